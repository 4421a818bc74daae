/*
 * Checks the order card's controller against mocked reads and releases, without React or a
 * network. Small JSON builders make jobs, orders and pages through the records' own `fromJson`,
 * and `setup` joins a controller to its mocks and to a `ui` that writes what it is told into
 * `events`, in order. The merging of reported rows and the choice of the first read are tested as
 * plain functions. The tests of actions call `start` first, because `release` and `occupy` patch
 * the order that `start` left in the state.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { OccupationSaveException, OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import { WaOrderCard, WaOrderCardJob, WaOrderPage } from "../../data/order_records";
import {
  WaOrderCardController,
  type WaOrderCardInput,
  type WaOrderCardUi,
  firstReadOrderNo,
  orderCardOpening,
  patchedJobs,
} from "./wa_order_card_controller";

/**
 * The id is a number here, while the controller compares and sends ids as text, so the tests
 * expect "77".
 */
const filledJob = {
  ord_job_id: 77,
  person_id: 1001,
  person_name: "Nováková Jana",
  order_job_state2_db: "FILLED",
  order_job_state2_json: { client: "Obsazeno", "background-color": "#2E7D32" },
  job_date_text: "1. 3.",
  note: "brána 3",
};
/**
 * Has no `person_name`, which is why an untouched free job shows up as null in the expected names.
 */
const freeJob = { ord_job_id: 78, order_job_state2_db: "FREE", order_job_state2_json: { client: "Volné" } };
const orderJson = (no: string, card: unknown[] = [filledJob, freeJob]) => ({
  order_no: no,
  department_desc: "Lakovna",
  card,
});
const order = (no: string, card?: unknown[]) => WaOrderCard.fromJson(orderJson(no, card));
/**
 * Turns orders back into reply JSON. An order without jobs stays without them; any other gets the
 * two default jobs, because `undefined` triggers the default of `orderJson`.
 */
const pageOf = (rows: WaOrderCard[]) =>
  WaOrderPage.fromJson({
    rows: rows.map((row) => orderJson(row.orderNo, row.card.length === 0 ? [] : undefined)),
  });
const jobs = (...rows: object[]) =>
  rows.map((row) => WaOrderCardJob.fromJson(row as Record<string, unknown>));

describe("patchedJobs", () => {
  // The job without an id stands first on purpose: a merge that matched a missing id with a
  // missing id would hit it before the right job.
  const card = jobs({ ord_job_id: null, person_name: "Bez id" }, filledJob, freeJob);
  // In the third case both rows lack an id, so both fall back to "78" and are merged one after the
  // other: "A" is written first, then "B" replaces it.
  it.each<[string, Record<string, unknown>[], string, (string | null)[]]>([
    [
      "a row by its numeric id",
      [{ ord_job_id: 78, person_name: "Svoboda Petr" }],
      "78",
      ["Bez id", "Nováková Jana", "Svoboda Petr"],
    ],
    [
      "a row without an id into the job acted on",
      [{ person_name: "Svoboda Petr" }],
      "78",
      ["Bez id", "Nováková Jana", "Svoboda Petr"],
    ],
    [
      "rows without an id never into the first job",
      [{ person_name: "A" }, { person_name: "B" }],
      "78",
      ["Bez id", "Nováková Jana", "B"],
    ],
    [
      "a row of another job changes nothing",
      [{ ord_job_id: 999, person_name: "X" }],
      "78",
      ["Bez id", "Nováková Jana", null],
    ],
  ])("merges %s", (_name, rows, acted, names) => {
    expect(patchedJobs(card, rows, acted).map((job) => job.personName)).toEqual(names);
  });

  // A key that is present with null clears the field, while an absent key leaves it. The row
  // brings no `order_job_state2_json`, so the label stays "Obsazeno" although the state is now
  // "FREE".
  it("frees a job and keeps what the row does not bring", () => {
    const [job] = patchedJobs(
      jobs(filledJob),
      [{ ord_job_id: 77, person_id: null, person_name: null, order_job_state2_db: "FREE" }],
      "77",
    );
    expect(job).toMatchObject({
      personId: null,
      personName: null,
      state: "FREE",
      stateLabel: "Obsazeno",
      note: "brána 3",
    });
    expect(job!.isFree).toBe(true);
  });
});

/**
 * The default read answers with order "99" and its two jobs; a test passes its own mock to get
 * another reply or a failure.
 */
function setup(fetchOrders = vi.fn(async () => pageOf([order("99")]))) {
  // The empty `message_text` makes `release` fall back to `releasedText`, and the text id "77" has
  // to match the job that was read with the number 77.
  const doOrderJobFree = vi.fn(async (_ids: readonly string[]) =>
    OccupationSaveResult.fromReply({
      message_text: "",
      updated_data: [{ ord_job_id: "77", person_id: null, person_name: null, order_job_state2_db: "FREE" }],
    }),
  );
  const controller = new WaOrderCardController({ fetchOrders }, { doOrderJobFree });
  // One list for toasts and change notices, so a test can check their order as well as their
  // presence.
  const events: string[] = [];
  const ui: WaOrderCardUi = {
    occupy: vi.fn(),
    confirmRelease: vi.fn(async () => true),
    success: (text) => events.push(`success:${text}`),
    error: (text) => events.push(`error:${text}`),
    releasedText: "Volné",
    notFoundText: "Objednávka nenalezena.",
    onChanged: () => events.push("changed"),
  };
  return { controller, fetchOrders, doOrderJobFree, ui, events };
}

describe("WaOrderCardController loading", () => {
  // With three orders, 7 is cut to the last index 2, which is order "3", and -2 is raised to 0,
  // which is order "1".
  it.each([
    ["an index past the end shows the last order", 7, "3"],
    ["a negative index shows the first", -2, "1"],
  ])("%s, without a request", async (_name, index, shown) => {
    const { controller, fetchOrders } = setup();
    await controller.start({ orders: [order("1"), order("2"), order("3")], index, orderNo: null }, "x");
    expect(controller.shown?.orderNo).toBe(shown);
    // The orders came with their jobs, so `completeShown` returns before it reads.
    expect(fetchOrders).not.toHaveBeenCalled();
  });

  it("reads an order handed in without jobs by its number and puts it in its place", async () => {
    const { controller, fetchOrders } = setup();
    // Order "99" comes without jobs and is the shown one, so it is read; the reply's first row
    // takes index 1 and order "5" stays untouched.
    await controller.start({ orders: [order("5"), order("99", [])], index: 1, orderNo: null }, "x");
    expect(fetchOrders).toHaveBeenCalledWith("2000-01-01", 1, { orderNo: "99" });
    expect(controller.state.orders.map((o) => [o.orderNo, o.card.length])).toEqual([
      ["5", 2],
      ["99", 2],
    ]);
  });

  // A reply with rows is not enough: order "12" is refused when "99" was asked for. An empty list
  // of handed orders counts like null and leads to the read by number.
  it.each<[string, WaOrderCard[] | null, WaOrderCard[], string | null]>([
    ["a number the reply does not hold", null, [order("12")], "Objednávka nenalezena."],
    ["an empty reply", null, [], "Objednávka nenalezena."],
    ["no orders handed over, read by number", [], [order("99")], null],
  ])("by link: %s", async (_name, orders, rows, error) => {
    const { controller, fetchOrders } = setup(vi.fn(async () => pageOf(rows)));
    await controller.start({ orders, index: 0, orderNo: "99" }, "Objednávka nenalezena.");
    expect(fetchOrders).toHaveBeenCalledWith("2000-01-01", 1, { orderNo: "99" });
    expect(controller.state.error).toBe(error);
    // Not found is no failed read: there is nothing to retry.
    expect(controller.state.failed).toBe(false);
  });

  it("shows the failure's text, and the retry reads the order again", async () => {
    // The return type is written out because a function that just throws would be inferred as
    // `Promise<never>`, and the later reply with a page would not type-check.
    const fetchOrders = vi.fn(async (): Promise<WaOrderPage> => {
      throw AppError.fromParts("Server down");
    });
    const { controller } = setup(fetchOrders);
    await controller.start({ orders: null, index: 0, orderNo: "99" }, "x");
    expect(controller.state).toMatchObject({ loading: false, error: "Server down", failed: true });
    // Replaces the throwing read for the next call alone, so that the retry succeeds.
    fetchOrders.mockImplementationOnce(async () => pageOf([order("99")]));
    await controller.retry();
    expect(fetchOrders).toHaveBeenLastCalledWith("2000-01-01", 1, { orderNo: "99" });
    expect(controller.state).toMatchObject({ loading: false, error: null, failed: false });
    expect(controller.shown?.orderNo).toBe("99");
  });
});

describe("WaOrderCardController's first read", () => {
  // In the third case index 4 is cut to 1, so the shown order "7" is read and the address's "5" is
  // ignored. In the fourth, order "5" is shown with its jobs, so nothing is read although the
  // address says "7".
  it.each<[string, WaOrderCardInput, string | null]>([
    ["a link reads the address's order", { orders: null, index: 0, orderNo: "99" }, "99"],
    ["no orders handed over", { orders: [], index: 0, orderNo: "99" }, "99"],
    [
      "a handed order without its jobs, past the end",
      { orders: [order("5"), order("7", [])], index: 4, orderNo: "5" },
      "7",
    ],
    [
      "a whole handed order reads nothing",
      { orders: [order("5"), order("7", [])], index: 0, orderNo: "7" },
      null,
    ],
  ])("%s", (_name, input, orderNo) => {
    expect(firstReadOrderNo(input)).toBe(orderNo);
  });

  it.each<[string, WaOrderCardInput]>([
    ["by link", { orders: null, index: 0, orderNo: "7" }],
    ["handed without its jobs", { orders: [order("5"), order("7", [])], index: 1, orderNo: "5" }],
  ])("%s takes the read its navigation started; its retry asks anew", async (_name, input) => {
    const { controller, fetchOrders } = setup();
    // The key given here must be the number the controller's first read asks for, "7" in both
    // cases. The early read fails with its own text, so the state shows which of the two reads was
    // used.
    orderCardOpening.start([firstReadOrderNo(input)!], async () => {
      throw AppError.fromParts("Started early");
    });
    await controller.start(input, "x");
    expect(fetchOrders).not.toHaveBeenCalled();
    expect(controller.state).toMatchObject({ error: "Started early", failed: true });
    fetchOrders.mockImplementationOnce(async () => pageOf([order("7")]));
    await controller.retry();
    // The one call is the retry's: the first load took the read already started, and its failure
    // is not handed out a second time.
    expect(fetchOrders).toHaveBeenCalledExactlyOnceWith("2000-01-01", 1, { orderNo: "7" });
    expect(controller.shown).toMatchObject({ orderNo: "7", card: { length: 2 } });
  });
});

describe("WaOrderCardController actions", () => {
  // The "changed" entry comes before the toast because `release` patches the job, which runs
  // `onChanged`, and then reports success. The single fetch is the one from `start`, so the new
  // state comes from the reported row.
  it("releases after the confirmation without notice and patches the job in place", async () => {
    const { controller, doOrderJobFree, ui, events, fetchOrders } = setup();
    await controller.start({ orders: null, index: 0, orderNo: "99" }, "x");
    await controller.release(controller.shown!.card[0]!, ui);
    expect(doOrderJobFree).toHaveBeenCalledWith(["77"]);
    expect(controller.shown!.card[0]).toMatchObject({ personName: null, state: "FREE" });
    expect(events).toEqual(["changed", "success:Volné"]);
    expect(fetchOrders).toHaveBeenCalledTimes(1);
  });

  // A declined confirmation returns before the server is called. A refusal leaves the job
  // unpatched, so the worker's name stays in both cases.
  it.each<[string, boolean, Error | null, string[]]>([
    ["a declined confirmation sends nothing", false, null, []],
    ["a refusal shows the server's message", true, new OccupationSaveException("Nelze"), ["error:Nelze"]],
  ])("%s", async (_name, confirmed, failure, expected) => {
    const { controller, doOrderJobFree, ui, events } = setup();
    await controller.start({ orders: null, index: 0, orderNo: "99" }, "x");
    vi.mocked(ui.confirmRelease).mockResolvedValue(confirmed);
    // Rejecting with `OccupationSaveException` takes the branch that shows the exception's own
    // message instead of the general error text.
    if (failure !== null) doOrderJobFree.mockRejectedValue(failure);
    await controller.release(controller.shown!.card[0]!, ui);
    expect(events).toEqual(expected);
    expect(doOrderJobFree).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(controller.shown!.card[0]!.personName).toBe("Nováková Jana");
  });

  it("patches an occupied job from the sheet's result, also when the sheet closed before the save ended", async () => {
    const { controller, ui, events } = setup();
    await controller.start({ orders: null, index: 0, orderNo: "99" }, "x");
    controller.occupy(controller.shown!.card[1]!, ui);
    // The mocked sheet does nothing itself; the test takes the callbacks it was given and runs
    // them later, as a save that ends after the sheet has closed would.
    const [ordJobId, onResult, onDone] = vi.mocked(ui.occupy).mock.calls[0]!;
    expect(ordJobId).toBe("78");
    onResult(
      OccupationSaveResult.fromReply({
        updated_data: [{ ord_job_id: 78, person_name: "Svoboda Petr", order_job_state2_db: "FILLED" }],
      }),
    );
    onDone("Obsazení směny bylo provedeno.");
    expect(controller.shown!.card[1]).toMatchObject({ personName: "Svoboda Petr", isFilled: true });
    expect(events).toEqual(["changed", "success:Obsazení směny bylo provedeno."]);
  });

  it("says nothing once the screen is gone", async () => {
    const { controller, ui, events, doOrderJobFree } = setup();
    await controller.start({ orders: null, index: 0, orderNo: "99" }, "x");
    // The `!` is needed because the assignment happens inside the promise's executor, which the
    // compiler does not follow.
    let answer!: (result: OccupationSaveResult) => void;
    doOrderJobFree.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited yet: the release has to hang on the server's answer while the controller is
    // disposed.
    const release = controller.release(controller.shown!.card[0]!, ui);
    // The confirmation is awaited before the call, so the call comes a little later. Disposing
    // before it would end the release at an earlier check and leave the one after the answer
    // untested.
    await vi.waitFor(() => expect(doOrderJobFree).toHaveBeenCalled());
    controller.dispose();
    answer(OccupationSaveResult.fromReply({ message_text: "Hotovo" }));
    await release;
    // Neither "changed" nor the message "Hotovo" may appear, since the controller checks
    // `disposed` before it patches or reports.
    expect(events).toEqual([]);
  });
});
