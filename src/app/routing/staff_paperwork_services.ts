// What the app hands the paperwork screens: the staff module's one person picker. Loaded with the first
// paperwork screen drawn, not with the staff module's table.
import { pickMessagePerson } from "../../features/inbox";
import type { PaperworkServices } from "../../features/paperwork";

export const paperworkServices: PaperworkServices = {
  pickPerson: () => pickMessagePerson(),
};
