/*
 * Drives the filter controller with prepared answers in place of the back end and without drawing
 * anything. Each controller case calls `init` first, which sets the working copy, and then changes
 * or loads and reads `filter` or `state` back. Choosing by identifier needs `loadData` before it,
 * because the setters pick from the loaded options and would otherwise find none. The last group
 * checks on its own the date at which a picker opens.
 */
import { ApiFailure, ApiSuccess } from "../../data/api_result";
import { ApprovalFilter, FilterModel, activeClientFilterCount } from "../../data/filter_model";
import { Department, WorkType } from "../../data/list_records";
import { OrderFilterController, selectionSummary } from "./order_filter_controller";
import { filterPickerStart } from "./order_filter_sheet";

/**
 * Months count from 0, so `day(5)` is 5 March 2025. Each call makes a new object, which is why
 * dates are compared with `toEqual`.
 */
const day = (d: number) => new Date(2025, 2, d);

/**
 * The second workplace has no name on purpose, for the label case. An undefined argument selects
 * the default, which the load table below relies on.
 */
function controllerWith(
  departments: ApiSuccess<readonly Department[]> | ApiFailure = new ApiSuccess([
    new Department("d-1", "Sklad"),
    new Department("d-2", null),
  ]),
  workTypes: ApiSuccess<readonly WorkType[]> | ApiFailure = new ApiSuccess([new WorkType("w-1", "Skladník")]),
) {
  return new OrderFilterController({
    getDepartments: async () => departments,
    getWorkTypes: async () => workTypes,
  });
}

describe("OrderFilterController", () => {
  // In the first row the start is the 10th and the end is set to the 5th: 10 is after 5, so the
  // start moves to the 5th too. The date just set wins and the other one follows; a missing one
  // stays null.
  it.each([
    // [start, end, then set, expected start, expected end]
    ["end before the start pulls the start back", day(10), null, ["end", day(5)], day(5), day(5)],
    ["start after the end pushes the end", null, day(5), ["start", day(9)], day(9), day(9)],
    ["an end after the start leaves both", day(3), null, ["end", day(8)], day(3), day(8)],
    ["a start alone stays alone", null, null, ["start", day(4)], day(4), null],
  ] as const)("dates: %s", (_, start, end, [which, date], wantStart, wantEnd) => {
    const controller = controllerWith();
    controller.init(new FilterModel({ startDate: start, endDate: end }));
    if (which === "start") controller.setStartDate(date);
    else controller.setEndDate(date);
    expect(controller.filter.startDate).toEqual(wantStart);
    expect(controller.filter.endDate).toEqual(wantEnd);
  });

  it("works on a copy: the caller's filter never changes", () => {
    const original = new FilterModel({ departments: [new Department("d-1")], orderBy: "order_no" });
    const controller = controllerWith();
    controller.init(original);
    controller.setApproval(ApprovalFilter.unapproved);
    controller.setStartDate(day(2));
    // Reaches into the list itself: had the copy shared its array with the original, the original
    // would now have two entries.
    controller.filter.departments?.push(new Department("d-9"));
    expect(original.approval).toBe(ApprovalFilter.all);
    expect(original.startDate).toBeNull();
    expect(original.departments).toHaveLength(1);
    expect(controller.filter.orderBy).toBe("order_no");
  });

  it("publishes a new record with the same filter object on every change", () => {
    const controller = controllerWith();
    controller.init(null);
    // Setters change the filter in place and wrap it in a new state record. A comparison of
    // `filter` alone would therefore see no change; the record has to be compared.
    const before = controller.state;
    controller.setOccupancy("occupied");
    expect(controller.state).not.toBe(before);
    expect(controller.state.filter).toBe(before.filter);
  });

  it("chooses by identifier in the options' order, dropping unknown ones and a stale choice", async () => {
    const controller = controllerWith();
    // Loading does not prune this choice. Its label is looked up among the loaded options, not in
    // its own name "Old", so the identifier "gone" is shown.
    controller.init(new FilterModel({ departments: [new Department("gone", "Old")] }));
    await controller.loadData();
    expect(
      selectionSummary(controller.filter.departments, (id) => controller.departmentLabelFor(id), "All"),
    ).toBe("gone");
    // The options are filtered by the wanted identifiers, so the result is d-1, d-2 whatever order
    // was asked for. "nope" matches nothing, and "gone" disappears because the choice is replaced
    // as a whole.
    controller.setSelectedDepartmentsByIds(["d-2", "nope", "d-1"]);
    expect(controller.filter.departments?.map((d) => d.itemId)).toEqual(["d-1", "d-2"]);
    // A workplace without a name is labelled by its identifier.
    expect(
      selectionSummary(controller.filter.departments, (id) => controller.departmentLabelFor(id), "All"),
    ).toBe("Sklad, d-2");
    controller.setSelectedDepartmentsByIds([]);
    expect(
      selectionSummary(controller.filter.departments, (id) => controller.departmentLabelFor(id), "All"),
    ).toBe("All");
  });

  // An empty list counts as failed even when its request succeeded, because only the lengths of
  // the two lists are looked at.
  it.each([
    ["both lists arrive", undefined, undefined, false],
    ["no positions at all", undefined, new ApiSuccess([]), true],
    ["the workplaces fail", new ApiFailure("boom", 500), undefined, true],
  ] as const)("load: %s", async (_, departments, workTypes, failed) => {
    const controller = controllerWith(departments, workTypes);
    controller.init(null);
    // Not awaited yet: the loading flag is set before the first wait, so it can be checked right
    // after the call.
    const running = controller.loadData();
    expect(controller.state.isLoading).toBe(true);
    await running;
    expect(controller.state.isLoading).toBe(false);
    expect(controller.state.loadFailed).toBe(failed);
  });

  it("keeps changes made while the options load", async () => {
    // Replaced by the real resolver as soon as `loadData` asks for the workplaces, which happens
    // within the call itself, so `release()` below already ends the wait.
    let release: () => void = () => {};
    const controller = new OrderFilterController({
      getDepartments: () =>
        new Promise((resolve) => {
          release = () => resolve(new ApiSuccess([new Department("d-1")]));
        }),
      getWorkTypes: async () => new ApiSuccess([new WorkType("w-1")]),
    });
    controller.init(null);
    const running = controller.loadData();
    // Falls between the start of the load and its first answer. Each later step spreads the
    // current state, so the change survives.
    controller.setApproval(ApprovalFilter.approved);
    release();
    await running;
    expect(controller.filter.approval).toBe(ApprovalFilter.approved);
  });

  it("clearing in place leaves an empty filter without a sort, whose count is 0", () => {
    const controller = controllerWith();
    controller.init(
      new FilterModel({
        startDate: day(1),
        approval: ApprovalFilter.approved,
        orderBy: "order_no",
        orderDirection: "asc",
      }),
    );
    // The start date and the approval make 2; the sort is not counted.
    expect(activeClientFilterCount(controller.filter)).toBe(2);
    controller.init(null);
    expect(controller.filter.orderBy).toBeNull();
    expect(controller.filter.startDate).toBeNull();
    expect(activeClientFilterCount(controller.filter)).toBe(0);
  });

  it("toggling the same workplace twice restores the choice", async () => {
    const controller = controllerWith();
    controller.init(null);
    await controller.loadData();
    controller.setSelectedDepartmentsByIds(["d-1"]);
    // Each call gives the full choice and replaces the last one; nothing is added up.
    controller.setSelectedDepartmentsByIds(["d-1", "d-2"]);
    controller.setSelectedDepartmentsByIds(["d-1"]);
    expect(controller.filter.departments?.map((d) => d.itemId)).toEqual(["d-1"]);
  });
});

describe("filterPickerStart", () => {
  // The present moment is handed in, so the results do not depend on the clock. The 1st lies
  // before 5 March 10:00 and is kept, while the 20th lies after it and gives way to the present.
  const present = new Date(2025, 2, 5, 10);
  it.each([
    ["no date opens at now", null, present],
    ["a past date opens there", day(1), day(1)],
    ["a future date opens at now", day(20), present],
  ] as const)("%s", (_, date, expected) => {
    expect(filterPickerStart(date, present)).toEqual(expected);
  });
});
