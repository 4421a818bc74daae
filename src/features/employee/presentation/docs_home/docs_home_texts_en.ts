/*
 * English wording of the documents home, the default export behind the `en` loader of
 * `docsHomeTexts`, checked key by key against `DocsHomeTexts` when compiled.
 */
import type { DocsHomeTexts } from "./docs_home_texts";

/**
 * `unreadSuffix` keeps its leading space because the screen puts it straight after the number: 3
 * unread notifications read "(3 unread)".
 */
export default {
  greetingMorning: "Good morning",
  greetingDay: "Good afternoon",
  greetingEvening: "Good evening",
  contractsTitle: "My contracts",
  all: "all",
  noContracts: "No contracts yet",
  employments: "Employments",
  notificationsTitle: "Notifications",
  unreadSuffix: " unread",
  noNotifications: "No notifications right now.",
  attentionTitle: "Needs attention",
  confirmEmail: "Verify your e-mail",
  confirmMobile: "Verify your mobile number",
  completeProfile: "Complete your profile",
  contractEndsBefore: "Contract ends in ",
  contractEndsAfter: " days",
  contractIncomplete: "Employment data is incomplete.",
  contractDocumentFailed: "Failed to load employment document.",
  documentPreparing: "Preparing the document…",
  loading: "Loading",
} satisfies DocsHomeTexts;
