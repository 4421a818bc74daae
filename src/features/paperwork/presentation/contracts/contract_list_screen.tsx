// The agency's contracts: pages of cards under a search, a sort and a state filter, a print sheet per
// contract, and the floating button that starts a new contract.
import { useCallback } from "react";
import { useOwnedController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { KavrelOptionFilterItem, showKavrelOptionFilter } from "../../../../ui/filter";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, currentWindowSize, isWideWidth, useIsWide } from "../../../../ui/layout";
import { KavrelNavRoutes } from "../../../../ui/navigation";
import { FloatingAddButton } from "../../../../ui/lists/floating_add_button";
import { StaffListEmpty, StaffListPage } from "../../../../ui/lists/staff_list_page";
import { StaffListToolbar } from "../../../../ui/lists/staff_list_toolbar";
import type { ContractListItem } from "../../data/contract_records";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { usePaperworkServices } from "../../paperwork_services";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { showContractPrintSheet } from "./contract_print_sheet";
import { ContractCard } from "./contract_card";
import { ContractListController } from "./contract_list_controller";
import { contractFilterCount } from "./contract_list_model";
import { contractTexts } from "./contract_texts";
import { runNewContractFlow } from "./new_contract_flow";
// Starts the list's first page with the navigation to it.
export { contractListOpening as opening } from "../../staff_openings";

/**
 * Owns the list's controller and turns its state into the toolbar, cards and overlays below. User
 * actions go to the controller, and the next state redraws the page; the screen itself keeps no
 * copy of the contracts, the sort or the selected states.
 */
export function ContractListScreen(_props: { readonly page: StaffPageContext }) {
  const texts = useTexts(contractTexts);
  const l10n = useL10n();
  const { persons, details } = usePaperworkRepositories();
  const [state, controller] = useOwnedController(() => new ContractListController({ persons, details }));
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();
  const { pickPerson } = usePaperworkServices();
  const wide = useIsWide();

  // Shared by the toolbar's refresh and the page's retry. The mounted check keeps a late call from
  // starting a request for a screen that has gone, and `void` marks the promise as deliberately
  // not awaited.
  const reload = useCallback(() => {
    if (screen.mounted) void controller.loadFirstPage();
  }, [controller, screen]);

  // Shows the state options and applies the answer. `undefined` leaves the selection as it was,
  // while an empty set is a real answer: it goes to the controller and lifts the limit.
  const openFilter = async () => {
    // The selection is read from the controller at the moment of the press, not from the state
    // this render captured.
    const chosen = await showKavrelOptionFilter({
      title: texts.filtersTitle,
      label: texts.filterState,
      allText: texts.filterAll,
      clearText: texts.filterClear,
      applyText: texts.filterApply,
      items: state.stateOptions.map((option) => new KavrelOptionFilterItem(option.id, option.name)),
      selected: controller.state.selectedStates,
    });
    // The screen may have been left while the chooser was open, so it is checked again after the
    // wait.
    if (chosen !== undefined && screen.mounted) void controller.selectStates(chosen);
  };

  // This screen, not the sheet, is handed over as the host: the sheet closes before its result is
  // shown, and the host must outlive it. A contract without a number or company opens nothing.
  const print = (contract: ContractListItem) =>
    void showContractPrintSheet(contract.agreementNo, contract.companyId, screen, persons, l10n.localeName);

  // The flow answers true only when the form's page reported a save; a cancelled picker gives
  // false and the list is not read again.
  const addContract = async () => {
    const created = await runNewContractFlow(screen, navigator, pickPerson);
    if (created && screen.mounted) await controller.loadFirstPage();
  };

  const pageTitle = KavrelNavRoutes.userLabelResolver(l10n)("contracts");
  const { contracts, isLoading, isLoadingMore, errorText } = state;
  // Before the options arrive their number is 0, and the two default states count as 2. With three
  // options loaded and all three selected the count is 0, because nothing is limited.
  const filterCount = contractFilterCount(state.selectedStates, state.stateOptions.length);

  const list = (
    <StaffListPage
      title={pageTitle}
      search={{ label: texts.searchHint, onText: (text) => controller.typed(text) }}
      toolbar={
        <StaffListToolbar
          loading={isLoading}
          onFilter={() => void openFilter()}
          activeFilterCount={filterCount}
          onRefresh={reload}
          sort={{
            title: texts.sortTitle,
            fields: {
              person_name: texts.sortPersonName,
              valid_from: texts.sortValidFrom,
              agreement_no: texts.sortAgreementNo,
            },
            field: state.sortField,
            direction: state.sortDirection,
            // The keys of `fields` above are the column names the page request sends as its order,
            // so they must stay equal to the members of `ContractSortField`.
            onSort: (field, direction) => void controller.sortBy(field, direction),
          }}
        />
      }
      // The first page leaves with the opening, beside the options; its size follows the width the list opens at.
      onOpen={() => {
        // Neither call is awaited, so the first page does not wait for the options.
        controller.loadOptions();
        void controller.start(isWideWidth(currentWindowSize().width));
      }}
      load={{
        held: contracts.length,
        loading: isLoading,
        loadingMore: isLoadingMore,
        errorText,
        onRetry: reload,
      }}
      list={{
        items: contracts,
        // `objid` can be missing, and two such rows would share a key; the index keeps them apart,
        // as in "0-" and "1-".
        itemKey: (contract, index) => `${index}-${contract.objid ?? ""}`,
        renderItem: (contract) => (
          <ContractCard contract={contract} texts={texts} language={l10n.localeName} onPrint={print} />
        ),
        estimateRowHeight: 200,
        paddingTop: 16,
        paddingBottom: wide ? 96 : 176,
        // The offset and its maximum together give the distance left to the end of the list.
        onScrollPosition: (position) => controller.scrolled(position.offset, position.maxOffset),
      }}
      empty={<StaffListEmpty text={texts.noContracts} />}
    />
  );

  // The scaffold's own header is off because the list page inside it already gets the title.
  return (
    <KavrelScaffold
      showHeader={false}
      backgroundColor="#FFFFFF"
      moduleMaxWidth={1100}
      moduleBody={list}
      navigation={<UserModuleNavigation selectedId="contracts" />}
      floatingActionButton={
        <FloatingAddButton
          label={texts.newContract}
          tooltip
          aboveNavBar={!wide}
          onClick={() => void addContract()}
        />
      }
    />
  );
}

export default ContractListScreen;
