// The wide inbox's area right of the rail: the list pane, a divider and the detail pane, or a full-width
// panel over them. The panel hides the panes rather than removing them, so the thread under it keeps its
// draft and the list its place.
import { X } from "lucide-react";
import { useEffect, useRef, type ComponentType, type ReactNode } from "react";
import { focusIsLost } from "../../../../ui/focus/focus_keeper";
import { afterNextPaint } from "../../../../utils/after_paint";
import type { MessageConversation } from "../../data/message_models";
import type { LocalOutgoing } from "../list/inbox_rows";
import {
  type WorkspaceController,
  type WorkspacePane,
  type WorkspacePerson,
  type WorkspaceState,
  conversationIdForPerson,
  paneIdentity,
  workspacePane,
} from "./inbox_workspace";
import type { WorkspaceTexts } from "./workspace_texts";

/** What the inbox hands the thread beside the list. */
export interface ThreadPaneProps {
  readonly personId: number;
  readonly conversationId: number | null;
  readonly conversationType: string;
  readonly personName: string;
  readonly refreshTick: number;
  readonly onMessagesChanged: () => void;
  /** Absent while the workspace has no e-mail panel: the thread opens the e-mail its own way. */
  readonly onOpenEmail?: (messageId: number) => void;
  readonly onOpenPerson: (person: WorkspacePerson) => void;
  /** Absent while the workspace has no group panel. */
  readonly onOpenGroup?: (conversationId: number) => void;
  readonly onLocalOutgoingMessage: (message: LocalOutgoing) => void;
  readonly onDraftChanged: (hasDraft: boolean) => void;
  readonly onResponsibleChanged: (conversation: MessageConversation) => void;
}

export interface PersonPaneProps {
  readonly person: WorkspacePerson;
  readonly conversationId: number | null;
  readonly onOpenConversation: () => void;
}

export interface GroupPaneProps {
  readonly conversationId: number;
  readonly onChanged: () => void;
  readonly onDeleted: () => void;
  readonly onOpenConversation: () => void;
}

export interface NewMessagePaneProps {
  readonly personId: number | null;
  readonly personName: string | null;
  readonly onOpenPerson: (personId: number, name: string) => void;
  readonly onGroupCreated: (conversationId: number) => void;
  readonly onDraftChanged: (hasDraft: boolean) => void;
}

export interface AiChatPaneProps {
  readonly onDraftChanged: (hasDraft: boolean) => void;
}

/** The screens the workspace embeds; one not given keeps its opener on its own page. */
export interface WorkspaceEmbeds {
  readonly Thread: ComponentType<ThreadPaneProps>;
  readonly Person: ComponentType<PersonPaneProps>;
  readonly Email?: ComponentType<{ readonly messageId: number }>;
  readonly Group?: ComponentType<GroupPaneProps>;
  readonly NewMessage?: ComponentType<NewMessagePaneProps>;
  readonly AiChat?: ComponentType<AiChatPaneProps>;
  /**
   * Fetches the code of the screens a tap on the list opens (the thread; when `wide`, the other panes too)
   * once the page is idle; the list calls it when its first page has shown.
   */
  readonly prefetch?: (wide: boolean) => void;
}

/** What the list does for the embedded screens. */
export interface WorkspaceListHooks {
  readonly refresh: () => void;
  readonly localOutgoing: (message: LocalOutgoing) => void;
  readonly responsibleChanged: (conversation: MessageConversation) => void;
  readonly displayName: (conversation: MessageConversation) => string;
}

export interface WorkspaceAreaProps {
  readonly list: ReactNode;
  readonly state: WorkspaceState;
  readonly rows: readonly MessageConversation[];
  readonly workspace: WorkspaceController;
  readonly embeds: WorkspaceEmbeds;
  readonly hooks: WorkspaceListHooks;
  readonly texts: WorkspaceTexts;
}

const nothing = () => undefined;

function Panel({
  title,
  closeLabel,
  onClose,
  children,
}: {
  title: string;
  closeLabel: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const close = useRef<HTMLButtonElement>(null);
  // The panel takes the focus; closed, it gives it back to what opened it when that is still shown.
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    close.current?.focus({ preventScroll: true });
    return () => {
      requestAnimationFrame(() => {
        if (document.activeElement !== document.body && document.activeElement !== null) return;
        if (opener !== null && opener.isConnected && opener.offsetParent !== null) opener.focus();
        else document.querySelector<HTMLElement>("[data-slot='workspace-detail']")?.focus();
      });
    };
  }, []);
  return (
    <section
      aria-labelledby="workspace-panel-title"
      data-slot="workspace-panel"
      className="flex min-h-0 min-w-0 flex-1 flex-col bg-white"
    >
      <div className="flex shrink-0 items-center gap-1 px-2 py-2">
        <button
          ref={close}
          type="button"
          aria-label={`${closeLabel}: ${title}`}
          title={closeLabel}
          onClick={onClose}
          className="flex size-10 shrink-0 items-center justify-center rounded-md hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
        >
          <X aria-hidden size={20} />
        </button>
        {/* The list's heading is hidden with the list, so the panel's title heads the page. */}
        <h1 id="workspace-panel-title" className="truncate text-base font-semibold text-[#0A0A0A]">
          {title}
        </h1>
      </div>
      <div aria-hidden="true" className="h-px shrink-0 bg-border" />
      <div className="flex min-h-0 flex-1 flex-col overflow-y-auto">{children}</div>
    </section>
  );
}

function Detail({
  pane,
  props,
}: {
  pane: Exclude<WorkspacePane, { kind: "email" | "person" | "group" }>;
  props: WorkspaceAreaProps;
}) {
  const { workspace, embeds, hooks, state, texts } = props;
  switch (pane.kind) {
    case "ai": {
      const AiChat = embeds.AiChat;
      return AiChat === undefined ? null : <AiChat onDraftChanged={(flag) => workspace.draftChanged(flag)} />;
    }
    case "new": {
      const NewMessage = embeds.NewMessage;
      return NewMessage === undefined ? null : (
        <NewMessage
          personId={pane.personId}
          personName={pane.personName}
          onOpenPerson={(personId, name) => {
            // A first message: the list reads again to bring the new row.
            if (workspace.newMessageOpenedPerson(personId, name)) hooks.refresh();
          }}
          onGroupCreated={(conversationId) => {
            workspace.newMessageCreatedGroup(conversationId);
            hooks.refresh();
          }}
          onDraftChanged={(flag) => workspace.draftChanged(flag)}
        />
      );
    }
    case "thread": {
      const c = pane.conversation;
      const Thread = embeds.Thread;
      return (
        <Thread
          personId={c.isGroup ? 0 : c.personId}
          conversationId={c.conversationId}
          conversationType={c.conversationType}
          personName={state.selectedPersonName ?? hooks.displayName(c)}
          refreshTick={state.refreshTick}
          onMessagesChanged={nothing}
          onOpenEmail={embeds.Email && ((messageId) => workspace.openEmail(messageId))}
          onOpenPerson={(person) => workspace.openPerson(person)}
          onOpenGroup={embeds.Group && ((conversationId) => workspace.openGroup(conversationId))}
          onLocalOutgoingMessage={hooks.localOutgoing}
          onDraftChanged={(flag) => workspace.draftChanged(flag)}
          onResponsibleChanged={hooks.responsibleChanged}
        />
      );
    }
    case "placeholder":
      return (
        <div className="flex flex-1 items-center justify-center p-6">
          <p className="text-center text-muted-foreground">{texts.placeholder}</p>
        </div>
      );
  }
}

function PanelContent({ pane, props }: { pane: WorkspacePane; props: WorkspaceAreaProps }) {
  const { workspace, embeds, hooks, rows, texts } = props;
  const close = () => workspace.closePanel();
  if (pane.kind === "email" && embeds.Email !== undefined) {
    const Email = embeds.Email;
    return (
      <Panel title={texts.emailTitle} closeLabel={texts.close} onClose={close}>
        <Email messageId={pane.messageId} />
      </Panel>
    );
  }
  if (pane.kind === "person") {
    const Person = embeds.Person;
    return (
      <Panel title={texts.personTitle} closeLabel={texts.close} onClose={close}>
        <Person
          person={pane.person}
          conversationId={conversationIdForPerson(rows, pane.person.personId)}
          onOpenConversation={() => workspace.personOpenConversation()}
        />
      </Panel>
    );
  }
  if (pane.kind === "group" && embeds.Group !== undefined) {
    const Group = embeds.Group;
    return (
      <Panel title={texts.groupTitle} closeLabel={texts.close} onClose={close}>
        <Group
          conversationId={pane.conversationId}
          onChanged={hooks.refresh}
          onDeleted={() => {
            workspace.groupDeleted();
            hooks.refresh();
          }}
          onOpenConversation={() => workspace.groupOpenConversation()}
        />
      </Panel>
    );
  }
  return null;
}

export function WorkspaceArea(props: WorkspaceAreaProps) {
  const { list, state, rows, texts } = props;
  const top = workspacePane(state, rows);
  const panelOpen = top.kind === "email" || top.kind === "person" || top.kind === "group";
  // What stands beside the list, shown again once the panel closes.
  const beside = workspacePane(
    { ...state, emailMessageId: null, detailPerson: null, groupDetailsConversationId: null },
    rows,
  ) as Exclude<WorkspacePane, { kind: "email" | "person" | "group" }>;
  const detail = useRef<HTMLElement>(null);
  const identity = paneIdentity(beside);
  const shown = useRef(identity);
  // What a choice in the list opens beside it takes the focus, as a page of its own would, and so does a
  // detail that replaced the one holding the focus (a sent message's thread); a change made from elsewhere
  // (a realtime message) leaves the focus where it is.
  // From the list the focus moves once the new detail has been painted: `focus()` in the commit laid the
  // whole page out inside the tap's task. Until then the row tapped keeps it.
  useEffect(() => {
    if (shown.current === identity) return;
    shown.current = identity;
    if (beside.kind === "placeholder") return;
    const fromList = document.activeElement?.closest("[data-slot='workspace-list']") != null;
    if (!fromList) {
      // What held the focus went with the detail it stood in: never left on the page meanwhile.
      if (focusIsLost()) detail.current?.focus({ preventScroll: true });
      return;
    }
    let current = true;
    void afterNextPaint().then(() => {
      if (!current) return;
      // Moved out of the list meanwhile (into the detail): left there.
      const active = document.activeElement;
      const stillFromList = active?.closest("[data-slot='workspace-list']") != null;
      if (stillFromList || focusIsLost()) detail.current?.focus({ preventScroll: true });
    });
    return () => {
      current = false;
    };
  }, [identity, beside.kind]);
  return (
    <div className="flex min-h-0 min-w-0 flex-1">
      <div hidden={panelOpen} className="min-h-0 min-w-0 flex-1 [&:not([hidden])]:flex">
        <div data-slot="workspace-list" className="flex min-h-0 w-[360px] shrink-0 flex-col">
          {list}
        </div>
        <div aria-hidden="true" className="w-px shrink-0 bg-border" />
        <section
          ref={detail}
          aria-label={texts.detail}
          tabIndex={-1}
          data-slot="workspace-detail"
          className="flex min-h-0 min-w-0 flex-1 flex-col focus:outline-none"
        >
          <Detail key={paneIdentity(beside)} pane={beside} props={props} />
        </section>
      </div>
      {panelOpen ? <PanelContent key={paneIdentity(top)} pane={top} props={props} /> : null}
    </div>
  );
}
