import type { MailTexts } from "./mail_texts";

export default {
  title: "Email",
  subject: "Subject",
  blankSubject: "—",
  body: "Body",
} satisfies MailTexts;
