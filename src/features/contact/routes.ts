// The address book's screens for the staff module; the module's table holds their routes.
import { lazyScreen } from "../../utils/lazy_screen";
import { createElement, type ComponentType } from "react";
import type { StaffPageContext, StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";
import { ContactGroupPaneContext, type ContactGroupPaneProps } from "./presentation/directory/group_pane";

type ContactScreenArgs = Pick<UserScreenArgs, "ContactListScreen" | "PersonAddScreen">;

const ContactList = lazyScreen(() =>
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
    PersonAddScreen: lazyScreen(() => import("./presentation/add/person_add_screen")),
  };
  return { routes: [], screens };
}
