// What the address book offers the other staff features through the app's container: its picker of the
// agency's people and the new person's form.
import type { PersonPicker } from "../../shared/agency/person_picker";
import { showPersonAddModal } from "./presentation/add/person_add_modal";
import { showPersonPickerSheet } from "./presentation/picker/person_picker";

export const personPicker: PersonPicker = {
  pick: (options) => showPersonPickerSheet(options),
  add: () => showPersonAddModal(),
};
