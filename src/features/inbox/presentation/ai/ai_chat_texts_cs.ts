/*
 * Czech wording of the assistant chat, loaded through the catalogue's `cs` entry; `satisfies`
 * turns a missing or misspelt key into a compile error while keeping the literal values.
 */
import type { AiChatTexts } from "./ai_chat_texts";

export default {
  title: "Kavrel AI",
  newChat: "Nový chat",
  emptyIntro: "Zeptejte se Kavrel AI. Odpovídá z vašich dat ve Kavrelu.",
  loadFailed: "Nepodařilo se načíst zprávy: ",
  inputHint: "Napište Kavrel AI…",
  send: "Odeslat",
  typing: "Kavrel AI píše…",
  messages: "Zprávy s Kavrel AI",
  fromYou: "Vy",
  failed: "Chyba",
  budgetLimit: "Měsíční rozpočet AI je vyčerpán.",
  rateLimit: "Příliš mnoho dotazů na AI, zkuste to prosím za chvíli.",
  requestFailed: "Požadavek na AI se nezdařil.",
} satisfies AiChatTexts;
