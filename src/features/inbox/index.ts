// What the rest of the app may use of the inbox.
export { InboxGroupPane, inboxStaffRoutes } from "./routes";
export { AiChatRepository, type AiChatSession } from "./data/ai_chat_repository";
export { AiChatMessage, AiChatReply } from "./data/ai_chat_models";
export { AiChatScreen, type AiChatScreenProps } from "./presentation/ai/ai_chat_screen";
export { pickMessagePerson } from "./presentation/new/person_pick_opener";
export type { PickMessagePersonOptions } from "./presentation/new/pick_message_person";
export { GroupsRepository } from "./data/groups_repository";
export { ChGroupFormScreen, type ChGroupFormScreenProps } from "./presentation/group/ch_group_form_screen";
