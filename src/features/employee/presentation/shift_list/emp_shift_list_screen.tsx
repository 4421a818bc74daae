// The worker's market of free shifts: the dashboard's important message, the toolbar, and the shifts as
// cards that load page by page while the worker scrolls. It is also the landing page of a notification
// about one shift (its detail opens by itself), of a link that carries a session token and of a shift offer.
import { Download } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Brand } from "../../../../core/brand/brand";
import { type Clock, systemClock } from "../../../../core/clock";
import { debugLog } from "../../../../core/debug_log";
import { ApiException, AuthRequiredException } from "../../../../core/errors/api_exception";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ApiClient } from "../../../../core/network/api_client";
import { allowedApiHosts } from "../../../../core/network/url_safety";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useOptionalL10n } from "../../../../l10n/l10n_context";
import { EmployeeNavBadges } from "../../../../shared/nav_badges/employee_nav_badges";
import { kavrelGlyphIcon } from "../../../../ui/business/business_icons";
import {
  SHIFT_CARD_CANCEL_ACTION_COLOR,
  SHIFT_CARD_GRID_GAP,
  ShiftItemCard,
  shiftCardGridColumns,
  type ShiftItemCardAction,
} from "../../../../ui/business/shift_card";
import { Shimmer, ShiftListSkeleton } from "../../../../ui/business/shift_list";
import { showKavrelError, showKavrelWarning } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KavrelScaffold } from "../../../../ui/layout";
import { VirtualList, type ScrollPosition } from "../../../../ui/lists/virtual_list";
import {
  KavrelAppNavigation,
  KavrelNavBadgeSourcesProvider,
  KavrelNavRoutes,
  useKavrelNavBadgeSources,
} from "../../../../ui/navigation";
import { ConfirmDialog } from "../../../../ui/overlays";
import { SortOption, type SortSelection } from "../../../../ui/sort";
import { forgetTokenInAddressBar } from "../../../../core/navigation/route_uri";
import {
  shiftActionFailureText,
  shiftActionTexts,
  shiftCancelConfirmationText,
  shiftStatementActionIcon,
} from "../../data/shift_action_helpers";
import { ShiftItem, type JobAction } from "../../data/shift_records";
import { EmployeeProviderScope } from "../employee_provider_scope";
import { empShiftListControllerProvider, employeeShiftListRepositoryProvider } from "../employee_providers";
import { useEmpNavigation } from "../emp_navigation";
import {
  askShiftReservationNote,
  runShiftStatementAction,
  showShiftActionSuccess,
} from "../shift_actions/shift_action_ui";
import { openEmployeeShiftDetail } from "../shift_detail/shift_detail_sheet";
import { shiftDetailTexts } from "../shift_detail/shift_detail_view_model_builder";
import { ImportantMessageBar } from "./important_message_bar";
import { decideLinkToken, offerLimitsOf } from "./shift_list_link";
import { canOpenShiftDetail, cardMainAction, shiftRowKey, statementActionKey } from "./shift_list_rules";
import { shiftListTexts } from "./shift_list_texts";
import { PlatformNotificationReader, type NotificationReader } from "./notification_reader";
import { EmployeeShiftToolbar } from "../toolbar/employee_shift_toolbar";
import type { EmpShiftListController } from "./emp_shift_list_controller";
import type { EmpShiftListState } from "./emp_shift_list_state";

/** Loads the next page this close to the end of the list, in logical pixels. */
export const LOAD_MORE_THRESHOLD = 200;

/** The session the screen reads and changes; `ApiClient.instance` is one. */
export interface ShiftListSession {
  readonly token: string | null;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

export interface EmpShiftListScreenProps {
  /** "ord_shift_id" of the shift whose detail opens once the list has loaded. */
  readonly ordShiftId?: string;
  /** A session token from the link, stored before anything loads when it is sound. */
  readonly token?: string;
  /** With the identifier: the notification that led here, marked read. */
  readonly objectName?: string;
  readonly objectId?: string;
  /** A shift offer: its lines and dates limit the list. */
  readonly offer?: unknown;
  /** Draws the worker module's frame (page and navigation); off where the module shell draws it. */
  readonly framed?: boolean;
  readonly session?: ShiftListSession;
  readonly notificationReader?: NotificationReader;
  /** Gives "now" for the link token's expiry (tests fix it). */
  readonly clock?: Pick<Clock, "now">;
}

/** Removes the token from the address bar once it has been read, so that it is in no history entry. */
const stripTokenFromAddressBar = () => forgetTokenInAddressBar(["token"]);

export function EmpShiftListScreen(props: EmpShiftListScreenProps) {
  return (
    <EmployeeProviderScope>
      <EmpShiftListPage {...props} />
    </EmployeeProviderScope>
  );
}

function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

function EmpShiftListPage({
  ordShiftId = "",
  token = "",
  objectName = "",
  objectId = "",
  offer,
  framed = true,
  session = ApiClient.instance,
  notificationReader,
  clock = systemClock,
}: EmpShiftListScreenProps) {
  const [state, controller] = useController<EmpShiftListState, EmpShiftListController>(
    empShiftListControllerProvider,
  );
  const repository = useProvider(employeeShiftListRepositoryProvider);
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const language = l10n ?? kit.languageCode;
  const go = useEmpNavigation();
  const isShown = useIsShown();
  const [reader] = useState<NotificationReader>(() => notificationReader ?? new PlatformNotificationReader());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const busy = useRef(new Set<string>());

  const setBusy = useCallback(
    (key: string, on: boolean) => {
      if (on) busy.current.add(key);
      else busy.current.delete(key);
      if (isShown()) setBusyKeys(new Set(busy.current));
    },
    [isShown],
  );

  const logOut = useCallback(async () => {
    await session.clearToken();
    if (isShown()) go("/emp/dashboard");
  }, [go, isShown, session]);

  const handleError = useCallback(
    async (error: unknown) => {
      if (!isShown()) return;
      if (error instanceof AuthRequiredException) {
        await logOut();
        return;
      }
      if (error instanceof ApiException) {
        showKavrelError(error.message);
        if (error.isBadRequest) await logOut();
        return;
      }
      showKavrelError(userErrorText(error));
    },
    [isShown, logOut],
  );

  const report = useCallback(
    async (task: Promise<unknown>) => {
      const error = await task;
      if (error !== null && error !== undefined && isShown()) await handleError(error);
    },
    [handleError, isShown],
  );

  const loadFirstPage = useCallback(async () => {
    const limits = offerLimitsOf(offer);
    await report(
      controller.loadShifts({
        dateFrom: limits.dateFrom,
        dateTo: limits.dateTo,
        ordLineIds: limits.ordLineIds,
      }),
    );
  }, [controller, offer, report]);

  const refreshAfterAction = useCallback(async () => {
    await report(controller.loadDashboard());
    await loadFirstPage();
  }, [controller, loadFirstPage, report]);

  const toggleFavorite = useCallback(
    async (item: ShiftItem) => {
      const error = await controller.toggleFavorite(item);
      if (error !== null && error !== undefined) {
        await handleError(error);
        // The detail sheet keeps its star as it was.
        throw error;
      }
    },
    [controller, handleError],
  );

  const openRow = useCallback(
    (row: ShiftItem) => {
      if (!canOpenShiftDetail(row)) {
        showKavrelWarning(tr(language, shiftListTexts.detailNotAvailable));
        return;
      }
      void openEmployeeShiftDetail({
        item: row,
        repository,
        preferFreeAndPersonDetail: true,
        onShiftChanged: refreshAfterAction,
        onApiError: handleError,
        onToggleFavorite: toggleFavorite,
        accessibleTitle: tr(language, shiftDetailTexts.title),
      });
    },
    [handleError, language, refreshAfterAction, repository, toggleFavorite],
  );

  // Until the page's first load has ended there is no answer yet: an empty list is still loading.
  const [opening, setOpening] = useState(true);

  // The opening sequence, once per page.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      const linkToken = token.trim();
      if (linkToken !== "") {
        stripTokenFromAddressBar();
        const decision = decideLinkToken(linkToken, session.token, {
          now: clock.now(),
          allowedHosts: allowedApiHosts(Brand.baseApiUrl || ApiClient.defaultBaseApiUrl),
        });
        if (decision.kind === "adopt") await session.setToken(decision.token);
        else if (decision.kind === "refuse") debugLog(`Link token not taken (${decision.reason})`);
      }
      if (objectName.trim() !== "" && objectId.trim() !== "") {
        try {
          await reader.readNotification(objectId, objectName);
        } catch {
          // A notification that cannot be marked read keeps its mark; the list opens all the same.
        }
      }
      if (!isShown()) return;
      await report(controller.loadDashboard());
      if (!isShown()) return;
      await loadFirstPage();
      if (!isShown()) return;
      setOpening(false);
      const wanted = ordShiftId.trim();
      if (controller.state.initialShiftOpened || wanted === "") return;
      let found: ShiftItem | null = null;
      try {
        found = await controller.findShiftByOrdShiftId(wanted);
      } catch (error) {
        await handleError(error);
      }
      if (found === null) return;
      controller.markInitialShiftOpened();
      const row = found;
      requestAnimationFrame(() => {
        if (isShown()) openRow(row);
      });
    })();
    // The opening runs once with the values the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const runShiftAction = async (
    row: ShiftItem,
    action: JobAction,
    successText: string,
    note: string | null,
  ) => {
    const key = shiftRowKey(row);
    if (key === null || busy.current.has(key)) return;
    setBusy(key, true);
    try {
      const result = await repository.performAction(action, { note });
      if (!isShown()) return;
      if (result.success) await showShiftActionSuccess(result, successText);
      else showKavrelError(shiftActionFailureText(action, result.message, language));
      await refreshAfterAction();
    } catch (error) {
      await handleError(error);
    } finally {
      if (isShown()) setBusy(key, false);
    }
  };

  const reserve = async (row: ShiftItem, action: JobAction) => {
    const key = shiftRowKey(row);
    if (key === null || busy.current.has(key)) return;
    const note = await askShiftReservationNote(language);
    if (!isShown()) return;
    await runShiftAction(row, action, tr(language, shiftActionTexts.reservationDone), note);
  };

  const cancel = async (row: ShiftItem, action: JobAction) => {
    const key = shiftRowKey(row);
    if (key === null || busy.current.has(key)) return;
    await ConfirmDialog.show(
      shiftCancelConfirmationText(action, language),
      () => runShiftAction(row, action, tr(language, shiftActionTexts.cancellationDone), null),
      { outlinedYes: true },
    );
  };

  const runStatement = async (row: ShiftItem, action: JobAction) => {
    const rowKey = shiftRowKey(row);
    if (rowKey === null) return;
    const key = statementActionKey(rowKey, action);
    if (busy.current.has(key)) return;
    setBusy(key, true);
    try {
      await runShiftStatementAction(action, repository, { language, isShown });
    } catch (error) {
      await handleError(error);
    } finally {
      if (isShown()) setBusy(key, false);
    }
  };

  const onScrollPosition = (position: ScrollPosition) => {
    const current = controller.state;
    if (current.loading || current.loadingMore || current.shifts.length === 0) return;
    if (position.offset >= position.maxOffset - LOAD_MORE_THRESHOLD) void report(controller.loadMore());
  };

  const onRefresh = async () => {
    await Promise.all([report(controller.loadDashboard()), loadFirstPage()]);
  };

  const sortOptions = useMemo(
    () => [
      new SortOption(tr(language, shiftListTexts.sortDate), "job_date_from"),
      new SortOption(tr(language, shiftListTexts.sortWorkType), "work_type_desc"),
    ],
    [language],
  );

  const onSortChanged = async (selection: SortSelection) => {
    controller.applySort(selection.value, selection.direction);
    await loadFirstPage();
  };

  const renderCard = (row: ShiftItem) => {
    const key = shiftRowKey(row);
    const main = cardMainAction(row);
    const actions: ShiftItemCardAction[] = row.workStmtActions.map((action) => ({
      label: action.text,
      icon: kavrelGlyphIcon(shiftStatementActionIcon(action)) ?? Download,
      onPressed: () => void runStatement(row, action),
      busy: key !== null && busyKeys.has(statementActionKey(key, action)),
    }));
    const identity = row.identityKey;
    return (
      <ShiftItemCard
        shift={row}
        onTap={() => openRow(row)}
        secondaryActionLabel={main?.action.text ?? null}
        onSecondaryAction={
          main === null
            ? null
            : main.kind === "reserve"
              ? () => void reserve(row, main.action)
              : () => void cancel(row, main.action)
        }
        secondaryActionColor={main?.kind === "cancel" ? SHIFT_CARD_CANCEL_ACTION_COLOR : null}
        secondaryActionBusy={key !== null && busyKeys.has(key)}
        actions={actions}
        onToggleFavorite={
          row.departmentId !== null && row.workTypeId !== null
            ? () => void toggleFavorite(row).catch(() => undefined)
            : null
        }
        favoriteBusy={identity !== null && state.favoriteLoading.has(identity)}
      />
    );
  };

  let status: ReactNode = null;
  if ((state.loading || opening) && state.shifts.length === 0) {
    status = (
      <Shimmer>
        <ShiftListSkeleton count={6} />
      </Shimmer>
    );
  } else if (state.error !== null) {
    status = (
      <p role="alert" className="mt-3 text-sm font-medium text-[#b74c4c]">
        {state.error}
      </p>
    );
  } else if (state.shifts.length === 0 && !state.loading) {
    status = <p className="mt-3 text-sm text-[#5f6e72]">{tr(language, shiftListTexts.noShifts)}</p>;
  }

  const header = (
    <div className="flex flex-col">
      <h1 className="sr-only">{tr(language, shiftListTexts.listLabel)}</h1>
      {state.importantMessage !== null ? (
        <div className="mb-4">
          <ImportantMessageBar
            message={state.importantMessage}
            loading={state.loadingDashboard}
            onTap={() => {
              const message = state.importantMessage;
              if (message === null) return;
              openRow(
                ShiftItem.fromJson({
                  ord_shift_id: message.ordShiftId,
                  ord_line_id: message.ordLineId,
                  ord_job_id: message.ordJobId,
                }),
              );
            }}
          />
        </div>
      ) : null}
      <EmployeeShiftToolbarRow
        loading={state.loading}
        onRefresh={() => void loadFirstPage()}
        sortTitle={tr(language, shiftListTexts.sortTitle)}
        sortOptions={sortOptions}
        sortOrderBy={state.orderBy}
        sortDirection={state.orderDirection}
        onSortChanged={(selection) => void onSortChanged(selection)}
        onCalendar={() => go("/emp/dashboard")}
      />
      <div className="relative mt-4">
        {state.loading && state.shifts.length > 0 ? (
          <div
            role="progressbar"
            aria-label={kit.loading}
            className="absolute inset-x-0 top-0 h-1 overflow-hidden rounded-full bg-[#f4e1d8]"
          >
            <div className="kavrel-card-progress h-full w-1/3 rounded-full bg-primary" />
          </div>
        ) : null}
        {status}
      </div>
    </div>
  );

  const footer = state.loadingMore ? (
    <div className="flex justify-center py-3">
      <span role="status" aria-label={kit.loading} className="inline-flex">
        <span
          aria-hidden="true"
          className="size-6 animate-spin rounded-full border-2 border-primary border-t-transparent"
        />
      </span>
    </div>
  ) : null;

  const list = (
    <VirtualList
      items={state.shifts}
      itemKey={(row, index) => `${row.identityKey ?? "row"}:${index}`}
      renderItem={renderCard}
      columns={shiftCardGridColumns}
      columnGap={SHIFT_CARD_GRID_GAP}
      estimateRowHeight={352}
      header={header}
      footer={footer}
      onScrollPosition={onScrollPosition}
      onRefresh={onRefresh}
      paddingTop={16}
      paddingBottom={24}
      label={tr(language, shiftListTexts.listLabel)}
    />
  );

  if (!framed) return list;
  return <EmployeeFrame selectedId="home">{list}</EmployeeFrame>;
}

function EmployeeShiftToolbarRow(props: {
  loading: boolean;
  onRefresh: () => void;
  sortTitle: string;
  sortOptions: readonly SortOption[];
  sortOrderBy: string | null;
  sortDirection: string;
  onSortChanged: (selection: SortSelection) => void;
  onCalendar: () => void;
}) {
  return (
    <EmployeeShiftToolbar
      loading={props.loading}
      activeFilterCount={0}
      onRefresh={props.onRefresh}
      sortTitle={props.sortTitle}
      sortOptions={props.sortOptions}
      sortOrderBy={props.sortOrderBy}
      sortDirection={props.sortDirection}
      onSortChanged={props.onSortChanged}
      showViewSwitcher
      viewSwitcherFirst
      calendarSelected={false}
      onCalendar={props.onCalendar}
    />
  );
}

/** The worker module's page: no title, the worker navigation with the given item selected. */
function EmployeeFrame({ selectedId, children }: { selectedId: string; children: ReactNode }) {
  const l10n = useOptionalL10n();
  const go = useEmpNavigation();
  const outer = useKavrelNavBadgeSources();
  const [sources] = useState(() =>
    outer.employee !== null ? outer : { user: outer.user, employee: EmployeeNavBadges.instance },
  );
  const items = useMemo(
    () =>
      KavrelNavRoutes.buildItems(
        KavrelNavRoutes.employeeLabelResolver(l10n),
        (_id, path) => go(path),
        "employee",
      ),
    [go, l10n],
  );
  return (
    <KavrelNavBadgeSourcesProvider sources={sources}>
      <KavrelScaffold
        showHeader={false}
        moduleMaxWidth={1100}
        moduleBody={children}
        navigation={<KavrelAppNavigation profile="employee" items={items} selectedId={selectedId} />}
      />
    </KavrelNavBadgeSourcesProvider>
  );
}
