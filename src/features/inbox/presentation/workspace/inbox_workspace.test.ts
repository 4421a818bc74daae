/*
 * Runs the wide inbox's pane rules and its controller without drawing anything. The first group
 * hands plain states and rows straight to the pure functions; the later ones drive a controller
 * through a stub of its user interface, then read the outcome from its state or through
 * workspacePane. Each controller test builds its own instance. The cases about timing hold a
 * promise open, change something meanwhile, and only then let it resolve.
 */
import { describe, expect, it, vi } from "vitest";
import { MessageConversation } from "../../data/message_models";
import {
  type WorkspaceState,
  WorkspaceController,
  paneIdentity,
  unlistedGroup,
  unlistedPerson,
  workspacePane,
  workspaceOpening,
} from "./inbox_workspace";

/** A promise and its resolve, for a first page that comes when the test says. */
function waitable() {
  // A Promise runs its executor at once, so resolve is set before the return; the exclamation mark
  // tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

describe("the pane order", () => {
  const conversation = MessageConversation.fromJson({ conversation_id: 6001, person_id: 1001 });
  // Shows the thread of 6001 as it stands, so each case names only the fields it changes.
  const base: WorkspaceState = {
    selectedConversationId: 6001,
    selectedPersonId: 1001,
    selectedPersonName: null,
    showNewMessage: false,
    showAiChat: false,
    newMessagePersonId: null,
    newMessagePersonName: null,
    newMessageSeq: 3,
    emailMessageId: null,
    detailPerson: null,
    groupDetailsConversationId: null,
    refreshTick: 0,
    unlisted: null,
  };
  const person = {
    personId: 1001,
    firstName: null,
    lastName: null,
    email: null,
    mobile: null,
    photoUrl: null,
  };
  // The panel cases set competing fields and expect the one workspacePane checks first. An id of 0
  // counts as no conversation, so that case finds its row by person 1001 instead.
  it.each<[string, Partial<WorkspaceState>, string]>([
    [
      "the e-mail before every other panel",
      { emailMessageId: 9, detailPerson: person, groupDetailsConversationId: 7001, showAiChat: true },
      "email",
    ],
    ["the person before the group", { detailPerson: person, groupDetailsConversationId: 7001 }, "person"],
    ["the group before the assistant", { groupDetailsConversationId: 7001, showAiChat: true }, "group"],
    ["the assistant before a new message", { showAiChat: true, showNewMessage: true }, "ai"],
    ["a new message before the thread", { showNewMessage: true }, "new"],
    ["the selected row's thread", {}, "thread"],
    [
      "a selection not listed: the placeholder",
      { selectedConversationId: 9999, selectedPersonId: 4 },
      "placeholder",
    ],
    [
      "a first message's person not listed yet: its thread",
      {
        selectedConversationId: null,
        selectedPersonId: 1041,
        unlisted: unlistedPerson(1041, "Ševčík Marek"),
      },
      "thread",
    ],
    [
      "a new group not listed yet: its thread",
      { selectedConversationId: 9100, selectedPersonId: null, unlisted: unlistedGroup(9100) },
      "thread",
    ],
    [
      "an unlisted conversation of another selection: the placeholder",
      { selectedConversationId: 9999, selectedPersonId: null, unlisted: unlistedGroup(9100) },
      "placeholder",
    ],
    ["nothing selected", { selectedConversationId: null, selectedPersonId: null }, "placeholder"],
    ["a person's row when the id is below 1", { selectedConversationId: 0 }, "thread"],
  ])("%s", (_name, change, kind) => {
    expect(workspacePane({ ...base, ...change }, [conversation]).kind).toBe(kind);
  });

  // The number is the conversation id, or the person id while there is no conversation: person
  // 1003 alone gives conversation_detail_1003_PERSON.
  it.each<[Record<string, unknown>, string]>([
    [{ conversation_id: 6001, person_id: 1001 }, "conversation_detail_6001_PERSON"],
    [{ person_id: 1003 }, "conversation_detail_1003_PERSON"],
    [{ conversation_id: 7001, conversation_type: "GROUP" }, "conversation_detail_7001_GROUP"],
  ])("a thread of %j is named %s", (fields, identity) => {
    const row = MessageConversation.fromJson(fields);
    expect(paneIdentity({ kind: "thread", conversation: row })).toBe(identity);
  });

  // The pair is the person to open and whether a new message is meant. The text "1002" is read as
  // the number 1002, an id of 0 opens nothing, and personId counts only when showNewMessage is
  // true.
  it.each<[Record<string, unknown> | null, ReturnType<typeof workspaceOpening>]>([
    [null, [null, false]],
    [
      { openConversationPersonId: "1002", openConversationPersonName: "Petr" },
      [{ personId: 1002, personName: "Petr" }, false],
    ],
    [{ openConversationPersonId: 0 }, [null, false]],
    [{ showNewMessage: true, personId: 1003 }, [{ personId: 1003, personName: null }, true]],
    [{ showNewMessage: false, personId: 1003 }, [null, false]],
  ])("the opener's wish %j", (extra, wish) => {
    expect(workspaceOpening(extra)).toEqual(wish);
  });
});

describe("the guard", () => {
  it("a dismissed question and a screen that went change nothing", async () => {
    let answer: (yes: boolean) => void = () => undefined;
    const workspace = new WorkspaceController({
      rows: () => [],
      // Keeps the resolver, so the test can answer the question when it chooses.
      confirmDiscard: () => new Promise((resolve) => (answer = resolve)),
      go: vi.fn(),
      personFallback: () => "Person ",
    });
    workspace.draftChanged(true);
    // Not awaited yet: the call runs as far as the question before it returns, so answer already
    // holds the resolver.
    const starting = workspace.startNewMessage();
    workspace.leave();
    // The yes comes after leave(), so confirmDiscardDraft gives false and the new message is never
    // started.
    answer(true);
    await starting;
    expect(workspace.state.showNewMessage).toBe(false);
  });
});

describe("a conversation the list does not hold yet", () => {
  const listed = MessageConversation.fromJson({ conversation_id: 6001, person_id: 1001 });
  const setup = (rows: MessageConversation[]) =>
    new WorkspaceController({
      rows: () => rows,
      confirmDiscard: async () => true,
      go: vi.fn(),
      personFallback: () => "Osoba ",
    });

  it("a first message's person is shown by name until the reloaded list brings the row", () => {
    const rows = [listed];
    const workspace = setup(rows);
    // True tells the caller to read the list again, since no row has person 1041.
    expect(workspace.newMessageOpenedPerson(1041, "Ševčík Marek")).toBe(true);
    const pane = workspacePane(workspace.state, rows);
    expect(pane.kind === "thread" && pane.conversation).toMatchObject({
      personId: 1041,
      conversationId: null,
      title: "Ševčík Marek",
      isGroup: false,
    });
    const row = MessageConversation.fromJson({ conversation_id: 6046, person_id: 1041 });
    // The state still holds the unlisted conversation, but a listed row is looked for first, so
    // the real row takes over without another change.
    const reloaded = workspacePane(workspace.state, [row, listed]);
    expect(reloaded.kind === "thread" && reloaded.conversation).toBe(row);
  });

  it("a listed person needs no reload", () => {
    const workspace = setup([listed]);
    // Person 1001 has a row, so no substitute conversation is made.
    expect(workspace.newMessageOpenedPerson(1001, "Nováková Jana")).toBe(false);
    expect(workspace.state.unlisted).toBeNull();
  });

  it("a new group's thread stands under its panel and beside the list once the panel opens it", async () => {
    const workspace = setup([listed]);
    workspace.newMessageCreatedGroup(9100);
    // Both the panel and the selection are set to 9100, and the panel is checked before the
    // thread.
    expect(workspacePane(workspace.state, [listed]).kind).toBe("group");
    workspace.groupOpenConversation();
    // With the panel closed the thread shows, built from unlisted because the rows still lack
    // 9100.
    const pane = workspacePane(workspace.state, [listed]);
    expect(pane.kind === "thread" && pane.conversation).toMatchObject({
      conversationId: 9100,
      isGroup: true,
    });
    // Another row replaces it for good.
    await workspace.open(listed, "Nováková Jana");
    expect(workspace.state.unlisted).toBeNull();
  });

  it("draws a chosen thread once its first page is there, and a later choice or pane meanwhile wins", async () => {
    const other = MessageConversation.fromJson({ conversation_id: 6002, person_id: 1002 });
    const workspace = setup([listed, other]);
    const shown = () => paneIdentity(workspacePane(workspace.state, [listed, other]));
    const page = waitable();
    const opening = workspace.open(listed, "Nováková Jana", () => page.promise);
    // Lets open pass its guard and reach the wait for the first page; nothing is selected until
    // that resolves.
    await Promise.resolve();
    expect(shown()).toBe("placeholder");
    page.resolve();
    await opening;
    expect(shown()).toBe("conversation_detail_6001_PERSON");

    const slow = waitable();
    // Both choices overlap: the second begins a newer request and finishes while the first still
    // waits for its page.
    const first = workspace.open(other, "Svoboda Petr", () => slow.promise);
    await workspace.open(listed, "Nováková Jana");
    slow.resolve();
    await first;
    // The pane was 6001 both before and after the wait, so only the outdated ticket stops the
    // first choice here.
    expect(shown()).toBe("conversation_detail_6001_PERSON");

    const late = waitable();
    const waiting = workspace.open(other, "Svoboda Petr", () => late.promise);
    await Promise.resolve();
    // The assistant begins no new request, so the waiting choice is still the latest; it gives up
    // because the pane is no longer the one it saw before waiting.
    await workspace.openAiChat();
    late.resolve();
    await waiting;
    expect(shown()).toBe("ai_chat_detail");
  });
});
