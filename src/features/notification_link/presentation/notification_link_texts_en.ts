import type { NotificationLinkTexts } from "./notification_link_texts";

export default {
  opening: "Opening notification...",
} satisfies NotificationLinkTexts;
