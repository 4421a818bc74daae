/*
 * Holds the English texts of the message thread, imported on demand by threadTexts and directly by
 * the message list's test.
 */
import type { ThreadTexts } from "./thread_texts";

/**
 * The satisfies check makes a key that is missing or unknown to ThreadTexts a type error.
 */
export default {
  conversation: "Conversation",
  empty: "No messages yet.",
  openRequest: "Open request",
  resolvedBy: "Resolved by: ",
  markResolvedFailed: "Failed to mark message as resolved: ",
  markUnresolvedFailed: "Failed to mark message as unresolved: ",
  unresolveWithoutId: "Unable to mark message as unresolved.",
  messages: "Messages",
  actions: "Actions",
  messageActions: "Message actions",
  incoming: "Received",
  outgoing: "Sent",
  sms: "SMS",
  email: "Email",
  callIncoming: "Incoming call",
  callOutgoing: "Outgoing call",
  callMissed: "Missed call",
  unread: "Unresolved",
  closeEmail: "Close email",
  sending: "Sending…",
} satisfies ThreadTexts;
