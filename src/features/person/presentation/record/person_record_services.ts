// The repositories the record's loads read, over the session: made by the record's screen and by the
// opening that starts its first requests with the navigation to it.
import { EmploymentRepository } from "../../../../shared/agency/employment_repository";
import { PersonRepository } from "../../../../shared/agency/person_repository";
import type { StaffSession } from "../../../../shared/agency/staff_call";
import { PersonDetailsRepository } from "../../data/repositories/person_details_repository";
import {
  PersonGroupsRepository,
  PersonNotesRepository,
} from "../../data/repositories/person_groups_repository";
import type { PersonRecordReadServices } from "./person_record_controller";

export function personRecordReadServices(session: StaffSession): PersonRecordReadServices {
  return {
    persons: new PersonRepository(session),
    details: new PersonDetailsRepository(session),
    employment: new EmploymentRepository(session),
    groups: new PersonGroupsRepository(session),
    notes: new PersonNotesRepository(session),
  };
}
