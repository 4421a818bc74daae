/*
 * Exercises the offer picker and the recipient filters as plain controllers, without drawing a
 * component. Their setters return the report synchronously while loads settle later, so return
 * values are compared at once and loaded state is awaited. Deferred replies let a case decide
 * when, and in which order, loads finish. The clock is fixed, which makes the expected days
 * constant. The last group carries a filter report through MessagesRepository and compares the
 * request body that results.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { deferred } from "../../../../core/network/test_support";
import { jsonReply } from "../../../../core/network/test_support";
import { recordingSession, sent } from "../../../../test/session_test_support";
import { ChSendChannel } from "../../../../ui/business/messaging";
import { LovRichItem } from "../../../../shared/agency/lov_item";
import { WaOrderJob } from "../../../../shared/agency/order_job_records";
import { MessagesRepository } from "../../data/messages_repository";
import { OfferPickerController } from "./offer_picker_controller";
import { RecipientFiltersController, recipientFilterReport } from "./recipient_filters_controller";

/**
 * Months count from zero, so this is 11 May 2026 at noon local time. The expected days below are
 * derived from it.
 */
const noon = new Date(2026, 4, 11, 12, 0);
/**
 * Partner and department are the same for each job, so all of them land under the first client;
 * only the line and the date tell slots apart.
 */
const job = (line: number, date: string) =>
  WaOrderJob.fromShiftJson({ ord_line_id: line, shift_date: date, partner_name: "P", department_desc: "D" });

describe("the offer picker's state", () => {
  // Each load takes the next reply from the list, and a load beyond the list gets no shifts. The
  // mock is returned as well, so that a case can count the loads.
  function picker(replies: Promise<readonly WaOrderJob[]>[]) {
    const loadFreeShifts = vi.fn((_from: string, _until: string) => replies.shift() ?? Promise.resolve([]));
    return { controller: new OfferPickerController({ loadFreeShifts, now: () => noon }), loadFreeShifts };
  }

  it("reports at once on ticking, loads the window once, and keeps the selection while off", async () => {
    const reply = deferred<readonly WaOrderJob[]>();
    const { controller, loadFreeShifts } = picker([reply.promise]);
    // The box is on but nothing is ticked yet, so there is no offer even before the load ends.
    expect(controller.setEnabled(true)).toBeNull();
    expect(controller.state.loading).toBe(true);
    // The window starts today and ends 14 days later: 11 + 14 = 25.
    expect(loadFreeShifts).toHaveBeenCalledWith("2026-05-11", "2026-05-25");
    reply.resolve([job(7, "2026-05-12"), job(7, "2026-05-13")]);
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));

    const slots = controller.state.shifts.clients[0]!.slots;
    // Two consecutive days of one order line are sent as a single range and not as two dates.
    const range = { lines: [{ ord_line_id: "7", date_from: "2026-05-12", date_until: "2026-05-13" }] };
    expect(controller.toggle(slots)).toEqual(range);
    // Off reports no offer, but the selection survives: the next tick returns the same range, and
    // the tree that is already loaded is not fetched again.
    expect(controller.setEnabled(false)).toBeNull();
    expect(controller.setEnabled(true)).toEqual(range);
    expect(loadFreeShifts).toHaveBeenCalledTimes(1);
    // Toggling a ticked slot takes it out. With 12 May gone a single day remains, which is sent in
    // a list of dates instead of a range.
    expect(controller.toggle([slots[0]!])).toEqual({ lines: [{ ord_line_id: "7", dates: ["2026-05-13"] }] });
  });

  it("shows a failed load's text and loads again on the next tick", async () => {
    const { controller, loadFreeShifts } = picker([
      Promise.reject(new AppError("Failed to load shifts (500)")),
      Promise.resolve([job(7, "2026-05-12")]),
    ]);
    // Must follow in the same turn as the creation of the rejected promise above, or the rejection
    // would count as unhandled before the controller listens to it.
    controller.setEnabled(true);
    await vi.waitFor(() => expect(controller.state.errorText).toBe("Failed to load shifts (500)"));
    controller.setEnabled(false);
    controller.setEnabled(true);
    // Checked before the second load has settled: the old error text goes away as soon as the new
    // load starts.
    expect(controller.state.errorText).toBeNull();
    await vi.waitFor(() => expect(controller.state.shifts.clients).toHaveLength(1));
    expect(loadFreeShifts).toHaveBeenCalledTimes(2);
  });

  it("an empty tree loads again on the next tick, and only the latest load is shown", async () => {
    const older = deferred<readonly WaOrderJob[]>();
    const newer = deferred<readonly WaOrderJob[]>();
    const { controller } = picker([older.promise, newer.promise]);
    controller.setEnabled(true);
    // Off and on again while the first load is still open. The tree is empty at that point, so a
    // second load starts and two are running.
    controller.setEnabled(false);
    controller.setEnabled(true);
    newer.resolve([job(8, "2026-05-14")]);
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    // The older load fails after the newer one has been shown; neither its error nor its missing
    // result may replace what is there.
    older.reject(new Error("late"));
    // Gives the handlers of the rejected promise a turn, since the check below would otherwise run
    // before they could do damage.
    await Promise.resolve();
    expect(controller.state.errorText).toBeNull();
    // A slot's key is the order line and the day joined by "|".
    expect(controller.state.shifts.clients[0]!.slots.map((slot) => slot.key)).toEqual(["8|2026-05-14"]);
  });
});

describe("the recipient filters", () => {
  const departments = [new LovRichItem("D-10", "Montážní hala"), new LovRichItem("D-11", "Lakovna")];

  // Each row names only what differs from the base state below. The second value goes over that
  // state, the third is the full report expected.
  it.each<[string, Partial<Parameters<typeof recipientFilterReport>[0]>, unknown]>([
    ["both off", {}, { noWorkDate: null, departmentIds: [] }],
    ["the day on", { skipWorking: true }, { noWorkDate: "2026-05-12", departmentIds: [] }],
    ["the departments on", { skipBanned: true }, { noWorkDate: null, departmentIds: ["D-11", "D-10"] }],
    [
      "the departments on, none chosen",
      { skipBanned: true, selectedDepartments: [] },
      { noWorkDate: null, departmentIds: [] },
    ],
    [
      "both on",
      { skipWorking: true, skipBanned: true },
      { noWorkDate: "2026-05-12", departmentIds: ["D-11", "D-10"] },
    ],
  ])("report %s", (_, change, report) => {
    // The day and both departments are set even while the filters are off, so the first row shows
    // that the flags alone decide what is reported. The time 23:59 checks that the local day is
    // used: converted to UTC it would become 13 May in a zone west of Greenwich. The departments
    // stand in reverse to check that the order of choice is kept.
    const state = {
      skipWorking: false,
      noWorkDate: new Date(2026, 4, 12, 23, 59),
      skipBanned: false,
      selectedDepartments: [departments[1]!, departments[0]!],
      departmentOptions: [],
      loadingDepartments: false,
      ...change,
    };
    expect(recipientFilterReport(state)).toEqual(report);
  });

  it("starts the day at the same time tomorrow and keeps a chosen day while off", () => {
    const filters = new RecipientFiltersController({
      fetchDepartments: () => Promise.resolve([]),
      now: () => noon,
    });
    // The clock says 11 May, so the first tick proposes 12 May without a day having been chosen.
    expect(filters.setSkipWorking(true).noWorkDate).toBe("2026-05-12");
    expect(filters.setNoWorkDate(new Date(2026, 4, 20)).noWorkDate).toBe("2026-05-20");
    // Switching off hides the day from the report only; the next line gets 20 May back, not the
    // proposed 12 May.
    expect(filters.setSkipWorking(false).noWorkDate).toBeNull();
    expect(filters.setSkipWorking(true).noWorkDate).toBe("2026-05-20");
  });

  it("loads the departments on the first tick, again after a failure, never twice at once", async () => {
    const first = deferred<LovRichItem[]>();
    const replies = [first.promise, Promise.resolve(departments)];
    const fetchDepartments = vi.fn(() => replies.shift()!);
    const filters = new RecipientFiltersController({ fetchDepartments, now: () => noon });
    expect(filters.setSkipBanned(true).departmentIds).toEqual([]);
    // Off and on during the open load does not start another one. The offer picker differs here:
    // it loads again while its tree is empty.
    filters.setSkipBanned(false);
    filters.setSkipBanned(true);
    expect(fetchDepartments).toHaveBeenCalledTimes(1);
    first.reject(new Error("down"));
    await vi.waitFor(() => expect(filters.state.loadingDepartments).toBe(false));
    // After a failure the options stay empty, and that is what makes the next tick load again.
    expect(filters.state.departmentOptions).toEqual([]);
    filters.setSkipBanned(false);
    filters.setSkipBanned(true);
    await vi.waitFor(() => expect(filters.state.departmentOptions).toEqual(departments));
    expect(filters.setDepartments([departments[1]!]).departmentIds).toEqual(["D-11"]);
    expect(filters.setSkipBanned(false).departmentIds).toEqual([]);
    // The options are present by now, so this tick adds no third load.
    filters.setSkipBanned(true);
    expect(fetchDepartments).toHaveBeenCalledTimes(2);
  });
});

describe("what a group send carries of the filters", () => {
  // The last value of each row holds the keys expected in addition to the fixed part of the body.
  it.each<[string, boolean, boolean, Record<string, unknown>]>([
    ["nothing while both are off", false, false, {}],
    ["the day", true, false, { no_work_date: "2026-05-12" }],
    ["the departments", false, true, { disallowed_department_id: ["D-11"] }],
    ["both", true, true, { no_work_date: "2026-05-12", disallowed_department_id: ["D-11"] }],
  ])("%s", async (_, day, banned, keys) => {
    const filters = new RecipientFiltersController({
      fetchDepartments: () => Promise.resolve([]),
      now: () => noon,
    });
    // Chosen while the filter is still off and before any options are loaded; the choice is kept
    // and appears once the filter is on.
    filters.setDepartments([new LovRichItem("D-11", "Lakovna")]);
    filters.setSkipWorking(day);
    // The report of the last setter covers both filters, so the day set one line earlier is in it
    // too.
    const report = filters.setSkipBanned(banned);
    const { api, calls } = await recordingSession(() => jsonReply(200, { success: true, result: {} }));
    await new MessagesRepository(api).sendMessage(ChSendChannel.sms, {
      conversationId: 40,
      messageText: "Volné směny",
      noWorkDate: report.noWorkDate,
      disallowedDepartmentIds: report.departmentIds,
    });
    // The whole body is compared, so a filter that is off must leave its key out; a null day or an
    // empty department list would fail here.
    expect(sent(calls[0]!).body).toEqual({
      conversation_id: 40,
      message_text: "Volné směny",
      message_type: "SMS",
      ...keys,
    });
  });
});
