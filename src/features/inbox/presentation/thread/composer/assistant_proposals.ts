// Where the composer gets the assistant's reply proposals from: the assistant's repository, swapped in tests.
import type { AiChatSession } from "../../../data/ai_chat_repository";
import { AiChatRepository } from "../../../data/ai_chat_repository";
import type { AssistantProposals } from "./thread_composer_controller";

export type AssistantProposalsSource = (session: AiChatSession) => AssistantProposals | null;

const repositorySource: AssistantProposalsSource = (session) => {
  const repository = new AiChatRepository(session);
  return (conversationId) => repository.requestMessageProposals(conversationId);
};

let source: AssistantProposalsSource = repositorySource;

/** The assistant's proposals for the session; none hides the assistant's button. */
export function assistantProposalsFor(session: AiChatSession): AssistantProposals | null {
  return source(session);
}

/** Replaces the source (tests); null puts the repository back. */
export function setAssistantProposalsSource(next: AssistantProposalsSource | null): void {
  source = next ?? repositorySource;
}
