// Stand-in until the section is drawn.
import type { PersonContract } from "../../../data/models/contract_records";
import type { PersonSectionProps } from "../person_record_section";

export function ContractsSection(_props: PersonSectionProps<PersonContract>) {
  return null;
}
