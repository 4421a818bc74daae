// What the rest of the app may use of the address book.
export { ContactListItem, ContactType, type ContactListItemFields } from "./data/contact_list_item";
export { ContactRepository, type ContactOrder } from "./data/contact_repository";
export {
  showPersonPickerModal,
  showPersonPickerSheet,
  type PersonPickerOptions,
} from "./presentation/picker/person_picker";
export { contactStaffRoutes } from "./routes";
export { PersonAddScreen, type PersonAddScreenProps } from "./presentation/add/person_add_screen";
export { ContactRow } from "./presentation/directory/contact_row";
export { contactDirectoryTexts } from "./presentation/directory/contact_directory_texts";
