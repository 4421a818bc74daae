import "../../../../test/eager_overlays";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "../../../../core/navigation/router";
import { Brand } from "../../../../core/brand/brand";
import { ApiException } from "../../../../core/errors/api_exception";
import type { RootNavigator } from "../../../../core/navigation/root_navigator";
import { RootNavigatorProvider } from "../../../../core/navigation/root_navigator_context";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsEn } from "../../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess, showKavrelWarning } from "../../../../ui/feedback";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayHost, OverlayManager } from "../../../../ui/overlays";
import { DashboardInfo } from "../../data/employee_records";
import { ActionResult, ShiftQueryResult } from "../../data/shift_operation_records";
import { ShiftDetail } from "../../data/shift_records";
import type { ShiftListQuery } from "../../data/shifts_repository";
import { empShiftListControllerProvider, employeeShiftListRepositoryProvider } from "../employee_providers";
import { EmpShiftListController } from "./emp_shift_list_controller";
import {
  EmpShiftListScreen,
  type EmpShiftListScreenProps,
  type ShiftListSession,
} from "./emp_shift_list_screen";

vi.mock("../../../../ui/feedback", async (original) => ({
  ...(await original<typeof import("../../../../ui/feedback")>()),
  showKavrelError: vi.fn(),
  showKavrelSuccess: vi.fn(),
  showKavrelWarning: vi.fn(),
}));

const NOW = Date.UTC(2026, 2, 2, 8, 0, 0);

function base64Url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}
const token = (claims: Record<string, unknown>) => `${base64Url({ alg: "HS256" })}.${base64Url(claims)}.sig`;
const workerToken = token({ token_type: "KAVREL_APP_PERSON", exp: NOW / 1000 + 3600 });

function row(n: number, extra: Record<string, unknown> = {}) {
  return {
    objid: String(5000 + n),
    ord_shift_id: String(7000 + n),
    work_type_desc: `Shift ${n}`,
    job_date_from: "2026-03-03",
    job_actions: [{ action_type: "DO_RESERVE", action_id: String(5000 + n), text: "Reserve" }],
    ...extra,
  };
}

function fakeRepository(all: Record<string, unknown>[]) {
  return {
    fetchShiftListQuery: vi.fn(
      async (query: ShiftListQuery) =>
        new ShiftQueryResult(
          all.slice(query.offset, query.offset + query.limit).map((json) => ShiftDetail.fromJson(json)),
        ),
    ),
    fetchDashboard: vi.fn(async () => DashboardInfo.fromJson({})),
    setFavorite: vi.fn(async () => {}),
    performAction: vi.fn(async () => ActionResult.fromJson({ success: true })),
    fetchShiftDetail: vi.fn(async (objid: string | null | undefined) =>
      ShiftDetail.fromJson(all.find((json) => json.objid === objid) ?? {}),
    ),
    binaryBytes: vi.fn(async () => null),
  };
}

function Location() {
  const location = useLocation();
  return <output data-testid="location">{location.pathname}</output>;
}

function renderScreen(
  repository: ReturnType<typeof fakeRepository>,
  props: Partial<EmpShiftListScreenProps> = {},
  session: ShiftListSession = {
    token: "stored",
    setToken: vi.fn(async () => {}),
    clearToken: vi.fn(async () => {}),
  },
) {
  const container = new ProviderContainer([
    [employeeShiftListRepositoryProvider, repository],
    [empShiftListControllerProvider, new EmpShiftListController(repository)],
  ]);
  const notificationReader = { readNotification: vi.fn(async () => {}) };
  const root: RootNavigator = {
    pushNamed: vi.fn(),
    replaceNamed: vi.fn(),
    pushNamedAndRemoveAll: vi.fn(),
    canPop: () => false,
    pop: vi.fn(),
  };
  render(
    <L10nProvider l10n={appLocalizationsEn}>
      <ProviderScope container={container}>
        <RootNavigatorProvider value={root}>
          <MemoryRouter initialEntries={["/emp_shift_detail"]}>
            <Routes>
              <Route
                path="*"
                element={
                  <>
                    <EmpShiftListScreen
                      framed={false}
                      session={session}
                      confirmLinkToken={async () => ({ kind: "accepted", renewed: null })}
                      notificationReader={notificationReader}
                      clock={{ now: () => NOW }}
                      {...props}
                    />
                    <Location />
                  </>
                }
              />
            </Routes>
          </MemoryRouter>
        </RootNavigatorProvider>
        <OverlayHost />
      </ProviderScope>
    </L10nProvider>,
  );
  return { session, notificationReader, root };
}

beforeEach(() => {
  for (const fn of [showKavrelError, showKavrelSuccess, showKavrelWarning]) vi.mocked(fn).mockClear();
  setWindowSize(1200, 800);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
  vi.spyOn(Brand, "shiftReservationNoteEnabled", "get").mockReturnValue(false);
});
afterEach(() => act(() => OverlayManager.instance.dismissAll()));

describe("EmpShiftListScreen", () => {
  it("stores a sound link token before anything loads and takes it out of the address bar", async () => {
    window.history.replaceState(null, "", `/emp_shift_detail?ord_shift_id=7001&token=${workerToken}`);
    const repository = fakeRepository([row(1)]);
    const order: string[] = [];
    const session: ShiftListSession = {
      token: "stored",
      setToken: vi.fn(async () => void order.push("token")),
      clearToken: vi.fn(async () => {}),
    };
    repository.fetchDashboard.mockImplementation(async () => {
      order.push("dashboard");
      return DashboardInfo.fromJson({});
    });
    renderScreen(repository, { token: workerToken }, session);
    await waitFor(() => expect(order).toEqual(["token", "dashboard"]));
    expect(session.setToken).toHaveBeenCalledWith(workerToken);
    expect(window.location.search).toBe("?ord_shift_id=7001");
  });

  it.each<{ title: string; link: string; props?: Partial<EmpShiftListScreenProps> }>([
    { title: "the stored one", link: "stored" },
    { title: "a staff token", link: token({ token_type: "KAVREL_APP_USER", exp: NOW / 1000 + 60 }) },
    {
      title: "refused by the back end",
      link: workerToken,
      props: { confirmLinkToken: async () => ({ kind: "refused" }) },
    },
  ])("keeps the stored session for a link token that is $title", async ({ link, props }) => {
    const repository = fakeRepository([row(1)]);
    const { session } = renderScreen(repository, { token: link, ...props });
    await waitFor(() => expect(repository.fetchShiftListQuery).toHaveBeenCalled());
    expect(session.setToken).not.toHaveBeenCalled();
  });

  it.each([
    { props: { objectName: "ord_shift", objectId: " 7001 " }, read: true },
    { props: { objectName: "ord_shift", objectId: " " }, read: false },
  ])("marks the notification read only with both its values: $read", async ({ props, read }) => {
    const repository = fakeRepository([row(1)]);
    const { notificationReader } = renderScreen(repository, props);
    await waitFor(() => expect(repository.fetchShiftListQuery).toHaveBeenCalled());
    expect(notificationReader.readNotification).toHaveBeenCalledTimes(read ? 1 : 0);
  });

  it("limits the first page to an offer's lines and dates", async () => {
    const repository = fakeRepository([row(1)]);
    renderScreen(repository, {
      offer: { lines: [{ ord_line_id: "6101", dates: ["2026-03-05", "2026-03-01"] }] },
    });
    await waitFor(() => expect(repository.fetchShiftListQuery).toHaveBeenCalled());
    expect(repository.fetchShiftListQuery.mock.calls[0]![0]).toMatchObject({
      ordLineIds: ["6101"],
      dateFrom: "2026-03-01",
      dateTo: "2026-03-05",
    });
  });

  it("opens the linked shift from a further page, once", async () => {
    const repository = fakeRepository(Array.from({ length: 30 }, (_, i) => row(i + 1)));
    renderScreen(repository, { ordShiftId: " 7025 " });
    await waitFor(() => expect(repository.fetchShiftDetail).toHaveBeenCalledWith("5025", null, null, true));
    expect(await screen.findByRole("dialog", { name: "Shift detail" })).toBeVisible();
    expect(repository.fetchShiftListQuery.mock.calls.map(([query]) => query.offset)).toEqual([0, 20]);
  });

  it("a refused reservation without a message names the action, and the list loads again", async () => {
    const user = userEvent.setup();
    const repository = fakeRepository([row(1)]);
    repository.performAction.mockResolvedValue(ActionResult.fromJson({ success: false }));
    renderScreen(repository);
    const reserve = await within(await screen.findByRole("article")).findByRole("button", {
      name: "Reserve",
    });
    await user.click(reserve);
    await waitFor(() => expect(showKavrelError).toHaveBeenCalledWith("Action failed: Reserve"));
    await waitFor(() => expect(repository.fetchShiftListQuery).toHaveBeenCalledTimes(2));
    expect(repository.fetchDashboard).toHaveBeenCalledTimes(2);
  });

  it("ignores a second tap on a card's button while its request runs", async () => {
    const user = userEvent.setup();
    const repository = fakeRepository([row(1)]);
    let answer!: (result: ActionResult) => void;
    repository.performAction.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(repository);
    const reserve = await within(await screen.findByRole("article")).findByRole("button", {
      name: "Reserve",
    });
    await user.click(reserve);
    await user.click(reserve);
    expect(repository.performAction).toHaveBeenCalledTimes(1);
    await act(async () => answer(ActionResult.fromJson({ success: true, message_text: "Reserved." })));
    await waitFor(() => expect(showKavrelSuccess).toHaveBeenCalledWith("Reserved."));
  });

  it("shows a bad request's message and then signs the worker out", async () => {
    const user = userEvent.setup();
    const repository = fakeRepository([row(1)]);
    repository.performAction.mockRejectedValue(new ApiException("Token does not fit", true, 400));
    const { session, root } = renderScreen(repository);
    await user.click(
      await within(await screen.findByRole("article")).findByRole("button", { name: "Reserve" }),
    );
    await waitFor(() => expect(session.clearToken).toHaveBeenCalled());
    expect(showKavrelError).toHaveBeenCalledWith("Token does not fit");
    // Without the session the worker's home is the sign-in, every other route removed.
    await waitFor(() => expect(root.pushNamedAndRemoveAll).toHaveBeenCalledWith("/login"));
  });

  it("warns that a message naming only a shift identifier cannot open a detail", async () => {
    const user = userEvent.setup();
    const repository = fakeRepository([row(1)]);
    repository.fetchDashboard.mockResolvedValue(
      DashboardInfo.fromJson({
        important_message: {
          message_text: "We need cloakroom staff",
          message_data: { ord_shift_id: "7113" },
        },
      }),
    );
    renderScreen(repository);
    await user.click(await screen.findByRole("button", { name: "We need cloakroom staff" }));
    expect(showKavrelWarning).toHaveBeenCalledWith("Shift detail is not available.");
  });

  it("shows the empty text when the query has no shifts", async () => {
    renderScreen(fakeRepository([]));
    expect(await screen.findByText("No shifts available.")).toBeVisible();
  });
});
