/*
 * Drives NewMessageController through its public methods and reads the outcome from
 * `controller.state` and from the calls its sources received. `build` gives a test a fresh
 * controller over mock sources, any of which the test may replace. Tests about the typing pause
 * run on fake timers; those that only wait for promises use `settle` on real ones. The cases
 * follow the screen's course: searching the address book in pages, choosing a recipient, then
 * sending, with refusals, failures and repeated taps.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { ChSendChannel } from "../../../../ui/business/messaging";
import { ContactListItem, ContactType } from "../../../../shared/agency/contact_list_item";
import { MessageProposal } from "../../data/message_models";
import { type NewMessageSources, NewMessageController } from "./new_message_controller";
import { personRecipient } from "./new_message_model";

/**
 * `proposalsFailed` ends in a blank because the controller appends the error's text directly to
 * it.
 */
const texts = {
  invalidRecipient: "Zadejte platné ID osoby.",
  writeFirst: "Nejprve napište zprávu.",
  subjectMissing: "Vyplňte předmět e-mailu.",
  proposalsFailed: "Nepodařilo se načíst návrhy: ",
};

/**
 * With no conversation given, templates and proposals are asked by person id; a conversation id
 * takes its place when there is one.
 */
const person = (id: number, conversationId: number | null = null) =>
  new ContactListItem(ContactType.person, `Osoba ${id}`, { personId: id, conversationId });
/**
 * Ids run on from `from`, so `page(2, 100)` holds persons 100 and 101, and pages built from
 * different starts can be told apart.
 */
const page = (count: number, from = 1) => Array.from({ length: count }, (_, i) => person(from + i));

/**
 * The returned `sources` are the default mocks even where a test passed its own. A test that
 * replaces a source must assert on its own function, since the default one is then never called.
 */
function build(
  sources: Partial<NewMessageSources> = {},
  options: { standalone?: boolean; pickerMode?: boolean; initial?: ContactListItem } = {},
) {
  // Three rows are fewer than a page of 20, so by default the list ends after its first page.
  const mocks = {
    fetchContactList: vi.fn<NewMessageSources["fetchContactList"]>(async () => page(3)),
    fetchMessageTemplate: vi.fn<NewMessageSources["fetchMessageTemplate"]>(async () => []),
    fetchMessageProposals: vi.fn<NewMessageSources["fetchMessageProposals"]>(async () => [
      MessageProposal.fromJson({ message_text: "Děkujeme" }),
    ]),
    sendMessage: vi.fn<NewMessageSources["sendMessage"]>(async () => ({})),
  };
  const controller = new NewMessageController(
    { ...mocks, ...sources },
    {
      pickerMode: options.pickerMode ?? false,
      standalone: options.standalone ?? false,
      initialRecipient: options.initial ?? null,
      texts,
      errorText: (error) => (error instanceof Error ? error.message : "?"),
    },
  );
  // The mocks answer where the test gave no source of its own.
  return { controller, sources: mocks };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so replies of the mocks have
 * reached the state by then. Under fake timers it would never resolve unless the clock is
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Without this, a test on fake timers would leave `settle` hanging in the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe("the search", () => {
  it("asks once for the whole name typed letter by letter, and not again for a trailing blank", async () => {
    vi.useFakeTimers();
    const { controller, sources } = build();
    await controller.start();
    for (const text of ["N", "No", "Nov", "Nová"]) {
      controller.searchTyped(text);
      // Each letter comes 349 ms after the one before, one short of the pause that starts a
      // search, and so restarts the wait.
      await vi.advanceTimersByTimeAsync(349);
    }
    // The single call is the one `start` made; no letter has searched yet.
    expect(sources.fetchContactList).toHaveBeenCalledTimes(1);
    // The 350th millisecond after the last letter completes the pause and sends the query.
    await vi.advanceTimersByTimeAsync(1);
    controller.searchTyped("Nová ");
    // The pause passes again, but the trimmed text equals the query already shown, so the list
    // isn't reloaded.
    await vi.advanceTimersByTimeAsync(400);
    // Argument 3 is the query; `start` loads with an empty one, which the controller hands to the
    // source as null.
    expect(sources.fetchContactList.mock.calls.map((call) => call[3])).toEqual([null, "Nová"]);
  });

  it.each<[string, boolean, unknown]>([
    ["every kind", false, []],
    ["people only in picker mode", true, [["contact_type_db", "=", "PERSON"]]],
  ])("lists %s, 20 from the start", async (_, pickerMode, filter) => {
    const { controller, sources } = build({}, { pickerMode });
    await controller.start();
    expect(sources.fetchContactList).toHaveBeenCalledWith(filter, 20, 0, null);
  });

  // Only a full page leaves more to load: 20 rows match the page size, 19 prove the end was
  // reached.
  it.each<[number, boolean]>([
    [20, true],
    [19, false],
  ])("a page of %i rows leaves more to load: %s", async (count, more) => {
    const fetchContactList = vi.fn(async (_f: unknown, _l: number, offset: number) =>
      page(count, offset + 1),
    );
    const { controller } = build({ fetchContactList });
    await controller.start();
    // The numbers lie 199 apart, close enough to the end to ask for the next page.
    controller.scrolled(1000, 1199);
    await settle();
    // Argument 2 is the offset, (page - 1) * 20, so the second page starts at 20.
    expect(fetchContactList.mock.calls.map((call) => call[2])).toEqual(more ? [0, 20] : [0]);
    expect(controller.state.results).toHaveLength(more ? 2 * count : count);
  });

  it("asks no further page far from the end", async () => {
    // A full page keeps `hasMore` true, so the distance of 300 is what holds the next request
    // back.
    const fetchContactList = vi.fn(async () => page(20));
    const { controller } = build({ fetchContactList });
    await controller.start();
    controller.scrolled(900, 1200);
    await settle();
    expect(fetchContactList).toHaveBeenCalledTimes(1);
  });

  it("shows the newest query's first page when an older one answers last", async () => {
    const shown = await shownAfterReversedReplies({
      title: "search",
      build: (reply) => {
        const { controller } = build({ fetchContactList: () => reply() });
        // Counting gives each load a query of its own, q1 and then q2, as if the user had typed
        // on.
        let n = 0;
        return {
          load: () => controller.resetAndLoad(`q${++n}`),
          shown: () => controller.state.results.map((row) => row.personId),
        };
      },
      older: page(2, 100),
      newer: page(1, 200),
      newerShown: [200],
    });
    // Rows 100 and 101 of the older query must neither replace row 200 nor be appended to it.
    expect(shown).toEqual([200]);
  });

  it("keeps a failed first page's text for the view", async () => {
    const { controller } = build({ fetchContactList: () => Promise.reject(new Error("Offline")) });
    // `start` resolves even though the request is rejected; the failure is told through the state
    // alone.
    await controller.start();
    expect(controller.state).toMatchObject({ results: [], loading: false, loadErrorText: "Offline" });
  });
});

describe("choosing", () => {
  it("a row chosen before typing has paused stays chosen: the search it would start does not run", async () => {
    vi.useFakeTimers();
    const { controller, sources } = build();
    await controller.start();
    controller.searchTyped("Brigádníci");
    controller.choose(person(5));
    // The pause ends after the choice. Its callback finds a recipient set and returns, as
    // `resetAndLoad` would clear that recipient.
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.state.recipient).toMatchObject({ personId: 5 });
    expect(sources.fetchContactList).toHaveBeenCalledTimes(1);
  });

  // The address is the conversation id, then the person id, with one of them null. A thread wins
  // over the person: 6005 is asked, not 5.
  it.each<[string, ContactListItem, [number | null, number | null]]>([
    ["a person with a thread", person(5, 6005), [6005, null]],
    ["a person without one", person(5), [null, 5]],
  ])("%s asks templates and proposals for it", async (_, contact, address) => {
    const { controller, sources } = build();
    // Both requests leave within `choose` itself, so they can be checked before anything is
    // awaited.
    expect(controller.choose(contact)).toBe(true);
    expect(sources.fetchMessageTemplate).toHaveBeenCalledWith(...address);
    expect(sources.fetchMessageProposals).toHaveBeenCalledWith(...address);
    await settle();
    expect(controller.state.proposals).toMatchObject({ kind: "ready" });
  });

  // A conversation id of 0 counts as none, so the choice is refused before any request is made.
  it("ignores a group without its conversation", () => {
    const { controller, sources } = build();
    expect(controller.choose(new ContactListItem(ContactType.smsGroup, "G", { conversationId: 0 }))).toBe(
      false,
    );
    expect(controller.state.recipient).toBeNull();
    expect(sources.fetchMessageProposals).not.toHaveBeenCalled();
  });

  it("shows a failed proposal request with its text", async () => {
    const { controller } = build({ fetchMessageProposals: () => Promise.reject(new Error("Down")) });
    controller.choose(person(5));
    await settle();
    expect(controller.state.proposals).toEqual({ kind: "failed", text: "Nepodařilo se načíst návrhy: Down" });
  });

  it("starts writing to the person handed over without loading the address book", async () => {
    const { controller, sources } = build({}, { initial: personRecipient(12, null, "Osoba ") });
    // The constructor has already entered composing and asked for proposals, so `start` finds a
    // recipient and returns without loading.
    await controller.start();
    expect(sources.fetchContactList).not.toHaveBeenCalled();
    expect(controller.state.recipient?.contactName).toBe("Osoba 12");
    expect(sources.fetchMessageProposals).toHaveBeenCalledWith(null, 12);
  });
});

describe("sending", () => {
  // The checks run in the order of these rows: recipient, message, subject. Each row passes the
  // checks before its own, and the subject is asked for e-mail only.
  it.each<[string, ContactListItem | null, string, ChSendChannel, string, string]>([
    ["no recipient", null, "Ahoj", ChSendChannel.sms, "", texts.invalidRecipient],
    ["a message of blanks", person(5), "  \n", ChSendChannel.sms, "", texts.writeFirst],
    ["an e-mail without a subject", person(5), "Ahoj", ChSendChannel.email, " ", texts.subjectMissing],
  ])("refuses %s without a request", async (_, recipient, message, channel, subject, error) => {
    const { controller, sources } = build();
    if (recipient !== null) controller.choose(recipient);
    controller.messageChanged(message);
    expect(await controller.send(channel, subject)).toBeNull();
    expect(sources.sendMessage).not.toHaveBeenCalled();
    // A refusal leaves the message exactly as typed, blanks and line break included.
    expect(controller.state).toMatchObject({ sendErrorText: error, message, sending: false });
  });

  it("keeps the text after a failure, and the next try sends it", async () => {
    const sendMessage = vi
      .fn<NewMessageSources["sendMessage"]>()
      .mockRejectedValueOnce(new Error("Server down"))
      .mockResolvedValueOnce({});
    const { controller } = build({ sendMessage });
    controller.choose(person(5));
    controller.messageChanged("Zítra v 8");
    expect(await controller.send(ChSendChannel.email, "Směna")).toBeNull();
    expect(controller.state).toMatchObject({
      message: "Zítra v 8",
      sending: false,
      sendErrorText: "Server down",
    });
    // The failure cleared `sending`, without which this second try would be turned away.
    expect((await controller.send(ChSendChannel.email, "Směna"))?.personId).toBe(5);
    // Equal values in both calls show that the retry used the kept text without it being typed
    // again.
    expect(sendMessage.mock.calls.map((call) => call[1])).toEqual([
      { personId: 5, messageText: "Zítra v 8", subject: "Směna" },
      { personId: 5, messageText: "Zítra v 8", subject: "Směna" },
    ]);
  });

  it("sends once however quickly the button is pressed again", async () => {
    // The reply is held open so that all three taps fall while the first request is still running.
    const reply = deferred<Record<string, never>>();
    const sendMessage = vi.fn<NewMessageSources["sendMessage"]>(() => reply.promise);
    const { controller } = build({ sendMessage }, { standalone: true });
    controller.choose(person(5));
    controller.messageChanged("Ahoj");
    const taps = [1, 2, 3].map(() => controller.send(ChSendChannel.sms, ""));
    reply.resolve({});
    const outcomes = await Promise.all(taps);
    expect(sendMessage).toHaveBeenCalledTimes(1);
    // The guard lets the first tap through; the others get null, the same answer as for a refusal.
    expect(outcomes.map((outcome) => outcome?.personId ?? null)).toEqual([5, null, null]);
    // A page of its own stays inactive until it has moved on.
    expect(controller.state.sending).toBe(true);
    // The first send is over here, so it is the `sending` flag, still set on a standalone page,
    // that turns this try away.
    expect(await controller.send(ChSendChannel.sms, "")).toBeNull();
    expect(sendMessage).toHaveBeenCalledTimes(1);
  });

  it("embedded, goes back to an empty search after a send", async () => {
    const { controller } = build();
    controller.choose(smsGroupRow());
    controller.groupFiltersChanged("2026-12-30", ["4"]);
    controller.offerChanged({ lines: [] });
    controller.messageChanged("Volné směny");
    // The recipient is returned although the state has already dropped it, so the caller still
    // learns where the message went.
    expect((await controller.send(ChSendChannel.sms, ""))?.conversationId).toBe(7001);
    // The send only resets the state and fetches no rows itself, so `results` stays empty until
    // the list is loaded again.
    expect(controller.state).toMatchObject({
      recipient: null,
      searchText: "",
      message: "",
      query: "",
      results: [],
      hasMore: true,
      sending: false,
    });
  });

  // The group values live outside the state, and entering composing resets them. Otherwise the
  // date, departments and offer set for group 7001 would go out with the message to 7002.
  it("forgets a group's filters and offer when another recipient is chosen", async () => {
    const { controller, sources } = build();
    controller.choose(smsGroupRow());
    controller.groupFiltersChanged("2026-12-30", ["4"]);
    controller.offerChanged({ lines: [] });
    controller.choose(new ContactListItem(ContactType.smsGroup, "Jiná", { conversationId: 7002 }));
    controller.messageChanged("Ahoj");
    await controller.send(ChSendChannel.sms, "");
    // Argument 1 holds the values sent; argument 0 is the channel.
    expect(sources.sendMessage.mock.calls[0]![1]).toMatchObject({
      conversationId: 7002,
      noWorkDate: null,
      disallowedDepartmentIds: [],
      offer: null,
    });
  });
});

/**
 * A conversation id other than 0 is what makes this group choosable.
 */
function smsGroupRow() {
  return new ContactListItem(ContactType.smsGroup, "Brigádníci Brno", { conversationId: 7001 });
}
