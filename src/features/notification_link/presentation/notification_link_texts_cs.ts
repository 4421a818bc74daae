import type { NotificationLinkTexts } from "./notification_link_texts";

export default {
  opening: "Otevírám oznámení…",
  otherAccountTitle: "Odkaz patří jinému účtu",
  otherAccountQuestion:
    "Tento odkaz je pro jiný účet, než který je zde přihlášený. Odhlásit se a pokračovat?",
  otherAccountKept: "Odkaz se neotevřel: patří jinému účtu a vy zůstáváte přihlášeni.",
} satisfies NotificationLinkTexts;
