/*
 * Drives the conversation list at 1280 by 800, where a row opens beside the list instead of on a
 * page of its own. Small embedded components take the place of the real panes: they show the props
 * handed down and report drafts back, so a test sees both sides of that exchange. Tests start with
 * renderWorkspace, which loads the panes' code, draws the list and waits for its first row;
 * answerGuard then deals with the question asked over a draft. The recorded thread props and the
 * two streams are shared by the whole file, so the props are emptied before each test.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Suspense, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouterModuleNavigator } from "../core/navigation/module_navigator";
import { MemoryRouter } from "../core/navigation/router";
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
import { ChConversationListScreen } from "../features/inbox/presentation/list/ch_conversation_list_screen";
import { loadWorkspaceIfWide } from "../features/inbox/presentation/workspace/workspace_code";
import type {
  ThreadPaneProps,
  WorkspaceEmbeds,
} from "../features/inbox/presentation/workspace/workspace_panes";

const guardText = "The message you started will be lost. Do you want to continue?";

/**
 * The group has person_id 0 and takes its name from group_title, and the last row has no
 * conversation_id at all. Only the group names its conversation_type.
 */
const rows = [
  {
    conversation_id: 6001,
    person_id: 1001,
    last_message_id: 501,
    person_json: { person_name: "Nováková Jana" },
  },
  { conversation_id: 6002, person_id: 1002, person_json: { person_name: "Svoboda Petr" } },
  { conversation_id: 7001, person_id: 0, conversation_type: "GROUP", group_title: "Sklad" },
  { person_id: 1003, person_json: { person_name: "Bez Konverzace" } },
];

/**
 * One array for the whole file, emptied in place through its length because the binding is
 * constant.
 */
const threadProps: ThreadPaneProps[] = [];

// Stand-ins that show what they were given and report a draft as the real screens do.
function Thread(props: ThreadPaneProps) {
  // Runs on every render, so the same props may be recorded several times. Tests therefore read
  // the last entry and never count them.
  threadProps.push(props);
  // The text lives in this instance's state. Finding it again proves that the workspace kept the
  // thread mounted; finding it empty proves that a new one was mounted.
  const [draft, setDraft] = useState("");
  // The buttons send fixed values that the tests trace: a first name with spaces around it and an
  // empty last name, to see what name the thread then gets, and e-mail 55, which the e-mail pane
  // prints. The e-mail handler is optional, so without one the click does nothing.
  return (
    <div>
      <h2>{`Thread ${props.personName}`}</h2>
      <textarea
        aria-label="Draft"
        value={draft}
        onChange={(event) => {
          setDraft(event.target.value);
          // Reports on changes only: true while there is text, false once it is cleared. A freshly
          // mounted thread reports nothing, so the workspace itself has to forget the draft of the
          // one it replaced.
          props.onDraftChanged(event.target.value !== "");
        }}
      />
      <button
        type="button"
        onClick={() =>
          props.onOpenPerson({
            personId: props.personId,
            firstName: " Jana ",
            lastName: "",
            email: null,
            mobile: null,
            photoUrl: null,
          })
        }
      >
        Open person
      </button>
      <button type="button" onClick={() => props.onOpenEmail?.(55)}>
        Open e-mail
      </button>
      <button
        type="button"
        onClick={() =>
          props.onLocalOutgoingMessage({
            personId: props.personId,
            messageText: "Sent now",
            sentAt: "2026-12-28T10:00:00",
            conversationId: props.conversationId,
            messageType: "SMS",
          })
        }
      >
        Send
      </button>
    </div>
  );
}

/**
 * Shared by the new message and the assistant; the name becomes the field's accessible label,
 * which tells the two apart.
 */
function Drafting({ name, onDraftChanged }: { name: string; onDraftChanged: (flag: boolean) => void }) {
  const [draft, setDraft] = useState("");
  return (
    <textarea
      aria-label={name}
      value={draft}
      onChange={(event) => {
        setDraft(event.target.value);
        onDraftChanged(event.target.value !== "");
      }}
    />
  );
}

/**
 * Built once at module level, so the component identities stay the same between renders.
 * Components made anew on a render would be remounted by React and lose their drafts.
 */
const embeds: WorkspaceEmbeds = {
  Thread,
  Person: ({ person, onOpenConversation }) => (
    <div>
      <p>{`Record of ${person.personId}`}</p>
      <button type="button" onClick={onOpenConversation}>
        Open conversation
      </button>
    </div>
  ),
  Email: ({ messageId }) => <p>{`Mail ${messageId}`}</p>,
  NewMessage: ({ onDraftChanged }) => <Drafting name="New message draft" onDraftChanged={onDraftChanged} />,
  AiChat: ({ onDraftChanged }) => <Drafting name="Assistant draft" onDraftChanged={onDraftChanged} />,
};

const events = new BroadcastStream<RealtimeEvent>();
const live = new BroadcastStream<void>();

// The width is set before anything is drawn, so the list opens wide from the start.
beforeEach(() => {
  threadProps.length = 0;
  setWindowSize(1280, 800);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  PusherService.setInstance({ events, live } as unknown as PusherService);
  UserNavBadges.setInstance({ refreshChatUnread: async () => undefined } as unknown as UserNavBadges);
});
// The overlay manager outlives a test's render, so a dialog left open by a failed test is
// dismissed before it can be found by the next one.
afterEach(() => {
  PusherService.setInstance(null);
  UserNavBadges.setInstance(null);
  OverlayManager.instance.dismissAll();
  setWindowSize(1024, 768);
});

/**
 * Leaving embeds out gives the components above, while an explicit null is passed on as null. That
 * is why the choice below compares with undefined; a nullish fallback would swallow the null case.
 */
async function renderWorkspace(options: { embeds?: WorkspaceEmbeds | null } = {}) {
  // As the route does: a list opened wide comes with the panes' code.
  await loadWorkspaceIfWide();
  const session = await sectionSession({ "rpc/ch_conversation_list": { result: rows } });
  const push = vi.fn();
  const go = vi.fn();
  // Push and go are mocks, so nothing really navigates and the inbox stays on screen after a
  // navigation click.
  const navigator = { push, go, currentPath: () => "/user/chats" } as unknown as RouterModuleNavigator;
  render(
    <ProviderScope container={new ProviderContainer([[apiClientProvider, session.api]])}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <UserModuleContext.Provider value={{ navigator } as UserModuleContextValue}>
          <Suspense fallback={null}>
            <MemoryRouter initialEntries={["/user/chats"]}>
              <ChConversationListScreen
                openingRequests={null}
                page={{} as never}
                embeds={options.embeds === undefined ? embeds : options.embeds}
              />
            </MemoryRouter>
          </Suspense>
        </UserModuleContext.Provider>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>,
  );
  const list = await screen.findByRole("region", { name: "Conversations" });
  await within(list).findByRole("button", { name: /^Nováková Jana/ });
  // Searches inside the region found above, so it holds only while that element stays in the
  // document. It throws when no button matches or when several do.
  const row = (name: RegExp) => within(list).getByRole("button", { name });
  return { ...session, push, go, list, row };
}

/**
 * Looked up anew on each call, because the pane may be redrawn between two steps.
 */
const detail = () => screen.getByRole("region", { name: "Message detail" });

/**
 * Waits until the dialog is gone before returning; otherwise a following check that no dialog is
 * open could still find this one.
 */
async function answerGuard(answer: "Yes" | "No") {
  const dialog = await screen.findByRole("dialog");
  expect(dialog).toHaveTextContent(guardText);
  await userEvent.click(within(dialog).getByRole("button", { name: answer }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

describe("the wide inbox", () => {
  it("without a thread to embed, a row still opens its page", async () => {
    const { row, push } = await renderWorkspace({ embeds: null });
    await userEvent.click(row(/^Svoboda Petr/));
    // The path carries the person's id, 1002, while the conversation's id, 6002, travels in the
    // second argument.
    expect(push).toHaveBeenCalledWith(
      "/user/messages/1002",
      expect.objectContaining({ conversationId: 6002 }),
    );
    expect(screen.queryByRole("region", { name: "Message detail" })).toBeNull();
  });

  it("a row opens beside the list; its draft is asked about before another row replaces it", async () => {
    const { row, push } = await renderWorkspace();
    expect(within(detail()).getByText("Select a message to view details.")).toBeVisible();
    await userEvent.click(row(/^Nováková Jana/));
    expect(within(detail()).getByRole("heading", { name: "Thread Nováková Jana" })).toBeVisible();
    expect(row(/^Nováková Jana/)).toHaveAttribute("aria-current", "true");
    // This row has no conversation_type, yet the thread receives PERSON.
    expect(threadProps.at(-1)).toMatchObject({
      personId: 1001,
      conversationId: 6001,
      conversationType: "PERSON",
    });
    await userEvent.type(within(detail()).getByRole("textbox", { name: "Draft" }), "Dobrý den");

    // The same row again keeps the thread and its text without a question.
    await userEvent.click(row(/^Nováková Jana/));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(within(detail()).getByRole("textbox", { name: "Draft" })).toHaveValue("Dobrý den");

    await userEvent.click(row(/^Svoboda Petr/));
    await answerGuard("No");
    // Refusing leaves everything as it was: the text, the open thread and the marked row.
    expect(within(detail()).getByRole("textbox", { name: "Draft" })).toHaveValue("Dobrý den");
    expect(row(/^Nováková Jana/)).toHaveAttribute("aria-current", "true");

    await userEvent.click(row(/^Svoboda Petr/));
    await answerGuard("Yes");
    expect(within(detail()).getByRole("heading", { name: "Thread Svoboda Petr" })).toBeVisible();
    // A fresh thread: the other conversation's text is gone, and the next row is not asked about.
    expect(within(detail()).getByRole("textbox", { name: "Draft" })).toHaveValue("");
    // No text was typed in the second thread, so this passes without a question only if the
    // discarded draft was forgotten along with its thread.
    await userEvent.click(row(/^Sklad/));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(threadProps.at(-1)).toMatchObject({
      personId: 0,
      conversationId: 7001,
      conversationType: "GROUP",
    });
    // Three different rows were opened, and none of them went to a page.
    expect(push).not.toHaveBeenCalled();
  });

  it("a new message is empty at each start, and its draft is asked about before the assistant", async () => {
    await renderWorkspace();
    const newMessage = screen.getByRole("button", { name: "New message" });
    await userEvent.click(newMessage);
    await userEvent.type(screen.getByRole("textbox", { name: "New message draft" }), "Ahoj");
    // Unlike a click on the row already open, the same button again is a new start and does ask.
    await userEvent.click(newMessage);
    await answerGuard("Yes");
    expect(screen.getByRole("textbox", { name: "New message draft" })).toHaveValue("");

    await userEvent.type(screen.getByRole("textbox", { name: "New message draft" }), "Ahoj");
    const assistant = screen.getByRole("button", { name: /^Kavrel AI/ });
    await userEvent.click(assistant);
    await answerGuard("Yes");
    // The tile is marked as current only after the draft was given up.
    expect(assistant).toHaveAttribute("aria-current", "true");
    await userEvent.type(screen.getByRole("textbox", { name: "Assistant draft" }), "Kolik");
    // The assistant's tile while it is open does nothing, not even the question.
    await userEvent.click(assistant);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("textbox", { name: "Assistant draft" })).toHaveValue("Kolik");
  });

  it("the person panel covers the list, keeps the thread's draft under it, and opens the conversation", async () => {
    const { row } = await renderWorkspace();
    await userEvent.click(row(/^Nováková Jana/));
    await userEvent.type(within(detail()).getByRole("textbox", { name: "Draft" }), "Text");
    await userEvent.click(within(detail()).getByRole("button", { name: "Open person" }));
    const panel = screen.getByRole("region", { name: "Person Details" });
    expect(within(panel).getByText("Record of 1001")).toBeVisible();
    // A role query skips hidden elements, so this holds whether the list is removed or merely
    // hidden under the panel.
    expect(screen.queryByRole("region", { name: "Conversations" })).toBeNull();
    expect(within(panel).getByRole("button", { name: "Close: Person Details" })).toHaveFocus();

    await userEvent.click(within(panel).getByRole("button", { name: "Close: Person Details" }));
    // The text survives because the thread stayed mounted while the panel was open.
    expect(within(detail()).getByRole("textbox", { name: "Draft" })).toHaveValue("Text");

    await userEvent.click(within(detail()).getByRole("button", { name: "Open e-mail" }));
    expect(screen.getByRole("region", { name: "Email" })).toHaveTextContent("Mail 55");
    await userEvent.click(screen.getByRole("button", { name: "Close: Email" }));

    // From the record, the conversation shows beside the list under the record's trimmed name.
    await userEvent.click(within(detail()).getByRole("button", { name: "Open person" }));
    await userEvent.click(screen.getByRole("button", { name: "Open conversation" }));
    // The record's " Jana " and empty last name give "Jana", so the heading differs from the row's
    // "Nováková Jana". That shows the name came from the record and not from the list.
    expect(within(detail()).getByRole("heading", { name: "Thread Jana" })).toBeVisible();
  });

  it("a message sent beside the list moves its row to the top, read", async () => {
    const { row, list } = await renderWorkspace();
    await userEvent.click(row(/^Svoboda Petr/));
    await userEvent.click(within(detail()).getByRole("button", { name: "Send" }));
    // The first match in document order is the top row. Conversation 6002 was second in the reply,
    // so it has to have moved.
    const first = list.querySelector("[data-conversation-key]");
    expect(first).toHaveAttribute("data-conversation-key", "6002");
    expect(first).toHaveTextContent("Sent now");
  });

  it("resolving the row on screen reloads the thread beside the list", async () => {
    const { row } = await renderWorkspace();
    await userEvent.click(row(/^Nováková Jana/));
    // Only the step from the earlier value matters, not where the tick starts.
    const before = threadProps.at(-1)?.refreshTick ?? -1;
    await userEvent.click(screen.getByRole("button", { name: "Mark as unresolved: Nováková Jana" }));
    // Awaited, as the tick may rise only after the click itself has been handled.
    await waitFor(() => expect(threadProps.at(-1)?.refreshTick).toBe(before + 1));
  });

  it("the navigation asks about a draft; the inbox's own entry returns to the bare inbox", async () => {
    const { row, go } = await renderWorkspace();
    const nav = screen.getByRole("navigation");
    await userEvent.click(row(/^Nováková Jana/));
    await userEvent.type(within(detail()).getByRole("textbox", { name: "Draft" }), "Text");
    await userEvent.click(within(nav).getByRole("button", { name: "Contracts" }));
    await answerGuard("No");
    // The refused question must stop the navigation altogether, not just delay it.
    expect(go).not.toHaveBeenCalled();

    await userEvent.click(within(nav).getByRole("button", { name: "Chats" }));
    await answerGuard("Yes");
    expect(within(detail()).getByText("Select a message to view details.")).toBeVisible();
    // With something open, the inbox's own entry only empties the pane and leaves the navigator
    // alone.
    expect(go).not.toHaveBeenCalled();

    // Nothing open: the entry goes to its page, and another entry goes at once.
    await userEvent.click(within(nav).getByRole("button", { name: "Chats" }));
    await userEvent.click(within(nav).getByRole("button", { name: "Contracts" }));
    // The whole call list is compared, so it also proves the order and that none of the earlier
    // clicks got through.
    expect(go.mock.calls).toEqual([["/user/chats"], ["/user/contracts"]]);
  });
});
