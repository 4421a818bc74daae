// The staff's communication inbox and its threads for the staff module.
import type { StaffRouteSource, StaffScreenComponentsOf, UserScreenArgs } from "../user";

type InboxScreenArgs = Pick<
  UserScreenArgs,
  | "ChConversationListScreen"
  | "ChConversationFormScreen"
  | "ChConversationAddScreen"
  | "ChGroupFormScreen"
  | "AiChatScreen"
>;

const screens: StaffScreenComponentsOf<InboxScreenArgs> = {};

export const inboxStaffRoutes: StaffRouteSource = { routes: [], screens };
