// The person record's screen for the staff module; the module's table holds its route.
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type PersonScreenArgs = Pick<UserScreenArgs, "PersonFormScreen">;

const screens: StaffScreenComponentsOf<PersonScreenArgs> = {};

export const personStaffRoutes: StaffRouteSource = { routes: [], screens };
