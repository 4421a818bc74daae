// The address book's screens for the staff module; the module's table holds their routes.
import { createElement, lazy, type ComponentType } from "react";
import type { StaffPageContext, StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";
import { ContactGroupPaneContext, type ContactGroupPaneProps } from "./presentation/directory/group_pane";

type ContactScreenArgs = Pick<UserScreenArgs, "ContactListScreen" | "PersonAddScreen">;

const ContactList = lazy(() =>
  import("./presentation/directory/contact_list_screen").then((m) => ({ default: m.ContactListScreen })),
);

/** The address book's screens; a chosen group shows `groupPane` (the inbox's group page) in the wide pane. */
export function contactStaffRoutesWith(groupPane: ComponentType<ContactGroupPaneProps>): StaffRouteSource {
  const screens: StaffScreenComponentsOf<ContactScreenArgs> = {
    ContactListScreen: (props: { readonly page: StaffPageContext }) =>
      createElement(
        ContactGroupPaneContext.Provider,
        { value: groupPane },
        createElement(ContactList, props),
      ),
    PersonAddScreen: lazy(() => import("./presentation/add/person_add_screen")),
  };
  return { routes: [], screens };
}
