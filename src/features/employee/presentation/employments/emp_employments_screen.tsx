// All of the worker's employment contracts; a tap opens the contract's document. The list can always be
// pulled down to load again.
import { Building2, CalendarDays } from "lucide-react";
import { useEffect } from "react";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { useTexts } from "../../../../l10n/l10n_context";
import { openKavrelDocument } from "../../../../ui/business/documents";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { ThinProgressBar } from "../../../../ui/feedback/thin_progress_bar";
import { showKavrelError } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { VirtualList } from "../../../../ui/lists/virtual_list";
import type { EmploymentRecord } from "../../data/employee_records";
import { docsHomeTexts, type DocsHomeTexts } from "../docs_home/docs_home_texts";
import { openContractDocument } from "../docs_home/docs_home_flows";
import { contractPeriod, employmentKey } from "../docs_home/docs_home_model";
import { EmployeeFrame } from "../employee_frame";
import { withEmployeeProviders } from "../employee_provider_scope";
import { employeeShiftsRepositoryProvider } from "../employee_providers";
import { handleProfileError } from "../profile/profile_save_flow";
import { useEmpPageUi } from "../profile/profile_screen_ui";
import { empEmploymentsControllerProvider } from "../worker_papers_providers";

/**
 * Stands in for the cards when the list is empty, no load is running and no error is showing.
 */
const noEmployments = {
  cs: "Zatím nemáte žádné smlouvy.",
  en: "No employments yet.",
  sk: "Zatiaľ žiadne pracovné pomery.",
  uk: "Поки немає працевлаштувань.",
};

/**
 * The wrapper is applied once, as the module loads, so the component keeps its identity between
 * renders. EmploymentsPage can be named before its definition because function declarations are
 * hoisted.
 */
export const EmpEmploymentsScreen = withEmployeeProviders(EmploymentsPage);

function EmploymentsPage() {
  // The controller outlives the screen, so a return visit first renders the list and the report
  // marks left by the earlier one, until the new answer replaces the list.
  const [state, controller] = useController(empEmploymentsControllerProvider);
  // The contracts go through the controller, but the bytes of an opened document are read from the
  // repository directly.
  const shifts = useProvider(employeeShiftsRepositoryProvider);
  const texts = useTexts(docsHomeTexts);
  const kit = useKitTexts();
  const { page, ui } = useEmpPageUi();

  // loadEmployments does not reject: it catches the failure, puts its text into the state and
  // returns the error itself, so the result is compared with null here. The same error then goes
  // to handleProfileError, unless the page has gone while the request ran. The first load, the
  // retry button and the pull to refresh all use this function.
  const load = async () => {
    const error = await controller.loadEmployments();
    if (error !== null && page.mounted) await handleProfileError(error, ui);
  };

  // loadEmployments changes the state synchronously before its first await; the microtask moves
  // that change out of the effect's own run.
  useEffect(() => {
    queueMicrotask(() => void load());
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The document is ordered through the controller, which keeps the keys of the contracts in
  // progress in reportLoading; the cards read their spinners from that set.
  const open = (employment: EmploymentRecord) =>
    void openContractDocument(employment, (record) => controller.fetchReport(record), page, {
      // A failed document order takes the same path as a failed load of the list.
      handleError: (error) => handleProfileError(error, ui),
      showError: showKavrelError,
      // These are the texts of the render in which the card was tapped; a language change during
      // the order does not reach them.
      texts: () => ({
        contractIncomplete: texts.contractIncomplete,
        contractDocumentFailed: texts.contractDocumentFailed,
        documentTitle: texts.employments,
        documentPreparing: texts.documentPreparing,
      }),
      // Runs once the flow has a document to show, and hands over the texts that the flow was
      // given above.
      openDocument: (document, documentTexts) =>
        openKavrelDocument({
          fallbackTitle: documentTexts.documentTitle,
          progressText: documentTexts.documentPreparing,
          // The viewer passes the identifier back, and the repository fetches the content for it.
          loadBytes: (ois) => shifts.binaryBytes(ois),
          // The document is already known at this point, so this only wraps its fields in a
          // promise and asks the server for nothing.
          resolve: async () => ({
            ois: document.ois,
            url: document.url,
            docName: document.docName,
            fileName: document.fileName,
          }),
        }),
    });

  // A load with nothing to show yet counts as showing cards, which holds back the empty text: no
  // contracts and loading gives true, no contracts and idle gives false. An error hides the cards
  // although the controller still holds the list; a retry clears the error first, so the earlier
  // cards come back under the progress bar.
  const showCards = state.error === null && (state.employments.length > 0 || state.loading);
  // At most one of the three parts shows: the bar needs a running load, the failure needs an error
  // and no load, and the empty text needs neither.
  const header = (
    <div className="flex flex-col gap-3 pb-3">
      {state.loading ? <ThinProgressBar label={kit.loading} /> : null}
      {state.error !== null && !state.loading ? (
        <LoadFailureView text={state.error} align="start" onRetry={() => void load()} />
      ) : null}
      {!showCards && state.error === null ? (
        <p className="text-sm text-[#5f6e72]">{tr(kit.languageCode, noEmployments)}</p>
      ) : null}
    </div>
  );

  // The list is rendered with no items too, because its header carries the messages and its
  // onRefresh the pull to refresh. The index in the item key keeps two contracts with the same
  // employmentKey apart for React; the loading mark uses the bare key, so two such contracts show
  // their spinners together.
  return (
    <EmployeeFrame selectedId="profile" title={texts.employments} maxWidth={760}>
      <VirtualList
        items={showCards ? state.employments : []}
        itemKey={(employment, index) => `${employmentKey(employment)}:${index}`}
        renderItem={(employment) => (
          <div className="pb-3">
            <EmploymentCard
              employment={employment}
              loading={state.reportLoading.has(employmentKey(employment))}
              texts={texts}
              language={kit.languageCode}
              onOpen={() => open(employment)}
            />
          </div>
        )}
        estimateRowHeight={120}
        header={header}
        onRefresh={load}
        paddingTop={16}
        paddingBottom={24}
        label={texts.employments}
      />
    </EmployeeFrame>
  );
}

/**
 * One contract as a single button, so the whole card is the tap target. It holds no state: the
 * progress and the tap both belong to the page.
 */
function EmploymentCard({
  employment,
  loading,
  texts,
  language,
  onOpen,
}: {
  readonly employment: EmploymentRecord;
  /**
   * True while this contract's key is among the marks; it sets aria-busy and lays the spinner over
   * the card.
   */
  readonly loading: boolean;
  readonly texts: DocsHomeTexts;
  readonly language: string;
  readonly onOpen: () => void;
}) {
  // An empty string means there is no period to tell, and the calendar row is then left out.
  const period = contractPeriod(employment, language);
  // A missing type and one of spaces only both become an empty string, so no empty badge is drawn.
  const tag = employment.agreementLogType?.trim() ?? "";
  // A contract without a document name falls back to the page's title, and one with a null company
  // name leaves out that row.
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-busy={loading}
      className="relative flex w-full cursor-pointer flex-col gap-2 rounded-[18px] border border-border bg-white p-4 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:outline-none"
    >
      <span className="flex flex-wrap items-center gap-2">
        <span className="text-base font-semibold break-words">{employment.docName ?? texts.employments}</span>
        {tag !== "" ? (
          <span className="rounded-full bg-[#E6EEF0] px-2 py-0.5 text-xs font-semibold text-[#1F2A2B]">
            {tag}
          </span>
        ) : null}
      </span>
      {employment.companyName !== null ? (
        <span className="flex items-center gap-2 text-sm text-[#3b4a4d]">
          <Building2 aria-hidden="true" className="size-4 shrink-0" />
          {employment.companyName}
        </span>
      ) : null}
      {period !== "" ? (
        <span className="flex items-center gap-2 text-sm text-[#3b4a4d]">
          <CalendarDays aria-hidden="true" className="size-4 shrink-0" />
          {period}
        </span>
      ) : null}
      {loading ? (
        <span className="absolute inset-0 flex items-center justify-center rounded-[18px] bg-white/80">
          <span
            role="progressbar"
            aria-label={texts.documentPreparing}
            className="size-6 animate-spin rounded-full border-[3px] border-muted border-t-primary"
          />
        </span>
      ) : null}
    </button>
  );
}
