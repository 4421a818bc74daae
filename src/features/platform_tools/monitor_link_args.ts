// What an instance's page is opened with, read from its address here rather than in the root table, so
// that the sign-in path carries none of it: "/monitoring/<slug>" with an optional target and "section", or
// "/monitor/detail" with a target only. A link's API base counts only when the allow-list permits it, as a
// token's does: the page posts to it.
import { RouteUri } from "../../core/navigation/route_uri";
import { isAllowedApiBaseUrl } from "../../core/network/url_safety";

/** One monitored instance, as a link names it. */
export interface MonitorTarget {
  readonly instanceName: string;
  readonly baseApiUrl: string;
  readonly dbName: string;
}

/** What an instance's page opens with. */
export interface MonitorDetailLinkArgs {
  readonly target: MonitorTarget | null;
  readonly slug: string | null;
  readonly initialSection: string | null;
}

/** The link's instance, when it names an allowed API base; else none. */
function monitorTarget(uri: RouteUri): MonitorTarget | null {
  const baseApiUrl = uri.trimmedQueryValue("base_api_url");
  if (baseApiUrl === "" || !isAllowedApiBaseUrl(baseApiUrl)) return null;
  return {
    instanceName: uri.trimmedQueryValue("instance_name"),
    baseApiUrl,
    dbName: uri.trimmedQueryValue("db_name"),
  };
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The page's arguments from the address it was opened at; anything unreadable opens it without a target. */
export function monitorDetailArgs(address: string): MonitorDetailLinkArgs {
  const uri = RouteUri.parse(address);
  if (uri === null) return { target: null, slug: null, initialSection: null };
  const target = monitorTarget(uri);
  if (!uri.path.startsWith("/monitoring/")) return { target, slug: null, initialSection: null };
  // A trailing "/" does not lose the slug.
  const path = uri.path.replace(/\/+$/, "");
  const section = uri.trimmedQueryValue("section");
  return {
    // Without one the slug is looked up in the instance list.
    target: target !== null && target.dbName !== "" ? target : null,
    slug: decodeSegment(path.slice(path.lastIndexOf("/") + 1)).trim(),
    initialSection: section === "" ? null : section,
  };
}
