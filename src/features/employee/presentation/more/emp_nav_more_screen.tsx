// The worker's "More" page: who is signed in, the brand's contact buttons, the worker's counters and a
// column of menu rows (assessments, language, contacts, notification settings, help, documents, log-out).
// The column is the one the agency staff's More page shows too (`more_column.tsx`).
import { lazyScreen } from "../../../../utils/lazy_screen";
import { ClipboardCheck, FileText } from "lucide-react";
import { Suspense, useEffect, useState } from "react";
import { Brand } from "../../../../core/brand/brand";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useTexts } from "../../../../l10n/l10n_context";
import { showKavrelError } from "../../../../ui/feedback";
import type { PersonDocument } from "../../data/profile/profile_records";
import { openOwnDocument } from "../profile/own_documents";
import { ProfileRepository } from "../../data/profile/profile_repository";
import { type ShiftsRepository, shiftsRepositoryOn } from "../../data/shifts_repository";
import { withEmployeeProviders } from "../employee_provider_scope";
import { useEmpPageContext } from "../profile/emp_page_context";
import { EmpNavMoreController } from "./emp_nav_more_controller";
import { BrandHeaderLogo, EmployeeFrame } from "../employee_frame";
import { loadBrandContacts, MoreColumn, moreRow, showFullHeightSheet } from "./more_column";
import { moreTexts, type MoreTexts } from "./more_texts";

// Demo and test builds: the demo's own account checks below the worker's rows.
const DemoAccountActions = __KAVREL_DEMO__
  ? lazyScreen(() => import("../demo_account_actions").then((m) => ({ default: m.DemoAccountActions })))
  : null;

/**
 * MorePage is wrapped before its declaration is reached in the file, which works because function
 * declarations are hoisted.
 */
export const EmpNavMoreScreen = withEmployeeProviders(MorePage);

function MorePage() {
  const texts = useTexts(moreTexts);
  const page = useEmpPageContext();
  const session = useProvider(apiClientProvider);
  // The lazy initializer runs once per mount, so the controller's counters and the documents sheet
  // go through the same repository instance.
  const [shifts] = useState(() => shiftsRepositoryOn(session));
  // Kept in state so that a re-render finds the same controller. A new one on each render would
  // lose the loaded state and, through the effect's dependency below, start the loading again
  // every time.
  const [controller] = useState(
    () =>
      new EmpNavMoreController({
        profiles: new ProfileRepository({ session: () => session }),
        shifts,
        contacts: loadBrandContacts,
      }),
  );
  // Only the state is taken from the pair, since the controller is already held above. Every
  // setState in the controller redraws the page with the new snapshot.
  const [state] = useController(controller);
  useEffect(() => {
    // The promise can be dropped: load() catches a failure, writes its text to state.error and
    // returns it instead of throwing, and a failed read of the contacts is swallowed inside
    // start().
    void controller.start();
  }, [controller]);

  // The token is cleared before the navigation, so the dashboard opens with the session already
  // ended. The page may be gone by the end of the await, hence the check of page.mounted. If
  // clearing rejects, the navigation does not run.
  const logout = async () => {
    await session.clearToken();
    if (page.mounted) page.go("/emp/dashboard");
  };
  const go = (path: string) => page.go(path);
  // Ids of the entries the brand switches off. This page tests "assessments" itself; the column
  // tests "contacts" and "help" and hands the list on to the contact buttons.
  const disabled = Brand.personMenuDisabled;
  // Before the first successful load there is no profile, so the list is empty and the documents
  // row stays out of the menu.
  const documents = state.profile?.documents ?? [];

  // The order of the array given by arrange is the order of the rows on the page. A null in it
  // stands for a row left out, which the column filters away, so entries can be conditional
  // without changing the others.
  return (
    <EmployeeFrame selectedId="profile" scrollable maxWidth={720} headerLogo={<BrandHeaderLogo />}>
      <MoreColumn
        state={state}
        onRefresh={() => void controller.load()}
        disabled={disabled}
        // The header shows the brand's logo: the page's heading is for the screen reader and the focus.
        heading={<h1 className="sr-only">{texts.profileTitle}</h1>}
        logout={logout}
        openProfile={() => go("/emp/my_profile")}
        openContacts={() => go("/emp/contact")}
        openHelp={() => go("/emp/help")}
        summary={<Counters texts={texts} state={state.counters} go={go} />}
        arrange={(rows) => [
          disabled.includes("assessments")
            ? null
            : moreRow(ClipboardCheck, texts.assessments, () => go("/emp/assessments")),
          rows.language,
          rows.contacts,
          rows.notifications,
          rows.help,
          documents.length > 0
            ? moreRow(FileText, texts.documents, () => void openDocuments(texts, documents, shifts))
            : null,
          rows.logout,
        ]}
      />
      {DemoAccountActions ? (
        <div className="mt-6">
          <Suspense fallback={null}>
            <DemoAccountActions />
          </Suspense>
        </div>
      ) : null}
    </EmployeeFrame>
  );
}

/** The worker's three counters: my shifts and the archive (unless the home is the documents one), employments. */
function Counters({
  texts,
  state,
  go,
}: {
  readonly texts: MoreTexts;
  /**
   * Null until the first load succeeds. A later failed load keeps the old counters in the state.
   */
  readonly state: { myShiftCount: number; archivedShiftCount: number; employmentCount: number } | null;
  readonly go: (path: string) => void;
}) {
  // Each tile is its label, its count and its path. A null count is drawn as "...", while a real
  // zero is drawn as 0, so "not loaded" and "none" stay apart.
  const tiles: [string, number | null, string][] = [];
  // With the "documents" variant only the employments tile remains and takes the full width;
  // otherwise three tiles share the row equally.
  if (Brand.empDashboardVariant !== "documents") {
    tiles.push([texts.myShifts, state?.myShiftCount ?? null, "/emp/my_shifts"]);
    tiles.push([texts.archive, state?.archivedShiftCount ?? null, "/emp/shift_archive"]);
  }
  tiles.push([texts.employments, state?.employmentCount ?? null, "/emp/employments"]);
  // The path doubles as the React key, so two tiles must not lead to the same place.
  return (
    <div className="flex gap-2">
      {tiles.map(([label, count, path]) => (
        <button
          key={path}
          type="button"
          onClick={() => go(path)}
          className="flex min-h-28 min-w-0 flex-1 cursor-pointer flex-col items-center justify-center gap-2 rounded-xl border border-[#e5ded4] bg-white p-3 text-center hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
        >
          <span className="line-clamp-2 text-sm font-medium text-[#5f6368]">{label}</span>
          <span className="text-2xl font-bold text-foreground">{count === null ? "..." : count}</span>
        </button>
      ))}
    </div>
  );
}

/** The profile's documents; a tap opens one (its stored object, else its link). */
function openDocuments(texts: MoreTexts, documents: readonly PersonDocument[], shifts: ShiftsRepository) {
  // The list is built once, when the sheet opens, so a refresh of the page does not change an open
  // sheet. The index in each key keeps two documents apart when they share an id or link, or have
  // neither. A failed opening ends in an error message, and the handler itself leaves the sheet
  // open for another try.
  return showFullHeightSheet(
    texts.documents,
    texts.close,
    <ul className="flex flex-col">
      {documents.map((document, index) => (
        <li key={`${document.documentOis ?? document.documentUrl ?? ""}-${index}`}>
          <button
            type="button"
            onClick={() =>
              void openOwnDocument(document, { texts, shifts }).catch(() =>
                showKavrelError(texts.cannotOpenLink),
              )
            }
            className="flex min-h-11 w-full cursor-pointer items-center gap-3 rounded-md px-3 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
          >
            <FileText aria-hidden="true" className="size-5 shrink-0 text-muted-foreground" />
            <span className="min-w-0 flex-1 break-words">{document.fileName ?? texts.document}</span>
          </button>
        </li>
      ))}
    </ul>,
  );
}
