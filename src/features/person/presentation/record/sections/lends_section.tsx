// Stand-in until the section is drawn.
import type { PersonLend } from "../../../data/models/person_records";
import type { PersonSectionProps } from "../person_record_section";

export function LendsSection(_props: PersonSectionProps<PersonLend>) {
  return null;
}
