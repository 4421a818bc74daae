import type { PublicLinksTexts } from "./public_links_texts";

export default {
  unsubscribeTitle: "Unsubscribe",
  unsubscribed: "Sending offers by e-mail has been turned off.",
  unsubscribeLinkInvalid: "The unsubscribe link is not valid.",
  unsubscribeFailed: "Unsubscribe failed. Please try again later.",
  closeAccount: "Close account",
  closeQuestion: "Are you sure you want to close your account? This action cannot be undone.",
  accountClosed: "Your account has been closed.",
  closeLinkInvalid: "The account closing link is not valid.",
  couldNotClose: "Could not close account: ",
  working: "Working…",
} satisfies PublicLinksTexts;
