// The screens the wide inbox shows beside or over its list, each adapted to what the workspace hands it.
import { useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useProvider } from "../../../../core/state/use_controller";
import { PersonFormScreen } from "../../../person";
import { MessagesRepository } from "../../data/messages_repository";
import { ChGroupFormScreen } from "../group/ch_group_form_screen";
import { EmailMessageContentLoader } from "../mail/email_message_content";
import type { GroupPaneProps, PersonPaneProps, WorkspaceEmbeds } from "./workspace_panes";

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

export function EmailPane({ messageId }: { readonly messageId: number }) {
  const client = useProvider(apiClientProvider);
  // Message data are kept per id for the run, whichever repository asked first.
  const [repository] = useState(() => new MessagesRepository(client));
  return (
    <div className="p-4">
      <EmailMessageContentLoader messageId={messageId} repository={repository} />
    </div>
  );
}

export function GroupPane(props: GroupPaneProps) {
  return <ChGroupFormScreen {...props} embedded />;
}

/** The panels ready so far; the workspace needs a thread before any of them can be reached. */
export const readyPanels = { Person: PersonPane, Email: EmailPane, Group: GroupPane } satisfies Omit<
  WorkspaceEmbeds,
  "Thread"
>;

/** Null while the thread cannot be embedded: rows then open their thread as a page at every width. */
export const inboxWorkspaceEmbeds: WorkspaceEmbeds | null = null;
