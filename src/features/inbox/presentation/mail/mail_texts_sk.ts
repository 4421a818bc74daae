import type { MailTexts } from "./mail_texts";

export default {
  title: "E-mail",
  subject: "Predmet",
  blankSubject: "—",
  body: "Telo správy",
} satisfies MailTexts;
