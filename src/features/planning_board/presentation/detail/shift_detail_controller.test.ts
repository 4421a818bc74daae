/*
 * Tests the shift page's controller with fake repositories and a recorded UI, without drawing
 * anything. The cases follow the page's life: loading the detail with its side reads, editing and
 * saving, extending the reservation, opening the history, and leaving. Many of them count
 * repository calls, because when the controller must not read again matters as much as what it
 * shows. Those that hold a promise open settle it by hand to fix the order in which answers
 * arrive.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../../../core/errors/app_error";
import { WaJobHistoryEntry, WaOrdReservation } from "../../data/board_records";
import { WaOrderShiftDetail } from "../../data/shift_records";
import { ShiftDetailController, shiftDetailOpening, type ShiftDetailUi } from "./shift_detail_controller";

/**
 * Reserved and with a job: both are needed before the controller asks for a reservation, and the
 * cases below take away one at a time.
 */
const reservedRow = {
  ord_shift_id: 5,
  ord_job_id: 31,
  order_job_state2_db: "RESERVED",
  department_id: "D-10",
  shift_hour: 8,
  shift_time_from: "06:00:00",
  satisfaction_db: "1",
};
/**
 * Month 2 is March, so this equals the "2025-03-28 14:30:00" of the fake reservation.
 */
const validUntil = new Date(2025, 2, 28, 14, 30);

/**
 * Builds a fresh controller for shift "5" with the UI attached but nothing loaded, so a test can
 * replace a fake's answer before its first load. Each read of the detail parses the given row
 * anew. The UI callbacks all write into one events list, which lets a test check their order and
 * not just that they happened.
 */
function setup(row: Record<string, unknown> = reservedRow) {
  const events: string[] = [];
  const deps = {
    shifts: {
      fetchWorkAgencyShiftDetail: vi.fn(async (_id: string): Promise<WaOrderShiftDetail | null> =>
        WaOrderShiftDetail.fromJson(row),
      ),
      fetchShiftLocation: vi.fn(async (_id: string) => ({ lat: 49.2, lng: 16.6 })),
      patchWaOrderShift: vi.fn(async (_body: unknown, _id: string) => ({})),
    },
    lookups: { fetchWaSatisfactionLov: vi.fn(async (_department: string) => []) },
    reservations: {
      fetchActiveReservation: vi.fn(async (_job: string): Promise<WaOrdReservation | null> =>
        WaOrdReservation.fromJson({ reservation_id: 9, valid_until: "2025-03-28 14:30:00" }),
      ),
      updateValidUntil: vi.fn(async (_id: number, _at: Date) => {}),
    },
    history: { fetchOccupationHistory: vi.fn(async (_job: string): Promise<WaJobHistoryEntry[]> => []) },
  };
  const ui: ShiftDetailUi = {
    notFoundText: "Shift not found",
    savedText: "Uložit",
    validitySavedText: "Platnost rezervace byla uložena.",
    success: (text) => void events.push(`success:${text}`),
    error: (text) => void events.push(`error:${text}`),
    changed: () => void events.push("changed"),
    close: () => void events.push("close"),
  };
  const controller = new ShiftDetailController("5", deps);
  controller.attach(ui);
  return { controller, deps, events };
}

describe("the shift's page loads", () => {
  // The ratings tell the two sources apart: "3" comes from the detail started by the navigation,
  // "1" from the repository. The second load gets "1", so a started detail is used up by the
  // first.
  it("take the detail its navigation started first, then ask by themselves", async () => {
    const { controller, deps } = setup();
    shiftDetailOpening.start(["5"], async () =>
      WaOrderShiftDetail.fromJson({ ...reservedRow, satisfaction_db: "3" }),
    );
    await controller.load();
    expect(controller.state.rating).toBe("3");
    expect(deps.shifts.fetchWorkAgencyShiftDetail).not.toHaveBeenCalled();
    await controller.load();
    expect(controller.state.rating).toBe("1");
    expect(deps.shifts.fetchWorkAgencyShiftDetail).toHaveBeenCalledWith("5");
  });

  it.each([
    { comes: "before", when: "before the page is made, from its first state" },
    { comes: "drawing", when: "while the page is drawn, as it comes" },
    { comes: "after", when: "after the first load began, by that load" },
  ] as const)(
    "show the detail their navigation started, come $when, once and never loading again",
    async ({ comes }) => {
      // Replaced by the promise's resolver when start runs the loader. The "before" case answers
      // right after start, so the loader must have been called by then.
      let reply = (_: WaOrderShiftDetail) => {};
      shiftDetailOpening.start(["5"], () => new Promise<WaOrderShiftDetail>((done) => (reply = done)));
      const started = WaOrderShiftDetail.fromJson({ ...reservedRow, satisfaction_db: "3" });
      if (comes === "before") {
        reply(started);
        // Gives the promise's callbacks one turn, so the answer has arrived before the controller
        // is built.
        await Promise.resolve();
      }
      const { controller, deps } = setup();
      // The first entry is the state as constructed, taken before subscribing; later entries come
      // from notifications. Index 0 therefore means that the detail was there from the start.
      const details = [controller.state.detail];
      const loading = [controller.state.loading];
      controller.subscribe(() => {
        details.push(controller.state.detail);
        loading.push(controller.state.loading);
      });
      if (comes === "drawing") {
        reply(started);
        // The answer reaches the controller in this turn, with no load called yet.
        await Promise.resolve();
      }
      // Shown before the page's first load when it has come by then.
      expect(controller.state.detail === started).toBe(comes !== "after");
      const load = controller.load();
      if (comes === "after") reply(started);
      await load;
      // Whenever the started detail came, the load takes it over and makes no request of its own.
      expect(deps.shifts.fetchWorkAgencyShiftDetail).not.toHaveBeenCalled();
      expect(controller.state).toMatchObject({ detail: started, rating: "3", lat: 49.2 });
      // Drawn once: no loading state and no other detail after it came.
      const at = details.indexOf(started);
      // Only an answer that came before construction can be in the first state; in the other two
      // cases it appears in a later entry.
      expect(at === 0).toBe(comes === "before");
      // The place and the other side reads still update the state after this point, but they must
      // keep the same detail object and not bring the loading state back.
      expect(details.slice(at).every((detail) => detail === started)).toBe(true);
      expect(loading.slice(at).every((shown) => !shown)).toBe(true);
    },
  );

  it("the detail, then the ratings, the reservation and the place", async () => {
    const { controller, deps } = setup();
    await controller.load();
    // The location's lng is held as lon in the state.
    expect(controller.state).toMatchObject({
      loading: false,
      errorText: null,
      rating: "1",
      lat: 49.2,
      lon: 16.6,
    });
    // The row's "06:00:00" loses its seconds in the form's field.
    expect(controller.state.fields.timeFrom).toBe("06:00");
    expect(controller.state.editedValidUntil).toEqual(validUntil);
    // The row's numeric job id 31 is passed on as text.
    expect(deps.reservations.fetchActiveReservation).toHaveBeenCalledWith("31");
  });

  // Each row breaks one of the two conditions and leaves the other intact, so neither is enough
  // alone.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      "a shift that is not reserved asks for no reservation",
      { ...reservedRow, order_job_state2_db: "FILLED" },
      false,
    ],
    ["a reserved shift without a job asks for none", { ...reservedRow, ord_job_id: null }, false],
  ])("%s", async (_name, row, asked) => {
    const { controller, deps } = setup(row);
    await controller.load();
    expect(deps.reservations.fetchActiveReservation).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(controller.state.reservation).toBeNull();
  });

  // An answer of null and a rejected read end in the same state, with no detail and an error text;
  // only the source of the text differs, the UI's notFoundText or the error's own message.
  it.each<[string, (deps: ReturnType<typeof setup>["deps"]) => void, string]>([
    [
      "a missing shift",
      (deps) => deps.shifts.fetchWorkAgencyShiftDetail.mockResolvedValue(null),
      "Shift not found",
    ],
    [
      "a failed read",
      (deps) => deps.shifts.fetchWorkAgencyShiftDetail.mockRejectedValue(new AppError("Server said no")),
      "Server said no",
    ],
  ])("%s shows its text in place of the content", async (_name, fault, text) => {
    const { controller, deps } = setup();
    fault(deps);
    await controller.load();
    expect(controller.state).toMatchObject({ loading: false, detail: null });
    expect(controller.state.errorText).toContain(text);
  });

  // Unlike the detail, these reads are optional: their failure leaves empty values and raises no
  // toast. Without a reservation there is no validity to edit either.
  it("silently goes without a reservation and ratings that fail", async () => {
    const { controller, deps, events } = setup();
    deps.reservations.fetchActiveReservation.mockRejectedValue(new Error("down"));
    deps.lookups.fetchWaSatisfactionLov.mockRejectedValue(new Error("down"));
    await controller.load();
    expect(controller.state).toMatchObject({ reservation: null, editedValidUntil: null, ratingOptions: [] });
    expect(events).toEqual([]);
  });

  // The first request is held open while the second finishes with 9 hours. When the first then
  // answers with 1, the field must still show "9"; otherwise a slow old answer would overwrite
  // newer data.
  it("drops the answer of a load a newer one overtook", async () => {
    const { controller, deps } = setup();
    let answerFirst: (detail: WaOrderShiftDetail | null) => void = () => {};
    // The Once answers are used in order of calls: the pending promise for the first load, the
    // ready detail for the second.
    deps.shifts.fetchWorkAgencyShiftDetail
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(WaOrderShiftDetail.fromJson({ ...reservedRow, shift_hour: 9 }));
    const first = controller.load();
    await controller.load();
    answerFirst(WaOrderShiftDetail.fromJson({ ...reservedRow, shift_hour: 1 }));
    await first;
    expect(controller.state.fields.shiftHour).toBe("9");
  });
});

describe("the edit form", () => {
  // Changes one value of each kind, then expects what was loaded: 8 hours, rating "1" and 28 March
  // 14:30.
  it("leaving it without a save restores the fields, the rating and the validity", async () => {
    const { controller } = setup();
    await controller.load();
    controller.toggleEditing();
    controller.setField("shiftHour", "12");
    controller.setRating("3");
    controller.setEditedValidUntil(new Date(2025, 2, 30, 9, 0));
    controller.leaveEditing();
    expect(controller.state).toMatchObject({ editing: false, rating: "1" });
    expect(controller.state.fields.shiftHour).toBe("8");
    expect(controller.state.editedValidUntil).toEqual(validUntil);
  });

  // The second value is the new validity, with null for leaving it untouched; the third is the
  // number of reservation requests expected.
  it.each<[string, Date | null, number]>([
    ["an unchanged validity sends the shift's PATCH alone", null, 0],
    ["a moved validity sends the reservation's too", new Date(2025, 2, 29, 14, 30), 1],
  ])("%s", async (_name, moved, reservationPatches) => {
    const { controller, deps, events } = setup();
    await controller.load();
    controller.toggleEditing();
    // The decimal comma is typed text; the PATCH has to carry the number 7.5.
    controller.setField("shiftHour", "7,5");
    if (moved !== null) controller.setEditedValidUntil(moved);
    await controller.save();
    expect(deps.shifts.patchWaOrderShift).toHaveBeenCalledWith(
      expect.objectContaining({ shift_hour: 7.5 }),
      "5",
    );
    expect(deps.reservations.updateValidUntil).toHaveBeenCalledTimes(reservationPatches);
    if (moved !== null) expect(deps.reservations.updateValidUntil).toHaveBeenCalledWith(9, moved);
    // One read for the load and one after the save, which brings back what the server stored.
    expect(deps.shifts.fetchWorkAgencyShiftDetail).toHaveBeenCalledTimes(2);
    expect(controller.state).toMatchObject({ editing: false, saving: false });
    // The toast comes first, then the owner is told.
    expect(events).toEqual(["success:Uložit", "changed"]);
  });

  // The shift is sent before the reservation, so in the second case its PATCH has already
  // succeeded when the save fails. The form stays open either way, and the typed values can be
  // sent again.
  it.each<[string, "shift" | "reservation"]>([
    ["a refused shift PATCH", "shift"],
    ["a failed reservation PATCH after the shift was stored", "reservation"],
  ])("%s keeps the edit mode and the typed values", async (_name, failing) => {
    const { controller, deps, events } = setup();
    await controller.load();
    controller.toggleEditing();
    controller.setField("shiftHour", "6");
    controller.setEditedValidUntil(new Date(2025, 2, 29, 14, 30));
    if (failing === "shift") deps.shifts.patchWaOrderShift.mockRejectedValue(new AppError("Zamčeno"));
    else deps.reservations.updateValidUntil.mockRejectedValue(new AppError("Zamčeno"));
    await controller.save();
    expect(controller.state).toMatchObject({ editing: true, saving: false });
    expect(controller.state.fields.shiftHour).toBe("6");
    // The error is the only event: no success toast, and the owner is not told of a change.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^error:/);
    // Still the first load's read alone; another one would replace the typed "6" with the stored
    // hours.
    expect(deps.shifts.fetchWorkAgencyShiftDetail).toHaveBeenCalledTimes(1);
  });
});

describe("the reservation's extension", () => {
  // One day is added to the loaded validity, 28 March 14:30 to 29 March 14:30. The new value goes
  // into both the reservation and the edit field, so no second read is needed.
  it("stores a day later, shows it and reads nothing again", async () => {
    const { controller, deps, events } = setup();
    await controller.load();
    await controller.extendReservation();
    const next = new Date(2025, 2, 29, 14, 30);
    expect(deps.reservations.updateValidUntil).toHaveBeenCalledWith(9, next);
    expect(controller.state.reservation?.validUntil).toEqual(next);
    expect(controller.state.editedValidUntil).toEqual(next);
    expect(deps.shifts.fetchWorkAgencyShiftDetail).toHaveBeenCalledTimes(1);
    // Here the owner is told before the toast, the other way round than after a save.
    expect(events).toEqual(["changed", "success:Platnost rezervace byla uložena."]);
  });

  // The shown validity moves only once the server has accepted it, so a failure has nothing to
  // undo but the extending flag.
  it("keeps the former value when it fails", async () => {
    const { controller, deps, events } = setup();
    await controller.load();
    deps.reservations.updateValidUntil.mockRejectedValue(new AppError("Ne"));
    await controller.extendReservation();
    expect(controller.state.reservation?.validUntil).toEqual(validUntil);
    expect(controller.state.extending).toBe(false);
    expect(events).toHaveLength(1);
  });
});

describe("the history", () => {
  // Five toggles, two requests: the first opens and fails, the second closes, the third opens and
  // reads again because nothing was loaded, the fourth closes and the fifth opens with the entries
  // already held.
  it("is read on the first opening only, and tried again after a failure", async () => {
    const { controller, deps } = setup();
    await controller.load();
    deps.history.fetchOccupationHistory.mockRejectedValueOnce(new AppError("down"));
    await controller.toggleHistory();
    expect(controller.state.history).toMatchObject({ expanded: true, loaded: false });
    expect(controller.state.history.errorText).not.toBeNull();
    await controller.toggleHistory();
    await controller.toggleHistory();
    expect(controller.state.history).toMatchObject({ expanded: true, loaded: true, errorText: null });
    await controller.toggleHistory();
    await controller.toggleHistory();
    expect(deps.history.fetchOccupationHistory).toHaveBeenCalledTimes(2);
  });

  // Without a job id there is nothing to ask for, so the history counts as loaded at once and
  // later openings have no reason to read.
  it("of a shift without a job is empty without a request", async () => {
    const { controller, deps } = setup({ ...reservedRow, ord_job_id: null });
    await controller.load();
    await controller.toggleHistory();
    expect(controller.state.history).toMatchObject({ loaded: true, entries: [] });
    expect(deps.history.fetchOccupationHistory).not.toHaveBeenCalled();
  });
});

describe("a page that has gone", () => {
  // The PATCH is held open, the controller disposed, and only then the answer given. The save must
  // end quietly: no toast, no call to the owner and no second read of the detail.
  it("takes no late answer, shows no toast and tells no owner", async () => {
    const { controller, deps, events } = setup();
    await controller.load();
    controller.toggleEditing();
    let stored: () => void = () => {};
    deps.shifts.patchWaOrderShift.mockImplementation(
      () => new Promise((resolve) => (stored = () => resolve({}))),
    );
    const saving = controller.save();
    // The resolver exists only once the PATCH has been called. Without this wait, stored could
    // still be the empty function and the awaited save would never finish.
    await vi.waitFor(() => expect(deps.shifts.patchWaOrderShift).toHaveBeenCalled());
    controller.dispose();
    stored();
    await saving;
    expect(events).toEqual([]);
    expect(deps.shifts.fetchWorkAgencyShiftDetail).toHaveBeenCalledTimes(1);
  });

  // The order matters to the owner, which hears of the change while the page is still there.
  it("after a delete the owner is told before the page leaves", async () => {
    const { controller, events } = setup();
    await controller.load();
    controller.closeAfterDelete();
    expect(events).toEqual(["changed", "close"]);
  });
});
