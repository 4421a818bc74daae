// What the rest of the app may use of the address book. Its staff routes the app takes from routes.ts.
import type { PersonPicker } from "../../shared/agency/person_picker";

export type { ContactGroupPaneProps } from "./presentation/directory/group_pane";

/** The picker of the agency's people and the new person's form, which other staff features use. */
export const loadPersonPicker = (): Promise<PersonPicker> =>
  import("./person_picker").then((code) => code.personPicker);
