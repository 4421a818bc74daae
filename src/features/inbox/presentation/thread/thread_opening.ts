// A thread's first page leaves with the tap that opens it, as the list's row is pressed, and the thread's
// controller adopts it: the reply travels while the page or pane is drawn instead of after its commit.
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import { type ConversationsRepository, sendableId } from "../../data/conversations_repository";
import type { ChConversationPage } from "../../data/message_models";

/** The early request's name: the call and both of its parameters. */
export function threadPageKey(conversationId: number | null, personId: number): string {
  return `ch_conversation_page:${sendableId(conversationId) ? conversationId : ""}:${personId}`;
}

/** Starts the first page of the thread of `conversationId` (a group's) or of `personId`. */
export function startThreadOpening(
  source: Pick<ConversationsRepository, "fetchConversationPage">,
  conversationId: number | null,
  personId: number,
  early: EarlyRequests = earlyRequests,
): void {
  const id = sendableId(conversationId) ? conversationId : null;
  early.start(threadPageKey(id, personId), () => source.fetchConversationPage(id, personId));
}

/** The first page started by the tap, once; null when none is waiting. */
export function adoptThreadOpening(
  conversationId: number | null,
  personId: number,
  early: EarlyRequests = earlyRequests,
): Promise<ChConversationPage> | null {
  return early.adopt<ChConversationPage>(threadPageKey(conversationId, personId));
}

/** Shows the first page started by the tap to a thread being made (`EarlyRequests.watch`). */
export function watchThreadOpening(
  conversationId: number | null,
  personId: number,
  show: (page: ChConversationPage) => void,
  early: EarlyRequests = earlyRequests,
): void {
  early.watch(threadPageKey(conversationId, personId), show);
}

/** `EarlyRequests.settledWithin` of the first page started by the tap. */
export function threadOpeningSettledWithin(
  conversationId: number | null,
  personId: number,
  limitMs: number,
  early: EarlyRequests = earlyRequests,
): Promise<void> {
  return early.settledWithin(threadPageKey(conversationId, personId), limitMs);
}
