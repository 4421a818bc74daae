import { describe, expect, it } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { GeneralResponse } from "../../data/client_reply";
import type { ShiftQuery } from "../../data/client_shifts_repository";
import { FilterModel } from "../../data/filter_model";
import type { FilterPrefsKey } from "../../data/filter_prefs";
import { Person } from "../../data/list_records";
import { Shift } from "../../data/shift_record";
import { ShiftsController, duplicationIdOf, type ShiftsRepository } from "./shifts_controller";

const shift = (fields: Record<string, unknown> = {}) =>
  Shift.fromJson({ ord_shift_id: "S-9", order_no: "250", line_no: 2, job_no: 1, shift_no: 7, ...fields });

type List = ApiResult<readonly Shift[]>;

function setup(stored: FilterModel | null = null) {
  const queries: ShiftQuery[] = [];
  const writes: [string, ...unknown[]][] = [];
  const saved: (FilterModel | null)[] = [];
  let list: () => Promise<List> = async () => new ApiSuccess([shift()]);
  const write =
    (name: string) =>
    async (...args: unknown[]) => {
      writes.push([name, ...args]);
      return new ApiSuccess(GeneralResponse.fromJson({ success: true, message_text: `${name} done` }));
    };
  const repository: ShiftsRepository = {
    getShifts: (query = {}) => {
      queries.push(query);
      return list();
    },
    occupyShift: write("occupy"),
    switchShift: write("switch"),
    deleteShift: write("delete"),
    approveShift: write("approve"),
  };
  const controller = new ShiftsController({
    repository,
    filterPrefs: {
      load: async (_key: FilterPrefsKey) => stored,
      save: async (_key: FilterPrefsKey, filter: FilterModel | null) => void saved.push(filter),
    },
  });
  return { controller, queries, writes, saved, answer: (next: () => Promise<List>) => (list = next) };
}

describe("ShiftsController", () => {
  it("starts from the default filter, which restricts nothing", async () => {
    const { controller, queries } = setup();
    await controller.restoreFilter();
    await controller.loadData();
    expect(queries).toEqual([
      {
        startDate: null,
        endDate: null,
        departmentIds: null,
        workTypeIds: null,
        approved: null,
        occupied: null,
        orderStateDb: null,
        orderNo: null,
        ordLineId: null,
        orderBy: null,
        orderDirection: null,
      },
    ]);
  });

  it("a sort without a filter stores a filter with empty lists and sends them", async () => {
    const { controller, queries, saved } = setup();
    await controller.setSortAndReload("person_name", "asc");
    expect(saved).toHaveLength(1);
    expect(saved[0]?.toJson()).toMatchObject({ departments: [], workTypes: [], orderBy: "person_name" });
    expect(queries[0]).toMatchObject({
      departmentIds: [],
      workTypeIds: [],
      orderBy: "person_name",
      orderDirection: "asc",
    });
  });

  it("keeps the list of the load started last, and stays loading until it ends", async () => {
    const { controller, answer } = setup();
    const late = deferred<List>();
    answer(() => late.promise);
    const first = controller.loadData();
    answer(async () => new ApiSuccess([shift({ ord_shift_id: "NEW" })]));
    await controller.loadData();
    late.resolve(new ApiFailure("old failure", 500));
    await expect(first).resolves.toBeNull();
    expect(controller.state.items.map((s) => s.ordShiftId)).toEqual(["NEW"]);
    expect(controller.state).toMatchObject({ isLoading: false, loadFailure: null });
  });

  it("a failed load empties the list and says so in the state", async () => {
    const { controller, answer } = setup();
    await controller.loadData();
    answer(async () => new ApiFailure("down", 503));
    await expect(controller.loadData()).resolves.toEqual(new ApiFailure("down", 503));
    expect(controller.state.items).toEqual([]);
    expect(controller.state.loadFailure).toEqual(new ApiFailure("down", 503));
  });

  it.each([
    [
      "assigning",
      (c: ShiftsController) => c.occupyShift(new Person(41), shift()),
      ["occupy", { orderNo: "250", lineNo: 2, jobNo: 1, shiftNo: 7 }, 41],
    ],
    [
      "swapping",
      (c: ShiftsController) => c.switchShift(new Person(42), shift()),
      ["switch", { orderNo: "250", lineNo: 2, jobNo: 1, shiftNo: 7 }, 42],
    ],
    ["deleting", (c: ShiftsController) => c.deleteShift(shift()), ["delete", "S-9"]],
    [
      "approving with the shift's recorded values",
      (c: ShiftsController) =>
        c.approveShift(
          "GOOD",
          shift({ shift_time_from: "06:00", shift_time_until: "14:00", hour_paid: 7.5 }),
        ),
      [
        "approve",
        "S-9",
        {
          satisfactionDb: "GOOD",
          shiftTimeFrom: "06:00",
          shiftTimeUntil: "14:00",
          claimAmount: null,
          hourPaid: 7.5,
        },
      ],
    ],
  ])("%s writes, confirms at once and then reports the reload's failure", async (_name, act, written) => {
    const { controller, writes, answer } = setup();
    answer(async () => new ApiFailure("reload failed", 502));
    const outcome = await act(controller);
    expect(writes).toEqual([written]);
    expect(outcome.failure).toBeNull();
    expect(outcome.message).toBe(`${writes[0]![0]} done`);
    await expect(outcome.reload).resolves.toEqual(new ApiFailure("reload failed", 502));
    expect(controller.state.isLoading).toBe(false);
  });

  it("a slot without its numbers is refused without a request", async () => {
    const { controller, writes } = setup();
    const outcome = await controller.occupyShift(new Person(1), shift({ job_no: null }));
    expect(outcome.failure).toBeInstanceOf(ApiFailure);
    expect(outcome.reload).toBeNull();
    expect(writes).toEqual([]);
    expect(controller.state.isLoading).toBe(false);
  });

  it("duplicates by the slot's numbers, else by the shift's own identifier", () => {
    expect(duplicationIdOf(shift())).toBe("250-2-1-7");
    expect(duplicationIdOf(shift({ shift_no: null }))).toBe("S-9");
  });
});
