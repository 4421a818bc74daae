// The monitoring pages' first requests by name, so that the ones started with the navigation to a page (its
// navigation load) are the ones the page then adopts instead of asking again.
import { AppRouteGuard } from "../../../core/navigation/app_route_guard";
import type { RouteUri } from "../../../core/navigation/route_uri";
import { apiClientProvider } from "../../../core/network/api_client_provider";
import type { ProviderContainer } from "../../../core/state/provider_container";
import { earlyRequests, type EarlyRequests } from "../../../core/state/early_requests";
import {
  type MonitorInstanceDetail,
  MonitorInstanceTarget,
  normalizeMonitorInstanceSlug,
} from "./monitoring_records";
import { MonitoringRepository } from "./monitoring_repository";
import { monitorDetailArgs } from "../monitor_link_args";

/** One instance as a link names it. */
export interface MonitorTargetArgs {
  readonly instanceName: string;
  readonly baseApiUrl: string;
  readonly dbName: string;
}

/** What an instance's page opens with: the instance itself, else the slug to look it up by. */
export interface MonitorDetailOpeningArgs {
  readonly target: MonitorTargetArgs | null;
  readonly slug: string | null;
}

/** The console's instance list. */
export const MONITOR_LIST_REQUEST = "monitoring.instanceList";

/** The first load of an instance's page: everything its reply depends on, in a fixed order. */
export function monitorDetailRequest(args: MonitorDetailOpeningArgs): string {
  const { target } = args;
  return `monitoring.detail:${JSON.stringify(
    target !== null
      ? ["target", target.instanceName, target.baseApiUrl, target.dbName]
      : ["slug", normalizeMonitorInstanceSlug(args.slug ?? "")],
  )}`;
}

/**
 * The first load of an instance's page as it was started early: the instance found (none for an unknown
 * slug), and its detail, under way.
 */
export interface MonitorDetailOpening {
  readonly target: MonitorInstanceTarget | null;
  readonly detail: Promise<MonitorInstanceDetail> | null;
}

export function monitorTargetOf(values: MonitorTargetArgs): MonitorInstanceTarget {
  return MonitorInstanceTarget.fromJson({
    instance_name: values.instanceName,
    base_api_url: values.baseApiUrl,
    db_name: values.dbName,
  });
}

/** The listed instance whose database the slug names. */
export function instanceOfSlug(
  targets: readonly MonitorInstanceTarget[],
  slug: string,
): MonitorInstanceTarget | null {
  const wanted = normalizeMonitorInstanceSlug(slug);
  if (wanted === "") return null;
  return targets.find((target) => normalizeMonitorInstanceSlug(target.dbName) === wanted) ?? null;
}

type OpeningRepository = Pick<MonitoringRepository, "fetchInstanceList" | "fetchInstanceDetail">;

export function startConsoleOpening(
  repository: Pick<OpeningRepository, "fetchInstanceList">,
  early: EarlyRequests = earlyRequests,
): void {
  early.start(MONITOR_LIST_REQUEST, () => repository.fetchInstanceList());
}

/** The page's first load as the page asks for it: a named instance's detail at once, a slug after the list. */
export function startDetailOpening(
  args: MonitorDetailOpeningArgs,
  repository: OpeningRepository,
  early: EarlyRequests = earlyRequests,
): void {
  // Without an instance or a slug the page asks nothing.
  if (args.target === null && normalizeMonitorInstanceSlug(args.slug ?? "") === "") return;
  early.start(monitorDetailRequest(args), async (): Promise<MonitorDetailOpening> => {
    const target =
      args.target !== null
        ? monitorTargetOf(args.target)
        : instanceOfSlug(await repository.fetchInstanceList(), args.slug ?? "");
    const detail = target === null ? null : repository.fetchInstanceDetail(target);
    // Nobody may adopt it: its failure must not surface as an unhandled rejection.
    detail?.catch(() => undefined);
    return { target, detail };
  });
}

const CONSOLE_PATHS = new Set(["/monitoring", "/monitor"]);

/** The first requests of the monitoring page at `uri`, if it is one; its arguments as its route builds them. */
export function startMonitoringOpening(
  uri: RouteUri,
  repository: OpeningRepository,
  early: EarlyRequests = earlyRequests,
): void {
  const path = AppRouteGuard.normalizePath(uri.path);
  if (CONSOLE_PATHS.has(path)) startConsoleOpening(repository, early);
  // The page reads the same arguments from the same address, so the early load is the one it adopts.
  else if (path === "/monitor/detail" || path.startsWith("/monitoring/"))
    startDetailOpening(monitorDetailArgs(uri.toString()), repository, early);
}

/** The navigation's load, on the session client of the route tree's container; without one the page asks by itself. */
export function startMonitoringLoad(uri: RouteUri, container: ProviderContainer | null): void {
  if (container !== null)
    startMonitoringOpening(uri, new MonitoringRepository(container.read(apiClientProvider)));
}
