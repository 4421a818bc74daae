/*
 * Supplies the Czech wording; `satisfies` makes a missing or misspelt key a type error here, not
 * in the panes.
 */
import type { WorkspaceTexts } from "./workspace_texts";

export default {
  placeholder: "Vyberte zprávu pro zobrazení podrobností.",
  discardDraft: "Rozepsaná zpráva bude ztracena. Chcete pokračovat?",
  emailTitle: "E-mail",
  personTitle: "Detaily osoby",
  groupTitle: "Detail skupiny",
  personFallback: "Osoba ",
  close: "Zavřít",
  detail: "Detail zprávy",
} satisfies WorkspaceTexts;
