// One contract: its card with the state, worker, company, type, dates, department and work type; print it,
// or change its type, department, work type and dates in the edit dialog.
import {
  ArrowLeft,
  Briefcase,
  Building2,
  CalendarClock,
  CalendarPlus,
  Pencil,
  Printer,
  User,
  Warehouse,
  Wrench,
  type LucideIcon,
} from "lucide-react";
import { useEffect, type ReactNode } from "react";
import { useOwnedController } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { KavrelScaffold, KitButton } from "../../../../ui/layout";
import { showResponsiveFormModal } from "../../../../ui/overlays";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { PersonContract } from "../../../../shared/agency/contract_records";
import { usePaperworkRepositories } from "../../paperwork_repositories";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { UserModuleNavigation } from "../../../../shared/staff_routes/user_module_navigation";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { StateBadge } from "../../../../shared/agency/state_badge";
import { ContractDetailController, type ContractDetailUi } from "./contract_detail_controller";
import { ContractEditDialog } from "./contract_edit_dialog";
import { initialContractEdit } from "./contract_edit_model";
import { canPrintContract } from "./contract_list_model";
import { showContractPrintSheet } from "./contract_print_sheet";
import { contractTexts, type ContractTexts } from "./contract_texts";
import type { JsonObject } from "../../../../core/json/readers";
// Starts the page's first request with the navigation to it.
export { contractDetailOpening as opening } from "../../staff_openings";

const iconClass = "mt-0.5 shrink-0 text-[#EC6839]";

/**
 * The icon is lifted out of the flow into the row's left padding, so the label and a value that
 * wraps over several lines share one left edge. It is hidden from assistive technology, which
 * leaves the label alone to name the value.
 */
function DetailRow({ icon: Icon, label, value }: { icon: LucideIcon; label: string; value: string }) {
  return (
    <div className="relative pl-7">
      <dt className="text-xs text-foreground/70">
        <span className="absolute top-0.5 left-0">
          <Icon size={18} aria-hidden="true" className={iconClass} />
        </span>
        {label}
      </dt>
      <dd className="mt-0.5 break-words">{value}</dd>
    </div>
  );
}

/**
 * Works in two steps: it first turns the contract into plain icon, label and text triples, then
 * draws each triple the same way. A new row therefore only needs an entry in that array, and a
 * column with no value still keeps its row, shown as a dash.
 */
function ContractRows({ contract, texts }: { contract: PersonContract; texts: ContractTexts }) {
  const language = useL10n().localeName;
  // Null and the empty string both become a dash; anything else, including text made only of
  // spaces, is shown as it came.
  const value = (text: string | null) => (text === null || text === "" ? "–" : text);
  // The empty test comes before the formatter, so a contract with no end shows the dash instead of
  // passing null or "" on as a date.
  const date = (text: string | null) =>
    text === null || text === "" ? "–" : DateFormatter.formatShiftDate(text, language);
  // Array order is screen order. The label also serves as the React key below, so no two rows may
  // carry the same text in any language.
  const rows: [LucideIcon, string, string][] = [
    [User, texts.personDetails, value(contract.personName)],
    [Building2, texts.company, value(contract.companyName)],
    [Briefcase, texts.contractType, value(contract.agreementTypeDesc)],
    [CalendarPlus, texts.start, date(contract.validFrom)],
    [CalendarClock, texts.validUntil, date(contract.validUntil)],
    [Warehouse, texts.department, value(contract.departmentDesc)],
    [Wrench, texts.workType, value(contract.workTypeDescription)],
  ];
  return (
    <dl className="flex flex-col gap-3">
      {rows.map(([icon, label, text]) => (
        <DetailRow key={label} icon={icon} label={label} value={text} />
      ))}
    </dl>
  );
}

/**
 * The controller holds the contract and the loading, saving and error state; the screen only
 * renders that state and passes user actions back. Loading starts after the first render, a retry
 * runs the same load, and editing hands the controller the `ui` object through which it opens the
 * dialog and reports the result.
 */
export function ContractDetailScreen({ objid }: { readonly objid: number; readonly page: StaffPageContext }) {
  const texts = useTexts(contractTexts);
  const kit = useKitTexts();
  const l10n = useL10n();
  const repositories = usePaperworkRepositories();
  const { persons } = repositories;
  const [state, controller] = useOwnedController(() => new ContractDetailController(objid, repositories));
  const screen = useScreenContext();
  const navigator = useUserModuleNavigator();

  // Runs again only when a different controller instance appears. The promise is discarded with
  // `void` because an effect may return nothing but a cleanup function; a failed load is shown
  // from `errorText` in the state.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  // The controller's edit flow reaches the screen only through these callbacks, so it needs no JSX
  // or texts of its own. The object is rebuilt on each render and carries the current language's
  // texts. The dialog's result is the set of columns to save, and the current date passed in is
  // used as the start only when the contract has no readable one. A click outside does not dismiss
  // the dialog, so a stray one cannot drop the entries.
  const ui: ContractDetailUi = {
    editDialog: (contract, options) =>
      showResponsiveFormModal<JsonObject>(
        () => (
          <ContractEditDialog
            options={options}
            initial={initialContractEdit(contract, options, new Date())}
            texts={texts}
          />
        ),
        { barrierDismissible: false, desktopMaxWidth: 520, accessibleTitle: texts.edit },
      ),
    saved: () => showKavrelSuccess(texts.save),
    failed: (text) => showKavrelError(text),
  };

  const { contract, isLoading, isSaving, errorText } = state;
  // Until a contract is held, or when it has no number, the heading falls back to the general
  // contracts title; the card's own heading is left blank in that case.
  const title = contract === null || contract.agreementNo === null ? texts.contracts : contract.agreementNo;
  // An empty label means no badge is drawn, which covers both a missing contract and a contract
  // without a state.
  const stateLabel = contract?.employmentState ?? "";

  let body: ReactNode;
  // The contract is tested first, so a card already held stays on screen while a load runs or an
  // error is set; the spinner and the failure view appear only when there is nothing to show.
  // Editing is marked disabled during a save and when the company id is null or blank: an id of
  // two spaces trims to "" and counts as missing. The `|| undefined` leaves the ARIA attributes
  // out entirely instead of writing them as "false".
  if (contract !== null) {
    body = (
      <div className="p-4">
        <section
          aria-labelledby="contract-number"
          className="rounded-xl border border-neutral-200 bg-white p-4"
        >
          <div className="mb-4 flex flex-wrap items-center gap-2">
            <h2 id="contract-number" className="text-lg font-bold break-words">
              {contract.agreementNo ?? ""}
            </h2>
            {stateLabel !== "" ? (
              <StateBadge data={contract.employmentStateBadge} fallbackLabel={stateLabel} />
            ) : null}
          </div>
          <ContractRows contract={contract} texts={texts} />
          <div className="mt-4 flex flex-wrap gap-2">
            <KitButton
              aria-disabled={!canPrintContract(contract) || undefined}
              onClick={() =>
                void showContractPrintSheet(
                  contract.agreementNo,
                  contract.companyId,
                  screen,
                  persons,
                  l10n.localeName,
                )
              }
            >
              <Printer size={16} aria-hidden="true" className="mr-2" />
              {texts.printContract}
            </KitButton>
            <KitButton
              variant="outline"
              aria-disabled={isSaving || (contract.companyId?.trim() ?? "") === "" || undefined}
              aria-busy={isSaving || undefined}
              onClick={() => void controller.edit(ui)}
            >
              <Pencil size={16} aria-hidden="true" className="mr-2" />
              {texts.edit}
            </KitButton>
          </div>
        </section>
      </div>
    );
  } else if (isLoading) {
    // The spinning element has no text, so the status role and the label are what tell a screen
    // reader that loading is under way.
    body = (
      <div className="flex h-full items-center justify-center" role="status" aria-label={kit.loading}>
        <span className="size-8 animate-spin rounded-full border-4 border-neutral-200 border-t-primary" />
      </div>
    );
  } else if (errorText !== null) {
    body = (
      <div className="p-6">
        <LoadFailureView text={errorText} onRetry={() => void controller.load()} />
      </div>
    );
  } else {
    // Reached with no contract, no load running and no error, so it stands for an empty result and
    // offers no retry.
    body = <p className="p-8 text-center text-foreground/70">{texts.noContracts}</p>;
  }

  // The scaffold's header is turned off because the back button and title are drawn here. Only the
  // last block of the column scrolls, which keeps both in view over a long card.
  return (
    <KavrelScaffold
      showHeader={false}
      backgroundColor="#FFFFFF"
      moduleMaxWidth={1100}
      moduleBody={
        <div className="flex h-full min-h-0 flex-col">
          <div className="flex items-center gap-2 px-4 py-2">
            <KitButton variant="ghost" size="icon" aria-label={texts.back} onClick={() => navigator.pop()}>
              <ArrowLeft size={20} aria-hidden="true" />
            </KitButton>
            <h1 className="min-w-0 text-xl font-bold break-words">{title}</h1>
          </div>
          <div className="h-px shrink-0 bg-border" />
          <div className="min-h-0 flex-1 overflow-y-auto">{body}</div>
        </div>
      }
      navigation={<UserModuleNavigation selectedId="contracts" />}
    />
  );
}

export default ContractDetailScreen;
