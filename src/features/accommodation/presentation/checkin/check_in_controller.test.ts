/*
 * Drives the controller without rendering anything, using a fake repository and a fake UI that
 * write down what they are asked to do. Each test fills the form through the setters, calls save,
 * and then compares the recorded requests, the recorded UI calls and the state. Together they
 * cover refusals before sending, a server refusal followed by a retry, double taps, a failed unit
 * load and a form disposed while its save is pending.
 */
import { describe, expect, it } from "vitest";
import { AccommodationException } from "../../data/accommodation_repository";
import { deferred } from "../../../../core/network/test_support";
import { personOf, plannedOf, unitOf } from "../stays_test_support";
import { CheckInController, type CheckInRepository, type CheckInUi } from "./check_in_controller";

/**
 * Returns a repository whose default write methods append their name and input to calls. An
 * override replaces the whole method, recording included, so a test that wants both must push to
 * calls itself.
 */
function recordingRepository(overrides: Partial<CheckInRepository> = {}) {
  const calls: [string, unknown][] = [];
  const repository: CheckInRepository = {
    // One place taken out of two, so the default unit has room for a walk-in.
    fetchAccommodation: () => Promise.resolve(unitOf({ capacity: 2 }, 1)),
    checkIn: (input) => (calls.push(["checkIn", input]), Promise.resolve()),
    confirmCheckIn: (input) => (calls.push(["confirmCheckIn", input]), Promise.resolve()),
    planStay: (input) => (calls.push(["planStay", input]), Promise.resolve()),
    ...overrides,
  };
  return { repository, calls };
}

/**
 * Toasts and the saved action go into one list, so a test can check their order as well as whether
 * they happened.
 */
function recordingUi() {
  const told: string[] = [];
  const ui: CheckInUi = {
    refusalText: (refusal) => `refused:${refusal}`,
    savedText: "Check-in saved.",
    // Returns undefined rather than a promise; the controller's await accepts either, so no test
    // has to wait for a toast to be painted.
    success: (text) => void told.push(`toast:${text}`),
    saved: () => void told.push("saved"),
  };
  return { ui, told };
}

/**
 * The afternoon hour is dropped by the controller's constructor, which keeps the day alone.
 */
const today = new Date(2025, 2, 5, 15, 30);
const options = { accommodationId: "U1", mode: "checkIn" as const, confirm: null, confirmRoom: null, today };

describe("CheckInController", () => {
  it("refuses a walk-in into a full unit without a request, and checks in the same person's planned stay", async () => {
    const { repository, calls } = recordingRepository({
      fetchAccommodation: () => Promise.resolve(unitOf({ capacity: 3 }, 3)),
    });
    const { ui, told } = recordingUi();
    const controller = new CheckInController(repository, options);
    // Must come before the save: with no unit loaded the capacity check is skipped, and the
    // walk-in would be sent instead of refused.
    await controller.loadUnit();
    controller.picked(personOf({ person_id: 9 }));
    await controller.save(ui);
    expect([controller.state.errorText, calls, told]).toEqual(["refused:unitFull", [], []]);

    // The same person id now carries a stay's objid and version, which turns the request into a
    // confirmation and lets it past the full unit. The room was still empty, so it takes the
    // planned "4".
    controller.picked(plannedOf({ person_id: 9, objid: 70, objversion: "v1", room: "4" }));
    await controller.save(ui);
    expect(calls).toEqual([["confirmCheckIn", { note: "", objid: 70, objversion: "v1", room: "4" }]]);
    expect(told).toEqual(["toast:Check-in saved.", "saved"]);
    // Saving stays true after success, so a further save would return at its first line.
    expect([controller.state.saving, controller.state.errorText]).toEqual([true, null]);
  });

  it("keeps everything typed when the server refuses, shows its words, and can send again", async () => {
    // Holds a single refusal. The first checkIn shifts it out and rejects; the second finds the
    // list empty and resolves.
    const refusals = [new AccommodationException("The person is already lodged.")];
    const { repository, calls } = recordingRepository({
      checkIn: (input) => {
        calls.push(["checkIn", input]);
        const refusal = refusals.shift();
        return refusal ? Promise.reject(refusal) : Promise.resolve();
      },
    });
    const { ui, told } = recordingUi();
    const controller = new CheckInController(repository, options);
    controller.picked(personOf({ person_id: 9 }));
    controller.setRoom("12");
    controller.setNotes(" late arrival ");
    // The time is cut off on the way in: 18:00 on 4 March is stored and sent as midnight of that
    // day.
    controller.setDate(new Date(2025, 2, 4, 18, 0));
    await controller.save(ui);
    expect(controller.state).toMatchObject({
      errorText: "The person is already lodged.",
      saving: false,
      room: "12",
      notes: " late arrival ",
      date: new Date(2025, 2, 4),
    });
    expect(told).toEqual([]);
    await controller.save(ui);
    // Both requests are identical, which shows that the refusal altered nothing typed. The note is
    // trimmed in the request, while the state keeps its blanks.
    expect(calls.map(([, input]) => input)).toEqual([
      { accommodationId: "U1", date: new Date(2025, 2, 4), note: "late arrival", personId: 9, room: "12" },
      { accommodationId: "U1", date: new Date(2025, 2, 4), note: "late arrival", personId: 9, room: "12" },
    ]);
    expect(controller.state.errorText).toBeNull();
  });

  it("sends one save for quick taps", async () => {
    const pending = deferred<void>();
    const { repository, calls } = recordingRepository({
      planStay: (input) => (calls.push(["planStay", input]), pending.promise),
    });
    const { ui } = recordingUi();
    const controller = new CheckInController(repository, { ...options, mode: "plan" });
    controller.picked(personOf({ person_id: 3 }));
    const first = controller.save(ui);
    // Called while the first save still waits on the pending promise, so a second entry in calls
    // would mean that both got through.
    void controller.save(ui);
    pending.resolve();
    await first;
    expect(calls).toHaveLength(1);
  });

  it("asks for a person first, and a failed unit load leaves the form usable without the room check", async () => {
    const { repository, calls } = recordingRepository({
      fetchAccommodation: () => Promise.reject(new Error("offline")),
    });
    const { ui } = recordingUi();
    const controller = new CheckInController(repository, options);
    // Resolves although the fetch rejects, because loadUnit swallows the error and leaves the unit
    // null. The later walk-in is then sent without a capacity check.
    await controller.loadUnit();
    await controller.save(ui);
    expect(controller.state.errorText).toBe("refused:selectEmployeeFirst");
    controller.picked(personOf({ person_id: 4 }));
    await controller.save(ui);
    expect(calls.map(([kind]) => kind)).toEqual(["checkIn"]);
  });

  it("confirm mode starts with the planned room and sends the stay it was given", async () => {
    const { repository, calls } = recordingRepository();
    const { ui } = recordingUi();
    const controller = new CheckInController(repository, {
      ...options,
      mode: "confirm",
      confirm: { objid: 5, objversion: "v2" },
      confirmRoom: "8",
    });
    expect(controller.state.room).toBe("8");
    // A cleared room is sent as an empty string; the planned "8" isn't put back.
    controller.setRoom("");
    await controller.save(ui);
    expect(calls).toEqual([["confirmCheckIn", { note: "", objid: 5, objversion: "v2", room: "" }]]);
  });

  it("drops a save's answer once the form is gone", async () => {
    const pending = deferred<void>();
    const { repository } = recordingRepository({ checkIn: () => pending.promise });
    const { ui, told } = recordingUi();
    const controller = new CheckInController(repository, options);
    controller.picked(personOf({ person_id: 9 }));
    const saving = controller.save(ui);
    // Disposing before the promise resolves makes save stop after the request returns, so neither
    // the toast nor the saved action follows.
    controller.dispose();
    pending.resolve();
    await saving;
    expect(told).toEqual([]);
  });
});
