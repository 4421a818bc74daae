/*
 * Checks the state behind the accommodation home: its three tabs with their separate loads, the
 * unit search, and the selection shown in the side panel. A fake repository answers at once unless
 * a test overrides a fetch to hold back, reject or count its replies. A fixed clock sets the day
 * where the date matters, and fake timers drive the pause in the search. Panel tests walk through
 * selections by calling the controller's methods in the order a user would cause them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { systemClock } from "../../../../core/clock";
import { AppError } from "../../../../core/errors/app_error";
import { deferred } from "../../../../core/network/test_support";
import { earlyRequests } from "../../../../core/state/early_requests";
import { shownAfterReversedReplies } from "../../../../core/state/test_support";
import {
  Accommodation,
  AccommodationBooking,
  type AccommodationDashboard,
  type MonthlyOccupancy,
} from "../../data/accommodation_records";
import {
  AccommodationHomeController,
  HomeTab,
  type HomeRepository,
  startDashboardOpening,
} from "./accommodation_home_controller";

const unit = (id: string, name = `Unit ${id}`) => Accommodation.fromJson({ accommodation_id: id, name })!;
/**
 * The number of free places serves as the mark by which tests tell one reply from another; the
 * rest stays empty.
 */
const dashboard = (freePlaces: number): AccommodationDashboard => ({
  arrivals: [],
  departures: [],
  attention: [],
  freePlaces,
  fullUnits: 0,
});
/**
 * Told apart by the month number, counted from 1. The day count is the same for all months because
 * no test here reads it.
 */
const month = (year: number, monthNo: number): MonthlyOccupancy => ({
  year,
  month: monthNo,
  dayCount: 30,
  rows: [],
});

/**
 * Answers all three fetches at once and records the calls. Overrides are spread last, so a test's
 * own fetch replaces the default.
 */
function fakeRepository(overrides: Partial<HomeRepository> = {}) {
  return {
    fetchDashboard: vi.fn(() => Promise.resolve(dashboard(1))),
    fetchAccommodations: vi.fn((_options?: { readonly search?: string | null }) =>
      Promise.resolve([unit("1")]),
    ),
    fetchMonthlyOccupancy: vi.fn((date: Date) =>
      Promise.resolve(month(date.getFullYear(), date.getMonth() + 1)),
    ),
    ...overrides,
  };
}

/**
 * A clock standing at noon, local time, of one day, with the rest taken from the system clock. The
 * month counts from 0: clockOn(2025, 2, 5) is 5 March 2025.
 */
const clockOn = (year: number, monthIndex: number, day: number) => ({
  ...systemClock,
  now: () => new Date(year, monthIndex, day, 12).getTime(),
});

describe("AccommodationHomeController opening", () => {
  // A request its home did not take must not wait for the next test's home.
  afterEach(() => earlyRequests.clear());

  // The home below opens on 5 March. A dashboard requested on the 5th is taken and shows 2 free
  // places; one requested on the 4th is passed over, and the home's own fetch shows 1.
  it.each([
    ["takes the dashboard its navigation started", 5, 2],
    ["asks anew for a dashboard its navigation read for another day", 4, 1],
  ])("%s; a refresh asks anew", async (_name, openedDay, firstShown) => {
    const opened = vi.fn(() => Promise.resolve(dashboard(2)));
    // Runs before the home exists, as a navigation would, and sends its request at once.
    startDashboardOpening({ fetchDashboard: opened }, clockOn(2025, 2, openedDay));
    expect(opened).toHaveBeenCalledOnce();
    const fetchDashboard = vi.fn(() => Promise.resolve(dashboard(1)));
    const controller = new AccommodationHomeController(
      fakeRepository({ fetchDashboard }),
      clockOn(2025, 2, 5),
    );
    await controller.loadDashboard();
    expect(controller.state.dashboard?.freePlaces).toBe(firstShown);
    // Whether the home's own fetch has run by now differs between the two cases, so the refresh is
    // counted from this point.
    const asked = fetchDashboard.mock.calls.length;
    await controller.loadDashboard();
    expect(fetchDashboard).toHaveBeenCalledTimes(asked + 1);
    expect(controller.state.dashboard?.freePlaces).toBe(1);
  });
});

describe("AccommodationHomeController loads", () => {
  // The three loads share one check. Each case names an older and a newer reply, what the screen
  // should show in the end, and how to start the load and read its result.
  it.each([
    {
      title: "the dashboard",
      older: dashboard(1),
      newer: dashboard(2),
      newerShown: 2,
      // The reply function is generic so that the same helper can stand in for fetches with
      // different result types.
      build: (reply: <T>() => Promise<T>) => {
        const controller = new AccommodationHomeController(fakeRepository({ fetchDashboard: reply }));
        return {
          load: () => controller.loadDashboard(),
          shown: () => controller.state.dashboard?.freePlaces,
        };
      },
    },
    {
      title: "the units",
      older: [unit("old")],
      newer: [unit("new")],
      newerShown: ["new"],
      build: (reply: <T>() => Promise<T>) => {
        const controller = new AccommodationHomeController(fakeRepository({ fetchAccommodations: reply }));
        return {
          load: () => controller.loadUnits(),
          // Ids are compared instead of the records, so the expected value stays a plain list.
          shown: () => controller.state.units.map((u) => u.accommodationId),
        };
      },
    },
    {
      title: "the month",
      older: month(2025, 1),
      newer: month(2025, 2),
      newerShown: 2,
      build: (reply: <T>() => Promise<T>) => {
        const controller = new AccommodationHomeController(fakeRepository({ fetchMonthlyOccupancy: reply }));
        return { load: () => controller.loadMonth(), shown: () => controller.state.occupancy?.month };
      },
    },
  ])("keeps the reply of the later load of $title", async (overtaken) => {
    expect(await shownAfterReversedReplies(overtaken)).toEqual(overtaken.newerShown);
  });

  // The dashboard is loaded by hand and the other two tabs by being selected. Units and Today are
  // then selected a second time, and the counts must stay at one each.
  it("loads a tab's data only the first time it is shown, and keeps it when the tab is left", async () => {
    const repository = fakeRepository();
    const controller = new AccommodationHomeController(repository);
    await controller.loadDashboard();
    controller.selectTab(HomeTab.units);
    controller.selectTab(HomeTab.occupancy);
    controller.selectTab(HomeTab.units);
    controller.selectTab(HomeTab.today);
    // Selecting a tab starts its load without giving back a promise to await, so the test polls
    // the state.
    await vi.waitFor(() => expect(controller.state.occupancy).not.toBeNull());
    expect(repository.fetchDashboard).toHaveBeenCalledTimes(1);
    expect(repository.fetchAccommodations).toHaveBeenCalledTimes(1);
    expect(repository.fetchMonthlyOccupancy).toHaveBeenCalledTimes(1);
  });

  it("shows the error of a failed load, keeps the data it had, and loads again only after a drop", async () => {
    const fetchDashboard = vi.fn(() => Promise.resolve(dashboard(1)));
    const repository = fakeRepository({ fetchDashboard });
    const controller = new AccommodationHomeController(repository);
    await controller.loadDashboard();
    // Set after a first load that succeeded, so there is a dashboard the failure could wrongly
    // clear.
    fetchDashboard.mockRejectedValueOnce(new AppError("Failed to load wa_acmd (500)."));
    await controller.loadDashboard();
    expect(controller.state).toMatchObject({
      dashboardError: "Failed to load wa_acmd (500).",
      dashboardLoading: false,
    });
    expect(controller.state.dashboard?.freePlaces).toBe(1);
    // Leaving Today and coming back must not repeat the failed load: the count stays at two until
    // reloadDashboardAfter asks for the third.
    controller.selectTab(HomeTab.units);
    controller.selectTab(HomeTab.today);
    expect(fetchDashboard).toHaveBeenCalledTimes(2);
    controller.reloadDashboardAfter();
    expect(fetchDashboard).toHaveBeenCalledTimes(3);
  });

  it("changes the month across a year and drops the grid shown", async () => {
    const repository = fakeRepository();
    const controller = new AccommodationHomeController(repository, clockOn(2025, 0, 15));
    // The month is kept as its first day, whatever day the clock shows. Going back one from
    // January 2025 gives 1 December 2024, which is month index 11 in the fetch and month 12 in the
    // record.
    expect(controller.state.month).toEqual(new Date(2025, 0, 1));
    controller.changeMonth(-1);
    expect(controller.state.occupancy).toBeNull();
    await vi.waitFor(() => expect(controller.state.occupancy?.month).toBe(12));
    expect(repository.fetchMonthlyOccupancy).toHaveBeenLastCalledWith(new Date(2024, 11, 1));
    // Two steps in a row, without waiting for January's reply: December goes to January and then
    // February, and February's grid must be the one that ends up shown.
    controller.changeMonth(1);
    controller.changeMonth(1);
    await vi.waitFor(() => expect(controller.state.occupancy?.month).toBe(2));
  });
});

describe("AccommodationHomeController search", () => {
  // Set for this group alone and undone after each test, since other groups poll with real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("loads once the typing pauses, and only for a changed trimmed text", async () => {
    const repository = fakeRepository();
    const controller = new AccommodationHomeController(repository);
    // The pause is 350 ms and starts again with each text. "a" at 0 is replaced by "ab" at 200, so
    // nothing is loaded by 549 and one load starts at 550, for "ab".
    controller.typed("a");
    await vi.advanceTimersByTimeAsync(200);
    controller.typed("ab");
    await vi.advanceTimersByTimeAsync(349);
    expect(repository.fetchAccommodations).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.fetchAccommodations).toHaveBeenCalledTimes(1);
    expect(repository.fetchAccommodations).toHaveBeenLastCalledWith({ search: "ab" });
    // The added space is trimmed away, so the text equals the one last searched and nothing is
    // loaded. Two spaces trim to an empty text, which is a change, and load the units without a
    // search.
    controller.typed("ab ");
    await vi.advanceTimersByTimeAsync(400);
    expect(repository.fetchAccommodations).toHaveBeenCalledTimes(1);
    controller.typed("  ");
    await vi.advanceTimersByTimeAsync(400);
    expect(repository.fetchAccommodations).toHaveBeenLastCalledWith({});
  });

  it("starts no load after it is disposed", async () => {
    const repository = fakeRepository();
    const controller = new AccommodationHomeController(repository);
    controller.typed("ab");
    controller.dispose();
    // Longer than the 350 ms pause, so a timer that outlived the disposal would have fired by now.
    await vi.advanceTimersByTimeAsync(400);
    expect(repository.fetchAccommodations).not.toHaveBeenCalled();
  });
});

describe("AccommodationHomeController panel", () => {
  // The two stays differ in their check-in time, which decides below whether the booking action
  // leads to checking out or checking in.
  const checkedIn = AccommodationBooking.fromJson({ book_id: 4, checkin_time: "2025-03-01 10:00" })!;
  const planned = AccommodationBooking.fromJson({ book_id: 5 })!;

  it("goes back from a stay opened in the unit to the unit's view, and from a view to the detail", () => {
    const controller = new AccommodationHomeController(fakeRepository());
    controller.openUnit("7", "Alfa");
    controller.showView("history");
    // The second argument says that the stay was opened from within the unit, so going back
    // returns to the unit's history and not out of the panel.
    controller.openStay(41, true);
    controller.back();
    expect(controller.state.selection).toMatchObject({ unitId: "7", stayId: null, view: "history" });
    // Each step back undoes one level: first the stay, then the history view, then the unit
    // itself.
    controller.back();
    expect(controller.state.selection).toMatchObject({ unitId: "7", view: "detail", booking: null });
    controller.back();
    expect(controller.hasSelection).toBe(false);
  });

  it("closes a stay opened from the Today tab and reloads that tab", async () => {
    const repository = fakeRepository();
    const controller = new AccommodationHomeController(repository);
    await controller.loadDashboard();
    // Opened outside any unit, so one step back closes the panel altogether.
    controller.openStay(41, false);
    expect(controller.hasSelection).toBe(true);
    controller.back();
    expect(controller.hasSelection).toBe(false);
    // Read before the second request can answer: going back drops the old dashboard first and then
    // loads it anew.
    expect(controller.state.dashboard).toBeNull();
    expect(repository.fetchDashboard).toHaveBeenCalledTimes(2);
  });

  // The const assertion keeps the view names as literal types instead of widening them to string.
  it.each([
    [checkedIn, "checkOut"],
    [planned, "checkIn"],
  ] as const)("turns the booking action of stay %# into the view %s", (booking, view) => {
    const controller = new AccommodationHomeController(fakeRepository());
    controller.openUnit("7", null);
    controller.bookingAction(booking);
    expect(controller.state.selection).toMatchObject({ view, booking });
  });

  it("after a save in the panel shows the unit's detail and loads the units anew", async () => {
    const repository = fakeRepository();
    const controller = new AccommodationHomeController(repository);
    // Gives the home a dashboard, so that finding null after the save shows it was dropped. The
    // units have not been loaded before, which is why one fetch is expected below.
    await controller.loadDashboard();
    controller.openUnit("7", "Alfa");
    // Puts the panel into the check-out view with a booking attached; the save has to clear both.
    controller.bookingAction(checkedIn);
    controller.savedInPanel();
    expect(controller.state.selection).toMatchObject({ unitId: "7", view: "detail", booking: null });
    expect(controller.state.dashboard).toBeNull();
    expect(repository.fetchAccommodations).toHaveBeenCalledTimes(1);
  });

  it("drops a late reply once the home is gone", async () => {
    const reply = deferred<AccommodationDashboard>();
    const controller = new AccommodationHomeController(
      fakeRepository({ fetchDashboard: () => reply.promise }),
    );
    const load = controller.loadDashboard();
    // Disposed between request and reply. The load still settles, so it can be awaited, but its 9
    // free places must not reach the state.
    controller.dispose();
    reply.resolve(dashboard(9));
    await load;
    expect(controller.state.dashboard).toBeNull();
  });
});
