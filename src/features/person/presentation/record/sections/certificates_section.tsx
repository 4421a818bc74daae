// Stand-in until the section is drawn.
import type { PersonCertificate } from "../../../data/models/person_records";
import type { PersonSectionProps } from "../person_record_section";

export function CertificatesSection(_props: PersonSectionProps<PersonCertificate>) {
  return null;
}
