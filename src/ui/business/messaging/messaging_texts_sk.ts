/*
 * Gives the composer and its channel sheet their Slovak wording. `writeEmail` and `writeSms` each
 * serve as both placeholder and accessible name of the message field, so they must make sense read
 * aloud.
 */
import type { MessagingTexts } from "./messaging_texts";

export default {
  sendAs: "Odoslať ako",
  templates: "Šablóny správ",
  onRequest: "na vyžiadanie",
  activationHint: "Pre aktiváciu tohto spôsobu komunikácie nás kontaktujte.",
  contactUs: "Kontaktovať",
  searchTemplates: "Hľadať šablóny…",
  noTemplates: "Žiadne šablóny nie sú k dispozici.",
  templatesFailed: "Nepodarilo sa načítať návrhy: ",
  subject: "Predmet",
  writeEmail: "Napísať e-mail…",
  writeSms: "Napísať SMS…",
  send: "Odoslať",
  // The name is inserted as given: "WhatsApp" gives "Aktivácia kanála WhatsApp".
  activationSubject: (channel) => `Aktivácia kanála ${channel}`,
  activationBody: "Mám záujem o aktiváciu tohto spôsobu komunikácie.",
  instance: "Inštancia: ",
  mailClientFailed: (address) => `Nepodarilo sa otvoriť poštového klienta. Napíšte nám na ${address}.`,
} satisfies MessagingTexts;
