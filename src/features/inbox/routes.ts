// The staff's communication inbox and its threads for the staff module.
import { lazy } from "react";
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type InboxScreenArgs = Pick<
  UserScreenArgs,
  | "ChConversationListScreen"
  | "ChConversationFormScreen"
  | "ChConversationAddScreen"
  | "ChGroupFormScreen"
  | "AiChatScreen"
>;

const screens: StaffScreenComponentsOf<InboxScreenArgs> = {
  ChConversationListScreen: lazy(() =>
    import("./presentation/list/ch_conversation_list_screen").then((m) => ({
      default: m.ChConversationListScreen,
    })),
  ),
  ChConversationFormScreen: lazy(() =>
    import("./presentation/thread/ch_conversation_form_screen").then((m) => ({
      default: m.ChConversationFormScreen,
    })),
  ),
  ChConversationAddScreen: lazy(() => import("./presentation/new/ch_conversation_add_screen")),
  ChGroupFormScreen: lazy(() =>
    import("./presentation/group/ch_group_form_screen").then((m) => ({ default: m.ChGroupFormScreen })),
  ),
  AiChatScreen: lazy(() =>
    import("./presentation/ai/ai_chat_screen").then((m) => ({ default: m.AiChatScreen })),
  ),
};

export const inboxStaffRoutes: StaffRouteSource = { routes: [], screens };
