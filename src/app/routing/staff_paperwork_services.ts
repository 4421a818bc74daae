// What the app hands the paperwork screens: the person services and the staff module's one person picker.
// Loaded with the first paperwork screen drawn, not with the staff module's table.
import { pickMessagePerson } from "../../features/inbox";
import type { PaperworkServices } from "../../features/paperwork";
import {
  PersonDetailsRepository,
  PersonRepository,
  WorkagencyLookupsRepository,
} from "../../features/person";

export const paperworkServices: PaperworkServices = {
  pickPerson: () => pickMessagePerson(),
  repositories: (session) => ({
    persons: new PersonRepository(session),
    details: new PersonDetailsRepository(session),
    lookups: new WorkagencyLookupsRepository(session),
  }),
};
