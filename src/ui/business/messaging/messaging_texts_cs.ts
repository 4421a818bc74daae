/*
 * Gives the composer and its channel sheet their Czech wording, reached through the dynamic `cs`
 * import in `messagingTexts`. `templatesFailed` and `instance` end in a space because more text
 * follows them.
 */
import type { MessagingTexts } from "./messaging_texts";

export default {
  sendAs: "Odeslat jako",
  templates: "Šablony zpráv",
  onRequest: "na vyžádání",
  activationHint: "Pro aktivaci tohoto způsobu komunikace nás kontaktujte.",
  contactUs: "Kontaktovat",
  searchTemplates: "Hledat šablony…",
  noTemplates: "Žádné šablony k dispozici.",
  templatesFailed: "Nepodařilo se načíst návrhy: ",
  subject: "Předmět",
  writeEmail: "Napsat e-mail…",
  writeSms: "Napsat SMS…",
  send: "Odeslat",
  // The name goes in undeclined: "Viber" gives "Aktivace kanálu Viber".
  activationSubject: (channel) => `Aktivace kanálu ${channel}`,
  activationBody: "Mám zájem o aktivaci tohoto způsobu komunikace.",
  instance: "Instance: ",
  mailClientFailed: (address) => `Nepodařilo se otevřít poštovního klienta. Napište nám na ${address}.`,
} satisfies MessagingTexts;
