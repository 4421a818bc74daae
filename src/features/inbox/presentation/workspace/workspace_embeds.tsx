// The screens the wide inbox shows beside or over its list, each adapted to what the workspace hands it.
import { PersonFormScreen } from "../../../person";
import type { PersonPaneProps, WorkspaceEmbeds } from "./workspace_panes";

export function PersonPane({ person, conversationId, onOpenConversation }: PersonPaneProps) {
  return (
    <PersonFormScreen
      personId={person.personId}
      firstName={person.firstName}
      lastName={person.lastName}
      email={person.email}
      mobile={person.mobile}
      photoUrl={person.photoUrl}
      embedded
      conversationId={conversationId}
      onOpenConversation={onOpenConversation}
    />
  );
}

/** Null while the thread cannot be embedded: rows then open their thread as a page at every width. */
export const inboxWorkspaceEmbeds: WorkspaceEmbeds | null = null;
