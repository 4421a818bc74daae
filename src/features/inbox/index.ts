// What the rest of the app may use of the inbox.
export { inboxStaffRoutes } from "./routes";
export { AiChatRepository, type AiChatSession } from "./data/ai_chat_repository";
export { AiChatMessage, AiChatReply } from "./data/ai_chat_models";
