/*
 * Drives the page controller through whole visits and checks which calls it makes, in which order,
 * and how it answers errors. Only the edges are faked: the home controller and the shift filter
 * are real and share the same mocked repository, so a test sees the requests that result from
 * their cooperation. Many of the mocks push a name into one `order` array, which turns a sequence
 * of calls into a plain list to compare. Tests override single mocks after `setup()` and before
 * the flow they start.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { CalendarDayStatus, DashboardInfo } from "../../data/employee_records";
import { ActionResult, ShiftQueryResult } from "../../data/shift_operation_records";
import { JobAction, ShiftItem } from "../../data/shift_records";
import type { ShiftCardActionsUi } from "../shift_actions/shift_card_actions";
import { EmpDashboardController } from "./emp_dashboard_controller";
import { EmpDashboardPageController } from "./emp_dashboard_page_controller";
import { MemoryPreferencesStore } from "../../../../platform/preferences";
import { EmployeeShiftFilterSelection } from "../../data/shift_filter_selection";
import { EmployeeShiftFilterFacets } from "../../data/shift_operation_records";
import type { ShiftFacetsQuery } from "../../data/shifts_repository";
import { ShiftListFilter, type ShowEmployeeShiftFilters } from "../filters/shift_list_filter";
import { SHIFT_FILTER_STORAGE } from "../filters/shift_filter_store";

/** Monday 2 March 2026, 10:00 local time. */
const NOW = new Date(2026, 2, 2, 10, 0);

/**
 * Each call builds an independent set, so one test can play two visits. The returned mocks are the
 * very objects the controllers hold, so overriding them later still takes effect.
 */
function setup() {
  const order: string[] = [];
  // The name is pushed when the mock is called, so `order` records starts, not completions. A mock
  // overridden with a rejection or another implementation skips the push and leaves no entry.
  const log =
    <T>(name: string, value: T) =>
    async () => {
      order.push(name);
      return value;
    };
  const repository = {
    fetchDashboard: vi.fn(log("dashboard", DashboardInfo.fromJson({}))),
    fetchCalendar: vi.fn(log("month", new Map<string, CalendarDayStatus>())),
    fetchShiftsForDayQuery: vi.fn(log("day", new ShiftQueryResult<ShiftItem>([]))),
    setFavorite: vi.fn(async () => {}),
    performAction: vi.fn(log("action", ActionResult.fromJson({ success: true }))),
  };
  const envelopes = { fetchPendingEnvelopes: vi.fn(log("envelopes", [])) };
  const profiles = { fetchPersonProfile: vi.fn(log("profile", { documents: [] })) };
  const gates = {
    runConsentGate: vi.fn(log("consent", undefined)),
    runContactGate: vi.fn(log("contact", undefined)),
  };
  const home = new EmpDashboardController({
    repository,
    envelopes,
    profiles,
    badges: { setNotificationUnreadCount: () => {} },
    // With the clock fixed the home starts on 2 March 2026, which the expected days and months
    // below count from.
    now: () => NOW.getTime(),
  });
  // `satisfies` checks the shape but keeps the mock types, so tests can still read
  // `ui.showError.mock`.
  const ui = {
    showError: vi.fn(),
    askReservationNote: vi.fn(async () => null),
    confirmCancel: vi.fn(async () => true),
    showSuccess: vi.fn(log("success", undefined)),
    runStatement: vi.fn(async () => {}),
  } satisfies ShiftCardActionsUi;
  // Shared by reference: a test sets `mounted` to false in the middle of a flow and the controller
  // sees it at its next check.
  const screen = { mounted: true };
  const session = { clearToken: vi.fn(log("signed out", undefined)) };
  const leave = vi.fn();
  const preferences = new MemoryPreferencesStore();
  const showFilters = vi.fn<ShowEmployeeShiftFilters>(async () => null);
  const fetchShiftFilterFacets = vi.fn(async (_query: ShiftFacetsQuery) =>
    EmployeeShiftFilterFacets.fromJson({}),
  );
  const filter = new ShiftListFilter({
    storage: SHIFT_FILTER_STORAGE.calendarHome,
    repository: { fetchShiftStateOptions: vi.fn(async () => []), fetchShiftFilterFacets },
    preferences,
    showFilters,
  });
  const page = new EmpDashboardPageController({
    filter,
    repository,
    session,
    screen,
    ui,
    home,
    gates,
    page: { mounted: true, go: vi.fn() },
    openEnvelope: vi.fn(),
  });
  // Needed before any flow: the controller takes from here the language for the filter and the
  // `leave` callback of a sign-out.
  page.setView({ language: "en", leave });
  return {
    page,
    home,
    repository,
    envelopes,
    gates,
    ui,
    screen,
    session,
    leave,
    order,
    preferences,
    showFilters,
    filter,
    fetchShiftFilterFacets,
  };
}

describe("the calendar home's filter", () => {
  it("reads the shared filter for the month and the day, and a saved one reloads both with the day's facets", async () => {
    const { page, repository, preferences, showFilters, filter, fetchShiftFilterFacets } = setup();
    // This key is only read at the start: opening applies its district to the month's query and
    // leaves the key empty.
    await preferences.set("employee_dashboard_filter", JSON.stringify({ districts: ["Praha"] }));
    await page.open();
    expect(repository.fetchCalendar).toHaveBeenCalledWith(
      expect.any(Date),
      expect.objectContaining({ districts: ["Praha"] }),
    );
    expect(await preferences.get("employee_dashboard_filter")).toBeNull();
    expect(filter.activeCount).toBe(1);

    // `mockClear` forgets the calls of the opening but keeps the implementations, so the checks
    // below can only match the reload.
    repository.fetchCalendar.mockClear();
    repository.fetchShiftsForDayQuery.mockClear();
    // Plays the sheet: it asks for the facets itself, then returns the selection to save, whose
    // first and last arguments arrive as `companyNames` and `favoriteOnly`.
    showFilters.mockImplementationOnce(async (_context, loadFacets) => {
      await loadFacets(EmployeeShiftFilterSelection.empty);
      return new EmployeeShiftFilterSelection(["LogiPark"], [], null, null, [], true);
    });
    await page.chooseFilter();
    // A day is selected, so the facets are limited to that day and not to the whole month.
    expect(fetchShiftFilterFacets).toHaveBeenCalledWith(
      expect.objectContaining({ baseConditions: [["job_date_from", "=", "2026-03-02"]] }),
    );
    // The empty `districts` proves that the new selection replaces the loaded Praha filter and is
    // not merged with it.
    const applied: unknown = expect.objectContaining({
      companyNames: ["LogiPark"],
      favoriteOnly: true,
      districts: [],
    });
    expect(repository.fetchCalendar).toHaveBeenCalledWith(expect.any(Date), applied);
    expect(repository.fetchShiftsForDayQuery).toHaveBeenCalledWith(expect.any(Date), applied);
    expect(await preferences.get("employee_open_shift_filter")).toContain("LogiPark");
  });
});

describe("EmpDashboardPageController", () => {
  it("starts with the counters, envelopes, profile, month and day, then the consent and contact gates", async () => {
    const { page, order, repository } = setup();
    await page.open();
    // The second call returns at once, otherwise every name would stand twice in `order`.
    await page.open();
    expect(order).toEqual(["dashboard", "envelopes", "profile", "month", "day", "consent", "contact"]);
    // The selected day is local midnight, without the 10:00 of `NOW`; dates are compared by value.
    expect(repository.fetchShiftsForDayQuery).toHaveBeenCalledWith(new Date(2026, 2, 2), expect.anything());
  });

  it("answers each failed step and goes on; a missing session signs out and stops the sequence", async () => {
    const { page, envelopes, ui, order } = setup();
    envelopes.fetchPendingEnvelopes.mockRejectedValueOnce(new ApiException("Obálky nejdou"));
    await page.open();
    expect(ui.showError).toHaveBeenCalledWith("Obálky nejdou");
    expect(order).toContain("contact");

    // A controller opens only once, so the second case needs a fresh set.
    const next = setup();
    next.repository.fetchDashboard.mockRejectedValueOnce(AuthRequiredException.instance);
    // Leaving unmounts the screen here, and that is what stops the remaining steps, since each one
    // checks first whether the page is shown.
    next.page.setView({ language: "en", leave: () => (next.screen.mounted = false) });
    await next.page.open();
    expect(next.order).toEqual(["signed out"]);
    expect(next.repository.fetchCalendar).not.toHaveBeenCalled();
  });

  it("shows a bad request's message and then signs out", async () => {
    const { page, repository, ui, leave, session } = setup();
    repository.fetchCalendar.mockRejectedValueOnce(new ApiException("Neplatný token", true, 400));
    await page.open();
    expect(ui.showError).toHaveBeenCalledWith("Neplatný token");
    expect(session.clearToken).toHaveBeenCalled();
    expect(leave).toHaveBeenCalled();
  });

  it("on a month change loads the month and then the shifts of its first marked day", async () => {
    const { page, repository } = setup();
    // The later day is inserted first, so the test fails if the first marked day is taken by map
    // order instead of by date.
    repository.fetchCalendar.mockResolvedValue(
      new Map([
        ["2026-04-20", CalendarDayStatus.fromJson({ has_job_free: true })],
        ["2026-04-07", CalendarDayStatus.fromJson({ has_job_reservation: true })],
      ]),
    );
    await page.changeMonth(1);
    // Vitest numbers calls across all mocks with one counter, so the positions of two different
    // mocks can be compared.
    const [month] = repository.fetchCalendar.mock.invocationCallOrder;
    const [day] = repository.fetchShiftsForDayQuery.mock.invocationCallOrder;
    expect(month).toBeLessThan(day!);
    expect(repository.fetchShiftsForDayQuery).toHaveBeenCalledExactlyOnceWith(
      new Date(2026, 3, 7),
      expect.anything(),
    );
  });

  it("asks for no day list after a month change into a month without markers", async () => {
    const { page, repository, home } = setup();
    // The default calendar is an empty map, so no day gets selected and loading the shifts then
    // sends no request.
    await page.changeMonth(-1);
    expect(home.state.focusedMonth).toEqual(new Date(2026, 1, 1));
    expect(repository.fetchCalendar).toHaveBeenCalledTimes(1);
    expect(repository.fetchShiftsForDayQuery).not.toHaveBeenCalled();
  });

  it("after a reservation from the day list shows the success, then loads the month and then the day", async () => {
    const { page, order } = setup();
    const row = ShiftItem.fromJson({ objid: "5" });
    const action = JobAction.fromJson({ action_type: "DO_RESERVE", action_id: "5", text: "Reserve" })!;
    await page.reserve(row, action);
    // The month comes strictly before the day, because the refresh after an action awaits one
    // before it starts the other.
    expect(order).toEqual(["action", "success", "month", "day"]);
  });

  it("answers each error of a pull to refresh in turn", async () => {
    const { page, repository, envelopes, ui } = setup();
    repository.fetchDashboard.mockRejectedValue(new ApiException("jedna"));
    repository.fetchShiftsForDayQuery.mockRejectedValue(new ApiException("dvě"));
    envelopes.fetchPendingEnvelopes.mockRejectedValue(new ApiException("tři"));
    await page.refreshAll();
    // The messages follow the order of the errors the home returns: counters, day, envelopes.
    // Comparing the whole call list also rules out repeats.
    expect(ui.showError.mock.calls).toEqual([["jedna"], ["dvě"], ["tři"]]);
  });

  it("stops the start sequence once the page is gone", async () => {
    const { page, screen, repository, order } = setup();
    // The page disappears while the first step is still running. This replacement logs nothing, so
    // an empty `order` means that no later step and no gate ran.
    repository.fetchDashboard.mockImplementationOnce(async () => {
      screen.mounted = false;
      return DashboardInfo.fromJson({});
    });
    await page.open();
    expect(order).toEqual([]);
  });
});
