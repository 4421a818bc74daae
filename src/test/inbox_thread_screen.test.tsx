/*
 * Opens one person's message thread in English and checks its order, its realtime updates and the
 * ways an e-mail can be shown. The thread and the e-mail's body come from a session with fixed
 * replies, while new messages and the live signal are emitted into streams that replace the
 * realtime service. The window width is a parameter of rendering, because it decides whether an
 * e-mail becomes a page, a side panel or a call to the host. Rendering waits for a loaded message,
 * so the tests start from a complete thread of two.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouterModuleNavigator } from "../core/navigation/module_navigator";
import { apiClientProvider } from "../core/network/api_client_provider";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { UserNavBadges } from "../shared/nav_badges/user_nav_badges";
import { BroadcastStream } from "../shared/realtime/event_stream";
import { PusherService } from "../shared/realtime/pusher_service";
import type { RealtimeEvent } from "../shared/realtime/realtime_client";
import { sectionSession } from "./person_section_test_support";
import { setWindowSize } from "../ui/layout/test_window_size";
import { OverlayHost, OverlayManager } from "../ui/overlays";
import { UserModuleContext, type UserModuleContextValue } from "../shared/staff_routes/user_module_context";
import { conversationOnScreen } from "../features/inbox/presentation/conversation_on_screen";
import {
  ChConversationFormScreen,
  type ChConversationFormScreenProps,
} from "../features/inbox/presentation/thread/ch_conversation_form_screen";

const events = new BroadcastStream<RealtimeEvent>();
const live = new BroadcastStream<void>();

beforeEach(() => {
  // The e-mail's frame fits its height to its content.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      /**
       * Empty methods are enough: code that creates an observer runs, and no size change is ever
       * reported.
       */
      observe() {}
      disconnect() {}
    },
  );
  // Without layout the height would read as zero, and a list that draws what fits would have no
  // room for rows.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  PusherService.setInstance({ events, live } as unknown as PusherService);
  UserNavBadges.setInstance({ refreshChatUnread: async () => undefined } as unknown as UserNavBadges);
});
// The stubs, the service singletons, the open overlays and the window size all outlive a rendered
// tree, so each is put back here. Otherwise a phone width set by one test would still hold for
// code that runs before the next one sets its own.
afterEach(() => {
  vi.unstubAllGlobals();
  PusherService.setInstance(null);
  UserNavBadges.setInstance(null);
  OverlayManager.instance.dismissAll();
  setWindowSize(1024, 768);
});

/**
 * Spread into the messages and into the conversation, so they agree on person 1002 and
 * conversation 6002.
 */
const person = { person_id: 1002, conversation_id: 6002, person_json: { person_name: "Svoboda Petr" } };
/**
 * Newest first, as the thread's reply gives them: 90010 before 90009. The screen has to turn them
 * round to show the oldest on top.
 */
const messages = [
  {
    ...person,
    message_data: {
      message_id: 90010,
      message_type: "EMAIL",
      message_direction: "IN",
      subject: "Smlouva",
      text: "Dobrý den",
      message_unread: true,
    },
  },
  {
    ...person,
    message_data: { message_id: 90009, message_type: "SMS", message_direction: "OUT", text: "Ahoj" },
  },
];
/**
 * The full e-mail is a reply of its own, since the message in the thread carries just the subject
 * and a plain text.
 */
const emailData = {
  result: { message_data: { subject: "Smlouva", body_html: "<p>Podklady <b>ke smlouvě</b></p>" } },
};

/**
 * The given props are spread after the defaults, so a test can turn off standalone or add a
 * conversationId. The size is set before rendering so that the first drawing already uses it.
 */
async function renderThread(width: number, props: Partial<ChConversationFormScreenProps> = {}) {
  setWindowSize(width, 800);
  const session = await sectionSession({
    "rpc/ch_conversation_get": { result: messages, conversation: { ...person, responsible_user_id: null } },
    "rpc/ch_message_get_data": emailData,
  });
  const push = vi.fn();
  const navigator = {
    push,
    // Tells the screen that there is a page to go back to.
    canPop: () => true,
    pop: vi.fn(),
    go: vi.fn(),
    currentPath: () => "/user/messages/1002",
  };
  const module = { navigator: navigator as unknown as RouterModuleNavigator } as UserModuleContextValue;
  const view: ReactNode = (
    <ProviderScope container={new ProviderContainer([[apiClientProvider, session.api]])}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <UserModuleContext.Provider value={module}>
          <Suspense fallback={null}>
            <ChConversationFormScreen personId={1002} conversationType="PERSON" standalone {...props} />
          </Suspense>
        </UserModuleContext.Provider>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>
  );
  const shown = render(view);
  const list = await screen.findByRole("region", { name: "Messages" });
  // "Ahoj" is one of the loaded messages; waiting for it means the first request is finished
  // before a test emits or clicks.
  await within(list).findByText("Ahoj");
  return { ...session, ...shown, push, list };
}

describe("ChConversationFormScreen", () => {
  it("asks for the person's newest page and shows the messages oldest first under its title", async () => {
    const { sentTo, list } = await renderThread(360);
    // No conversation_id is sent, because the screen was given the person alone.
    expect(sentTo("POST", "rpc/ch_conversation_get")[0]?.body).toEqual({
      person_id: 1002,
      limit: 20,
      offset: 0,
    });
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Svoboda Petr");
    const groups = within(list).getAllByRole("group");
    // The reply's order is reversed: 90009, sent out, comes before 90010, received.
    expect(groups.map((group) => group.dataset.direction)).toEqual(["out", "in"]);
    // The key 6002 is known from the reply, since the props named just the person. It is kept
    // outside the component, where other code can read which conversation is open.
    expect(conversationOnScreen.key).toBe(6002);
  });

  it("asks for its newest page anew once the realtime channels are live", async () => {
    const { sentTo } = await renderThread(360);
    expect(sentTo("POST", "rpc/ch_conversation_get")).toHaveLength(1);
    // The signal comes from outside React, so act is needed to have the resulting state updates
    // applied before the test goes on.
    act(() => live.emit());
    await waitFor(() => expect(sentTo("POST", "rpc/ch_conversation_get")).toHaveLength(2));
  });

  it("a realtime message of the thread shows once, though told twice", async () => {
    const { list } = await renderThread(360, { conversationId: 6002 });
    // Both notices below carry this payload, and the shared message_id 90011 is what marks them as
    // one message.
    const payload = {
      conversation_id: 6002,
      person_id: 1002,
      message_id: 90011,
      message_text: "Přijdu zítra",
    };
    // The three events are emitted in one go, with no redraw awaited between them, so the second
    // notice must be recognised even when it follows the first at once.
    act(() => {
      events.emit({
        channelName: "communication",
        eventName: "MESSAGE",
        data: JSON.stringify(payload),
        userId: null,
      });
      events.emit({
        channelName: "private-usr-1",
        eventName: "new_message",
        data: JSON.stringify(payload),
        userId: null,
      });
      // Same person and text, but conversation 6010: this must not enter the thread, which is open
      // on 6002.
      events.emit({
        channelName: "communication",
        eventName: "MESSAGE",
        data: JSON.stringify({ ...payload, conversation_id: 6010, message_id: 4 }),
        userId: null,
      });
    });
    expect(await within(list).findAllByText("Přijdu zítra")).toHaveLength(1);
    // Two loaded messages and one new one make 3. A repeated notice or the foreign message would
    // raise the count to 4.
    expect(within(list).getAllByRole("group")).toHaveLength(3);
  });

  it("on a phone an e-mail opens as a page of its own with a way back", async () => {
    const { list } = await renderThread(360);
    await userEvent.click(within(list).getByRole("button", { name: "Smlouva" }));
    const page = await screen.findByRole("dialog", { name: "Email" });
    expect(within(page).getByRole("heading", { level: 1 })).toHaveTextContent("Email");
    // The body is shown in a frame titled with the subject. It is awaited because the e-mail is
    // loaded after the page opens.
    expect(await within(page).findByTitle("Smlouva")).toBeInstanceOf(HTMLIFrameElement);
    await userEvent.click(within(page).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Email" })).toBeNull());
  });

  // The same wide window in two settings. The flag is passed as the standalone prop, and the
  // callback is handed over just in the embedded case.
  it.each<[string, boolean]>([
    ["the host's callback when embedded", false],
    ["the side panel on a standalone page", true],
  ])("wide, an e-mail opens in %s", async (_, standalone) => {
    const onOpenEmail = vi.fn();
    const { list } = await renderThread(1280, { standalone, ...(standalone ? {} : { onOpenEmail }) });
    await userEvent.click(within(list).getByRole("button", { name: "Smlouva" }));
    if (standalone) {
      const panel = await screen.findByRole("complementary", { name: "Email" });
      expect(await within(panel).findByTitle("Smlouva")).toBeInstanceOf(HTMLIFrameElement);
      // The panel has its own close button and needs no way back, since the thread stays beside
      // it.
      await userEvent.click(within(panel).getByRole("button", { name: "Close email" }));
      expect(screen.queryByRole("complementary")).toBeNull();
    } else {
      // The host gets the message's id, 90010, and the thread opens nothing itself.
      expect(onOpenEmail).toHaveBeenCalledWith(90010);
      expect(screen.queryByRole("dialog")).toBeNull();
    }
  });

  it("a message's actions mark it resolved with its id and reload the thread", async () => {
    const { list, sentTo } = await renderThread(1280, { conversationId: 6002 });
    // The second group is the received e-mail, because the thread runs from oldest to newest:
    // 90009, then 90010.
    const incoming = within(list).getAllByRole("group")[1]!;
    await userEvent.click(within(incoming).getByRole("button", { name: /^Message actions: Received/ }));
    // Searched on the whole screen, since the actions are drawn by the overlay host and not inside
    // the list.
    await userEvent.click(await screen.findByRole("button", { name: "Mark as resolved" }));
    await waitFor(() =>
      expect(sentTo("POST", "rpc/ch_message_set_read")[0]?.body).toEqual({
        conversation_id: 6002,
        message_id: 90010,
      }),
    );
    // The thread is requested a second time after the change, so the resolved state shown comes
    // from the server's reply.
    await waitFor(() => expect(sentTo("POST", "rpc/ch_conversation_get")).toHaveLength(2));
  });
});
