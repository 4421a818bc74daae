// The agency's orders: pages of cards with their occupancy, a local search and sort, the filters with their
// chips, the new-order button, and an order opened in place of the list (wide) or as its own page (narrow).
import { format } from "date-fns";
import { X } from "lucide-react";
import { useCallback, useRef } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { useFocusBackToRow } from "../../../../ui/focus/focus_once_drawn";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, currentWindowSize, isWideWidth, useIsWide } from "../../../../ui/layout";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import { showResponsiveFormModal } from "../../../../ui/overlays";
import { FloatingAddButton } from "../../../../ui/lists/floating_add_button";
import { StaffListEmpty, StaffListPage } from "../../../../ui/lists/staff_list_page";
import { StaffListToolbar } from "../../../../ui/lists/staff_list_toolbar";
import { DateFormatter } from "../../../../utils/date_formatter";
import { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { useShownAgain } from "../../../../shared/staff_routes/use_shown_again";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { WorkagencyOrdersRepository } from "../../data/workagency_orders_repository";
import { WaOrderCardScreen } from "../card/wa_order_card_screen";
import { WaOrderCreateScreen } from "../create/wa_order_create_screen";
import { showFilterPanelOverlay } from "../../../../ui/filter/filter_panel_parts";
import { OrderFiltersPanel } from "./order_filters_panel";
import { OrderListCard } from "./order_list_card";
import { WaOrderListController } from "./order_list_controller";
import {
  type OrderFilterChip,
  orderFilterChips,
  structuredFilterCount,
  visibleOrders,
} from "./order_list_model";
import { orderListTexts } from "./order_list_texts";
// Starts the list's first page with the navigation to it.
export { orderListPageOpening as opening } from "../../staff_openings";

/**
 * The card's element by its order number, or null when it is not in the document. The number is
 * escaped because a quote or backslash in it would otherwise break the selector.
 */
const orderCard = (orderNo: string) =>
  document.querySelector<HTMLElement>(`[data-slot="order-card"][data-order-no="${CSS.escape(orderNo)}"]`);

/**
 * Draws what the controller holds and sends each action back to it. An index here is an order's
 * place among the loaded orders, also when the search hides some of them, so it can be passed to
 * the controller or the card as it is.
 */
export function WaOrderListScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(orderListTexts);
  const l10n = useL10n();
  const client = useProvider(apiClientProvider);
  const [state, controller] = useOwnedController(
    () =>
      new WaOrderListController({
        orders: new WorkagencyOrdersRepository(client),
        lookups: new WorkagencyLookupsRepository(client),
      }),
  );
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const wide = useIsWide();

  // Loads the first page again under the filters in effect; later pages are dropped once it
  // arrives. It serves refresh, retry, a changed order and a new one, some of which can call after
  // the screen has gone, hence the mounted check.
  const reload = useCallback(() => {
    if (screen.mounted) void controller.loadFirstPage();
  }, [controller, screen]);
  const rootRef = useShownAgain(reload);

  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("orders");
  const searchRef = useRef<HTMLInputElement>(null);
  // Reads the ref when called, since the input does not exist yet during the first render.
  const search = useCallback(() => searchRef.current, []);

  // The panel starts from the controller's current filters rather than those of the render that
  // made this function.
  const openFilters = () => {
    const panel = (mobile: boolean) => (
      <OrderFiltersPanel
        states={state.states}
        departments={state.departments}
        workTypes={state.workTypes}
        partners={state.partners}
        filters={controller.state.filters}
        mobile={mobile}
        onApply={(filters) => {
          // Applying remembers the filters for the next list, empties the rows and loads page 1.
          if (screen.mounted) void controller.commitFilters(filters);
        }}
      />
    );
    void showFilterPanelOverlay(panel, texts.filtersTitle);
  };

  // Reads the orders from the controller at the moment of the click, so the callback does not
  // depend on the rows and stays the same for the cards while pages arrive.
  const openOrder = useCallback(
    (index: number) => {
      const orders = controller.state.orders;
      const order = orders[index];
      // The rows may have been replaced by a shorter list since the card was drawn.
      if (order === undefined) return;
      // The width is measured at the click. Wide selects the order in place; narrow opens its own
      // page, which gets a copy of the loaded orders and the index, with the number encoded for
      // the path.
      if (isWideWidth(currentWindowSize().width)) controller.select(index);
      else navigator.push(`/user/order/${encodeURIComponent(order.orderNo)}`, { orders: [...orders], index });
    },
    [controller, navigator],
  );

  // On a narrow window the form is a page of its own; on a wide one it is a modal over the list.
  const addOrder = () => {
    if (!isWideWidth(currentWindowSize().width)) {
      navigator.push("/user/orders/new");
      return;
    }
    void showResponsiveFormModal(
      (overlay) => (
        <WaOrderCreateScreen
          embedded
          onDone={() => {
            // The modal closes first, then the list reloads to show the new order.
            overlay.close();
            reload();
          }}
        />
      ),
      { desktopMaxWidth: 640, accessibleTitle: texts.newOrder },
    );
  };

  const chipLabel = (chip: OrderFilterChip): string => {
    switch (chip.kind) {
      case "range":
        // Each day is written as an ISO date in local time, such as 2026-01-05, and then formatted
        // for the language.
        return [chip.from, chip.to]
          .map((day) => DateFormatter.formatShiftDate(format(day, "yyyy-MM-dd"), l10n.localeName))
          .join(" – ");
      case "state":
        // Until the state options have loaded, or when they lack the code, the chip shows the code
        // itself, such as OPEN.
        return state.states.items.find((item) => item.db === chip.code)?.clientLabel ?? chip.code;
      default:
        return chip.names;
    }
  };

  const { orders, isLoading, isLoadingMore, errorText, selectedIndex } = state;
  // The search narrows only the orders already loaded and sends no request; paging still goes by
  // the loaded count.
  const shown = visibleOrders(orders, state.query);
  // Counts kinds of filters, so two chosen states add 1 here but give two chips.
  const filterCount = structuredFilterCount(state.filters);
  const chips = orderFilterChips(state.filters);
  // Undefined on a narrow window even while an index is selected: narrowing the window brings the
  // list back, and widening it shows the order again. It is also undefined once the rows are
  // emptied, by new filters or a failed first page.
  const selected = wide && selectedIndex !== null ? orders[selectedIndex] : undefined;
  // Back from the order in place, the focus goes to its card, else to the search.
  useFocusBackToRow(selected?.orderNo ?? null, orderCard, search);

  const list = (
    <StaffListPage
      title={pageTitle}
      // Under an order shown in its place the list stays as it was.
      hidden={selected !== undefined}
      search={{ label: texts.searchHint, inputRef: searchRef, onText: (text) => controller.typed(text) }}
      toolbar={
        <StaffListToolbar
          loading={isLoading}
          onFilter={openFilters}
          activeFilterCount={filterCount}
          onRefresh={reload}
          sort={{
            title: texts.sortTitle,
            fields: {
              order_date_from: texts.sortDateFrom,
              order_no: texts.sortOrderNo,
              work_type_desc: texts.sortWorkType,
            },
            field: state.sortField,
            direction: state.sortDirection,
            // Reorders the loaded rows without a request; pages loaded later are sorted in among
            // them.
            onSort: (field, direction) => controller.sortBy(field, direction),
          }}
        />
      }
      // The first page leaves with the opening, beside the options; its size follows the width the list opens at.
      onOpen={() => {
        controller.loadOptions();
        // The page size is set here and not changed by a later resize, which alters only the
        // columns. A size changed between two pages would skip or repeat rows.
        void controller.start(isWideWidth(currentWindowSize().width));
      }}
      load={{
        held: orders.length,
        loading: isLoading,
        loadingMore: isLoadingMore,
        errorText: errorText === null ? null : `${texts.errorPrefix}${errorText}`,
        onRetry: reload,
      }}
      list={{
        items: shown,
        // The index keeps the keys distinct even if two pages bring the same order.
        itemKey: (entry) => `${entry.index}-${entry.order.orderNo}`,
        renderItem: (entry) => (
          <OrderListCard
            order={entry.order}
            index={entry.index}
            texts={texts}
            l10n={l10n}
            onOpen={openOrder}
          />
        ),
        columns: () => (wide ? 2 : 1),
        columnGap: 12,
        estimateRowHeight: 200,
        paddingTop: 12,
        paddingBottom: wide ? 96 : 176,
        // Asks for the next page near the end; the controller refuses while a load is running or
        // once the loaded orders reach the total.
        onScrollPosition: (position) => controller.scrolled(position.offset, position.maxOffset),
      }}
      empty={<StaffListEmpty text={texts.empty} />}
    >
      {filterCount > 0 ? (
        <ul data-slot="filter-chips" className="flex shrink-0 gap-2 overflow-x-auto pb-2">
          {chips.map((chip) => {
            // The label is both the visible text and part of the button's accessible name. States
            // can have several chips, so their keys carry the code; the other kinds have at most
            // one.
            const label = chipLabel(chip);
            return (
              <li
                key={chip.kind === "state" ? `state-${chip.code}` : chip.kind}
                className="flex shrink-0 items-center gap-1 rounded-full border border-neutral-300 bg-neutral-50 py-1 pr-1 pl-3 text-sm"
              >
                <span>{label}</span>
                <button
                  type="button"
                  aria-label={texts.removeFilter(label)}
                  // Removing a chip hands the focus to the next chip's button.
                  {...focusKeyOf("order-filter-chip")}
                  onClick={() => void controller.removeChip(chip)}
                  className="flex size-8 cursor-pointer items-center justify-center rounded-full hover:bg-neutral-200 focus-visible:ring-2 focus-visible:ring-primary-strong focus-visible:outline-none"
                >
                  <X aria-hidden="true" className="size-4" />
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
    </StaffListPage>
  );

  // The list stays rendered, hidden, beside an order opened in place, so closing the order returns
  // to the same rows. The card is keyed by its index, so selecting another one mounts a fresh
  // card.
  return (
    <div ref={rootRef} className="h-full">
      <KavrelScaffold
        showHeader={false}
        backgroundColor="#FFFFFF"
        moduleMaxWidth={1100}
        moduleBody={
          <>
            {list}
            {selected !== undefined && selectedIndex !== null ? (
              <WaOrderCardScreen
                key={`order-card-${selectedIndex}`}
                orders={[...orders]}
                index={selectedIndex}
                orderNo={selected.orderNo}
                embedded
                onClose={() => controller.select(null)}
                onChanged={reload}
              />
            ) : null}
          </>
        }
        navigation={
          <UserModuleNavigation
            selectedId="orders"
            closeInPlace={selectedIndex === null ? undefined : () => controller.select(null)}
          />
        }
        floatingActionButton={
          <FloatingAddButton label={texts.newOrder} tooltip aboveNavBar={!wide} onClick={addOrder} />
        }
      />
    </div>
  );
}

export default WaOrderListScreen;
