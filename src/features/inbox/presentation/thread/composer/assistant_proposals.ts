// Where the composer gets the assistant's reply proposals from: one source for the app, swapped in tests.
import type { InboxSession } from "../../../data/conversations_repository";
import type { AssistantProposals } from "./thread_composer_controller";

export type AssistantProposalsSource = (session: InboxSession) => AssistantProposals;

// None until the assistant's repository is part of the app; without one the assistant button is not shown.
let source: AssistantProposalsSource | null = null;

export function assistantProposalsFor(session: InboxSession): AssistantProposals | null {
  return source === null ? null : source(session);
}

/** Replaces the source (tests); null takes the assistant away. Gives back the one it replaced. */
export function setAssistantProposalsSource(
  next: AssistantProposalsSource | null,
): AssistantProposalsSource | null {
  const previous = source;
  source = next;
  return previous;
}
