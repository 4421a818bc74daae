/*
 * Czech wording of the documents home, imported when `docsHomeTexts` asks for its `cs` entry;
 * `satisfies` turns a missing or misspelt key into a compile error.
 */
import type { DocsHomeTexts } from "./docs_home_texts";

/**
 * Leading and trailing spaces belong to the texts, because the screen adds none: 5 days give
 * "Smlouva končí za 5 dní".
 */
export default {
  greetingMorning: "Dobré ráno",
  greetingDay: "Dobrý den",
  greetingEvening: "Dobrý večer",
  contractsTitle: "Moje smlouvy",
  all: "vše",
  noContracts: "Zatím žádné smlouvy",
  employments: "Pracovní smlouvy",
  notificationsTitle: "Notifikace",
  unreadSuffix: " nepřečtené",
  noNotifications: "Žádné notifikace.",
  attentionTitle: "Vyžaduje pozornost",
  confirmEmail: "Ověřte si e-mail",
  confirmMobile: "Ověřte si mobil",
  completeProfile: "Doplňte si profil",
  contractEndsBefore: "Smlouva končí za ",
  contractEndsAfter: " dní",
  contractIncomplete: "Údaje smlouvy nejsou kompletní.",
  contractDocumentFailed: "Nepodařilo se načíst dokument smlouvy.",
  documentPreparing: "Připravujeme dokument…",
  loading: "Načítání",
} satisfies DocsHomeTexts;
