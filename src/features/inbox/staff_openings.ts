// A thread's first page leaves with the navigation to it (a row's tap starts it already; a link, Back or a
// reload so too), for the thread's first load to adopt. The thread's module gives it as `threadOpening`.
import { apiClientProvider } from "../../core/network/api_client_provider";
import type { StaffOpening } from "../../shared/staff_routes/staff_route_entries";
import { ConversationsRepository, sendableId } from "./data/conversations_repository";
import { startThreadOpening } from "./presentation/thread/thread_opening";
import type { InboxScreenArgs } from "./routes";

export const threadOpening: StaffOpening<InboxScreenArgs["ChConversationFormScreen"]> = (
  { conversationId, personId },
  container,
) => {
  if (!sendableId(conversationId) && personId < 1) return;
  startThreadOpening(
    new ConversationsRepository(container.read(apiClientProvider)),
    conversationId,
    personId,
  );
};
