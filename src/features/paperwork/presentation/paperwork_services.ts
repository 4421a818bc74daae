// What the paperwork pages use of the person services and the address book. The person record shows the
// paperwork views, so this feature may not import those services' code itself: the app hands them over
// when it assembles the staff module, before any paperwork page is drawn.
import type { MessagePerson, PersonDetailsRepository, PersonRepository, PersonSession } from "../../person";

export interface PaperworkServices {
  readonly details: (session: PersonSession) => PersonDetailsRepository;
  readonly persons: (session: PersonSession) => PersonRepository;
  /** Every pick of a person goes through the address book's one picker. */
  readonly pickPerson: () => Promise<MessagePerson | null>;
}

let provided: PaperworkServices | null = null;

export function providePaperworkServices(services: PaperworkServices): void {
  provided = services;
}

export function paperworkServices(): PaperworkServices {
  if (provided === null) throw new Error("The paperwork services were not provided");
  return provided;
}
