import type { NotificationLinkTexts } from "./notification_link_texts";

export default {
  opening: "Відкриваю сповіщення…",
  otherAccountTitle: "Посилання належить іншому обліковому запису",
  otherAccountQuestion:
    "Це посилання для іншого облікового запису, ніж той, що тут увійшов. Вийти й продовжити?",
  otherAccountKept:
    "Посилання не відкрито: воно належить іншому обліковому запису, а ви залишаєтеся в системі.",
} satisfies NotificationLinkTexts;
