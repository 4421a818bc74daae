/*
 * Drives a real `ThreadController` with mocked sources and a mocked UI, and checks the state and
 * calls that follow. A case builds its thread with `setUp`, then normally starts it and lets the
 * first page land before it tries events, reloads, sends or marks. Time is a number moved by hand,
 * and the order of replies is set by promises the case resolves itself. The key in
 * `conversationOnScreen` is shared by the whole module, so it is reset between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import type { JsonObject } from "../../../../core/json/readers";
import { ChConversationPage, MessageConversation, MessageEntry } from "../../data/message_models";
import { BroadcastStream } from "../../../../shared/realtime/event_stream";
import type { RealtimeEvent } from "../../../../shared/realtime/realtime_client";
import { conversationOnScreen } from "../conversation_on_screen";
import { EarlyRequests } from "../../../../core/state/early_requests";
import { type ThreadArgs, ThreadController, type ThreadUi } from "./thread_controller";
import { startThreadOpening } from "./thread_opening";

/**
 * Wraps a message's fields in an envelope of person 1003 and conversation 6003, so a case names
 * only what it varies.
 */
const row = (message: JsonObject) =>
  MessageEntry.fromJson({ person_id: 1003, conversation_id: 6003, message_data: message });
/**
 * The record names conversation 6003 even when no messages are given.
 */
const page = (...messages: MessageEntry[]) =>
  new ChConversationPage(messages, MessageConversation.fromJson({ conversation_id: 6003, person_id: 1003 }));

/**
 * By default a person's thread without a conversation id, whose page holds message 5. `args`
 * replaces single fields, and passing undefined for `firstPage` keeps the default page. Each call
 * gets its own `EarlyRequests` unless one is passed in, so a tap of one case cannot feed another.
 */
function setUp(
  args: Partial<ThreadArgs> = {},
  firstPage = page(row({ message_id: 5, text: "Ahoj" })),
  early = new EarlyRequests(),
) {
  // The controller reads this variable through the closure passed to it, so `advance` moves its
  // clock without fake timers.
  let now = 1_000_000;
  // Each mock succeeds by default; a case that queues one rejection gets the success back on the
  // next call.
  const sources = {
    fetchConversationPage: vi.fn(async () => firstPage),
    markConversationRead: vi.fn(async () => undefined),
    markMessageUnread: vi.fn(async () => undefined),
  };
  // `satisfies` checks the shape yet keeps the mock types, so cases can still read `mock.calls`.
  const ui = {
    texts: () => ({
      conversationWord: "Conversation",
      missingConversationId: "Conversation ID is missing.",
      markResolvedFailed: "Failed to mark message as resolved: ",
      markUnresolvedFailed: "Failed to mark message as unresolved: ",
      unresolveWithoutId: "Unable to mark message as unresolved.",
    }),
    error: vi.fn(),
    warning: vi.fn(),
    pickResponsible: vi.fn(async () => null),
    refreshBadge: vi.fn(),
    // The same id as the responsible user in the CONVERSATION case, which is what makes
    // `responsibleIsMe` true there.
    userId: () => "usr-1001",
    scrollToNewest: vi.fn(),
    messagesChanged: vi.fn(),
    responsibleChanged: vi.fn(),
  } satisfies ThreadUi;
  // Real streams rather than mocks: cases emit through them and count the listeners left after the
  // thread has gone.
  const realtime = { events: new BroadcastStream<RealtimeEvent>(), live: new BroadcastStream<void>() };
  const controller = new ThreadController(
    { personId: 1003, conversationId: null, conversationType: "PERSON", personName: "Jan", ...args },
    sources,
    null,
    realtime,
    ui,
    () => now,
    early,
  );
  const advance = (ms: number) => (now += ms);
  return { controller, sources, ui, advance, realtime };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that have resolved
 * are handled by then. It does not wait for a request a case still holds open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Cases that never call `leave` would otherwise hand their key to the next one.
afterEach(() => {
  conversationOnScreen.key = null;
});

describe("ThreadController", () => {
  // Each row gives the ids of the tap, the thread's own arguments and whether the tapped page is
  // used. The page serves only the thread it was asked for: a tap on person 1004 is no use to
  // 1003, nor is conversation 6004 to a thread of 6003.
  it.each<[string, [number | null, number], Partial<ThreadArgs>, boolean]>([
    ["a person's thread by person", [null, 1003], { conversationId: null }, true],
    ["a person's thread by its conversation", [6003, 1003], { conversationId: 6003 }, true],
    ["a group's thread", [7001, 0], { personId: 0, conversationId: 7001, conversationType: "GROUP" }, true],
    ["another person's", [null, 1004], { conversationId: null }, false],
    ["another conversation of the person", [6004, 1003], { conversationId: 6003 }, false],
  ])(
    "takes the first page the tap started for %s: %s",
    async (_, [conversationId, personId], args, taken) => {
      // The tap and the controller have to share this instance, as the page passes from one to the
      // other through it.
      const early = new EarlyRequests();
      const tapped = page(row({ message_id: 9, text: "Z klepnutí" }));
      const tap = { fetchConversationPage: vi.fn(async () => tapped) };
      startThreadOpening(tap, conversationId, personId, early);
      const { controller, sources } = setUp(args, undefined, early);
      controller.start();
      await settle();
      // `sources` counts only the controller's own requests, so a page taken from the tap leaves
      // it at 0.
      expect(sources.fetchConversationPage).toHaveBeenCalledTimes(taken ? 0 : 1);
      expect(controller.state.messages![0]!.text).toBe(taken ? "Z klepnutí" : "Ahoj");
      // Only the first load: a reload asks anew.
      await controller.reload();
      expect(sources.fetchConversationPage).toHaveBeenCalledTimes(taken ? 1 : 2);
    },
  );

  // The reply is released at three moments: before the controller exists, between its creation and
  // `start`, and after `start`.
  it.each([
    { title: "has come before the thread is made: in its first state", comes: "before" },
    { title: "comes before the thread is on show: shown as it comes", comes: "drawing" },
    { title: "comes once the thread is on show: shown by the first load", comes: "after" },
  ] as const)("the tap's first page that $title, never loading again", async ({ comes }) => {
    const early = new EarlyRequests();
    const tapped = page(row({ message_id: 9, text: "Z klepnutí" }));
    // Replaced by the promise's resolver as soon as the tap's request is made. The "before" case
    // calls it right after `startThreadOpening`, so that function must send its request
    // synchronously.
    let reply = (_: ChConversationPage) => {};
    const tap = { fetchConversationPage: () => new Promise<ChConversationPage>((done) => (reply = done)) };
    startThreadOpening(tap, 6003, 1003, early);
    if (comes === "before") {
      reply(tapped);
      await settle();
    }
    const { controller, sources } = setUp({ conversationId: 6003 }, undefined, early);
    // Starts with the state at creation, so index 0 below means that the messages were there
    // before any change was published.
    const states = [controller.state];
    controller.subscribe(() => states.push(controller.state));
    if (comes === "drawing") {
      reply(tapped);
      await settle();
    }
    // Before the view is on show and starts the thread, it already holds the page that has come.
    expect(controller.state.messages !== null).toBe(comes !== "after");
    controller.start();
    if (comes === "after") reply(tapped);
    await settle();
    expect(sources.fetchConversationPage).not.toHaveBeenCalled();
    expect(controller.state.messages![0]!.text).toBe("Z klepnutí");
    // Drawn once with its messages: no loading state after them.
    const shown = states.findIndex((state) => state.messages !== null);
    // From the first state with messages on, none is loading and each holds the very array of the
    // tapped page: `===` would catch a copy or a second load.
    expect(states.slice(shown).every((state) => !state.loading && state.messages === tapped.messages)).toBe(
      true,
    );
    // Only a page that came before the controller was made can be in its first state.
    expect(shown === 0).toBe(comes === "before");
    // Only the first load: a reload asks anew.
    await controller.reload();
    expect(sources.fetchConversationPage).toHaveBeenCalledTimes(1);
  });

  // An id of 0 counts as unknown: the request carries null and person 1003, and the key on screen
  // is the person's. Once the page's message names 6003, the state, the controller's key and the
  // key on screen all switch to it.
  it("asks by person alone, then learns the conversation from the loaded messages", async () => {
    const { controller, sources } = setUp({ conversationId: 0 });
    controller.start();
    // Checked before settling, so `start` must send the request and set the key synchronously.
    expect(sources.fetchConversationPage).toHaveBeenCalledWith(null, 1003);
    expect(conversationOnScreen.key).toBe(1003);
    await settle();
    expect(controller.state.conversationId).toBe(6003);
    expect(controller.key).toBe(6003);
    expect(conversationOnScreen.key).toBe(6003);
    await controller.reload();
    expect(sources.fetchConversationPage).toHaveBeenLastCalledWith(6003, 1003);
    controller.leave();
    expect(conversationOnScreen.key).toBeNull();
  });

  // Stands for a second thread opened before the first has left. `leave` may clear the key only
  // while it is still its own, or 6010 would be lost.
  it("a thread that is gone leaves another thread's key on screen", async () => {
    const { controller } = setUp({ conversationId: 6003 });
    controller.start();
    conversationOnScreen.key = 6010;
    controller.leave();
    expect(conversationOnScreen.key).toBe(6010);
  });

  it("a failed page shows its text in place of the list until a load succeeds", async () => {
    const { controller, sources } = setUp({ conversationId: 6003 });
    // Only the first request fails; the reload below gets the default page.
    sources.fetchConversationPage.mockRejectedValueOnce(
      AppError.fromParts("Failed to load conversation (500)"),
    );
    controller.start();
    await settle();
    expect(controller.state).toMatchObject({
      messages: null,
      errorText: "Failed to load conversation (500)",
    });
    await controller.reload();
    expect(controller.state.errorText).toBeNull();
    expect(controller.state.messages).toHaveLength(1);
  });

  it("follows the channels from its start until it leaves, and reloads when they are live again", async () => {
    const { controller, sources, realtime } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    const told = (text: string): RealtimeEvent => ({
      channelName: "communication",
      eventName: "MESSAGE",
      data: JSON.stringify({ conversation_id: 6003, person_id: 1003, message_text: text }),
      userId: null,
    });
    // The data arrives as a JSON string without a message id, and the text is in the state at
    // once, with no request in between.
    realtime.events.emit(told("Jdu"));
    expect(controller.state.messages?.[0]?.text).toBe("Jdu");
    realtime.live.emit();
    // One request from `start` and one from the channels being live again, counted before the
    // second has answered.
    expect(sources.fetchConversationPage).toHaveBeenCalledTimes(2);
    await settle();
    controller.leave();
    // Both subscriptions must end, or a thread that has left would go on reacting to events.
    expect([realtime.events.listenerCount, realtime.live.listenerCount]).toEqual([0, 0]);
  });

  // A message as the composer hands it over, without an id: that comes with the reply.
  const sending = {
    personId: 1003,
    messageText: "Přijďte v 8",
    subject: "",
    sentAt: "2026-05-04T08:00:00.000",
    conversationId: 6003,
    messageType: "SMS",
  };
  // Reduces each message to id, text, direction and whether it is still sending. A message without
  // a confirmed id carries a negative one whose value is not fixed, so it is printed as words.
  const shown = (controller: ThreadController) =>
    controller.state.messages?.map((m) => [
      m.messageId < 0 ? "sending id" : m.messageId,
      m.text,
      m.direction,
      controller.state.sendingIds.has(m.messageId),
    ]);

  it("a message shows at once as sending, and its reply confirms it where it stands", async () => {
    const { controller, realtime } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    // `showSending` may return null, hence the assertion; here the thread is loaded and can draw.
    const drawn = controller.showSending(sending)!;
    expect(shown(controller)).toEqual([
      ["sending id", "Přijďte v 8", "OUT", true],
      [5, "Ahoj", null, false],
    ]);
    // A message that comes meanwhile stands above it; the reply does not move it.
    realtime.events.emit({
      channelName: "communication",
      eventName: "MESSAGE",
      data: JSON.stringify({
        conversation_id: 6003,
        message_id: 7,
        message_text: "Jdu",
        message_direction: "IN",
      }),
      userId: null,
    });
    drawn.sent({ ...sending, messageId: 6 });
    // Message 7 stays above 6 although the reply for 6 came later: the drawn message keeps its
    // place, swaps its negative id for 6 and loses its sending mark.
    expect(shown(controller)).toEqual([
      [7, "Jdu", "IN", false],
      [6, "Přijďte v 8", "OUT", false],
      [5, "Ahoj", null, false],
    ]);
  });

  // Two reloads whose pages lack the new message: one answers while it is sending, the other after
  // its reply. The message must survive both.
  it("a reload begun before the send keeps the message sending, and cannot take it away after its reply", async () => {
    const { controller, sources } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    // Collects the resolvers in the order of the requests: index 0 is the reload begun before the
    // send, index 1 the one begun before its reply. The first load used the default mock and is
    // not among them.
    const answers: ((value: ChConversationPage) => void)[] = [];
    sources.fetchConversationPage.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const before = controller.reload();
    const drawn = controller.showSending(sending)!;
    answers[0]!(page(row({ message_id: 5, text: "Ahoj" })));
    await before;
    expect(shown(controller)).toEqual([
      ["sending id", "Přijďte v 8", "OUT", true],
      [5, "Ahoj", null, false],
    ]);
    // Begun while the message still has its negative id and answered after it became 6, so the
    // page says nothing of 6 and must not remove it.
    const stale = controller.reload();
    drawn.sent({ ...sending, messageId: 6 });
    answers[1]!(page(row({ message_id: 5, text: "Ahoj" })));
    await stale;
    expect(controller.state.messages?.map((m) => m.messageId)).toEqual([6, 5]);
    // Told again by the channels: the id is known, nothing is added.
    controller.handleEvent("communication", "MESSAGE", {
      conversation_id: 6003,
      message_id: 6,
      message_text: "Přijďte v 8",
    });
    expect(controller.state.messages).toHaveLength(2);
  });

  it("a text the thread already holds still shows as a message of its own, and a failed send takes it away", async () => {
    const { controller } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    // The same text as message 5: matching by text would merge the two and leave nothing of its
    // own to withdraw.
    const drawn = controller.showSending({ ...sending, messageText: "Ahoj" })!;
    expect(controller.state.messages?.map((m) => m.text)).toEqual(["Ahoj", "Ahoj"]);
    drawn.withdraw();
    expect(shown(controller)).toEqual([[5, "Ahoj", null, false]]);
    // The id must leave the sending set along with the row.
    expect(controller.state.sendingIds.size).toBe(0);
  });

  it("a reply without an id leaves the message for the reload to confirm", async () => {
    const { controller } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    // The message stops being marked as sending but keeps its negative id, as there is no other to
    // give it.
    controller.showSending(sending)!.sent({ ...sending, messageId: null });
    expect(shown(controller)).toEqual([
      ["sending id", "Přijďte v 8", "OUT", false],
      [5, "Ahoj", null, false],
    ]);
  });

  it("one message told as new_message and as MESSAGE within 8 s is added once", async () => {
    const { controller, ui, advance } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    // The same payload goes in once as a JSON string and then as an object; both forms must be
    // recognised as one message.
    const payload = { conversation_id: 6003, person_id: 1003, message_id: 9, message_text: "Přijdu" };
    controller.handleEvent("private-usr-1001", "new_message", JSON.stringify(payload));
    advance(3_000);
    controller.handleEvent("communication", "MESSAGE", payload);
    expect(controller.state.messages?.map((m) => m.messageId)).toEqual([9, 5]);
    // The repeat came 3 s after the first, inside the window, so listeners were told once.
    expect(ui.messagesChanged).toHaveBeenCalledTimes(1);
    // Now 13 s after the first telling, past the 8 s window, so only the known id keeps the
    // message from being added again.
    advance(10_000);
    controller.handleEvent("communication", "MESSAGE", payload);
    // Let through again, but its id is known: nothing added, the list still scrolls.
    expect(controller.state.messages).toHaveLength(2);
    expect(ui.scrollToNewest).toHaveBeenCalledTimes(2);
  });

  // The first row shares person 1003 with the thread: a matching person is not enough when the
  // event names another conversation.
  it.each<[string, string, JsonObject]>([
    ["another conversation", "MESSAGE", { conversation_id: 6004, person_id: 1003, message_text: "x" }],
    ["another channel", "MESSAGE", { conversation_id: 6003, message_text: "x" }],
    ["an event it does not read", "CALL", { conversation_id: 6003, message_text: "x" }],
  ])("leaves the thread alone for %s", async (name, eventName, payload) => {
    const { controller, ui } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    // The channel is picked by the row's title, so rewording "another channel" would quietly turn
    // that row into a different case.
    controller.handleEvent(name === "another channel" ? "presence-x" : "communication", eventName, payload);
    expect(controller.state.messages).toHaveLength(1);
    expect(ui.messagesChanged).not.toHaveBeenCalled();
  });

  it("a CONVERSATION event replaces the record, judging who is responsible", async () => {
    const { controller } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    controller.handleEvent("communication", "CONVERSATION", {
      conversation_id: 6003,
      person_id: 1003,
      responsible_user_id: "usr-1001",
      responsible_user_name: "Martin",
    });
    expect(controller.state.conversation).toMatchObject({
      responsibleIsMe: true,
      responsibleUserName: "Martin",
    });
  });

  // Null as the expected value means the record must stay untouched. Ids are read strictly: 6003.9
  // is not cut down to 6003, and blanks around an id are not trimmed away.
  it.each<[string, string, JsonObject, Partial<MessageConversation> | null]>([
    ["a fractional conversation id names no thread", "CONVERSATION", { conversation_id: 6003.9 }, null],
    ["a conversation id with blanks names no thread", "CONVERSATION", { conversation_id: " 6003 " }, null],
    [
      "an event without the name keeps the record's",
      "CONVERSATION",
      { conversation_id: 6003, person_id: 1003, responsible_user_name: "Martin" },
      { title: "Nováková Jana", responsibleUserName: "Martin" },
    ],
  ])("%s", async (_name, eventName, data, expected) => {
    // The title comes from `person_json`, which the last row's event lacks; it has to be carried
    // over from this record.
    const named = MessageConversation.fromJson({
      conversation_id: 6003,
      person_id: 1003,
      person_json: { person_name: "Nováková Jana" },
    });
    const { controller } = setUp(
      { conversationId: 6003 },
      new ChConversationPage([row({ message_id: 5, text: "Ahoj" })], named),
    );
    controller.start();
    await settle();
    const before = controller.state.conversation;
    controller.handleEvent("communication", eventName, data);
    // `toBe` compares identity, so even an equal record built anew would fail.
    if (expected === null) expect(controller.state.conversation).toBe(before);
    else expect(controller.state.conversation).toMatchObject(expected);
  });

  // Each row is spread over an event for 6003 and 1003, so a null `conversation_id` leaves only
  // the person. Expecting null means nothing was pushed, while an empty array means a push that
  // clears what is shown.
  it.each<[string, JsonObject, string[] | null]>([
    [
      "its conversation's proposals, blank ones dropped",
      { proposals: [{ message_text: "Ano" }, { message_text: " " }] },
      ["Ano"],
    ],
    ["an empty list clears those shown", { proposals: [] }, []],
    [
      "another conversation's are not this thread's",
      { conversation_id: 6004, proposals: [{ message_text: "Ne" }] },
      null,
    ],
    [
      "the person alone does not make them this thread's",
      { conversation_id: null, proposals: [{ message_text: "Ne" }] },
      null,
    ],
    ["no list, nothing", { proposals: "Ano" }, null],
  ])("a MESSAGE_PROPOSAL event: %s", async (_name, data, expected) => {
    const { controller } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    controller.handleEvent("communication", "MESSAGE_PROPOSAL", {
      conversation_id: 6003,
      person_id: 1003,
      ...data,
    });
    const pushed = controller.state.pushedProposals;
    // Keeps "no push" apart from "a push of nothing": only the latter gives an empty array.
    expect(pushed === null ? null : pushed.proposals.map((proposal) => proposal.messageText)).toEqual(
      expected,
    );
  });

  // A negative id is a local one, so the request names the conversation and passes undefined for
  // the message.
  it.each<[string, JsonObject, [number, number | undefined] | null, string | null]>([
    ["a message with its id", { message_id: 5, text: "a" }, [6003, 5], null],
    ["a placeholder without id", { message_id: -5, text: "a" }, [6003, undefined], null],
  ])("marks resolved %s", async (_, message, call) => {
    const { controller, sources, ui } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    await controller.markResolved(row(message));
    expect(sources.markConversationRead).toHaveBeenCalledWith(...call!);
    // The first load, then the reload that follows a successful mark.
    expect(sources.fetchConversationPage).toHaveBeenCalledTimes(2);
    expect(ui.refreshBadge).toHaveBeenCalled();
    expect(ui.error).not.toHaveBeenCalled();
  });

  it("says what is missing before any request, and the failure's text after one", async () => {
    // Neither the arguments nor a message gives the thread an id, as the page is empty.
    const { controller, sources, ui } = setUp({ conversationId: null }, page());
    controller.start();
    await settle();
    // Carries no conversation id of its own either, so there is nothing to fall back on.
    const noConversation = MessageEntry.fromJson({ person_id: 1003, message_data: { message_id: 5 } });
    await controller.markResolved(noConversation);
    await controller.markUnresolved(noConversation);
    expect(ui.error.mock.calls).toEqual([["Conversation ID is missing."], ["Conversation ID is missing."]]);
    // This row does name conversation 6003; it is the message id of -3 that stops it. Marking
    // unresolved needs a confirmed message, whereas marking resolved can go by the conversation
    // alone.
    await controller.markUnresolved(row({ message_id: -3 }));
    expect(ui.warning).toHaveBeenCalledWith("Unable to mark message as unresolved.");
    expect(sources.markMessageUnread).not.toHaveBeenCalled();
    // Fails a single call, so the shown text is the prefix followed by the error's own words.
    sources.markMessageUnread.mockRejectedValueOnce(AppError.fromParts("Server down"));
    await controller.markUnresolved(row({ message_id: 5 }));
    expect(ui.error).toHaveBeenLastCalledWith("Failed to mark message as unresolved: Server down");
    sources.markConversationRead.mockRejectedValueOnce(AppError.fromParts("Server down"));
    await controller.markResolved(row({ message_id: 5 }));
    expect(ui.error).toHaveBeenLastCalledWith("Failed to mark message as resolved: Server down");
  });

  it("a mark that succeeded stays a success when the reload after it fails", async () => {
    const { controller, sources, ui } = setUp({ conversationId: 6003 });
    controller.start();
    await settle();
    // Queued after the first page has landed, so it is the reload following the mark that fails.
    sources.fetchConversationPage.mockRejectedValueOnce(AppError.fromParts("Offline"));
    await controller.markUnresolved(row({ message_id: 5 }));
    expect(ui.error).not.toHaveBeenCalled();
    // The failed reload shows in the thread's own error text instead of as an error of the mark.
    expect(controller.state.errorText).toBe("Offline");
  });

  it("nothing is marked in a group", async () => {
    // Has both a conversation id and a message id, so the refusal can only come from the group
    // type and not from something missing.
    const group = MessageEntry.fromJson({ conversation_type: "GROUP", conversation_id: 7001, message_id: 3 });
    const { controller, sources } = setUp({ conversationType: "GROUP", conversationId: 7001 }, page(group));
    controller.start();
    await settle();
    await controller.markResolved(group);
    await controller.markUnresolved(group);
    expect(sources.markConversationRead).not.toHaveBeenCalled();
    expect(sources.markMessageUnread).not.toHaveBeenCalled();
  });
});
