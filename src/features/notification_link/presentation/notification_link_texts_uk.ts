import type { NotificationLinkTexts } from "./notification_link_texts";

export default {
  opening: "Відкриваю сповіщення…",
} satisfies NotificationLinkTexts;
