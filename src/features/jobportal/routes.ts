// The job advertisements' screens for the staff module: their routes and screens.
import { lazyScreen } from "../../utils/lazy_screen";
import {
  callbackMember,
  extraMap,
  parseIntOrNull,
  type RouteCallback,
} from "../../shared/staff_routes/staff_route_args";
import {
  staffRouteBuilders,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";

/** What each screen of the advertisements is opened with; every screen is a page of its own. */
export interface JobPortalScreenArgs {
  readonly JpJobListScreen: Record<string, never>;
  readonly JpJobAddScreen: { readonly embedded: false };
  /** `jobId` none (an address of no number, such as "/user/ad/new"): the form creates a new advertisement. */
  readonly JpJobFormScreen: {
    readonly jobId: number | null;
    readonly embedded: false;
    /** Told after a save, so that the list the page was opened from shows the saved values. */
    readonly onSaved?: RouteCallback;
  };
}

const { tab, detail } = staffRouteBuilders<JobPortalScreenArgs>();

const routes = [
  tab("ads", "/user/ads", "JpJobListScreen", "ads", () => ({})),
  detail("ads-add", "/user/ads/add", "JpJobAddScreen", () => ({ embedded: false })),
  detail("ad", "/user/ad/:jobId", "JpJobFormScreen", (params, extra) => {
    const onSaved = callbackMember(extraMap(extra), "onSaved");
    return { jobId: parseIntOrNull(params.jobId), embedded: false, ...(onSaved ? { onSaved } : {}) };
  }),
];

const screens: StaffScreenComponentsOf<JobPortalScreenArgs> = {
  JpJobListScreen: lazyScreen(() => import("./presentation/list/jp_job_list_screen")),
  JpJobFormScreen: lazyScreen(() => import("./presentation/form/jp_job_form_screen")),
  JpJobAddScreen: lazyScreen(() =>
    import("./presentation/form/jp_job_form_screen").then((m) => ({
      default: m.JpJobAddScreen,
      opening: m.addOpening,
    })),
  ),
};

export const jobPortalStaffRoutes: StaffRouteSource = { routes, screens };
