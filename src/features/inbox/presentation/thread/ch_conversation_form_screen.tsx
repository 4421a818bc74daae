// The thread of one conversation with a person or a group: a page of its own from the routes, or the
// detail of the wide inbox with its callbacks. Another conversation given to it starts a fresh thread.
import { useCallback, useEffect, useRef, useState } from "react";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { AppRoutes } from "../../../../core/navigation/app_routes";
import { useController, useProvider } from "../../../../core/state/use_controller";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { userNavBadgesProvider } from "../../../../shared/nav_badges/nav_badges_providers";
import { realtimeProvider } from "../../../../shared/realtime/realtime_provider";
import { showKavrelError, showKavrelWarning } from "../../../../ui/feedback/kavrel_feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, KavrelTopAppBar, KitButton, useIsWide } from "../../../../ui/layout";
import { showResponsiveActionSheet } from "../../../../ui/overlays";
import { type StaffPageContext } from "../../../../shared/staff_routes/staff_route_entries";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { ConversationsRepository } from "../../data/conversations_repository";
import { GroupsRepository } from "../../data/groups_repository";
import type { MessageConversation, MessageEntry } from "../../data/message_models";
import { MessagesRepository } from "../../data/messages_repository";
import { inboxTexts } from "../list/inbox_texts";
import { showChMailFormScreen } from "../mail/ch_mail_form_screen";
import { mailTexts } from "../mail/mail_texts";
import { showChResponsiblePicker } from "../responsible/ch_responsible_picker";
import { ThreadComposerArea, type LocalOutgoingMessage } from "./composer/thread_composer_area";
import type { SentMessage } from "./composer/thread_send";
import { MessageBubble } from "./message_bubble";
import { ThreadController, type ThreadUiTexts } from "./thread_controller";
import { usePageName } from "../../../../ui/focus/page_name";
import { resolveTitle, threadHeader } from "./thread_model";
import { ThreadActionsMenu, ThreadEmailPanel, ThreadMessageList, ThreadTitle } from "./thread_parts";
import { threadTexts } from "./thread_texts";
// Starts the page's first requests with the navigation to it.
export { threadOpening } from "../../staff_openings";

/** What the thread tells of a person when its title is tapped. */
export interface ThreadPersonDetails {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly email?: string | null;
  readonly mobile?: string | null;
  readonly photoUrl?: string | null;
}

export interface ChConversationFormScreenProps {
  /** The person of a person conversation; 0 for a group opened by its route. */
  readonly personId: number;
  /** Below 1 counts as none. */
  readonly conversationId?: number | null;
  /** "PERSON" or "GROUP". */
  readonly conversationType: string;
  readonly personName?: string | null;
  /** A page of its own with its top bar (the routes), else the body of a host's pane. */
  readonly standalone: boolean;
  readonly onMessagesChanged?: () => void;
  readonly onOpenEmail?: (messageId: number) => void;
  readonly onOpenPerson?: (personId: number, person: ThreadPersonDetails) => void;
  readonly onOpenGroup?: (conversationId: number) => void;
  /** The host's counter: a change while the same conversation is shown reloads it. */
  readonly refreshTick?: number;
  readonly onLocalOutgoingMessage?: (message: LocalOutgoingMessage) => void;
  readonly onDraftChanged?: (hasDraft: boolean) => void;
  readonly onResponsibleChanged?: (conversation: MessageConversation) => void;
  readonly page?: StaffPageContext;
}

const chatsPath = "/user/chats";

/** What the flows read at the moment they run, not as of the first draw. */
class LiveValues<T> {
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set(next: T): void {
    this.current = next;
  }
}

export function ChConversationFormScreen(props: ChConversationFormScreenProps) {
  const conversationId =
    props.conversationId !== undefined && props.conversationId !== null && props.conversationId >= 1
      ? props.conversationId
      : null;
  const identity = `${props.personId}|${conversationId ?? ""}|${props.conversationType.toUpperCase()}`;
  return <ThreadView key={identity} {...props} conversationId={conversationId} />;
}

function ThreadView(props: ChConversationFormScreenProps & { readonly conversationId: number | null }) {
  const texts = useTexts(threadTexts);
  const inbox = useTexts(inboxTexts);
  const mail = useTexts(mailTexts);
  const l10n = useL10n();
  const client = useProvider(apiClientProvider);
  const realtime = useProvider(realtimeProvider);
  const badges = useProvider(userNavBadgesProvider);
  const navigator = useUserModuleNavigator();
  const screen = useScreenContext();
  const wide = useIsWide();
  const [repositories] = useState(() => ({
    conversations: new ConversationsRepository(client),
    messages: new MessagesRepository(client),
    groups: new GroupsRepository(client),
  }));
  // The flows read the callbacks and texts of the moment, not those of the first draw.
  const uiTextsOf = (): ThreadUiTexts => ({
    conversationWord: texts.conversation,
    missingConversationId: inbox.missingConversationId,
    markResolvedFailed: texts.markResolvedFailed,
    markUnresolvedFailed: texts.markUnresolvedFailed,
    unresolveWithoutId: texts.unresolveWithoutId,
  });
  const [live] = useState(
    () =>
      new LiveValues({
        props,
        texts: uiTextsOf(),
        inbox,
        scrollToEnd: (smooth: boolean): void => void smooth,
      }),
  );
  const listBox = useRef<HTMLDivElement>(null);
  const scrollToEnd = useCallback((smooth: boolean) => {
    const scroller = listBox.current?.querySelector<HTMLElement>("[data-slot='scroll-list']");
    if (!scroller) return;
    if (smooth && typeof scroller.scrollTo === "function")
      scroller.scrollTo({ top: scroller.scrollHeight, behavior: "smooth" });
    else scroller.scrollTop = scroller.scrollHeight;
  }, []);
  useEffect(() => {
    live.set({ props, texts: uiTextsOf(), inbox, scrollToEnd });
  });

  const [controller] = useState(
    () =>
      new ThreadController(
        {
          personId: props.personId,
          conversationId: props.conversationId,
          conversationType: props.conversationType,
          personName: props.personName ?? null,
        },
        repositories.conversations,
        repositories.groups,
        realtime,
        {
          texts: () => live.value.texts,
          error: (text) => showKavrelError(text),
          warning: (text) => showKavrelWarning(text),
          pickResponsible: (conversation) =>
            showChResponsiblePicker(conversation, {
              repository: repositories.conversations,
              texts: live.value.inbox,
              isShown: () => screen.mounted,
            }),
          refreshBadge: () => void badges.refreshChatUnread(),
          userId: () => client.userId,
          // After the frame that drew the new message, and a moment for the layout to settle.
          scrollToNewest: () =>
            requestAnimationFrame(() =>
              setTimeout(() => {
                if (screen.mounted) live.value.scrollToEnd(true);
              }, 50),
            ),
          messagesChanged: () => live.value.props.onMessagesChanged?.(),
          responsibleChanged: (conversation) => live.value.props.onResponsibleChanged?.(conversation),
        },
      ),
  );
  const [state] = useController(controller);

  useEffect(() => {
    controller.start();
    return () => controller.leave();
  }, [controller]);

  // The host's refresh counter: a change reloads the same conversation.
  const tick = useRef(props.refreshTick);
  useEffect(() => {
    if (props.refreshTick === tick.current) return;
    tick.current = props.refreshTick;
    if (props.refreshTick !== undefined) void controller.reload();
  }, [controller, props.refreshTick]);

  const messages = state.messages;

  // The first page of each conversation opens at its newest message, scrolled to in the frame that draws
  // it: read in the commit, the list's height laid the whole page out inside that task.
  const scrolledFor = useRef<number | null>(null);
  const key = controller.key;
  useEffect(() => {
    if (messages === null || messages.length === 0 || scrolledFor.current === key) return;
    const frame = requestAnimationFrame(() => {
      scrolledFor.current = key;
      scrollToEnd(false);
    });
    return () => cancelAnimationFrame(frame);
  }, [messages, key, scrollToEnd]);

  const [openEmailId, setOpenEmailId] = useState<number | null>(null);
  const isGroup = controller.isGroup;
  const words = {
    group: inbox.untitledGroup,
    person: inbox.untitledPerson,
    conversation: texts.conversation,
  };
  const header = threadHeader(
    state.messages,
    isGroup,
    state.groupInfo,
    props.personName ?? null,
    controller.groupConversationId,
    words,
  );
  const title = resolveTitle(state.messages, isGroup, state.groupInfo, props.personName ?? null, words);
  // Its own page or beside the list, the thread names the page after its person or group once known, also
  // when opened by its address alone.
  usePageName(title);

  const openHeader = () => {
    const entry = header.entry;
    if (entry !== null && !header.opensGroup) {
      const person = {
        firstName: entry.firstName,
        lastName: entry.lastName,
        email: entry.email,
        mobile: entry.mobile,
        photoUrl: entry.photoUrl,
      };
      if (props.onOpenPerson) props.onOpenPerson(entry.personId, person);
      else navigator.push(AppRoutes.userPerson(entry.personId), person);
      return;
    }
    const id = entry?.conversationId ?? controller.groupConversationId;
    if (id === null || id < 1) return;
    if (props.onOpenGroup) props.onOpenGroup(id);
    else navigator.push(`/user/groups/${id}`, { groupTitle: header.title });
  };

  const openEmail = useCallback(
    (entry: MessageEntry) => {
      if (wide && props.onOpenEmail) props.onOpenEmail(entry.messageId);
      else if (wide && props.standalone) setOpenEmailId(entry.messageId);
      else void showChMailFormScreen(entry.messageId, repositories.messages, mail.title);
    },
    [wide, props, repositories, mail.title],
  );
  const openRequest = useCallback(
    (activityId: number) => navigator.push(AppRoutes.userTask(activityId)),
    [navigator],
  );
  const resolve = useCallback((entry: MessageEntry) => controller.markResolved(entry), [controller]);
  const unresolve = useCallback((entry: MessageEntry) => controller.markUnresolved(entry), [controller]);
  const messageActions = useCallback(
    async (entry: MessageEntry, label: string) => {
      const choice = await showResponsiveActionSheet<"resolve" | "unresolve">(label, (overlay) => [
        <KitButton key="resolve" variant="outline" onClick={() => overlay.close("resolve")}>
          {inbox.markResolved}
        </KitButton>,
        <KitButton key="unresolve" variant="outline" onClick={() => overlay.close("unresolve")}>
          {inbox.markUnresolved}
        </KitButton>,
      ]);
      if (!screen.mounted) return;
      if (choice === "resolve") await controller.markResolved(entry);
      if (choice === "unresolve") await controller.markUnresolved(entry);
    },
    [controller, inbox, screen],
  );

  const ensureGroupInfo = useCallback(() => controller.ensureGroupInfo(), [controller]);
  const changeResponsible = useCallback(() => void controller.changeResponsible(), [controller]);
  const reload = useCallback(() => controller.reload(), [controller]);
  // In the frame that draws what the send changed: read before it, the list's height was the old one.
  const scrollToNewest = useCallback(
    () =>
      requestAnimationFrame(() => {
        if (screen.mounted) scrollToEnd(true);
      }),
    [scrollToEnd, screen],
  );
  const showSending = useCallback(
    (sending: Omit<SentMessage, "messageId">) => controller.showSending(sending),
    [controller],
  );

  // One drawing of a bubble while what it shows stays: the list then draws only the rows that changed.
  const { busyKeys } = state;
  const renderBubble = useCallback(
    (entry: MessageEntry, sending: boolean) => (
      <MessageBubble
        entry={entry}
        threadPersonId={props.personId}
        canMark={!entry.isGroup && !isGroup}
        wide={wide}
        language={l10n.localeName}
        texts={texts}
        inboxTexts={inbox}
        busy={busyKeys.has(`read:${entry.messageId}`) || busyKeys.has(`unread:${entry.messageId}`)}
        sending={sending}
        onOpenEmail={openEmail}
        onOpenRequest={openRequest}
        onResolve={resolve}
        onUnresolve={unresolve}
        onActions={messageActions}
      />
    ),
    [
      props.personId,
      isGroup,
      wide,
      l10n.localeName,
      texts,
      inbox,
      busyKeys,
      openEmail,
      openRequest,
      resolve,
      unresolve,
      messageActions,
    ],
  );

  const actionsMenu = (
    <ThreadActionsMenu
      conversation={state.conversation}
      title={title}
      busy={state.busyKeys.has("responsible")}
      texts={inbox}
      onChange={changeResponsible}
    />
  );
  const body = (
    <div className="flex h-full min-h-0 flex-1 flex-col">
      {props.standalone ? null : (
        <div className="flex shrink-0 items-center gap-2 px-3 py-2">
          <h2 className="min-w-0 flex-1 text-xl font-semibold">
            <ThreadTitle header={header} onOpen={openHeader} />
          </h2>
          {actionsMenu}
        </div>
      )}
      <div ref={listBox} className="relative flex min-h-0 flex-1 flex-col">
        <ThreadMessageList
          messages={messages}
          loading={state.loading}
          errorText={state.errorText}
          conversation={state.conversation}
          texts={texts}
          inboxTexts={inbox}
          onRefresh={() => controller.reload()}
          sendingIds={state.sendingIds}
          renderBubble={renderBubble}
        />
      </div>
      <div aria-hidden="true" className="h-px shrink-0 bg-border" />
      {/* One composer for the view's life (the view is per conversation): learning the conversation's id
          from the first load keeps what is being typed. */}
      <ThreadComposerArea
        conversationId={state.conversationId}
        routeConversationId={props.conversationId}
        personId={props.personId}
        isGroup={isGroup}
        groupInfo={state.groupInfo}
        ensureGroupInfo={ensureGroupInfo}
        reloadTick={state.reloadTick}
        firstPageDone={state.messages !== null || !state.loading}
        pushedProposals={state.pushedProposals}
        reload={reload}
        scrollToBottom={scrollToNewest}
        showSending={showSending}
        onLocalOutgoingMessage={props.onLocalOutgoingMessage}
        onMessagesChanged={props.onMessagesChanged}
        onDraftChanged={props.onDraftChanged}
      />
    </div>
  );

  if (!props.standalone) return body;
  return (
    // The module frame gives the thread the page's whole height, so the list scrolls above the composer.
    <KavrelScaffold
      showHeader={false}
      moduleMaxWidth={Number.POSITIVE_INFINITY}
      moduleBody={
        <div className="relative -mx-4 flex min-h-0 flex-1 flex-col">
          <KavrelTopAppBar
            title={title}
            titleView={<ThreadTitle header={header} onOpen={openHeader} />}
            alwaysShowBack
            onBack={() => navigator.go(chatsPath)}
            actions={[<span key="actions">{actionsMenu}</span>]}
          />
          <div className="relative flex min-h-0 flex-1 flex-col">
            {body}
            {wide && openEmailId !== null ? (
              <ThreadEmailPanel
                messageId={openEmailId}
                repository={repositories.messages}
                title={mail.title}
                closeLabel={texts.closeEmail}
                onClose={() => setOpenEmailId(null)}
              />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
