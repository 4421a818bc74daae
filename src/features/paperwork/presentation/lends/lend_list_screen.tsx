// The agency's lends: one read of at most 100 under the search, state and subject filters and the sort, as
// cards with their actions. A new lend opens in a modal (wide) or as a page; a lend is edited in place of
// the list (wide) or on a page of its own; a return reloads the list.
import { ChevronLeft } from "lucide-react";
import { useCallback, useEffect, useRef } from "react";
import { useOwnedController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KitButton, currentWindowSize, isWideWidth, useIsWide } from "../../../../ui/layout";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import { showResponsiveFormModal } from "../../../../ui/overlays";
import { FloatingAddButton } from "../../../../ui/lists/floating_add_button";
import { StaffListEmpty, StaffListPage } from "../../../../ui/lists/staff_list_page";
import { StaffListToolbar } from "../../../../ui/lists/staff_list_toolbar";
import type { PersonLend } from "../../../../shared/agency/lend_records";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { usePaperworkServices } from "../../paperwork_services";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { paperworkTexts } from "../paperwork_texts";
import { LendFormScreen } from "./lend_form_screen";
import { showLendFilter } from "./lend_filter_panel";
import { LendListController, type LendListUi } from "./lend_list_controller";
import { activeLendFilterCount } from "./lend_list_model";
import { lendListTexts } from "./lend_list_texts";
import { lendPageSaves } from "./lend_pages";
import { runLendReturnFlow } from "./lend_return_flow";
import { PersonLendCard } from "./person_lend_card";
import { afterNextPaint } from "../../../../utils/after_paint";
// Starts the list's read with the navigation to it.
export { lendListOpening as opening } from "../../staff_openings";

export function LendListScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(lendListTexts);
  const shared = useTexts(paperworkTexts);
  const kit = useKitTexts();
  const l10n = useL10n();
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const wide = useIsWide();
  const repositories = usePaperworkRepositories();
  const { pickPerson } = usePaperworkServices();
  const [state, controller] = useOwnedController(() => {
    const ui: LendListUi = {
      isWide: () => isWideWidth(currentWindowSize().width),
      newLendInModal: async () =>
        (await showResponsiveFormModal<boolean>(
          (overlay) => (
            <div className="overflow-y-auto">
              <LendFormScreen
                repository={repositories.details}
                embedded
                onPickPerson={pickPerson}
                onCancel={() => overlay.close()}
                onSaved={() => overlay.close(true)}
              />
            </div>
          ),
          { desktopMaxWidth: 720, barrierDismissible: false, accessibleTitle: shared.newLend },
        )) === true,
      openNewLendPage: () => navigator.push("/user/lends/add"),
      openEditPage: (lend) => navigator.push(`/user/lend/${lend.objid ?? 0}`, lend),
      runReturn: (lend) => runLendReturnFlow(screen, lend, repositories.details, l10n.localeName),
      chooseFilters: (current, options) => showLendFilter(current, options, texts.filters),
    };
    return new LendListController(repositories.details, ui);
  });

  // The list gives way to the form in place and is drawn anew after it, so the opening is the screen's.
  useEffect(() => {
    void controller.start();
    // A page above the list saved a lend: the list reads its lends again.
    return lendPageSaves.subscribe(() => void controller.load());
  }, [controller]);

  // Back from the form in place, the card it edited takes the focus again as it is drawn: the list comes
  // back first and reads its lends again after, and its rows may be drawn before or after they come.
  const editedRef = useRef<number | null>(null);
  useEffect(() => {
    if (state.lendInPlace !== null) {
      editedRef.current = state.lendInPlace.objid;
      return;
    }
    // Read again without it, a card that left gives the focus up to the page's heading.
    const edited = editedRef.current;
    if (edited !== null && !state.isLoading && !state.lends.some((lend) => lend.objid === edited))
      editedRef.current = null;
  }, [state.lendInPlace, state.isLoading, state.lends]);
  const focusIfEdited = useCallback((card: HTMLDivElement | null) => {
    const edited = editedRef.current;
    if (card === null || edited === null) return;
    if (card.dataset.lendObjid === String(edited)) {
      editedRef.current = null;
      card.querySelector("button")?.focus();
      return;
    }
    // The rows in view are drawn together: drawn without it, the card lies out of view, and a scroll
    // that brings it in later must not take the focus.
    void afterNextPaint().then(() => {
      if (editedRef.current === edited) editedRef.current = null;
    });
  }, []);

  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("lends");

  const { lends, isLoading, errorText, lendInPlace } = state;
  const reload = () => void controller.load();

  const list = (
    <StaffListPage
      title={pageTitle}
      search={{ label: texts.search, onText: (text) => controller.typed(text) }}
      toolbar={
        <StaffListToolbar
          loading={isLoading}
          onFilter={() => void controller.chooseFilters()}
          activeFilterCount={activeLendFilterCount(state.filters)}
          onRefresh={reload}
          sort={{
            title: texts.sortTitle,
            fields: {
              lend_date: texts.sortLendDate,
              return_date: texts.sortReturnDate,
              person_name: texts.sortName,
            },
            field: state.sortField,
            direction: state.sortDirection,
            onSort: (field, direction) => void controller.sortBy(field, direction),
          }}
        />
      }
      load={{ held: lends.length, loading: isLoading, loadingMore: false, errorText, onRetry: reload }}
      list={{
        items: lends,
        itemKey: (lend: PersonLend) => String(lend.objid ?? lend.lendId),
        renderItem: (lend: PersonLend) => (
          <div ref={focusIfEdited} className="pb-4" data-lend-objid={lend.objid ?? undefined}>
            <PersonLendCard
              lend={lend}
              repository={repositories.persons}
              showPersonName
              onEdit={() => controller.editLend(lend)}
              onReturn={lend.stateDb === "LEND" ? () => void controller.returnLend(lend) : undefined}
            />
          </div>
        ),
        columns: (width) => (width >= 900 ? 2 : 1),
        columnGap: 16,
        estimateRowHeight: 220,
        paddingTop: 12,
        paddingBottom: wide ? 96 : 176,
      }}
      empty={<StaffListEmpty text={texts.empty} />}
    />
  );

  const inPlace =
    wide && lendInPlace !== null ? (
      <div className="flex h-full min-h-0 flex-col bg-white">
        <div className="flex items-center gap-2 pt-4 pb-2">
          <KitButton
            variant="ghost"
            size="icon"
            aria-label={kit.back}
            // The form replaced the card that held the focus: the way back takes it.
            autoFocus
            onClick={() => void controller.closeLendInPlace(false)}
          >
            <ChevronLeft aria-hidden="true" />
          </KitButton>
          <h1 className="text-lg font-bold">{shared.edit}</h1>
        </div>
        <div className="h-px shrink-0 bg-border" />
        <div className="min-h-0 flex-1 overflow-y-auto">
          <LendFormScreen
            key={lendInPlace.objid ?? "new"}
            repository={repositories.details}
            lend={lendInPlace}
            embedded
            titled={false}
            onCancel={() => void controller.closeLendInPlace(false)}
            onSaved={() => void controller.closeLendInPlace(true)}
          />
        </div>
      </div>
    ) : null;

  return (
    <KavrelScaffold
      showHeader={false}
      backgroundColor="#FFFFFF"
      moduleMaxWidth={1100}
      moduleBody={inPlace ?? list}
      navigation={<UserModuleNavigation selectedId="lends" />}
      floatingActionButton={
        inPlace === null ? (
          <FloatingAddButton
            label={shared.newLend}
            tooltip
            aboveNavBar={!wide}
            onClick={() => void controller.createLend()}
          />
        ) : null
      }
    />
  );
}

export default LendListScreen;
