/*
 * Supplies the Ukrainian wording; a key added to `WorkspaceTexts` must be added here too, or type
 * checking fails.
 */
import type { WorkspaceTexts } from "./workspace_texts";

export default {
  placeholder: "Виберіть повідомлення для перегляду деталей.",
  discardDraft: "Розпочате повідомлення буде втрачено. Продовжити?",
  emailTitle: "E-mail",
  personTitle: "Дані особи",
  groupTitle: "Деталі групи",
  personFallback: "Особа ",
  close: "Закрити",
  detail: "Деталі повідомлення",
} satisfies WorkspaceTexts;
