// The address book's screens for the staff module; the module's table holds their routes.
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type ContactScreenArgs = Pick<UserScreenArgs, "ContactListScreen" | "PersonAddScreen">;

const screens: StaffScreenComponentsOf<ContactScreenArgs> = {};

export const contactStaffRoutes: StaffRouteSource = { routes: [], screens };
