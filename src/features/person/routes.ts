// The person record's screen for the staff module; the module's table holds its route.
import { type LazyScreen, lazyScreen } from "../../utils/lazy_screen";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";
import type { PersonFormScreenProps } from "./presentation/record/person_form_screen";

type PersonScreenArgs = Pick<UserScreenArgs, "PersonFormScreen">;

/**
 * The person record, its code loaded when first shown: the staff page, and another screen's pane
 * (`embedded`), which may fetch it ahead with `prefetch()`.
 */
export const LazyPersonForm: LazyScreen<PersonFormScreenProps> = lazyScreen(() =>
  import("./presentation/record/person_form_screen").then((module) => ({
    default: module.PersonFormScreen,
  })),
);

const screens: StaffScreenComponentsOf<PersonScreenArgs> = { PersonFormScreen: LazyPersonForm };

export const personStaffRoutes: StaffRouteSource = { routes: [], screens };
