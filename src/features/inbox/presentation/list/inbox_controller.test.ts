/*
 * Drives the inbox controller without React: each test builds one over mocked sources and a mocked
 * UI port, calls it as the page would, and reads the outcome from its state and from the mocks'
 * calls. Deferred replies hold a request open, so a test can act while it is in flight and choose
 * the order of the answers. Many controller methods start work without returning a promise, which
 * is why tests wait with vi.waitFor before they assert. Most of the cases turn on the page size of
 * 20: a full page means more may follow, a shorter one ends the list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import type { ConversationListQuery } from "../../data/conversations_repository";
import { MessageConversation } from "../../data/message_models";
import {
  InboxController,
  type InboxSources,
  type InboxUi,
  listQuery,
  reloadedRowCount,
} from "./inbox_controller";
import texts from "./inbox_texts_en";

/**
 * The ids are offset from one another (person 1 has conversation 6001 and message 101), so a
 * mix-up of the three shows in an assertion. The extra fields come last and override the defaults.
 */
const person = (id: number, extra: Record<string, unknown> = {}) =>
  MessageConversation.fromJson({
    conversation_id: 6000 + id,
    person_id: id,
    last_message_id: 100 + id,
    person_json: { person_name: `P${id}` },
    ...extra,
  });
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(from + i));

/**
 * The default list has three rows, fewer than a page, so hasMore turns false after the first load
 * and no further page is asked for.
 */
function setup(
  list: (query: ConversationListQuery) => Promise<MessageConversation[]> = async () => page(1, 3),
) {
  // The unread count (3) and the number resolved (5) differ on purpose of the assertions: a text
  // built from the wrong one fails.
  const sources = {
    fetchConversationList: vi.fn(list),
    fetchUnreadCount: vi.fn(async () => 3),
    markConversationRead: vi.fn(async () => undefined),
    markMessageUnread: vi.fn(async () => undefined),
    markAllResolved: vi.fn(async () => 5),
  } satisfies InboxSources;
  const ui = {
    texts: () => texts,
    markAllResolvedConfirm: (n: number) => `confirm ${n}`,
    markAllResolvedDone: (n: number) => `done ${n}`,
    push: vi.fn<InboxUi["push"]>(),
    openRoot: vi.fn<InboxUi["openRoot"]>(),
    confirm: vi.fn(async () => true),
    pickResponsible: vi.fn(async (c: MessageConversation) => c.withResponsible(false, "usr-2", "Eva")),
    toast: vi.fn<InboxUi["toast"]>(),
    success: vi.fn<InboxUi["success"]>(),
    feedback: vi.fn<InboxUi["feedback"]>(),
    refreshBadge: vi.fn<InboxUi["refreshBadge"]>(),
    markMessageBoxRead: vi.fn(async () => undefined),
    viewingConversationKey: vi.fn(() => null as number | null),
    userId: () => "usr-1",
  } satisfies InboxUi;
  // A clock moved by hand, which the controller passes to the window that recognises repeated
  // events. It does not move the search delay, which runs on setTimeout and needs fake timers.
  let now = 0;
  const controller = new InboxController(sources, ui, () => now);
  return { controller, sources, ui, advance: (ms: number) => (now += ms) };
}

// The search test installs fake timers; left in place, they would carry over into the tests after
// it.
afterEach(() => vi.useRealTimers());

describe("the list's requests", () => {
  // Responsibility is sent for UNREAD alone and is null for the other tabs, whatever queue is
  // selected. An empty search becomes a null filter, and no limit is named for an ordinary page.
  it.each<[string, "ALL" | "UNREAD" | "GROUPS", "ALL" | "MINE" | "UNASSIGNED", ConversationListQuery]>([
    ["all", "ALL", "MINE", { filter: null, offset: 0, state: "ALL", responsibility: null }],
    [
      "unresolved of all",
      "UNREAD",
      "ALL",
      { filter: null, offset: 0, state: "UNREAD", responsibility: "ALL" },
    ],
    [
      "unresolved mine",
      "UNREAD",
      "MINE",
      { filter: "x", offset: 0, state: "UNREAD", responsibility: "MINE" },
    ],
    ["groups", "GROUPS", "UNASSIGNED", { filter: null, offset: 0, state: "GROUPS", responsibility: null }],
  ])("%s asks %j", (name, state, responsibility, query) => {
    // The row's name doubles as a switch here: just the "unresolved mine" case searches for "x".
    expect(listQuery({ state, responsibility, query: name === "unresolved mine" ? "x" : "" }, 0)).toEqual(
      query,
    );
  });

  // The replies come in reverse: the newer request is answered first, then the one it replaced.
  // The late page of 20 must change neither the rows nor hasMore, which a full page would have set
  // to true; the single row for person 9 gives false.
  it("shows only the first page of the filters chosen last", async () => {
    const first = deferred<MessageConversation[]>();
    const second = deferred<MessageConversation[]>();
    const replies = [first, second];
    const { controller } = setup(() => replies.shift()!.promise);
    const all = controller.reset();
    controller.selectState("GROUPS");
    second.resolve([person(9)]);
    first.resolve(page(1, 20));
    await all;
    await vi.waitFor(() => expect(controller.state.rows.map((r) => r.personId)).toEqual([9]));
    expect(controller.state.hasMore).toBe(false);
  });

  // Person 21 belongs to the second page, but the event puts the row in the list early. The next
  // page brings persons 21 to 40, of which 21 is dropped as already listed, leaving 40 distinct
  // keys. The offset counts what the server gave, 20 + 20 = 40; taken from the 21 rows shown, the
  // request would start at 21 and miss a row.
  it("a further page skips rows realtime moved up and still advances by its length", async () => {
    const { controller, sources } = setup(async (query) => (query.offset === 0 ? page(1, 20) : page(21, 20)));
    await controller.reset();
    await controller.handleEvent(
      "communication",
      "CONVERSATION",
      JSON.stringify({ conversation_id: 6021, person_id: 21 }),
    );
    await controller.loadMore();
    const keys = controller.state.rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(40);
    expect(controller.state.offset).toBe(40);
    expect(sources.fetchConversationList).toHaveBeenLastCalledWith(expect.objectContaining({ offset: 20 }));
  });

  it("once the channels are live asks anew for as many rows as it shows, and keeps them until they come", async () => {
    const reply = deferred<MessageConversation[]>();
    // Ordinary pages carry no limit, so a limit of 40 singles out the reload, and its reply is
    // held back.
    const { controller, sources } = setup(async (query) =>
      query.limit === 40 ? reply.promise : query.offset === 0 ? page(1, 20) : page(21, 20),
    );
    await controller.reset();
    await controller.loadMore();
    controller.channelsLive();
    // Nothing is awaited after channelsLive, so the request and the reloading flag have to be set
    // within the call itself. The 40 old rows remain until the reply comes.
    expect(sources.fetchConversationList).toHaveBeenLastCalledWith(
      expect.objectContaining({ offset: 0, limit: 40 }),
    );
    expect(controller.state).toMatchObject({ reloading: true });
    expect(controller.state.rows).toHaveLength(40);
    reply.resolve(page(1, 40));
    await vi.waitFor(() => expect(controller.state.reloading).toBe(false));
    // hasMore compares the reply with the 40 rows asked for, not with a page of 20; 40 of 40 means
    // more may follow.
    expect(controller.state).toMatchObject({ offset: 40, hasMore: true });
  });

  it.each([
    ["a full page", true, [20]],
    ["the last page", false, []],
  ])(
    "the end reached while the rows are asked for anew loads the next page once they come (%s)",
    async (_, more, offsets) => {
      const reply = deferred<MessageConversation[]>();
      // Counts the requests at offset 0: the first is answered at once, later ones wait for the
      // deferred reply.
      let reloads = 0;
      const { controller, sources } = setup(async (query) =>
        query.offset > 0 ? page(21, 20) : reloads++ === 0 ? page(1, 20) : reply.promise,
      );
      await controller.reset();
      controller.channelsLive();
      // Both calls are within 200 px of the end (100 and 50 left). While reloading, paging is
      // refused and the wish is only remembered, so two scrolls still lead to one further page.
      // With 19 of 20 rows back, hasMore is false and the remembered wish asks for nothing.
      controller.scrolled(900, 1000);
      controller.scrolled(950, 1000);
      reply.resolve(page(1, more ? 20 : 19));
      await vi.waitFor(() => expect(controller.state.reloading).toBe(false));
      // The follow-up page starts only after reloading has turned false, so it needs a wait of its
      // own before the requests are counted.
      await vi.waitFor(() => expect(controller.state.loadingMore).toBe(false));
      const asked = sources.fetchConversationList.mock.calls.map(([query]) => query.offset);
      expect(asked.filter((offset) => offset > 0)).toEqual(offsets);
      // Once done, a reload that nobody scrolled during loads nothing more.
      controller.channelsLive();
      await vi.waitFor(() => expect(controller.state.reloading).toBe(false));
      expect(sources.fetchConversationList.mock.calls.filter(([query]) => query.offset > 0)).toHaveLength(
        offsets.length,
      );
    },
  );

  // The count is rounded up to whole pages and kept between 20 and 200: 21 rows give two pages,
  // 40, while 500 is cut to 200.
  it.each([
    [0, 20],
    [3, 20],
    [21, 40],
    [500, 200],
  ])("a reload of %i rows shown asks for %i", (shown, asked) => {
    expect(reloadedRowCount(shown)).toBe(asked);
  });

  it("a failed first page leaves no rows and its text", async () => {
    const { controller } = setup(async () => {
      throw new Error("boom");
    });
    // The awaited reset resolves even though the request threw; the failure is reported through
    // the state alone.
    await controller.reset();
    expect(controller.state.rows).toEqual([]);
    expect(controller.state.errorText).not.toBeNull();
  });

  // The second change cancels the first one's timer, so a single search runs at 350 ms with the
  // text trimmed. The third text equals the query already in the state, and its timer fires
  // without a request.
  it("searches 350 ms after the last change, and not again for the same trimmed text", async () => {
    vi.useFakeTimers();
    const { controller, sources } = setup();
    controller.searchChanged(" Nov");
    controller.searchChanged(" Nová ");
    await vi.advanceTimersByTimeAsync(349);
    expect(sources.fetchConversationList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    controller.searchChanged("Nová");
    await vi.advanceTimersByTimeAsync(400);
    expect(sources.fetchConversationList.mock.calls.map(([q]) => q.filter)).toEqual(["Nová"]);
  });

  // Each selection sets the count back to 0 and starts its own request. The reply for the earlier
  // queue is dropped, so the 3 seen here belongs to MINE.
  it("counts the queue only in the unresolved view", async () => {
    const { controller, sources } = setup();
    await controller.reset();
    expect(sources.fetchUnreadCount).not.toHaveBeenCalled();
    controller.selectState("UNREAD");
    controller.selectResponsibility("MINE");
    await vi.waitFor(() => expect(controller.state.queueUnreadCount).toBe(3));
    expect(sources.fetchUnreadCount).toHaveBeenLastCalledWith("MINE");
  });
});

describe("row changes", () => {
  // In ALL the row is changed in place, so the first load stays the only one. In UNREAD a resolved
  // row may no longer belong to the list, which is therefore loaded again.
  it.each<["ALL" | "UNREAD", number]>([
    ["ALL", 1],
    ["UNREAD", 2],
  ])("resolving in %s asks the list %i times", async (state, loads) => {
    const { controller, sources } = setup(async () => [person(1, { message_unread_count: 2 })]);
    // ALL is already the starting tab, so selecting it would return early and load nothing.
    if (state === "ALL") void controller.reset();
    else controller.selectState(state);
    await vi.waitFor(() => expect(controller.state.rows).toHaveLength(1));
    // Two calls at once share the guard key of the row, and the second does not send another
    // request while the first runs.
    await Promise.all([
      controller.markRead(controller.state.rows[0]!),
      controller.markRead(controller.state.rows[0]!),
    ]);
    expect(sources.markConversationRead).toHaveBeenCalledTimes(1);
    expect(sources.fetchConversationList).toHaveBeenCalledTimes(loads);
    if (state === "ALL") expect(controller.state.rows[0]!.unreadCount).toBe(0);
  });

  // A group is passed over silently, whereas an id that cannot be sent is told to the user.
  // Neither reaches the server.
  it.each<[string, Record<string, unknown>, string | null, number]>([
    ["a group is not resolved", { conversation_type: "GROUP" }, null, 0],
    [
      "no conversation yet",
      { conversation_id: 0 },
      "Failed to mark as resolved: Conversation ID is missing.",
      0,
    ],
  ])("%s", async (_, extra, toast, requests) => {
    const { controller, sources, ui } = setup();
    await controller.markRead(person(1, extra));
    expect(sources.markConversationRead).toHaveBeenCalledTimes(requests);
    expect(ui.toast.mock.calls.map(([text]) => text)).toEqual(toast === null ? [] : [toast]);
  });

  // The count is raised to 1 only when it was below 1; a row with 4 unread keeps its 4.
  it.each<[number, number]>([
    [0, 1],
    [4, 4],
  ])("marking unresolved a row of %i unread shows %i", async (unread, shown) => {
    const { controller } = setup(async () => [person(1, { message_unread_count: unread })]);
    await controller.reset();
    await controller.markUnread(controller.state.rows[0]!);
    expect(controller.state.rows[0]!.unreadCount).toBe(shown);
    expect(controller.isUnread(controller.state.rows[0]!)).toBe(true);
  });

  // A last message id below 1 stops the call before the guard and before the conversation id is
  // looked at.
  it("marking unresolved needs a latest message", async () => {
    const { controller, sources, ui } = setup();
    await controller.markUnread(person(1, { last_message_id: 0 }));
    expect(sources.markMessageUnread).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith("Unable to mark message as unresolved.");
  });

  it("resolving all asks with the queue's count and tells the back end's", async () => {
    const { controller, sources, ui } = setup();
    controller.selectState("UNREAD");
    controller.selectResponsibility("UNASSIGNED");
    // The count for the question is read as markAllResolved is called; without this wait it would
    // still be 0.
    await vi.waitFor(() => expect(controller.state.queueUnreadCount).toBe(3));
    await controller.markAllResolved();
    expect(ui.confirm).toHaveBeenCalledWith("confirm 3");
    expect(sources.markAllResolved).toHaveBeenCalledWith("UNASSIGNED");
    expect(ui.success).toHaveBeenCalledWith("done 5");
  });

  // The picker's answer names Eva, not the signed-in user. The queue filters rows in UNREAD only,
  // so there the row leaves the list, while in ALL it stays and takes the new name even with MINE
  // selected.
  it.each<["ALL" | "UNREAD", number]>([
    ["ALL", 1],
    ["UNREAD", 0],
  ])("another coordinator made responsible in %s leaves %i rows in the mine queue", async (state, rows) => {
    const { controller } = setup(async () => [
      person(1, { message_unread_count: 1, responsible_is_me: true, responsible_user_id: "usr-1" }),
    ]);
    controller.selectResponsibility("MINE");
    if (state === "ALL") void controller.reset();
    else controller.selectState(state);
    await vi.waitFor(() => expect(controller.state.rows).toHaveLength(1));
    await controller.changeResponsible(controller.state.rows[0]!);
    expect(controller.state.rows).toHaveLength(rows);
    if (rows === 1) expect(controller.state.rows[0]!.responsibleUserName).toBe("Eva");
  });
});

describe("a row's action sheet", () => {
  // Ten taps share one guard key, so the sheet opens once. The chosen action runs while that key
  // is still held, which works because it has a key of its own ("assign:" or "unread:"). Closing
  // the sheet without a choice runs nothing.
  it.each<["responsible" | "unresolve" | undefined, number, number]>([
    ["responsible", 1, 0],
    ["unresolve", 0, 1],
    [undefined, 0, 0],
  ])("opens once for a burst of taps; %s runs %i picker and %i unresolve", async (choice, picks, unread) => {
    const { controller, sources, ui } = setup();
    await controller.reset();
    const row = controller.state.rows[0]!;
    const sheet = deferred<"responsible" | "unresolve" | undefined>();
    const choose = vi.fn(() => sheet.promise);
    const taps = Array.from({ length: 10 }, () => controller.rowActions(row, choose));
    sheet.resolve(choice);
    await Promise.all(taps);
    expect(choose).toHaveBeenCalledTimes(1);
    expect(ui.pickResponsible).toHaveBeenCalledTimes(picks);
    expect(sources.markMessageUnread).toHaveBeenCalledTimes(unread);
    // Closed, the sheet opens again on the next tap.
    const again = vi.fn(async () => undefined);
    await controller.rowActions(row, again);
    expect(again).toHaveBeenCalledTimes(1);
  });
});

describe("realtime", () => {
  const message = {
    conversation_id: 6002,
    person_id: 2,
    message_text: "Ahoj",
    message_direction: "IN",
    message_id: 55,
  };

  // The two events carry message 55 under different names and fields, yet count as one: one toast,
  // one unread. The row is expected first, although the loaded page began with person 1. After
  // 8,000 ms on the test clock the same event is no longer taken for a repeat, and the unread
  // count rises to 2.
  it("tells a message once, and not for the conversation on screen", async () => {
    const { controller, ui, advance } = setup();
    await controller.reset();
    // Told back to back: they apply in the order they came.
    void controller.handleEvent("communication", "MESSAGE", JSON.stringify(message));
    await controller.handleEvent(
      "communication",
      "new_message",
      JSON.stringify({ ...message, last_message_id: 55 }),
    );
    expect(ui.toast).toHaveBeenCalledTimes(1);
    expect(controller.state.rows[0]!.unreadCount).toBe(1);
    ui.viewingConversationKey.mockReturnValue(6002);
    await controller.handleEvent("private-usr-1", "MESSAGE", JSON.stringify(message));
    expect(ui.toast).toHaveBeenCalledTimes(1);
    advance(8_000);
    await controller.handleEvent(
      "communication",
      "new_message",
      JSON.stringify({ ...message, last_message_id: 55 }),
    );
    expect(controller.state.rows[0]!.unreadCount).toBe(2);
    expect(ui.refreshBadge).toHaveBeenCalled();
  });

  // With an empty subject the body becomes the title and no description is left. The link's
  // person_id=12 turns into the staff route of person 12, and both effects wait until the tap
  // handler is run.
  it("a message-box entry opens its target and marks it read", async () => {
    const { controller, ui } = setup();
    await controller.handleEvent(
      "communication",
      "MESSAGE_BOX_NEW",
      JSON.stringify({ subject: "", body: "Tělo", message_id: 4, url: "/person/person_form?person_id=12" }),
    );
    const [title, tone, description, onTap] = ui.feedback.mock.calls[0]!;
    expect([title, tone, description]).toEqual(["Tělo", "info", null]);
    onTap!();
    expect(ui.markMessageBoxRead).toHaveBeenCalledWith(4);
    expect(ui.push).toHaveBeenCalledWith("/user/person/12");
  });

  // No first load is made here, so the one list request counted is the event's own. The presence
  // channel adds none, and after leave the same event on the right channel is dropped.
  it("a new conversation reloads; events of other channels or after leaving change nothing", async () => {
    const { controller, sources } = setup();
    await controller.handleEvent("communication", "new_conversation", "{}");
    await controller.handleEvent("presence-communication", "new_conversation", "{}");
    await vi.waitFor(() => expect(sources.fetchConversationList).toHaveBeenCalledTimes(1));
    controller.leave();
    await controller.handleEvent("communication", "new_conversation", "{}");
    expect(sources.fetchConversationList).toHaveBeenCalledTimes(1);
  });
});

describe("opening a row", () => {
  // A person opens by person id, a group by conversation id. A group whose id cannot be sent has
  // no route, so nothing is pushed.
  it.each<[Record<string, unknown>, string | null]>([
    [{}, "/user/messages/1"],
    [{ conversation_type: "GROUP", conversation_id: 7001 }, "/user/conversations/7001"],
    [{ conversation_type: "GROUP", conversation_id: 0 }, null],
  ])("%j opens %j", (extra, path) => {
    const { controller, ui } = setup();
    controller.open(person(1, extra), "P1");
    expect(ui.push.mock.calls.map(([to]) => to)).toEqual(path === null ? [] : [path]);
  });
});

describe("what the opener asks for", () => {
  // Ids may arrive as text: "12" opens person 12, while "x" and 0 open nothing. No rows are
  // loaded, so the lookup of the person's row finds none and conversationId is null. A new message
  // needs showNewMessage to be exactly true; a person id alone is not enough.
  it.each<[Record<string, unknown>, [string, unknown][]]>([
    [
      { openConversationPersonId: "12", openConversationPersonName: "Eva" },
      [["/user/messages/12", { conversationId: null, personName: "Eva" }]],
    ],
    [{ openConversationPersonId: "x" }, []],
    [{ openConversationPersonId: 0 }, []],
    [
      { showNewMessage: true, personId: 4, personName: "Jan" },
      [["/user/new", { personId: 4, personName: "Jan" }]],
    ],
    [{ showNewMessage: false, personId: 4 }, []],
  ])("%j opens %j", (extra, pushed) => {
    const { controller, ui } = setup();
    controller.openRequested(extra);
    expect(ui.push.mock.calls).toEqual(pushed);
  });
});
