// Stand-in until the section is drawn.
import type { DisallowedPlace } from "../../../data/models/person_records";
import type { PersonSectionProps } from "../person_record_section";

export function BannedPlacesSection(_props: PersonSectionProps<DisallowedPlace>) {
  return null;
}
