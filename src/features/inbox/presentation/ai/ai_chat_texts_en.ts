/*
 * English wording of the assistant chat, imported through the catalogue's `en` entry; `loadFailed`
 * keeps its trailing space because the failure's text is joined on after it.
 */
import type { AiChatTexts } from "./ai_chat_texts";

export default {
  title: "Kavrel AI",
  newChat: "New chat",
  emptyIntro: "Ask Kavrel AI a question. It answers from your data in Kavrel.",
  loadFailed: "Failed to load messages: ",
  inputHint: "Write to Kavrel AI…",
  send: "Send",
  typing: "Kavrel AI is writing…",
  messages: "Messages with Kavrel AI",
  fromYou: "You",
  failed: "Error",
  budgetLimit: "The monthly AI budget is used up.",
  rateLimit: "Too many AI requests, please try again in a while.",
  requestFailed: "The AI request failed.",
} satisfies AiChatTexts;
