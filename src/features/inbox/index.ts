// What the rest of the app may use of the inbox.
export { inboxStaffRoutes } from "./routes";
export { pickMessagePerson, type PickMessagePersonOptions } from "./presentation/new/pick_message_person";
export { GroupsRepository } from "./data/groups_repository";
export { ChGroupFormScreen, type ChGroupFormScreenProps } from "./presentation/group/ch_group_form_screen";
export { AiChatRepository, type AiChatSession } from "./data/ai_chat_repository";
export { AiChatMessage, AiChatReply } from "./data/ai_chat_models";
export { AiChatScreen, type AiChatScreenProps } from "./presentation/ai/ai_chat_screen";
