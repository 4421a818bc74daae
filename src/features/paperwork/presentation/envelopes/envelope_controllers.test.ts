/*
 * Exercises the list and detail controllers against faked repositories, without drawing a screen.
 * Small builders make a controller whose fetches are spies; a test feeds them replies from a queue
 * or a deferred promise, which lets it decide the order in which requests settle, then reads the
 * controller's state and the recorded calls. Requests started ahead by a navigation live in a
 * registry shared by the whole module, so it is emptied after each test. Much of the weight lies
 * on late replies: one from a superseded load or a left page must change neither rows nor error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { DocSignEnvelopeDocument, DocSignEnvelopeListItem } from "../../data/contract_records";
import { type ListPage } from "../../data/paperwork_repository";
import { LovItem } from "../../../../shared/agency/lov_item";
import {
  DocSignEnvelopeDetailController,
  envelopeOpening,
  envelopeRequests,
} from "./envelope_detail_controller";
import { earlyRequests } from "../../../../core/state/early_requests";
import { DocSignEnvelopeListController, startEnvelopeListOpening } from "./envelope_list_controller";

type FetchList = (page: ListPage) => Promise<DocSignEnvelopeListItem[]>;

/**
 * Records with nothing but a number, which is enough for tests that tell envelopes apart by it and
 * check their order.
 */
const rows = (...ids: number[]) => ids.map((id) => DocSignEnvelopeListItem.fromJson({ envelope_id: id }));
const ids = (envelopes: readonly DocSignEnvelopeListItem[]) => envelopes.map((row) => row.envelopeId);
const states = [new LovItem("PENDING", "Čeká na podpis"), new LovItem("SIGNED", "Podepsaná")];

/**
 * Builds a list controller over spied fetches. The spies are returned with it so that a test can
 * count requests and read their arguments; the states resolve at once unless a test passes its own
 * fetch.
 */
function listWith(fetchList: FetchList, fetchStates = () => Promise.resolve(states)) {
  const fetchDocSignEnvelopeList = vi.fn(fetchList);
  // Opening an envelope in place also asks for its documents, so the list's fake needs this fetch
  // too; an empty reply will do.
  const fetchDocSignEnvelopeDocuments = vi.fn((_id: number) =>
    Promise.resolve<DocSignEnvelopeDocument[]>([]),
  );
  const controller = new DocSignEnvelopeListController({
    envelopes: { fetchDocSignEnvelopeList, fetchDocSignEnvelopeDocuments },
    states: { fetchDocSignStateLov: fetchStates },
    // Passes an error's own message through, so a test can compare the state's error text with the
    // message it rejected with.
    errorText: (error) => (error instanceof Error ? error.message : "?"),
  });
  return { controller, fetchDocSignEnvelopeList, fetchDocSignEnvelopeDocuments };
}

afterEach(() => {
  // Runs after a failed test as well, so fake timers cannot leak into the next one and stall its
  // waits.
  vi.useRealTimers();
  // A request its page did not take must not wait for the next test's page.
  earlyRequests.clear();
});

describe("DocSignEnvelopeListController opening", () => {
  afterEach(() => earlyRequests.clear());

  // The columns are the test's name, whether the navigation opened wide, the rows shown first, and
  // how many first pages the controller had to ask for itself.
  it.each<[string, boolean, number[], number]>([
    ["takes the first page and the states its navigation started", true, [7, 8], 0],
    ["asks anew for a page of another size than its navigation asked", false, [3], 1],
  ])("%s; a reload asks anew", async (_name, openedWide, firstShown, ownFirstPages) => {
    // These fetches belong to the navigation. Their rows 7 and 8 differ from the controller's own
    // row 3, so the rows on show tell whose request was used.
    const opened = {
      envelopes: { fetchDocSignEnvelopeList: vi.fn(() => Promise.resolve(rows(7, 8))) },
      states: { fetchDocSignStateLov: vi.fn(() => Promise.resolve(states)) },
    };
    startEnvelopeListOpening(opened, openedWide);
    expect(opened.envelopes.fetchDocSignEnvelopeList).toHaveBeenCalledWith(
      expect.objectContaining({ limit: openedWide ? 40 : 20, offset: 0 }),
    );
    // Answers with no states on purpose: had the controller asked for itself, the options would
    // come out empty instead of equal to the navigation's.
    const fetchStates = vi.fn(() => Promise.resolve([]));
    const { controller, fetchDocSignEnvelopeList } = listWith(() => Promise.resolve(rows(3)), fetchStates);
    // The controller starts wide and wants 40 rows. A navigation that opened wide asked for 40 and
    // its reply is taken; one that opened narrow asked for 20, so the controller sends its own
    // request. The states do not depend on the width and are taken both times.
    await Promise.all([controller.loadStateOptions(), controller.start(true)]);
    expect(ids(controller.state.envelopes)).toEqual(firstShown);
    expect(controller.state.stateOptions).toEqual(states);
    expect(fetchStates).not.toHaveBeenCalled();
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(ownFirstPages);
    // An early request serves one load only. The reload goes to the controller's own fetch, taking
    // its count from 0 to 1 or from 1 to 2, and row 3 is shown in both cases.
    await controller.loadFirstPage();
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(ownFirstPages + 1);
    expect(ids(controller.state.envelopes)).toEqual([3]);
  });
});

describe("DocSignEnvelopeListController", () => {
  it("asks for an envelope opened in its place at once, for its page to take over, and nothing on closing", async () => {
    const { controller, fetchDocSignEnvelopeList, fetchDocSignEnvelopeDocuments } = listWith(() =>
      Promise.resolve(rows(3, 2)),
    );
    await controller.start(true);
    // Skips the first row, so the envelope opened is number 2.
    const [, second] = controller.state.envelopes;
    controller.open(second!);
    // The number goes into the filter as text, while the documents' fetch below gets it as a
    // number.
    expect(fetchDocSignEnvelopeList).toHaveBeenLastCalledWith({
      filter: [["envelope_id", "=", "2"]],
      limit: 1,
    });
    expect(fetchDocSignEnvelopeDocuments.mock.calls).toEqual([[2]]);
    // Drawn with its reply, which comes at once here.
    expect(controller.state.openEnvelope).toBeNull();
    await vi.waitFor(() => expect(controller.state.openEnvelope).toBe(second));
    // Takes over the request that opening started under the key [2]. The fallback rejects, so the
    // test fails if nothing was waiting there. The fake gives the same two rows to any list
    // request, which is why 3 and 2 come back despite the limit of 1.
    const [shown] = await envelopeOpening.adoptOr([2], () => Promise.reject(new Error("asked again")));
    expect(ids(shown)).toEqual([3, 2]);
    // Counted before closing: the first page and the envelope's own row. Closing must add nothing
    // to it.
    const asked = fetchDocSignEnvelopeList.mock.calls.length;
    controller.open(null);
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(asked);
    expect(fetchDocSignEnvelopeDocuments).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number]>([
    ["narrow", false, 20],
    ["wide", true, 40],
  ])("opens %s on the pending envelopes, newest first, without a search", async (_, wide, limit) => {
    const { controller, fetchDocSignEnvelopeList } = listWith(() => Promise.resolve(rows(3, 2)));
    await controller.start(wide);
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledWith({
      filter: [["state_db", "=", "PENDING"]],
      limit,
      offset: 0,
      orderBy: "envelope_id",
      orderDirection: "desc",
      query: null,
    });
    // The default choice of pending envelopes counts as one active filter, though the user has
    // chosen nothing yet.
    expect(controller.filterCount).toBe(1);
    // Two rows are fewer than either limit, so the controller concludes that no further page
    // exists.
    expect(controller.state).toMatchObject({ isLoading: false, hasMore: false, errorText: null });
  });

  it("keeps the default filter and its count when the states fail to load", async () => {
    const { controller, fetchDocSignEnvelopeList } = listWith(
      () => Promise.resolve([]),
      () => Promise.reject(new Error("down")),
    );
    // The awaited call must resolve although its fetch rejects; a failure let through would end
    // the test here.
    await controller.loadStateOptions();
    await controller.start(false);
    expect(controller.state.stateOptions).toEqual([]);
    expect(controller.filterCount).toBe(1);
    expect(fetchDocSignEnvelopeList.mock.calls[0]?.[0].filter).toEqual([["state_db", "=", "PENDING"]]);
  });

  it("pages on at the next offset only after a full page, and never twice at once", async () => {
    // Twenty rows, numbered 100 down to 81, exactly fill a narrow page, which is what makes the
    // controller expect more. The second reply has two rows and so ends the list.
    const full = Array.from({ length: 20 }, (_, i) => 100 - i);
    const replies = [rows(...full), rows(80, 79)];
    const { controller, fetchDocSignEnvelopeList } = listWith(() => Promise.resolve(replies.shift()!));
    await controller.start(false);
    // At the top, with 1000 still to scroll, no further page is asked for.
    controller.scrolled(0, 1000);
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(1);
    // With 150 left to the end the next page starts. The direct call that follows comes while that
    // request is running and must not send another.
    controller.scrolled(850, 1000);
    const second = controller.loadNextPage();
    await second;
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(2);
    expect(fetchDocSignEnvelopeList.mock.calls[1]?.[0].offset).toBe(20);
    expect(controller.state.envelopes).toHaveLength(22);
    // The 22 rows end with a short page, so even reaching the very end asks for nothing.
    controller.scrolled(1000, 1000);
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(2);
  });

  it("tries a failed further page again on the next scroll, keeping the rows", async () => {
    const full = Array.from({ length: 20 }, (_, i) => 100 - i);
    // The replies are functions so that the rejected promise is made only when it is asked for;
    // made up front, it could be reported as an unhandled rejection before the controller receives
    // it.
    const replies: (() => Promise<DocSignEnvelopeListItem[]>)[] = [
      () => Promise.resolve(rows(...full)),
      () => Promise.reject(new Error("down")),
      () => Promise.resolve(rows(80)),
    ];
    const { controller } = listWith(() => replies.shift()!());
    await controller.start(false);
    await controller.loadNextPage();
    // A failed further page clears its loading flag, without which a retry would be blocked, and
    // sets no error text, since that would take the place of the rows already shown.
    expect(controller.state).toMatchObject({ isLoadingMore: false, errorText: null });
    expect(controller.state.envelopes).toHaveLength(20);
    // The retry appends its single row to the 20 that were kept, giving 21.
    await controller.loadNextPage();
    expect(controller.state.envelopes).toHaveLength(21);
  });

  it("searches for the trimmed text once typing has paused, and not again for blanks", async () => {
    // Set before any typing, so that the wait for a pause runs on the fake clock.
    vi.useFakeTimers();
    const { controller, fetchDocSignEnvelopeList } = listWith(() => Promise.resolve([]));
    await controller.start(false);
    // The fake clock stands still between the two texts, so the first one's wait is replaced
    // before it can end, and a single search follows.
    controller.typed(" Nov");
    controller.typed(" Nováková ");
    // The wait is 350 ms: nothing has been sent after 349, and the next millisecond sends the
    // search.
    await vi.advanceTimersByTimeAsync(349);
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(2);
    expect(fetchDocSignEnvelopeList.mock.calls[1]?.[0]).toMatchObject({ query: "Nováková", offset: 0 });
    // Trims to the same query as before, so no request follows even after the full wait.
    controller.typed("Nováková  ");
    await vi.advanceTimersByTimeAsync(400);
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(2);
  });

  // Each row gives a name, the change to make, the part of the request to compare, and the filter
  // count expected afterwards.
  it.each<[string, (controller: DocSignEnvelopeListController) => Promise<void>, Partial<ListPage>, number]>([
    [
      "choosing every state",
      (c) => c.chooseStates(new Set(["SIGNED", "PENDING"])),
      { filter: [], offset: 0 },
      0,
    ],
    [
      "sorting by the worker's name",
      (c) => c.sortBy("person_name", "asc"),
      { filter: [["state_db", "=", "PENDING"]], orderBy: "person_name", orderDirection: "asc", offset: 0 },
      1,
    ],
  ])("asks for a new first page after %s", async (_, change, page, filterCount) => {
    const { controller, fetchDocSignEnvelopeList } = listWith(() => Promise.resolve(rows(1)));
    // Loads the two options that the first case then chooses together. A choice covering all
    // options comes out as no filter at all, hence the empty filter and the count of 0.
    await controller.loadStateOptions();
    await controller.start(false);
    await change(controller);
    // Compares the last request, since the start has already sent one with the default filter and
    // sort.
    expect(fetchDocSignEnvelopeList.mock.calls.at(-1)?.[0]).toMatchObject(page);
    expect(controller.filterCount).toBe(filterCount);
  });

  // Refreshing, filtering and sorting each start a new first page, so each has to hold when the
  // replies come in the wrong order.
  it.each<[string, (controller: DocSignEnvelopeListController) => Promise<void>]>([
    ["a refresh", (c) => c.loadFirstPage()],
    ["a filter", (c) => c.chooseStates(new Set(["SIGNED"]))],
    ["a sort", (c) => c.sortBy("sent", "desc")],
  ])("shows the list of the latest of two loads by %s, whatever answers last", async (_, load) => {
    const shown = await shownAfterReversedReplies({
      title: "envelope list",
      // Both loads run on one controller and fetch through the helper's reply, which lets the
      // helper control when each is answered.
      build: (reply) => {
        const { controller } = listWith(() => reply());
        return { load: () => load(controller), shown: () => ids(controller.state.envelopes) };
      },
      older: rows(1, 2),
      newer: rows(9),
      newerShown: [9],
    });
    expect(shown).toEqual([9]);
  });

  it.each<[string, "reply" | "fail"]>([
    ["rows", "reply"],
    ["error", "fail"],
  ])("drops an older generation's first-page %s", async (_, outcome) => {
    // The start takes this open promise, and the sort takes the ready reply behind it in the
    // queue. The older request is thus still running when the newer one has already shown row 9.
    const old = deferred<DocSignEnvelopeListItem[]>();
    const replies = [old.promise, Promise.resolve(rows(9))];
    const { controller } = listWith(() => replies.shift()!);
    const first = controller.start(false);
    await controller.sortBy("person_name", "asc");
    if (outcome === "reply") old.resolve(rows(1, 2));
    else old.reject(new Error("late failure"));
    // Waiting for the first load makes sure its late outcome has been handled before the state is
    // checked. It also shows that a dropped failure does not reject the caller's promise.
    await first;
    expect(ids(controller.state.envelopes)).toEqual([9]);
    expect(controller.state.errorText).toBeNull();
  });

  it.each<[string, "reply" | "fail"]>([
    ["rows", "reply"],
    ["error", "fail"],
  ])("drops a further page's %s once a new generation has begun", async (_, outcome) => {
    // A full first page is needed here; after a short one the controller would not ask for the
    // further page at all.
    const full = Array.from({ length: 20 }, (_, i) => 100 - i);
    const late = deferred<DocSignEnvelopeListItem[]>();
    const replies = [Promise.resolve(rows(...full)), late.promise, Promise.resolve(rows(7))];
    const { controller } = listWith(() => replies.shift()!);
    await controller.start(false);
    // Left running on purpose: it holds the second reply while the filter change below takes the
    // third and replaces the list with row 7.
    const more = controller.loadNextPage();
    await controller.chooseStates(new Set(["SIGNED"]));
    if (outcome === "reply") late.resolve(rows(80, 79));
    else late.reject(new Error("late failure"));
    await more;
    expect(ids(controller.state.envelopes)).toEqual([7]);
    // The new generation must also clear the loading flag of the further page it abandoned, or
    // paging would stay blocked.
    expect(controller.state).toMatchObject({ isLoadingMore: false, errorText: null });
  });

  it("drops what a left screen had asked for, and starts again when it comes back", async () => {
    vi.useFakeTimers();
    // The first start gets the open promise and the second one gets row 9, so the rows on show
    // reveal which start won.
    const old = deferred<DocSignEnvelopeListItem[]>();
    const replies = [old.promise, Promise.resolve(rows(9))];
    const { controller, fetchDocSignEnvelopeList } = listWith(() => replies.shift()!);
    const first = controller.start(false);
    // Starts the typing wait, which leaving has to cancel along with the running request.
    controller.typed("Svoboda");
    controller.leave();
    // Longer than the 350 ms wait: a search that survived the leaving would be sent now, use up
    // the second reply and raise the count of requests.
    await vi.advanceTimersByTimeAsync(400);
    await controller.start(false);
    old.resolve(rows(1, 2));
    await first;
    expect(ids(controller.state.envelopes)).toEqual([9]);
    // One request for each of the two starts. The null query of the second shows that the text
    // typed just before leaving was not taken up.
    expect(fetchDocSignEnvelopeList).toHaveBeenCalledTimes(2);
    expect(fetchDocSignEnvelopeList.mock.calls[1]?.[0].query).toBeNull();
  });

  it("shows a failed first page's text in place of the rows", async () => {
    const { controller } = listWith(() => Promise.reject(new Error("Failed to load envelopes (500)")));
    await controller.start(false);
    expect(controller.state).toMatchObject({
      envelopes: [],
      isLoading: false,
      errorText: "Failed to load envelopes (500)",
    });
  });

  it("keeps rows, search, filter and sort when an envelope opened in place is closed", async () => {
    const { controller, fetchDocSignEnvelopeList } = listWith(() => Promise.resolve(rows(5, 4)));
    await controller.start(true);
    // Moves the sort away from its default, so a reset on closing would show up in the comparison.
    await controller.sortBy("person_name", "asc");
    const before = controller.state;
    // Nothing is awaited between opening and closing, so the envelope is closed before its reply
    // could show it.
    controller.open(before.envelopes[0]!);
    controller.open(null);
    expect(controller.state).toEqual(before);
    // The list's two pages; the envelope's own row is its page's.
    const listPages = fetchDocSignEnvelopeList.mock.calls.filter(
      ([page]) => !JSON.stringify(page).includes('"envelope_id","="'),
    );
    // The text searched for matches the envelope's own filter but not the default sort, where
    // "envelope_id" is a value followed by the direction.
    expect(listPages).toHaveLength(2);
  });
});

type FetchDocuments = (envelopeId: number) => Promise<DocSignEnvelopeDocument[]>;

const documents = (...names: string[]) =>
  names.map((file_name) => DocSignEnvelopeDocument.fromJson({ file_name }));

/**
 * Builds a detail controller with spied fetches and a spied notice of a failed refresh. With no
 * given record it behaves like a page opened by its address alone, holding nothing until the first
 * reply.
 */
function detailWith(
  fetchList: FetchList,
  fetchDocuments: FetchDocuments,
  given: DocSignEnvelopeListItem | null = null,
  envelopeId = 5063,
) {
  const refreshFailed = vi.fn<(text: string) => void>();
  const fetchDocSignEnvelopeList = vi.fn(fetchList);
  const fetchDocSignEnvelopeDocuments = vi.fn(fetchDocuments);
  const controller = new DocSignEnvelopeDetailController(
    {
      envelopes: { fetchDocSignEnvelopeList, fetchDocSignEnvelopeDocuments },
      ui: { refreshFailed },
      errorText: (error) => (error instanceof Error ? error.message : "?"),
    },
    envelopeId,
    given,
  );
  return { controller, refreshFailed, fetchDocSignEnvelopeList, fetchDocSignEnvelopeDocuments };
}

const names = (controller: DocSignEnvelopeDetailController) =>
  controller.state.documents.map((document) => document.fileName);

describe("DocSignEnvelopeDetailController", () => {
  it("asks for the envelope's row by its number and its documents together", async () => {
    const detail = detailWith(
      () => Promise.resolve(rows(5063)),
      () => Promise.resolve(documents("DPP.pdf")),
    );
    // One load sends both requests, and the state is filled when the pair has arrived.
    await detail.controller.load();
    expect(detail.fetchDocSignEnvelopeList).toHaveBeenCalledWith({
      filter: [["envelope_id", "=", "5063"]],
      limit: 1,
    });
    expect(detail.fetchDocSignEnvelopeDocuments).toHaveBeenCalledWith(5063);
    expect(detail.controller.state).toMatchObject({ isLoading: false, errorText: null });
    expect(detail.controller.state.envelope?.envelopeId).toBe(5063);
    expect(names(detail.controller)).toEqual(["DPP.pdf"]);
  });

  it("takes the row and documents its navigation started, asked for as its own load asks", async () => {
    const early = detailWith(
      () => Promise.resolve(rows(5063)),
      () => Promise.resolve(documents("started early.pdf")),
    );
    // The key holds the envelope's number and must equal the one the controller looks under, or
    // the early pair is left unused.
    envelopeOpening.start([5063], () =>
      envelopeRequests(
        {
          fetchDocSignEnvelopeList: early.fetchDocSignEnvelopeList,
          fetchDocSignEnvelopeDocuments: early.fetchDocSignEnvelopeDocuments,
        },
        5063,
      ),
    );
    // The file names differ between the two sources, so the name on show proves which request was
    // used.
    const detail = detailWith(
      () => Promise.resolve(rows(5063)),
      () => Promise.resolve(documents("asked by the page.pdf")),
    );
    await detail.controller.load();
    expect(names(detail.controller)).toEqual(["started early.pdf"]);
    expect(early.fetchDocSignEnvelopeList).toHaveBeenCalledWith({
      filter: [["envelope_id", "=", "5063"]],
      limit: 1,
    });
    expect(detail.fetchDocSignEnvelopeDocuments).not.toHaveBeenCalled();
  });

  it("shows the given record at once and keeps it when the server has no row", async () => {
    const given = DocSignEnvelopeListItem.fromJson({ envelope_id: 5063, person_name: "Nováková Jana" });
    const reply = deferred<DocSignEnvelopeListItem[]>();
    const detail = detailWith(
      () => reply.promise,
      () => Promise.resolve([]),
      given,
    );
    // Not awaited yet, so the next check sees the state while the row is still on its way.
    const load = detail.controller.load();
    expect(detail.controller.state).toMatchObject({ envelope: given, isLoading: true });
    reply.resolve([]);
    await load;
    // Compared by identity: an empty reply must leave the very record that was handed over, not a
    // blank or a copy.
    expect(detail.controller.state.envelope).toBe(given);
  });

  // The columns are the name, the given record, whether a first load succeeds, the error text
  // expected, and whether a notice is expected.
  it.each<[string, DocSignEnvelopeListItem | null, boolean, string | null, boolean]>([
    ["with nothing held", null, false, "down", false],
    ["with only the given record", rows(5063)[0]!, false, "down", false],
    ["after documents were shown", rows(5063)[0]!, true, null, true],
  ])("a failed load %s", async (_, given, shownBefore, errorText, toast) => {
    const replies: (() => Promise<DocSignEnvelopeDocument[]>)[] = [
      () => Promise.resolve(documents("DPP.pdf")),
      () => Promise.reject(new Error("down")),
    ];
    // Without an earlier success the first reply is removed, so the only load is the failing one.
    if (!shownBefore) replies.shift();
    const detail = detailWith(
      () => Promise.resolve(given === null ? [] : [given]),
      () => replies.shift()!(),
      given,
    );
    if (shownBefore) await detail.controller.load();
    await detail.controller.load();
    expect(detail.controller.state).toMatchObject({ isLoading: false, errorText });
    // The failing load must not clear documents already on show. A held row alone does not count
    // as shown content: in that case the error goes into the state and no notice is raised.
    expect(names(detail.controller)).toEqual(shownBefore ? ["DPP.pdf"] : []);
    expect(detail.refreshFailed).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it("shows the pair of the latest of two loads, whatever answers last", async () => {
    const shown = await shownAfterReversedReplies({
      title: "envelope documents",
      // Only the documents' replies are reordered; the row is answered at once each time. The pair
      // still has to follow the later load.
      build: (reply) => {
        const { controller } = detailWith(
          () => Promise.resolve(rows(5063)),
          () => reply(),
        );
        return { load: () => controller.load(), shown: () => names(controller) };
      },
      older: documents("old.pdf"),
      newer: documents("new.pdf"),
      newerShown: ["new.pdf"],
    });
    expect(shown).toEqual(["new.pdf"]);
  });

  it("changes nothing for a reply that comes after the page was left", async () => {
    const late = deferred<DocSignEnvelopeDocument[]>();
    const detail = detailWith(
      () => Promise.resolve(rows(5063)),
      () => late.promise,
    );
    const load = detail.controller.load();
    // Leaving comes before the request settles, so the rejection that follows reaches a controller
    // that must ignore it.
    detail.controller.leave();
    late.reject(new Error("late failure"));
    await load;
    // The loading flag stays true because the late outcome is dropped whole, without even the
    // usual end of loading.
    expect(detail.controller.state).toMatchObject({ isLoading: true, errorText: null, documents: [] });
    expect(detail.refreshFailed).not.toHaveBeenCalled();
  });

  it("drops an older load's failure once a newer load has shown its data", async () => {
    const old = deferred<DocSignEnvelopeDocument[]>();
    // The first load takes the open promise and the second takes the ready documents, so the
    // failure arrives after newer data is on show.
    const replies = [old.promise, Promise.resolve(documents("new.pdf"))];
    const detail = detailWith(
      () => Promise.resolve(rows(5063)),
      () => replies.shift()!,
    );
    const first = detail.controller.load();
    await detail.controller.load();
    old.reject(new Error("late failure"));
    // The older load has to resolve even though its request failed, and by then its outcome has
    // been dealt with.
    await first;
    expect(names(detail.controller)).toEqual(["new.pdf"]);
    expect(detail.controller.state.errorText).toBeNull();
    // Documents are on show at this point, so a failure still counted as current would have raised
    // the notice.
    expect(detail.refreshFailed).not.toHaveBeenCalled();
  });
});
