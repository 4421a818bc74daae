// The staff's communication inbox and its threads for the staff module.
import { lazyScreen } from "../../utils/lazy_screen";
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
  ChConversationListScreen: lazyScreen(() =>
    import("./presentation/list/ch_conversation_list_screen").then((m) => ({
      default: m.ChConversationListScreen,
    })),
  ),
  AiChatScreen: lazyScreen(() =>
    import("./presentation/ai/ai_chat_screen").then((m) => ({ default: m.AiChatScreen })),
  ),
  ChConversationFormScreen: lazyScreen(() =>
    import("./presentation/thread/ch_conversation_form_screen").then((m) => ({
      default: m.ChConversationFormScreen,
    })),
  ),
  ChConversationAddScreen: lazyScreen(() => import("./presentation/new/ch_conversation_add_screen")),
  ChGroupFormScreen: lazyScreen(() =>
    import("./presentation/group/ch_group_form_screen").then((m) => ({ default: m.ChGroupFormScreen })),
  ),
};

export const inboxStaffRoutes: StaffRouteSource = { routes: [], screens };

/** The group page as another screen's pane shows it (the address book's), loaded when first shown. */
export const InboxGroupPane = lazyScreen(() =>
  import("./presentation/group/ch_group_form_screen").then((m) => ({ default: m.ChGroupFormScreen })),
);
