// What the rest of the app may use of the address book.
export { ContactListItem, ContactType, type ContactListItemFields } from "./data/contact_list_item";
export { ContactRepository, type ContactOrder } from "./data/contact_repository";
export {
  pickMessagePerson,
  showPersonPickerSheet,
  type PersonPickerOptions,
} from "./presentation/picker/person_picker";
export { contactStaffRoutes } from "./routes";
