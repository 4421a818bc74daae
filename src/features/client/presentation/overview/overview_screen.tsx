// The first tab of the customer's module: the back end's important message, the coverage calendar of one
// month, the selected day's shifts with links into the shift list, the month's totals and the new-order
// button. It also runs the consent check once it has started loading.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from "react";
import {
  Banknote,
  CalendarCheck,
  CalendarDays,
  ChevronRight,
  Clock,
  Hourglass,
  UsersRound,
  type LucideIcon,
} from "lucide-react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { type ArgbColor } from "../../../../core/json/readers";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { formatLocalized } from "../../../../utils/date_formatter";
import { cssColor } from "../../../../ui/business/colors";
import { KavrelStatusCalendar } from "../../../../ui/calendar";
import { showKavrelError } from "../../../../ui/feedback";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { FloatingAddButton } from "../../../../ui/lists/floating_add_button";
import { ScrollList } from "../../../../ui/lists/scroll_list";
import { ListToolbar } from "../../../../ui/sort/list_toolbar";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import { EventType } from "../../data/event_bus";
import { type FilterModel, activeClientFilterCount } from "../../data/filter_model";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { useClientLanguage, useClientOverlayScope } from "../client_locale";
import { overviewControllerProvider } from "../client_providers";
import { openNewOrder as startNewOrder } from "../new_order/new_order_entry";
import { showOrderFilterSheet } from "../order_filter/order_filter_entry";
import { ClientGdprApprovalGate } from "../consent/client_gdpr_approval_gate";
import { filterForImportantMessage, supportsImportantMessageAction } from "./important_message";
import { ImportantMessageBar } from "./important_message_bar";
import { prefetchClientTabs } from "../client_tab_code";
import type { OverviewOutcome } from "./overview_controller";
import {
  OVERVIEW_COVERED,
  OVERVIEW_PARTLY_COVERED,
  OVERVIEW_UNAPPROVED,
  dayDetailRows,
  monthSummaryRows,
  overviewDayStatuses,
  selectedDayRecord,
  type DayRowKind,
  type MonthRowKind,
} from "./overview_model";
import { overviewTexts, type OverviewTexts } from "./overview_texts";
import { formatClientHours } from "../client_number_format";
import {
  clientApiProvider,
  clientEventBusProvider,
  clientListRepositoryProvider,
  clientSessionProvider,
} from "../../data/client_data_providers";
import { useOpening } from "../../../../ui/hooks/use_opening";

/**
 * One row shape serves both lists. With onTap it is a button that can show hours; without it the
 * row is plain text and hours are ignored. A colour takes precedence over an icon when both are
 * given.
 */
interface SummaryRowProps {
  readonly label: string;
  readonly value: string;
  readonly color?: ArgbColor;
  readonly icon?: LucideIcon;
  readonly hours?: number;
  readonly onTap?: () => void;
}

/**
 * Builds the inner parts once and then picks the wrapper, so the day's rows and the month's rows
 * share one layout. Hours default to 0, which means they are not shown.
 */
function SummaryRow({ label, value, color, icon: Icon, hours = 0, onTap }: SummaryRowProps) {
  const content = (
    <>
      {color !== undefined ? (
        <span
          aria-hidden="true"
          className="size-3 shrink-0 rounded-full"
          style={{ backgroundColor: cssColor(color) }}
        />
      ) : Icon ? (
        <Icon aria-hidden="true" className="size-[18px] shrink-0 text-black/87" />
      ) : null}
      {/* The spaces keep the parts apart in the text that is seen, which the name repeats. */}
      <span className="min-w-0 flex-1 text-sm break-words">{label}</span>{" "}
      <span className="shrink-0 text-sm font-bold">{value}</span>
      {onTap && hours > 0 ? " " : null}
      {onTap && hours > 0 ? (
        <span className="flex shrink-0 items-center gap-1 text-sm text-muted-foreground">
          <Clock aria-hidden="true" className="size-4" />
          {`${formatClientHours(hours)} h`}
        </span>
      ) : null}
      {onTap ? <ChevronRight aria-hidden="true" className="size-4 shrink-0" /> : null}
    </>
  );
  // The month's totals lead nowhere, so they stay out of the tab order.
  if (!onTap) {
    return <div className="flex items-center gap-3 py-1">{content}</div>;
  }
  // The label replaces the inner text as the button's accessible name, so it has to repeat what is
  // seen: count 3 with 24 hours reads "Objednané směny: 3, 24,0 h", and with 0 hours the last part
  // is left out. Change the visible parts and this name together.
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={hours > 0 ? `${label}: ${value}, ${formatClientHours(hours)} h` : `${label}: ${value}`}
      className="flex w-full cursor-pointer items-center gap-3 rounded-[8px] border border-[#E0E0E0] p-2 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
    >
      {content}
    </button>
  );
}

/**
 * Keyed by the full set of row kinds, so a new kind in the model does not compile until it has a
 * label here.
 */
const dayRowLabel: Readonly<Record<DayRowKind, keyof OverviewTexts>> = {
  ordered: "orderedShifts",
  covered: "coveredShifts",
  unapproved: "unapprovedShifts",
};

/**
 * The model decides which totals exist, their order and their written values; this table adds just
 * the label and icon. Values are looked up by kind, so the order of entries here has no effect on
 * the page.
 */
const monthRows: Readonly<
  Record<MonthRowKind, { readonly label: keyof OverviewTexts; readonly icon: LucideIcon }>
> = {
  orderedHours: { label: "orderedHours", icon: Hourglass },
  workedHours: { label: "workedHours", icon: Clock },
  orderedShifts: { label: "orderedShifts", icon: CalendarDays },
  workedShifts: { label: "workedShifts", icon: CalendarCheck },
  costs: { label: "costs", icon: Banknote },
  fte: { label: "fte", icon: UsersRound },
};

export interface OverviewScreenProps {
  /** Run after the session was cleared (the frame's own check, which leads to sign-in). */
  readonly onLoggedOut: () => void;
}

/**
 * Connects the overview's controller to the page. The controller holds the month, the selected
 * day, the filter and the replies; the rows, marks and totals are worked out from that state on
 * each render and never stored. Loads go through the controller, and the calendar's outcomes pass
 * through settle, which decides between sign-in, a toast and the retry on the page.
 */
export function OverviewScreen({ onLoggedOut }: OverviewScreenProps) {
  const session = useProvider(clientSessionProvider);
  const lists = useProvider(clientListRepositoryProvider);
  const api = useProvider(clientApiProvider);
  const events = useProvider(clientEventBusProvider);
  const texts = useTexts(overviewTexts);
  const l10n = useL10n();
  const language = useClientLanguage();
  const [state, controller] = useController(overviewControllerProvider);
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  const overlayScope = useClientOverlayScope();

  // Requests can finish after the screen has gone, so the toast is shown only while it is mounted.
  const showFailure = useCallback(
    (failure: NonNullable<OverviewOutcome>) => {
      if (screen.mounted)
        showKavrelError(mapApiFailurePartsToMessage(l10n, failure.message, failure.statusCode));
    },
    [screen, l10n],
  );

  /** The end of the calendar's loads: a refused session ends it and leads to sign-in; else the toast. */
  const settle = useCallback(
    (failure: OverviewOutcome) => {
      // Null means there is no failure to report. After the screen has gone nothing is done
      // either, not even for a 401, so a late reply cannot lead the user away from another page.
      if (!screen.mounted || failure === null) return;
      // A refused session cannot be helped by a retry, so this case returns before any message is
      // shown.
      if (failure.statusCode === 401) {
        void session.endRefusedSession();
        onLoggedOut();
        return;
      }
      // The calendar's own failure stays on the page, with its retry.
      if (failure !== controller.state.calendarFailure) showFailure(failure);
    },
    [screen, onLoggedOut, showFailure, controller, session],
  );

  // Takes no month: the controller loads the one in its state, so a change of month has to be set
  // before this is called. The promise is dropped because button handlers have no use for it.
  const loadData = useCallback(() => void controller.loadCalendar().then(settle), [controller, settle]);
  // Returns the promise, unlike loadData, so that the list's refresh handler gets the end of the
  // reload.
  const refreshAll = useCallback(() => controller.refreshAll().then(settle), [controller, settle]);

  // The consent prompt goes with the screen: it is removed when the screen is.
  const promptScope = useRef<AbortController | null>(null);
  // The controller is made inside the effect because an aborted one cannot be used again: each
  // mount needs a fresh signal. The ref hands it to the opening below.
  useEffect(() => {
    const scope = new AbortController();
    promptScope.current = scope;
    return () => scope.abort();
  }, []);

  // The order matters: the controller is told the session first, the dashboard starts on its own,
  // the filter is restored, and then the calendar loads and the consent check runs.
  useOpening(() => {
    // Comes before any load, so that what follows belongs to the current session.
    controller.openFor(session.sessionIdentity);
    void (async () => {
      // Not awaited, so a slow message does not hold up the calendar. Its failure becomes a toast
      // and does not stop the steps below.
      void controller.loadDashboard().then((failure) => {
        if (failure !== null) showFailure(failure);
      });
      // Has to be awaited: the calendar request takes its department and work type from the
      // filter, so loading earlier would ask for the wrong selection.
      await controller.restoreFilter();
      // The wait above may outlast the screen; without this check a calendar load and a consent
      // prompt would start for a page no longer shown.
      if (!screen.mounted) return;
      loadData();
      if (!screen.mounted) return;
      // Starts while the calendar is still loading, as loadData is not awaited. The signal removes
      // the prompt with the screen, and isShown is a function so that it gives the state at the
      // time it is asked.
      await ClientGdprApprovalGate.run({
        isShown: () => screen.mounted,
        onLoggedOut,
        signal: promptScope.current?.signal,
        wrap: overlayScope,
        sources: { api, session },
      });
    })();
  });

  // The sheet hides its date fields, as the requested dates come from the focused month and a
  // range chosen here would not be used for them.
  const openFilterSheet = () => {
    void showOrderFilterSheet(overlayScope, true, state.filter, {
      sources: lists,
      title: texts.filters,
      hideDate: true,
      desktopMaxWidth: 480,
      contentConstraints: { maxHeight: 500 },
    }).then((filter) => {
      // An undefined result is a sheet closed without a choice, which must leave the filter and
      // the calendar alone. A filter given back is set and reloaded in one step, and its outcome
      // goes through settle like the other loads.
      if (filter !== undefined && screen.mounted) void controller.setFilterAndReload(filter).then(settle);
    });
  };

  // The entry decides between a dialog and a page; this screen supplies both the overlay scope and
  // the navigator for it.
  const openNewOrder = () =>
    startNewOrder({ navigator, wrap: overlayScope, isShown: () => screen.mounted, title: texts.newOrder });

  // Fires an event instead of navigating, so the screen needs no knowledge of how the shift list
  // is opened. The filter travels as the payload; a day row's filter holds its own lists, so
  // changes made to it there do not reach the overview.
  const showShifts = (filter: FilterModel) => events.fire({ type: EventType.showShifts, payload: filter });

  const { focusedDay, selectedDay, calendarDays, calendarMonth, dashboard, filter, isLoading } = state;
  // A failed load without a month does not count as shown, so the prefetch below waits for a month
  // to be there.
  const calendarShown = !isLoading && calendarMonth !== null;
  // The other tabs' code comes once the overview has shown, so that a tap on a tab finds it.
  useEffect(() => {
    // Depends on the flag, not on the data, so choosing a day does not run it again; a load that
    // turns the flag off and on does.
    if (calendarShown) prefetchClientTabs();
  }, [calendarShown]);
  // Kept until the array of days is replaced, so the controller has to put in a new array instead
  // of changing the old one in place, or the marks would go stale.
  const statuses = useMemo(() => overviewDayStatuses(calendarDays), [calendarDays]);
  // Looks through the loaded month only, which is why choosing a day needs no request.
  const record = selectedDayRecord(calendarDays, selectedDay);
  // Null when the reply has no such day and empty when the day has no shifts; the two are drawn
  // differently below.
  const rows = dayDetailRows(record, selectedDay, filter);
  const summary = monthSummaryRows(calendarMonth);
  const message = dashboard?.importantMessage ?? null;
  // Null when the message leads to no filter; the bar then gets no tap handler.
  const messageFilter = filterForImportantMessage(message);

  const previousMonth = () => {
    // Day 1 is used on purpose: 31 March moved back with its day kept would be 31 February, which
    // Date turns into 3 March. From January the index becomes -1, which Date reads as December of
    // the year before.
    controller.setFocusedMonth(new Date(focusedDay.getFullYear(), focusedDay.getMonth() - 1, 1));
    loadData();
  };
  const nextMonth = () => {
    // Index 12 rolls over to January of the next year. The month has to be set before the load,
    // which reads it from the controller.
    controller.setFocusedMonth(new Date(focusedDay.getFullYear(), focusedDay.getMonth() + 1, 1));
    loadData();
  };

  // Stays null for a day whose record gives no rows: neither a heading nor the no-data text is
  // drawn then.
  let dayDetail: ReactNode = null;
  // The failure is looked at before the rows, so a failed load offers a retry instead of claiming
  // there is no data. While a retry is loading this case is skipped, so the old failure does not
  // stand beside the loading calendar.
  if (state.calendarFailure !== null && !isLoading) {
    const failure = state.calendarFailure;
    dayDetail = (
      <LoadFailureView
        align="start"
        text={mapApiFailurePartsToMessage(l10n, failure.message, failure.statusCode)}
        onRetry={loadData}
      />
    );
  } else if (rows === null) {
    dayDetail = <p className="text-sm text-muted-foreground">{texts.noData}</p>;
  } else if (rows.length > 0) {
    // Counts are written as plain numbers, while hours go through the Czech format inside the row.
    // Each row carries the filter made for it, so a tap needs no further choice by kind.
    dayDetail = (
      <section aria-labelledby="client-overview-day" className="flex flex-col">
        <h2 id="client-overview-day" className="text-lg font-bold">
          {`${texts.dayDetail} ${ClientDateFormatter.formatDdMMyyyy(selectedDay)}`}
        </h2>
        <ul className="mt-3 flex flex-col gap-2">
          {rows.map((row) => (
            <li key={row.kind}>
              <SummaryRow
                label={texts[dayRowLabel[row.kind]]}
                value={String(row.count)}
                color={row.color}
                hours={row.hours}
                onTap={() => showShifts(row.filter)}
              />
            </li>
          ))}
        </ul>
      </section>
    );
  }

  // The calendar and the details sit side by side from 1100 px and stack below that. The three
  // colours and names given to the calendar must stay paired with the flags set in
  // overviewDayStatuses: occupied is covered, reservation is partly covered, substitute is
  // unapproved. The month's totals are hidden after a failed load, so figures from an earlier
  // reply do not appear under the new month.
  const column = (
    <div className="mx-auto grid w-full max-w-[1100px] gap-6 pb-[90px] min-[1100px]:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
      <KavrelStatusCalendar
        month={focusedDay}
        selectedDay={selectedDay}
        locale={language}
        loading={isLoading}
        statuses={statuses}
        onDaySelected={(day) => controller.setSelectedDay(day)}
        onPreviousMonth={previousMonth}
        onNextMonth={nextMonth}
        occupiedColor={cssColor(OVERVIEW_COVERED)}
        reservationColor={cssColor(OVERVIEW_PARTLY_COVERED)}
        substituteColor={cssColor(OVERVIEW_UNAPPROVED)}
        favoriteColor={cssColor(OVERVIEW_COVERED)}
        statusNames={{
          occupied: texts.markCovered,
          reservation: texts.markPartlyCovered,
          substitute: texts.markUnapproved,
        }}
      />
      <div className="flex min-w-0 flex-col gap-4">
        {dayDetail}
        {summary !== null && state.calendarFailure === null ? (
          <section aria-labelledby="client-overview-month" className="flex flex-col">
            <h2 id="client-overview-month" className="text-base font-bold">
              {`${texts.monthlySummary} ${formatLocalized(focusedDay, "MM/yyyy", null)}`}
            </h2>
            <ul className="mt-2 flex flex-col gap-1">
              {summary.map((row) => (
                <li key={row.kind}>
                  <SummaryRow
                    label={texts[monthRows[row.kind].label]}
                    value={row.value}
                    icon={monthRows[row.kind].icon}
                  />
                </li>
              ))}
            </ul>
          </section>
        ) : null}
      </div>
    </div>
  );

  // The message and the toolbar lie outside the scrolling list and stay in view. The list has no
  // items of its own: the whole column is its header, which gives the page scrolling and refresh
  // without rows. The add button is placed against this outer relative box, so it does not scroll,
  // and it appears once the dashboard reply allows inserting orders.
  return (
    <div className="relative flex h-full flex-col pt-4">
      <h1 className="sr-only">{texts.title}</h1>
      {message !== null ? (
        <div className="mx-auto mb-4 w-full max-w-[1100px]">
          <ImportantMessageBar
            message={message}
            loading={isLoading}
            buttonText={message.button?.text ?? null}
            onTap={
              supportsImportantMessageAction(message) && messageFilter !== null
                ? () => showShifts(messageFilter)
                : null
            }
          />
        </div>
      ) : null}
      <div className="mx-auto mb-4 w-full max-w-[1100px]">
        <ListToolbar
          loading={isLoading}
          alignEnd
          onFilter={openFilterSheet}
          activeFilterCount={activeClientFilterCount(filter)}
          onRefresh={() => void refreshAll()}
        />
      </div>
      <div className="min-h-0 flex-1">
        <ScrollList
          items={[]}
          itemKey={() => ""}
          renderItem={() => null}
          header={column}
          onRefresh={refreshAll}
          label={texts.title}
        />
      </div>
      {dashboard?.hasOrderInsertAction ? (
        <FloatingAddButton
          label={texts.newOrder}
          className="absolute right-0 bottom-4"
          onClick={openNewOrder}
        />
      ) : null}
    </div>
  );
}
