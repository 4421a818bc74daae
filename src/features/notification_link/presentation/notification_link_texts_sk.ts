import type { NotificationLinkTexts } from "./notification_link_texts";

export default {
  opening: "Otváram oznámenie…",
} satisfies NotificationLinkTexts;
