// What a monitoring link names: an instance by its query, or by the slug of its database in the path.
import type { RouteUri } from "../../core/navigation/route_uri";

/** One monitored instance, as a link names it. */
export interface MonitorTargetValues {
  readonly instanceName: string;
  readonly baseApiUrl: string;
  readonly dbName: string;
}

/** What an instance's page opens with. */
export interface MonitorDetailLinkArgs {
  readonly target: MonitorTargetValues | null;
  readonly slug: string | null;
  readonly initialSection: string | null;
}

export function monitorTarget(uri: RouteUri): MonitorTargetValues {
  return {
    instanceName: uri.trimmedQueryValue("instance_name"),
    baseApiUrl: uri.trimmedQueryValue("base_api_url"),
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

/** What "/monitoring/<slug>" opens with, at the normalised `path`. */
export function slugDetailArgs(uri: RouteUri, path: string): MonitorDetailLinkArgs {
  const target = monitorTarget(uri);
  const section = uri.trimmedQueryValue("section");
  // The normalised path, so that a trailing "/" does not lose the slug.
  const slug = decodeSegment(path.slice(path.lastIndexOf("/") + 1)).trim();
  return {
    target: target.baseApiUrl !== "" && target.dbName !== "" ? target : null,
    slug,
    initialSection: section === "" ? null : section,
  };
}
