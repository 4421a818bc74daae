/*
 * Gives the composer and its channel sheet their English wording. The composer's tests find fields
 * and buttons by these exact strings, so rewording one means changing the tests too.
 */
import type { MessagingTexts } from "./messaging_texts";

export default {
  sendAs: "Send as",
  templates: "Message templates",
  onRequest: "on request",
  activationHint: "Contact us to activate this communication channel.",
  contactUs: "Contact us",
  searchTemplates: "Search templates…",
  noTemplates: "No templates available.",
  templatesFailed: "Failed to load suggestions: ",
  subject: "Subject",
  writeEmail: "Write an e-mail…",
  writeSms: "Write an SMS…",
  send: "Send",
  // "Viber" gives "Activation of the Viber channel", the mail's subject.
  activationSubject: (channel) => `Activation of the ${channel} channel`,
  activationBody: "I am interested in activating this communication channel.",
  instance: "Instance: ",
  // Shown when no mail client opens, so the address must stay readable in the sentence.
  mailClientFailed: (address) => `Could not open the mail client. Write to us at ${address}.`,
} satisfies MessagingTexts;
