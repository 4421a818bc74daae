/*
 * Runs the planned-shift actions against a fake screen and mocked repositories, and checks what is
 * sent, which toast appears and whether the owner reloads. The pure helpers (offered actions,
 * proposed day, duplicate body) are tested directly with tables. In the action tests `setup`
 * builds the mocks and the action object, while `fakeUi` answers the questions and logs toasts
 * into `events`. A test overrides one answer or one mock first and then starts the action, because
 * the defaults lead to success. The later groups hold a request or a save callback open, so the
 * screen can leave before the outcome arrives.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import { OccupationSaveException, OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import { WaOrderShiftDetail } from "../../data/shift_records";
import csTexts from "./shift_actions_texts_cs";
import {
  type ShiftActionKind,
  type ShiftActionRow,
  WaShiftActions,
  type WaShiftActionsUi,
  duplicateBody,
  duplicateProposal,
  shiftActionKinds,
} from "./wa_shift_actions";

/**
 * The base row is an assigned, unapproved job that can be released, so a test names just the
 * fields that differ. With no overrides it offers free, approve, send-statement, duplicate and
 * delete.
 */
const row = (over: Partial<ShiftActionRow> = {}): ShiftActionRow => ({
  ordJobId: "31",
  ordShiftId: "5",
  personName: "Jana Nováková",
  departmentId: "7",
  satisfactionDb: null,
  approved: false,
  isFree: false,
  canFree: true,
  ...over,
});

describe("the actions a row offers", () => {
  // The order inside each expected list matters, since `toEqual` compares arrays position by
  // position and the menu shows this order. Blank text counts as absent: the name " " and the
  // shift id "" behave like null. Without a shift id the filled job keeps `free` and
  // `send-statement`, which need the job id, but loses `approve`, `duplicate` and `delete`.
  it.each<[string, Partial<ShiftActionRow>, ShiftActionKind[]]>([
    [
      "a free job without a person",
      { isFree: true, canFree: false, personName: null },
      ["occupy", "reserve", "duplicate", "delete"],
    ],
    ["an assigned job", {}, ["free", "approve", "send-statement", "duplicate", "delete"]],
    ["an approved job", { approved: true }, ["free", "send-statement", "duplicate", "delete"]],
    [
      "a free row without a job id",
      { isFree: true, canFree: false, ordJobId: null, personName: " " },
      ["duplicate", "delete"],
    ],
    ["a filled job without a shift id", { ordShiftId: "" }, ["free", "send-statement"]],
    ["a row with neither id", { ordJobId: null, ordShiftId: null }, []],
    [
      "a state that can be neither occupied nor released",
      { canFree: false, personName: null },
      ["duplicate", "delete"],
    ],
  ])("%s", (_name, over, kinds) => {
    expect(shiftActionKinds(row(over))).toEqual(kinds);
  });
});

/**
 * By default each question gets an answer that lets the action go on: release with notice, delete
 * confirmed, first rating, proposed day. `over` is spread last, so a test can replace one answer,
 * for example with null to cancel.
 */
function fakeUi(over: Partial<WaShiftActionsUi> = {}) {
  const events: string[] = [];
  let shown = true;
  const ui: WaShiftActionsUi = {
    texts: csTexts,
    // Reads the variable on each call, so `leave()` takes effect in the middle of a running
    // action, at its next `isShown` check.
    isShown: () => shown,
    openOccupation: vi.fn(async () => {}),
    confirmRelease: vi.fn(async () => ({ notify: true })),
    confirmDelete: vi.fn(async () => true),
    pickRating: vi.fn(async (options: readonly EnumerateItem[]) => options[0]?.db ?? null),
    pickDay: vi.fn(async (initial: Date) => initial),
    // Toasts are logged with a prefix in one list, so a single comparison proves the kind, the
    // text, the order and that nothing else was shown. `void` drops the new length that `push`
    // returns.
    success: (text) => void events.push(`success:${text}`),
    error: (text) => void events.push(`error:${text}`),
    ...over,
  };
  return { ui, events, leave: () => (shown = false) };
}

const rating = (db: string, label: string) =>
  EnumerateItem.fromJson({ item_db: db, item: label, item_json: { client: label } });

/**
 * A shift id is supplied by default, and `json` is spread after it, so a test lists just the
 * fields it cares about.
 */
const detailOf = (json: Record<string, unknown>) => WaOrderShiftDetail.fromJson({ ord_shift_id: 5, ...json });

/**
 * Builds new mocks for each call, so call counts and replaced answers don't leak between tests.
 * The server messages default to "", which makes the actions fall back to their own texts; a test
 * that wants the server's words sets them.
 */
function setup() {
  const deps = {
    shifts: {
      fetchWorkAgencyShiftDetail: vi.fn(async (_id: string): Promise<WaOrderShiftDetail | null> =>
        detailOf({ shift_date: "2025-12-31", shift_time_from: "07:00:00", shift_hour: 8 }),
      ),
      patchWaOrderShift: vi.fn(async (_body: unknown, _id: string) => ({})),
      postWaOrderShift: vi.fn(async (_body: unknown) => ({})),
      deleteWaOrderShift: vi.fn(async (_id: string) => {}),
    },
    occupation: {
      doOrderJobFree: vi.fn(
        async (_ids: readonly string[], _options?: { notifyPerson?: boolean }) =>
          new OccupationSaveResult("", []),
      ),
    },
    lookups: { fetchWaSatisfactionLov: vi.fn(async (_department: string) => [] as EnumerateItem[]) },
    statements: {
      findStatementNoForJob: vi.fn(async (_job: string): Promise<number | null> => 44),
      send: vi.fn(async (_no: number) => ""),
    },
    // Noon on 10 June 2025, as `Date` months count from zero. `duplicate` falls back on this clock
    // when the shift's date is null or can't be parsed.
    now: () => new Date(2025, 5, 10, 12, 0),
  };
  const onChanged = vi.fn();
  return { deps, onChanged, actions: new WaShiftActions(onChanged, deps) };
}

describe("the release", () => {
  // The last column is the `notifyPerson` value expected in the request. Null there means that no
  // request may be sent at all, which differs from false, where the job is released without
  // telling the worker.
  it.each<[string, { notify: boolean } | null, boolean | null]>([
    ["confirmed with the box ticked tells the worker", { notify: true }, true],
    ["confirmed with the box unticked does not", { notify: false }, false],
    ["answered no sends nothing", null, null],
  ])("%s", async (_name, answer, sentNotify) => {
    const { actions, deps, onChanged } = setup();
    const { ui, events } = fakeUi({ confirmRelease: async () => answer });
    await actions.free(ui, "31");
    if (sentNotify === null) {
      expect(deps.occupation.doOrderJobFree).not.toHaveBeenCalled();
      expect(events).toEqual([]);
      expect(onChanged).not.toHaveBeenCalled();
    } else {
      // The job id goes out as a list of one. The mocked reply has an empty message, so the toast
      // is the text for a released job.
      expect(deps.occupation.doOrderJobFree).toHaveBeenCalledWith(["31"], { notifyPerson: sentNotify });
      expect(events).toEqual(["success:Volné"]);
      expect(onChanged).toHaveBeenCalledTimes(1);
    }
  });

  // A refusal is an `OccupationSaveException`, whose message is shown unchanged. Other errors go
  // through `userErrorText`, so the exact wording is compared for the refusal alone.
  it.each<[string, Error, string]>([
    ["a refusal shows the server's words", new OccupationSaveException("Směna už začala"), "Směna už začala"],
    [
      "a fault shows the generic text",
      new AppError("Failed to free shift (500)"),
      "Failed to free shift (500)",
    ],
  ])("%s and reloads nothing", async (_name, failure, shown) => {
    const { actions, deps, onChanged } = setup();
    deps.occupation.doOrderJobFree.mockRejectedValue(failure);
    const { ui, events } = fakeUi();
    await actions.free(ui, "31");
    expect(events).toHaveLength(1);
    expect(events[0]).toContain("error:");
    if (failure instanceof OccupationSaveException) expect(events[0]).toBe(`error:${shown}`);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows the server's message after a release", async () => {
    const { actions, deps } = setup();
    deps.occupation.doOrderJobFree.mockResolvedValue(new OccupationSaveResult("Uvolněno pro Janu", []));
    const { ui, events } = fakeUi();
    await actions.free(ui, "31");
    expect(events).toEqual(["success:Uvolněno pro Janu"]);
  });
});

describe("the approval", () => {
  // The columns are the department, the ratings it returns, the row's current rating and the
  // expected body. In the last case the fake picks the first option, so "A" replaces the row's
  // "B". With no choice made the current rating is sent again, and when that is null the key is
  // left out of the body.
  it.each<[string, string | null, EnumerateItem[] | "fails", string | null, unknown]>([
    ["no department keeps the row's rating", null, [], "B", { satisfaction_db: "B", approved: "TRUE" }],
    ["no department and no rating sends the flag alone", " ", [], null, { approved: "TRUE" }],
    [
      "a department without ratings keeps the row's",
      "7",
      [],
      "B",
      { satisfaction_db: "B", approved: "TRUE" },
    ],
    ["ratings that fail to load approve without a choice", "7", "fails", null, { approved: "TRUE" }],
    [
      "a chosen rating sends its code",
      "7",
      [rating("A", "Výborná"), rating("C", "Slabá")],
      "B",
      {
        satisfaction_db: "A",
        approved: "TRUE",
      },
    ],
  ])("%s", async (_name, department, ratings, current, body) => {
    const { actions, deps, onChanged } = setup();
    // `approve` turns a failed lookup into an empty list, so no rating question is asked and the
    // approval still goes out without an error toast.
    if (ratings === "fails") deps.lookups.fetchWaSatisfactionLov.mockRejectedValue(new Error("down"));
    else deps.lookups.fetchWaSatisfactionLov.mockResolvedValue(ratings);
    const { ui, events } = fakeUi();
    await actions.approve(ui, department, "5", current);
    expect(deps.shifts.patchWaOrderShift).toHaveBeenCalledWith(body, "5");
    // A null or blank department skips the lookup, so " " must not reach the repository.
    if (department?.trim())
      expect(deps.lookups.fetchWaSatisfactionLov).toHaveBeenCalledWith(department.trim());
    else expect(deps.lookups.fetchWaSatisfactionLov).not.toHaveBeenCalled();
    expect(events).toEqual(["success:Směna byla schválena."]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Null from the rating sheet cancels the whole approval. An empty rating list is different:
  // there the sheet isn't opened and the approval proceeds.
  it("approves nothing when the rating sheet closes without a choice", async () => {
    const { actions, deps, onChanged } = setup();
    deps.lookups.fetchWaSatisfactionLov.mockResolvedValue([rating("A", "Výborná")]);
    const { ui, events } = fakeUi({ pickRating: async () => null });
    await actions.approve(ui, "7", "5", null);
    expect(deps.shifts.patchWaOrderShift).not.toHaveBeenCalled();
    // Compares the toasts and the recorded reload calls together, so a failure shows both.
    expect([events, onChanged.mock.calls]).toEqual([[], []]);
  });
});

describe("sending the statement", () => {
  // The last column counts both sends and reloads, because a reload follows just a successful
  // send. When no statement is found, the user gets an error text and neither happens.
  it.each<[string, number | null, string, string[], number]>([
    ["a job held by no statement", null, "", ["error:K této směně není výkaz."], 0],
    ["a statement sent without a message", 44, "", ["success:Výkaz odeslán"], 1],
    [
      "a statement sent with the server's message",
      44,
      "Odesláno na jana@example.cz",
      ["success:Odesláno na jana@example.cz"],
      1,
    ],
  ])("%s", async (_name, found, message, shown, sends) => {
    const { actions, deps, onChanged } = setup();
    deps.statements.findStatementNoForJob.mockResolvedValue(found);
    deps.statements.send.mockResolvedValue(message);
    const { ui, events } = fakeUi();
    await actions.sendStatement(ui, "31");
    expect(deps.statements.findStatementNoForJob).toHaveBeenCalledWith("31");
    expect(deps.statements.send).toHaveBeenCalledTimes(sends);
    if (sends > 0) expect(deps.statements.send).toHaveBeenCalledWith(44);
    expect(events).toEqual(shown);
    expect(onChanged).toHaveBeenCalledTimes(sends);
  });
});

describe("the duplicate", () => {
  // A time of day in the shift's date survives, so 5 March 22:00 gives 6 March 22:00. Null and the
  // unreadable "soon" fall back to the given clock, 10 June 12:00, and give 11 June 12:00. The
  // October case guards against adding 24 hours: where the clocks go back that night, midnight
  // plus 24 hours is still 26 October, at 23:00.
  it.each<[string | null, Date]>([
    ["2025-12-31", new Date(2026, 0, 1)],
    ["2025-03-05T22:00:00", new Date(2025, 2, 6, 22, 0)],
    // The day after the day the clocks go back is still the next calendar day.
    ["2025-10-26", new Date(2025, 9, 27)],
    [null, new Date(2025, 5, 11, 12, 0)],
    ["soon", new Date(2025, 5, 11, 12, 0)],
  ])("proposes the day after %s", (date, proposed) => {
    expect(duplicateProposal(date, new Date(2025, 5, 10, 12, 0))).toEqual(proposed);
  });

  // The person, the note and the job state must stay out, so the copy doesn't carry over the
  // worker. Times are trimmed, a numeric department id goes out as text, and the hours keep the
  // form the detail holds them in.
  it("copies only the times, hours, department and work type, the day zero-filled", () => {
    const detail = detailOf({
      shift_date: "2025-02-01",
      shift_time_from: " 07:00:00 ",
      shift_time_until: "15:30:00",
      shift_hour: 8.5,
      hour_paid: "8",
      department_id: 7,
      work_type_id: "12",
      person_id: 1001,
      person_name: "Jana",
      note: "x",
      order_job_state2_db: "ASSIGNED",
    });
    expect(duplicateBody(detail, new Date(2025, 2, 4))).toEqual({
      shift_date: "2025-03-04",
      shift_time_from: "07:00:00",
      shift_time_until: "15:30:00",
      shift_hour: 8.5,
      hour_paid: "8",
      department_id: "7",
      work_type_id: "12",
    });
    // Values the detail lacks add nothing to the body, leaving just the date. 9 September also
    // shows the zero filling of both month and day.
    expect(duplicateBody(detailOf({}), new Date(2025, 8, 9))).toEqual({ shift_date: "2025-09-09" });
  });

  it("posts the picked day and reloads", async () => {
    const { actions, deps, onChanged } = setup();
    const { ui, events } = fakeUi();
    await actions.duplicate(ui, "5");
    // The detail's date is 2025-12-31, so the proposal crosses into the next year. The fake
    // returns the proposed day unchanged, which is why the posted date is 2026-01-01.
    expect(ui.pickDay).toHaveBeenCalledWith(new Date(2026, 0, 1));
    expect(deps.shifts.postWaOrderShift).toHaveBeenCalledWith({
      shift_date: "2026-01-01",
      shift_time_from: "07:00:00",
      shift_hour: 8,
    });
    expect(events).toEqual(["success:Směna byla úspěšně duplikována"]);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Each case breaks one step through its `fault` function, and the number is how many error
  // toasts follow. A shift that is no longer found ends the action silently, whereas a rejected
  // read or post is reported.
  it.each<[string, (deps: ReturnType<typeof setup>["deps"]) => void, number]>([
    [
      "a failed detail read tells it",
      (deps) => deps.shifts.fetchWorkAgencyShiftDetail.mockRejectedValue(new AppError("x")),
      1,
    ],
    [
      "a missing shift asks nothing",
      (deps) => deps.shifts.fetchWorkAgencyShiftDetail.mockResolvedValue(null),
      0,
    ],
    [
      "a failed post tells it",
      (deps) => deps.shifts.postWaOrderShift.mockRejectedValue(new AppError("x")),
      1,
    ],
  ])("%s and reloads nothing", async (_name, fault, errors) => {
    const { actions, deps, onChanged } = setup();
    fault(deps);
    const { ui, events } = fakeUi();
    await actions.duplicate(ui, "5");
    expect(events.filter((event) => event.startsWith("error:"))).toHaveLength(errors);
    expect(events.some((event) => event.startsWith("success:"))).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("the delete", () => {
  // The two flags are whether the question was confirmed and whether the caller passed
  // `onDeleted`. That callback replaces the reload, so after a confirmed delete exactly one of the
  // two runs.
  it.each<[string, boolean, boolean]>([
    ["from the list reloads it", true, false],
    ["from the page closes it instead of reloading", true, true],
    ["answered no sends nothing", false, false],
  ])("%s", async (_name, confirmed, withOnDeleted) => {
    const { actions, deps, onChanged } = setup();
    const onDeleted = vi.fn();
    const { ui, events } = fakeUi({ confirmDelete: async () => confirmed });
    await actions.delete(ui, "5", withOnDeleted ? { onDeleted } : {});
    expect(deps.shifts.deleteWaOrderShift).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(events).toEqual(confirmed ? ["success:Směna byla smazána."] : []);
    expect(onChanged).toHaveBeenCalledTimes(confirmed && !withOnDeleted ? 1 : 0);
    expect(onDeleted).toHaveBeenCalledTimes(confirmed && withOnDeleted ? 1 : 0);
  });

  it("shows a refusal in the server's words", async () => {
    const { actions, deps, onChanged } = setup();
    deps.shifts.deleteWaOrderShift.mockRejectedValue(new OccupationSaveException("Směna má výkaz"));
    const { ui, events } = fakeUi();
    await actions.delete(ui, "5");
    expect(events).toEqual(["error:Směna má výkaz"]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe("occupying and reserving", () => {
  // The sheet's save hands a message to `onDone`; an empty one falls back to the text of the mode,
  // and any other text is shown as it came.
  it.each<["occupy" | "reserve", string, string]>([
    ["occupy", "", "success:Obsazeno"],
    ["reserve", "", "success:Rezervace byla provedena."],
    ["occupy", "Jana obsazena", "success:Jana obsazena"],
  ])("%s reports %j after the sheet's save", async (mode, message, shown) => {
    const { actions, onChanged } = setup();
    const { ui, events } = fakeUi({
      openOccupation: vi.fn(async (_id: string, _mode: string, onDone: (text: string) => void) =>
        onDone(message),
      ),
    });
    await actions.run(mode, ui, row({ isFree: true }));
    expect(ui.openOccupation).toHaveBeenCalledWith("31", mode, expect.any(Function));
    // `onDone` starts the success handling without anyone awaiting it, so the reload can come
    // after `run` has finished. Checking at once would depend on timing.
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(events).toEqual([shown]);
  });

  it("a save ending after the screen left shows nothing and reloads nothing", async () => {
    const { actions, onChanged } = setup();
    // The no-op satisfies the compiler until `openOccupation` hands over the real callback, which
    // the test then calls after the sheet's promise has completed.
    let done: (text: string) => void = () => {};
    const { ui, events, leave } = fakeUi({
      openOccupation: async (_id, _mode, onDone) => void (done = onDone),
    });
    await actions.occupy(ui, "31");
    leave();
    done("Obsazeno");
    // Lets one round of pending promise callbacks run. A wrongly started reload waits on the toast
    // for one such round, so it would have happened by the time of the check.
    await Promise.resolve();
    expect([events, onChanged.mock.calls]).toEqual([[], []]);
  });

  // Here the sheet's promise has completed before the save ends, so the action itself is over. The
  // result must still be told, since what decides is whether the screen is shown and not whether
  // the sheet is open.
  it("a late save still counts while the screen is shown", async () => {
    const { actions, onChanged } = setup();
    let done: (text: string) => void = () => {};
    const { ui, events } = fakeUi({ openOccupation: async (_id, _mode, onDone) => void (done = onDone) });
    await actions.reserve(ui, "31");
    done("");
    await vi.waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(events).toEqual(["success:Rezervace byla provedena."]);
  });
});

describe("a screen that left", () => {
  // The approval gets a null department so that it goes straight to its request without asking for
  // a rating.
  it.each<[string, (a: WaShiftActions, ui: WaShiftActionsUi) => Promise<void>]>([
    ["the release", (a, ui) => a.free(ui, "31")],
    ["the approval", (a, ui) => a.approve(ui, null, "5", null)],
    ["the statement", (a, ui) => a.sendStatement(ui, "31")],
    ["the delete", (a, ui) => a.delete(ui, "5")],
    ["the duplicate", (a, ui) => a.duplicate(ui, "5")],
  ])("%s ends without a toast or a reload", async (_name, start) => {
    const { actions, deps, onChanged } = setup();
    const { ui, events, leave } = fakeUi();
    let answer: () => void = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    // Makes a request hang until `answer()` is called and then succeed with the given value, so
    // the screen can leave while the request is under way.
    const hold = async <T>(value: T) => {
      await held;
      return value;
    };
    deps.occupation.doOrderJobFree.mockImplementation(() => hold(new OccupationSaveResult("", [])));
    deps.shifts.patchWaOrderShift.mockImplementation(() => hold({}));
    deps.statements.send.mockImplementation(() => hold(""));
    deps.shifts.deleteWaOrderShift.mockImplementation(() => hold(undefined));
    deps.shifts.postWaOrderShift.mockImplementation(() => hold({}));
    const running = start(actions, ui);
    // The screen may leave only after a request has gone out. Leaving earlier would stop the
    // action at one of its checks before the request, and the check after a success would go
    // untested.
    await vi.waitFor(() =>
      expect(
        [
          deps.occupation.doOrderJobFree,
          deps.shifts.patchWaOrderShift,
          deps.statements.send,
          deps.shifts.deleteWaOrderShift,
          deps.shifts.postWaOrderShift,
        ].some((call) => call.mock.calls.length > 0),
      ).toBe(true),
    );
    leave();
    answer();
    await running;
    expect([events, onChanged.mock.calls]).toEqual([[], []]);
  });

  // Both calls use the same key, `delete:5`, so the guard drops the second while the first still
  // waits for its answer.
  it("a second tap on the same action opens one question", async () => {
    const { actions } = setup();
    let answer: (value: boolean) => void = () => {};
    const confirmDelete = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { ui } = fakeUi({ confirmDelete });
    const first = actions.delete(ui, "5");
    const second = actions.delete(ui, "5");
    // `answer` is wired up when `confirmDelete` is called, so this relies on the first delete
    // reaching its question synchronously. Otherwise the no-op would run and the first promise
    // would never settle.
    answer(false);
    await Promise.all([first, second]);
    expect(confirmDelete).toHaveBeenCalledTimes(1);
  });
});
