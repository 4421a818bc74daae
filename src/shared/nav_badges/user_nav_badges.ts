import { type Clock, systemClock } from "../../core/clock";
import { debugLog } from "../../core/debug_log";
import { ApiClient } from "../../core/network/api_client";
import {
  type PendingActionCountSource,
  PendingActionCountRequest,
  type UnreadCountSource,
  UnreadCountRequest,
} from "./badge_count_sources";
import { Controller } from "../../core/state/controller";
import { LatestRequest, type LatestTicket } from "../../core/state/latest_request";
import { badgeCount } from "./badge_count";

export interface UserNavBadgeCounts {
  /** The persons' pending actions in total ("pending"). */
  readonly pendingCount: number;
  /** Unread conversations the user is responsible for ("communication"). */
  readonly chatUnreadCount: number;
}

export interface UserNavBadgesDependencies {
  /** The session; nothing is loaded without a token. */
  readonly session: { readonly token: string | null };
  readonly persons: PendingActionCountSource;
  readonly conversations: UnreadCountSource;
  readonly clock: Clock;
  readonly log?: (message: string) => void;
}

const refreshIntervalMs = 60_000;
const initial: UserNavBadgeCounts = Object.freeze({ pendingCount: 0, chatUnreadCount: 0 });

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The staff badges "pending" and "communication", for the whole process. */
export class UserNavBadges extends Controller<UserNavBadgeCounts> {
  private static shared: UserNavBadges | null = null;

  static get instance(): UserNavBadges {
    if (!UserNavBadges.shared) {
      const api = ApiClient.instance;
      UserNavBadges.shared = new UserNavBadges({
        session: api,
        persons: new PendingActionCountRequest(api),
        conversations: new UnreadCountRequest(api),
        clock: systemClock,
      });
    }
    return UserNavBadges.shared;
  }

  /** Replaces the shared counter (tests); null makes a new one on next use. */
  static setInstance(badges: UserNavBadges | null): void {
    UserNavBadges.shared = badges;
  }

  private readonly session: { readonly token: string | null };
  private readonly persons: PendingActionCountSource;
  private readonly conversations: UnreadCountSource;
  private readonly clock: Clock;
  private readonly log: (message: string) => void;

  private lastRefreshAt: number | null = null;
  private refreshInFlight: Promise<void> | null = null;
  private unreadInFlight: Promise<void> | null = null;
  /** Loads started for the account before the last reset must not show their counts. */
  private readonly account = new LatestRequest();

  constructor(dependencies: UserNavBadgesDependencies) {
    super(initial);
    this.session = dependencies.session;
    this.persons = dependencies.persons;
    this.conversations = dependencies.conversations;
    this.clock = dependencies.clock;
    this.log = dependencies.log ?? debugLog;
  }

  get pendingCount(): number {
    return this.state.pendingCount;
  }

  get chatUnreadCount(): number {
    return this.state.chatUnreadCount;
  }

  /** Reloads both counts unless the last complete refresh is less than a minute old; never fails. */
  refreshIfStale(): Promise<void> {
    if (this.lastRefreshAt !== null) {
      const elapsed = this.clock.now() - this.lastRefreshAt;
      // A clock set back counts as stale, or the badges would wait for as long as it was set back.
      if (elapsed >= 0 && elapsed < refreshIntervalMs) return Promise.resolve();
    }
    if (this.refreshInFlight) return this.refreshInFlight;
    const account = this.account.current();
    const refresh = Promise.all([this.loadPendingCount(account), this.refreshChatUnread()]).then(() => {
      if (this.account.isLatest(account)) this.lastRefreshAt = this.clock.now();
    });
    const tracked = refresh.finally(() => {
      if (this.refreshInFlight === tracked) this.refreshInFlight = null;
    });
    this.refreshInFlight = tracked;
    return tracked;
  }

  /** Reloads the unread count now; callers meanwhile share the running load; never fails. */
  refreshChatUnread(): Promise<void> {
    if (this.unreadInFlight) return this.unreadInFlight;
    const tracked = this.loadUnreadCount(this.account.current()).finally(() => {
      if (this.unreadInFlight === tracked) this.unreadInFlight = null;
    });
    this.unreadInFlight = tracked;
    return tracked;
  }

  setPendingCount(count: number): void {
    const next = badgeCount(count);
    if (next !== this.pendingCount) this.setState(Object.freeze({ ...this.state, pendingCount: next }));
  }

  setChatUnreadCount(count: number): void {
    const next = badgeCount(count);
    if (next !== this.chatUnreadCount) this.setState(Object.freeze({ ...this.state, chatUnreadCount: next }));
  }

  /**
   * Both counts to 0 and the next refresh at once (a new account signed in). Loads still running are not
   * cancelled, but their counts belong to the account before and are dropped; later callers start anew.
   */
  reset(): void {
    this.account.invalidate();
    this.lastRefreshAt = null;
    this.refreshInFlight = null;
    this.unreadInFlight = null;
    if (this.pendingCount !== 0 || this.chatUnreadCount !== 0) this.setState(initial);
  }

  private async loadPendingCount(account: LatestTicket): Promise<void> {
    if (!this.session.token) return;
    try {
      const counts = await this.persons.fetchPersonPendingActionCount();
      if (this.account.isLatest(account)) this.setPendingCount(counts.total);
    } catch (error) {
      this.log(`UserNavBadges: pending action count failed: ${describe(error)}`);
    }
  }

  private async loadUnreadCount(account: LatestTicket): Promise<void> {
    if (!this.session.token) return;
    try {
      const count = await this.conversations.fetchUnreadCount("MINE");
      if (this.account.isLatest(account)) this.setChatUnreadCount(count);
    } catch (error) {
      this.log(`UserNavBadges: unread count failed: ${describe(error)}`);
    }
  }
}
