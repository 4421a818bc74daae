/*
 * Supplies the Slovak wording as the module's default export, checked against the same set of keys
 * as its siblings.
 */
import type { WorkspaceTexts } from "./workspace_texts";

export default {
  placeholder: "Vyberte správu pre zobrazenie detailov.",
  discardDraft: "Rozpísaná správa sa stratí. Chcete pokračovať?",
  emailTitle: "E-mail",
  personTitle: "Detaily osoby",
  groupTitle: "Detail skupiny",
  personFallback: "Osoba ",
  close: "Zavrieť",
  detail: "Detail správy",
} satisfies WorkspaceTexts;
