// The order tab: the customer's orders as cards (two columns from 900 px), the applied filter as chips,
// filter, sort and refresh, the actions the back end offers on each order and the new-order button.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { mapApiFailurePartsToMessage } from "../../../../core/errors/user_error_text";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError, showKavrelInfo, showKavrelWarning } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { useIsWide } from "../../../../ui/layout";
import { FloatingAddButton } from "../../../../ui/lists/floating_add_button";
import { VirtualList } from "../../../../ui/lists/virtual_list";
import { ConfirmDialog } from "../../../../ui/overlays";
import { SortOption } from "../../../../ui/sort";
import { ListToolbar } from "../../../../ui/sort/list_toolbar";
import type { ApiFailure } from "../../data/api_result";
import { EventType } from "../../data/event_bus";
import { activeClientFilterCount, type FilterModel } from "../../data/filter_model";
import type { Order, OrderAction } from "../../data/order_records";
import { useClientModuleNavigator } from "../../routing/client_module_context";
import { useClientOverlayScope } from "../client_locale";
import { openNewOrder } from "../new_order/new_order_entry";
import { showOrderFilterSheet } from "../order_filter/order_filter_entry";
import { OrderAppliedFilterChips } from "../order_views/order_applied_filter_chips";
import { OrderItem } from "../order_views/order_cards";
import {
  orderDetailControllersProvider,
  ordersControllerProvider,
  startOrderDetailOpening,
} from "./order_providers";
import { ordersTexts } from "./orders_texts";
import { prefetchOrderPages } from "./order_screens";
import {
  clientEventBusProvider,
  clientListRepositoryProvider,
  clientSessionProvider,
} from "../../data/client_data_providers";

export function OrdersScreen() {
  const session = useProvider(clientSessionProvider);
  const lists = useProvider(clientListRepositoryProvider);
  const events = useProvider(clientEventBusProvider);
  const details = useProvider(orderDetailControllersProvider);
  const texts = useTexts(ordersTexts);
  const l10n = useL10n();
  const [state, controller] = useController(ordersControllerProvider);
  const screen = useScreenContext();
  const navigator = useClientModuleNavigator();
  const overlayScope = useClientOverlayScope();
  const wide = useIsWide();

  const showFailure = useCallback(
    (failure: ApiFailure | null) => {
      if (failure !== null && screen.mounted)
        showKavrelError(mapApiFailurePartsToMessage(l10n, failure.message, failure.statusCode));
    },
    [l10n, screen],
  );
  // A failed load stays on the list as its failure view; a toast would only say it twice.
  const load = useCallback(async () => void (await controller.loadData()), [controller]);

  useEffect(
    () =>
      events.on.subscribe((event) => {
        if (event.type === EventType.ordersUpdated) void load();
      }),
    [load, events],
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    controller.openFor(session.sessionIdentity);
    const frame = requestAnimationFrame(() => {
      void (async () => {
        if (!screen.mounted) return;
        await controller.restoreFilter();
        if (screen.mounted) await load();
      })();
    });
    return () => cancelAnimationFrame(frame);
    // The opening runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sortOptions = useMemo(
    () => [
      new SortOption(texts.sortCreated, "created_at"),
      new SortOption(texts.sortFirstShift, "shift_date_from"),
      new SortOption(texts.sortOrderNo, "order_no"),
    ],
    [texts],
  );

  // A new filter or order starts the list at its top.
  const [listKey, setListKey] = useState(0);
  const applyFilter = (filter: FilterModel | null) => {
    setListKey((key) => key + 1);
    void controller.setFilterAndReload(filter);
  };

  const openFilter = () =>
    showOrderFilterSheet(overlayScope, false, state.filter, {
      sources: lists,
      hideWorkTyp: true,
      hideApprovalFilter: true,
      hideOccupiedFilter: true,
    }).then((filter) => {
      if (filter !== undefined && screen.mounted) applyFilter(filter);
    });

  const chooseAction = (action: OrderAction, order: Order) =>
    void controller.chooseAction(action, order, {
      isShown: () => screen.mounted,
      confirmDelete: async () => {
        let confirmed = false;
        await ConfirmDialog.show(
          texts.deleteOrderConfirm,
          () => {
            confirmed = true;
          },
          { outlinedYes: true },
        );
        return confirmed;
      },
      warnNoProcedure: () => showKavrelWarning(texts.actionCannotComplete),
      info: (message) => showKavrelInfo(message),
      error: (failure) => showFailure(failure),
      shiftsChanged: () => events.fire({ type: EventType.shiftsUpdated }),
    });

  const { items, isLoading, filter, loadFailure } = state;
  const rowsShown = !isLoading && items.length > 0;
  // A tap on a row finds the detail's (and the order-line editor's) code here.
  useEffect(() => {
    if (rowsShown) prefetchOrderPages();
  }, [rowsShown]);

  return (
    <div className="relative flex h-full flex-col pt-4">
      <h1 className="sr-only">{texts.ordersTitle}</h1>
      <div className="h-1 shrink-0">{isLoading ? <ThinProgressBar label={texts.loading} /> : null}</div>
      <div className="mx-auto mt-2 mb-3 flex w-full max-w-[1100px] items-center gap-3">
        <div className="min-w-0 flex-1">
          <OrderAppliedFilterChips filter={filter} onChanged={applyFilter} />
        </div>
        <div className="shrink-0">
          <ListToolbar
            loading={isLoading}
            alignEnd
            onFilter={openFilter}
            activeFilterCount={activeClientFilterCount(filter)}
            onRefresh={() => void load()}
            sortTitle={texts.sortTitle}
            sortOptions={sortOptions}
            sortOrderBy={filter?.orderBy ?? null}
            sortDirection={filter?.orderDirection ?? "desc"}
            onSortChanged={(selection) => {
              setListKey((key) => key + 1);
              void controller.setSortAndReload(selection.value, selection.direction);
            }}
          />
        </div>
      </div>
      <div className="mx-auto min-h-0 w-full max-w-[1100px] flex-1">
        <VirtualList
          key={listKey}
          items={items}
          itemKey={(order, index) => `${order.orderNo ?? ""}-${index}`}
          renderItem={(order) => (
            <OrderItem
              order={order}
              onAction={(action) => chooseAction(action, order)}
              onTap={() => {
                const orderNo = order.orderNo ?? "";
                startOrderDetailOpening(details, orderNo);
                navigator.push("/order-detail", orderNo);
              }}
            />
          )}
          columns={() => (wide ? 2 : 1)}
          columnGap={12}
          estimateRowHeight={150}
          paddingBottom={80}
          onRefresh={load}
          label={texts.ordersTitle}
          footer={
            loadFailure !== null && items.length === 0 && !isLoading ? (
              <LoadFailureView
                text={mapApiFailurePartsToMessage(l10n, loadFailure.message, loadFailure.statusCode)}
                onRetry={() => void load()}
              />
            ) : null
          }
        />
      </div>
      <FloatingAddButton
        label={texts.newOrder}
        className="absolute right-0 bottom-4"
        onClick={() =>
          openNewOrder({
            navigator,
            wrap: overlayScope,
            isShown: () => screen.mounted,
            title: texts.newOrder,
          })
        }
      />
    </div>
  );
}
