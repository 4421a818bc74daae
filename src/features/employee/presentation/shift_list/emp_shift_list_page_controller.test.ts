/*
 * Drives the free-shift page controller without a browser and checks which calls it makes, in what
 * order and with which values. `setUp` joins a real list controller, a real filter and the real
 * page controller over fakes, and many of those fakes push a word into one shared `events` array,
 * so a test can compare a whole flow with a list of strings. `loaded` goes one step further: it
 * opens the page and empties that array, leaving just what the action under test causes. Replies
 * held back with `deferred` freeze a flow halfway, so that busy rows, repeated taps and parallel
 * loads can be looked at while they last.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { setCurrentAppLanguageSource } from "../../../../core/language/ui_language";
import { deferred } from "../../../../core/network/test_support";
import { DashboardInfo } from "../../data/employee_records";
import { ActionResult, ShiftQueryResult } from "../../data/shift_operation_records";
import { ShiftDetail, ShiftItem, type JobAction } from "../../data/shift_records";
import type { ShiftFacetsQuery, ShiftListQuery } from "../../data/shifts_repository";
import { EnumerateItem } from "../../../../core/json/enumerate_item";
import { MemoryPreferencesStore } from "../../../../platform/preferences";
import { EmployeeShiftFilterSelection } from "../../data/shift_filter_selection";
import { EmployeeShiftFilterFacets } from "../../data/shift_operation_records";
import { ShiftListFilter, type ShowEmployeeShiftFilters } from "../filters/shift_list_filter";
import { SHIFT_FILTER_STORAGE } from "../filters/shift_filter_store";
import { EmpShiftListController } from "./emp_shift_list_controller";
import type { ShiftCardActionsUi } from "../shift_actions/shift_card_actions";
import { EmpShiftListPageController } from "./emp_shift_list_page_controller";

/**
 * Row `n` gets ids that can be told apart: `row(1)` has objid "5001" and ord_shift_id "7001". The
 * objid is the key the page marks busy, while a link names the ord_shift_id. The two actions give
 * one reservation and one statement action per row.
 */
function row(n: number) {
  return {
    objid: String(5000 + n),
    ord_shift_id: String(7000 + n),
    work_type_desc: `Shift ${n}`,
    job_actions: [
      { action_type: "DO_RESERVE", action_id: String(5000 + n), text: "Reserve" },
      { action_type: "DO_WORK_STMT_MAIL", action_id: String(5000 + n), text: "Mail" },
    ],
  };
}

/** A page over rows of the free-shift view; every call is written down in `events`. */
function setUp(all: Record<string, unknown>[] = [row(1)], preferences = new MemoryPreferencesStore()) {
  // The order of the entries is the order of the calls. `performAction`, `setFavorite`, the facets
  // and the two questions to the worker add no entry, so tests look at those mocks directly.
  const events: string[] = [];
  const repository = {
    fetchShiftListQuery: vi.fn(async (query: ShiftListQuery) => {
      events.push(`page ${query.offset}`);
      // Pages the rows by offset and limit: with 30 rows, offset 20 returns the last ten, and an
      // offset past the end returns an empty page.
      const rows = all.slice(query.offset, query.offset + query.limit);
      return new ShiftQueryResult(rows.map((json) => ShiftDetail.fromJson(json)));
    }),
    fetchDashboard: vi.fn(async () => {
      events.push("dashboard");
      return DashboardInfo.fromJson({});
    }),
    setFavorite: vi.fn(async () => {}),
    performAction: vi.fn(async (_action: JobAction, _options?: { note?: string | null }) =>
      ActionResult.fromJson({ success: true }),
    ),
    fetchShiftStateOptions: vi.fn(async () => {
      events.push("states");
      // The code "FREE" and the value "Volná" differ on purpose: the filter test stores the code
      // and expects the value in the list query. The client label differs from both, so using it
      // by mistake would show.
      return [
        EnumerateItem.fromJson({ item_db: "FREE", item: "Volná", item_json: { client: "Volná směna" } }),
      ];
    }),
    fetchShiftFilterFacets: vi.fn(async (_query: ShiftFacetsQuery) => EmployeeShiftFilterFacets.fromJson({})),
  };
  // Null stands for a sheet the worker dismissed; a test that saves a filter replaces this answer
  // for one call.
  const showFilters = vi.fn<ShowEmployeeShiftFilters>(async () => null);
  const filter = new ShiftListFilter({
    storage: SHIFT_FILTER_STORAGE.freeShifts,
    repository,
    preferences,
    showFilters,
  });
  // A plain mutable object, so that a test can unmount the screen after the page was built and the
  // page sees the change.
  const screen = { mounted: true };
  const session = {
    token: "stored",
    setToken: vi.fn(async () => void events.push("token")),
    clearToken: vi.fn(async () => void events.push("sign out")),
  };
  // A null note is still an answer: the reservation is sent with `note: null`. `confirmCancel`
  // says yes by default, so a test of a declined cancellation has to override it.
  const ui = {
    showError: vi.fn((text: string) => void events.push(`error: ${text}`)),
    askReservationNote: vi.fn(async () => null as string | null),
    confirmCancel: vi.fn(async (_text: string) => true),
    showSuccess: vi.fn(async (_result: ActionResult, text: string) => void events.push(`success: ${text}`)),
    runStatement: vi.fn(
      async (action: JobAction): Promise<void> => void events.push(`statement ${action.type}`),
    ),
  } satisfies ShiftCardActionsUi;
  // The same list instance goes to the page and back to the test, which therefore reads the very
  // rows the page loaded.
  const list = new EmpShiftListController(repository);
  const page = new EmpShiftListPageController({
    list,
    repository,
    session,
    reader: { readNotification: vi.fn(async () => void events.push("read")) },
    now: () => 0,
    allowedHosts: () => [],
    confirmLinkToken: async () => ({ kind: "accepted", renewed: null }),
    forgetAddressToken: () => {},
    screen,
    ui,
    filter,
  });
  // The view comes before any flow runs, because the page takes the language for the filter from
  // it; `leave` is recorded so that the sign-out tests can see it follow the cleared token.
  page.setView({ language: "en", leave: () => events.push("leave") });
  return { events, repository, screen, session, ui, list, page, preferences, showFilters, filter };
}

/**
 * Base values that a test spreads and overrides with just the link value or offer it is about.
 */
const opening = { token: "", objectName: "", objectId: "", ordShiftId: "", offer: undefined };

async function loaded(all?: Record<string, unknown>[]) {
  const setup = setUp(all);
  await setup.page.open(opening);
  // Emptied in place, because the fakes keep pushing into this same array; a new array would miss
  // their entries.
  setup.events.length = 0;
  // Needs at least one row, since the first one is handed out as `item`.
  return { ...setup, item: setup.list.state.shifts[0]! };
}

describe("opening", () => {
  it("marks the notification, then loads the message and the offer's first page, once", async () => {
    const { events, page, repository } = setUp();
    expect(page.state.opening).toBe(true);
    const offer = { lines: [{ ord_line_id: "6101", date_from: "2026-03-01" }] };
    await page.open({ ...opening, objectName: "ord_shift", objectId: "7001", offer });
    // "dashboard" stands before "page 0" although both loads run side by side: `Promise.all` gets
    // its calls in that order, and each fake records its entry when it is called.
    expect(events).toEqual(["read", "dashboard", "page 0"]);
    expect(repository.fetchShiftListQuery.mock.calls[0]![0]).toMatchObject({
      ordLineIds: ["6101"],
      dateFrom: "2026-03-01",
    });
    expect(page.state.opening).toBe(false);
    // The controller remembers that it was opened, so a second call returns null before it reads
    // or loads anything.
    expect(await page.open(opening)).toBeNull();
    expect(events).toHaveLength(3);
  });

  it("gives the linked shift from a further page and gives it only once per list", async () => {
    // Row 25 sits at index 24, beyond the first page of 20, so the page has to look further to
    // find it. The blanks around "7025" also check that the link's value is trimmed.
    const { page, list } = setUp(Array.from({ length: 30 }, (_, i) => row(i + 1)));
    const found = await page.open({ ...opening, ordShiftId: " 7025 " });
    expect(found?.objid).toBe("5025");
    // The mark is kept in the list controller and not in the page, so another page over the same
    // list would not open the shift again.
    expect(list.state.initialShiftOpened).toBe(true);
  });

  it("loads nothing once the screen is gone", async () => {
    const { events, page, screen } = setUp();
    // The notification is marked before the first check of the screen, so "read" still appears;
    // the check right after it stops the filter, the message and the rows.
    screen.mounted = false;
    await page.open({ ...opening, objectName: "ord_shift", objectId: "7001" });
    expect(events).toEqual(["read"]);
  });
});

describe("errors", () => {
  // The order inside each case matters: the message comes before the sign-out, and the token is
  // cleared before the page is left. A lost session shows no message at all, and a 409 leaves the
  // worker signed in.
  it.each([
    {
      title: "a lost session signs out",
      error: AuthRequiredException.instance,
      events: ["sign out", "leave"],
    },
    {
      title: "a bad request shows its message and signs out",
      error: new ApiException("Token does not fit", true, 400),
      events: ["error: Token does not fit", "sign out", "leave"],
    },
    {
      title: "another refusal only shows its message",
      error: new ApiException("Shift is full", false, 409),
      events: ["error: Shift is full"],
    },
    {
      title: "anything else shows the user's text",
      error: new Error("boom"),
      events: ["error: Exception: boom"],
    },
  ])("$title", async ({ error, events }) => {
    const setup = setUp();
    await setup.page.handleError(error);
    expect(setup.events).toEqual(events);
  });

  it("hands a favourite's failure on after handling it, so that the detail keeps its star", async () => {
    // `row` has neither a department nor a work type; both are added here so that the favourite
    // gets as far as the repository.
    const { page, repository, item, events } = await loaded([
      { ...row(1), department_id: "d", work_type_id: "w" },
    ]);
    const failure = new ApiException("No", false, 409);
    repository.setFavorite.mockRejectedValue(failure);
    // `toBe` asks for the same error object, so the caller receives the original failure and not a
    // wrapped copy, after its message was shown once.
    await expect(page.toggleFavorite(item)).rejects.toBe(failure);
    expect(events).toEqual(["error: No"]);
  });

  it("shows the generic text, in the page's language, for a shift that names no workplace", async () => {
    // This source is shared by the whole module, hence the reset in `finally`: a failing
    // expectation would otherwise leave Czech texts to the tests that follow. The view was set to
    // "en", so the Czech text expected below comes from this source.
    setCurrentAppLanguageSource(() => "cs");
    try {
      // With a work type but no department the page refuses by itself: the repository is not
      // called, yet the error is shown and thrown on like one from the server.
      const { page, repository, item, events } = await loaded([{ ...row(1), work_type_id: "w" }]);
      await expect(page.toggleFavorite(item)).rejects.toBeInstanceOf(ApiException);
      expect(repository.setFavorite).not.toHaveBeenCalled();
      expect(events).toEqual(["error: Něco se pokazilo. Zkuste to prosím znovu."]);
    } finally {
      setCurrentAppLanguageSource(() => null);
    }
  });
});

describe("card actions", () => {
  it("marks the row busy while its reservation runs and ignores a second tap", async () => {
    const { page, repository, item, events } = await loaded();
    const reply = deferred<ActionResult>();
    repository.performAction.mockReturnValue(reply.promise);
    const reserve = item.reserveAction!;
    const first = page.reserve(item, reserve);
    await vi.waitFor(() => expect(page.state.busyKeys.has("5001")).toBe(true));
    // Awaiting the second tap while the first reply is still held back shows that it returns at
    // once; if it waited for the same request, the test would hang here.
    await page.reserve(item, reserve);
    reply.resolve(ActionResult.fromJson({ success: true }));
    await first;
    expect(repository.performAction).toHaveBeenCalledTimes(1);
    expect(repository.performAction.mock.calls[0]![1]).toEqual({ note: null });
    // The default `ui` has no `dialogsClosed`, so the reload follows the success message without a
    // further wait.
    expect(events).toEqual(["success: Reservation completed.", "dashboard", "page 0"]);
    expect(page.state.busyKeys.size).toBe(0);
  });

  it.each([
    { reply: { success: true }, shown: "success: Reservation completed." },
    { reply: { success: false, message: "Too late." }, shown: "error: Too late." },
  ])(
    "sends the reservation with the answer, shows its reply ($shown) at once, and reloads once the dialogs have gone",
    async ({ reply, shown }) => {
      const { page, repository, item, events, ui } = await loaded();
      const closed = deferred<void>();
      // `Object.assign` changes the `ui` object the page already holds, so the page finds
      // `dialogsClosed` although it was added after the page was built.
      const withDialogs = Object.assign(ui, { dialogsClosed: vi.fn(() => closed.promise) });
      repository.performAction.mockResolvedValue(ActionResult.fromJson(reply));
      const run = page.reserve(item, item.reserveAction!);
      await vi.waitFor(() => expect(repository.performAction).toHaveBeenCalledTimes(1));
      // From here the page is waiting for the dialogs. The events then hold the reply alone, which
      // shows that the message did not wait for them and the reload does.
      await vi.waitFor(() => expect(withDialogs.dialogsClosed).toHaveBeenCalled());
      expect(events).toEqual([shown]);
      closed.resolve();
      await run;
      expect(events).toEqual([shown, "dashboard", "page 0"]);
    },
  );

  it.each([
    { kind: "reserve" as const, type: "DO_RESERVE" },
    { kind: "cancel" as const, type: "DO_EXCUSE" },
  ])("takes ten quick taps on $kind as one: one dialog, one request", async ({ kind, type }) => {
    const { page, repository, ui } = await loaded();
    // Built by hand because `row` offers no cancellation: DO_RESERVE gives the item its
    // `reserveAction` and DO_EXCUSE its `cancelAction`.
    const item = ShiftItem.fromJson({
      ...row(1),
      job_actions: [{ action_type: type, action_id: "5001", text: "Act" }],
    });
    const action = kind === "reserve" ? item.reserveAction! : item.cancelAction!;
    const answered = deferred<void>();
    ui.askReservationNote.mockImplementation(async () => {
      await answered.promise;
      return null;
    });
    ui.confirmCancel.mockImplementation(async () => {
      await answered.promise;
      return true;
    });
    // All ten calls start in the same turn, before any promise can settle. One dialog is possible
    // only if the row is marked busy before the first `await`, that is, before the question and
    // not just before the request.
    const taps = Array.from({ length: 10 }, () => page[kind](item, action));
    // Checked without `waitFor`, since the mark has to be there as soon as the calls have
    // returned.
    expect(page.state.busyKeys.has("5001")).toBe(true);
    answered.resolve();
    await Promise.all(taps);
    const dialog = kind === "reserve" ? ui.askReservationNote : ui.confirmCancel;
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(repository.performAction).toHaveBeenCalledTimes(1);
    expect(page.state.busyKeys.size).toBe(0);
  });

  it("frees the row when a request fails, so that the next tap asks again", async () => {
    const { page, repository, ui, item, events } = await loaded();
    // Fails one request; the second tap falls back to the default success.
    repository.performAction.mockRejectedValueOnce(new ApiException("Shift is full", false, 409));
    await page.reserve(item, item.reserveAction!);
    // A request that throws shows its message without loading the list again, unlike a reply with
    // `success: false`, which does reload.
    expect(events).toEqual(["error: Shift is full"]);
    expect(page.state.busyKeys.size).toBe(0);
    await page.reserve(item, item.reserveAction!);
    expect(ui.askReservationNote).toHaveBeenCalledTimes(2);
    expect(repository.performAction).toHaveBeenCalledTimes(2);
  });

  it("names the refused action without a message of the server, and loads the list again", async () => {
    const { page, repository, item, events } = await loaded();
    // The reply arrives but refuses and brings no text, so the message is made from the action's
    // own text, "Reserve".
    repository.performAction.mockResolvedValue(ActionResult.fromJson({ success: false }));
    await page.reserve(item, item.reserveAction!);
    expect(events).toEqual(["error: Action failed: Reserve", "dashboard", "page 0"]);
  });

  it("cancels only what the worker confirms, and asks in the action's words", async () => {
    const { page, repository, ui, events } = await loaded();
    const item = ShiftItem.fromJson({
      ...row(1),
      job_actions: [{ action_type: "DO_EXCUSE", action_id: "5001", text: "Excuse me" }],
    });
    // The first question is declined and the second gets the default yes. The declined one must
    // also free the row, or the second call would be ignored as busy.
    ui.confirmCancel.mockResolvedValueOnce(false);
    await page.cancel(item, item.cancelAction!);
    expect(repository.performAction).not.toHaveBeenCalled();
    expect(page.state.busyKeys.size).toBe(0);
    await page.cancel(item, item.cancelAction!);
    // Both questions must read the same, and the wording has to follow the action's "Excuse me"
    // instead of a general word for cancelling.
    expect(ui.confirmCancel.mock.calls[0]![0]).toBe(ui.confirmCancel.mock.calls[1]![0]);
    expect(ui.confirmCancel.mock.calls[0]![0]).toMatch(/excuse/i);
    expect(repository.performAction.mock.calls[0]![1]).toEqual({ note: null });
    expect(events[0]).toBe("success: Shift cancellation completed.");
  });

  it("runs a statement action once at a time and handles its failure", async () => {
    const { page, ui, item, events } = await loaded();
    const mail = item.workStmtActions[0]!;
    const reply = deferred<void>();
    ui.runStatement.mockReturnValueOnce(reply.promise);
    const first = page.runStatement(item, mail);
    // A statement action is keyed by objid and action type, so it does not share the plain "5001"
    // key that a reservation uses.
    expect(page.state.busyKeys.has("5001#DO_WORK_STMT_MAIL")).toBe(true);
    await page.runStatement(item, mail);
    // The failure is shown and then swallowed: `first` resolves, the key is freed and no reload
    // follows.
    reply.reject(new ApiException("No e-mail", false, 409));
    await first;
    expect(ui.runStatement).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["error: No e-mail"]);
    expect(page.state.busyKeys.size).toBe(0);
  });
});

describe("success first", () => {
  // 45 rows leave five unread after two pages of 20, so the list still has more to load when the
  // reload ends.
  const many = Array.from({ length: 45 }, (_, i) => row(i + 1));

  it("shows a card action's success before the reload, which keeps the rows and asks for as many", async () => {
    const { page, list, repository, item, events } = await loaded(many);
    await list.loadMore();
    // Drops the entry of the second page, so that the comparison below starts at the reservation.
    events.length = 0;
    const dashboard = deferred<DashboardInfo>();
    // A one-time implementation replaces the recording one, so it has to push its own entry.
    repository.fetchDashboard.mockImplementationOnce(() => {
      events.push("dashboard");
      return dashboard.promise;
    });
    const done = page.reserve(item, item.reserveAction!);
    // No page request yet: after an action the rows are asked for once the message has arrived,
    // unlike the opening, which asks for both together.
    await vi.waitFor(() => expect(events).toEqual(["success: Reservation completed.", "dashboard"]));
    // The row stays busy through the reload, not just until the reply, so a tap on the old row is
    // still ignored.
    expect(page.state.busyKeys.has("5001")).toBe(true);
    const reloaded = deferred<ShiftQueryResult<ShiftDetail>>();
    repository.fetchShiftListQuery.mockImplementationOnce(() => reloaded.promise);
    dashboard.resolve(DashboardInfo.fromJson({}));
    await vi.waitFor(() => expect(list.state.loading).toBe(true));
    // The rows stay under the progress bar while the reload runs.
    expect(list.state.shifts).toHaveLength(40);
    // Limit 41 is the 40 rows shown plus one more, whose arrival tells that further rows exist.
    // The state afterwards counts 40 as its offset and keeps `hasMore` true.
    expect(repository.fetchShiftListQuery.mock.calls.at(-1)![0]).toMatchObject({ offset: 0, limit: 41 });
    reloaded.resolve(new ShiftQueryResult(many.slice(0, 41).map((json) => ShiftDetail.fromJson(json))));
    await done;
    expect(list.state).toMatchObject({ loading: false, offset: 40, hasMore: true });
    expect(page.state.busyKeys.size).toBe(0);
  });

  it("asks for the message and the first page side by side when it opens", async () => {
    const { page, repository, events } = setUp();
    const dashboard = deferred<DashboardInfo>();
    repository.fetchDashboard.mockImplementationOnce(() => {
      events.push("dashboard");
      return dashboard.promise;
    });
    const opened = page.open(opening);
    // The message is still held back here, so "page 0" can appear only if the page does not wait
    // for it.
    await vi.waitFor(() => expect(events).toEqual(["dashboard", "page 0"]));
    dashboard.resolve(DashboardInfo.fromJson({}));
    await opened;
    expect(page.state.opening).toBe(false);
  });

  it("signs out once when both opening requests find the session gone", async () => {
    const { page, repository, events } = setUp();
    // Both loads fail with the same error and each failure is handled on its own, yet the worker
    // must be signed out and sent away a single time.
    repository.fetchDashboard.mockRejectedValueOnce(AuthRequiredException.instance);
    repository.fetchShiftListQuery.mockRejectedValueOnce(AuthRequiredException.instance);
    await page.open(opening);
    expect(events).toEqual(["sign out", "leave"]);
  });
});

describe("the filter of the free-shift list", () => {
  it("loads the first page with the stored filter, a stored state code turned into its value first", async () => {
    const preferences = new MemoryPreferencesStore();
    // Written under the older key before the page exists, with a state code, so that opening has
    // to move the entry as well as translate it.
    await preferences.set(
      "employee_shift_list_filter",
      JSON.stringify({
        company_names: ["LogiPark", "Sklad Jih"],
        shift_state_db: "FREE",
        favorite_only: true,
      }),
    );
    const { page, repository, events } = setUp([row(1)], preferences);
    await page.open(opening);
    // The stored state makes the page load the options before the rows; without them the query
    // could not carry "Volná" for the stored "FREE".
    expect(events.indexOf("states")).toBeLessThan(events.indexOf("page 0"));
    expect(repository.fetchShiftListQuery).toHaveBeenCalledWith(
      expect.objectContaining({
        companyNames: ["LogiPark", "Sklad Jih"],
        favoriteOnly: true,
        shiftStateDb: "Volná",
        districts: [],
      }),
    );
    // The older key moved to the list's own key.
    expect(await preferences.get("employee_shift_list_filter")).toBeNull();
    expect(await preferences.get("employee_open_shift_filter")).toContain("LogiPark");
  });

  it("draws the list again at no filter tap that finds the state options held", async () => {
    const { page, repository, filter } = setUp();
    await page.open(opening);
    // No state is stored, so opening did not fetch the options; this first tap does. Subscribing
    // after it leaves just the second tap to be watched.
    await page.chooseFilter();
    const told = vi.fn();
    filter.subscribe(told);
    await page.chooseFilter();
    expect(told).not.toHaveBeenCalled();
    expect(repository.fetchShiftStateOptions).toHaveBeenCalledTimes(1);
  });

  it("stores a saved filter under the shared key and loads the list with it; a dismissed sheet changes nothing", async () => {
    const { page, repository, preferences, showFilters } = setUp();
    await page.open(opening);
    // Forgets the query made by the opening, so the counts below belong to the filter sheet alone.
    repository.fetchShiftListQuery.mockClear();
    await page.chooseFilter();
    expect(repository.fetchShiftListQuery).not.toHaveBeenCalled();

    // Plays the sheet's part: it asks for the facets of an empty selection, then returns two
    // companies as the saved filter.
    showFilters.mockImplementationOnce(async (_context, loadFacets) => {
      await loadFacets(EmployeeShiftFilterSelection.empty);
      return new EmployeeShiftFilterSelection(["A", "B"]);
    });
    await page.chooseFilter();
    expect(repository.fetchShiftFilterFacets).toHaveBeenCalledWith(
      expect.objectContaining({ viewName: "empl_job_free_and_person_vw", withDistricts: true }),
    );
    // A missing entry becomes the text "null", which parses to null and fails the match, so the
    // expectation reports it.
    expect(JSON.parse((await preferences.get("employee_open_shift_filter")) ?? "null")).toMatchObject({
      company_names: ["A", "B"],
    });
    // Exactly one query in total: the dismissed sheet added none, and the saved filter starts
    // again from the first row.
    expect(repository.fetchShiftListQuery).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ companyNames: ["A", "B"], offset: 0 }),
    );
  });
});
