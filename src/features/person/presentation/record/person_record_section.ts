// What the record's frame hands each of its sections. The frame loads every section when the record opens and
// keeps their lists; a section draws its list and runs its own actions, then asks the frame to load it again.
import type { PersonRepository } from "../../../../shared/agency/person_repository";
import type { PersonDetailsRepository } from "../../data/repositories/person_details_repository";
import type {
  PersonGroupsRepository,
  PersonNotesRepository,
} from "../../data/repositories/person_groups_repository";
import type { WorkagencyLookupsRepository } from "../../../../shared/agency/department_lov";
import type { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import type { PersonPaperwork } from "./person_record_pieces";

/** One section's list as the frame holds it. */
export interface PersonSectionLoad<T> {
  readonly items: readonly T[];
  /** The section's load is running. */
  readonly loading: boolean;
  /** The last load's failure, through `userErrorText`; null when it did not fail. */
  readonly errorText: string | null;
}

/** The repositories the record makes once for its life. */
export interface PersonRecordServices {
  readonly persons: PersonRepository;
  readonly details: PersonDetailsRepository;
  /** New contracts, their lists of values and the person's lends. */
  readonly employment: EmploymentRepository;
  readonly groups: PersonGroupsRepository;
  readonly notes: PersonNotesRepository;
  readonly lookups: WorkagencyLookupsRepository;
  readonly paperwork: PersonPaperwork;
}

export interface PersonSectionProps<T> {
  readonly personId: number;
  readonly load: PersonSectionLoad<T>;
  /** The section's loader: completes when its request has finished, never throws. */
  readonly reload: () => Promise<void>;
  readonly services: PersonRecordServices;
  /** Shown inside another screen's pane. */
  readonly embedded: boolean;
}
