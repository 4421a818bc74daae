/*
 * Exercises the shift detail code in three layers: the time and number helpers, what the use case
 * hands to the repository, and the state the controller shows. The controller tests run a real
 * controller over a real use case and replace only the repository, so a call passes through both
 * before it is recorded. The recorded list proves what was sent, in which order, and that a
 * refused call sent nothing. Tests of a write on the controller call loadData first, because its
 * writes do nothing while no shift is loaded.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { GeneralResponse } from "../../data/client_reply";
import { ShiftHourCalculationResult } from "../../data/client_shifts_repository";
import { Shift } from "../../data/shift_record";
import { ShiftDetailController } from "./shift_detail_controller";
import {
  ShiftDetailUseCase,
  normalizeTimeForApi,
  normalizeTimeForDisplay,
  parseDecimal,
  type ShiftDetailRepository,
} from "./shift_detail_use_case";

/**
 * Overrides are spread last, so shiftOf({ job_no: null }) replaces the default 1. One time comes
 * without seconds and the other with them, so an approval has to bring both to the HH:mm:ss form.
 */
const shiftOf = (fields: Record<string, unknown> = {}) =>
  Shift.fromJson({
    ord_shift_id: "S-1",
    order_no: "250",
    line_no: 2,
    job_no: 1,
    shift_no: 7,
    shift_time_from: "08:00",
    shift_time_until: "16:30:00",
    hour_paid: 8,
    claim_amount: 120,
    ...fields,
  });

/**
 * Spread into a shift, this makes showManko true; without it approveShift sends a null claim
 * whatever was typed.
 */
const manko = { additional_fields: [{ title: "Manko", type: "NUMBER", field_name: "claim_amount" }] };
const ok = () => new ApiSuccess(GeneralResponse.fromJson({ success: true }));

/** A repository that records every write's arguments and answers as told. */
function recordingRepository(shift: Shift = shiftOf()) {
  // Each entry is the short name of the call followed by its arguments, in the order the calls
  // were made.
  const calls: [string, ...unknown[]][] = [];
  // Looked up when getShiftDetail is called, not when the repository is built, so a test can
  // change the answer between two loads.
  let detail: () => Promise<ApiResult<Shift>> = async () => new ApiSuccess(shift);
  // Takes the name first and returns the repository method, which accepts whatever arguments it
  // gets and succeeds.
  const write =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return ok();
    };
  const repository: ShiftDetailRepository = {
    getShiftDetail: (id) => {
      calls.push(["get", id]);
      return detail();
    },
    occupyShift: write("occupy"),
    switchShift: write("switch"),
    freeShift: write("free"),
    deleteShift: write("delete"),
    approveShift: write("approve"),
    editShift: write("edit"),
    // Gives the same hours whatever times are asked; the arguments can be seen only in the
    // recorded call.
    calculateHourPaid: async (...args) => {
      calls.push(["calculate", ...args]);
      return new ApiSuccess(
        ShiftHourCalculationResult.fromJson({
          shift_time_from: "22:00:00",
          shift_time_until: "06:00:00",
          shift_hour: 8,
          hour_paid: 7.5,
        }),
      );
    },
    // A failure with status 200 stands for a request that went through but was answered with a
    // refusal.
    getReport: async (...args) => {
      calls.push(["report", ...args]);
      return new ApiFailure("No report", 200);
    },
    binaryBytes: async () => null,
  };
  // Assigning the closure variable affects the next load; a load already waiting keeps the promise
  // it was given.
  return { repository, calls, answerDetail: (next: typeof detail) => (detail = next) };
}

describe("time and number forms", () => {
  // The length decides: "8:30" has four characters and passes through both functions untouched,
  // while "08:30:00" is cut to "08:30" for display and gets ":00" again for sending.
  it.each([
    [null, "", ""],
    ["", "", ""],
    ["8:30", "8:30", "8:30"],
    ["08:30", "08:30", "08:30:00"],
    ["08:30:00", "08:30", "08:30:00"],
    ["8:5", "8:5", "8:5"],
  ])("%s shows as %s and is sent as %s", (text, shown, sent) => {
    expect(normalizeTimeForDisplay(text)).toBe(shown);
    expect(normalizeTimeForApi(text)).toBe(sent);
  });

  // "1,2,3" turns into "1.2.3", which is no number. The NaN rows work because toBe compares with
  // Object.is, under which NaN equals NaN.
  it.each([
    [null, null],
    ["  ", null],
    [" 7,5 ", 7.5],
    ["7.5", 7.5],
    ["8", 8],
    ["1,2,3", Number.NaN],
    ["7 h", Number.NaN],
  ])("%s reads as %s", (text, value) => expect(parseDecimal(text)).toBe(value));
});

describe("ShiftDetailUseCase", () => {
  // Each row holds a title, the shift's fields, the typed values and the expected fields. In the
  // first, null paid hours make the controller pass the shift's own 8 as the text "8", which is
  // parsed back to 8, and the typed claim "50" is dropped. In the last, the empty text is not
  // null, so the controller keeps it; the use case then falls back to the shift's paid hours,
  // which are null too.
  it.each([
    [
      "the shift's own values, times in the sent form, no claim without Manko",
      {},
      { hourPaid: null, claimAmount: "50" },
      {
        satisfactionDb: "OK",
        shiftTimeFrom: "08:00:00",
        shiftTimeUntil: "16:30:00",
        hourPaid: 8,
        claimAmount: null,
      },
    ],
    [
      "typed paid hours with a comma, the claim with Manko",
      manko,
      { hourPaid: "7,5", claimAmount: "12,5" },
      {
        satisfactionDb: "OK",
        shiftTimeFrom: "08:00:00",
        shiftTimeUntil: "16:30:00",
        hourPaid: 7.5,
        claimAmount: 12.5,
      },
    ],
    [
      "no times and no paid hours on the shift",
      { shift_time_from: null, shift_time_until: null, hour_paid: null },
      { hourPaid: "", claimAmount: null },
      { satisfactionDb: "OK", shiftTimeFrom: null, shiftTimeUntil: null, hourPaid: null, claimAmount: null },
    ],
  ])("approves with %s", async (_name, fields, typed, sent) => {
    const shift = shiftOf(fields);
    const { repository, calls } = recordingRepository(shift);
    const controller = new ShiftDetailController("S-1", new ShiftDetailUseCase(repository));
    // Without this load the controller has no shift, approveShift returns at once and no approve
    // entry is found.
    await controller.loadData();
    await controller.approveShift("OK", typed);
    // Searched by name because the list also holds the "get" calls of the load before and the
    // reload after the approval.
    expect(calls.find((call) => call[0] === "approve")).toEqual(["approve", "S-1", sent]);
  });

  it("edits with the composed identifier, empty times as empty texts and the claim without Manko", async () => {
    const { repository, calls } = recordingRepository();
    const useCase = new ShiftDetailUseCase(repository);
    // Empty times stay empty texts here, where an approval would send null. Blank paid hours
    // become null and do not fall back to the shift's 8, and the claim goes out although this
    // shift has no Manko.
    await useCase.editShift({
      shift: shiftOf(),
      timeFrom: "",
      timeUntil: "",
      shiftHour: "8",
      claimAmount: "3,5",
      hourPaid: "",
    });
    expect(calls).toEqual([
      [
        "edit",
        { orderNo: "250", lineNo: 2, jobNo: 1, shiftNo: 7 },
        { shiftTimeFrom: "", shiftTimeUntil: "", shiftHour: 8, claimAmount: 3.5, hourPaid: null },
      ],
    ]);
  });

  it.each([
    ["a paid-hours text that is no number", { hourPaid: "abc" }],
    ["a shift without its slot numbers", {}],
  ])("refuses to send %s", async (name, typed) => {
    // The row's title picks the shift, so rewording "a shift without…" would silently change what
    // that row tests. A null job_no leaves the shift without a slot.
    const shift = name.startsWith("a shift") ? shiftOf({ job_no: null }) : shiftOf();
    const { repository, calls } = recordingRepository(shift);
    const result = await new ShiftDetailUseCase(repository).editShift({
      shift,
      timeFrom: "08:00",
      timeUntil: "16:00",
      shiftHour: "8",
      claimAmount: "",
      hourPaid: "",
      ...typed,
    });
    // Refusals are returned as failures and not thrown, and the empty call list shows the check
    // runs before anything is sent.
    expect(result).toBeInstanceOf(ApiFailure);
    expect(calls).toEqual([]);
  });
});

describe("ShiftDetailController", () => {
  it("asks no paid hours before the shift has loaded", async () => {
    const { repository, calls } = recordingRepository();
    const controller = new ShiftDetailController("S-1", new ShiftDetailUseCase(repository));
    const result = await controller.calculateHourPaid("08:00", "16:00");
    // The status is null because no request was made.
    expect(result).toEqual(new ApiFailure("Shift detail is not loaded.", null));
    expect(calls).toEqual([]);
  });

  it("a delete asks to close and reloads nothing; the old shift stays", async () => {
    const { repository, calls } = recordingRepository();
    const controller = new ShiftDetailController("S-1", new ShiftDetailUseCase(repository));
    await controller.loadData();
    await controller.deleteShift();
    // A second "get" would mean a reload, and loadData sets shouldClose back to false, so the view
    // would lose its signal to close.
    expect(calls.map((call) => call[0])).toEqual(["get", "delete"]);
    expect(controller.state).toMatchObject({ shouldClose: true, isLoading: false });
    expect(controller.state.shift?.ordShiftId).toBe("S-1");
  });

  it("a failed reload after a written change shows its failure and keeps the shift shown", async () => {
    const { repository, answerDetail } = recordingRepository();
    const controller = new ShiftDetailController("S-1", new ShiftDetailUseCase(repository));
    await controller.loadData();
    // Changed after the first load, so the write itself succeeds and only the reload that follows
    // it fails.
    answerDetail(async () => new ApiFailure("Reload failed", 503));
    await controller.freeShift();
    // The failure branch of loadData sets the message and status and leaves the shift alone, so
    // the view keeps its content.
    expect(controller.state).toMatchObject({ errorMessage: "Reload failed", isLoading: false });
    expect(controller.state.shift?.ordShiftId).toBe("S-1");
  });

  it("keeps the reload started last when replies cross", async () => {
    const { repository, answerDetail } = recordingRepository();
    const controller = new ShiftDetailController("S-1", new ShiftDetailUseCase(repository));
    // Holds the first load open until the test resolves it, so the second can start and finish in
    // between.
    const first = deferred<ApiResult<Shift>>();
    answerDetail(() => first.promise);
    const older = controller.loadData();
    answerDetail(async () => new ApiSuccess(shiftOf({ hour_paid: 6 })));
    await controller.loadData();
    // The older reply with 9 paid hours arrives last, but its request is no longer the latest, so
    // the 6 of the newer load must stay.
    first.resolve(new ApiSuccess(shiftOf({ hour_paid: 9 })));
    await older;
    expect(controller.state.shift?.hourPaid).toBe(6);
    // Two loads ran at once, so the running count went 2, 1, 0; the flag falls only when the older
    // load has ended as well.
    expect(controller.state.isLoading).toBe(false);
  });

  it("prepares one report at a time", async () => {
    const { repository, calls } = recordingRepository();
    const controller = new ShiftDetailController("S-1", new ShiftDetailUseCase(repository));
    // Deliberately not awaited: getReport sets isLoadingDoc before its first await, so the next
    // call already finds it set.
    const first = controller.getReport("R-1", { a: 1 });
    await expect(controller.getReport("R-2", {})).resolves.toBeNull();
    await expect(first).resolves.toBeNull();
    // Both calls resolve to null, the first through the failure and the second through the guard;
    // the single entry shows that R-2 was never asked.
    expect(calls).toEqual([["report", "R-1", { a: 1 }]]);
    expect(controller.state).toMatchObject({ isLoadingDoc: false, errorMessage: "No report" });
  });
});
