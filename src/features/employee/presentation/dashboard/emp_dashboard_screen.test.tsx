import "../../../../test/eager_overlays";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Brand } from "../../../../core/brand/brand";
import { ApiException } from "../../../../core/errors/api_exception";
import { deferred } from "../../../../core/network/test_support";
import { showKavrelError, showKavrelSuccess, showKavrelWarning } from "../../../../ui/feedback";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayManager } from "../../../../ui/overlays";
import { CalendarDayStatus, DashboardInfo } from "../../data/employee_records";
import { PendingEnvelope } from "../../data/pending_envelope";
import { ActionResult, ShiftQueryResult } from "../../data/shift_operation_records";
import { ShiftItem } from "../../data/shift_records";
import { empDashboardControllerProvider, employeeShiftsRepositoryProvider } from "../employee_providers";
import { empHomeGatesProvider } from "../home/emp_home_services";
import { renderWorkerModule, signInWorker, signOutWorker } from "../worker_module_test_support";
import { EmpDashboardController } from "./emp_dashboard_controller";

vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<typeof import("../../../../ui/feedback")>()),
  showKavrelError: vi.fn(),
  showKavrelSuccess: vi.fn(),
  showKavrelWarning: vi.fn(),
}));

/** Monday 2 March 2026, 10:00 local time. */
const NOW = new Date(2026, 2, 2, 10, 0);

const shift = (n: number, extra: Record<string, unknown> = {}) =>
  ShiftItem.fromJson({
    objid: String(n),
    work_type_desc: `Shift ${n}`,
    job_date_from: "2026-03-02",
    job_actions: [{ action_type: "DO_RESERVE", action_id: String(n), text: "Reserve" }],
    ...extra,
  });

interface Setup {
  readonly days?: Record<string, ShiftItem[]>;
  readonly envelopes?: unknown[];
  readonly dashboard?: Record<string, unknown>;
}

function setup({ days = {}, envelopes = [], dashboard = { doc_sign_pending_count: 5 } }: Setup = {}) {
  const dayKey = (day: Date) =>
    `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
  const repository = {
    fetchDashboard: vi.fn(async () => DashboardInfo.fromJson(dashboard)),
    fetchCalendar: vi.fn(
      async () =>
        new Map([
          ["2026-03-02", CalendarDayStatus.fromJson({ has_job_favorite: true, has_job_free: true })],
          ["2026-03-05", CalendarDayStatus.fromJson({ has_job_occupied: true })],
        ]),
    ),
    fetchShiftsForDayQuery: vi.fn(async (day: Date) => new ShiftQueryResult(days[dayKey(day)] ?? [])),
    setFavorite: vi.fn(async () => {}),
    performAction: vi.fn(async () => ActionResult.fromJson({ success: true, message_text: "Reserved." })),
    fetchShiftDetail: vi.fn(),
    binaryBytes: vi.fn(async () => null),
  };
  const envelopeSource = {
    fetchPendingEnvelopes: vi.fn(async () => PendingEnvelope.listFromJson(envelopes)),
  };
  const gates = { runConsentGate: vi.fn(async () => {}), runContactGate: vi.fn(async () => {}) };
  const controller = new EmpDashboardController({
    repository,
    envelopes: envelopeSource,
    profiles: { fetchPersonProfile: async () => ({ documents: [] }) },
    badges: { setNotificationUnreadCount: () => {} },
    now: () => NOW.getTime(),
  });
  const view = renderWorkerModule("/emp/dashboard", {
    providers: [
      [employeeShiftsRepositoryProvider, repository],
      [empDashboardControllerProvider, controller],
      [empHomeGatesProvider, gates],
    ],
  });
  return { ...view, repository, gates, controller };
}

const dayList = () => screen.getByRole("region", { name: /^Shifts on/ });
const card = (title: string) =>
  screen.getAllByRole("article").find((article) => within(article).queryByRole("heading", { name: title }));

beforeEach(async () => {
  for (const fn of [showKavrelError, showKavrelSuccess, showKavrelWarning]) vi.mocked(fn).mockClear();
  Brand.resetForTests();
  setWindowSize(360, 740);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(false);
  await signInWorker();
});

afterEach(async () => {
  act(() => OverlayManager.instance.dismissAll());
  await signOutWorker();
});

describe("EmpDashboardScreen", () => {
  it("shows the month with its markers and legend, today selected with today's shifts, then runs the gates", async () => {
    const { gates } = setup({ days: { "2026-03-02": [shift(1)] } });
    expect(await screen.findByRole("heading", { name: "Shift 1" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "March 2026" })).toBeInTheDocument();
    const legend = screen.getByRole("list", { name: "Legend" });
    expect(
      within(legend)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Free shift", "Confirmed shift", "Favorite"]);
    expect(screen.getByRole("button", { name: /^2 March 2026/ })).toHaveAccessibleName(
      "2 March 2026, Monday, free shift, favourite place",
    );
    expect(dayList()).toBeInTheDocument();
    await waitFor(() => expect(gates.runContactGate).toHaveBeenCalled());
    expect(gates.runConsentGate.mock.invocationCallOrder[0]).toBeLessThan(
      gates.runContactGate.mock.invocationCallOrder[0]!,
    );
  });

  it("loads another day's shifts on a tap, without the month", async () => {
    const user = userEvent.setup();
    const { repository } = setup({ days: { "2026-03-02": [shift(1)], "2026-03-05": [shift(5)] } });
    await screen.findByRole("heading", { name: "Shift 1" });
    await user.click(screen.getByRole("button", { name: /^5 March 2026/ }));
    expect(await screen.findByRole("heading", { name: "Shift 5" })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Shift 1" })).not.toBeInTheDocument();
    expect(repository.fetchCalendar).toHaveBeenCalledTimes(1);
  });

  it("shows the day loading until the start has loaded it, then says so for a day without shifts", async () => {
    setup();
    expect(screen.queryByText("No shifts for this day.")).not.toBeInTheDocument();
    expect(await screen.findByText("No shifts for this day.")).toBeInTheDocument();
  });

  it("dims the day's cards and keeps taps from them while the day loads again", async () => {
    const user = userEvent.setup();
    const { repository } = setup({ days: { "2026-03-02": [shift(1)] } });
    await screen.findByRole("heading", { name: "Shift 1" });
    const again = deferred<ShiftQueryResult<ShiftItem>>();
    repository.fetchShiftsForDayQuery.mockReturnValueOnce(again.promise);
    await user.click(screen.getByRole("button", { name: "Refresh" }));
    await waitFor(() => expect(card("Shift 1")!.closest("[inert]")).not.toBeNull());
    await act(async () => again.resolve(new ShiftQueryResult([shift(1)])));
    await waitFor(() => expect(card("Shift 1")!.closest("[inert]")).toBeNull());
  });

  it("reserves from the day list: the success, then the month and the day again", async () => {
    const user = userEvent.setup();
    const { repository } = setup({ days: { "2026-03-02": [shift(1)] } });
    const reserve = await within(await waitFor(() => card("Shift 1")!)).findByRole("button", {
      name: "Reserve",
    });
    await user.click(reserve);
    await waitFor(() => expect(showKavrelSuccess).toHaveBeenCalledWith("Reserved."));
    await waitFor(() => expect(repository.fetchShiftsForDayQuery).toHaveBeenCalledTimes(2));
    expect(repository.fetchCalendar).toHaveBeenCalledTimes(2);
    expect(repository.performAction).toHaveBeenCalledTimes(1);
  });

  it("goes to the free-shift list by the list switch; the calendar stays", async () => {
    const user = userEvent.setup();
    setup();
    await screen.findByText("No shifts for this day.");
    await user.click(screen.getByRole("tab", { name: "Calendar" }));
    expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/emp/dashboard");
    await user.click(screen.getByRole("tab", { name: "List" }));
    await waitFor(() =>
      expect(screen.getByRole("status", { name: "location" })).toHaveTextContent("/emp/shift_list"),
    );
  });

  it("shows the envelopes with their count and opens one's signing above the module", async () => {
    const user = userEvent.setup();
    const { root } = setup({
      envelopes: [
        { envelope_ois: "env-1", description: "Employment contract", file_names: ["a.pdf", "b.pdf"] },
        { envelope_ois: "env-2" },
      ],
    });
    const section = await screen.findByRole("region", { name: "TO SIGN (2)" });
    expect(within(section).getByText("2 files")).toBeInTheDocument();
    await user.click(within(section).getAllByRole("button", { name: "Sign" })[1]!);
    expect(root.pushNamed).toHaveBeenCalledWith("/doc_sign", {
      envelopeOis: "env-2",
      useStoredSession: true,
    });
  });

  it("shows a failed month inline and as a toast", async () => {
    const { repository } = setup();
    await screen.findByText("No shifts for this day.");
    repository.fetchCalendar.mockRejectedValueOnce(new ApiException("Kalendář nejde"));
    await userEvent.click(screen.getByRole("button", { name: "Next month" }));
    expect(await screen.findByText("Kalendář nejde")).toBeInTheDocument();
    expect(showKavrelError).toHaveBeenCalledWith("Kalendář nejde");
  });

  it("warns that a message naming only a shift cannot open a detail", async () => {
    const user = userEvent.setup();
    setup({
      dashboard: {
        important_message: { message_text: "Hledáme šatnáře", message_data: { ord_shift_id: "7" } },
      },
    });
    await user.click(await screen.findByRole("button", { name: /Hledáme šatnáře/ }));
    expect(showKavrelWarning).toHaveBeenCalledWith("Shift detail is not available.");
  });
});
