/*
 * Exercises the check-out controller against small in-memory repositories, with no screen and no
 * network. The first group checks which stay is preselected; the second drives a controller
 * through load, edits and save, then compares its state with what the repository was asked and
 * what the user was told. Calls and messages are collected in arrays, so their order is checked as
 * well as their content. A fixed day is passed in as today, which keeps the results independent of
 * the clock.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import type { AccommodationBooking } from "../../data/accommodation_records";
import { AccommodationException } from "../../data/accommodation_repository";
import { stayOf } from "../stays_test_support";
import {
  CheckOutController,
  type CheckOutRepository,
  type CheckOutUi,
  initialStay,
} from "./check_out_controller";

const anna = stayOf({ book_id: 11, person_name: "Anna", objid: 111, objversion: "a1" });
const boris = stayOf({ book_id: 12, person_name: "Boris", objid: 112, objversion: "b1" });
/**
 * Has an objid but no objversion, so it can be selected and still not be checked out.
 */
const noVersion = stayOf({ book_id: 13, person_name: "Cyril", objid: 113 });

describe("the stay chosen at first", () => {
  // Each row gives a title, the active stays, the bookId the opener named and the expected person.
  // The 99 rows show that an unknown name falls back to the same rule as no name.
  it.each([
    ["the named stay among several", [anna, boris], 12, "Boris"],
    ["a name not among them, with one stay: that stay", [anna], 99, "Anna"],
    ["a name not among them, with several: none", [anna, boris], 99, null],
    ["no name, one stay: that stay", [anna], null, "Anna"],
    ["no name, several: none", [anna, boris], null, null],
    ["no stays", [], 11, null],
  ] as const)("%s", (_, stays, bookId, name) => {
    // Folds a missing stay into null, so the rows can state "none" as a plain value.
    expect(initialStay(stays, bookId)?.personName ?? null).toBe(name);
  });
});

/**
 * Writes both callbacks into one array, so a test can see that the toast comes before the closing
 * step. The void operator drops the number push returns, which the callback types do not accept.
 */
function ui(told: string[] = []): CheckOutUi {
  return {
    selectStayText: "Select a stay to check out",
    savedText: "Check-out saved.",
    success: (text) => void told.push(`toast:${text}`),
    saved: () => void told.push("saved"),
  };
}

/**
 * Months count from zero, so this is 5 March 2025; the 9:00 gives the controller a time of day to
 * strip.
 */
const today = new Date(2025, 2, 5, 9, 0);

describe("CheckOutController", () => {
  it("keeps the newer of two overlapping loads", async () => {
    // The older reply holds both stays and the newer one only Boris, so seeing Boris alone proves
    // that the older list did not overwrite the newer.
    const shown = await shownAfterReversedReplies({
      title: "reload",
      build: (reply) => {
        const controller = new CheckOutController(
          { fetchBookings: () => reply(), checkOut: () => Promise.resolve() },
          "U1",
          null,
          today,
        );
        return {
          load: () => controller.load(),
          shown: () => controller.state.stays.map((s) => s.personName),
        };
      },
      older: [anna, boris],
      newer: [boris],
      newerShown: ["Boris"],
    });
    expect(shown).toEqual(["Boris"]);
  });

  it("asks for the active stays only, and shows a failed load in place of the form", async () => {
    const asked: unknown[] = [];
    const controller = new CheckOutController(
      {
        // The comma expression records the arguments first and then returns the rejected promise.
        fetchBookings: (id, options) => (
          asked.push([id, options]),
          Promise.reject(new AccommodationException("Failed to load wa_acmd_book (500)."))
        ),
        checkOut: () => Promise.resolve(),
      },
      "U1",
      null,
      today,
    );
    // Resolves although the fetch rejects: the controller turns the failure into state.
    await controller.load();
    expect(asked).toEqual([["U1", { activeOnly: true }]]);
    expect([controller.state.loading, controller.state.loadErrorText]).toEqual([
      false,
      "Failed to load wa_acmd_book (500).",
    ]);
  });

  it("sends nothing without a stay that can be named, then ends the chosen one on the chosen day", async () => {
    const sent: unknown[] = [];
    const repository: CheckOutRepository = {
      fetchBookings: () => Promise.resolve([anna, noVersion]),
      checkOut: (input) => (sent.push(input), Promise.resolve()),
    };
    const told: string[] = [];
    const controller = new CheckOutController(repository, "U1", null, today);
    // Two stays and no named one leave nothing selected, so the first save below is refused for
    // the missing stay and the second for the missing version.
    await controller.load();
    await controller.save(ui(told));
    controller.select(noVersion);
    await controller.save(ui(told));
    expect([sent, controller.state.errorText]).toEqual([[], "Select a stay to check out"]);

    controller.select(anna);
    // Noon on 7 March is expected to go out as midnight of that day, and the note of two spaces as
    // an empty string.
    controller.setDate(new Date(2025, 2, 7, 12, 0));
    controller.setNotes("  ");
    await controller.save(ui(told));
    expect(sent).toEqual([{ lastDay: new Date(2025, 2, 7), note: "", objid: 111, objversion: "a1" }]);
    expect(told).toEqual(["toast:Check-out saved.", "saved"]);
  });

  it("keeps the form when the server refuses the check-out", async () => {
    // Holds the check-out open, so the state can be looked at while the save is still running.
    const refusal = deferred<void>();
    const controller = new CheckOutController(
      { fetchBookings: () => Promise.resolve([anna]), checkOut: () => refusal.promise },
      "U1",
      11,
      today,
    );
    await controller.load();
    controller.setNotes("keys missing");
    const told: string[] = [];
    const saving = controller.save(ui(told));
    // Checked before anything is awaited: the saving flag has to be set in the same turn as the
    // call, or a second tap could slip in.
    expect(controller.state.saving).toBe(true);
    refusal.reject(new AccommodationException("Failed to check-out (409)."));
    await saving;
    // A refusal must leave the typed note and the chosen stay in place, so the user can try again
    // without filling in the form anew.
    expect(controller.state).toMatchObject({
      saving: false,
      errorText: "Failed to check-out (409).",
      notes: "keys missing",
      selected: anna satisfies AccommodationBooking,
    });
    // Neither the toast nor the closing step may follow a refused save.
    expect(told).toEqual([]);
  });
});
