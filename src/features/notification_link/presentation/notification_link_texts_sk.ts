import type { NotificationLinkTexts } from "./notification_link_texts";

export default {
  opening: "Otváram oznámenie…",
  otherAccountTitle: "Odkaz patrí inému účtu",
  otherAccountQuestion: "Tento odkaz je pre iný účet, než ktorý je tu prihlásený. Odhlásiť sa a pokračovať?",
  otherAccountKept: "Odkaz sa neotvoril: patrí inému účtu a vy zostávate prihlásení.",
} satisfies NotificationLinkTexts;
