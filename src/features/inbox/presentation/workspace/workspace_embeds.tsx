// The screens the wide inbox shows beside or over its list, each adapted to what the workspace hands it.
import { useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useProvider } from "../../../../core/state/use_controller";
import { PersonFormScreen } from "../../../person";
import { MessagesRepository } from "../../data/messages_repository";
import { AiChatScreen } from "../ai/ai_chat_screen";
import { ChGroupFormScreen } from "../group/ch_group_form_screen";
import { EmailMessageContentLoader } from "../mail/email_message_content";
import { ChConversationAddScreen } from "../new/ch_conversation_add_screen";
import { ChConversationFormScreen } from "../thread/ch_conversation_form_screen";
import type {
  AiChatPaneProps,
  GroupPaneProps,
  NewMessagePaneProps,
  PersonPaneProps,
  ThreadPaneProps,
  WorkspaceEmbeds,
} from "./workspace_panes";

export function ThreadPane({ onOpenPerson, ...props }: ThreadPaneProps) {
  return (
    <ChConversationFormScreen
      {...props}
      standalone={false}
      onOpenPerson={(personId, person) =>
        onOpenPerson({
          personId,
          firstName: person.firstName ?? null,
          lastName: person.lastName ?? null,
          email: person.email ?? null,
          mobile: person.mobile ?? null,
          photoUrl: person.photoUrl ?? null,
        })
      }
    />
  );
}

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

export function NewMessagePane(props: NewMessagePaneProps) {
  return <ChConversationAddScreen {...props} standalone={false} pickerMode={false} />;
}

export function AiChatPane(props: AiChatPaneProps) {
  return <AiChatScreen {...props} standalone={false} />;
}

export const inboxWorkspaceEmbeds: WorkspaceEmbeds | null = {
  Thread: ThreadPane,
  Person: PersonPane,
  Email: EmailPane,
  Group: GroupPane,
  NewMessage: NewMessagePane,
  AiChat: AiChatPane,
};
