// The shifts tab of the customer's module: every shift of the company's orders as cards, with the client
// filter, sort, pull to refresh and the card actions. Tapping a card opens the detail panel over the list.
import { useCallback, useContext, useEffect, useMemo } from "react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { ANY_ACTION } from "../../../../core/state/action_guard";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { useMinWidth } from "../../../../ui/layout/responsive";
import { VirtualList } from "../../../../ui/lists/virtual_list";
import { ConfirmDialog } from "../../../../ui/overlays";
import { SortOption, type SortSelection } from "../../../../ui/sort";
import { ListToolbar } from "../../../../ui/sort/list_toolbar";
import type { ApiFailure } from "../../data/api_result";
import { EventType } from "../../data/event_bus";
import { type FilterModel, activeClientFilterCount } from "../../data/filter_model";
import type { Person } from "../../data/list_records";
import type { Shift } from "../../data/shift_record";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { useClientOverlayScope } from "../client_locale";
import { shiftsControllerProvider } from "../client_providers";
import { OrderAppliedFilterChips } from "../order_views/order_applied_filter_chips";
import { WorkerSelectionSheet } from "../workers/worker_selection_sheet";
import { ClientShiftItemCard } from "./client_shift_item_card";
import { clientShiftsTexts } from "./client_shifts_texts";
import { ShiftListRequests } from "./shift_list_handoff";
import { shiftsFilterSheet } from "./shifts_filter_sheet";
import { showShiftSatisfactionDialog } from "./shift_satisfaction_dialog";
import { type ShiftActionOutcome, SHIFT_SORT_FIELDS, duplicationIdOf } from "./shifts_controller";
import {
  clientEventBusProvider,
  clientListRepositoryProvider,
  clientSessionProvider,
} from "../../data/client_data_providers";
import { useOpening } from "../../../../ui/hooks/use_opening";

/**
 * Imported on demand, so the panel's code is fetched when a card is first opened; later calls get
 * the module already loaded.
 */
const loadDetailPanel = () => import("./client_shift_detail_panel");

/** The grid stands in two columns from this width of its own. */
const PAIRED_MIN_WIDTH = 860;
/**
 * The width comes from the list, not the window: 859 gives one column, 860 gives two.
 */
const columnsFor = (width: number) => (width >= PAIRED_MIN_WIDTH ? 2 : 1);

/**
 * Reloads end in `loadData`, `setFilter` or the toolbar's sort, and each passes its failure to
 * `showFailure`. The rows and the busy state are read from the controller's state, so a handler
 * here never writes the list itself.
 */
export function ShiftsScreen() {
  const session = useProvider(clientSessionProvider);
  const lists = useProvider(clientListRepositoryProvider);
  const events = useProvider(clientEventBusProvider);
  const texts = useTexts(clientShiftsTexts);
  const l10n = useL10n();
  const [state, controller] = useController(shiftsControllerProvider);
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  const overlayScope = useClientOverlayScope();
  const from860 = useMinWidth(860);
  const from980 = useMinWidth(980);
  // True from 860 up to just under 980: at 859 the first test fails, at 980 the second one does.
  const compact = from860 && !from980;

  // Null stands for success, so a load's promise can be piped straight into this. The mounted
  // check matters because a reply may come after the screen has gone.
  const showFailure = useCallback(
    (failure: ApiFailure | null) => {
      if (failure !== null && screen.mounted)
        showKavrelError(mapApiFailurePartsToMessage(l10n, failure.message, failure.statusCode));
    },
    [screen, l10n],
  );

  // Resolves after the failure has been handed to `showFailure`, which gives the list's pull to
  // refresh a promise that lasts as long as the load.
  const loadData = useCallback(() => controller.loadData().then(showFailure), [controller, showFailure]);
  const setFilter = useCallback(
    (filter: FilterModel | null) => void controller.setFilterAndReload(filter).then(showFailure),
    [controller, showFailure],
  );

  /** An action's end: its failure, or its confirmation at once and then the reload's failure, if any. */
  const settle = useCallback(
    async (outcome: ShiftActionOutcome) => {
      // A failed action ends here: neither its message nor its reload is looked at.
      if (outcome.failure !== null) {
        showFailure(outcome.failure);
        return;
      }
      if (outcome.message && screen.mounted) showKavrelSuccess(outcome.message);
      // The reload is a promise the outcome already carries, so the confirmation above does not
      // wait for it. Awaiting it keeps a guarded task that awaits `settle` open until the reload
      // is over.
      if (outcome.reload !== null) showFailure(await outcome.reload);
    },
    [screen, showFailure],
  );

  // What `subscribe` returns serves as the effect's cleanup, so a changed `loadData` replaces the
  // old subscription instead of adding a second one.
  useEffect(
    () =>
      events.on.subscribe((event) => {
        if (event.type === EventType.shiftsUpdated) void loadData();
      }),
    [loadData, events],
  );
  // "Show these shifts" comes through the frame, which keeps it for a list whose code came after it.
  const requests = useContext(ShiftListRequests);
  // Serves requests that arrive while the screen is open; one that came earlier is taken in the
  // opening below. Without a provider there is nothing to listen to and nothing to clean up.
  useEffect(() => requests?.listen(setFilter), [requests, setFilter]);

  // The session is set first, so what follows works on the state of the right person. A handed
  // request then takes the place of the saved filter: `setFilter` reloads by itself, and the
  // return keeps a second load from starting.
  useOpening(() => {
    controller.openFor(session.sessionIdentity);
    const handed = requests?.take();
    if (handed) {
      setFilter(handed.filter);
      return;
    }
    void (async () => {
      // Awaited before the load, since a request sent earlier would not carry the restored filter.
      await controller.restoreFilter();
      if (screen.mounted) await loadData();
    })();
  });

  const { items, isLoading, filter, loadFailure, busyKeys } = state;
  // Card actions wait while the list loads or another action runs; opening and duplicating never wait.
  const blocked = isLoading || busyKeys.size > 0;

  // Labels and fields are paired by position, so the order here must follow `SHIFT_SORT_FIELDS`. A
  // field added there needs its label at the same place, as the `!` hides a missing one from the
  // type checker.
  const sortOptions = useMemo(() => {
    const labels = [texts.sortDate, texts.sortTime, texts.sortShiftId, texts.sortWorkerName];
    return SHIFT_SORT_FIELDS.map((field, index) => new SortOption(labels[index]!, field));
  }, [texts]);

  const openFilterSheet = () => {
    void shiftsFilterSheet
      .open({ filter: state.filter, title: texts.filters, wrap: overlayScope, lists })
      .then((chosen) => {
        // Undefined means the sheet was dismissed: the filter stays and no reload starts.
        if (chosen !== undefined && screen.mounted) setFilter(chosen);
      });
  };

  const openDetail = useCallback(
    (shift: Shift) => {
      const id = shift.ordShiftId ?? "";
      // A shift without an id cannot be looked up by the panel, so the tap does nothing.
      if (id === "") return;
      void loadDetailPanel()
        .then((m) =>
          m.showClientShiftDetailPanel(id, { wrap: overlayScope, navigator, title: texts.shiftDetail }),
        )
        .then(() => {
          // Reloads once the panel's promise resolves, without asking whether anything was changed
          // there.
          if (screen.mounted) void loadData();
        });
    },
    [overlayScope, navigator, screen, loadData, texts],
  );

  // The choice, the request and the reload form one guarded task. The sheet only notes the worker
  // in `chosen`; the request goes out after the sheet's promise resolves.
  const pickWorker = useCallback(
    (shift: Shift, swap: boolean) =>
      void controller.guard.run(ANY_ACTION, async () => {
        let chosen: Person | null = null;
        await WorkerSelectionSheet.show(overlayScope, {
          departmentId: shift.departmentId,
          personTypeId: shift.personTypeId,
          workType: shift.workType,
          onSelected: (worker) => {
            chosen = worker;
          },
        });
        const worker: Person | null = chosen;
        // Still null when nobody was picked, and then nothing is sent.
        if (worker === null || !screen.mounted) return;
        await settle(
          await (swap ? controller.switchShift(worker, shift) : controller.occupyShift(worker, shift)),
        );
      }),
    [controller, overlayScope, screen, settle],
  );

  const renderCard = useCallback(
    (shift: Shift) => {
      // `blocked` is the value from the render that made the card. A second tap before the next
      // render still sees the old value and is left to the controller's guard.
      const guarded = (task: () => Promise<void>) => () => {
        if (!blocked) void controller.guard.run(ANY_ACTION, task);
      };
      return (
        <ClientShiftItemCard
          shift={shift}
          compact={compact}
          onTap={() => openDetail(shift)}
          onAssign={() => {
            // `pickWorker` enters the guard itself, so it is not wrapped in `guarded`, which would
            // run one guarded task inside another under the same key.
            if (!blocked) pickWorker(shift, false);
          }}
          onSwap={() => {
            if (!blocked) pickWorker(shift, true);
          }}
          onDelete={guarded(() =>
            ConfirmDialog.show(
              texts.deleteConfirm,
              async () => {
                // Runs only on a yes. The dialog's own promise is the guarded task, so the
                // question belongs to the action as well.
                await settle(await controller.deleteShift(shift));
              },
              { outlinedYes: true },
            ),
          )}
          onApprove={guarded(() =>
            // The rating's question is part of the action, so quick taps open one.
            showShiftSatisfactionDialog(overlayScope, shift, async (key) => {
              if (screen.mounted) await settle(await controller.approveShift(key, shift));
            }),
          )}
          onDuplicate={() => {
            // Without an id to copy from, the tap does nothing.
            const id = duplicationIdOf(shift);
            if (id) navigator.push("/duplicate_shift", id);
          }}
        />
      );
    },
    [blocked, compact, controller, navigator, openDetail, overlayScope, pickWorker, screen, settle, texts],
  );

  // With rows still listed, a failed load leaves them in place and the toast alone tells of it.
  // `!isLoading` takes the failure view away while a retry runs.
  const failedEmpty = loadFailure !== null && items.length === 0 && !isLoading;

  // The sort lives in the filter, which is why the toolbar reads it from there and shows "desc"
  // when none is set. A shift with a null id is keyed by its place, `row-3` for the fourth, so its
  // key changes when the order does.
  return (
    <div className="flex h-full flex-col pt-4">
      <h1 className="sr-only">{texts.title}</h1>
      <div className="mb-2 flex min-h-9 items-center gap-2">
        <div className="min-w-0 flex-1">
          <OrderAppliedFilterChips filter={filter} onChanged={(changed) => setFilter(changed)} />
        </div>
        {/* The toolbar fills the width it is given: held to its buttons, it leaves the chips their room. */}
        <div className="shrink-0">
          <ListToolbar
            loading={isLoading}
            alignEnd
            onFilter={openFilterSheet}
            activeFilterCount={activeClientFilterCount(filter)}
            sortTitle={texts.sortTitle}
            sortOptions={sortOptions}
            sortOrderBy={filter?.orderBy ?? null}
            sortDirection={filter?.orderDirection ?? "desc"}
            onSortChanged={(selection: SortSelection) =>
              void controller.setSortAndReload(selection.value, selection.direction).then(showFailure)
            }
            onRefresh={() => void loadData()}
          />
        </div>
      </div>
      <div className="min-h-0 flex-1">
        <VirtualList
          items={items}
          itemKey={(shift, index) => shift.ordShiftId ?? `row-${index}`}
          renderItem={renderCard}
          columns={columnsFor}
          columnGap={16}
          estimateRowHeight={220}
          overlay={isLoading ? <ThinProgressBar label={texts.loading} /> : null}
          onRefresh={loadData}
          paddingBottom={80}
          label={texts.title}
          footer={
            failedEmpty ? (
              <LoadFailureView
                text={texts.loadFailed}
                retryLabel={texts.retry}
                onRetry={() => void loadData()}
              />
            ) : null
          }
        />
      </div>
    </div>
  );
}
