// The worker's calendar home: the agency's important message, the envelopes to sign, the worker's
// documents, the toolbar with the calendar/list switch, the month with its markers and legend, and the
// shifts of the chosen day as cards with their actions. The page can always be pulled down to refresh.
import { useEffect, useMemo } from "react";
import { Brand } from "../../../../core/brand/brand";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { SHIFT_CARD_GRID_GAP, shiftCardGridColumns } from "../../../../ui/business/shift_card";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { KavrelStatusCalendar } from "../../../../ui/calendar";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { formatLocalized } from "../../../../utils/date_formatter";
import type { PendingEnvelope } from "../../data/pending_envelope";
import type { ShiftItem } from "../../data/shift_records";
import { useEmpRouteNavigation } from "../../routing/employee_module_context";
import { EmployeeFrame } from "../employee_frame";
import { withEmployeeProviders } from "../employee_provider_scope";
import { empDashboardControllerProvider, employeeShiftsRepositoryProvider } from "../employee_providers";
import { empHomeGatesProvider } from "../home/emp_home_services";
import { useEmpPageContext } from "../profile/emp_page_context";
import { shiftCardActionsUi } from "../shift_actions/shift_action_ui";
import { useShiftCardPageOf } from "../shift_actions/shift_card_page";
import { WorkerShiftCard } from "../shift_actions/worker_shift_card";
import { useShiftCodePrefetch } from "../shift_list/use_shift_code_prefetch";
import { ImportantMessageBar } from "../shift_list/important_message_bar";
import { importantMessageShift } from "../shift_list/shift_list_rules";
import { ListToolbar } from "../../../../ui/sort/list_toolbar";
import { SHIFT_FILTER_STORAGE } from "../filters/shift_filter_store";
import {
  employeeCalendarDotColors,
  employeeCalendarLegendDots,
  mapEmployeeCalendarStatuses,
} from "./calendar_markers";
import { DashboardDocumentsBar } from "./dashboard_documents_bar";
import { DashboardEnvelopesSection } from "./dashboard_envelopes_section";
import { dashboardTexts } from "./dashboard_texts";
import { EmpDashboardPageController } from "./emp_dashboard_page_controller";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ShiftListStatus } from "../shift_list/shift_list_status";

/**
 * The wrapper can stand above the component because a function declaration is hoisted; a `const`
 * component would fail here when the module loads.
 */
export const EmpDashboardScreen = withEmployeeProviders(EmpDashboardPage);

/**
 * Draws from two sources: the home controller's state, which outlives the page, and the page
 * controller, which runs the flows of this visit. Handlers call the page controller, it changes
 * the home, and the new state redraws the page.
 */
function EmpDashboardPage() {
  const [state, home] = useController(empDashboardControllerProvider);
  const hasRows = state.dayShifts.length > 0;
  // Hooks must run at every drawing, so the condition is passed in as an argument instead of
  // wrapping the call.
  useShiftCodePrefetch(hasRows);
  const repository = useProvider(employeeShiftsRepositoryProvider);
  const gates = useProvider(empHomeGatesProvider);
  const session = useProvider(apiClientProvider);
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  // Falls back to the kit's language code where no localisation is provided. The controller gets
  // this value, while texts and dates use the plain `languageCode` below.
  const language = l10n ?? kit.languageCode;
  const languageCode = textLanguageOf(l10n?.localeName ?? kit.languageCode);
  const texts = useTexts(dashboardTexts, languageCode);
  const go = useEmpRouteNavigation();
  const root = useRootNavigator();
  const screen = useScreenContext();
  // Separate from `screen`: the gates receive this context, while the error and action dialogs
  // work on `screen`.
  const pageContext = useEmpPageContext();

  // The hook supplies the filter for the given storage key and hands it to `create`, so the
  // toolbar's count and the controller's queries come from the same filter.
  const { page, filter, busyKeys, opening, openRow } = useShiftCardPageOf({
    storage: SHIFT_FILTER_STORAGE.calendarHome,
    repository,
    language,
    detailNotAvailable: texts.detailNotAvailable,
    preferFreeAndPersonDetail: true,
    create: (filter) =>
      new EmpDashboardPageController({
        home,
        filter,
        repository,
        gates,
        page: pageContext,
        session,
        screen,
        // Goes through the root navigator, not the module's own `go`, so the signing page lies
        // above the whole worker module.
        openEnvelope: (envelope: PendingEnvelope) =>
          root.pushNamed("/doc_sign", { envelopeOis: envelope.envelopeOis, useStoredSession: true }),
        ui: shiftCardActionsUi(repository, screen),
      }),
  });
  // The result is not used; the call is there so that a change of the filter redraws the page and
  // `filter.activeCount` in the toolbar stays current.
  useController(filter);
  // `void` keeps the promise from being returned to React, which would take it for a cleanup
  // function. Running the effect again for the same controller is harmless, because `open` works
  // only once; a new controller starts its own sequence.
  useEffect(() => void page.open(), [page]);

  // The brand's switch is read at every drawing.
  const shiftSwitchEnabled = Brand.shiftSwitchEnabled;
  // The switch is among the dependencies because the mapping depends on it: without it a changed
  // switch would keep the old markers until the calendar itself changed.
  const statuses = useMemo(
    () => mapEmployeeCalendarStatuses(state.calendar, shiftSwitchEnabled),
    [state.calendar, shiftSwitchEnabled],
  );
  // Built from the markers of the month on show, so the legend explains what is drawn. A month
  // with a free, favourite day and an occupied day lists free shift, confirmed shift and
  // favourite.
  const legend = employeeCalendarLegendDots(statuses);

  // Null when no day is selected, as after a change to a month without markers. The day's heading,
  // status and cards then all disappear and the list is named after the page.
  const day = state.selectedDate;
  const dayLoading = state.loadingShifts;
  // After a failed load the home may still hold rows, so they are hidden here and the error stands
  // alone, without cards that may be out of date.
  const dayRows = day !== null && state.shiftError === null ? state.dayShifts : [];
  // Only a reload over existing cards dims. A load with nothing to show yet is left to the status
  // view, so the thin progress bar appears just for the dimmed case.
  const dimmed = dayLoading && dayRows.length > 0;

  // `opening` counts as loading because the day is among the last steps of the start: until then
  // the row list is empty and nothing is loading it, which would read as a day without shifts.
  // Retry loads the month as well as the day.
  const dayStatus =
    day !== null ? (
      <ShiftListStatus
        loading={dayLoading || opening}
        rowCount={state.dayShifts.length}
        error={state.shiftError}
        emptyText={texts.dayWithoutShifts}
        onRetry={() => void page.refresh()}
      />
    ) : null;

  // Passed to the list as its header, so it scrolls and is pulled down together with the cards.
  // The sections appear only when they have something to show; the envelopes also do so with an
  // empty list when their load failed, to carry the error. The calendar tab does nothing because
  // this page is the calendar, and only the list tab navigates.
  const header = (
    <div className="flex flex-col gap-4 pb-4">
      <h1 className="sr-only">{texts.pageTitle}</h1>
      {state.dashboardError !== null ? (
        <LoadFailureView
          text={state.dashboardError}
          align="start"
          onRetry={() => void page.reloadDashboard()}
        />
      ) : null}
      {state.importantMessage !== null ? (
        <ImportantMessageBar
          message={state.importantMessage}
          loading={state.loadingDashboard}
          onTap={() => {
            // TypeScript does not carry the outer null check of a property into a callback, so the
            // value is read and checked again.
            const message = state.importantMessage;
            // The message becomes a row and opens the same way as a card; one that names only a
            // shift ends in the warning that the detail is not available.
            if (message !== null) openRow(importantMessageShift(message));
          }}
        />
      ) : null}
      {state.envelopes.length > 0 || state.envelopesError !== null ? (
        <DashboardEnvelopesSection
          envelopes={state.envelopes}
          count={state.envelopeCount}
          onSign={(envelope) => page.openEnvelope(envelope)}
          errorText={state.envelopesError}
        />
      ) : null}
      {state.profileDocuments.length > 0 ? (
        <DashboardDocumentsBar
          documents={state.profileDocuments}
          loadBytes={(ois) => repository.binaryBytes(ois)}
        />
      ) : null}
      <ListToolbar
        loading={state.loadingCalendar || state.loadingShifts}
        onFilter={() => page.chooseFilter()}
        activeFilterCount={filter.activeCount}
        onRefresh={() => void page.refresh()}
        showViewSwitcher
        viewSwitcherFirst
        calendarSelected
        onCalendar={() => {}}
        onList={() => go("/emp/shift_list")}
      />
      <KavrelStatusCalendar
        month={state.focusedMonth}
        selectedDay={day}
        locale={languageCode}
        loading={state.loadingCalendar}
        failure={
          state.calendarError !== null ? (
            <LoadFailureView text={state.calendarError} onRetry={() => void page.refresh()} />
          ) : null
        }
        statuses={statuses}
        onDaySelected={(chosen) => void page.selectDay(chosen)}
        onPreviousMonth={() => void page.changeMonth(-1)}
        onNextMonth={() => void page.changeMonth(1)}
        occupiedColor={employeeCalendarDotColors.occupied}
        reservationColor={employeeCalendarDotColors.reservation}
        substituteColor={employeeCalendarDotColors.substitute}
        favoriteColor={employeeCalendarDotColors.favorite}
      />
      {legend.length > 0 ? (
        <ul aria-label={texts.legendTitle} className="flex flex-wrap gap-x-4 gap-y-2 px-1">
          {legend.map((kind) => (
            <li key={kind} className="flex items-center gap-2 text-xs font-medium text-[#1F2A2B]">
              <span
                aria-hidden="true"
                className="size-2 shrink-0 rounded-full"
                style={{ backgroundColor: employeeCalendarDotColors[kind] }}
              />
              {texts.legend[kind]}
            </li>
          ))}
        </ul>
      ) : null}
      {day !== null ? (
        <div className="relative flex flex-col gap-3">
          <h2 className="text-base font-semibold first-letter:uppercase">
            {formatLocalized(day, "PPPP", languageCode)}
          </h2>
          {dimmed ? <ThinProgressBar label={kit.loading} className="absolute inset-x-0 -bottom-2" /> : null}
          {dayStatus}
        </div>
      ) : null}
    </div>
  );

  // The page controller itself serves as the card's actions, so a reservation from here runs its
  // flow and then reloads the month and the day. `busyKeys` comes from the same controller.
  const renderCard = (row: ShiftItem) => {
    const card = (
      <WorkerShiftCard
        row={row}
        actions={page}
        busyKeys={busyKeys}
        favoriteLoading={state.favoriteLoading}
        onOpen={openRow}
        onToggleFavorite={(item) => page.toggleFavorite(item)}
      />
    );
    // While the day loads again the old cards stay in sight, dimmed and out of reach.
    return dimmed ? (
      <div inert className="opacity-45">
        {card}
      </div>
    ) : (
      card
    );
  };

  // The index in the item key keeps keys unique when rows share an identity or have none, as in
  // `row:0` and `row:1`. Pulling down returns the promise of `refreshAll`, so the list can tell
  // when the refresh has ended. With no rows the header is still drawn, so the calendar stays
  // usable.
  return (
    <EmployeeFrame selectedId="home">
      <ScrollList
        items={dayRows}
        itemKey={(row, index) => `${row.identityKey ?? "row"}:${index}`}
        renderItem={renderCard}
        columns={shiftCardGridColumns}
        columnGap={SHIFT_CARD_GRID_GAP}
        header={header}
        onRefresh={() => page.refreshAll()}
        paddingTop={16}
        paddingBottom={24}
        label={day !== null ? texts.dayShifts(formatLocalized(day, "PPPP", languageCode)) : texts.pageTitle}
      />
    </EmployeeFrame>
  );
}
