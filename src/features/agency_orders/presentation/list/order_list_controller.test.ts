/*
 * Runs the order list's controller without a screen, against stubbed fetches and lookups, and
 * checks the state it publishes and the requests it sends. Most cases build a controller with
 * `listWith`, call `start` with the layout's width, and then reload, page, filter or select.
 * Deferred promises hold replies back where the order of arrival matters. The kept filters and the
 * early requests live outside the controller and are shared by all tests, so the hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import { deferred } from "../../../../core/network/test_support";
import { earlyRequests } from "../../../../core/state/early_requests";
import { LovRichItem } from "../../../../shared/agency/lov_item";
import { WaOrderPage } from "../../data/order_records";
import type { WaOrderQuery } from "../../data/workagency_orders_repository";
import { orderCardOpening } from "../card/wa_order_card_controller";
import { WaOrderListController, type WaOrderListDeps, startOrderListOpening } from "./order_list_controller";
import { noOrderFilters, orderListMemory } from "./order_list_model";

/**
 * Typing the stubs with this signature keeps the recorded arguments typed too, so a test can read
 * the page or the states out of `mock.calls`.
 */
type Fetch = (dateFrom: string | null, pageSize: number, query?: WaOrderQuery) => Promise<WaOrderPage>;

/**
 * Goes through `fromJson` like a server reply, with the order number as the only field set.
 * `total` is independent of the rows: two numbers with a total of 3 means that one more order is
 * waiting on the server.
 */
const page = (numbers: readonly string[], total: number) =>
  WaOrderPage.fromJson({ rows: numbers.map((order_no) => ({ order_no })), total_count: total });

const numbers = (controller: WaOrderListController) => controller.state.orders.map((order) => order.orderNo);

/**
 * The partner lookup fails by default while the others succeed; entries in `lookups` are spread
 * last and so win. The fetch is wrapped in another mock, but calls pass through to the function
 * handed in, so tests can assert on their own.
 */
function listWith(fetchOrders: Fetch, lookups: Partial<WaOrderListDeps["lookups"]> = {}) {
  return new WaOrderListController({
    orders: { fetchOrders: vi.fn(fetchOrders) },
    lookups: {
      fetchOrderStateLov: () =>
        Promise.resolve([EnumerateItem.fromJson({ item_db: "OPEN", item: "Otevřená" })]),
      fetchOrderFilterPartnerLov: () => Promise.reject(new Error("down")),
      fetchOrderFilterDepartmentLov: () => Promise.resolve([new LovRichItem("D-10", "Montážní hala")]),
      fetchOrderFilterWorkTypeLov: () => Promise.resolve([]),
      ...lookups,
    },
    // Passes an error's message through unchanged, so the tests can compare `errorText` with the
    // text they rejected with.
    errorText: (error) => (error instanceof Error ? error.message : "?"),
  });
}

// The memory outlives a controller, so filters kept by one test would otherwise change the first
// request of the next.
beforeEach(() => orderListMemory.forget());
// Done here and not at the end of a test, so that real timers return even when an expectation
// failed midway.
afterEach(() => {
  vi.useRealTimers();
  // A request its list did not take must not wait for the next test's list.
  earlyRequests.clear();
});

describe("WaOrderListController opening", () => {
  // The flag is the width at navigation; the list itself starts wide in both cases. Opened wide,
  // the early page of 40 fits and its rows show. Opened narrow, the early request asked for 20, so
  // the list sends its own and shows 99.
  it.each<[string, boolean, string[]]>([
    ["takes the first page its navigation started under the kept filters", true, ["1", "2"]],
    ["asks anew when it opens at another width than its navigation saw", false, ["99"]],
  ])("%s; a reload asks anew", async (_name, openedWide, firstShown) => {
    // Kept before the opening starts, because the early request has to go out under these filters
    // already.
    orderListMemory.keepFilters({ ...noOrderFilters, states: ["CLOSED"] });
    const opened = vi.fn<Fetch>(() => Promise.resolve(page(["1", "2"], 2)));
    startOrderListOpening({ fetchOrders: opened }, openedWide);
    expect(opened).toHaveBeenCalledExactlyOnceWith(
      null,
      openedWide ? 40 : 20,
      expect.objectContaining({ orderStates: ["CLOSED"], page: 1 }),
    );
    const fetchOrders = vi.fn<Fetch>(() => Promise.resolve(page(["99"], 1)));
    const controller = listWith(fetchOrders);
    await controller.start(true);
    expect(numbers(controller)).toEqual(firstShown);
    // The opening may have used the early page without calling this mock, so the reload is counted
    // from here and not from a fixed number.
    const asked = fetchOrders.mock.calls.length;
    await controller.loadFirstPage();
    expect(fetchOrders).toHaveBeenCalledTimes(asked + 1);
    expect(fetchOrders).toHaveBeenLastCalledWith(
      null,
      40,
      expect.objectContaining({ orderStates: ["CLOSED"] }),
    );
    expect(numbers(controller)).toEqual(["99"]);
  });
});

describe("WaOrderListController loading", () => {
  it("reads an order chosen for the list's place at once, for its card to take over, and nothing on closing", async () => {
    const fetchOrders = vi.fn<Fetch>(() => Promise.resolve(page(["1", "2"], 2)));
    const controller = listWith(fetchOrders);
    await controller.start(true);
    const whole = page(["2"], 1);
    // Applies to the next call only, which is the one `select` makes. Index 1 is the second row,
    // hence order 2 in the request.
    fetchOrders.mockResolvedValueOnce(whole);
    controller.select(1);
    expect(fetchOrders).toHaveBeenLastCalledWith(expect.anything(), 1, { orderNo: "2" });
    // Drawn with its reply, which comes at once here.
    expect(controller.state.selectedIndex).toBeNull();
    await vi.waitFor(() => expect(controller.state.selectedIndex).toBe(1));
    // Taking over must yield the very object fetched above, which `toBe` checks. The fallback
    // rejects, so a second request for the card would fail the test.
    await expect(
      orderCardOpening.adoptOr(["2"], () => Promise.reject(new Error("asked again"))),
    ).resolves.toBe(whole);
    const asked = fetchOrders.mock.calls.length;
    controller.select(null);
    expect(fetchOrders).toHaveBeenCalledTimes(asked);
  });

  it("asks first for the three default states, page 1 and the layout's page size", async () => {
    const fetchOrders = vi.fn<Fetch>(() => Promise.resolve(page(["99"], 1)));
    const controller = listWith(fetchOrders);
    await controller.start(true);
    // Filters that are not set go out as null, not as empty lists; only the states have a default.
    // 40 is the page size of the wide layout.
    expect(fetchOrders).toHaveBeenCalledWith(null, 40, {
      dateTo: null,
      departmentIds: null,
      workTypes: null,
      partnerIds: null,
      orderStates: ["OPEN", "PENDING", "PRELIMINARY"],
      withCard: false,
      page: 1,
    });
    expect(controller.state).toMatchObject({ isLoading: false, total: 1, errorText: null });
  });

  it("pages on near the end only while the server has more", async () => {
    const replies = [page(["1", "2"], 3), page(["3"], 3)];
    const fetchOrders = vi.fn<Fetch>(() => Promise.resolve(replies.shift()!));
    const controller = listWith(fetchOrders);
    await controller.start(false);
    // `scrolled` and `loadNextPage` together may cause only one further request, for page 2; the
    // count of 2 includes the first page.
    controller.scrolled(0, 900);
    await controller.loadNextPage();
    expect(fetchOrders).toHaveBeenCalledTimes(2);
    expect(fetchOrders.mock.calls[1]?.[2]?.page).toBe(2);
    expect(numbers(controller)).toEqual(["1", "2", "3"]);
    // All 3 of 3 orders are loaded by now, so the scroll position no longer matters and the count
    // has to stay at 2.
    controller.scrolled(850, 900);
    expect(fetchOrders).toHaveBeenCalledTimes(2);
  });

  it.each<[string, "reply" | "fail"]>([
    ["a late page's rows", "reply"],
    ["a late page's error", "fail"],
  ])("drops %s once a newer first page has begun", async (_, outcome) => {
    const late = deferred<WaOrderPage>();
    const fresh = deferred<WaOrderPage>();
    // Replies are dealt out in the order of the requests: first page, second page, then the first
    // page under the new filters. The last is settled before the second to make the second one
    // late.
    const replies = [Promise.resolve(page(["1", "2"], 4)), late.promise, fresh.promise];
    const controller = listWith(() => replies.shift()!);
    await controller.start(false);
    // Not awaited, so that the page request is still open when the filters change.
    const more = controller.loadNextPage();
    const reload = controller.commitFilters({ ...controller.state.filters, states: ["CLOSED"] });
    fresh.resolve(page(["c1"], 1));
    await reload;
    if (outcome === "reply") late.resolve(page(["3", "4"], 4));
    else late.reject(new Error("late failure"));
    // Waits until the late outcome has been dealt with; checking earlier would pass even if it
    // were applied afterwards. It also shows that a late failure does not reject to the caller.
    await more;
    expect(numbers(controller)).toEqual(["c1"]);
    expect(controller.state).toMatchObject({
      errorText: null,
      isLoadingMore: false,
      currentPage: 1,
      total: 1,
    });
  });

  it("shows a failed first page and clears it with the next success", async () => {
    const replies = [
      Promise.reject(new Error("Failed to load orders (500)")),
      Promise.resolve(page(["99"], 1)),
    ];
    const controller = listWith(() => replies.shift()!);
    await controller.start(false);
    expect(controller.state).toMatchObject({ isLoading: false, errorText: "Failed to load orders (500)" });
    await controller.loadFirstPage();
    expect(controller.state.errorText).toBeNull();
  });

  it("keeps the rows under the progress bar while it reloads, and none after a failed reload", async () => {
    const reload = deferred<WaOrderPage>();
    const failed = deferred<WaOrderPage>();
    const replies = [Promise.resolve(page(["99", "100"], 2)), reload.promise, failed.promise];
    const controller = listWith(() => replies.shift()!);
    await controller.start(false);
    // Left pending on purpose: the next expectations look at the state between request and reply.
    const first = controller.loadFirstPage();
    // An order open in place keeps its row (and so its card) while the list reloads after its change.
    expect(controller.state).toMatchObject({ isLoading: true, total: 2 });
    expect(numbers(controller)).toEqual(["99", "100"]);
    reload.resolve(page(["99", "100", "101"], 3));
    await first;
    expect(numbers(controller)).toEqual(["99", "100", "101"]);
    const second = controller.loadFirstPage();
    failed.reject(new Error("Failed to load orders (500)"));
    await second;
    expect(controller.state).toMatchObject({
      orders: [],
      total: 0,
      errorText: "Failed to load orders (500)",
    });
  });

  it("keeps a failed option list empty and the others loaded", async () => {
    const controller = listWith(() => Promise.resolve(page([], 0)));
    // The option lists load on their own and are not awaited here, so the test waits for each
    // `loading` flag to drop. Partners fail by the default stub, and departments must arrive all
    // the same.
    controller.loadOptions();
    await vi.waitFor(() => expect(controller.state.partners.loading).toBe(false));
    await vi.waitFor(() => expect(controller.state.departments.loading).toBe(false));
    expect(controller.state.partners.items).toEqual([]);
    expect(controller.state.departments.items.map((item) => item.id)).toEqual(["D-10"]);
  });
});

describe("WaOrderListController memory, search and sort", () => {
  it("remembers filters and sort for the next list, but not the search", async () => {
    // Set before the controller exists, so that the search delay runs on the fake clock. It is
    // pinned to 350 ms: nothing at 349, the query one millisecond later.
    vi.useFakeTimers();
    const first = listWith(() => Promise.resolve(page(["99", "100"], 2)));
    await first.start(false);
    // An emptied state filter must be remembered as a choice. The second list then asks with null
    // states, not with the three defaults.
    await first.commitFilters({ ...first.state.filters, states: [] });
    first.sortBy("order_no", "asc");
    first.typed(" 10 ");
    vi.advanceTimersByTime(349);
    expect(first.state.query).toBe("");
    vi.advanceTimersByTime(1);
    expect(first.state.query).toBe("10");
    // Order numbers sort as text, so 100 comes before 99 because 1 precedes 9. Both rows remain
    // although the query is 10: the search does not remove anything from `orders`. The surrounding
    // spaces were trimmed from the query.
    expect(numbers(first)).toEqual(["100", "99"]);
    first.dispose();

    const fetchOrders = vi.fn<Fetch>(() => Promise.resolve(page([], 0)));
    const second = listWith(fetchOrders);
    await second.start(false);
    expect(second.state).toMatchObject({ query: "", sortField: "order_no", sortDirection: "asc" });
    expect(fetchOrders.mock.calls[0]?.[2]?.orderStates).toBeNull();
  });

  it("answers nothing after it is gone", async () => {
    const reply = deferred<WaOrderPage>();
    const controller = listWith(() => reply.promise);
    const load = controller.start(false);
    // Disposed while its first page is still open. The reply that follows must leave the state
    // untouched, and `start` still has to settle, or the await below would hang.
    controller.dispose();
    reply.resolve(page(["99"], 1));
    await load;
    expect(controller.state.orders).toEqual([]);
  });
});
