import type { EnvelopeTexts } from "./envelope_texts";

export default {
  searchHint: "Hledat...",
  sortTitle: "Řazení",
  envelopeId: "Id obálky",
  personName: "Jméno pracovníka",
  sent: "Odesláno",
  completed: "Dokončeno",
  created: "Vytvořeno",
  empty: "Žádné obálky.",
  filtersTitle: "Filtry",
  stateSection: "Stav",
  all: "Všechny",
  clear: "Vyčistit",
  apply: "Použít",
  envelope: "Obálka",
  documents: "Dokumenty",
  noDocuments: "Žádné dokumenty nejsou k dispozici.",
  mailState: "Stav mailu",
  contractNumber: "Číslo smlouvy",
  added: "Vloženo",
  refresh: "Obnovit",
} satisfies EnvelopeTexts;
