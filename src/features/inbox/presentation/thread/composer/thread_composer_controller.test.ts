/*
 * Exercises ThreadComposerController without drawing anything: real repositories run over a
 * recorded session, so requests are checked by RPC path and body, while spies stand in for the
 * screen's dialogs, toasts and focus. A test calls setUp for its own controller, sets a draft, and
 * passes the thread's side to send as a host of callbacks; the outcome is read from the returned
 * boolean, the controller's state and the spies. Where the order of steps matters, the reply is
 * held back by a deferred promise, and the state is checked both before and after it resolves. The
 * cases follow a send from its request body through refusals and replies, then cover proposals,
 * templates and the assistant.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../../core/errors/app_error";
import { type RecordedCall, deferred, jsonReply } from "../../../../../core/network/test_support";
import { recordingSession, sent } from "../../../../../test/session_test_support";
import { ChSendChannel } from "../../../../../ui/business/messaging";
import { MessageConversationGroupInfo } from "../../../../../shared/agency/message_records";
import { ConversationsRepository } from "../../../data/conversations_repository";
import { MessageProposal } from "../../../data/message_models";
import { MessagesRepository } from "../../../data/messages_repository";
import texts from "./composer_texts_en";
import {
  type AssistantProposals,
  type ComposerHost,
  ThreadComposerController,
  unsentOf,
} from "./thread_composer_controller";

/**
 * Answers keyed by RPC path. Each is a factory because a Response body can be read only once, so a
 * path asked twice needs a new Response each time.
 */
type Replies = Record<string, () => Response>;

/**
 * The answer for a path without its own reply: a success whose result is an empty list. A send
 * answered this way therefore brings no message id, which one test below relies on.
 */
const ok = () => jsonReply(200, { success: true, result: [] });

/**
 * Builds a controller with its own recorded session and spies, so nothing carries over between
 * tests. The spies come back with it, letting a test change one answer, such as the group
 * confirmation, before it sends.
 */
async function setUp(replies: Replies = {}, assistant: AssistantProposals | null = null) {
  const { api, calls } = await recordingSession((call: RecordedCall) => {
    // The lookup gives undefined for a path that the test did not list, although the Record type
    // does not say so; the next line then falls back to the default success.
    const reply = replies[sent(call).path];
    return reply ? reply() : ok();
  });
  // By default the group confirmation agrees and the screen counts as still shown, so a send runs
  // to its end unless a test changes something.
  const ui = {
    texts: () => texts,
    // Gives the error's own message instead of a localized text, so that expectations can name the
    // server's words directly.
    errorText: (error: unknown) => AppError.fromException(error).message,
    isShown: () => true,
    confirmGroupSend: vi.fn(async (_count: number) => true),
    errorToast: vi.fn(),
    infoToast: vi.fn(),
    refreshBadge: vi.fn(async () => {}),
    focusDraft: vi.fn(),
    draftChanged: vi.fn(),
  };
  const controller = new ThreadComposerController(
    new MessagesRepository(api),
    new ConversationsRepository(api),
    assistant,
    ui,
  );
  // Maps the recorded calls anew each time it is called, so it shows what had been asked up to
  // that moment. Only path and body are kept, so comparisons do not depend on the rest of the
  // call.
  const requests = () => calls.map((call) => sent(call)).map(({ path, body }) => ({ path, body }));
  return { controller, ui, requests };
}

/**
 * Group information parsed from the server's field names. The given fields are spread last and win
 * over the defaults; can_send stays true unless overridden, so in the cases without members it is
 * person_count 0 that causes the refusal.
 */
const group = (fields: Record<string, unknown>) =>
  MessageConversationGroupInfo.fromJson({ conversation_id: 40, can_send: true, ...fields });

/** What the thread does with a message drawn as sending. */
const drawing = () => ({ sent: vi.fn(), withdraw: vi.fn() });

/**
 * The thread's side of a send: by default a person thread with conversation 7 that can draw a
 * message as sending. Each call makes new spies, so a test that checks them must keep the host it
 * passed to send.
 */
function host(extra: Partial<ComposerHost> = {}): ComposerHost {
  return {
    conversationId: 7,
    routeConversationId: null,
    personId: 1001,
    isGroup: false,
    ensureGroupInfo: vi.fn(async () => null),
    reload: vi.fn(async () => {}),
    scrollToBottom: vi.fn(),
    showSending: vi.fn(() => drawing()),
    onLocalOutgoingMessage: vi.fn(),
    onMessagesChanged: vi.fn(),
    ...extra,
  };
}

/**
 * The bodies of the send requests alone, in the order they were asked, leaving out mark-read and
 * loads.
 */
const sends = (requests: { path: string; body: unknown }[]) =>
  requests.filter((request) => request.path === "rpc/ch_message_send").map((request) => request.body);

describe("what a send asks for", () => {
  // Each row holds a title, the host's changes, the channel, the subject, the expected send bodies
  // and the full list of paths in order. The rows show how the target is chosen: the thread's own
  // id, else the route's id (null and 9 give 9), else person_id 1001.
  it.each<[string, Partial<ComposerHost>, ChSendChannel, string, unknown[], string[]]>([
    [
      "a person thread with its conversation id, marked read after",
      { conversationId: 7 },
      ChSendChannel.sms,
      "",
      [{ conversation_id: 7, message_text: "Ahoj", message_type: "SMS" }],
      ["rpc/ch_message_send", "rpc/ch_message_set_read"],
    ],
    [
      "a person thread whose id the route gave",
      { conversationId: null, routeConversationId: 9 },
      ChSendChannel.email,
      "Smlouva",
      [{ conversation_id: 9, message_text: "Ahoj", message_type: "EMAIL", subject: "Smlouva" }],
      ["rpc/ch_message_send", "rpc/ch_message_set_read"],
    ],
    [
      "a person without any conversation yet, not marked read",
      { conversationId: null, routeConversationId: null },
      ChSendChannel.sms,
      "",
      [{ person_id: 1001, message_text: "Ahoj", message_type: "SMS" }],
      ["rpc/ch_message_send"],
    ],
    [
      "a group, without filters and never marked read",
      { conversationId: 40, isGroup: true, ensureGroupInfo: async () => group({ person_count: 3 }) },
      ChSendChannel.sms,
      "",
      [{ conversation_id: 40, message_text: "Ahoj", message_type: "SMS" }],
      ["rpc/ch_message_send"],
    ],
  ])("%s", async (_, hostFields, channel, subject, bodies, paths) => {
    const { controller, requests } = await setUp();
    // The spaces and line break around the text must be gone from the request: the rows expect
    // just "Ahoj".
    controller.setDraft("  Ahoj \n");
    expect(await controller.send(channel, subject, host(hostFields))).toBe(true);
    // Strict equality also fails on a key whose value is undefined, so an SMS body must have no
    // subject key and a group without filters must have no filter keys.
    expect(sends(requests())).toStrictEqual(bodies);
    // The order counts: mark-read may follow only after the send. The thread's reload is a spy
    // here and adds no path.
    expect(requests().map((request) => request.path)).toEqual(paths);
  });

  // In the first row the NUL, the escape and the final U+0085 disappear and CR LF becomes a single
  // line feed, while the inner line break stays. Trimming alone would not do this, since
  // JavaScript does not count U+0085 as white space. In the second row nothing remains, so there
  // is no request.
  it.each([
    ["control characters inside", "Zítra\u0000 v 7\u001b\r\nu brány\u0085", "Zítra v 7\nu brány"],
    ["control characters only", "\u0000\u0007", null],
  ])("sends a draft with %s without them, and nothing when nothing else is left", async (_, draft, sent) => {
    // In this callback "sent" is the expected text from the row and hides the imported helper of
    // that name; setUp still uses the helper.
    const { controller, requests } = await setUp();
    controller.setDraft(draft);
    expect(await controller.send(ChSendChannel.sms, "", host({ conversationId: 9 }))).toBe(sent !== null);
    expect(sends(requests()).map((body) => (body as { message_text: string }).message_text)).toEqual(
      sent === null ? [] : [sent],
    );
  });

  it("a group send carries the filters and offer set at that moment", async () => {
    const { controller, requests } = await setUp();
    controller.setGroupFilters({ noWorkDate: "2026-12-29", disallowedDepartmentIds: ["3", "5"] });
    // The second call passes only the offer and must leave the date and departments from the first
    // in place. The filter fields and the shift picker each report their own part in this way.
    controller.setGroupFilters({ offer: { shift_id: 12, note: "Ranní" } });
    controller.setDraft("Volné směny");
    const groupHost = host({
      conversationId: 40,
      isGroup: true,
      // The twelve members let the send pass the check for an empty group; the confirmation agrees
      // by default.
      ensureGroupInfo: async () => group({ person_count: 12 }),
    });
    await controller.send(ChSendChannel.sms, "", groupHost);
    // The filters take the server's names here: disallowedDepartmentIds becomes
    // disallowed_department_id, singular although it carries a list, and its ids stay strings.
    expect(sends(requests())).toStrictEqual([
      {
        conversation_id: 40,
        message_text: "Volné směny",
        message_type: "SMS",
        no_work_date: "2026-12-29",
        disallowed_department_id: ["3", "5"],
        offer: { shift_id: 12, note: "Ranní" },
      },
    ]);
  });
});

describe("refusals before anything leaves", () => {
  // Each row holds a title, the draft, the channel, the subject, the host's changes and the
  // expected error line. The last three concern groups: the server's reason comes first, a general
  // text stands in when there is none, and a failed read shows its own message.
  it.each<[string, string, ChSendChannel, string, Partial<ComposerHost>, string]>([
    ["a blank draft", " \n ", ChSendChannel.sms, "", {}, texts.writeFirst],
    ["an e-mail without subject", "Ahoj", ChSendChannel.email, "", {}, texts.subjectMissing],
    [
      "a group without members, with its reason",
      "Ahoj",
      ChSendChannel.sms,
      "",
      {
        isGroup: true,
        // The reason is given with spaces around it and expected without them.
        ensureGroupInfo: async () => group({ person_count: 0, can_send_reason: " Prázdná " }),
      },
      "Prázdná",
    ],
    [
      "a group without members or reason",
      "Ahoj",
      ChSendChannel.sms,
      "",
      { isGroup: true, ensureGroupInfo: async () => group({ person_count: 0 }) },
      texts.groupWithoutMembers,
    ],
    [
      "a group whose information cannot be read",
      "Ahoj",
      ChSendChannel.sms,
      "",
      { isGroup: true, ensureGroupInfo: () => Promise.reject(AppError.fromParts("Group read failed")) },
      "Group read failed",
    ],
  ])("%s", async (_, draft, channel, subject, hostFields, errorLine) => {
    const { controller, ui, requests } = await setUp();
    controller.setDraft(draft);
    expect(await controller.send(channel, subject, host(hostFields))).toBe(false);
    // The draft must stay exactly as typed, so even the blank one keeps its spaces and line break.
    // Sending must be false again, or the next attempt would be turned away.
    expect(controller.state).toMatchObject({ sendError: errorLine, draft, sending: false });
    // The refusal comes before the dialog: nobody is asked to confirm a send that cannot go out.
    expect(ui.confirmGroupSend).not.toHaveBeenCalled();
    expect(requests()).toEqual([]);
  });

  it("a cancelled group confirmation for 12 sends nothing and keeps the draft", async () => {
    const { controller, ui, requests } = await setUp();
    // Replaces only the next answer; later confirmations would agree again.
    ui.confirmGroupSend.mockResolvedValueOnce(false);
    controller.setDraft("Ahoj všem");
    const groupHost = host({ isGroup: true, ensureGroupInfo: async () => group({ person_count: 12 }) });
    expect(await controller.send(ChSendChannel.sms, "", groupHost)).toBe(false);
    // The number handed to the dialog is the group's person_count, here 12.
    expect(ui.confirmGroupSend.mock.calls).toEqual([[12]]);
    // Cancelling is a choice, not a failure, so no error line appears.
    expect(controller.state).toMatchObject({ draft: "Ahoj všem", sendError: null });
    expect(requests()).toEqual([]);
  });
});

describe("after the request", () => {
  it("a sent message clears the draft once, tells the thread and ends with the draft focused", async () => {
    const { controller, ui } = await setUp();
    const threadHost = host();
    controller.setDraft("Ahoj");
    await controller.send(ChSendChannel.sms, "", threadHost);
    expect(controller.state).toMatchObject({ draft: "", sending: false, sendError: null });
    // The thread hears only of changes between having and not having unsent text: true on typing,
    // false once the reply has come. Moving the text out of the field into the thread reports
    // nothing in between.
    expect(ui.draftChanged.mock.calls).toEqual([[true], [false]]);
    expect(threadHost.onLocalOutgoingMessage).toHaveBeenCalledWith({
      personId: 1001,
      messageText: "Ahoj",
      sentAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/) as unknown,
      conversationId: 7,
      messageType: "SMS",
    });
    expect(ui.refreshBadge).toHaveBeenCalledTimes(1);
    expect(threadHost.reload).toHaveBeenCalledTimes(1);
    // One scroll in all: the message drawn as sending has already brought the thread to its end,
    // so the reload adds no second one.
    expect(threadHost.scrollToBottom).toHaveBeenCalledTimes(1);
    expect(ui.focusDraft).toHaveBeenCalledTimes(1);
    expect(threadHost.onMessagesChanged).toHaveBeenCalledTimes(1);
  });

  it("the message is drawn as sending once its request is out, and its reply confirms it before the mark-read and the reload", async () => {
    // Holding the reply back keeps the send waiting, so the state between request and answer can
    // be checked.
    const reply = deferred<Response>();
    const { controller, requests, ui } = await setUp({
      "rpc/ch_message_send": () => reply.promise as never,
    });
    const drawn = drawing();
    const askedWhenConfirmed: string[][] = [];
    // Notes which paths had been asked at the moment of confirmation. Checking the requests after
    // the send has ended could not show whether mark-read had come before or after it.
    drawn.sent.mockImplementation(() => void askedWhenConfirmed.push(requests().map((r) => r.path)));
    const threadHost = host({ showSending: vi.fn(() => drawn) });
    controller.setDraft("Dobrý den");
    const sending = controller.send(ChSendChannel.email, "Směna", threadHost);
    // The request leaves some asynchronous steps after send is called, so the test waits for it to
    // be recorded before looking at the state.
    await vi.waitFor(() =>
      expect(requests().map((request) => request.path)).toEqual(["rpc/ch_message_send"]),
    );
    expect(threadHost.showSending).toHaveBeenCalledWith(
      expect.objectContaining({ messageText: "Dobrý den", subject: "Směna", messageType: "EMAIL" }),
    );
    // The text moved into the thread: the field is free while the send waits, yet the text counts as unsent
    // (kept for a refused session, asked about before leaving) until the reply.
    expect(controller.state).toMatchObject({ draft: "", sending: true });
    expect(unsentOf(controller.state)).toBe("Dobrý den");
    // Still only true, although the field is empty: leaving the thread now must go on asking about
    // unsent text.
    expect(ui.draftChanged.mock.calls).toEqual([[true]]);
    expect(threadHost.scrollToBottom).toHaveBeenCalledTimes(1);
    expect(drawn.sent).not.toHaveBeenCalled();
    reply.resolve(jsonReply(200, { success: true, result: { message_id: 41 } }));
    expect(await sending).toBe(true);
    expect(drawn.sent).toHaveBeenCalledWith(
      expect.objectContaining({ messageId: 41, messageText: "Dobrý den", subject: "Směna" }),
    );
    // Only the send had been asked by then, so the message is confirmed without waiting for
    // mark-read.
    expect(askedWhenConfirmed).toEqual([["rpc/ch_message_send"]]);
    expect(drawn.withdraw).not.toHaveBeenCalled();
    expect(unsentOf(controller.state)).toBe("");
    expect(ui.draftChanged.mock.calls).toEqual([[true], [false]]);
    expect(requests().map((request) => request.path)).toContain("rpc/ch_message_set_read");
    expect(threadHost.reload).toHaveBeenCalledTimes(1);
    // The count is the same as before the reply: a message that was drawn needs no scroll after
    // the reload.
    expect(threadHost.scrollToBottom).toHaveBeenCalledTimes(1);
  });

  it("a reply without the message's id still confirms it, for the reload to bring the id", async () => {
    const { controller } = await setUp();
    const drawn = drawing();
    controller.setDraft("Ahoj");
    await controller.send(ChSendChannel.sms, "", host({ showSending: () => drawn }));
    // The default reply's result is an empty list, so there is no message_id to read; null is
    // passed on and the message is still confirmed.
    expect(drawn.sent).toHaveBeenCalledWith(expect.objectContaining({ messageId: null }));
  });

  it("a refused send takes the drawn message away, keeps the draft and shows the server's words", async () => {
    const { controller } = await setUp({
      "rpc/ch_message_send": () => jsonReply(400, { message: "Číslo nemá SMS" }),
    });
    const drawn = drawing();
    const threadHost = host({ showSending: () => drawn });
    controller.setDraft("Ahoj");
    expect(await controller.send(ChSendChannel.sms, "", threadHost)).toBe(false);
    // The text had moved into the thread when the request went out; the refusal puts it back in
    // the field, ready for another attempt.
    expect(controller.state).toMatchObject({ draft: "Ahoj", sending: false, sendError: "Číslo nemá SMS" });
    expect(drawn.withdraw).toHaveBeenCalledTimes(1);
    expect(drawn.sent).not.toHaveBeenCalled();
    expect(threadHost.onLocalOutgoingMessage).not.toHaveBeenCalled();
    // Nothing changed on the server, so the thread is neither reloaded nor told of an outgoing
    // message.
    expect(threadHost.reload).not.toHaveBeenCalled();
  });

  // The returned text goes first and what was typed meanwhile follows on a new line: "Ahoj" and "A
  // ještě" give "Ahoj\nA ještě". With an empty field no line break is added.
  it.each<[string, string, string]>([
    ["nothing typed since", "", "Ahoj"],
    ["what was typed since, after it", "A ještě", "Ahoj\nA ještě"],
  ])("a failed send gives back what was sent with %s", async (_, typedSince, draft) => {
    const reply = deferred<Response>();
    const { controller } = await setUp({ "rpc/ch_message_send": () => reply.promise as never });
    controller.setDraft("Ahoj");
    const sending = controller.send(ChSendChannel.sms, "", host());
    // The field empties when the message is drawn in the thread. Only from then on does new text
    // count as typed since the send.
    await vi.waitFor(() => expect(controller.state.draft).toBe(""));
    controller.setDraft(typedSince);
    reply.resolve(jsonReply(500, { message: "Down" }));
    expect(await sending).toBe(false);
    expect(controller.state.draft).toBe(draft);
  });

  it("a thread that cannot draw yet keeps the draft until the reply, then scrolls after its reload", async () => {
    const reply = deferred<Response>();
    const { controller } = await setUp({ "rpc/ch_message_send": () => reply.promise as never });
    // Null means that the thread drew nothing, so the field remains the only place where the text
    // can be seen and must keep it until the reply.
    const threadHost = host({ showSending: () => null });
    controller.setDraft("Ahoj");
    const sending = controller.send(ChSendChannel.sms, "", threadHost);
    await vi.waitFor(() => expect(controller.state.sending).toBe(true));
    expect(controller.state.draft).toBe("Ahoj");
    expect(threadHost.scrollToBottom).not.toHaveBeenCalled();
    reply.resolve(jsonReply(200, { success: true, result: { message_id: 41 } }));
    expect(await sending).toBe(true);
    expect(controller.state.draft).toBe("");
    // With nothing drawn there was no earlier scroll, so the single one comes after the reply
    // instead.
    expect(threadHost.scrollToBottom).toHaveBeenCalledTimes(1);
  });

  it("a failed reload after a sent message is no failed send, so nothing is offered twice", async () => {
    const { controller, requests } = await setUp();
    const threadHost = host({
      // The message has already been accepted when this fails. Were the failure treated as a
      // failed send, the draft would come back and could be sent twice.
      reload: () => Promise.reject(AppError.fromParts("Failed to load messages (500)")),
    });
    controller.setDraft("Ahoj");
    expect(await controller.send(ChSendChannel.email, "Předmět", threadHost)).toBe(true);
    expect(controller.state).toMatchObject({ draft: "", sendError: null, sending: false });
    // A second press now has nothing to send.
    expect(await controller.send(ChSendChannel.email, "Předmět", threadHost)).toBe(false);
    expect(sends(requests())).toHaveLength(1);
  });

  it("a failed mark-read tells so and the send still counts", async () => {
    const { controller, ui } = await setUp({
      "rpc/ch_message_set_read": () => jsonReply(500, { message: "Down" }),
    });
    const threadHost = host();
    controller.setDraft("Ahoj");
    expect(await controller.send(ChSendChannel.sms, "", threadHost)).toBe(true);
    // The dot after the colon requires at least one more character, so the toast must also carry
    // the error's own text.
    expect(ui.errorToast.mock.calls[0]?.[0]).toMatch(/^Failed to mark as resolved: ./);
    expect(threadHost.reload).toHaveBeenCalledTimes(1);
    // The error line under the composer is kept for the send itself; a failed mark-read goes to a
    // toast only, and the reload still runs.
    expect(controller.state.sendError).toBeNull();
  });

  it("quick repeated presses send one message", async () => {
    const reply = deferred<Response>();
    const { controller, requests } = await setUp({ "rpc/ch_message_send": () => reply.promise as never });
    controller.setDraft("Ahoj");
    const first = controller.send(ChSendChannel.sms, "", host());
    const second = controller.send(ChSendChannel.sms, "", host());
    // Checked without waiting: the first call raises the flag before its first asynchronous step,
    // which is what lets the second call, made at once, be turned away with false.
    expect(controller.state.sending).toBe(true);
    expect(await second).toBe(false);
    reply.resolve(jsonReply(200, { success: true, result: { message_id: 1 } }));
    expect(await first).toBe(true);
    expect(sends(requests())).toHaveLength(1);
  });
});

describe("proposals and templates", () => {
  const proposalReply =
    (...texts: string[]) =>
    () =>
      jsonReply(200, { success: true, result: texts.map((message_text) => ({ message_text })) });

  it("are asked by the conversation id only, and not at all without one", async () => {
    const { controller, requests } = await setUp({
      "rpc/ch_message_get_proposal": proposalReply("Dobrý den"),
    });
    // Without a conversation id there is nothing to ask by, so templates stay null and no request
    // leaves.
    await controller.loadSuggestions(null);
    expect(requests()).toEqual([]);
    expect(controller.state.templates).toBeNull();
    await controller.loadSuggestions(7);
    // The templates are awaited through the state, as they are loaded apart from the proposals;
    // this lets their request finish before the list is checked.
    await controller.state.templates;
    // Both requests must be there, but their order is left open.
    expect(requests()).toEqual(
      expect.arrayContaining([
        { path: "rpc/ch_message_get_template", body: { conversation_id: 7 } },
        { path: "rpc/ch_message_get_proposal", body: { conversation_id: 7 } },
      ]),
    );
    expect(controller.state.proposals).toEqual({
      kind: "ready",
      proposals: [MessageProposal.fromJson({ message_text: "Dobrý den" })],
    });
  });

  it("a failed load shows its status, never an empty row", async () => {
    const { controller } = await setUp({ "rpc/ch_message_get_proposal": () => jsonReply(503, {}) });
    await controller.loadSuggestions(7);
    // Failure has a kind of its own because a ready list with no proposals draws nothing, and the
    // user could not tell it from a failed load. The reply has no message, so the text must at
    // least name the status, 503.
    expect(controller.state.proposals).toEqual({
      kind: "failed",
      errorText: expect.stringContaining("503") as unknown,
    });
  });

  it("pushed ones replace those shown, and a load still on its way no longer counts", async () => {
    const { controller } = await setUp({ "rpc/ch_message_get_proposal": proposalReply("Staré") });
    // Not awaited on purpose: the push has to arrive while this load is still under way, and the
    // late answer "Staré" must then be dropped.
    const loading = controller.loadSuggestions(7);
    controller.proposalsPushed([MessageProposal.fromJson({ message_text: "Nové" })]);
    await loading;
    expect(controller.state.proposals).toEqual({
      kind: "ready",
      proposals: [MessageProposal.fromJson({ message_text: "Nové" })],
    });
  });

  it("an answer of the assistant that came before the list's load began stays; the load brings the templates", async () => {
    const answer = [MessageProposal.fromJson({ message_text: "Potvrzuji nástup." })];
    const { controller, requests } = await setUp(
      { "rpc/ch_message_get_proposal": proposalReply("Staré") },
      async () => answer,
    );
    // This order can happen in use: the assistant's button is there at once, while the first load
    // waits until the thread's first page has been painted.
    await controller.requestAiProposal(7);
    await controller.loadSuggestions(7);
    expect(controller.state.proposals).toEqual({ kind: "ready", proposals: answer });
    await controller.state.templates;
    expect(requests().map((request) => request.path)).toContain("rpc/ch_message_get_template");
    // The list is not even asked for, so the older proposals cannot overwrite the assistant's
    // answer. This holds for one load only; the next one asks again and shows "Staré".
    expect(requests().map((request) => request.path)).not.toContain("rpc/ch_message_get_proposal");
    // The next load, a reload, asks for the list again.
    await controller.loadSuggestions(7);
    expect(controller.state.proposals).toEqual({
      kind: "ready",
      proposals: [MessageProposal.fromJson({ message_text: "Staré" })],
    });
  });

  it("a sent message clears them until the reload asks again", async () => {
    const { controller } = await setUp({ "rpc/ch_message_get_proposal": proposalReply("A", "B") });
    await controller.loadSuggestions(7);
    controller.setDraft("Ahoj");
    await controller.send(ChSendChannel.sms, "", host());
    // The host's reload is a spy that loads nothing, so the emptied list stays visible here.
    // Proposals made for the conversation before the message no longer fit it.
    expect(controller.state.proposals).toEqual({ kind: "ready", proposals: [] });
  });
});

describe("the assistant", () => {
  const proposal = (text: string) => MessageProposal.fromJson({ message_text: text });

  it("fills the proposals, and says so when it has none", async () => {
    // Two answers in turn: one proposal for the first press, an empty list for the second.
    const assistant = vi
      .fn<AssistantProposals>()
      .mockResolvedValueOnce([proposal("Zítra v 8")])
      .mockResolvedValueOnce([]);
    const { controller, ui } = await setUp({}, assistant);
    await controller.requestAiProposal(7);
    expect(controller.state.proposals).toEqual({ kind: "ready", proposals: [proposal("Zítra v 8")] });
    expect(ui.infoToast).not.toHaveBeenCalled();
    await controller.requestAiProposal(7);
    // Having no proposal is a normal answer, so it is told by the information toast and not as an
    // error.
    expect(ui.infoToast.mock.calls).toEqual([[texts.aiNoProposal]]);
    expect(assistant.mock.calls).toEqual([[7], [7]]);
    expect(controller.state.aiRequesting).toBe(false);
  });

  // Known codes get their own texts, and spaces around a code do not matter. A refused session
  // keeps its own message, while other failures, even a thrown string, get one general text: "AI
  // request failed (500)" is not shown as it is.
  it.each<[string, unknown, string]>([
    ["the budget", AppError.fromParts(" AI_BUDGET_LIMIT ", { statusCode: 402 }), texts.aiBudgetLimit],
    ["the rate", AppError.fromParts("AI_RATE_LIMIT", { statusCode: 429 }), texts.aiRateLimit],
    [
      "no set-up",
      AppError.fromParts("PROPOSAL_NOT_CONFIGURED", { statusCode: 400 }),
      texts.proposalNotConfigured,
    ],
    ["a refused session", AppError.fromParts("Unauthorized", { statusCode: 401 }), "Unauthorized"],
    ["anything else", AppError.fromParts("AI request failed (500)", { statusCode: 500 }), texts.aiFailed],
    ["a thrown value that is no error", "boom", texts.aiFailed],
  ])("a refusal for %s toasts its text and keeps the proposals shown", async (_, error, toast) => {
    // The first answer fills the list, so the refusal that follows has something it could wrongly
    // clear.
    const assistant = vi
      .fn<AssistantProposals>()
      .mockResolvedValueOnce([proposal("Dřív")])
      .mockRejectedValueOnce(error);
    const { controller, ui } = await setUp({}, assistant);
    await controller.requestAiProposal(7);
    await controller.requestAiProposal(7);
    expect(ui.errorToast.mock.calls).toEqual([[toast]]);
    expect(controller.state.proposals).toEqual({ kind: "ready", proposals: [proposal("Dřív")] });
    // The flag must fall after a refusal too, or the button would stay busy.
    expect(controller.state.aiRequesting).toBe(false);
  });

  it("without a conversation id asks nothing", async () => {
    const assistant = vi.fn<AssistantProposals>();
    const { controller, ui } = await setUp({}, assistant);
    await controller.requestAiProposal(null);
    // Pressing without an id gets an answer in a toast, and the assistant is never called.
    expect(ui.errorToast.mock.calls).toEqual([[texts.conversationIdMissing]]);
    expect(assistant).not.toHaveBeenCalled();
  });
});
