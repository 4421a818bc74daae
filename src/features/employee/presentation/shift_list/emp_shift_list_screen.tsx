// The worker's market of free shifts: the dashboard's important message, the toolbar, and the shifts as
// cards that load page by page while the worker scrolls. It is also the landing page of a notification
// about one shift (its detail opens by itself), of a link that carries a session token and of a shift offer.
import { useCallback, useEffect, useMemo } from "react";
import { type Clock, systemClock } from "../../../../core/clock";
import { ApiClient } from "../../../../core/network/api_client";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { type ConfirmLinkToken, confirmThrough } from "../../../../core/network/link_session";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useOptionalL10n, useTexts } from "../../../../l10n/l10n_context";
import { textLanguageOf } from "../../../../l10n/text_catalogue";
import { SHIFT_CARD_GRID_GAP, shiftCardGridColumns } from "../../../../ui/business/shift_card";
import { LoadingMoreFooter } from "../../../../ui/business/shift_list";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { VirtualList, type ScrollPosition } from "../../../../ui/lists/virtual_list";
import { SortOption, type SortSelection } from "../../../../ui/sort";
import { forgetTokenInAddressBar } from "../../../../core/navigation/route_uri";
import type { ShiftItem } from "../../data/shift_records";
import { withEmployeeProviders } from "../employee_provider_scope";
import { empShiftListControllerProvider, employeeShiftListRepositoryProvider } from "../employee_providers";
import { EmployeeFrame } from "../employee_frame";
import { useEmpRouteNavigation } from "../../routing/employee_module_context";
import { shiftCardActionsUi } from "../shift_actions/shift_action_ui";
import { useShiftCardPageOf } from "../shift_actions/shift_card_page";
import { useShiftCodePrefetch } from "./use_shift_code_prefetch";
import { ImportantMessageBar } from "./important_message_bar";
import { EmpShiftListPageController } from "./emp_shift_list_page_controller";
import type { ShiftListSession } from "./shift_list_opening";
import { importantMessageShift } from "./shift_list_rules";
import { shiftListTexts } from "./shift_list_texts";
import {
  NotificationsRepository,
  type NotificationReader,
} from "../../../../shared/notifications/notifications_repository";
import { ListToolbar } from "../../../../ui/sort/list_toolbar";
import { SHIFT_FILTER_STORAGE } from "../filters/shift_filter_store";
import { WorkerShiftCard } from "../shift_actions/worker_shift_card";
import { ShiftListStatus } from "./shift_list_status";

/** Loads the next page this close to the end of the list, in logical pixels. */
const LOAD_MORE_THRESHOLD = 200;

export type { ShiftListSession } from "./shift_list_opening";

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
  /** Asks the back end about the link's token before it is stored; through the app's transport by default. */
  readonly confirmLinkToken?: ConfirmLinkToken;
  readonly notificationReader?: NotificationReader;
  /** Gives "now" for the link token's expiry (tests fix it). */
  readonly clock?: Pick<Clock, "now">;
}

const shiftCardKey = (row: ShiftItem, index: number) => `${row.identityKey ?? "row"}:${index}`;

/** Removes the token from the address bar once it has been read, so that it is in no history entry. */
const stripTokenFromAddressBar = () => forgetTokenInAddressBar(["token"]);

const allowedHosts = () => ApiClient.allowedHosts();

export const EmpShiftListScreen = withEmployeeProviders(EmpShiftListPage);

function EmpShiftListPage({
  ordShiftId = "",
  token = "",
  objectName = "",
  objectId = "",
  offer,
  framed = true,
  session: givenSession,
  confirmLinkToken,
  notificationReader,
  clock = systemClock,
}: EmpShiftListScreenProps) {
  const [state, controller] = useController(empShiftListControllerProvider);
  const hasRows = state.shifts.length > 0;
  useShiftCodePrefetch(hasRows);
  const repository = useProvider(employeeShiftListRepositoryProvider);
  const client = useProvider(apiClientProvider);
  const session = givenSession ?? client;
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const language = l10n ?? kit.languageCode;
  const texts = useTexts(shiftListTexts, textLanguageOf(l10n?.localeName ?? kit.languageCode));
  const go = useEmpRouteNavigation();
  const screen = useScreenContext();

  const { page, filter, busyKeys, opening, openRow } = useShiftCardPageOf({
    storage: SHIFT_FILTER_STORAGE.freeShifts,
    repository,
    language,
    detailNotAvailable: texts.detailNotAvailable,
    preferFreeAndPersonDetail: true,
    create: (filter) =>
      new EmpShiftListPageController({
        list: controller,
        filter,
        repository,
        session,
        reader: notificationReader ?? new NotificationsRepository(client),
        now: () => clock.now(),
        allowedHosts,
        confirmLinkToken: confirmLinkToken ?? confirmThrough(client),
        forgetAddressToken: stripTokenFromAddressBar,
        screen,
        ui: shiftCardActionsUi(repository, screen),
      }),
  });
  useController(filter);

  // The opening sequence, once per page; the shift a link names opens after the next frame.
  useEffect(() => {
    void page.open({ token, objectName, objectId, ordShiftId, offer }).then((row) => {
      if (row === null) return;
      requestAnimationFrame(() => {
        if (screen.mounted) openRow(row);
      });
    });
    // The opening runs once with the values the page was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScrollPosition = (position: ScrollPosition) => {
    const current = controller.state;
    if (current.loading || current.loadingMore || current.shifts.length === 0) return;
    if (position.offset >= position.maxOffset - LOAD_MORE_THRESHOLD) void page.loadMore();
  };

  const onRefresh = () => page.refresh();

  const sortOptions = useMemo(
    () => [
      new SortOption(texts.sortDate, "job_date_from"),
      new SortOption(texts.sortWorkType, "work_type_desc"),
    ],
    [texts],
  );

  const onSortChanged = async (selection: SortSelection) => {
    controller.applySort(selection.value, selection.direction);
    await page.loadFirstPage();
  };

  const favoriteLoading = state.favoriteLoading;
  // The same drawing while nothing it shows changes, so that rows already drawn are not drawn again when
  // the list grows or a page loads.
  const renderCard = useCallback(
    (row: ShiftItem) => (
      <WorkerShiftCard
        row={row}
        actions={page}
        busyKeys={busyKeys}
        favoriteLoading={favoriteLoading}
        onOpen={openRow}
        onToggleFavorite={(item) => page.toggleFavorite(item)}
      />
    ),
    [busyKeys, favoriteLoading, openRow, page],
  );

  const status = (
    <ShiftListStatus
      loading={state.loading || opening}
      rowCount={state.shifts.length}
      error={state.error}
      emptyText={texts.noShifts}
      onRetry={() => void page.loadFirstPage()}
      spaced
    />
  );

  const header = (
    <div className="flex flex-col">
      <h1 className="sr-only">{texts.listLabel}</h1>
      {state.importantMessage !== null ? (
        <div className="mb-4">
          <ImportantMessageBar
            message={state.importantMessage}
            loading={state.loadingDashboard}
            onTap={() => {
              const message = state.importantMessage;
              if (message !== null) openRow(importantMessageShift(message));
            }}
          />
        </div>
      ) : null}
      <EmployeeShiftToolbarRow
        loading={state.loading}
        onFilter={() => page.chooseFilter()}
        activeFilterCount={filter.activeCount}
        onRefresh={() => void page.loadFirstPage()}
        sortTitle={texts.sortTitle}
        sortOptions={sortOptions}
        sortOrderBy={state.orderBy}
        sortDirection={state.orderDirection}
        onSortChanged={(selection) => void onSortChanged(selection)}
        onCalendar={() => go("/emp/dashboard")}
      />
      <div className="mt-4">{status}</div>
    </div>
  );

  const footer = state.loadingMore ? <LoadingMoreFooter label={kit.loading} /> : null;

  // Over the rows wherever the list is scrolled: a reload keeps the rows (no skeleton after the first load).
  const progress =
    state.loading && state.shifts.length > 0 ? (
      <ThinProgressBar label={kit.loading} className="mx-auto w-full max-w-[1100px] rounded-none" />
    ) : null;

  const list = (
    <VirtualList
      items={state.shifts}
      itemKey={shiftCardKey}
      renderItem={renderCard}
      overlay={progress}
      columns={shiftCardGridColumns}
      columnGap={SHIFT_CARD_GRID_GAP}
      estimateRowHeight={352}
      header={header}
      footer={footer}
      onScrollPosition={onScrollPosition}
      onRefresh={onRefresh}
      paddingTop={16}
      paddingBottom={24}
      label={texts.listLabel}
    />
  );

  if (!framed) return list;
  return <EmployeeFrame selectedId="home">{list}</EmployeeFrame>;
}

function EmployeeShiftToolbarRow(props: {
  loading: boolean;
  onFilter: () => Promise<void>;
  activeFilterCount: number;
  onRefresh: () => void;
  sortTitle: string;
  sortOptions: readonly SortOption[];
  sortOrderBy: string | null;
  sortDirection: string;
  onSortChanged: (selection: SortSelection) => void;
  onCalendar: () => void;
}) {
  return (
    <ListToolbar
      loading={props.loading}
      onFilter={props.onFilter}
      activeFilterCount={props.activeFilterCount}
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
