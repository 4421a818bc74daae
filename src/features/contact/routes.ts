// The address book's screens for the staff module; the module's table holds their routes.
import { lazy } from "react";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type ContactScreenArgs = Pick<UserScreenArgs, "ContactListScreen" | "PersonAddScreen">;

const screens: StaffScreenComponentsOf<ContactScreenArgs> = {
  PersonAddScreen: lazy(() => import("./presentation/add/person_add_screen")),
};

export const contactStaffRoutes: StaffRouteSource = { routes: [], screens };
