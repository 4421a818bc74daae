import type { MailTexts } from "./mail_texts";

export default {
  title: "E-mail",
  subject: "Předmět",
  blankSubject: "—",
  body: "Tělo zprávy",
} satisfies MailTexts;
