// The agency's shift planning board: every planned job by day under pinned day headers with their counts,
// a server search, a local sort, the filter chips, and the month calendar above the list in calendar mode.
import { useCallback, useMemo, useRef } from "react";
import { readIdText } from "../../../../core/json/readers";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { ShiftViewSwitcher } from "../../../../ui/business/shift_list";
import { useFocusBackToRow } from "../../../../ui/focus/focus_once_drawn";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, currentWindowSize, isWideWidth, useIsWide } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import { FloatingAddButton } from "../../../../ui/lists/floating_add_button";
import { StaffListEmpty, StaffListPage } from "../../../../ui/lists/staff_list_page";
import { StaffListToolbar } from "../../../../ui/lists/staff_list_toolbar";
import { type WaOrderJob } from "../../../../shared/agency/order_job_records";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { useShownAgain } from "../../../../shared/staff_routes/use_shown_again";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { WorkagencyShiftsRepository } from "../../data/workagency_shifts_repository";
import { showShiftAddModal } from "../add/wa_order_shift_add_screen";
import { ShiftCalendarCard } from "../calendar/shift_calendar_card";
import { WaOrderShiftFormScreen } from "../detail/wa_order_shift_form_screen";
import { showShiftFiltersPanel } from "../filter/shift_filters_panel";
import { shiftFilterTexts } from "../filter/shift_filter_texts";
import { ShiftBoardController } from "./board_list_controller";
import {
  type BoardRow,
  boardFilterChips,
  boardRows,
  dayCountsLabel,
  dayHeaderLabel,
  selectedCalendarDay,
  structuredFilterCount,
} from "./board_list_model";
import { boardListTexts } from "./board_list_texts";
import { BoardFilterChipRow } from "./board_filter_chips";
import { ShiftCard } from "./shift_card";
import { useShiftCardActions } from "./shift_card_actions";
// Starts the board's first page, and its month in calendar mode, with the navigation to it.
export { boardListPageOpening as opening } from "../../staff_openings";

/**
 * Identifies a row across reloads and added pages. A row of cards is named by its first job and
 * its length, such as "cards:7:2", so a half-filled row that gains a second job when the next page
 * arrives gets a new key. A job without a job id is named by its shift id.
 */
const rowKey = (row: BoardRow): string =>
  row.kind === "day"
    ? `day:${row.day}`
    : row.kind === "cards"
      ? `cards:${row.jobs[0]?.ordJobId ?? row.jobs[0]?.ordShiftId ?? ""}:${row.jobs.length}`
      : "loader";
const isDayRow = (row: BoardRow) => row.kind === "day";

/**
 * One controller holds the board's state, and this component turns it into rows, toolbar, calendar
 * and the shift shown in place. User input goes back as controller calls, and the new state draws
 * the screen again. Saves made from a card, from the shift in place or from the add form all end
 * in reloading the first page, each guarded by `screen.mounted` because they finish after an
 * await.
 */
export function WaOrderShiftListScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(boardListTexts);
  const l10n = useL10n();
  const client = useProvider(apiClientProvider);
  const [state, controller] = useOwnedController(
    () =>
      new ShiftBoardController({
        shifts: new WorkagencyShiftsRepository(client),
        lookups: new WorkagencyLookupsRepository(client),
      }),
  );
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const wide = useIsWide();
  const language = l10n.localeName;
  const filterTexts = useTexts(shiftFilterTexts);
  // A change made through a card's actions reloads the first page (not the month).
  const cardActions = useShiftCardActions(client, texts.shift, () => {
    // The card actions keep the callback from the first render for as long as the screen lives. It
    // may therefore use only things that stay the same between renders, such as `screen` and
    // `controller`; a prop or state value read here would go stale.
    if (screen.mounted) void controller.loadFirstPage();
  });

  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("shifts");

  // Takes the options and filters from `controller.state` at the moment of the tap, not from the
  // last render. The date range is left out in calendar mode, where the day is picked in the month
  // above the list.
  const openFilters = async () => {
    const { states, partners, departments, workTypes, filters } = controller.state;
    const chosen = await showShiftFiltersPanel(filters, {
      states,
      partners,
      departments,
      workTypes,
      showDateRange: !controller.state.calendarMode,
      accessibleTitle: filterTexts.title,
    });
    // Null means the panel was closed without a choice, so the filters stay as they were. The
    // screen may also have gone while the panel was open.
    if (chosen !== null && screen.mounted) void controller.commitFilters(chosen);
  };

  // Kept stable because it is shared by the return from the add page, the retry button and the
  // shift form's change callback.
  const reload = useCallback(() => {
    if (screen.mounted) void controller.loadFirstPage();
  }, [controller, screen]);
  // Back from the new shift's page the board shows it; back from a shift it keeps its pages and place.
  const addPageOpen = useRef(false);
  // The hook's ref goes on the root element below and is also used to find cards. The flag is
  // cleared before reloading, so one visit to the add page causes one reload, and a later return
  // from a shift's own page causes none.
  const rootRef = useShownAgain(() => {
    if (!addPageOpen.current) return;
    addPageOpen.current = false;
    reload();
  });

  // Wide, the shift takes the list's place; narrow, it is a page of its own.
  const openShift = useCallback(
    (job: WaOrderJob) => {
      // A row without a shift id has no detail to open, so the tap does nothing.
      if (job.ordShiftId === null) return;
      // The width is read at the tap instead of from `wide`, so the callback keeps its identity
      // when the window is resized. Encoding keeps the id within one path segment: "a/b" becomes
      // "a%2Fb".
      if (isWideWidth(currentWindowSize().width)) controller.openShift(job.ordShiftId);
      else navigator.push(`/user/shift/${encodeURIComponent(job.ordShiftId)}`);
    },
    [controller, navigator],
  );

  // Back from the shift in place, the focus goes to its card, else to the search.
  const searchRef = useRef<HTMLInputElement>(null);
  // The id goes into a quoted attribute selector, so it is escaped: a quote or backslash in it
  // would otherwise make the selector invalid and `querySelector` throw. There is no result when
  // the card isn't in the DOM.
  const shiftCard = useCallback(
    (id: string) => rootRef.current?.querySelector<HTMLElement>(`[data-shift-id="${CSS.escape(id)}"]`),
    [rootRef],
  );
  const search = useCallback(() => searchRef.current, []);
  // Narrow, no shift is shown in place even if the state still holds one. Narrowing the window
  // therefore brings the list back, and widening it again shows the same shift.
  const paneShift = wide ? state.openShiftId : null;
  useFocusBackToRow(paneShift, shiftCard, search);

  const addShift = async () => {
    if (!isWideWidth(currentWindowSize().width)) {
      // Set before leaving, as this is what tells the return from the add page apart from the
      // return from a shift's page.
      addPageOpen.current = true;
      navigator.push("/user/shifts/add");
      return;
    }
    // The modal hands back the stored row, or null when there is nothing to show. The board is
    // reloaded even if the row carries no usable shift id; only opening the shift is skipped then.
    const row = await showShiftAddModal();
    if (row === null || !screen.mounted) return;
    // The new shift opens in place of the list when the stored row names it.
    const id = readIdText(row.ord_shift_id)?.trim() ?? "";
    if (id !== "") controller.openShift(id);
    reload();
  };

  const { jobs, isLoading, isLoadingMore, errorText, hasMore, sortField, calendarMode } = state;
  // Day headers make sense only while the jobs are sorted by date. Under another sort the headers
  // go, and each card puts the date in its own title instead.
  const grouped = sortField === "shift_date";
  const columns = wide ? 2 : 1;
  // `loadingMore` is fixed to false so that starting or ending a page load doesn't rebuild the
  // rows; the real flag goes to the list page through `load`.
  const rows = useMemo(
    () => boardRows(jobs, { grouped, columns, hasMore, loadingMore: false }),
    [jobs, grouped, columns, hasMore],
  );
  const states = state.states.items;
  // `cardActions` gets a new identity whenever its busy keys change, which gives this renderer a
  // new one too. Dropping it from the dependencies would leave cards showing an outdated busy
  // state.
  const renderRow = useCallback(
    (row: BoardRow) => {
      if (row.kind === "day") {
        const counts = dayCountsLabel(row, l10n);
        // The solid white background matters because the header is pinned: cards scrolling beneath
        // it would otherwise show through.
        return (
          <div className="flex min-h-[30px] items-center gap-3 bg-white py-1">
            <h2 className="min-w-0 flex-1 truncate font-bold text-[#1F2A2B]">
              {dayHeaderLabel(row.day, language)}
            </h2>
            {counts !== null ? <span className="shrink-0 text-sm text-[#1F2A2B]/70">{counts}</span> : null}
          </div>
        );
      }
      // The loader row draws nothing of its own here.
      if (row.kind !== "cards") return null;
      // The column count comes from the layout, not from the row's jobs, so a lone last card in a
      // two-column row keeps half the width. `minmax(0, 1fr)` lets a column shrink below its
      // content, so a long title can't push its neighbour aside.
      return (
        <div
          className="grid gap-x-4 pb-3"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        >
          {row.jobs.map((job, index) => (
            <ShiftCard
              key={job.ordJobId ?? job.ordShiftId ?? index}
              job={job}
              states={states}
              groupedByDay={grouped}
              languageCode={language}
              onOpen={openShift}
              actions={cardActions(job)}
            />
          ))}
        </div>
      );
    },
    [cardActions, columns, grouped, language, l10n, openShift, states],
  );

  // Counted with the same mode flag that the chips get, so the toolbar's number and the chip row
  // follow one rule. At zero the chip row is left out.
  const filterCount = structuredFilterCount(state.filters, calendarMode);
  const switcher = (expand: boolean) => (
    <ShiftViewSwitcher
      calendarSelected={calendarMode}
      onCalendar={() => void controller.setCalendarMode(true)}
      onList={() => void controller.setCalendarMode(false)}
      expand={expand}
    />
  );
  // The fold applies only to narrow layouts; a fold left in the state has no effect once the
  // window is wide. While folded the month is also `inert`, so its hidden buttons can't take
  // focus.
  const collapsed = !wide && state.calendarCollapsed;

  // The list stays mounted under a shift shown in its place, so its pages and scroll are there on the way back.
  const list = (
    <StaffListPage
      title={pageTitle}
      hidden={paneShift !== null}
      search={{
        label: texts.searchHint,
        inputRef: searchRef,
        widthClassName: "min-w-[12rem] flex-1",
        onText: (text) => controller.typed(text),
      }}
      toolbar={
        <>
          {wide ? switcher(false) : null}
          <StaffListToolbar
            loading={isLoading}
            onFilter={openFilters}
            activeFilterCount={filterCount}
            onRefresh={() => void controller.refresh()}
            sort={{
              title: texts.sortTitle,
              fields: {
                shift_date: texts.sortDate,
                work_type_desc: texts.sortWorkType,
                person_name: texts.sortWorkerName,
              },
              field: sortField,
              direction: state.sortDirection,
              onSort: (field, direction) => controller.sortBy(field, direction),
            }}
          />
        </>
      }
      // The first page and month leave with the opening, beside the options; the page size follows the width.
      onOpen={() => {
        controller.loadOptions();
        void controller.start(isWideWidth(currentWindowSize().width));
      }}
      load={{
        held: jobs.length,
        loading: isLoading,
        loadingMore: isLoadingMore,
        errorText: errorText === null ? null : `${texts.errorPrefix}${errorText}`,
        onRetry: reload,
      }}
      list={{
        items: rows,
        itemKey: rowKey,
        renderItem: renderRow,
        isGroupHeader: isDayRow,
        estimateRowHeight: wide ? 112 : 104,
        paddingTop: 8,
        paddingBottom: wide ? 24 : 96,
        onScrollPosition: (position) => {
          // Each scroll report feeds two things: the month's fold, which depends on the current
          // width, and the controller's view of how far the list is from its end. For example,
          // offset 900 of 1000 leaves 100 to go.
          controller.calendarScrolled(position.offset, isWideWidth(currentWindowSize().width));
          controller.scrolled(position.offset, position.maxOffset);
        },
      }}
      empty={<StaffListEmpty text={texts.empty} />}
    >
      {wide ? null : <div className="pb-2">{switcher(true)}</div>}
      {calendarMode ? (
        // On a phone the month folds away while the list scrolls down, and comes back at its top.
        <div
          data-slot="shift-calendar-reveal"
          className={cx(
            "grid shrink-0 transition-[grid-template-rows,opacity] duration-[260ms] ease-in-out",
            collapsed ? "grid-rows-[0fr] opacity-0" : "grid-rows-[1fr] opacity-100",
          )}
          inert={collapsed}
        >
          <div className="min-h-0 overflow-hidden">
            <ShiftCalendarCard
              month={state.calendarMonth}
              selectedDay={selectedCalendarDay(state.filters)}
              languageCode={language}
              loading={state.calendarLoading}
              errorText={state.calendarError}
              days={state.calendarDays}
              texts={texts}
              onDaySelected={(day) => controller.selectCalendarDay(day)}
              onMonth={(delta) => void controller.shiftMonth(delta)}
              onRetry={() => void controller.loadCalendar()}
            />
          </div>
        </div>
      ) : null}
      {filterCount > 0 ? (
        <BoardFilterChipRow
          chips={boardFilterChips(state.filters, calendarMode)}
          languageCode={language}
          texts={texts}
          onRemove={(chip) => void controller.removeChip(chip)}
        />
      ) : null}
    </StaffListPage>
  );

  // The shift form is keyed by its id, so going from one shift to another mounts a fresh form
  // instead of carrying over the previous one's state. Its changes reload the board underneath
  // while it stays open. The navigation gets a close handler only while the state holds an open
  // shift.
  return (
    <div ref={rootRef} className="h-full">
      <KavrelScaffold
        showHeader={false}
        backgroundColor="#FFFFFF"
        moduleMaxWidth={1100}
        moduleBody={
          <>
            {list}
            {paneShift !== null ? (
              <WaOrderShiftFormScreen
                key={`shift-${paneShift}`}
                ordShiftId={paneShift}
                embedded
                onClose={() => controller.openShift(null)}
                onChanged={reload}
              />
            ) : null}
          </>
        }
        navigation={
          <UserModuleNavigation
            selectedId="shifts"
            closeInPlace={state.openShiftId === null ? undefined : () => controller.openShift(null)}
          />
        }
        // The "+" belongs to the board: over a shift shown in its place it would cover the shift's own actions.
        floatingActionButton={
          paneShift !== null ? undefined : (
            <FloatingAddButton
              label={texts.addShift}
              tooltip
              aboveNavBar={!wide}
              onClick={() => void addShift()}
            />
          )
        }
      />
    </div>
  );
}

export default WaOrderShiftListScreen;
