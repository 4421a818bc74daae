/*
 * Slovak wording of the documents home, reached through the `sk` loader of `docsHomeTexts`; a key
 * added to `DocsHomeTexts` must be added here too before it compiles.
 */
import type { DocsHomeTexts } from "./docs_home_texts";

/**
 * The contract-end sentence is two halves around the number, each with its own space: 12 days give
 * "Zmluva končí o 12 dní".
 */
export default {
  greetingMorning: "Dobré ráno",
  greetingDay: "Dobrý deň",
  greetingEvening: "Dobrý večer",
  contractsTitle: "Moje zmluvy",
  all: "všetko",
  noContracts: "Zatiaľ žiadne zmluvy",
  employments: "Pracovné pomery",
  notificationsTitle: "Notifikácie",
  unreadSuffix: " neprečítané",
  noNotifications: "Momentálne nie sú žiadne notifikácie.",
  attentionTitle: "Vyžaduje pozornosť",
  confirmEmail: "Overte si e-mail",
  confirmMobile: "Overte si mobil",
  completeProfile: "Doplňte si profil",
  contractEndsBefore: "Zmluva končí o ",
  contractEndsAfter: " dní",
  contractIncomplete: "Údaje o pracovnom pomere sú neúplné.",
  contractDocumentFailed: "Nepodarilo sa načítať dokument pracovného pomeru.",
  documentPreparing: "Pripravujeme dokument…",
  loading: "Načítava sa",
} satisfies DocsHomeTexts;
