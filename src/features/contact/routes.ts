// The address book's screens for the staff module: their routes and screens.
import { lazyScreen } from "../../utils/lazy_screen";
import { createElement, type ComponentType } from "react";
import {
  staffRouteBuilders,
  type StaffPageContext,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";
import { ContactGroupPaneContext, type ContactGroupPaneProps } from "./presentation/directory/group_pane";

/** What each address book screen is opened with; every screen is a page of its own. */
export interface ContactScreenArgs {
  readonly ContactListScreen: Record<string, never>;
  readonly PersonAddScreen: { readonly embedded: false };
}

const { tab, detail, redirect } = staffRouteBuilders<ContactScreenArgs>();

const routes = [
  tab("contacts", "/user/contacts", "ContactListScreen", "persons", () => ({})),
  // The older addresses of the same pages.
  redirect("persons", "/user/persons", "/user/contacts"),
  detail("contacts-add", "/user/contacts/add", "PersonAddScreen", () => ({ embedded: false })),
  redirect("persons-add", "/user/persons/add", "/user/contacts/add"),
];

const ContactList = lazyScreen(() =>
  import("./presentation/directory/contact_list_screen").then((m) => ({
    default: m.ContactListScreen,
    opening: m.opening,
  })),
);

/** The address book's screens; a chosen group shows `groupPane` (the inbox's group page) in the wide pane. */
export function contactStaffRoutesWith(groupPane: ComponentType<ContactGroupPaneProps>): StaffRouteSource {
  const screens: StaffScreenComponentsOf<ContactScreenArgs> = {
    // The wrapper keeps the list's prefetch, preload and opening, which the module's navigation asks for.
    ContactListScreen: Object.assign(
      (props: { readonly page: StaffPageContext }) =>
        createElement(
          ContactGroupPaneContext.Provider,
          { value: groupPane },
          createElement(ContactList, props),
        ),
      ContactList,
    ),
    PersonAddScreen: lazyScreen(() => import("./presentation/add/person_add_screen")),
  };
  return { routes, screens };
}
