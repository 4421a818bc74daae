/*
 * Supplies the English wording; the space ending `personFallback` keeps the word apart from the id
 * that follows it.
 */
import type { WorkspaceTexts } from "./workspace_texts";

export default {
  placeholder: "Select a message to view details.",
  discardDraft: "The message you started will be lost. Do you want to continue?",
  emailTitle: "Email",
  personTitle: "Person Details",
  groupTitle: "Group detail",
  personFallback: "Person ",
  close: "Close",
  detail: "Message detail",
} satisfies WorkspaceTexts;
