import type { NotificationLinkTexts } from "./notification_link_texts";

export default {
  opening: "Opening notification...",
  otherAccountTitle: "The link belongs to another account",
  otherAccountQuestion:
    "This link is for another account than the one signed in here. Sign out and continue?",
  otherAccountKept: "The link was not opened: it belongs to another account, and you stay signed in.",
} satisfies NotificationLinkTexts;
