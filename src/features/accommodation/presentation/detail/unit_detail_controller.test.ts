/*
 * Runs UnitDetailController against a repository built in memory and reads the outcome from its
 * state and from a log of the calls made. Replies that settle at once cover the plain cases;
 * deferred ones let a test decide which of two overlapping reads answers first. Together the cases
 * fix which reads leave, which failure is told and which reply may still change the state.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../../../core/network/test_support";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import type { AccommodationBooking } from "../../data/accommodation_records";
import { stayOf, unitOf } from "../stays_test_support";
import { UnitDetailController, type UnitDetailRepository, unitOpening } from "./unit_detail_controller";

/**
 * The controller keeps only the month's start, so the month first read is 1 March.
 */
const today = new Date(2025, 2, 5);

/**
 * Each default method logs its call and then resolves. An override replaces the logging too, so a
 * test that needs those calls in the log must push them itself.
 */
function repositoryWith(overrides: Partial<UnitDetailRepository> = {}) {
  const asked: unknown[][] = [];
  const repository: UnitDetailRepository = {
    fetchAccommodation: (id) => (asked.push(["unit", id]), Promise.resolve(unitOf({ accommodation_id: id }))),
    fetchBookings: (id, options) => (asked.push(["stays", id, options]), Promise.resolve([])),
    fetchBookingsInMonth: (id, month) => (asked.push(["month", id, month]), Promise.resolve([])),
    ...overrides,
  };
  return { repository, asked };
}

describe("UnitDetailController", () => {
  it("asks for the unit, the active stays, six latest stays and the month at once", async () => {
    // Held open so that the calls can be counted before any unit has arrived.
    const unit = deferred<ReturnType<typeof unitOf>>();
    const { repository, asked } = repositoryWith({
      fetchAccommodation: (id) => (asked.push(["unit", id]), unit.promise),
    });
    const controller = new UnitDetailController(repository, "U7", today);
    // Not awaited: load runs up to its first await before returning, and by then all four reads
    // have been made.
    const loading = controller.load();
    // The unit's reply is still on its way: the stays' reads have left beside it.
    expect(asked).toHaveLength(4);
    unit.resolve(unitOf({ accommodation_id: "U7" }));
    await loading;
    expect(asked).toEqual([
      ["unit", "U7"],
      ["stays", "U7", { activeOnly: true }],
      ["stays", "U7", { limit: 6 }],
      ["month", "U7", new Date(2025, 2, 1)],
    ]);
    expect([
      controller.state.loading,
      controller.state.calendarLoading,
      controller.state.unit?.accommodationId,
    ]).toEqual([false, false, "U7"]);
  });

  it.each([
    { failing: ["unit", "month"], told: "unit down" },
    { failing: ["month"], told: "month down" },
  ])("with $failing failing, tells $told and shows no content", async ({ failing, told }) => {
    // With both reads failing, the unit's error is told because load awaits the unit first and the
    // month last.
    const fails = (what: string) => failing.includes(what);
    const { repository } = repositoryWith({
      fetchAccommodation: () =>
        fails("unit") ? Promise.reject(new Error("unit down")) : Promise.resolve(unitOf({})),
      fetchBookingsInMonth: () =>
        fails("month") ? Promise.reject(new Error("month down")) : Promise.resolve([]),
    });
    const controller = new UnitDetailController(repository, "U7", today);
    await controller.load();
    // The unit stays null even where only the month failed, since load stores nothing until all
    // four reads have succeeded.
    expect([controller.state.loading, controller.state.unit, controller.state.errorText]).toEqual([
      false,
      null,
      expect.stringContaining(told),
    ]);
  });

  it("takes the record its navigation started in its first load; a reload asks anew", async () => {
    const { repository, asked } = repositoryWith();
    // Started before the first load, which then uses this record instead of asking the repository.
    unitOpening.start(["U8"], () => Promise.resolve(unitOf({ accommodation_id: "U8", name: "Started" })));
    const controller = new UnitDetailController(repository, "U8", today);
    await controller.load();
    // The unit's read would be logged first, so a stays read in that place shows it was not made.
    expect(asked[0]).toEqual(["stays", "U8", { activeOnly: true }]);
    await controller.load();
    expect(asked).toContainEqual(["unit", "U8"]);
  });

  it("keeps the newer of two overlapping loads", async () => {
    const shown = await shownAfterReversedReplies({
      title: "pull",
      build: (reply) => {
        // Only the unit's reply is controlled; the other reads resolve at once, so its order alone
        // decides which load finishes last.
        const { repository } = repositoryWith({ fetchAccommodation: () => reply() });
        const controller = new UnitDetailController(repository, "U1", today);
        return { load: () => controller.load(), shown: () => controller.state.unit?.name };
      },
      older: unitOf({ name: "Old" }),
      newer: unitOf({ name: "New" }),
      newerShown: "New",
    });
    expect(shown).toBe("New");
  });

  it("a month change reads only the calendar, and a reload started before it does not bring the old month back", async () => {
    // Holds the month replies in the order asked: 0 belongs to the load, 1 to the month change.
    const months: ReturnType<typeof deferred<AccommodationBooking[]>>[] = [];
    const { repository, asked } = repositoryWith({
      fetchBookingsInMonth: (_, month) => {
        asked.push(["month", month]);
        const reply = deferred<AccommodationBooking[]>();
        months.push(reply);
        return reply.promise;
      },
    });
    const controller = new UnitDetailController(repository, "U1", today);
    const loading = controller.load();
    await Promise.resolve();
    // Lets the load get past its settled reads, so that it is waiting for the March reply when the
    // month changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Takes a newer month ticket but leaves the page ticket alone: the load may still store its
    // unit and stays, but no longer its month.
    const changing = controller.changeMonth(1);
    months[1]!.resolve([stayOf({ person_name: "April" })]);
    await changing;
    // March answers last and must be dropped, or its stays would stand under April.
    months[0]!.resolve([stayOf({ person_name: "March" })]);
    await loading;
    expect(controller.state.month).toEqual(new Date(2025, 3, 1));
    expect(controller.state.monthStays.map((stay) => stay.personName)).toEqual(["April"]);
    // The one unit read is the load's own; the month change added none.
    expect(asked.filter(([kind]) => kind === "unit")).toHaveLength(1);
  });

  it("shows a failed month as a failure, never as a month of free places", async () => {
    // Used up in order by the load, the month change and the reload; a fourth read would find no
    // answer and throw.
    const answers: (() => Promise<AccommodationBooking[]>)[] = [
      () => Promise.resolve([stayOf({})]),
      () => Promise.reject(new Error("offline")),
      () => Promise.resolve([]),
    ];
    const { repository } = repositoryWith({ fetchBookingsInMonth: () => answers.shift()!() });
    const controller = new UnitDetailController(repository, "U1", today);
    await controller.load();
    // The rejection is caught inside the controller, so this await does not throw and the failure
    // shows only in the state.
    await controller.changeMonth(-1);
    expect(controller.state.calendarErrorText).not.toBeNull();
    // The stay read for March must be gone as well, or it would pass for one of February's.
    expect(controller.state.monthStays).toEqual([]);
    // Asks for February again, because the month is stored before its read is sent and stays after
    // a failure.
    await controller.reloadMonth();
    expect([controller.state.calendarErrorText, controller.state.month]).toEqual([
      null,
      new Date(2025, 1, 1),
    ]);
  });

  it("a failed load shows its error in place of the page", async () => {
    // Both stays reads reject here. The load awaits only the first; the second is not left
    // unhandled because load attaches a catch to every read beforehand.
    const { repository } = repositoryWith({ fetchBookings: () => Promise.reject(new Error("offline")) });
    const controller = new UnitDetailController(repository, "U1", today);
    await controller.load();
    expect([controller.state.loading, controller.state.errorText === null]).toEqual([false, false]);
  });
});
