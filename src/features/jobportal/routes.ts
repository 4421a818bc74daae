// The job advertisements' screens for the staff module; the module's table holds their routes.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type JobPortalScreenArgs = Pick<UserScreenArgs, "JpJobListScreen" | "JpJobAddScreen" | "JpJobFormScreen">;

const screens: StaffScreenComponentsOf<JobPortalScreenArgs> = {
  JpJobListScreen: lazyScreen(() => import("./presentation/list/jp_job_list_screen")),
  JpJobFormScreen: lazyScreen(() => import("./presentation/form/jp_job_form_screen")),
  JpJobAddScreen: lazyScreen(() =>
    import("./presentation/form/jp_job_form_screen").then((m) => ({ default: m.JpJobAddScreen })),
  ),
};

export const jobPortalStaffRoutes: StaffRouteSource = { routes: [], screens };
