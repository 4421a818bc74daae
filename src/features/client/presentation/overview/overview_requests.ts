// The overview's opening requests by name, so that the ones started with the navigation to the module
// (its navigation load) are the ones the overview then adopts instead of asking again.
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import type { ProviderContainer } from "../../../../core/state/provider_container";
import {
  clientCalendarRepositoryProvider,
  clientSessionProvider,
  clientUserRepositoryProvider,
} from "../../data/client_data_providers";
import { FilterPrefs, FilterPrefsKey } from "../../data/filter_prefs";
import type { OverviewSources } from "./overview_controller";
import { calendarQueryFor, overviewCalendarRequest, OVERVIEW_DASHBOARD_REQUEST } from "./overview_queries";

type OpeningSources = Pick<OverviewSources, "calendar" | "users"> &
  Required<Pick<OverviewSources, "now" | "sessionIdentity">> & {
    readonly filterPrefs: Pick<typeof FilterPrefs, "load">;
  };

/** The opening's sources in the container: the ones the overview's controller is made with. */
export function overviewOpeningSources(container: ProviderContainer): OpeningSources {
  const session = container.read(clientSessionProvider);
  return {
    calendar: container.read(clientCalendarRepositoryProvider),
    users: container.read(clientUserRepositoryProvider),
    filterPrefs: FilterPrefs,
    now: () => new Date(),
    sessionIdentity: () => session.sessionIdentity,
  };
}

/** The session the opening was started for: a tab switch of the same session opens no overview again. */
let startedFor: { readonly identity: string | null } | null = null;

/**
 * The requests of the overview's opening: the dashboard, and this month's calendar with the filter the
 * overview restores, as the overview asks for them; once per session (the frame's overview opens once).
 */
export async function startOverviewOpening(
  sources: OpeningSources,
  early: EarlyRequests = earlyRequests,
): Promise<void> {
  const identity = sources.sessionIdentity();
  if (startedFor !== null && startedFor.identity === identity) return;
  startedFor = { identity };
  early.start(OVERVIEW_DASHBOARD_REQUEST, () => sources.users.getDashboard());
  const filter = await sources.filterPrefs.load(FilterPrefsKey.dashboard);
  const query = calendarQueryFor(sources.now(), filter);
  early.start(overviewCalendarRequest(query), () => sources.calendar.getCalendar(query));
}
