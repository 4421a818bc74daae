// The person record's screen for the staff module; the module's table holds its route.
import { lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type PersonScreenArgs = Pick<UserScreenArgs, "PersonFormScreen">;

const screens: StaffScreenComponentsOf<PersonScreenArgs> = {
  PersonFormScreen: lazyScreen(() =>
    import("./presentation/record/person_form_screen").then((module) => ({
      default: module.PersonFormScreen,
    })),
  ),
};

export const personStaffRoutes: StaffRouteSource = { routes: [], screens };
