import type { EnvelopeTexts } from "./envelope_texts";

export default {
  searchHint: "Hľadať...",
  sortTitle: "Triedenie",
  envelopeId: "Id obálky",
  personName: "Meno pracovníka",
  sent: "Odoslané",
  completed: "Dokončené",
  created: "Vytvorené",
  empty: "Žiadne obálky.",
  filtersTitle: "Filtre",
  stateSection: "Stav",
  all: "Všetky",
  clear: "Vyčistiť",
  apply: "Nastaviť",
  envelope: "Obálka",
  documents: "Dokumenty",
  noDocuments: "Žiadne dokumenty nie sú dostupné.",
  mailState: "Stav mailu",
  contractNumber: "Číslo zmluvy",
  added: "Vložené",
  refresh: "Obnoviť",
} satisfies EnvelopeTexts;
