/*
 * Drives the home's controller against mocked repositories and a fixed clock, and checks the state
 * it leaves behind. Each test builds its own controller and mocks through setup(), whose default
 * replies are empty, so a test overrides only the replies it is about. Deferred promises let the
 * tests settle requests out of order and look at the state in between. Loads resolve with the
 * error they caught, so failures are checked both on return values and on the state's error texts.
 * The last suite repeats the date steps in a time zone that changes its clocks.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { deferred } from "../../../../core/network/test_support";
import { CalendarDayStatus, DashboardInfo } from "../../data/employee_records";
import { PendingEnvelope } from "../../data/pending_envelope";
import { ShiftQueryResult } from "../../data/shift_operation_records";
import { ShiftItem } from "../../data/shift_records";
import { EmpDashboardController } from "./emp_dashboard_controller";

/** Monday 2 March 2026, 10:00 local time. */
const NOW = new Date(2026, 2, 2, 10, 0);

/**
 * One entry for a calendar Map, marked as having a free job by default; passing {} gives a day
 * that is present but has no marker.
 */
const day = (key: string, markers: Record<string, boolean> = { has_job_free: true }) =>
  [key, CalendarDayStatus.fromJson(markers)] as const;
/**
 * A row without a department or work type unless extra adds them, which is why the favourite tests
 * differ in their rows.
 */
const shift = (n: number, extra: Record<string, unknown> = {}) =>
  ShiftItem.fromJson({ objid: String(n), work_type_desc: `Shift ${n}`, ...extra });
const dayList = (...rows: ShiftItem[]) => new ShiftQueryResult(rows);

/**
 * Returns the mocks with the controller, so tests can queue replies before a load and count calls
 * after it. Nothing is requested until a test calls a load.
 */
function setup(now: Date = NOW) {
  const repository = {
    fetchDashboard: vi.fn(async () => DashboardInfo.fromJson({})),
    fetchCalendar: vi.fn(async (_month: Date) => new Map<string, CalendarDayStatus>()),
    fetchShiftsForDayQuery: vi.fn(async (_day: Date) => dayList()),
    setFavorite: vi.fn(async () => {}),
  };
  const envelopes = { fetchPendingEnvelopes: vi.fn(async () => [] as readonly PendingEnvelope[]) };
  const badges = { setNotificationUnreadCount: vi.fn() };
  const profiles = { fetchPersonProfile: vi.fn(async () => ({ documents: [] })) };
  const controller = new EmpDashboardController({
    repository,
    envelopes,
    profiles,
    badges,
    // The clock stands still, so reset() comes back to the same month and day as the constructor.
    now: () => now.getTime(),
  });
  return { controller, repository, envelopes, badges, profiles };
}

describe("EmpDashboardController", () => {
  it("starts on this month with today selected and nothing loaded", () => {
    const { state } = setup().controller;
    expect(state.focusedMonth).toEqual(new Date(2026, 2, 1));
    // The clock says 10:00, but the selected day is its local midnight.
    expect(state.selectedDate).toEqual(new Date(2026, 2, 2));
    expect([state.dayShifts, state.envelopes, [...state.calendar.keys()]]).toEqual([[], [], []]);
    expect([state.calendarError, state.shiftError, state.envelopesError]).toEqual([null, null, null]);
  });

  it("ends a tap on day A and then day B with B's shifts, whatever order the replies come in", async () => {
    const { controller, repository } = setup();
    const replyA = deferred<ShiftQueryResult<ShiftItem>>();
    const replyB = deferred<ShiftQueryResult<ShiftItem>>();
    // Replies are handed out in call order: the first load gets A, the second gets B.
    repository.fetchShiftsForDayQuery.mockReturnValueOnce(replyA.promise).mockReturnValueOnce(replyB.promise);
    controller.selectDate(new Date(2026, 2, 5));
    const loadA = controller.loadShifts();
    controller.selectDate(new Date(2026, 2, 6));
    const loadB = controller.loadShifts();
    replyB.resolve(dayList(shift(2)));
    await loadB;
    // A fails after B has already been shown. Its request is no longer the latest of the day slot,
    // so neither the error text nor the emptied list of a failed load may reach the state.
    replyA.reject(new ApiException("A failed"));
    // Null and not the error, so the screen has nothing to report for a day that was left.
    expect(await loadA).toBeNull();
    expect(controller.state.dayShifts.map((row) => row.objid)).toEqual(["2"]);
    expect([controller.state.shiftError, controller.state.loadingShifts]).toEqual([null, false]);
  });

  it("keeps the loading mark of a day until its latest request is answered", async () => {
    const { controller, repository } = setup();
    const replyA = deferred<ShiftQueryResult<ShiftItem>>();
    const replyB = deferred<ShiftQueryResult<ShiftItem>>();
    repository.fetchShiftsForDayQuery.mockReturnValueOnce(replyA.promise).mockReturnValueOnce(replyB.promise);
    // Both loads ask for the same day, so it is the request's turn and not its date that decides
    // which reply counts.
    const loadA = controller.loadShifts();
    const loadB = controller.loadShifts();
    replyA.resolve(dayList(shift(1)));
    await loadA;
    // The first reply is dropped whole: it neither fills the list nor ends the loading mark, which
    // belongs to the second request.
    expect([controller.state.loadingShifts, controller.state.dayShifts]).toEqual([true, []]);
    replyB.resolve(dayList(shift(2)));
    await loadB;
    expect(controller.state.loadingShifts).toBe(false);
  });

  it("drops the markers of a month left while they were on their way", async () => {
    const { controller, repository } = setup();
    const march = deferred<Map<string, CalendarDayStatus>>();
    repository.fetchCalendar
      .mockReturnValueOnce(march.promise)
      .mockResolvedValueOnce(new Map([day("2026-04-14")]));
    // Started for March and left pending while the month changes below.
    const loadMarch = controller.loadCalendar();
    controller.changeMonth(1);
    await controller.loadCalendar();
    // March answers last; taking it would replace April's markers with those of a month no longer
    // on show.
    march.resolve(new Map([day("2026-03-03")]));
    expect(await loadMarch).toBeNull();
    expect([...controller.state.calendar.keys()]).toEqual(["2026-04-14"]);
    // Each request carries the month that was on show when it started, as its first day.
    expect(repository.fetchCalendar.mock.calls.map(([month]) => month)).toEqual([
      new Date(2026, 2, 1),
      new Date(2026, 3, 1),
    ]);
  });

  it("shows no error of a month reply that was dropped", async () => {
    const { controller, repository } = setup();
    const march = deferred<Map<string, CalendarDayStatus>>();
    repository.fetchCalendar.mockReturnValueOnce(march.promise);
    const loadMarch = controller.loadCalendar();
    // No April load follows: changeMonth alone invalidates the pending request, so its late
    // failure is already outdated.
    controller.changeMonth(1);
    march.reject(new ApiException("March failed"));
    expect(await loadMarch).toBeNull();
    expect(controller.state.calendarError).toBeNull();
  });

  // The cases cover the year rolling back and forward, and a start on the 31st: 31 January plus
  // one month must show February, though February has no 31st.
  it.each([
    [new Date(2026, 0, 15), -1, new Date(2025, 11, 1)],
    [new Date(2026, 11, 15), 1, new Date(2027, 0, 1)],
    [new Date(2026, 0, 31), 1, new Date(2026, 1, 1)],
  ])("from %s, %i months shows the month of %s with no day selected", (now, months, month) => {
    const { controller } = setup(now);
    controller.changeMonth(months);
    expect(controller.state.focusedMonth).toEqual(month);
    // The day is cleared with its list, since it belonged to the month that was left.
    expect([controller.state.selectedDate, controller.state.dayShifts]).toEqual([null, []]);
  });

  it("asks nothing for the day list without a selected day", async () => {
    const { controller, repository } = setup();
    // Changing the month is how a test gets to a state without a selected day.
    controller.changeMonth(1);
    expect(await controller.loadShifts()).toBeNull();
    expect(repository.fetchShiftsForDayQuery).not.toHaveBeenCalled();
    expect([controller.state.dayShifts, controller.state.shiftError]).toEqual([[], null]);
  });

  it("selects the month's first marked day after a month change", async () => {
    const { controller, repository } = setup();
    // Given out of order on purpose: the 14th comes first and the 2nd has no marker. Sorting the
    // keys and skipping the unmarked day leaves the 3rd as the answer.
    repository.fetchCalendar.mockResolvedValue(
      new Map([
        day("2026-04-14", { has_job_occupied: true }),
        day("2026-04-02", {}),
        day("2026-04-03", { has_job_exchange: true }),
      ]),
    );
    controller.changeMonth(1);
    await controller.loadCalendar();
    controller.selectFirstCalendarDay();
    expect(controller.state.selectedDate).toEqual(new Date(2026, 3, 3));
    // A selected day stays.
    controller.selectDate(new Date(2026, 3, 14));
    // Returns early because a day is selected; otherwise it would jump back to the 3rd.
    controller.selectFirstCalendarDay();
    expect(controller.state.selectedDate).toEqual(new Date(2026, 3, 14));
  });

  it("selects nothing in a month without markers, nor by the markers of the month left", async () => {
    const { controller, repository } = setup();
    repository.fetchCalendar.mockResolvedValueOnce(new Map([day("2026-03-03")]));
    await controller.loadCalendar();
    // March's markers stay in the state after this step, so the search has to compare keys with
    // "2026-04-"; "2026-03-03" doesn't match and nothing is selected.
    controller.changeMonth(1);
    controller.selectFirstCalendarDay();
    expect(controller.state.selectedDate).toBeNull();
  });

  it("keeps a missing session out of the texts but returns it", async () => {
    const { controller, repository, envelopes } = setup();
    // The counters load keeps its default success, so three of the four loads fail.
    repository.fetchShiftsForDayQuery.mockRejectedValue(AuthRequiredException.instance);
    repository.fetchCalendar.mockRejectedValue(AuthRequiredException.instance);
    envelopes.fetchPendingEnvelopes.mockRejectedValue(AuthRequiredException.instance);
    const errors = await controller.refreshAll();
    // refreshAll filters out the null of the successful load, which leaves the errors of month,
    // day and envelopes in that order.
    expect(errors).toEqual([
      AuthRequiredException.instance,
      AuthRequiredException.instance,
      AuthRequiredException.instance,
    ]);
    const { shiftError, calendarError, envelopesError } = controller.state;
    // The missing session is passed to the caller through the return value alone; the state gets
    // no text for it.
    expect([shiftError, calendarError, envelopesError]).toEqual([null, null, null]);
  });

  it("keeps the markers and envelopes there were when their loads fail, and empties the day", async () => {
    const { controller, repository, envelopes } = setup();
    repository.fetchCalendar.mockResolvedValueOnce(new Map([day("2026-03-03")]));
    repository.fetchShiftsForDayQuery.mockResolvedValueOnce(dayList(shift(1)));
    const signed = PendingEnvelope.listFromJson([{ envelope_ois: "e-1" }]);
    envelopes.fetchPendingEnvelopes.mockResolvedValueOnce(signed);
    // This first refresh succeeds and fills the state that the failing one below is compared with.
    await controller.refreshAll();
    repository.fetchCalendar.mockRejectedValue(new ApiException("Kalendář nejde"));
    repository.fetchShiftsForDayQuery.mockRejectedValue(new ApiException("Den nejde"));
    // Browsers report a failed network request as a TypeError, so this stands for a lost
    // connection and ends in a text about the internet.
    envelopes.fetchPendingEnvelopes.mockRejectedValue(new TypeError("Failed to fetch"));
    expect(await controller.refreshAll()).toHaveLength(3);
    const state = controller.state;
    // The day's list is the exception: a failed load empties it, while markers and envelopes
    // survive.
    expect([...state.calendar.keys(), state.dayShifts.length, state.envelopes]).toEqual([
      "2026-03-03",
      0,
      signed,
    ]);
    // These messages of an ApiException reach the worker unchanged.
    expect([state.calendarError, state.shiftError]).toEqual(["Kalendář nejde", "Den nejde"]);
    expect(state.envelopesError).toMatch(/internet/);
  });

  it("keeps a failed counters load as the home's error until a load succeeds, the message there was kept", async () => {
    const { controller, repository, badges } = setup();
    repository.fetchDashboard.mockResolvedValueOnce(
      DashboardInfo.fromJson({
        notification_unread_count: 2,
        important_message: { message_text: "Hledáme" },
      }),
    );
    await controller.loadDashboard();
    // Unlike the messages in the test above, this one is not shown as it is: the worker gets a
    // general text, while the caller still receives the original error.
    const refusal = new ApiException("Invalid response from server");
    repository.fetchDashboard.mockRejectedValueOnce(refusal);
    expect(await controller.loadDashboard()).toBe(refusal);
    expect(controller.state.dashboardError).toBe("Něco se pokazilo. Zkuste to prosím znovu.");
    expect(controller.state.importantMessage?.messageText).toBe("Hledáme");
    // The failed load leaves the badge alone, so the one call is from the first, successful load.
    expect(badges.setNotificationUnreadCount).toHaveBeenCalledTimes(1);

    // A missing session neither sets an error text nor clears the earlier one.
    repository.fetchDashboard.mockRejectedValueOnce(AuthRequiredException.instance);
    await controller.loadDashboard();
    expect(controller.state.dashboardError).toBe("Něco se pokazilo. Zkuste to prosím znovu.");
    // The mock is back at its default success here. Only a success clears the error; the start of
    // a load does not, unlike in the other loads.
    await controller.loadDashboard();
    expect(controller.state.dashboardError).toBeNull();
  });

  it("takes the counters of the dashboard and clears a message the next reply no longer has", async () => {
    const { controller, repository, badges } = setup();
    repository.fetchDashboard.mockResolvedValueOnce(
      DashboardInfo.fromJson({
        notification_unread_count: 3,
        doc_sign_pending_count: 5,
        important_message: { message_text: "Hledáme šatnáře" },
      }),
    );
    await controller.loadDashboard();
    expect(controller.state.importantMessage?.messageText).toBe("Hledáme šatnáře");
    // No envelopes have been loaded yet, so the count comes from the dashboard's number.
    expect(controller.state.envelopeCount).toBe(5);
    expect(badges.setNotificationUnreadCount).toHaveBeenCalledWith(3);
    // The default reply has no important message, and a successful reply without one clears the
    // message that was there.
    await controller.loadDashboard();
    expect(controller.state.importantMessage).toBeNull();
  });

  it("counts the loaded envelopes before the dashboard's number", async () => {
    const { controller, repository, envelopes } = setup();
    repository.fetchDashboard.mockResolvedValue(DashboardInfo.fromJson({ doc_sign_pending_count: 5 }));
    envelopes.fetchPendingEnvelopes.mockResolvedValue(
      PendingEnvelope.listFromJson([{ envelope_ois: "a" }, { envelope_ois: "b" }]),
    );
    // The list holds 2 envelopes and the dashboard says 5; the loaded list wins.
    await Promise.all([controller.loadDashboard(), controller.loadEnvelopes()]);
    expect(controller.state.envelopeCount).toBe(2);
  });

  it("marks a favourite on the day's rows of the same shift and reloads the month", async () => {
    const { controller, repository } = setup();
    // Both rows share department and work type, and differ only in their id, to show that a shared
    // workplace is not enough for a row to be marked.
    const marked = shift(1, { department_id: "d-1", work_type_id: "w-1" });
    const sameWorkplace = shift(2, { department_id: "d-1", work_type_id: "w-1" });
    repository.fetchShiftsForDayQuery.mockResolvedValueOnce(dayList(marked, sameWorkplace));
    await controller.loadShifts();
    // Holds the first change open, so the second one below meets it while it is still running.
    const answer = deferred<void>();
    repository.setFavorite.mockReturnValueOnce(answer.promise);
    const first = controller.toggleFavorite(marked);
    // Ignored by the guard and answered with null; the single setFavorite call checked further
    // down proves that no second request was sent.
    expect(await controller.toggleFavorite(marked)).toBeNull();
    expect(controller.state.favoriteLoading.has(marked.identityKey!)).toBe(true);
    answer.resolve();
    expect(await first).toBeNull();
    // The arguments are the department, the new value of the mark and the work type.
    expect(repository.setFavorite).toHaveBeenCalledExactlyOnceWith("d-1", true, "w-1");
    // Only the row of the same shift changes, though the request names no shift id.
    expect(controller.state.dayShifts.map((row) => row.favorite)).toEqual([true, false]);
    // The reload comes from the callback that marks the rows, so a change that succeeded leads to
    // one calendar request.
    expect(repository.fetchCalendar).toHaveBeenCalledTimes(1);
    expect(controller.state.favoriteLoading.size).toBe(0);
  });

  it("refuses a favourite for a shift without a workplace and changes nothing", async () => {
    const { controller, repository } = setup();
    // The refusal is returned like a load's error, not thrown, and no request goes out.
    const error = await controller.toggleFavorite(shift(1));
    expect(error).toBeInstanceOf(ApiException);
    expect(repository.setFavorite).not.toHaveBeenCalled();
  });

  it("forgets the home when the session ends, also the replies still on their way", async () => {
    const { controller, repository } = setup();
    const reply = deferred<ShiftQueryResult<ShiftItem>>();
    repository.fetchShiftsForDayQuery.mockReturnValueOnce(reply.promise);
    // Moves away from the starting month first, so that the return to March below can only come
    // from reset().
    controller.changeMonth(2);
    controller.selectDate(new Date(2026, 4, 4));
    const load = controller.loadShifts();
    controller.reset();
    // The answer arrives after the reset; without the invalidated slots it would put the old
    // session's shift into the new state.
    reply.resolve(dayList(shift(1)));
    await load;
    expect(controller.state.focusedMonth).toEqual(new Date(2026, 2, 1));
    expect(controller.state.dayShifts).toEqual([]);
  });
});

describe("EmpDashboardController around a change of daylight saving time", () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Node applies a changed TZ to dates made afterwards, so the suite does not depend on the
    // machine's own zone.
    process.env.TZ = "Europe/Prague";
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it("keeps local midnights: the last March day, the next month and a marked day after the change", async () => {
    // 29 March 2026 is the day Prague moves its clocks forward; 23:30 is after the change.
    expect(new Date(2026, 2, 30).getTimezoneOffset()).not.toBe(new Date(2026, 2, 28).getTimezoneOffset());
    const { controller, repository } = setup(new Date(2026, 2, 29, 23, 30));
    expect(controller.state.selectedDate).toEqual(new Date(2026, 2, 29));
    // On 25 October 2026 Prague moves its clocks back, so this marked day is 25 hours long.
    repository.fetchCalendar.mockResolvedValue(new Map([day("2026-10-25")]));
    // Seven months from March lead to October, across the summer-time offset.
    controller.changeMonth(7);
    expect(controller.state.focusedMonth).toEqual(new Date(2026, 9, 1));
    await controller.loadCalendar();
    controller.selectFirstCalendarDay();
    const selected = controller.state.selectedDate!;
    // Hour 0 shows that the key was read as a local day; read as UTC midnight it would be 02:00 in
    // Prague.
    expect([selected.getDate(), selected.getHours()]).toEqual([25, 0]);
  });
});
