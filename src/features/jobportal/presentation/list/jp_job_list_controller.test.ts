/*
 * Drives the list controller against fake repositories, with no view and no network, through
 * opening, paging, search, filters, card actions and the refresh of a single card. `listWith`
 * builds a controller together with its fakes, `fakeUi` plays the person who answers the question
 * and records what is told, and `settled` gives replies that nobody awaited time to arrive. Many
 * tests hold a reply open or reverse the order of two, because the rules at stake concern what a
 * late answer may still change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import { JobAd } from "../../data/job_ad";
import { jobAdListMemory, noJobAdFilters } from "./job_ad_list_model";
import {
  type JpJobListDeps,
  JpJobListController,
  type JpJobListUi,
  startJobAdListOpening,
} from "./jp_job_list_controller";

/**
 * Derived from the controller's own dependency type, so a changed signature shows up in these
 * fakes at compile time.
 */
type FetchAds = JpJobListDeps["ads"]["fetchJobAds"];

/**
 * An identifier of 0 in the list makes a row without a usable identifier.
 */
const ads = (ids: readonly number[], state = "DRAFT") =>
  ids.map((job_id) => JobAd.fromJson({ job_id, name: `Inzerát ${job_id}`, job_state_db: state }));
/**
 * `range(1, 40)` gives 1 to 40, the length that the paging tests use as a full page.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const idsOf = (controller: JpJobListController) => controller.state.ads.map((ad) => ad.jobId);

/**
 * The fakes are mocks, so a test can count calls and swap a reply later. Without an override the
 * count is 99, there are no photos and both actions succeed. The same object serves as the `ads`
 * and the `jobs` dependency.
 */
function listWith(fetchJobAds: FetchAds, deps: Partial<JpJobListDeps["ads"] & JpJobListDeps["jobs"]> = {}) {
  const repos = {
    fetchJobAds: vi.fn(fetchJobAds),
    fetchJobAd: vi.fn(deps.fetchJobAd ?? (() => Promise.resolve(null))),
    fetchJobAdsCount: vi.fn(deps.fetchJobAdsCount ?? (() => Promise.resolve(99))),
    fetchJobAdPhotos: vi.fn(deps.fetchJobAdPhotos ?? (() => Promise.resolve(new Map<number, string[]>()))),
    fetchJobAdStateLov: vi.fn(() => Promise.resolve([new LovItem("ACTIVE", "Aktivní")])),
    activateJpJob: vi.fn(deps.activateJpJob ?? (() => Promise.resolve())),
    deleteJpJob: vi.fn(deps.deleteJpJob ?? (() => Promise.resolve())),
  };
  const controller = new JpJobListController({
    ads: repos,
    jobs: repos,
    lookups: {
      // The customers fail in every test, which lets the options test show that one failed lookup
      // leaves the others filled.
      fetchPartnerLov: () => Promise.reject(new Error("down")),
      fetchWorkTypeLov: () => Promise.resolve([new LovItem("PICK", "Vychystávání")]),
    },
    // Passes the error's own message through, so a test can compare the exact text.
    errorText: (error) => (error instanceof Error ? error.message : "?"),
  });
  return { controller, repos };
}

/**
 * `told` keeps the messages in order, as `ok:` with the action or `error:` with the text.
 * `confirm` gives the same answer each time, and its calls can be counted.
 */
function fakeUi(answer = true) {
  const told: string[] = [];
  const ui: JpJobListUi = {
    confirm: vi.fn(() => Promise.resolve(answer)),
    succeeded: (kind) => {
      told.push(`ok:${kind}`);
      return Promise.resolve();
    },
    failed: (text) => void told.push(`error:${text}`),
  };
  return { ui, told };
}

/** Lets the replies that the last step started arrive. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The kept sort and filters belong to the module and outlive a controller; left in place, they
// would change the arguments that the next test expects.
beforeEach(() => jobAdListMemory.forget());
// Done here so that a test failing midway does not leave fake timers on: `settled` waits on a real
// `setTimeout`.
afterEach(() => vi.useRealTimers());

describe("JpJobListController opening", () => {
  it("takes the first page its navigation started under the kept sort and filters; a reload asks anew", async () => {
    // Kept before the opening starts, because the opening request takes its sort and filters from
    // this memory.
    jobAdListMemory.keepSort("name", "desc");
    jobAdListMemory.keepFilters({ ...noJobAdFilters, state: new LovItem("ACTIVE", "Aktivní") });
    const opened = vi.fn<FetchAds>(() => Promise.resolve(ads([7, 8])));
    startJobAdListOpening({ fetchJobAds: opened });
    // In order: offset, sort field, direction, customer identifiers, search text and state code. A
    // filter that is not set goes out as null, not as an empty list.
    const asked = [0, "name", "desc", null, "", "ACTIVE", null];
    expect(opened).toHaveBeenCalledExactlyOnceWith(...asked);
    const { controller, repos } = listWith(() => Promise.resolve(ads([1])));
    await controller.loadFirstPage();
    // Rows 7 and 8 come from the request begun by `startJobAdListOpening`. That reply serves one
    // load only, so the second call goes to the controller's own repository.
    expect(repos.fetchJobAds).not.toHaveBeenCalled();
    expect(idsOf(controller)).toEqual([7, 8]);
    await controller.loadFirstPage();
    expect(repos.fetchJobAds).toHaveBeenCalledExactlyOnceWith(...asked);
    expect(idsOf(controller)).toEqual([1]);
  });
});

describe("JpJobListController loading", () => {
  it("asks first for offset 0 by identifier ascending without filters, then the count and the photos", async () => {
    const { controller, repos } = listWith(() => Promise.resolve(ads([5, 0, 7])));
    repos.fetchJobAdPhotos.mockResolvedValue(new Map([[5, ["https://x/5.jpg"]]]));
    await controller.loadFirstPage();
    // `loadFirstPage` can resolve while the count is still pending, so this wait lets the count
    // and the photos land before the state is read.
    await settled();
    expect(repos.fetchJobAds).toHaveBeenCalledWith(0, "job_id", "asc", null, "", null, null);
    // The count gets the same filters as the rows, but neither offset nor sort.
    expect(repos.fetchJobAdsCount).toHaveBeenCalledWith(null, "", null, null);
    // A row without a usable identifier is not asked for; an identifier without photos gets an empty list.
    expect(repos.fetchJobAdPhotos).toHaveBeenCalledWith([5, 7]);
    expect([...controller.state.photos]).toEqual([
      [5, ["https://x/5.jpg"]],
      [7, []],
    ]);
    // Three rows are fewer than a full page of 40, so `hasMore` is false without a second request.
    expect(controller.state).toMatchObject({
      isLoading: false,
      hasMore: false,
      totalCount: 99,
      errorText: null,
    });
  });

  it("pages on from a full page with the number held as offset; an empty page ends the paging", async () => {
    const replies = [ads(range(1, 40)), ads([])];
    const { controller, repos } = listWith(() => Promise.resolve(replies.shift()!));
    await controller.loadFirstPage();
    expect(controller.state.hasMore).toBe(true);
    // With an extent of 1000, position 700 asks for nothing and 800 asks for the next page, so the
    // trigger lies above 700 and no higher than 800.
    controller.scrolled(700, 1000);
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(1);
    controller.scrolled(800, 1000);
    await settled();
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(2);
    expect(repos.fetchJobAds.mock.calls[1]?.[0]).toBe(40);
    expect(controller.state.hasMore).toBe(false);
    // The empty page has cleared `hasMore`, so even the very end of the list sends nothing.
    controller.scrolled(1000, 1000);
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(2);
  });

  it("keeps the rows when a further page fails, without a message, and asks again on the next scroll", async () => {
    // Functions instead of ready promises: a rejection created up front would count as unhandled
    // before the controller asked for it.
    const replies: (() => Promise<JobAd[]>)[] = [
      () => Promise.resolve(ads(range(1, 40))),
      () => Promise.reject(new Error("down")),
      () => Promise.resolve(ads([41])),
    ];
    const { controller, repos } = listWith(() => replies.shift()!());
    await controller.loadFirstPage();
    controller.scrolled(1000, 1000);
    await settled();
    // `hasMore` has to stay true after the failure, since a cleared flag would end the paging for
    // good.
    expect(controller.state).toMatchObject({ errorText: null, isLoadingMore: false, hasMore: true });
    expect(idsOf(controller)).toHaveLength(40);
    controller.scrolled(1000, 1000);
    await settled();
    // The failed request added no rows, so offset 40 is asked again, and its one row brings the
    // list to 41.
    expect(repos.fetchJobAds.mock.calls[2]?.[0]).toBe(40);
    expect(idsOf(controller)).toHaveLength(41);
  });

  it("a first page that fails shows its error and no count", async () => {
    // The fake count would answer 99, so the null total shows that no count is kept beside a
    // failed first page.
    const { controller } = listWith(() => Promise.reject(new Error("Failed to load ads (500)")));
    await controller.loadFirstPage();
    expect(controller.state).toMatchObject({
      isLoading: false,
      errorText: "Failed to load ads (500)",
      ads: [],
      totalCount: null,
    });
  });

  it("a failed count clears it and failed photos store nothing", async () => {
    const { controller } = listWith(() => Promise.resolve(ads([1])), {
      fetchJobAdsCount: () => Promise.reject(new Error("x")),
      fetchJobAdPhotos: () => Promise.reject(new Error("x")),
    });
    await controller.loadFirstPage();
    await settled();
    expect(controller.state.totalCount).toBeNull();
    expect(controller.state.photos.size).toBe(0);
    // The rows do not depend on the two side requests and stay when both fail.
    expect(idsOf(controller)).toEqual([1]);
  });

  it("shows the rows of the latest first page when replies come back reversed", async () => {
    // Row 3 belongs to the newer request. Were the late rows 1 and 2 to win, the list would show
    // the answer to a question no longer asked.
    const shown = await shownAfterReversedReplies({
      title: "first page",
      build: (reply) => {
        const { controller } = listWith(() => reply<JobAd[]>());
        return { load: () => controller.loadFirstPage(), shown: () => idsOf(controller) };
      },
      older: ads([1, 2]),
      newer: ads([3]),
      newerShown: [3],
    });
    expect(shown).toEqual([3]);
  });

  it("keeps only the latest count when counts come back reversed", async () => {
    // Held open so that the test can settle them in its own order; both loads below finish while
    // their counts are pending.
    const counts = [deferred<number>(), deferred<number>()];
    const { controller } = listWith(() => Promise.resolve(ads([1])), {
      fetchJobAdsCount: vi
        .fn()
        .mockReturnValueOnce(counts[0]!.promise)
        .mockReturnValueOnce(counts[1]!.promise),
    });
    await controller.loadFirstPage();
    await controller.loadFirstPage();
    // The second load's count arrives first. The 12 that follows belongs to the first load and has
    // to be dropped, or the total would go back to an outdated one.
    counts[1]!.resolve(3);
    counts[0]!.resolve(12);
    await settled();
    expect(controller.state.totalCount).toBe(3);
  });

  it("fills the filter options; a failed one is only empty", async () => {
    const { controller } = listWith(() => Promise.resolve([]));
    controller.loadOptions();
    await settled();
    expect(controller.state.states).toEqual({ items: [new LovItem("ACTIVE", "Aktivní")], loading: false });
    // The rejected lookup still ends with `loading` false, so the filter does not stay in its
    // loading state.
    expect(controller.state.partners).toEqual({ items: [], loading: false });
    // The lookup returns a plain `LovItem`; the option made from it carries the identifier as its
    // subtitle too.
    expect(controller.state.workTypes.items.map((item) => [item.id, item.name, item.subtitle])).toEqual([
      ["PICK", "Vychystávání", "PICK"],
    ]);
  });
});

describe("JpJobListController search, sort and filters", () => {
  it("searches once typing has paused, and not again for a text that trims to the same", async () => {
    vi.useFakeTimers();
    const { controller, repos } = listWith(() => Promise.resolve(ads([1])));
    await controller.loadFirstPage();
    // Both texts come at the same fake moment. After 349 ms only the first page has been
    // requested; one more millisecond makes 350 and sends a single search, for the later text.
    controller.typed("lak");
    controller.typed("lakýr");
    await vi.advanceTimersByTimeAsync(349);
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(repos.fetchJobAds).toHaveBeenLastCalledWith(0, "job_id", "asc", null, "lakýr", null, null);
    // The trailing space is trimmed away, which leaves the text already searched. Even after 400
    // ms, longer than the pause, the total stays at two requests.
    controller.typed("lakýr ");
    await vi.advanceTimersByTimeAsync(400);
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(2);
  });

  it("keeps the sort and filters for the next visit but starts it with an empty search", async () => {
    vi.useFakeTimers();
    const first = listWith(() => Promise.resolve(ads([1])));
    first.controller.typed("sklad");
    // Lets the typing pause run out, so the search is in force before the sort and the filters
    // change.
    await vi.advanceTimersByTimeAsync(350);
    await first.controller.sortBy("name", "desc");
    const filters = {
      ...noJobAdFilters,
      state: new LovItem("ACTIVE", "Aktivní"),
      partners: [new LovRichItem("P-1", "Strojírny"), new LovRichItem("P-2", "Logistika")],
    };
    await first.controller.applyFilters(filters);
    // Within one visit the search goes along with a new sort and new filters; only the next visit
    // drops it.
    expect(first.repos.fetchJobAds).toHaveBeenLastCalledWith(
      0,
      "name",
      "desc",
      ["P-1", "P-2"],
      "sklad",
      "ACTIVE",
      null,
    );
    first.controller.dispose();

    // Stands for the next visit: the only thing it shares with the first controller is
    // `jobAdListMemory`.
    const again = listWith(() => Promise.resolve(ads([1])));
    await again.controller.loadFirstPage();
    expect(again.repos.fetchJobAds).toHaveBeenLastCalledWith(
      0,
      "name",
      "desc",
      ["P-1", "P-2"],
      "",
      "ACTIVE",
      null,
    );
  });

  it("applying filters drops the rows held at once", async () => {
    // Keeps the second reply open, so that the state between the call and its answer can be read.
    const pending = deferred<JobAd[]>();
    const replies = [Promise.resolve(ads([1, 2])), pending.promise];
    const { controller } = listWith(() => replies.shift()!);
    await controller.loadFirstPage();
    // Not awaited yet, because the check below is about the moment right after the call. `hasMore`
    // is true again there, although the two rows before it were no full page.
    const applied = controller.applyFilters(noJobAdFilters);
    expect(controller.state).toMatchObject({ ads: [], isLoading: true, hasMore: true });
    pending.resolve(ads([9]));
    await applied;
    expect(idsOf(controller)).toEqual([9]);
  });
});

describe("JpJobListController actions", () => {
  it("activates after a yes, tells it, then reloads the first page", async () => {
    const { controller, repos } = listWith(() => Promise.resolve(ads([4])));
    await controller.loadFirstPage();
    const { ui, told } = fakeUi(true);
    await controller.change("activate", controller.state.ads[0]!, ui);
    expect(repos.activateJpJob).toHaveBeenCalledWith(4);
    expect(told).toEqual(["ok:activate"]);
    // One request for the first page and one for the reload after the activation.
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(2);
  });

  it("sends nothing after a no", async () => {
    const { controller, repos } = listWith(() => Promise.resolve(ads([4])));
    await controller.loadFirstPage();
    await controller.change("delete", controller.state.ads[0]!, fakeUi(false).ui);
    expect(repos.deleteJpJob).not.toHaveBeenCalled();
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(1);
  });

  it("a failure tells its text and leaves the list as it is", async () => {
    const { controller, repos } = listWith(() => Promise.resolve(ads([4])), {
      deleteJpJob: () => Promise.reject(new Error("Failed to delete ad (409)")),
    });
    await controller.loadFirstPage();
    const { ui, told } = fakeUi(true);
    await controller.change("delete", controller.state.ads[0]!, ui);
    expect(told).toEqual(["error:Failed to delete ad (409)"]);
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(1);
  });

  it("deleting the advertisement open in place closes it first", async () => {
    const { controller } = listWith(() => Promise.resolve(ads([4, 5])));
    await controller.loadFirstPage();
    controller.select(4);
    await controller.change("delete", controller.state.ads[0]!, fakeUi(true).ui);
    expect(controller.state.selectedJobId).toBeNull();
    // Now 5 is open while row 0, still advertisement 4, is deleted, so the selection stays. The
    // fake goes on returning both rows after each reload, which is why `ads[0]` is 4 in both
    // rounds.
    controller.select(5);
    await controller.change("delete", controller.state.ads[0]!, fakeUi(true).ui);
    expect(controller.state.selectedJobId).toBe(5);
  });

  it("quick taps on one card ask once and send one request; a row without identifier does nothing", async () => {
    const { controller, repos } = listWith(() => Promise.resolve(ads([4])));
    await controller.loadFirstPage();
    const { ui } = fakeUi(true);
    const ad = controller.state.ads[0]!;
    // Both calls start before either question is answered. The second is turned away although it
    // wants another action, so the guard goes by the advertisement and not by the action.
    await Promise.all([controller.change("activate", ad, ui), controller.change("delete", ad, ui)]);
    expect(ui.confirm).toHaveBeenCalledTimes(1);
    expect(repos.activateJpJob).toHaveBeenCalledTimes(1);
    expect(repos.deleteJpJob).not.toHaveBeenCalled();
    // An identifier of 0 is refused with false, and `select` leaves nothing selected for it.
    expect(await controller.change("delete", JobAd.fromJson({ job_id: 0 }), ui)).toBe(false);
    controller.select(0);
    expect(controller.state.selectedJobId).toBeNull();
  });

  it("tells nothing and reloads nothing once the screen has gone", async () => {
    const activation = deferred<void>();
    const { controller, repos } = listWith(() => Promise.resolve(ads([4])), {
      activateJpJob: () => activation.promise,
    });
    await controller.loadFirstPage();
    const { ui, told } = fakeUi(true);
    const running = controller.change("activate", controller.state.ads[0]!, ui);
    // Lets the confirmation pass, so that the activation is under way when the controller is
    // disposed of.
    await settled();
    controller.dispose();
    activation.resolve();
    await running;
    // The activation itself succeeded, yet a disposed controller neither reports it nor asks for
    // the list again.
    expect(told).toEqual([]);
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(1);
  });
});

describe("JpJobListController after an advertisement's own page saved it", () => {
  it("replaces that card and its photos in place, asking nothing of the rest of the list", async () => {
    const { controller, repos } = listWith(() => Promise.resolve(ads(range(1, 40))));
    await controller.loadFirstPage();
    // Lets the first page's photos arrive before the photo fake gets its new reply for
    // advertisement 7.
    await settled();
    const fetched = repos.fetchJobAds.mock.calls.length;
    repos.fetchJobAd.mockResolvedValue(
      JobAd.fromJson({ job_id: 7, name: "Skladník", job_state_db: "ACTIVE" }),
    );
    repos.fetchJobAdPhotos.mockResolvedValue(new Map([[7, ["https://x/7.jpg"]]]));
    await controller.refreshAd(7);
    expect(repos.fetchJobAd).toHaveBeenCalledWith(7);
    expect(repos.fetchJobAds).toHaveBeenCalledTimes(fetched);
    expect(idsOf(controller)).toEqual(range(1, 40));
    // `range(1, 40)` puts identifier 7 at index 6, and the refreshed row has to stay at that
    // place.
    expect(controller.state.ads[6]!.title).toBe("Skladník");
    expect(controller.state.photos.get(7)).toEqual(["https://x/7.jpg"]);
  });

  it.each([
    ["a failed read", () => Promise.reject(new Error("down"))],
    ["a row no longer there", () => Promise.resolve(null)],
  ])("keeps the card as it was after %s", async (_, fetchJobAd) => {
    const { controller } = listWith(() => Promise.resolve(ads([5, 7])), { fetchJobAd });
    await controller.loadFirstPage();
    await settled();
    // Has to resolve in both cases, since a rejection passed on would fail the test here. The
    // titles checked next are those built by `ads`, so the card is neither blanked nor removed.
    await controller.refreshAd(7);
    expect(controller.state.ads.map((ad) => ad.title)).toEqual(["Inzerát 5", "Inzerát 7"]);
  });
});
