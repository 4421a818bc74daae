/*
 * Tests how the order line editor loads its defaults and saves a line. The controller and the
 * repositories are real; only the replies of the server are faked, by procedure name. `loaded`
 * builds a controller on that back end and runs its loading, `ready` adds the selections a save
 * needs, and `ui` records what the save reports to the screen. The checks then look at the
 * controller's state, the order of the calls and the exact request bodies.
 */
import { jsonReply } from "../../../../core/network/test_support";
import { Gender, Person, WorkType } from "../../data/list_records";
import { ListRepository } from "../../data/list_repository";
import { OrderLine } from "../../data/order_records";
import { OrdersRepository } from "../../data/orders_repository";
import { clientTestSetup } from "../../data/test_support";
import { NewOrderLineController, newOrderLineSources } from "./new_order_line_controller";
import { NewOrderLineScreenAction, NewOrderLineScreenParams } from "./new_order_line_params";
import { saveOrderLine, type LineInput, type LineSaveUi } from "./new_order_line_save";
import { DateSelectionMode, initialDaySelection, type DaySelection } from "./several_day_selection";

/**
 * Months count from 0 in JavaScript, so 2 is March: `march(4)` is 4 March 2025 at local midnight.
 */
const march = (d: number) => new Date(2025, 2, d);

/**
 * Differs from the proposal below in date, times, count, department, work type and person type, so
 * a test can tell which of the two a value came from: "d-2" is the line's, "d-1" the proposal's.
 */
const lineJson = {
  line_no: 3,
  order_no: "OBJ-7",
  shift_date: "2025-03-10",
  shift_time_from: "07:00:00",
  shift_time_until: "15:30:00",
  worker_count: 2,
  department_id: "d-2",
  department_name: "Hala",
  work_type: "W-OLD",
  person_type_id: "MALE",
  persons: [{ person_id: 41, person_json: { person_name: "Jana Nová" } }],
  ordered_shift_count: 4,
};
const sourceLine = OrderLine.fromJson(lineJson);

/** The back end of the editor: replies by procedure, every body recorded as sent. */
async function backEnd(replies: Record<string, unknown> = {}) {
  const defaults: Record<string, unknown> = {
    cl_order_line_prepare: {
      success: true,
      result: {
        shift_date: "2025-03-04",
        worker_count: 3,
        department_id: "d-1",
        department_desc: "Sklad",
        shift_time_from: "06:00",
        shift_time_until: "14:00",
        work_type: "W-SKL",
        person_type_id: "FEMALE",
      },
    },
    cl_person_type_list: {
      result: [
        { item: "Muž", item_db: "MALE" },
        { item: "Žena", item_db: "FEMALE" },
      ],
    },
    cl_work_type_list: { result: [{ item_id: "W-SKL", item_name: "Skladník" }] },
    cl_order_get: {
      success: true,
      result: {
        order_no: "OBJ-7",
        created_person_name: "Eva",
        created_at: "2025-03-01T08:05:00",
        order_state_json: { client: "Předběžná" },
      },
    },
    cl_order_line_ins: { success: true, result: { line_no: 4 } },
    cl_order_line_upd: { success: true, message_text: "Řádek 3 je upraven." },
  };
  // An override replaces the whole reply of its procedure; nothing is merged inside it.
  const all = { ...defaults, ...replies };
  const setup = await clientTestSetup((call) => {
    const name = call.url.slice(call.url.lastIndexOf("/") + 1);
    // Refusals also come with status 200, because success is told by the body. A procedure without
    // a prepared reply is refused with its name in the text.
    return jsonReply(200, all[name] ?? { success: false, message_text: `no ${name}` });
  });
  const orders = new OrdersRepository(setup.api);
  const lists = new ListRepository(setup.api);
  const sources = newOrderLineSources(orders, lists);
  const procedures = () => setup.calls.map((call) => call.url.slice(call.url.lastIndexOf("/") + 1));
  // Gives the first call's body as the raw string sent, or undefined when the procedure was not
  // called.
  const bodyOf = (name: string) => setup.calls.find((call) => call.url.endsWith(`/${name}`))?.body;
  return { sources, procedures, bodyOf };
}

/**
 * Stands in for the screen during a save and notes each report in order. `shown` set to false
 * plays an editor that was closed meanwhile.
 */
function ui(shown = true) {
  const seen: string[] = [];
  const port: LineSaveUi = {
    isShown: () => shown,
    missingInput: () => seen.push("missing"),
    failed: (message) => seen.push(`failed: ${message}`),
    linesUpdated: () => seen.push("linesUpdated"),
    close: () => seen.push("close"),
  };
  return { port, seen };
}

/**
 * Builds a selection with the given mode. `chosen` is the list for several-day mode and `one` the
 * day of the one-day field; both can be filled at once, which shows that only the mode decides.
 */
const days = (mode: DaySelection["dateMode"], chosen: Date[], one: Date | null = null): DaySelection => ({
  ...initialDaySelection(march(1), one),
  dateMode: mode,
  selectedDates: chosen,
});

/**
 * An input that passes every check, from which the tests change one part at a time. The spaces
 * around the count are dropped when it is read, and an end at 06:00 before the start at 07:10 is
 * accepted.
 */
const complete: LineInput = {
  selection: days(DateSelectionMode.single, [], march(5)),
  timeFrom: { hour: 7, minute: 10 },
  timeUntil: { hour: 6, minute: 0 },
  workerCountText: " 2 ",
};

/**
 * Only a new line goes without a source line; copy, edit and view all get `sourceLine`. The
 * controller comes back with its loading finished.
 */
async function loaded(action: NewOrderLineScreenAction, replies?: Record<string, unknown>) {
  const server = await backEnd(replies);
  const params = new NewOrderLineScreenParams(
    action,
    "OBJ-7",
    action === NewOrderLineScreenAction.create ? null : sourceLine,
  );
  const controller = new NewOrderLineController(params, server.sources);
  const defaults = await controller.loadData();
  return { controller, defaults, ...server };
}

describe("NewOrderLineController loading", () => {
  it("a new line takes the proposal: date, times, count, work and person type", async () => {
    const { controller, defaults, procedures } = await loaded(NewOrderLineScreenAction.create);
    expect(defaults.defaultDate).toEqual(march(4));
    expect(defaults.defaultTimeFrom).toEqual({ hour: 6, minute: 0 });
    expect(defaults.defaultWorkerCount).toBe(3);
    expect(controller.state.selectedWorkType?.itemId).toBe("W-SKL");
    expect(controller.state.selectedGender?.itemDb).toBe("FEMALE");
    expect(controller.state.headerDepartment).toBe("Sklad");
    expect(controller.state.statusClientText).toBe("Předběžná");
    expect(controller.state.isLoading).toBe(false);
    // The whole list is compared, so an additional call or another order would fail too.
    expect(procedures()).toEqual([
      "cl_order_line_prepare",
      "cl_person_type_list",
      "cl_work_type_list",
      "cl_order_get",
    ]);
  });

  it("a copy starts from its source line: its workers, and no work type its workplace lacks", async () => {
    const { controller, bodyOf } = await loaded(NewOrderLineScreenAction.duplicate);
    // The source line is named by its order and line number joined with a hyphen: "OBJ-7" and 3
    // give "OBJ-7-3".
    expect(JSON.parse(bodyOf("cl_order_line_prepare") ?? "{}")).toEqual({ ord_line_id: "OBJ-7-3" });
    // The proposal names W-SKL, which the list holds, but the source line's W-OLD decides.
    expect(controller.state.selectedWorkType).toBeNull();
    expect(controller.state.selectedGender?.itemDb).toBe("MALE");
    expect(controller.state.workers.map((p) => p.personId)).toEqual([41]);
    expect(controller.state.departmentId).toBe("d-2");
  });

  it("an edit never asks for a proposal; a failing order leaves the header without state and author", async () => {
    const { controller, defaults, procedures } = await loaded(NewOrderLineScreenAction.edit, {
      cl_order_get: { success: false, message_text: "nope" },
    });
    expect(procedures()).not.toContain("cl_order_line_prepare");
    // Without a proposal there is nothing to prefill, so all four defaults are null, although the
    // source line has a date, times and a count.
    expect(defaults).toEqual({
      defaultDate: null,
      defaultTimeFrom: null,
      defaultTimeTo: null,
      defaultWorkerCount: null,
    });
    // The failing order costs only its own two values: the department still comes from the source
    // line and the loading still ends.
    expect(controller.state.statusClientText).toBeNull();
    expect(controller.state.createdPersonName).toBeNull();
    expect(controller.state.headerDepartment).toBe("Hala");
    expect(controller.state.isLoading).toBe(false);
  });

  it("a failed prepare leaves the selections empty", async () => {
    const { controller, defaults } = await loaded(NewOrderLineScreenAction.create, {
      cl_order_line_prepare: { success: false, message_text: "down" },
    });
    expect(defaults.defaultDate).toBeNull();
    // Both lists have loaded here and hold W-SKL and FEMALE, but without a proposal nothing says
    // which entry to select.
    expect(controller.state.selectedWorkType).toBeNull();
    expect(controller.state.selectedGender).toBeNull();
  });

  it("removing a worker listed twice removes the first entry only", async () => {
    const { controller } = await loaded(NewOrderLineScreenAction.create);
    controller.addWorker(new Person(5));
    controller.addWorker(new Person(6));
    controller.addWorker(new Person(5));
    // A new object with the same id is enough, so workers are matched by id. The rest being 6, 5
    // proves that the first entry went: removing the last would leave 5, 6, and removing both just
    // 6.
    controller.removeWorker(new Person(5));
    expect(controller.state.workers.map((p) => p.personId)).toEqual([6, 5]);
  });
});

describe("saving a line", () => {
  // Sets the work type and person type by hand, so that a refusal can come only from the input
  // under test. An edit needs this as well, since its W-OLD is not in the list.
  const ready = async (action: NewOrderLineScreenAction = NewOrderLineScreenAction.create) => {
    const setup = await loaded(action);
    setup.controller.setSelectedWorkType(new WorkType("W-SKL", "Skladník"));
    setup.controller.setSelectedGender(new Gender("Žena", "FEMALE"));
    return setup;
  };

  // Each row changes one part of the complete input; the last value tells whether the save must be
  // refused. In the several-day row the one-day field holds 5 March, which does not count in that
  // mode.
  it.each<[string, Partial<LineInput>, boolean]>([
    ["no times", { timeFrom: null }, true],
    ["no end time", { timeUntil: null }, true],
    ["a count of 0", { workerCountText: "0" }, true],
    ["a negative count", { workerCountText: "-2" }, true],
    ["letters", { workerCountText: "dva" }, true],
    ["an empty count", { workerCountText: "   " }, true],
    ["a fraction", { workerCountText: "1.5" }, true],
    ["no day in one-day mode", { selection: days(DateSelectionMode.single, []) }, true],
    [
      "no chosen day in several-day mode",
      { selection: days(DateSelectionMode.multiple, [], march(5)) },
      true,
    ],
    ["everything", {}, false],
  ])("%s", async (_, change, refused) => {
    const { controller, procedures } = await ready();
    const { port, seen } = ui();
    await saveOrderLine(controller, { ...complete, ...change }, port);
    // A refusal reports the missing input and nothing else. After a successful save the lines are
    // reloaded before the editor closes.
    expect(seen).toEqual(refused ? ["missing"] : ["linesUpdated", "close"]);
    expect(procedures().includes("cl_order_line_ins")).toBe(!refused);
  });

  it("without a work type or a person type nothing is sent", async () => {
    const { controller, procedures } = await loaded(NewOrderLineScreenAction.create, {
      cl_work_type_list: { result: [] },
    });
    // The proposal names W-SKL, but the empty list has no such entry, so no work type is selected
    // and the otherwise complete input is refused.
    const { port, seen } = ui();
    await saveOrderLine(controller, complete, port);
    expect(seen).toEqual(["missing"]);
    expect(procedures()).not.toContain("cl_order_line_ins");
  });

  // The third value is the end of the expected body. Several-day mode sends "shift_dates" even for
  // one day, and one-day mode sends "shift_date"; a body has one of the two keys. The days 20, 3
  // and 7 are sent as 3, 7 and 20.
  it.each([
    [
      "three days chosen: the days sorted, no single day",
      days(DateSelectionMode.multiple, [march(20), march(3), march(7)]),
      '"shift_dates":["2025-03-03","2025-03-07","2025-03-20"]}',
    ],
    [
      "one day in several-day mode is still a list",
      days(DateSelectionMode.multiple, [march(9)]),
      '"shift_dates":["2025-03-09"]}',
    ],
    ["the one-day field", days(DateSelectionMode.single, [], march(5)), '"shift_date":"2025-03-05"}'],
  ])("a new line, %s, goes in the request's key order", async (_, selection, tail) => {
    const { controller, bodyOf } = await ready();
    controller.addWorker(new Person(41));
    await saveOrderLine(controller, { ...complete, selection }, ui().port);
    // Compared as text and not as parsed JSON, so the order of the keys and any additional key
    // count. The department comes from the proposal, the count " 2 " becomes the number 2, and a
    // worker is sent as the id alone.
    expect(bodyOf("cl_order_line_ins")).toBe(
      '{"order_no":"OBJ-7","work_type":"W-SKL","worker_count":2,"department_id":"d-1",' +
        '"person_type_id":"FEMALE","work_type_desc":"","department_desc":"","shift_time_from":"07:10",' +
        `"shift_time_until":"06:00","persons":[{"person_id":41}],${tail}`,
    );
  });

  it("an edit of line 3 sends its number as text and neither date nor workplace", async () => {
    const { controller, bodyOf } = await ready(NewOrderLineScreenAction.edit);
    await saveOrderLine(controller, complete, ui().port);
    // Worker 41 comes from the source line, while W-SKL and FEMALE are the values set by `ready`,
    // which replace what the line had.
    expect(bodyOf("cl_order_line_upd")).toBe(
      '{"order_no":"OBJ-7","line_no":"3","shift_time_from":"07:10","shift_time_until":"06:00",' +
        '"worker_count":2,"work_type":"W-SKL","person_type_id":"FEMALE","persons":[{"person_id":41}]}',
    );
  });

  it("a refusal shows the server's text and keeps the editor open", async () => {
    const server = await backEnd({ cl_order_line_ins: { success: false, message_text: "Plno." } });
    const controller = new NewOrderLineController(
      new NewOrderLineScreenParams(NewOrderLineScreenAction.create, "OBJ-7"),
      server.sources,
    );
    // The loading selects the work type and the person type from the proposal, so this test needs
    // no `ready` to get past the input check.
    await controller.loadData();
    const { port, seen } = ui();
    await saveOrderLine(controller, complete, port);
    // Neither the reload nor the close is reported, and the submitting flag is cleared again, so
    // another save can follow.
    expect(seen).toEqual(["failed: Plno."]);
    expect(controller.state.isSubmitting).toBe(false);
  });

  it("a save that ends after the editor was closed still reloads the lines, and nothing is shown", async () => {
    const { controller } = await ready();
    // The line was stored, so the list behind must be reloaded even now; only the close is
    // skipped, as there is no editor left.
    const { port, seen } = ui(false);
    await saveOrderLine(controller, complete, port);
    expect(seen).toEqual(["linesUpdated"]);
  });

  it("a second Save while the first runs sends nothing", async () => {
    const { controller, procedures } = await ready();
    // Deliberately not awaited, so the second save starts while this one is still running. It is
    // awaited afterwards so that its request is finished before the calls are counted.
    const first = saveOrderLine(controller, complete, ui().port);
    await saveOrderLine(controller, complete, ui().port);
    await first;
    expect(procedures().filter((name) => name === "cl_order_line_ins")).toHaveLength(1);
  });

  it("the read-only view never saves", async () => {
    const { controller, procedures } = await loaded(NewOrderLineScreenAction.view);
    const { port, seen } = ui();
    await saveOrderLine(controller, complete, port);
    // Not even missing input is reported: the save ends before it tells the screen anything.
    expect(seen).toEqual([]);
    expect(procedures()).not.toContain("cl_order_line_upd");
  });
});
