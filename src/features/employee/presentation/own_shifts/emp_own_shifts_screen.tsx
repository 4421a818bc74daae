// My shifts and the shift archive: the worker's own coming or past shifts as cards, page by page while the
// worker scrolls, with one sort field. My shifts offers the cards' actions; the archive only the detail and
// the favourite.
import { useEffect, useMemo } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import type { ProviderDefinition } from "../../../../core/state/provider_container";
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
import type { ShiftsRepository } from "../../data/shifts_repository";
import { EmployeeFrame } from "../employee_frame";
import { EmployeeProviderScope } from "../employee_provider_scope";
import {
  empMyShiftsControllerProvider,
  empShiftArchiveControllerProvider,
  employeeMyShiftsRepositoryProvider,
  employeeShiftArchiveRepositoryProvider,
} from "../employee_providers";
import { shiftCardActionsUi } from "../shift_actions/shift_action_ui";
import { useShiftCardPageOf } from "../shift_actions/shift_card_page";
import { WorkerShiftCard } from "../shift_actions/worker_shift_card";
import { useShiftCodePrefetch } from "../shift_list/use_shift_code_prefetch";
import { ListToolbar } from "../../../../ui/sort/list_toolbar";
import type { EmpOwnShiftsController } from "./emp_own_shifts_controller";
import { SHIFT_FILTER_STORAGE } from "../filters/shift_filter_store";
import { EmpOwnShiftsPageController } from "./emp_own_shifts_page_controller";
import { ownShiftsTexts, type OwnShiftsTexts } from "./own_shifts_texts";
import { ShiftListStatus } from "../shift_list/shift_list_status";

/** Loads the next page this close to the end of the list, in logical pixels. */
const LOAD_MORE_THRESHOLD = 200;

/**
 * What differs between My shifts and the archive; `OwnShiftsPage` reads these values instead of
 * asking which page it is.
 */
interface OwnShiftsPageKind {
  readonly list: ProviderDefinition<EmpOwnShiftsController>;
  readonly repository: ProviderDefinition<ShiftsRepository>;
  /**
   * The titles and empty texts are functions because the language is known only while rendering.
   */
  readonly title: (texts: OwnShiftsTexts) => string;
  readonly empty: (texts: OwnShiftsTexts) => string;
  /** The cards reserve, cancel and run statements. */
  readonly cardActions: boolean;
  /**
   * Picks the storage entry of the page's filter and is also passed on as the scope of its facets,
   * so both follow the same value.
   */
  readonly filter: "myShifts" | "archive";
  /** A reload keeps the rows shown under the progress bar; the archive shows the skeleton instead. */
  readonly keepRowsOnReload: boolean;
}

const myShifts: OwnShiftsPageKind = {
  list: empMyShiftsControllerProvider,
  repository: employeeMyShiftsRepositoryProvider,
  title: (texts) => texts.myShiftsTitle,
  empty: (texts) => texts.noPlannedShifts,
  cardActions: true,
  filter: "myShifts",
  keepRowsOnReload: true,
};

const archive: OwnShiftsPageKind = {
  list: empShiftArchiveControllerProvider,
  repository: employeeShiftArchiveRepositoryProvider,
  title: (texts) => texts.archiveTitle,
  empty: (texts) => texts.noArchivedShifts,
  cardActions: false,
  filter: "archive",
  keepRowsOnReload: false,
};

/**
 * The scope has to wrap the page from outside: `OwnShiftsPage` reads providers in its own body,
 * above anything it renders.
 */
export function EmpMyShiftsScreen() {
  return (
    <EmployeeProviderScope>
      <OwnShiftsPage kind={myShifts} />
    </EmployeeProviderScope>
  );
}

export function EmpShiftArchiveScreen() {
  return (
    <EmployeeProviderScope>
      <OwnShiftsPage kind={archive} />
    </EmployeeProviderScope>
  );
}

/**
 * Joins two controllers: the list controller holds the rows, paging and sort that are rendered,
 * while the page controller starts the loads and handles their errors. User events go to `page`,
 * and the result comes back through `state`.
 */
function OwnShiftsPage({ kind }: { readonly kind: OwnShiftsPageKind }) {
  const [state, list] = useController(kind.list);
  const hasRows = state.shifts.length > 0;
  useShiftCodePrefetch(hasRows);
  const repository = useProvider(kind.repository);
  const session = useProvider(apiClientProvider);
  const l10n = useOptionalL10n();
  const kit = useKitTexts();
  const language = l10n ?? kit.languageCode;
  const texts = useTexts(ownShiftsTexts, textLanguageOf(l10n?.localeName ?? kit.languageCode));
  const screen = useScreenContext();

  // The hook supplies the filter for this page's storage entry, and `create` builds the page
  // controller around it and the list controller rendered above.
  const { page, busyKeys, opening, openRow } = useShiftCardPageOf({
    storage: SHIFT_FILTER_STORAGE[kind.filter],
    repository,
    language,
    detailNotAvailable: texts.detailNotAvailable,
    create: (filter) =>
      new EmpOwnShiftsPageController({
        list,
        filter,
        filterScope: kind.filter,
        keepRowsOnReload: kind.keepRowsOnReload,
        repository,
        session,
        screen,
        ui: shiftCardActionsUi(repository, screen),
      }),
  });
  // `void` drops the promise, since an effect may return only a cleanup function. Running the
  // effect again with the same page does nothing, because `open` acts once.
  useEffect(() => void page.open(), [page]);

  // Memoized so that the options keep their identity until the texts change.
  const sortOptions = useMemo(() => [new SortOption(texts.sortDate, "job_date_from")], [texts]);

  const onScrollPosition = (position: ScrollPosition) => {
    // Read from the controller and not from the rendered `state`, which may lag behind while
    // scroll events arrive; a load already begun is then seen here.
    const current = list.state;
    // Without the `maxOffset` test, a list too short to scroll would pass the check below at once,
    // as 0 >= 0 - 200.
    if (current.loading || current.loadingMore || !current.hasMore || position.maxOffset <= 0) return;
    // With a `maxOffset` of 1000, the next page is asked for from offset 800 on.
    if (position.offset >= position.maxOffset - LOAD_MORE_THRESHOLD) void page.loadMore();
  };

  // `opening` counts as loading: before the first load ends the list is empty, and the empty text
  // would otherwise claim that there are no shifts.
  const status = (
    <ShiftListStatus
      loading={state.loading || opening}
      rowCount={state.shifts.length}
      error={state.error}
      emptyText={kind.empty(texts)}
      onRetry={() => void page.loadFirstPage()}
      spaced
    />
  );

  const title = kind.title(texts);
  // The thin bar shows only while rows are on screen; without rows, the status below it is what
  // tells of the loading. The bar is positioned absolutely, so its coming and going doesn't shift
  // the cards.
  const header = (
    <div className="flex flex-col">
      <ListToolbar
        loading={state.loading}
        onFilter={() => page.chooseFilter()}
        // These lists show no count on their filter button.
        activeFilterCount={0}
        filterAfterRefresh
        onRefresh={() => void page.loadFirstPage()}
        sortTitle={texts.sortTitle}
        sortOptions={sortOptions}
        sortOrderBy={state.orderBy}
        sortDirection={state.orderDirection}
        onSortChanged={(selection: SortSelection) => void page.sort(selection.value, selection.direction)}
      />
      <div className="relative mt-4">
        {state.loading && state.shifts.length > 0 ? (
          <ThinProgressBar label={kit.loading} className="absolute inset-x-0 top-0" />
        ) : null}
        {status}
      </div>
    </div>
  );

  // Only further pages use the footer; a first page reports its progress in the header.
  const footer = state.loadingMore ? <LoadingMoreFooter label={kit.loading} /> : null;

  // The item key ends in the index, so rows without an identity key stay distinct ("row:0",
  // "row:1"), as do rows that share one. Passing null for `actions` is what leaves the archive's
  // cards without action buttons.
  return (
    <EmployeeFrame selectedId="profile" title={title}>
      <VirtualList
        items={state.shifts}
        itemKey={(row, index) => `${row.identityKey ?? "row"}:${index}`}
        renderItem={(row) => (
          <WorkerShiftCard
            row={row}
            actions={kind.cardActions ? page : null}
            busyKeys={busyKeys}
            favoriteLoading={state.favoriteLoading}
            onOpen={openRow}
            onToggleFavorite={(item) => page.toggleFavorite(item)}
          />
        )}
        columns={shiftCardGridColumns}
        columnGap={SHIFT_CARD_GRID_GAP}
        estimateRowHeight={352}
        header={header}
        footer={footer}
        onScrollPosition={onScrollPosition}
        onRefresh={() => page.loadFirstPage()}
        paddingTop={16}
        paddingBottom={24}
        label={title}
      />
    </EmployeeFrame>
  );
}
