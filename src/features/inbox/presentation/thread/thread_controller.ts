// One conversation's thread: the newest page of its messages, its record and group, the conversation id
// learnt from the messages, the realtime events that belong to it, and the per-message and responsible
// changes. Toasts, the picker, the badge and scrolling go through the `ThreadUi` port.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { MessageConversationGroupInfo } from "../../../../shared/agency/message_records";
import { type ConversationsRepository, sendableId } from "../../data/conversations_repository";
import {
  type ChConversationPage,
  MessageConversation,
  type MessageEntry,
  type MessageProposal,
} from "../../data/message_models";
import { conversationOnScreen } from "../conversation_on_screen";
import { readText } from "../../../../core/json/readers";
import { eventDataAsMap } from "../../../../shared/realtime/event_data";
import type { RealtimeFeed } from "../../../../shared/realtime/realtime_provider";
import { RepeatWindow, eventIds, messageIdentity, takesChannel } from "../list/inbox_events";
import type { SendingMessage, SentMessage } from "./composer/thread_send";
import { adoptThreadOpening, watchThreadOpening } from "./thread_opening";
import { watchUntilFirstLoad } from "../../../../core/state/first_load_watch";
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import {
  type ThreadContext,
  isForThread,
  isGroupThread,
  pushedProposalsOf,
  threadKey,
  upsertFromEvent,
  withSendingConfirmed,
  withSendingMessage,
  withUnchangedKept,
} from "./thread_model";

export interface ThreadArgs {
  readonly personId: number;
  /** As the opener gave it; below 1 counts as none. */
  readonly conversationId: number | null;
  readonly conversationType: string;
  readonly personName: string | null;
}

export interface ThreadState {
  /** Newest first; null until the first page came. */
  readonly messages: readonly MessageEntry[] | null;
  readonly loading: boolean;
  /** The last load failed; shown in place of the list until a load succeeds. */
  readonly errorText: string | null;
  readonly conversation: MessageConversation | null;
  /** The conversation once known: given, or learnt from the loaded messages. */
  readonly conversationId: number | null;
  readonly groupInfo: MessageConversationGroupInfo | null;
  readonly groupInfoLoading: boolean;
  /** Raised on every reload, so that the composer fetches its templates and proposals again. */
  readonly reloadTick: number;
  /** "read:<message id>", "unread:<message id>" and "responsible" while they run. */
  readonly busyKeys: ReadonlySet<string>;
  /** The proposals the assistant last pushed for this conversation, a new object per event. */
  readonly pushedProposals: { readonly proposals: readonly MessageProposal[] } | null;
  /** The placeholder ids of the messages drawn while their send waits for its reply. */
  readonly sendingIds: ReadonlySet<number>;
}

const noIds: ReadonlySet<number> = Object.freeze(new Set<number>());

export type ThreadSources = Pick<
  ConversationsRepository,
  "fetchConversationPage" | "markConversationRead" | "markMessageUnread"
>;

/** The group information's one reader, when the app has it. */
export interface GroupInfoSource {
  fetchConversationGroupInfo(conversationId: number): Promise<MessageConversationGroupInfo>;
}

export interface ThreadUiTexts {
  readonly conversationWord: string;
  readonly missingConversationId: string;
  readonly markResolvedFailed: string;
  readonly markUnresolvedFailed: string;
  readonly unresolveWithoutId: string;
}

export interface ThreadUi {
  texts(): ThreadUiTexts;
  error(text: string): void;
  warning(text: string): void;
  /** The conversation with its new responsibility, or null when nothing changed. */
  pickResponsible(conversation: MessageConversation): Promise<MessageConversation | null>;
  refreshBadge(): void;
  userId(): string | null;
  /** After a message event was applied: the newest message comes into view. */
  scrollToNewest(): void;
  messagesChanged(): void;
  responsibleChanged(conversation: MessageConversation): void;
}

export class ThreadController extends Controller<ThreadState> {
  private readonly latest = new LatestRequest<"page" | "group">();
  readonly guard = new ActionGuard((busy) => this.setState({ ...this.state, busyKeys: busy }));
  private readonly repeats: RepeatWindow;
  private gone = false;
  /** The first load takes the page its opener started, if one is waiting. */
  private opening = true;
  /** The first load's start: the opener's page it finds drawn already (`watchUntilFirstLoad`). */
  private readonly beginFirstLoad: () => ChConversationPage | null;
  private stopRealtime: () => void = () => {};
  /** Sends draw under ids of their own, below the events' placeholders (the negative time). */
  private nextSendingId = -1;

  constructor(
    readonly args: ThreadArgs,
    private readonly sources: ThreadSources,
    private readonly groups: GroupInfoSource | null,
    private readonly realtime: RealtimeFeed,
    private readonly ui: ThreadUi,
    private readonly now: () => number = Date.now,
    private readonly early: EarlyRequests = earlyRequests,
  ) {
    super({
      messages: null,
      loading: true,
      errorText: null,
      conversation: null,
      conversationId: sendableId(args.conversationId) ? args.conversationId : null,
      groupInfo: null,
      groupInfoLoading: false,
      reloadTick: 0,
      busyKeys: new Set(),
      pushedProposals: null,
      sendingIds: noIds,
    });
    this.repeats = new RepeatWindow(now);
    // The page the tap started shows in the thread's first draw when it has come, and as it comes while the
    // thread is still being drawn: not only after its first load.
    this.beginFirstLoad = watchUntilFirstLoad(
      (show) => watchThreadOpening(this.state.conversationId, args.personId, show, early),
      (page) => {
        if (this.gone || this.state.messages !== null) return false;
        this.setState({ ...this.state, ...this.pageState(page) });
        return true;
      },
    );
  }

  get key(): number {
    const given = sendableId(this.args.conversationId) ? this.args.conversationId : null;
    return threadKey(this.state.conversationId, given, this.args.personId);
  }

  get isGroup(): boolean {
    return isGroupThread(this.args.conversationType, this.state.messages);
  }

  /** The group's conversation, when one of 1 or more is known. */
  get groupConversationId(): number | null {
    const id = this.state.conversationId ?? this.args.conversationId;
    return sendableId(id) ? id : null;
  }

  /** Loads the thread and follows the conversation's realtime events until `leave`. */
  start(): void {
    this.gone = false;
    this.syncOnScreen();
    this.stopRealtime();
    const stops = [
      this.realtime.events.subscribe((event) =>
        this.handleEvent(event.channelName, event.eventName, event.data),
      ),
      // Live (again): a message sent before the channels were may not have reached the thread.
      this.realtime.live.subscribe(() => void this.reload()),
    ];
    this.stopRealtime = () => stops.forEach((stop) => stop());
    void this.load();
    void this.loadGroupInfo();
  }

  leave(): void {
    this.gone = true;
    this.stopRealtime();
    this.stopRealtime = () => {};
    this.latest.invalidateAll();
    if (conversationOnScreen.key === this.key) conversationOnScreen.key = null;
  }

  private syncOnScreen(): void {
    conversationOnScreen.key = this.key;
  }

  /** The newest page again, then the group information; a failure shows in place of the list. */
  async reload(): Promise<void> {
    this.setState({ ...this.state, reloadTick: this.state.reloadTick + 1 });
    await this.load();
    await this.loadGroupInfo();
  }

  private async load(): Promise<void> {
    const ticket = this.latest.begin("page");
    const { conversationId } = this.state;
    const started = this.opening ? adoptThreadOpening(conversationId, this.args.personId, this.early) : null;
    this.opening = false;
    // The opener's page on show already: nothing is drawn again.
    const shown = this.beginFirstLoad();
    if (shown === null) this.setState({ ...this.state, loading: true });
    try {
      const page = await (started ?? this.sources.fetchConversationPage(conversationId, this.args.personId));
      if (this.gone || !this.latest.isLatest(ticket)) return;
      if (page !== shown) this.setState({ ...this.state, ...this.pageState(page) });
      this.learnFromMessages();
    } catch (error) {
      if (this.gone || !this.latest.isLatest(ticket)) return;
      this.setState({ ...this.state, loading: false, errorText: userErrorText(error) });
    }
  }

  private pageState(page: ChConversationPage): Partial<ThreadState> {
    return {
      messages: this.withSendingKept(withUnchangedKept(this.state.messages, page.messages)),
      conversation: page.conversation ?? this.state.conversation,
      loading: false,
      errorText: null,
    };
  }

  /** The oldest entry tells the conversation id the opener may not have had, and whether it is a group. */
  private learnFromMessages(): void {
    const messages = this.state.messages ?? [];
    const oldest = messages[messages.length - 1];
    if (oldest === undefined) return;
    const id = oldest.conversationId;
    if (sendableId(id) && id !== this.state.conversationId) {
      this.setState({ ...this.state, conversationId: id });
      this.syncOnScreen();
    }
    if (this.state.groupInfo === null && !this.state.groupInfoLoading && oldest.isGroup) {
      void this.loadGroupInfo();
    }
  }

  private async loadGroupInfo(): Promise<void> {
    const id = this.groupConversationId;
    if (!this.isGroup || id === null || this.groups === null) {
      if (this.state.groupInfo !== null || this.state.groupInfoLoading)
        this.setState({ ...this.state, groupInfo: null, groupInfoLoading: false });
      return;
    }
    const ticket = this.latest.begin("group");
    this.setState({ ...this.state, groupInfoLoading: true });
    try {
      const info = await this.groups.fetchConversationGroupInfo(id);
      if (this.gone || !this.latest.isLatest(ticket)) return;
      this.setState({ ...this.state, groupInfo: info, groupInfoLoading: false });
    } catch {
      // Silent: the previous information stays, and the next load tries again.
      if (this.gone || !this.latest.isLatest(ticket)) return;
      this.setState({ ...this.state, groupInfoLoading: false });
    }
  }

  /** The loaded information, else a fresh read (its failure goes to the caller), else none. */
  async ensureGroupInfo(): Promise<MessageConversationGroupInfo | null> {
    if (this.state.groupInfo !== null) return this.state.groupInfo;
    const id = this.groupConversationId;
    if (id === null || this.groups === null) return null;
    const info = await this.groups.fetchConversationGroupInfo(id);
    if (!this.gone) this.setState({ ...this.state, groupInfo: info });
    return info;
  }

  // Realtime.

  handleEvent(channelName: string, eventName: string, data: unknown): void {
    if (this.gone || !takesChannel(channelName)) return;
    if (eventName === "new_message" || eventName === "MESSAGE") this.messageEvent(data);
    else if (eventName === "CONVERSATION") this.conversationEvent(data);
    else if (eventName === "MESSAGE_PROPOSAL") this.proposalEvent(data);
  }

  /** The assistant's proposals replace those shown; they are not told once only. */
  private proposalEvent(data: unknown): void {
    const map = eventDataAsMap(data);
    const proposals = map === null ? null : pushedProposalsOf(map, this.key);
    if (proposals !== null) this.setState({ ...this.state, pushedProposals: { proposals } });
  }

  private belongs(map: Record<string, unknown>): boolean {
    const ids = eventIds(map);
    return ids !== null && isForThread(this.key, this.args.personId, ids.conversationId, ids.personId);
  }

  private messageEvent(data: unknown): void {
    const map = eventDataAsMap(data);
    if (map === null || !this.belongs(map)) return;
    const identity = messageIdentity(map);
    if (identity !== null && !this.repeats.markIfNew(identity)) return;
    const messages = this.state.messages ?? [];
    const next = upsertFromEvent(messages, map, this.entryContext());
    if (next !== messages) {
      this.setState({ ...this.state, messages: next, errorText: null, loading: false });
      this.learnFromMessages();
    }
    this.ui.scrollToNewest();
    this.ui.messagesChanged();
  }

  private entryContext(): ThreadContext {
    return {
      conversationId: this.state.conversationId,
      personId: this.args.personId,
      personName: this.args.personName,
      conversationType: this.args.conversationType,
      conversationWord: this.ui.texts().conversationWord,
      now: new Date(this.now()),
    };
  }

  /** A page that came while messages were on their way keeps them, as the newest. */
  private withSendingKept(page: readonly MessageEntry[]): readonly MessageEntry[] {
    const { sendingIds } = this.state;
    if (sendingIds.size === 0) return page;
    const sending = (this.state.messages ?? []).filter((entry) => sendingIds.has(entry.messageId));
    return sending.length === 0 ? page : [...sending, ...page];
  }

  /**
   * A message on its way joins the list at once, shown as sending; its send's reply confirms it in place or
   * takes it away. None before the first page has come: the reload after the send brings it.
   */
  showSending(sending: Omit<SentMessage, "messageId">): SendingMessage | null {
    if (this.gone || this.state.messages === null) return null;
    const id = this.nextSendingId;
    this.nextSendingId -= 1;
    const messages = withSendingMessage(this.state.messages, sending, this.entryContext(), id);
    this.setState({ ...this.state, messages, sendingIds: withId(this.state.sendingIds, id, true) });
    return {
      sent: (sent) => this.confirmSending(id, sent),
      withdraw: () =>
        this.endSending(
          id,
          (this.state.messages ?? []).filter((m) => m.messageId !== id),
        ),
    };
  }

  /**
   * The reply confirms the message drawn as sending. A reload still on its way began before the send, so
   * its page would take the message away again: it is dropped, and the reload after the send brings it.
   */
  private confirmSending(id: number, sent: SentMessage): void {
    if (this.gone || this.state.messages === null) return;
    this.latest.invalidate("page");
    const messages = withSendingConfirmed(this.state.messages, id, sent, this.entryContext());
    this.endSending(id, messages, { errorText: null, loading: false });
  }

  private endSending(id: number, messages: readonly MessageEntry[], change: Partial<ThreadState> = {}): void {
    if (this.gone) return;
    const sendingIds = withId(this.state.sendingIds, id, false);
    this.setState({ ...this.state, ...change, messages, sendingIds });
  }

  /** The record is replaced by the event's, names kept where it has none; "responsible_is_me" is judged here. */
  private conversationEvent(data: unknown): void {
    const map = eventDataAsMap(data);
    if (map === null || !this.belongs(map)) return;
    const responsible = readText(map.responsible_user_id);
    const me = this.ui.userId();
    const current = this.state.conversation;
    map.responsible_is_me =
      me !== null
        ? responsible !== null && responsible === me
        : current !== null && current.responsibleUserId === responsible && current.responsibleIsMe;
    const conversation = MessageConversation.fromJson(map).withNamesOf(current);
    this.setState({ ...this.state, conversation });
  }

  // Changes.

  private conversationOf(entry: MessageEntry): number | null {
    const id = entry.conversationId ?? this.state.conversationId;
    return sendableId(id) ? id : null;
  }

  /** Marks the conversation read up to the message (no id for a placeholder of an event). */
  async markResolved(entry: MessageEntry): Promise<void> {
    if (entry.isGroup || this.isGroup) return;
    const conversationId = this.conversationOf(entry);
    const texts = this.ui.texts();
    if (conversationId === null) {
      this.ui.error(texts.missingConversationId);
      return;
    }
    await this.guard.run(`read:${entry.messageId}`, async () => {
      try {
        await this.sources.markConversationRead(
          conversationId,
          entry.messageId >= 1 ? entry.messageId : undefined,
        );
      } catch (error) {
        if (!this.gone) this.ui.error(`${texts.markResolvedFailed}${userErrorText(error)}`);
        return;
      }
      if (this.gone) return;
      this.ui.refreshBadge();
      await this.reload();
    });
  }

  async markUnresolved(entry: MessageEntry): Promise<void> {
    if (entry.isGroup || this.isGroup) return;
    const texts = this.ui.texts();
    if (entry.messageId < 1) {
      this.ui.warning(texts.unresolveWithoutId);
      return;
    }
    const conversationId = this.conversationOf(entry);
    if (conversationId === null) {
      this.ui.error(texts.missingConversationId);
      return;
    }
    await this.guard.run(`unread:${entry.messageId}`, async () => {
      try {
        await this.sources.markMessageUnread(conversationId, entry.messageId);
      } catch (error) {
        if (!this.gone) this.ui.error(`${texts.markUnresolvedFailed}${userErrorText(error)}`);
        return;
      }
      if (this.gone) return;
      this.ui.refreshBadge();
      await this.reload();
    });
  }

  async changeResponsible(): Promise<void> {
    const conversation = this.state.conversation;
    if (conversation === null) return;
    await this.guard.run("responsible", async () => {
      const changed = await this.ui.pickResponsible(conversation);
      if (changed === null || this.gone) return;
      this.setState({ ...this.state, conversation: changed });
      this.ui.responsibleChanged(changed);
      this.ui.refreshBadge();
    });
  }
}

function withId(ids: ReadonlySet<number>, id: number, on: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (on) next.add(id);
  else next.delete(id);
  return next.size === 0 ? noIds : next;
}
