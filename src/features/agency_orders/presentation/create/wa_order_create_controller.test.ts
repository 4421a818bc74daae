/*
 * Drives the controller through whole flows against mocked repositories and a screen stub that
 * records its calls as strings, so that their order can be compared. A fresh set of mocks is built
 * for each test, and a second helper brings the form to the point where a save goes through. The
 * cases cover the body sent, refused saves, failed and repeated loads, and the draft. Where the
 * order of answers matters, a deferred promise holds one back until the test resolves it.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { deferred } from "../../../../core/network/test_support";
import { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import { MessagePerson } from "../../../../shared/agency/message_records";
import { WaOrderCreateDefaults, WaOrderSaveException } from "../../data/order_records";
import type { WaOrderCreateInput } from "../../data/workagency_orders_repository";
import { WaOrderCreateController, type WaOrderCreateUi } from "./wa_order_create_controller";

const department = new LovRichItem("D-11", "Lakovna");
const other = new LovRichItem("D-20", "Sklad");
const montaz = new LovItem("MONTAZ", "Montáž");
const person = (id: number) => MessagePerson.fromJson({ person_id: id, person_name: `P${id}` });

/**
 * The default createOrder is evaluated on each call, so call counts do not carry over from one
 * test to the next.
 */
function setup({ createOrder = vi.fn(async (_input: WaOrderCreateInput) => {}) } = {}) {
  const lookups = {
    fetchDepartmentRichLov: vi.fn(async () => [department, other]),
    fetchAllowedWorkTypeLov: vi.fn(async (_id: string) => [montaz]),
    fetchPersonTypeLov: vi.fn(async () => [new LovItem("F", "Žena")]),
  };
  const orders = {
    fetchOrderCreateDefaults: vi.fn(async () =>
      WaOrderCreateDefaults.fromJson({
        cost_center: "CC-1",
        date_from: "2025-03-01",
        date_until: "2025-03-05",
        shift_time_from: "6:00:00",
        shift_time_until: "14:30",
      }),
    ),
    createOrder,
  };
  // A queue of people to be picked: each pick takes the first one, and an empty queue answers
  // null, which the controller treats as no pick.
  const picks: MessagePerson[] = [];
  const ui: WaOrderCreateUi & { events: string[] } = {
    events: [],
    pickPerson: async () => picks.shift() ?? null,
    error: (text) => ui.events.push(`error:${text}`),
    success: (text) => ui.events.push(`success:${text}`),
    done: () => ui.events.push("done"),
    close: () => ui.events.push("close"),
    focusCount: () => ui.events.push("focus:count"),
    incompleteText: "incomplete",
    createdText: "created",
  };
  const controller = new WaOrderCreateController(orders, lookups);
  return { controller, orders, lookups, ui, picks };
}

/**
 * The order matters: changeDepartment clears the work type, so setWorkType has to come after it.
 * The dates and times come from the defaults that start loads, and the count is initially "1".
 */
async function filled(options?: Parameters<typeof setup>[0]) {
  const context = setup(options);
  await context.controller.start();
  await context.controller.changeDepartment(department);
  context.controller.setWorkType(montaz);
  return context;
}

describe("WaOrderCreateController", () => {
  it("sends the defaults' dates and times with the computed hours, and no person keys without workers", async () => {
    const { controller, orders, ui } = await filled();
    expect(controller.state).toMatchObject({ startText: "06:00", endText: "14:30", defaultsLoading: false });
    await controller.save(ui);
    // 06:00 to 14:30 is 870 - 360 = 510 minutes, hence 8.5 hours. Without workers the person
    // fields are still in the body, as null and an empty list.
    expect(orders.createOrder).toHaveBeenCalledWith({
      costCenter: "CC-1",
      dateFrom: "2025-03-01",
      dateUntil: "2025-03-05",
      departmentId: "D-11",
      workType: "MONTAZ",
      shiftTimeFrom: "06:00:00",
      shiftTimeUntil: "14:30:00",
      shiftHour: 8.5,
      workerCount: 1,
      personTypeId: null,
      personIds: [],
    });
    // The done callback comes before the toast, and closing comes last.
    expect(ui.events).toEqual(["done", "success:created", "close"]);
  });

  it("sends two chosen workers and a shift over midnight", async () => {
    const { controller, orders, ui, picks } = await filled();
    controller.setCountText("2");
    controller.setTime("start", "22:00");
    controller.setTime("end", "06:00");
    // The second pick of 1001 finds that id in the list and changes nothing, so three picks leave
    // two workers.
    picks.push(person(1001), person(1001), person(1002));
    await controller.pickPerson(ui);
    await controller.pickPerson(ui);
    await controller.pickPerson(ui);
    await controller.save(ui);
    expect(orders.createOrder).toHaveBeenCalledWith(
      expect.objectContaining({ shiftHour: 8, workerCount: 2, personIds: [1001, 1002] }),
    );
  });

  // The count is still "1" and passes its own check, so both cases get as far as orderInputOf. It
  // returns null for the missing work type, and for "ráno" because shiftHours finds no time in it.
  it.each<[string, (c: WaOrderCreateController) => void]>([
    ["no work type", (c) => c.setWorkType(null)],
    ["a time that is no time", (c) => c.setTime("end", "ráno")],
  ])("refuses to send with %s", async (_name, change) => {
    const { controller, orders, ui } = await filled();
    change(controller);
    await controller.save(ui);
    expect(orders.createOrder).not.toHaveBeenCalled();
    expect(ui.events).toEqual(["error:incomplete"]);
  });

  // The 400 nines are all digits, but as a number they become Infinity, which is no safe integer;
  // parsedCount gives null and the count is out of range.
  it.each<[string, string, "missing" | "outOfRange"]>([
    ["no count", "  ", "missing"],
    ["a count of letters", "dva", "outOfRange"],
    ["a count of 0", "0", "outOfRange"],
    ["a negative count", "-3", "outOfRange"],
    ["a count with a fraction", "2.5", "outOfRange"],
    ["a count above the most", "1000", "outOfRange"],
    ["a count no number holds exactly", "9".repeat(400), "outOfRange"],
  ])("tells what is wrong with %s under its field and sends nothing", async (_name, text, problem) => {
    const { controller, orders, ui } = await filled();
    controller.setCountText(text);
    await controller.save(ui);
    expect(orders.createOrder).not.toHaveBeenCalled();
    // A wrong count ends the save before the check for missing fields, so focusing the field is
    // the only event and no error toast appears.
    expect([controller.state.countProblem, ui.events]).toEqual([problem, ["focus:count"]]);
    // Typing clears the problem without checking the new text; the next save checks it. 999 is the
    // highest count accepted.
    controller.setCountText("999");
    expect(controller.state.countProblem).toBeNull();
    await controller.save(ui);
    expect(orders.createOrder).toHaveBeenCalledWith(expect.objectContaining({ workerCount: 999 }));
  });

  it("keeps every field but the workers when the back end refuses", async () => {
    const createOrder = vi.fn(async () => {
      throw new WaOrderSaveException("Obsazeno");
    });
    const { controller, ui, picks } = await filled({ createOrder });
    controller.setCountText("3");
    picks.push(person(1001));
    await controller.pickPerson(ui);
    // Taken before the save, so the comparison below also shows that saving is back to false.
    const before = controller.state;
    await controller.save(ui);
    expect(ui.events).toEqual(["error:Obsazeno"]);
    expect(controller.state).toEqual({ ...before, persons: [] });
  });

  it("drops the work types of a department chosen before", async () => {
    const { controller, lookups } = setup();
    const slow = deferred<LovItem[]>();
    // Only the first request gets the slow promise; the second falls back to the mock's usual
    // answer.
    lookups.fetchAllowedWorkTypeLov.mockReturnValueOnce(slow.promise);
    const first = controller.changeDepartment(department);
    await controller.changeDepartment(other);
    // The first department's list arrives last. Its ticket is no longer the latest, so the list is
    // dropped instead of replacing the second department's work types.
    slow.resolve([new LovItem("OLD", "Stará")]);
    await first;
    expect(controller.state.workTypes).toEqual([montaz]);
    expect(controller.state.department).toBe(other);
  });

  it("tells a failed load, and the retry repeats only what failed, keeping what was typed", async () => {
    const { controller, orders, lookups } = setup();
    lookups.fetchDepartmentRichLov.mockRejectedValueOnce(AppError.fromParts("Číselník nedostupný"));
    // The start does not reject when one load fails: each load handles its own error, and the
    // other two still fill their fields.
    await controller.start();
    expect(controller.state).toMatchObject({ loadError: "Číselník nedostupný", departments: [] });
    expect(controller.state.departmentsLoading).toBe(false);
    // Typed between the failure and the retry, to show that the retry leaves it alone. The
    // defaults are not fetched again, so they cannot overwrite edited dates and times either.
    controller.setCountText("3");

    await controller.retryLoads();
    expect(controller.state).toMatchObject({ loadError: null, departments: [department, other] });
    expect(controller.state.countText).toBe("3");
    expect(orders.fetchOrderCreateDefaults).toHaveBeenCalledTimes(1);
    expect(lookups.fetchPersonTypeLov).toHaveBeenCalledTimes(1);
  });

  it("tells a failed load of a department's work types and loads them again on retry", async () => {
    const { controller, lookups } = setup();
    await controller.start();
    lookups.fetchAllowedWorkTypeLov.mockRejectedValueOnce(AppError.fromParts("Druhy práce nedostupné"));
    await controller.changeDepartment(department);
    expect(controller.state).toMatchObject({ loadError: "Druhy práce nedostupné", workTypes: [] });
    // This retry goes through changeDepartment with the department already in the state, so the
    // department stays chosen while its work types are requested again.
    await controller.retryLoads();
    expect(controller.state).toMatchObject({ loadError: null, workTypes: [montaz], department });
  });

  it("moves the last day to a later first day, but takes an earlier last day as picked", async () => {
    const { controller } = setup();
    await controller.start();
    // The default last day is 5 March, which is before 10 March, so it moves along with the first
    // day.
    controller.setDay(true, new Date(2025, 2, 10));
    expect(controller.state.lastDay).toEqual(new Date(2025, 2, 10));
    // The rule works one way only: a last day before the first is stored as it is, and the first
    // day does not move.
    controller.setDay(false, new Date(2025, 2, 2));
    expect(controller.state).toMatchObject({
      firstDay: new Date(2025, 2, 10),
      lastDay: new Date(2025, 2, 2),
    });
  });
});

describe("WaOrderCreateController draft", () => {
  it("has none until something is changed, and none once the order is saved", async () => {
    const { controller, ui } = setup();
    await controller.start();
    // The loads of the start write to the state without marking it as edited, so defaults alone
    // make no draft.
    expect(controller.unsent).toBeNull();
    await controller.changeDepartment(department);
    controller.setWorkType(montaz);
    controller.setCountText("3");
    expect(controller.unsent).toMatchObject({
      department,
      workType: montaz,
      countText: "3",
      startText: "06:00",
    });
    await controller.save(ui);
    expect(controller.unsent).toBeNull();
  });

  it("is put back over the defaults that arrive after it, with its work type once the types are loaded", async () => {
    const typed = await filled();
    typed.controller.setTime("start", "22:00");
    typed.controller.setCountText("3");
    const draft = typed.controller.unsent!;

    const defaults = deferred<WaOrderCreateDefaults>();
    const { controller, orders, lookups } = setup();
    // Holds the defaults back so that they arrive after the restore has been requested.
    orders.fetchOrderCreateDefaults.mockReturnValueOnce(defaults.promise);
    // restoreDraft gets the promise of the start and waits for it. Applied earlier, the draft's
    // "22:00" would be overwritten by the default "06:00".
    const restored = controller.restoreDraft(draft, controller.start());
    defaults.resolve(
      WaOrderCreateDefaults.fromJson({ shift_time_from: "6:00:00", shift_time_until: "14:30" }),
    );
    await restored;
    // The work type is set in a second step, after the department's types have loaded, because
    // choosing the department clears it.
    expect(controller.state).toMatchObject({
      department,
      workType: montaz,
      startText: "22:00",
      endText: "14:30",
      countText: "3",
    });
    expect(lookups.fetchAllowedWorkTypeLov).toHaveBeenCalledWith("D-11");
    // A restored draft counts as an edit, so it can be kept again before anything more is typed.
    expect(controller.unsent).toMatchObject({ startText: "22:00" });
  });
});
