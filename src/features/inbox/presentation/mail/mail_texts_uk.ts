import type { MailTexts } from "./mail_texts";

export default {
  title: "E-mail",
  subject: "Тема",
  blankSubject: "—",
  body: "Тіло повідомлення",
} satisfies MailTexts;
