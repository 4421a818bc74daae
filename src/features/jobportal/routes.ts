// The job advertisements' screens for the staff module; the module's table holds their routes.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type JobPortalScreenArgs = Pick<UserScreenArgs, "JpJobListScreen">;

const screens: StaffScreenComponentsOf<JobPortalScreenArgs> = {
  JpJobListScreen: lazyScreen(() => import("./presentation/list/jp_job_list_screen")),
};

export const jobPortalStaffRoutes: StaffRouteSource = { routes: [], screens };
