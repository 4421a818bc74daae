// Renders one section of the person record over a recording session: the record's repositories on the
// session, English texts, the overlay host, and a staff module whose navigator only records.
import { render } from "@testing-library/react";
import { Suspense, type ReactNode } from "react";
import { vi } from "vitest";
import { apiClientProvider } from "../core/network/api_client_provider";
import type { RouterModuleNavigator } from "../core/navigation/module_navigator";
import { jsonReply, type RecordedCall } from "../core/network/test_support";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope } from "../core/state/use_controller";
import { PersonDetailsRepository } from "../features/person/data/repositories/person_details_repository";
import {
  PersonGroupsRepository,
  PersonNotesRepository,
} from "../features/person/data/repositories/person_groups_repository";
import { PersonRepository } from "../shared/agency/person_repository";
import { WorkagencyLookupsRepository } from "../shared/agency/department_lov";
import { EmploymentRepository } from "../shared/agency/employment_repository";
import { personRecordPaperwork } from "../features/paperwork/presentation/lends/person_record_views";
import { paperworkRepositories } from "../features/paperwork/paperwork_repositories";
import type { PersonRecordServices } from "../features/person/presentation/record/person_record_section";
import { UserModuleContext, type UserModuleContextValue } from "../shared/staff_routes/user_module_context";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { OverlayHost } from "../ui/overlays";
import { WithPersonPieces } from "./person_record_pieces_test_support";
import { recordingSession } from "./session_test_support";

/** A reply by the request's path ("rpc/report_order2", "wa_lend") and method; 200 [] for the rest. */
export type Replies = Readonly<Record<string, unknown>>;
/**
 * Answers from the call itself, for tests that need another status, a reply that depends on the
 * body, or a promise they hold back.
 */
type ReplyFunction = (call: RecordedCall) => Response | Promise<Response>;

/**
 * Keeps the last segment of the path, or the last two when the one before it is "rpc":
 * "/api/rpc/report_order2" gives "rpc/report_order2" and "/api/wa_lend" gives "wa_lend". The query
 * is left out, because only the pathname is read.
 */
function pathOf(url: string): string {
  return new URL(url).pathname.replace(/^.*?\/(rpc\/[^/]+|[^/]+)$/, "$1");
}

export async function sectionSession(replies: Replies) {
  const { api, calls } = await recordingSession((call) => {
    const path = pathOf(call.url);
    // A key with the method wins over the bare path, so a test can answer "POST wa_lend" apart
    // from other calls to wa_lend. A null reply counts as missing and ends as the empty list.
    const reply = replies[`${call.method} ${path}`] ?? replies[path];
    // The function's Response is passed on as it is, with its own status; other values are sent as
    // JSON with status 200.
    if (typeof reply === "function") return (reply as ReplyFunction)(call);
    return jsonReply(200, reply ?? []);
  });
  // These repositories share the one recording api, so `calls` holds the section's requests in the
  // order sent, whichever repository made them.
  const services: PersonRecordServices = {
    persons: new PersonRepository(api),
    details: new PersonDetailsRepository(api),
    groups: new PersonGroupsRepository(api),
    notes: new PersonNotesRepository(api),
    employment: new EmploymentRepository(api),
    lookups: new WorkagencyLookupsRepository(api),
    paperwork: personRecordPaperwork(api),
  };
  /** The calls of one method and path, with their JSON bodies and queries. */
  const sentTo = (method: string, path: string) =>
    calls
      .filter((call) => call.method === method && pathOf(call.url) === path)
      .map((call) => ({
        query: Object.fromEntries(new URL(call.url).searchParams),
        body: call.body === undefined ? undefined : (JSON.parse(call.body) as unknown),
      }));
  // `sentTo` filters `calls` when it is called, so ask it after the action under test; an earlier
  // result does not grow.
  return { api, calls, services, paperwork: paperworkRepositories(api), sentTo };
}

export function renderSection(api: unknown, view: ReactNode) {
  const push = vi.fn();
  // The module has a navigator with `push` and nothing else. A view that reads another member of
  // it gets undefined, in spite of the cast.
  const module = { navigator: { push } as unknown as RouterModuleNavigator } as UserModuleContextValue;
  // Made once, outside `wrapped`, so that a rerender keeps the same container and the state in it.
  const container = new ProviderContainer([[apiClientProvider, api]]);
  const wrapped = (inner: ReactNode) => (
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsFor("en")}>
        <UserModuleContext.Provider value={module}>
          <WithPersonPieces>
            <Suspense fallback={null}>{inner}</Suspense>
          </WithPersonPieces>
        </UserModuleContext.Provider>
        <OverlayHost />
      </L10nProvider>
    </ProviderScope>
  );
  const result = render(wrapped(view));
  // `rerender` is replaced after the spread, because the library's own one swaps the whole tree: a
  // bare view would lose its providers.
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrapped(next)), push };
}
