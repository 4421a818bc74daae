// The documents home: the greeting, what needs the worker's attention, the envelopes to sign, the first
// three contracts with their documents, the person documents and the latest notifications. The page can
// always be pulled down to refresh.
import { ChevronRight, FileText } from "lucide-react";
import { useEffect, useId, useState } from "react";
import { useRootNavigator } from "../../../../core/navigation/root_navigator_context";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { openKavrelDocument } from "../../../../ui/business/documents";
import { showKavrelError } from "../../../../ui/feedback";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import type { EmploymentRecord, ReportDocument } from "../../data/employee_records";
import type { PersonProfile } from "../../data/profile/profile_records";
import { ProfileRepository } from "../../data/profile/profile_repository";
import { DashboardDocumentsBar } from "../dashboard/dashboard_documents_bar";
import { DashboardEnvelopesSection } from "../dashboard/dashboard_envelopes_section";
import { EmpHomePage } from "../home/emp_home_page";
import { withEmployeeProviders } from "../employee_provider_scope";
import { employeeShiftsRepositoryProvider } from "../employee_providers";
import { empHomeGatesProvider } from "../home/emp_home_services";
import { NotificationCard } from "../notifications/notification_card";
import { notificationHasTarget, openNotificationTarget } from "../notifications/notification_targets";
import { showEmpConfirmContact } from "../profile/emp_confirm_contact_opener";
import { useEmpPageContext } from "../profile/emp_page_context";
import { handleProfileError } from "../profile/profile_save_flow";
import { profileScreenUi } from "../profile/profile_screen_ui";
import { empDocsDashboardControllerProvider } from "../worker_papers_providers";
import { type ContractDocumentTexts, DocsHomeFlows } from "./docs_home_flows";
import {
  contractPeriod,
  EmpAttentionKind,
  empDocsGreetingAt,
  employmentKey,
  greetingLine,
  greetingText,
  initialsOf,
  sectionHeaderLabel,
  type EmpAttentionItem,
} from "./docs_home_model";
import { docsHomeTexts, type DocsHomeTexts } from "./docs_home_texts";
import { envelopeCountOf } from "./emp_docs_dashboard_controller";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";

/** How many contracts the home lists; the rest are on the employments page. */
const HOME_CONTRACTS = 3;

/**
 * The wrapping can stand above the page because function declarations are hoisted. Routes should
 * use this export, since the bare page reads employee providers through `useProvider`.
 */
export const EmpDocsDashboardScreen = withEmployeeProviders(DocsHomePage);

/**
 * Renders from the controller's state and sends most presses to one `DocsHomeFlows` object, which
 * works on the same controller, so its loads come back here as new state. Only the section links
 * navigate directly. The contracts and notifications sections are always present and show a
 * sentence when empty, while the attention, envelope and person-document sections disappear when
 * they have nothing to show.
 */
function DocsHomePage() {
  const [state, home] = useController(empDocsDashboardControllerProvider);
  const shifts = useProvider(employeeShiftsRepositoryProvider);
  const gates = useProvider(empHomeGatesProvider);
  const texts = useTexts(docsHomeTexts);
  const kit = useKitTexts();
  const language = kit.languageCode;
  const page = useEmpPageContext();
  const root = useRootNavigator();
  const session = useProvider(apiClientProvider);

  // The lazy initialiser keeps one `DocsHomeFlows` for as long as the page is mounted, so it holds
  // on to the providers and page context of the first render. Values that change later, such as
  // the texts, must be handed over separately, as the effect below does.
  const [flows] = useState(() => {
    const ui = profileScreenUi(page, session);
    // Defined once because two paths need it: signing from the envelopes section and a
    // notification whose target is an envelope.
    const openEnvelope = (envelopeOis: string) =>
      root.pushNamed("/doc_sign", { envelopeOis, useStoredSession: true });
    return new DocsHomeFlows({
      home,
      gates,
      page,
      openEnvelope,
      // The repository receives the session through a function, and a new one is made for each
      // confirmation.
      confirmContact: (kind) =>
        showEmpConfirmContact(page, kind, { repository: new ProfileRepository({ session: () => session }) }),
      openNotificationTarget: (item) =>
        openNotificationTarget(item, { openEnvelope, go: (path) => page.go(path) }),
      contractUi: {
        // Contract errors take the same route as profile errors, with the `ui` built above from
        // this page and session.
        handleError: (error) => handleProfileError(error, ui),
        showError: showKavrelError,
        // The document has already been ordered by the time this runs, so `resolve` only passes on
        // its four fields and makes no request. The bytes are fetched separately by `ois` through
        // the shifts repository.
        openDocument: (document: ReportDocument, flowTexts: ContractDocumentTexts) =>
          openKavrelDocument({
            fallbackTitle: flowTexts.documentTitle,
            progressText: flowTexts.documentPreparing,
            loadBytes: (ois) => shifts.binaryBytes(ois),
            resolve: async () => ({
              ois: document.ois,
              url: document.url,
              docName: document.docName,
              fileName: document.fileName,
            }),
          }),
      },
    });
  });

  // Hands the flows the current wording after the first render and again whenever the language
  // changes. It must stay above the opening effect: effects run in the order they are declared, so
  // the texts are in place before `open` starts. The text for a contract without a name also
  // serves as the document's title.
  useEffect(
    () =>
      flows.setTexts({
        contractIncomplete: texts.contractIncomplete,
        contractDocumentFailed: texts.contractDocumentFailed,
        documentTitle: texts.employments,
        documentPreparing: texts.documentPreparing,
      }),
    [flows, texts],
  );
  // `flows` keeps its identity between renders, so rendering again does not open the page again.
  useEffect(() => {
    // The microtask lets the effect return first, so state that `open` changes straight away is
    // not set inside the effect itself. Nothing waits for the promise, hence `void`.
    queueMicrotask(() => void flows.open());
  }, [flows]);

  const profile = state.profile;
  // One spinner stands for all four loads and goes out only when the last has finished. Content
  // already loaded stays visible meanwhile, because starting a load changes just its mark and its
  // error text.
  const loading =
    state.loadingProfile || state.loadingDashboard || state.loadingEnvelopes || state.loadingNotifications;
  // Worked out on each render rather than kept in the state, since it also depends on the clock
  // and the brand's switches. Without a profile the contacts count as confirmed and no contract is
  // known.
  const attention = home.attentionItems();
  // While there is no profile this is empty, and the section's header then uses the counters'
  // number instead. Once contracts are known, the header counts them all even though only three
  // are listed: 7 contracts show 7 above three rows.
  const employments = profile?.employments ?? [];
  // The hour is read while rendering, so a page left open changes its greeting only when something
  // else makes it render again.
  const greeting = greetingLine(greetingText(empDocsGreetingAt(new Date()), texts), profile?.firstName.value);

  // A failed envelope load still shows its section, with the error and, if no envelopes are held,
  // the counters' number, for example 5. Without envelopes or an error the section is hidden,
  // whatever the counters say. A notification error replaces the list, and its retry reloads the
  // whole home rather than that section alone. The index in the list keys keeps them unique when
  // two rows share an id or have none: two notifications without one become "n:0" and "n:1". A
  // notification without a target gets no tap handler.
  const content = (
    <div className="flex flex-col gap-5 pb-2">
      <HeroGreeting text={greeting} loading={loading} loadingLabel={texts.loading} profile={profile} />
      {attention.length > 0 ? (
        <AttentionBanner
          items={attention}
          texts={texts}
          onOpen={(item) => void flows.openAttentionItem(item)}
        />
      ) : null}
      {state.envelopes.length > 0 || state.envelopesError !== null ? (
        <DashboardEnvelopesSection
          envelopes={state.envelopes}
          count={envelopeCountOf(state)}
          onSign={(envelope) => flows.openEnvelope(envelope)}
          errorText={state.envelopesError}
        />
      ) : null}
      <section className="flex flex-col gap-2" aria-label={texts.contractsTitle}>
        <SectionHeader
          title={texts.contractsTitle}
          count={employments.length > 0 ? employments.length : state.employmentCount}
          linkText={texts.all}
          onLink={() => page.go("/emp/employments")}
        />
        {employments.length === 0 ? (
          <p className="text-sm text-[#5f6e72]">{texts.noContracts}</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {employments.slice(0, HOME_CONTRACTS).map((employment, index) => (
              <li key={`${employmentKey(employment)}:${index}`}>
                <ContractRow
                  employment={employment}
                  loading={state.reportLoading.has(employmentKey(employment))}
                  texts={texts}
                  language={language}
                  onOpen={() => void flows.openEmployment(employment)}
                />
              </li>
            ))}
          </ul>
        )}
      </section>
      {profile !== null && profile.documents.length > 0 ? (
        <DashboardDocumentsBar documents={profile.documents} loadBytes={(ois) => shifts.binaryBytes(ois)} />
      ) : null}
      <section className="flex flex-col gap-2" aria-label={texts.notificationsTitle}>
        <SectionHeader
          title={texts.notificationsTitle}
          count={0}
          subtitle={
            state.notificationUnreadCount >= 1
              ? `(${state.notificationUnreadCount}${texts.unreadSuffix})`
              : undefined
          }
          linkText={texts.all}
          onLink={() => page.go("/emp/notifications")}
        />
        {state.notificationsError !== null ? (
          <LoadFailureView
            text={state.notificationsError}
            align="start"
            onRetry={() => void flows.refreshAll()}
          />
        ) : state.notifications.length === 0 ? (
          <p className="text-sm text-[#5f6e72]">{texts.noNotifications}</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {state.notifications.map((item, index) => (
              <li key={`${item.messageId ?? "n"}:${index}`}>
                <NotificationCard
                  item={item}
                  onTap={notificationHasTarget(item) ? () => void flows.openNotification(item) : undefined}
                />
              </li>
            ))}
          </ul>
        )}
      </section>
    </div>
  );

  // `onRefresh` returns the promise of the reload, so the page can tell when it has ended. The
  // greeting doubles as the page's label.
  return (
    <EmpHomePage kind="documents" maxWidth={860} label={greeting} onRefresh={() => flows.refreshAll()}>
      {content}
    </EmpHomePage>
  );
}

/**
 * The greeting with a spinner beside it and the worker's portrait, which falls back to initials
 * when there is no photo or it cannot be loaded.
 */
function HeroGreeting({
  text,
  loading,
  loadingLabel,
  profile,
}: {
  readonly text: string;
  /**
   * True while any of the home's four loads runs, not just the profile's.
   */
  readonly loading: boolean;
  readonly loadingLabel: string;
  readonly profile: PersonProfile | null;
}) {
  const kit = useKitTexts();
  // A missing profile, a null photo and a blank string all become "", the single value that means
  // no photo below.
  const photo = profile?.photo.value?.trim() ?? "";
  // Holds the address that failed rather than a yes or no, so a different photo gets its own
  // attempt. If "a.png" fails, the initials appear; when a refresh brings "b.png", the two differ
  // and the image is tried again without any reset.
  const [failedPhoto, setFailedPhoto] = useState<string | null>(null);
  // Computed even when a photo is shown, so the initials are ready the moment the image fails.
  // Before the profile arrives both names are undefined.
  const initials = initialsOf([profile?.firstName.value, profile?.lastName.value], kit.languageCode);
  return (
    <div className="flex items-center gap-4">
      <div className="flex min-w-0 flex-1 items-center gap-3">
        <h1 className="text-2xl font-bold break-words">{text}</h1>
        {loading ? (
          <span
            role="progressbar"
            aria-label={loadingLabel}
            className="size-5 shrink-0 animate-spin rounded-full border-2 border-muted border-t-primary"
          />
        ) : null}
      </div>
      {photo !== "" && failedPhoto !== photo ? (
        <img
          src={photo}
          alt=""
          onError={() => setFailedPhoto(photo)}
          className="size-14 shrink-0 rounded-full object-cover"
        />
      ) : (
        <span
          aria-hidden="true"
          className="flex size-14 shrink-0 items-center justify-center rounded-full bg-primary text-lg font-bold text-primary-foreground"
        >
          {initials}
        </span>
      )}
    </div>
  );
}

/**
 * The default branch words the ending contract, putting the days between two texts: 12 gives
 * "Contract ends in 12 days", and a missing number reads as 0. A new kind needs its own case, or
 * it would be announced as a contract ending.
 */
function attentionLabel(item: EmpAttentionItem, texts: DocsHomeTexts): string {
  switch (item.kind) {
    case EmpAttentionKind.confirmEmail:
      return texts.confirmEmail;
    case EmpAttentionKind.confirmMobile:
      return texts.confirmMobile;
    case EmpAttentionKind.completeProfile:
      return texts.completeProfile;
    default:
      return `${texts.contractEndsBefore}${item.daysLeft ?? 0}${texts.contractEndsAfter}`;
  }
}

/**
 * Lists the items as buttons and returns the pressed item whole, so the flows can act on its kind.
 * The caller leaves the banner out when there are no items, so it has no empty state. Several
 * items may share a kind, which is why the keys include the index.
 */
function AttentionBanner({
  items,
  texts,
  onOpen,
}: {
  readonly items: readonly EmpAttentionItem[];
  readonly texts: DocsHomeTexts;
  readonly onOpen: (item: EmpAttentionItem) => void;
}) {
  const kit = useKitTexts();
  // A generated id ties the section to its heading, so screen readers announce the region by that
  // title without a fixed id that could clash elsewhere on the page.
  const headingId = useId();
  // Upper case is made with the language's own rules, and in the text itself rather than by
  // styling.
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-1 rounded-[18px] border border-[#F2D48A] bg-[#FFF4D6] p-4"
    >
      <h2 id={headingId} className="pb-1 text-sm font-bold text-[#5C3D00]">
        {texts.attentionTitle.toLocaleUpperCase(kit.languageCode)}
      </h2>
      <ul className="flex flex-col">
        {items.map((item, index) => (
          <li key={`${item.kind}:${index}`}>
            <button
              type="button"
              onClick={() => onOpen(item)}
              className="flex min-h-11 w-full cursor-pointer items-center gap-2 rounded-md px-1 text-left text-sm font-medium text-[#3D2900] hover:bg-[#FBE7B5] focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            >
              <span aria-hidden="true">·</span>
              <span className="min-w-0 flex-1">{attentionLabel(item, texts)}</span>
              <ChevronRight aria-hidden="true" className="size-4 shrink-0" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * A title line with a link to the full list. Both sections show the same link word, so the
 * button's label adds the title to tell them apart for screen readers, as in "all: My contracts".
 */
function SectionHeader({
  title,
  count,
  subtitle,
  linkText,
  onLink,
}: {
  readonly title: string;
  /**
   * The notifications section passes 0 here and puts its unread number into `subtitle` instead.
   */
  readonly count: number;
  readonly subtitle?: string;
  readonly linkText: string;
  readonly onLink: () => void;
}) {
  const kit = useKitTexts();
  return (
    <div className="flex items-center justify-between gap-3">
      <h2 className="text-sm font-bold text-[#3b4a4d]">
        {sectionHeaderLabel(title, count, subtitle, kit.languageCode)}
      </h2>
      <button
        type="button"
        onClick={onLink}
        aria-label={`${linkText}: ${title}`}
        className="flex min-h-11 cursor-pointer items-center gap-1 rounded-md px-2 text-sm font-semibold text-primary-strong hover:underline focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      >
        {linkText}
        <ChevronRight aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}

/**
 * One contract as a single large button; a spinner takes the arrow's place while its document is
 * being ordered.
 */
function ContractRow({
  employment,
  loading,
  texts,
  language,
  onOpen,
}: {
  readonly employment: EmploymentRecord;
  /**
   * Set by this contract's key, so ordering one document leaves rows with other keys unmarked.
   */
  readonly loading: boolean;
  readonly texts: DocsHomeTexts;
  readonly language: string;
  readonly onOpen: () => void;
}) {
  // Null and empty parts are dropped before joining, so a contract with a period but no company
  // shows the period alone, without a stray " · ". The type predicate lets the compiler treat what
  // is left as strings. If both are missing, the second line is not rendered at all.
  const detail = [employment.companyName, contractPeriod(employment, language)]
    .filter((part): part is string => part !== null && part !== "")
    .join(" · ");
  // `aria-busy` announces the wait but does not disable the button, so it can be pressed again.
  // The controller's `fetchReport` answers a repeat for the same contract with an empty result and
  // places no second order.
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-busy={loading}
      className="flex w-full cursor-pointer items-center gap-3 rounded-[14px] border border-border bg-white px-4 py-3 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:outline-none"
    >
      <FileText aria-hidden="true" className="size-5 shrink-0 text-[#5f6e72]" />
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-sm font-semibold break-words">{employment.docName ?? texts.employments}</span>
        {detail !== "" ? <span className="text-xs text-[#5f6e72]">{detail}</span> : null}
      </span>
      {loading ? (
        <span
          role="progressbar"
          aria-label={texts.documentPreparing}
          className="size-4 shrink-0 animate-spin rounded-full border-2 border-muted border-t-primary"
        />
      ) : (
        <ChevronRight aria-hidden="true" className="size-4 shrink-0" />
      )}
    </button>
  );
}
