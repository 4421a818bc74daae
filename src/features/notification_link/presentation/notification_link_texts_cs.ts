import type { NotificationLinkTexts } from "./notification_link_texts";

export default {
  opening: "Otevírám oznámení…",
} satisfies NotificationLinkTexts;
