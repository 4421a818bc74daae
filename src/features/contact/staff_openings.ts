// The directory's first page leaves with the navigation to it, for the list's first load to adopt. The
// page's module gives it as `opening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import { ContactRepository } from "../../shared/agency/contact_repository";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { isWideWindow } from "../../ui/layout";
import { startContactListOpening } from "./presentation/directory/contact_list_controller";
import type { ContactScreenArgs } from "./routes";

/** The first page, its size by the width it opens at as the list's own opening reads it. */
export const contactListPageOpening: StaffOpening<ContactScreenArgs["ContactListScreen"]> = (
  _args,
  container,
) => {
  const contacts = new ContactRepository(container.read(apiClientProvider));
  startContactListOpening(
    { fetchContactList: (...call) => contacts.fetchContactList(...call) },
    isWideWindow(),
  );
};
