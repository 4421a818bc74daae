import { describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { CalendarDayStatus, DashboardInfo } from "../../data/employee_records";
import { ActionResult, ShiftQueryResult } from "../../data/shift_operation_records";
import { JobAction, ShiftItem } from "../../data/shift_records";
import type { ShiftCardActionsUi } from "../shift_actions/shift_card_actions";
import { EmpDashboardController } from "./emp_dashboard_controller";
import { EmpDashboardPageController } from "./emp_dashboard_page_controller";

/** Monday 2 March 2026, 10:00 local time. */
const NOW = new Date(2026, 2, 2, 10, 0);

function setup() {
  const order: string[] = [];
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
    now: () => NOW.getTime(),
  });
  const ui = {
    showError: vi.fn(),
    askReservationNote: vi.fn(async () => null),
    confirmCancel: vi.fn(async () => true),
    showSuccess: vi.fn(log("success", undefined)),
    runStatement: vi.fn(async () => {}),
  } satisfies ShiftCardActionsUi;
  const screen = { mounted: true };
  const session = { clearToken: vi.fn(log("signed out", undefined)) };
  const leave = vi.fn();
  const page = new EmpDashboardPageController({
    repository,
    session,
    screen,
    ui,
    home,
    gates,
    page: { mounted: true, go: vi.fn() },
    openEnvelope: vi.fn(),
  });
  page.setView({ language: "en", leave });
  return { page, home, repository, envelopes, gates, ui, screen, session, leave, order };
}

describe("EmpDashboardPageController", () => {
  it("starts with the counters, envelopes, profile, month and day, then the consent and contact gates", async () => {
    const { page, order, repository } = setup();
    await page.open();
    await page.open();
    expect(order).toEqual(["dashboard", "envelopes", "profile", "month", "day", "consent", "contact"]);
    expect(repository.fetchShiftsForDayQuery).toHaveBeenCalledWith(new Date(2026, 2, 2));
  });

  it("answers each failed step and goes on; a missing session signs out and stops the sequence", async () => {
    const { page, envelopes, ui, order } = setup();
    envelopes.fetchPendingEnvelopes.mockRejectedValueOnce(new ApiException("Obálky nejdou"));
    await page.open();
    expect(ui.showError).toHaveBeenCalledWith("Obálky nejdou");
    expect(order).toContain("contact");

    const next = setup();
    next.repository.fetchDashboard.mockRejectedValueOnce(AuthRequiredException.instance);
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
    repository.fetchCalendar.mockResolvedValue(
      new Map([
        ["2026-04-20", CalendarDayStatus.fromJson({ has_job_free: true })],
        ["2026-04-07", CalendarDayStatus.fromJson({ has_job_reservation: true })],
      ]),
    );
    await page.changeMonth(1);
    const [month] = repository.fetchCalendar.mock.invocationCallOrder;
    const [day] = repository.fetchShiftsForDayQuery.mock.invocationCallOrder;
    expect(month).toBeLessThan(day!);
    expect(repository.fetchShiftsForDayQuery).toHaveBeenCalledExactlyOnceWith(new Date(2026, 3, 7));
  });

  it("asks for no day list after a month change into a month without markers", async () => {
    const { page, repository, home } = setup();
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
    expect(order).toEqual(["action", "success", "month", "day"]);
  });

  it("answers each error of a pull to refresh in turn", async () => {
    const { page, repository, envelopes, ui } = setup();
    repository.fetchDashboard.mockRejectedValue(new ApiException("jedna"));
    repository.fetchShiftsForDayQuery.mockRejectedValue(new ApiException("dvě"));
    envelopes.fetchPendingEnvelopes.mockRejectedValue(new ApiException("tři"));
    await page.refreshAll();
    expect(ui.showError.mock.calls).toEqual([["jedna"], ["dvě"], ["tři"]]);
  });

  it("stops the start sequence once the page is gone", async () => {
    const { page, screen, repository, order } = setup();
    repository.fetchDashboard.mockImplementationOnce(async () => {
      screen.mounted = false;
      return DashboardInfo.fromJson({});
    });
    await page.open();
    expect(order).toEqual([]);
  });
});
