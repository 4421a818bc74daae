// The screens the wide inbox shows beside or over its list, each adapted to what the workspace hands it.
// Their code stays out of the list's first load: each pane loads when first shown, with the kit's progress
// in its place until its code has come, and the list fetches them ahead once its first page has shown.
import { Suspense, createElement, type ReactNode } from "react";
import { ListLoadingSpinner } from "../../../../ui/lists/list_spinners";
import { lazyScreen } from "../../../../utils/lazy_screen";
import { usePersonRecordPane } from "../../../../shared/staff_routes/person_record_pane";
import type {
  AiChatPaneProps,
  GroupPaneProps,
  NewMessagePaneProps,
  PersonPaneProps,
  ThreadPaneProps,
  WorkspaceEmbeds,
} from "./workspace_panes";

const ThreadScreen = lazyScreen(() =>
  import("../thread/ch_conversation_form_screen").then((m) => ({ default: m.ChConversationFormScreen })),
);
const EmailScreen = lazyScreen(() => import("../mail/email_pane"));
const GroupScreen = lazyScreen(() =>
  import("../group/ch_group_form_screen").then((m) => ({ default: m.ChGroupFormScreen })),
);
const NewMessageScreen = lazyScreen(() => import("../new/ch_conversation_add_screen"));
const AiChatScreen = lazyScreen(() =>
  import("../ai/ai_chat_screen").then((m) => ({ default: m.AiChatScreen })),
);

/** A pane's screen, or the progress while its code comes. */
function PaneCode({ children }: { readonly children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className="flex min-h-40 flex-1 flex-col">
          <ListLoadingSpinner />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

export function ThreadPane({ onOpenPerson, ...props }: ThreadPaneProps) {
  return (
    <PaneCode>
      <ThreadScreen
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
    </PaneCode>
  );
}

export function PersonPane({ person, conversationId, onOpenConversation }: PersonPaneProps) {
  const PersonRecord = usePersonRecordPane();
  return (
    <PaneCode>
      {
        // The record comes from the app, the same one for the screen's life.
        createElement(PersonRecord, {
          personId: person.personId,
          firstName: person.firstName,
          lastName: person.lastName,
          email: person.email,
          mobile: person.mobile,
          photoUrl: person.photoUrl,
          embedded: true,
          conversationId,
          onOpenConversation,
        })
      }
    </PaneCode>
  );
}

export function EmailPane({ messageId }: { readonly messageId: number }) {
  return (
    <PaneCode>
      <EmailScreen messageId={messageId} />
    </PaneCode>
  );
}

export function GroupPane(props: GroupPaneProps) {
  return (
    <PaneCode>
      <GroupScreen {...props} embedded />
    </PaneCode>
  );
}

export function NewMessagePane(props: NewMessagePaneProps) {
  return (
    <PaneCode>
      <NewMessageScreen {...props} standalone={false} pickerMode={false} />
    </PaneCode>
  );
}

export function AiChatPane(props: AiChatPaneProps) {
  return (
    <PaneCode>
      <AiChatScreen {...props} standalone={false} />
    </PaneCode>
  );
}

// A row is often tapped at once: the thread's code comes as soon as the page is idle after the rows.
const SOON_AFTER_ROWS_MS = 200;

/**
 * Fetches the code of what a tap on the list opens, once the page is idle: the thread (at every width: a
 * narrow list opens it as its page, whose code is the same), and beside a wide list the other panes.
 */
function prefetchPanes(wide: boolean): void {
  ThreadScreen.prefetch(SOON_AFTER_ROWS_MS);
  if (!wide) return;
  for (const screen of [NewMessageScreen, AiChatScreen, GroupScreen, EmailScreen]) screen.prefetch();
}

export const inboxWorkspaceEmbeds: WorkspaceEmbeds | null = {
  Thread: ThreadPane,
  Person: PersonPane,
  Email: EmailPane,
  Group: GroupPane,
  NewMessage: NewMessagePane,
  AiChat: AiChatPane,
  prefetch: prefetchPanes,
};
