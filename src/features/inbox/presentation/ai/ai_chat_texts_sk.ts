/*
 * Slovak wording of the assistant chat, the default export behind the catalogue's `sk` entry; a
 * key added to `AiChatTexts` must be added here too before this compiles.
 */
import type { AiChatTexts } from "./ai_chat_texts";

export default {
  title: "Kavrel AI",
  newChat: "Nový chat",
  emptyIntro: "Opýtajte sa Kavrel AI. Odpovedá z vašich údajov v Kavreli.",
  loadFailed: "Nepodarilo sa načítať správy: ",
  inputHint: "Napíšte Kavrel AI…",
  send: "Odoslať",
  typing: "Kavrel AI píše…",
  messages: "Správy s Kavrel AI",
  fromYou: "Vy",
  failed: "Chyba",
  budgetLimit: "Mesačný rozpočet AI je vyčerpaný.",
  rateLimit: "Príliš veľa dopytov na AI, skúste to prosím o chvíľu.",
  requestFailed: "Požiadavka na AI zlyhala.",
} satisfies AiChatTexts;
