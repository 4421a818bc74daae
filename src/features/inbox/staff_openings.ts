// The inbox pages whose first requests leave with the navigation to them: a thread's first page, which a
// row's tap starts already, leaves so too when the thread is reached by a link, Back or a reload.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpeningsOf } from "../../shared/staff_routes/staff_route_entries";
import { ConversationsRepository, sendableId } from "./data/conversations_repository";
import { startThreadOpening } from "./presentation/thread/thread_opening";
import type { InboxScreenArgs } from "./routes";

export const inboxStaffOpenings: StaffOpeningsOf<InboxScreenArgs> = {
  ChConversationFormScreen: ({ conversationId, personId }, container) => {
    if (!sendableId(conversationId) && personId < 1) return;
    startThreadOpening(
      new ConversationsRepository(container.read(apiClientProvider)),
      conversationId,
      personId,
    );
  },
};
