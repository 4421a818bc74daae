// The accommodation home of the staff module: Today, Accommodation and Occupancy. Narrow, a unit or a stay
// opens as a page of its own; wide, it opens in a panel in place of the tabs.
import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useId, useRef, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, isWideWindow, useIsWide } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { ListLoadingSpinner } from "../../../../ui/lists/list_spinners";
import { StaffListEmpty, StaffListPage } from "../../../../ui/lists/staff_list_page";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { useShownAgain } from "../../../../shared/staff_routes/use_shown_again";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import type { Accommodation, AccommodationDashboardStay } from "../../data/accommodation_records";
import { AccommodationRepository } from "../../data/accommodation_repository";
import {
  openAccommodationDetail,
  openCheckOut,
  openConfirmCheckIn,
  openStayDetail,
} from "../accommodation_navigation";
import { accommodationTexts } from "../accommodation_texts";
import { AccommodationHomeController, HomeTab } from "./accommodation_home_controller";
import { AccommodationPanel } from "./accommodation_panel";
import { MonthSwitcher } from "../month_switcher";
import { OccupancyGrid } from "./occupancy_tab";
import { TodayTab } from "./today_tab";
import { unitKey, useUnitCard } from "./units_tab";

/**
 * The order drawn and the order the arrow keys walk. onTabKey counts modulo 3, so a fourth entry
 * here would need that number changed as well.
 */
const tabs = [HomeTab.today, HomeTab.units, HomeTab.occupancy] as const;

// Starts the home's dashboard with the navigation to it.
export { homePageOpening as opening } from "../../staff_openings";

/** Which page above the home was opened, so that its closing reloads what it may have changed. */
type OpenedPage = "unit" | "gridUnit" | null;

/**
 * The controller holds what the tabs and the panel show; the screen itself keeps only the typed
 * search text, the page it opened and whether the panel was shown at the last draw.
 */
export function AccommodationListScreen(_props: { readonly page?: StaffPageContext }) {
  const texts = useTexts(accommodationTexts);
  const language = useL10n().localeName;
  const client = useProvider(apiClientProvider);
  const navigator = useUserModuleNavigator();
  const screen = useScreenContext();
  const wide = useIsWide();
  const baseId = useId();
  const [state, controller] = useOwnedController(
    () => new AccommodationHomeController(new AccommodationRepository(client)),
  );
  // The text exactly as typed, redrawn at each key. The controller's query is trimmed and follows
  // only after the typing pause, so it could not serve as the field's value. Held here rather than
  // in the units tab, the text is still there after a visit to another tab.
  const [search, setSearch] = useState("");
  // A ref, since noting the opened page needs no redraw. It stays null for a stay, a check-in or a
  // check-out, which report their changes through reloadDashboardAfter instead.
  const opened = useRef<OpenedPage>(null);

  // The first load takes the dashboard that left with the navigation.
  useEffect(() => {
    // The controller starts with dashboardLoading already true, and selecting the tab skips a load
    // that is marked as running. This call is therefore what starts the first load; without it the
    // spinner would stay.
    void controller.loadDashboard();
  }, [controller]);

  // Unit pages get no callback for their changes, so the return to the home is the moment to
  // reload. From the list the units load anew, from the grid the month does; both drop the
  // dashboard, which then loads when its tab is next selected.
  const rootRef = useShownAgain(() => {
    const page = opened.current;
    // Cleared before the reload, so that a later return from a stay or a check-in does not repeat
    // the reload meant for a unit's page.
    opened.current = null;
    if (page === "unit") controller.unitPageClosed();
    else if (page === "gridUnit") controller.gridUnitPageClosed();
  });

  // Handed to the pages above and to the panel. The screen may be gone by the time one of them
  // calls back, hence the check before the controller is touched.
  const reloadDashboardAfter = useCallback(() => {
    if (screen.mounted) controller.reloadDashboardAfter();
  }, [controller, screen]);

  // The width of the moment decides, so that the units' cards need not be drawn again when it changes.
  const openUnit = useCallback(
    (accommodationId: string, name: string | null, from: OpenedPage) => {
      if (isWideWindow()) {
        controller.openUnit(accommodationId, name);
        return;
      }
      // Noted before the navigation, so that it is in place when the home is shown again. The wide
      // branch returns earlier and leaves it alone, as the panel reports its saves to the
      // controller directly.
      opened.current = from;
      openAccommodationDetail(navigator, accommodationId);
    },
    [controller, navigator],
  );

  // Built anew with each draw, so unlike openUnit these can use the width of the last draw.
  const todayActions = {
    openStay: (stay: AccommodationDashboardStay) => {
      // With false, the panel's back button closes the whole panel and reloads the tab, since
      // there is no unit below the stay to return to.
      if (wide) controller.openStay(stay.bookId, false);
      else openStayDetail(navigator, stay.bookId, reloadDashboardAfter);
    },
    checkIn: (stay: AccommodationDashboardStay) => {
      if (stay.objversion === null) return;
      openConfirmCheckIn(navigator, stay, reloadDashboardAfter);
    },
    // Check-in and check-out from the dashboard open as pages at every width; only the stay
    // chooses between panel and page.
    checkOut: (stay: AccommodationDashboardStay) =>
      openCheckOut(navigator, stay.accommodationId, stay.bookId, reloadDashboardAfter),
    expand: (section: Parameters<AccommodationHomeController["expand"]>[0]) => controller.expand(section),
    // Hands back the load's promise, which resolves after a failed load too, because loadDashboard
    // turns the error into state.
    refresh: () => controller.loadDashboard(),
  };

  const tabLabels = {
    [HomeTab.today]: texts.today,
    [HomeTab.units]: texts.accommodation,
    [HomeTab.occupancy]: texts.occupancy,
  };
  const onTabKey = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = tabs.indexOf(state.tab);
    // Adding 2 modulo 3 steps one to the left without going below zero: from Today (0) left gives
    // 2, Occupancy, and from Occupancy right gives 3 % 3 = 0, Today.
    const next =
      event.key === "ArrowRight" ? (index + 1) % 3 : event.key === "ArrowLeft" ? (index + 2) % 3 : null;
    // Other keys keep their usual effect, so Tab still leaves the tab row.
    if (next === null) return;
    event.preventDefault();
    controller.selectTab(tabs[next]!);
    // Only the selected tab has tabIndex 0, so the focus has to move along with the selection. The
    // buttons are drawn on all three tabs, so the element is found before the new state is drawn.
    document.getElementById(`${baseId}-tab-${tabs[next]!}`)?.focus();
  };

  const failure = (text: string, retry: () => void) => (
    <div className="p-6">
      <LoadFailureView text={text} onRetry={retry} />
    </div>
  );

  // Keeps its identity as long as openUnit does, so useUnitCard receives the same function while
  // letters are typed into the search.
  const openListedUnit = useCallback(
    (unit: Accommodation) => openUnit(unit.accommodationId, unit.name, "unit"),
    [openUnit],
  );
  const unitCard = useUnitCard(texts, language, openListedUnit);

  // The units are the page's list; the other tabs stand in its place with states of their own.
  let view: ReactNode;
  // The order of the cases matters. Loading comes first, so a refresh shows the spinner in place
  // of the old dashboard; an error comes before the data, because a failed reload leaves the old
  // dashboard in the state. Neither data nor error counts as loading, which leaves the empty text
  // in the failure case as a fallback for the type alone.
  if (state.tab === HomeTab.today) {
    view =
      state.dashboardLoading || (state.dashboard === null && state.dashboardError === null) ? (
        <ListLoadingSpinner />
      ) : state.dashboardError !== null || state.dashboard === null ? (
        failure(state.dashboardError ?? "", () => void controller.loadDashboard())
      ) : (
        <TodayTab
          dashboard={state.dashboard}
          expanded={state.expanded}
          texts={texts}
          language={language}
          actions={todayActions}
        />
      );
  } else if (state.tab === HomeTab.occupancy) {
    // The switcher stays above the spinner, so the month can be stepped again while one is
    // loading. Two quick steps from March start loads for April and May, and only May's answer is
    // taken.
    view = (
      <>
        <MonthSwitcher
          month={state.month}
          texts={texts}
          heading
          onStep={(delta) => controller.changeMonth(delta)}
        />
        <div className="h-px shrink-0 bg-border" />
        {state.monthLoading || (state.occupancy === null && state.monthError === null) ? (
          <ListLoadingSpinner />
        ) : state.monthError !== null || state.occupancy === null ? (
          failure(state.monthError ?? "", () => void controller.loadMonth())
        ) : (
          <OccupancyGrid
            occupancy={state.occupancy}
            texts={texts}
            language={language}
            onOpenUnit={(id) => openUnit(id, null, "gridUnit")}
            onRefresh={() => controller.loadMonth()}
          />
        )}
      </>
    );
  }

  const content = (
    <StaffListPage
      title={texts.accommodation}
      search={
        state.tab === HomeTab.units
          ? {
              label: texts.searchHint,
              value: search,
              widthClassName: "min-w-48 flex-1",
              // The field must follow each key at once, while the controller waits for a pause of
              // SEARCH_DELAY_MS. Typing a space after a loaded search changes the field but starts
              // no load, as the trimmed text is the same.
              onText: (text) => {
                setSearch(text);
                controller.typed(text);
              },
            }
          : undefined
      }
      view={view}
      panel={{ id: `${baseId}-panel`, labelledBy: `${baseId}-tab-${state.tab}` }}
      load={{
        // A failed search or reload stands in the units' place, as the first load's failure does.
        held: state.unitsError === null ? state.units.length : 0,
        loading: state.unitsLoading || !state.unitsLoaded,
        loadingMore: false,
        errorText: state.unitsError,
        onRetry: () => void controller.loadUnits(),
      }}
      list={{
        items: state.units,
        itemKey: unitKey,
        renderItem: unitCard,
        estimateRowHeight: 128,
        paddingTop: 16,
        paddingBottom: 32,
        contentClassName: "px-4",
        onRefresh: () => controller.loadUnits(),
      }}
      empty={<StaffListEmpty text={texts.noUnits} />}
    >
      <div
        role="tablist"
        aria-label={texts.accommodation}
        // Without the search's row above them, the tabs keep the room the page's top had.
        className={cx("flex gap-1 pb-3", state.tab === HomeTab.units ? undefined : "pt-4")}
        onKeyDown={onTabKey}
      >
        {tabs.map((tab) => {
          const selected = tab === state.tab;
          return (
            <button
              key={tab}
              id={`${baseId}-tab-${tab}`}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={`${baseId}-panel`}
              tabIndex={selected ? 0 : -1}
              onClick={() => controller.selectTab(tab)}
              className={cx(
                "min-h-11 flex-1 cursor-pointer rounded-lg px-3 text-sm font-semibold focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none",
                selected ? "bg-primary text-primary-foreground" : "bg-muted text-foreground",
              )}
            >
              {tabLabels[tab]}
            </button>
          );
        })}
      </div>
    </StaffListPage>
  );

  // Narrowing the window hides the panel but keeps the selection, so widening it again brings back
  // the same unit or stay.
  const showPanel = wide && controller.hasSelection;
  // Back from the panel, the focus returns to the tab shown, never to the page's body.
  const panelShown = useRef(showPanel);
  // The ref holds the value of the previous run, so only the change from shown to hidden moves the
  // focus and the first draw takes it from nobody. An effect is needed because the tab buttons are
  // not in the document until the tabs are drawn again.
  useEffect(() => {
    const was = panelShown.current;
    panelShown.current = showPanel;
    if (was && !showPanel) document.getElementById(`${baseId}-tab-${controller.state.tab}`)?.focus();
  }, [showPanel, baseId, controller]);
  return (
    <div ref={rootRef} className="h-full">
      <KavrelScaffold
        showHeader={false}
        backgroundColor="#FFFFFF"
        moduleMaxWidth={1400}
        moduleBody={
          showPanel ? (
            <AccommodationPanel
              selection={state.selection}
              controller={controller}
              texts={texts}
              onStayChanged={reloadDashboardAfter}
            />
          ) : (
            content
          )
        }
        navigation={
          <UserModuleNavigation
            selectedId="accommodations"
            closeInPlace={controller.hasSelection ? () => controller.closeAll() : undefined}
          />
        }
      />
    </div>
  );
}

export default AccommodationListScreen;
