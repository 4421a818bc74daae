// The inbox's list: pages by tab, queue and search, the queue's unread count, the realtime events and the
// row changes (resolve, unresolve, resolve all, the responsible person). Dialogs, toasts, the badge and
// navigation go through the `InboxUi` port, so every flow runs without React.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { readId, readText } from "../../../../core/json/readers";
import { ActionGuard } from "../../../../core/state/action_guard";
import { LatestRequest } from "../../../../core/state/latest_request";
import { lazyModule } from "../../../../utils/lazy_module";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import {
  type ConversationListQuery,
  type ConversationState,
  type ConversationsRepository,
  type Responsibility,
  conversationPageSize,
  sendableId,
} from "../../data/conversations_repository";
import type { MessageConversation } from "../../data/message_models";
import type { InboxEventSink, ToastTone } from "./inbox_events";
import {
  type InboxListModel,
  type LocalOutgoing,
  applyLocalOutgoing,
  matchesQueue,
  unlistedRows,
} from "./inbox_rows";
import type { RowAction } from "./inbox_dialogs";
import type { InboxTexts } from "./inbox_texts";

export interface InboxState {
  readonly rows: readonly MessageConversation[];
  readonly state: ConversationState;
  readonly responsibility: Responsibility;
  readonly query: string;
  readonly queueUnreadCount: number;
  /** The first page of a reset is on its way; the rows shown stay under the progress bar. */
  readonly reloading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly offset: number;
  readonly errorText: string | null;
  readonly knownUnread: ReadonlySet<number>;
  /** "read:<key>", "unread:<key>", "assign:<key>" and "resolveAll" while they run. */
  readonly busyKeys: ReadonlySet<string>;
}

export type InboxSources = Pick<
  ConversationsRepository,
  | "fetchConversationList"
  | "fetchUnreadCount"
  | "markConversationRead"
  | "markMessageUnread"
  | "markAllResolved"
>;

/** What the flows need of the page around them. */
export interface InboxUi {
  texts(): InboxTexts;
  markAllResolvedConfirm(count: number): string;
  markAllResolvedDone(count: number): string;
  /** Opens a page of the staff module above the list. */
  push(path: string, argument?: unknown): void;
  /** A page outside the staff module (a notification link). */
  openRoot(path: string): void;
  confirm(message: string): Promise<boolean>;
  /** Answers the conversation with its new responsibility, or null when nothing changed. */
  pickResponsible(conversation: MessageConversation): Promise<MessageConversation | null>;
  /** A 4-second plain toast. */
  toast(text: string): void;
  success(text: string): void;
  feedback(title: string, tone: ToastTone, description: string | null, onTap: (() => void) | null): void;
  refreshBadge(): void;
  markMessageBoxRead(messageId: number): Promise<void>;
  /** The key of the conversation a thread shows right now, if any. */
  viewingConversationKey(): number | null;
  /** The signed-in user's id, if the session names one. */
  userId(): string | null;
  /** A row's read state changed on the server (null: every row's); the thread beside the list reloads. */
  readChanged?(key: number | null): void;
}

const searchDebounceMs = 350;

/** A reload of the rows shown asks for at most this many at once; paging goes on from there. */
const maxReloadedRows = 200;

/** The rows a reload asks for so that the rows shown (whole pages of them) come back. */
export function reloadedRowCount(shownRows: number): number {
  const shown = Math.ceil(shownRows / conversationPageSize) * conversationPageSize;
  return Math.min(maxReloadedRows, Math.max(conversationPageSize, shown));
}

/** The page body of the current filters at an offset; `limit` rows when given, else a page. */
export function listQuery(
  state: Pick<InboxState, "query" | "state" | "responsibility">,
  offset: number,
  limit?: number,
): ConversationListQuery {
  return {
    filter: state.query === "" ? null : state.query,
    offset,
    state: state.state,
    responsibility: state.state === "UNREAD" ? state.responsibility : null,
    ...(limit === undefined || limit === conversationPageSize ? {} : { limit }),
  };
}

const inboxEvents = lazyModule(() => import("./inbox_events"));

/** The realtime events' handling, which the list fetches beside the realtime service. */
export function loadInboxEvents(): Promise<typeof import("./inbox_events")> {
  return inboxEvents.load();
}

export class InboxController extends PagedListController<InboxState, readonly MessageConversation[]> {
  private readonly latest = new LatestRequest<"count">();
  /** How many rows the first page asks for: a page, or as many as were shown. */
  private firstLimit = conversationPageSize;
  readonly guard = new ActionGuard((busy) => this.setState({ ...this.state, busyKeys: busy }));
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private eventSink: InboxEventSink | null = null;
  private gone = false;
  /** The end of the list was reached while the rows were asked for anew: the next page follows them. */
  private moreWanted = false;

  constructor(
    private readonly sources: InboxSources,
    private readonly ui: InboxUi,
    private readonly now: () => number = Date.now,
  ) {
    super({
      rows: [],
      state: "ALL",
      responsibility: "ALL",
      query: "",
      queueUnreadCount: 0,
      reloading: true,
      loadingMore: false,
      hasMore: true,
      offset: 0,
      errorText: null,
      knownUnread: new Set(),
      busyKeys: new Set(),
    });
  }

  private model(): InboxListModel {
    const { rows, knownUnread, state, responsibility } = this.state;
    return { rows, knownUnread, state, responsibility };
  }

  private applyModel(model: InboxListModel): void {
    this.setState({ ...this.state, rows: model.rows, knownUnread: model.knownUnread });
  }

  protected pagingSteps(): PagedListSteps<readonly MessageConversation[]> {
    return {
      // A further page starts after the rows the server gave so far; realtime may have added others.
      fetch: (page) =>
        this.sources.fetchConversationList(
          page === 1 ? listQuery(this.state, 0, this.firstLimit) : listQuery(this.state, this.state.offset),
        ),
      canLoadMore: () => {
        const { reloading, loadingMore, hasMore } = this.state;
        return !reloading && !loadingMore && hasMore;
      },
      started: (first) => {
        if (!first) {
          this.setState({ ...this.state, loadingMore: true, errorText: null });
          return;
        }
        this.setState({ ...this.state, reloading: true, loadingMore: false, errorText: null, hasMore: true });
        void this.refreshQueueUnreadCount();
      },
      loaded: (page, number) => {
        if (number > 1) {
          // Rows that realtime already put in the list are not listed twice.
          this.setState({
            ...this.state,
            rows: [...this.state.rows, ...unlistedRows(this.state.rows, page)],
            offset: this.state.offset + page.length,
            hasMore: page.length === conversationPageSize,
            loadingMore: false,
          });
          return;
        }
        this.setState({
          ...this.state,
          rows: unlistedRows([], page),
          offset: page.length,
          hasMore: page.length === this.firstLimit,
          reloading: false,
        });
        if (this.moreWanted) void this.loadMore();
        this.ui.refreshBadge();
      },
      failed: (error, first) => {
        if (!first) {
          this.setState({ ...this.state, loadingMore: false, errorText: userErrorText(error) });
          return;
        }
        this.moreWanted = false;
        this.setState({
          ...this.state,
          rows: [],
          offset: 0,
          reloading: false,
          errorText: userErrorText(error),
        });
        this.ui.refreshBadge();
      },
    };
  }

  /**
   * The first page of the current filters; the rows shown stay until it comes, a failure leaves none.
   * With `keepShown`, as many rows as are shown (whole pages, at most 200), so the person keeps their place.
   */
  reset({ keepShown = false }: { readonly keepShown?: boolean } = {}): Promise<void> {
    this.firstLimit = keepShown ? reloadedRowCount(this.state.rows.length) : conversationPageSize;
    return this.loadFirstPage();
  }

  /** The next page; asked for while the rows are asked for anew, it follows them. */
  loadMore(): Promise<void> {
    // A refused scroll would leave the list's loading row turning until the next one.
    this.moreWanted = this.state.reloading;
    return this.loadNextPage();
  }

  /** Near the end of the list (within 200 px). */
  override scrolled(offset: number, maxOffset: number): void {
    if (maxOffset - offset <= 200) void this.loadMore();
  }

  searchChanged(text: string): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      const query = text.trim();
      if (query === this.state.query || this.gone) return;
      this.setState({ ...this.state, query });
      void this.reset();
    }, searchDebounceMs);
  }

  /** The clear button: the field is empty at once, and so is the query. */
  clearSearch(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    if (this.state.query === "") return;
    this.setState({ ...this.state, query: "" });
    void this.reset();
  }

  selectState(value: ConversationState): void {
    if (value === this.state.state) return;
    this.setState({ ...this.state, state: value, queueUnreadCount: 0 });
    void this.reset();
  }

  selectResponsibility(value: Responsibility): void {
    if (value === this.state.responsibility) return;
    this.setState({ ...this.state, responsibility: value, queueUnreadCount: 0 });
    void this.reset();
  }

  async refreshQueueUnreadCount(): Promise<void> {
    if (this.state.state !== "UNREAD") return;
    const responsibility = this.state.responsibility;
    const ticket = this.latest.begin("count");
    try {
      const count = await this.sources.fetchUnreadCount(responsibility);
      if (!this.latest.isLatest(ticket)) return;
      if (this.state.state !== "UNREAD" || this.state.responsibility !== responsibility) return;
      this.setState({ ...this.state, queueUnreadCount: count });
    } catch {
      // The count keeps its value.
    }
  }

  /** A row counts as unread by its record or by what the events told. */
  isUnread(conversation: MessageConversation): boolean {
    return conversation.unreadCount >= 1 || this.state.knownUnread.has(conversation.key);
  }

  /** A row opens its thread by route; the list reloads once it is shown again. */
  open(conversation: MessageConversation, displayName: string): void {
    const argument = {
      conversationId: conversation.conversationId,
      conversationType: conversation.conversationType,
      personName: displayName,
      photoUrl: conversation.photoUrl,
      groupId: conversation.smsGroupId,
      personCount: conversation.personCount,
    };
    if (conversation.isGroup) {
      if (!sendableId(conversation.conversationId)) return;
      this.reopenAfter = conversation.key;
      this.ui.push(`/user/conversations/${conversation.conversationId}`, argument);
      return;
    }
    if (conversation.personId < 1) return;
    this.reopenAfter = conversation.key;
    this.ui.push(`/user/messages/${conversation.personId}`, argument);
  }

  private reopenAfter: number | null = null;

  /**
   * What the opener of "/user/chats" asked for: a new message to a person, or a person's conversation,
   * whose thread opens above the list.
   */
  openRequested(extra: Readonly<Record<string, unknown>> | null): void {
    if (extra === null) return;
    const newMessageTo = readId(extra.personId);
    if (extra.showNewMessage === true && newMessageTo !== null) {
      this.ui.push("/user/new", { personId: newMessageTo, personName: readText(extra.personName) });
    }
    const personId = readId(extra.openConversationPersonId);
    if (personId === null || personId < 1) return;
    const row = this.state.rows.find(
      (candidate) => candidate.personId === personId && candidate.conversationId !== null,
    );
    this.reopenAfter = personId;
    this.ui.push(`/user/messages/${personId}`, {
      conversationId: row?.conversationId ?? null,
      personName: readText(extra.openConversationPersonName),
    });
  }

  /** The list is shown again after a page above it closed. */
  shownAgain(): void {
    const key = this.reopenAfter;
    if (key === null) return;
    this.reopenAfter = null;
    const knownUnread = new Set(this.state.knownUnread);
    knownUnread.delete(key);
    this.setState({ ...this.state, knownUnread });
    void this.reset();
  }

  // Realtime.

  /**
   * Every realtime channel is live, first or again after a dropped connection: an event sent before may
   * not have reached the list, so the rows shown are asked for anew (as many as are shown, under the
   * progress bar).
   */
  channelsLive(): void {
    if (this.gone) return;
    void this.reset({ keepShown: true });
  }

  /**
   * One event of the realtime stream; events of other channels and names are ignored. Its handling's code
   * comes beside the realtime service's (`loadInboxEvents`); events keep their order meanwhile.
   */
  handleEvent(channelName: string, eventName: string, data: unknown): Promise<void> {
    return loadInboxEvents().then((events) => {
      this.eventSink ??= {
        model: () => this.model(),
        apply: (model) => this.applyModel(model),
        reset: () => void this.reset(),
        countsChanged: () => {
          this.ui.refreshBadge();
          void this.refreshQueueUnreadCount();
        },
        gone: () => this.gone,
        ui: this.ui,
        recent: new events.RepeatWindow(this.now),
      };
      events.handleInboxEvent(this.eventSink, channelName, eventName, data);
    });
  }

  // Row changes.

  private async guarded(key: string, task: () => Promise<void>): Promise<void> {
    await this.guard.run(key, task);
  }

  private replaceRows(key: number, change: (row: MessageConversation) => MessageConversation): void {
    this.setState({
      ...this.state,
      rows: this.state.rows.map((row) => (row.key === key ? change(row) : row)),
    });
  }

  private setKnownUnread(key: number, member: boolean): void {
    const knownUnread = new Set(this.state.knownUnread);
    if (member) knownUnread.add(key);
    else knownUnread.delete(key);
    this.setState({ ...this.state, knownUnread });
  }

  /** Resolved: its messages read. Groups are never resolved from the list. */
  markRead(conversation: MessageConversation): Promise<void> {
    if (conversation.isGroup) return Promise.resolve();
    const key = conversation.key;
    return this.guarded(`read:${key}`, async () => {
      const texts = this.ui.texts();
      if (!sendableId(conversation.conversationId)) {
        this.ui.toast(`${texts.resolveFailed}${texts.missingConversationId}`);
        return;
      }
      try {
        await this.sources.markConversationRead(conversation.conversationId);
        this.ui.refreshBadge();
        if (this.gone) return;
        if (this.state.state === "UNREAD") {
          await this.reset();
        } else {
          this.setKnownUnread(key, false);
          this.replaceRows(key, (row) => row.copyWith({ unreadCount: 0 }));
        }
        this.ui.readChanged?.(key);
      } catch (error) {
        if (!this.gone) this.ui.toast(`${texts.resolveFailed}${userErrorText(error)}`);
      }
    });
  }

  /** Unresolved: its latest message unread again. */
  markUnread(conversation: MessageConversation): Promise<void> {
    if (conversation.isGroup) return Promise.resolve();
    const key = conversation.key;
    const texts = this.ui.texts();
    if (conversation.lastMessageId < 1) {
      this.ui.toast(texts.noLatestMessage);
      return Promise.resolve();
    }
    return this.guarded(`unread:${key}`, async () => {
      if (!sendableId(conversation.conversationId)) {
        this.ui.toast(`${texts.unresolveFailed}${texts.missingConversationId}`);
        return;
      }
      try {
        await this.sources.markMessageUnread(conversation.conversationId);
        this.ui.refreshBadge();
        if (this.gone) return;
        if (this.state.state === "UNREAD") {
          await this.reset();
        } else {
          this.setKnownUnread(key, true);
          this.replaceRows(key, (row) => (row.unreadCount < 1 ? row.copyWith({ unreadCount: 1 }) : row));
        }
        this.ui.readChanged?.(key);
      } catch (error) {
        if (!this.gone) this.ui.toast(`${texts.unresolveFailed}${userErrorText(error)}`);
      }
    });
  }

  /** Every unread conversation of the queue, after a question with the queue's count. */
  markAllResolved(): Promise<void> {
    const count = this.state.queueUnreadCount;
    return this.guarded("resolveAll", async () => {
      if (!(await this.ui.confirm(this.ui.markAllResolvedConfirm(count))) || this.gone) return;
      try {
        const resolved = await this.sources.markAllResolved(this.state.responsibility);
        this.ui.refreshBadge();
        if (this.gone) return;
        this.setState({ ...this.state, knownUnread: new Set() });
        this.ui.readChanged?.(null);
        await this.reset();
        if (this.gone) return;
        this.ui.success(this.ui.markAllResolvedDone(resolved));
      } catch (error) {
        if (!this.gone) this.ui.toast(`${this.ui.texts().resolveAllFailed}${userErrorText(error)}`);
      }
    });
  }

  /** The responsible picker of a row; its answer replaces the row's responsibility. */
  changeResponsible(conversation: MessageConversation): Promise<void> {
    return this.guarded(`assign:${conversation.key}`, async () => {
      const updated = await this.ui.pickResponsible(conversation);
      if (updated !== null && !this.gone) this.applyResponsibleChange(updated);
    });
  }

  /** A row's action sheet, one at a time per row; the action chosen then runs as the row's own. */
  rowActions(conversation: MessageConversation, choose: () => Promise<RowAction | undefined>): Promise<void> {
    return this.guarded(`actions:${conversation.key}`, async () => {
      const choice = await choose();
      if (this.gone) return;
      if (choice === "responsible") await this.changeResponsible(conversation);
      if (choice === "unresolve") await this.markUnread(conversation);
    });
  }

  /** A message the thread beside the list sent; `title` names a new row of a person not listed. */
  applyLocalOutgoing(message: LocalOutgoing, title: string): void {
    this.applyModel(applyLocalOutgoing(this.model(), message, title));
  }

  applyResponsibleChange(updated: MessageConversation): void {
    const key = updated.key;
    if (this.state.state === "UNREAD" && !matchesQueue(updated, this.state.responsibility)) {
      this.setState({ ...this.state, rows: this.state.rows.filter((row) => row.key !== key) });
    } else {
      this.replaceRows(key, (row) =>
        row.withResponsible(updated.responsibleIsMe, updated.responsibleUserId, updated.responsibleUserName),
      );
    }
    this.ui.refreshBadge();
    void this.refreshQueueUnreadCount();
  }

  /** The screen went: a waiting search is dropped and replies in flight change nothing. */
  leave(): void {
    this.gone = true;
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    this.latest.invalidateAll();
    this.paging.dispose();
  }

  override dispose(): void {
    this.leave();
    super.dispose();
  }
}
