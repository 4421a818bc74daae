/*
 * Renders the overview screen in Czech with a real controller, event bus and overlay host, over
 * faked calendar, dashboard and filter sources. A setup function wires these together and returns
 * what the tests observe: requested months, pushed pages, fired events and the consent check. The
 * tests act through accessible names and then read those records or the page. Overlays and spies
 * outlive a single render, so they are cleared after each test.
 */
import "../../../../test/eager_overlays";
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ProviderContainer } from "../../../../core/state/provider_container";
import { ProviderScope } from "../../../../core/state/use_controller";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { L10nProvider } from "../../../../l10n/l10n_context";
import { setWindowSize } from "../../../../ui/layout/test_window_size";
import { OverlayHost, OverlayManager } from "../../../../ui/overlays";
import { CalendarResponse, Dashboard } from "../../data/account_records";
import { ApiClient } from "../../../../core/network/api_client";
import { UserService } from "../../data/api_service";
import { clientEventBusProvider, clientSessionProvider } from "../../data/client_data_providers";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { StrictRow } from "../../../../core/json/strict_row";
import { EventBus, EventType, type ClientEvent } from "../../data/event_bus";
import { ApprovalFilter, FilterModel, OccupiedFilter } from "../../data/filter_model";
import { Department } from "../../data/list_records";
import { ClientModuleContext } from "../../routing/client_module_context";
import type { ClientModuleNavigator } from "../../routing/client_module_navigator";
import { createClientRouter } from "../../routing/client_module_navigator";
import { overviewControllerProvider } from "../client_providers";
import { ClientGdprApprovalGate } from "../consent/client_gdpr_approval_gate";
import { OverviewController } from "./overview_controller";
import { OverviewScreen } from "./overview_screen";

/**
 * The controller's clock is fixed here, which is what makes 5.3.2025 the selected day and 03/2025
 * the first month shown.
 */
const TODAY = new Date(2025, 2, 5, 9);

/**
 * The button's filter and screen make the banner open the shift list, and the order action is what
 * lets the new-order button appear.
 */
const dashboard = Dashboard.fromJson({
  important_message: {
    message_text: "Máte 2 neschválené směny.",
    message_color: "GREEN",
    button: { text: "Schválit směny", filter: "unapproved", screen: "shifts" },
  },
  actions: [{ action_type: "AT_ORDER_INS" }],
});

/**
 * The days are chosen for their rows: the 5th has 1 of 3 filled and unapproved shifts, so it gives
 * three rows, and its zero worker hours leave the covered row without hours. The 6th is filled 2
 * of 2 and gives one row. The 7th is absent, which stands for a day without data.
 */
const march = CalendarResponse.read(
  StrictRow.of(
    {
      month: { ordered_shifts: 12, worked_shifts: 4, ordered_shift_hours: 96, cost: 1500, fte: 0.25 },
      calendar: [
        {
          shift_date: "2025-03-05",
          ordered_shifts: 3,
          occupied_shifts: 1,
          unapproved_shifts: 2,
          ordered_shift_hours: 24,
          worker_shift_hours: 0,
          unapproved_shift_hours: 16,
        },
        { shift_date: "2025-03-06", ordered_shifts: 2, occupied_shifts: 2 },
      ],
    },
    "calendar",
  ),
);

// The session the screen is given; a test spies on its end.
const session = new UserService(() => ApiClient.instance);

/**
 * Replies given here are used up in order, one for each calendar request; after them each request
 * succeeds with the March data, whatever month was asked for.
 */
function setup(calendarReplies: ApiResult<CalendarResponse>[] = []) {
  const queries: string[] = [];
  const controller = new OverviewController({
    now: () => TODAY,
    calendar: {
      // Records the first day of the requested month, so a test can read both how many requests
      // were made and for which months.
      getCalendar: async (query) => {
        queries.push(query.dateFrom);
        return calendarReplies.shift() ?? new ApiSuccess(march);
      },
    },
    users: { getDashboard: async () => new ApiSuccess(dashboard) },
    filterPrefs: {
      // Two departments show up twice later: as the count on the filter button and in the filters
      // of the day's rows.
      load: async () => new FilterModel({ departments: [new Department("d-1"), new Department("d-2")] }),
      save: async () => {},
    },
  });
  const pushed: [string, unknown][] = [];
  const navigator: ClientModuleNavigator = {
    currentPath: () => "/client/overview",
    go: () => {},
    push: (path, argument) => pushed.push([path, argument]),
    replace: () => {},
    canPop: () => false,
    pop: () => {},
  };
  // These collect what leaves the screen: the sign-out callback and the events for the module's
  // other tabs.
  const onLoggedOut = vi.fn();
  const events: ClientEvent[] = [];
  const bus = new EventBus();
  const unsubscribe = bus.on.subscribe((event) => events.push(event));
  // The consent check is replaced by one that resolves at once, so no prompt covers the page and
  // its calls can be counted.
  const gate = vi.spyOn(ClientGdprApprovalGate, "run").mockResolvedValue();
  const container = new ProviderContainer([
    [overviewControllerProvider, controller],
    [clientEventBusProvider, bus],
    [clientSessionProvider, session],
  ]);
  // The overlay host stands beside the screen because dialogs are drawn there, not inside the
  // screen's own tree.
  render(
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsFor("cs")}>
        <ClientModuleContext.Provider value={{ router: createClientRouter("/client", () => {}), navigator }}>
          <OverviewScreen onLoggedOut={onLoggedOut} />
        </ClientModuleContext.Provider>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>,
  );
  return { controller, queries, pushed, onLoggedOut, events, unsubscribe, gate };
}

/**
 * Each test stores its event unsubscribe here right after setup, so it runs even when a later
 * expectation fails.
 */
let cleanup: (() => void) | null = null;

beforeEach(() => {
  // Wide by default, so a new order opens as a dialog; the narrow case sets its own width.
  setWindowSize(1280, 800);
  // The scrolling column draws what fits its height; jsdom lays nothing out.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
});

afterEach(() => {
  cleanup?.();
  cleanup = null;
  // The overlay manager is one shared instance, so an open dialog would carry over into the next
  // test. Dismissing it changes what React has rendered, hence the act.
  act(() => OverlayManager.instance.dismissAll());
  vi.restoreAllMocks();
});

describe("OverviewScreen", () => {
  // The calendar is asked for once, for March, since the saved filter is restored before the
  // request and does not cause a second one.
  it("loads the dashboard, the saved filter and the month, then checks the consents once", async () => {
    const { queries, gate, unsubscribe } = setup();
    cleanup = unsubscribe;
    expect(await screen.findByText("Máte 2 neschválené směny.")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Detail dne 5.3.2025" })).toBeInTheDocument();
    expect(queries).toEqual(["2025-03-01"]);
    await waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    // The saved filter's two workplaces count on the badge.
    expect(await screen.findByRole("button", { name: "Filtry (2)" })).toBeEnabled();
    expect(screen.getByRole("heading", { name: "Souhrn měsíce 03/2025" })).toBeInTheDocument();
    // The amount is formatted with a non-breaking space; the text query collapses white space to
    // plain spaces before it compares, so a plain space matches.
    expect(screen.getByText("1 500 Kč")).toBeInTheDocument();
  });

  it("opens the shift list on the day's rows and the banner, each with its own filter", async () => {
    const user = userEvent.setup();
    const { events, unsubscribe } = setup();
    cleanup = unsubscribe;
    // The heading's parent is the day's section, which keeps calendar and toolbar buttons out of
    // the search below.
    const detail = (await screen.findByRole("heading", { name: "Detail dne 5.3.2025" })).parentElement!;
    const rows = within(detail).getAllByRole("button");
    // The covered row has no hours part because its worker hours are 0; the other two read 24 and
    // 16 with one decimal.
    expect(rows.map((row) => row.getAttribute("aria-label"))).toEqual([
      "Objednané směny: 3, 24,0 h",
      "Zajištěné směny: 1",
      "Neschválené směny: 2, 16,0 h",
    ]);
    // Index 2 is the unapproved row. The clicks are made in this order because the events are
    // taken apart in the same order below.
    await user.click(rows[2]!);
    await user.click(screen.getByRole("button", { name: /Máte 2 neschválené směny/ }));
    await waitFor(() => expect(events).toHaveLength(2));
    const [unapprovedDay, banner] = events.map((event) => {
      expect(event.type).toBe(EventType.showShifts);
      return event.payload as FilterModel;
    });
    expect(unapprovedDay!.approval).toBe(ApprovalFilter.unapproved);
    expect(unapprovedDay!.occupancy).toBe(OccupiedFilter.all);
    expect(unapprovedDay!.startDate).toEqual(new Date(2025, 2, 5));
    expect(unapprovedDay!.departments?.map((d) => d.itemId)).toEqual(["d-1", "d-2"]);
    expect(banner!.approval).toBe(ApprovalFilter.unapproved);
    // The banner's filter has no date, while the row's is pinned to 5 March; that is the
    // difference between the two ways into the list.
    expect(banner!.startDate).toBeNull();
  });

  it("shows another day's rows on a tap without a request, and nothing for a day without data", async () => {
    const user = userEvent.setup();
    const { queries, unsubscribe } = setup();
    cleanup = unsubscribe;
    await screen.findByRole("heading", { name: "Detail dne 5.3.2025" });
    // The pattern is anchored at the start so that the 16th and 26th do not match, and left open
    // at the end because the name may go on after the date.
    await user.click(screen.getByRole("button", { name: /^6\. března 2025/ }));
    const detail = screen.getByRole("heading", { name: "Detail dne 6.3.2025" }).parentElement!;
    // All ordered shifts of the 6th are filled, so the ordered row is dropped. The space before
    // the count comes from the explicit spaces between the row's parts.
    expect(
      within(detail)
        .getAllByRole("button")
        .map((row) => row.textContent),
    ).toEqual(["Zajištěné směny 2"]);
    await user.click(screen.getByRole("button", { name: /^7\. března 2025/ }));
    expect(screen.getByText("Žádná data (vyberte den)")).toBeInTheDocument();
    // Still the opening request alone: choosing a day reads the month already loaded.
    expect(queries).toHaveLength(1);
  });

  it("ends the session as refused and leads to sign-in when the calendar is refused with 401", async () => {
    // Stubbed so that the shared session is not really ended; the test needs only the call.
    const logout = vi.spyOn(session, "endRefusedSession").mockResolvedValue();
    // The refusal is the first calendar reply, so it meets the opening load without any click.
    const { onLoggedOut, unsubscribe } = setup([new ApiFailure("", 401)]);
    cleanup = unsubscribe;
    await waitFor(() => expect(onLoggedOut).toHaveBeenCalledTimes(1));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it("reloads both on refresh and moves between months with a request each", async () => {
    const user = userEvent.setup();
    const { queries, unsubscribe } = setup();
    cleanup = unsubscribe;
    await screen.findByRole("heading", { name: "Detail dne 5.3.2025" });
    await user.click(screen.getByRole("button", { name: "Další měsíc" }));
    await waitFor(() => expect(queries).toEqual(["2025-03-01", "2025-04-01"]));
    // Two steps back from April pass through March to February, and each step sends its own
    // request.
    await user.click(screen.getByRole("button", { name: "Předchozí měsíc" }));
    await user.click(screen.getByRole("button", { name: "Předchozí měsíc" }));
    await waitFor(() => expect(queries.at(-1)).toBe("2025-02-01"));
    await user.click(screen.getByRole("button", { name: "Obnovit" }));
    // Five calendar requests in all: the opening March, April, March again, February and the
    // refresh.
    await waitFor(() => expect(queries).toHaveLength(5));
  });

  it("opens a new order as a dialog when wide and as a page when narrow", async () => {
    const user = userEvent.setup();
    const { pushed, unsubscribe } = setup();
    cleanup = unsubscribe;
    await user.click(await screen.findByRole("button", { name: "Nová objednávka" }));
    expect(await screen.findByRole("dialog", { name: "Nová objednávka" })).toBeInTheDocument();
    await user.click(await screen.findByRole("button", { name: "Zavřít" }));
    // The dialog must be gone first, or the check for pushed pages and the second opening would
    // run beside it.
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(pushed).toEqual([]);
    // The width is read when the button is pressed, so the same rendered screen now pushes a page
    // instead of opening a dialog.
    act(() => setWindowSize(899, 800));
    await user.click(screen.getByRole("button", { name: "Nová objednávka" }));
    expect(pushed).toEqual([["/new-order", undefined]]);
  });
});
