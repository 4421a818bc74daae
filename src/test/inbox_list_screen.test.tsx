/*
 * Draws the conversation list in English over a session with fixed replies and checks how records
 * become rows, how a failed load looks, and how realtime signals change the list. Two module-level
 * streams stand in for the realtime service: one carries events about conversations, the other
 * tells that the channels are live. Tests emit into them after the first rows have come, then look
 * at the row order or count the list requests. The service singletons are replaced before each
 * test and set back to null after it.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryRouter } from "../core/navigation/router";
import { jsonReply } from "../core/network/test_support";
import { UserNavBadges } from "../shared/nav_badges/user_nav_badges";
import { BroadcastStream } from "../shared/realtime/event_stream";
import { PusherService } from "../shared/realtime/pusher_service";
import type { RealtimeEvent } from "../shared/realtime/realtime_client";
import { Suspense, type ReactNode } from "react";
import { apiClientProvider } from "../core/network/api_client_provider";
import type { RouterModuleNavigator } from "../core/navigation/module_navigator";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { OverlayHost, OverlayManager } from "../ui/overlays";
import { sectionSession } from "./person_section_test_support";
import { UserModuleContext, type UserModuleContextValue } from "../shared/staff_routes/user_module_context";

/** The screen over the session, in English, in a staff module whose navigator records. */
function renderSection(api: unknown, view: ReactNode) {
  // The navigator has just the members given here, and the module context just the navigator; the
  // casts hide the rest from the type checker. A screen that starts to use more of them needs more
  // here.
  const push = vi.fn();
  const navigator = { push, currentPath: () => "/user/chats" } as unknown as RouterModuleNavigator;
  const module = { navigator } as UserModuleContextValue;
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, api]])}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <UserModuleContext.Provider value={module}>
          <Suspense fallback={null}>{view}</Suspense>
        </UserModuleContext.Provider>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>,
  );
  return { push };
}
import { ChConversationListScreen } from "../features/inbox/presentation/list/ch_conversation_list_screen";
import { loadWorkspaceIfWide } from "../features/inbox/presentation/workspace/workspace_code";

/**
 * Shared by the tests of this file and handed to the replaced realtime service, so emitting here
 * reaches the screen as if it came from a channel.
 */
const events = new BroadcastStream<RealtimeEvent>();
const live = new BroadcastStream<void>();

beforeEach(() => {
  // The list draws the rows that fit its height, which jsdom does not lay out.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  PusherService.setInstance({ events, live } as unknown as PusherService);
  // The list may ask for the unread badge to be refreshed; this answers with a finished promise
  // and sends no request.
  UserNavBadges.setInstance({ refreshChatUnread: async () => undefined } as unknown as UserNavBadges);
});
afterEach(() => {
  PusherService.setInstance(null);
  UserNavBadges.setInstance(null);
  OverlayManager.instance.dismissAll();
});

/**
 * One row for each case of drawing: a call with an unread count and a responsible person, a group
 * whose title is blank, and a person whose last message has no preview text.
 */
const rows = [
  {
    conversation_id: 6001,
    person_id: 1001,
    person_json: { person_name: "Nováková Jana" },
    message_data: { message_type: "CALL", call_type: "IN", call_status: "MISSED", duration: 65 },
    message_unread_count: 2,
    responsible_user_id: "u2",
    responsible_user_name: "Hana Malá",
  },
  {
    conversation_id: 7001,
    person_id: 0,
    conversation_type: "GROUP",
    group_title: "  ",
    person_count: 12,
    message_snippet: "Rozpis\n  směn",
  },
  {
    conversation_id: 6002,
    person_id: 1002,
    person_json: { person_name: "Svoboda Petr" },
    message_snippet: "",
  },
];

/**
 * Loads the list with the given reply, by default the rows above, and returns once its region is
 * on screen. The rows may come later, so the tests await the first of them.
 */
async function renderInbox(list: unknown = { result: rows }) {
  // As the route does: a list opened wide comes with the panes' code.
  await loadWorkspaceIfWide();
  const session = await sectionSession({ "rpc/ch_conversation_list": list });
  const shown = renderSection(
    session.api,
    <MemoryRouter initialEntries={["/user/chats"]}>
      <ChConversationListScreen openingRequests={null} page={{} as never} />
    </MemoryRouter>,
  );
  const region = await screen.findByRole("region", { name: "Conversations" });
  return { ...session, ...shown, region };
}

describe("ChConversationListScreen", () => {
  it("draws each row from its record", async () => {
    const { region } = await renderInbox();
    const jana = await within(region).findByRole("button", { name: /^Nováková Jana/ });
    // The duration of 65 seconds is drawn as 01:05. Label and time stand in neighbouring elements,
    // so their texts join without a space.
    expect(jana).toHaveTextContent("Incoming01:05");
    expect(jana).toHaveTextContent("Unread: 2");
    expect(within(jana).getByLabelText("Hana Malá, Responsible person")).toBeVisible();
    // The title is two spaces, which counts as no title, so the row is named "Group".
    const group = within(region).getByRole("button", { name: /^Group/ });
    // The snippet holds a line break and extra spaces. The matcher folds white space before
    // comparing, so this checks the words and not the spacing.
    expect(group).toHaveTextContent("Rozpis směn");
    expect(group).toHaveTextContent("Members: 12");
    // An empty snippet is replaced by a text that says so.
    expect(within(region).getByRole("button", { name: /^Svoboda Petr/ })).toHaveTextContent(
      "No preview available",
    );
    // No record above has this name: the screen adds this row itself.
    expect(within(region).getByRole("button", { name: /^Kavrel AI/ })).toBeVisible();
  });

  it("a failed list shows its text and a retry in place of the empty text", async () => {
    // A reply given as a function can choose its status, here 500, where a plain value is sent as
    // a successful body.
    const session = await sectionSession({ "rpc/ch_conversation_list": () => jsonReply(500, {}) });
    renderSection(
      session.api,
      <MemoryRouter initialEntries={["/user/chats"]}>
        <ChConversationListScreen openingRequests={null} page={{} as never} />
      </MemoryRouter>,
    );
    expect(await screen.findByRole("alert")).toHaveTextContent(/^Failed to load messages: /);
    // Checked once the alert is there, so a failed load is not taken for an empty inbox.
    expect(screen.queryByText("No recent messages.")).toBeNull();
  });

  it("a tab asks its state and an event moves its row to the top", async () => {
    const { region, sentTo } = await renderInbox();
    await within(region).findByRole("button", { name: /^Nováková Jana/ });
    // The data travels as JSON text, which the screen has to parse. Conversation 6002 is the last
    // of the three loaded rows, so reaching the top shows that it was moved.
    events.emit({
      channelName: "communication",
      eventName: "CONVERSATION",
      data: JSON.stringify({
        conversation_id: 6002,
        person_id: 1002,
        person_json: { person_name: "Svoboda Petr" },
      }),
      userId: null,
    });
    // querySelector returns the first match in document order, so this reads the key of the
    // topmost conversation row.
    await waitFor(() =>
      expect(region.querySelector("[data-conversation-key]")).toHaveAttribute(
        "data-conversation-key",
        "6002",
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "Groups" }));
    // Changing the tab starts again at offset 0 with the tab's own state, so pages of different
    // tabs are not mixed.
    await waitFor(() =>
      expect(sentTo("POST", "rpc/ch_conversation_list").at(-1)?.body).toEqual({
        limit: 20,
        offset: 0,
        state: "GROUPS",
      }),
    );
    expect(screen.getByRole("button", { name: "Groups" })).toHaveAttribute("aria-pressed", "true");
  });

  it("asks for its first page anew once the realtime channels are live, and again after a new connection", async () => {
    const { region, sentTo } = await renderInbox();
    await within(region).findByRole("button", { name: /^Nováková Jana/ });
    const asked = () => sentTo("POST", "rpc/ch_conversation_list").length;
    // Exactly one request before any signal; the later counts of 2 and 3 build on it.
    expect(asked()).toBe(1);
    live.emit();
    await waitFor(() => expect(asked()).toBe(2));
    // The reload asks for the first page of the tab in force, here ALL, which is the one shown on
    // opening.
    expect(sentTo("POST", "rpc/ch_conversation_list").at(-1)?.body).toEqual({
      limit: 20,
      offset: 0,
      state: "ALL",
    });
    // The rows stay while the page comes.
    expect(within(region).getByRole("button", { name: /^Nováková Jana/ })).toBeVisible();
    // A second signal must load again too, so the screen has to keep listening after the first
    // one.
    live.emit();
    await waitFor(() => expect(asked()).toBe(3));
  });
});
