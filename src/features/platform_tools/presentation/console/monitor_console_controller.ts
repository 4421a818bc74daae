// The console's state: the instance list and a summary per instance, refreshed every 60 seconds by a
// one-second countdown. Every refresh, manual or automatic, restarts the countdown; replies of an older
// refresh, or that come after the page was left, change nothing.
import { type Clock, type TimerHandle, systemClock } from "../../../../core/clock";
import { Controller } from "../../../../core/state/controller";
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import { type LatestTicket, LatestRequest } from "../../../../core/state/latest_request";
import { MONITOR_LIST_REQUEST } from "../../data/monitoring_opening";
import { MonitorInstanceSummary, type MonitorInstanceTarget } from "../../data/monitoring_records";
import type { MonitoringRepository } from "../../data/monitoring_repository";
import { messageFromError, statusFromError } from "../monitor_view_values";
import { instanceKey } from "./monitor_console_values";

/** Seconds from one refresh to the next automatic one. */
const CONSOLE_REFRESH_SECONDS = 60;

export interface MonitorConsoleState {
  readonly targets: readonly MonitorInstanceTarget[];
  /** By `instanceKey`. */
  readonly summaries: ReadonlyMap<string, MonitorInstanceSummary>;
  readonly secondsLeft: number;
  /** When the latest instance list arrived. */
  readonly lastRefresh: Date | null;
  /** The message of the latest failed instance list. */
  readonly error: string | null;
  /** No instance list shown yet. */
  readonly loading: boolean;
  /** An instance list fetch is running. */
  readonly refreshing: boolean;
}

export type MonitorConsoleRepository = Pick<
  MonitoringRepository,
  "fetchInstanceList" | "fetchInstanceSummary"
>;

export class MonitorConsoleController extends Controller<MonitorConsoleState> {
  private readonly latest = new LatestRequest();
  private timer: TimerHandle | null = null;
  private active = false;
  /** The refresh whose instance list is under way. */
  private listing: LatestTicket | null = null;
  /** The first list may have started with the navigation to the console; taken once. */
  private openingAdopted = false;

  constructor(
    private readonly repository: MonitorConsoleRepository,
    private readonly clock: Clock = systemClock,
    private readonly early: EarlyRequests = earlyRequests,
  ) {
    super({
      targets: [],
      summaries: new Map(),
      secondsLeft: CONSOLE_REFRESH_SECONDS,
      lastRefresh: null,
      error: null,
      loading: true,
      refreshing: false,
    });
  }

  /** The page is shown: the first refresh starts at once. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.refresh();
  }

  /** The page is left: the countdown stops and replies still under way are dropped. */
  stop(): void {
    this.active = false;
    this.stopTimer();
    this.listing = null;
    this.latest.invalidateAll();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /** Starts a refresh; false when an instance list is still under way, which the refresh then leaves be. */
  refresh(): boolean {
    if (!this.active || this.listing !== null) return false;
    const ticket = this.latest.begin();
    this.listing = ticket;
    this.startTimer();
    this.setState({
      ...this.state,
      refreshing: true,
      error: null,
      loading: this.state.targets.length === 0 ? true : this.state.loading,
    });
    void this.loadList(ticket);
    return true;
  }

  private async loadList(ticket: LatestTicket): Promise<void> {
    let targets: readonly MonitorInstanceTarget[];
    try {
      const opening = this.adoptOpening();
      targets = await (opening ?? this.repository.fetchInstanceList());
    } catch (error) {
      if (this.listing === ticket) this.listing = null;
      if (!this.latest.isLatest(ticket)) return;
      this.setState({ ...this.state, loading: false, refreshing: false, error: messageFromError(error) });
      return;
    }
    if (this.listing === ticket) this.listing = null;
    if (!this.latest.isLatest(ticket)) return;
    const previous = this.state.summaries;
    this.setState({
      ...this.state,
      targets,
      summaries: new Map(
        targets.map((target) => [instanceKey(target), MonitorInstanceSummary.loading(target)]),
      ),
      loading: false,
      refreshing: false,
      lastRefresh: new Date(this.clock.now()),
    });
    for (const target of targets) {
      void this.loadSummary(target, ticket, previous.get(instanceKey(target)) ?? null);
    }
  }

  private adoptOpening(): Promise<readonly MonitorInstanceTarget[]> | null {
    if (this.openingAdopted) return null;
    this.openingAdopted = true;
    return this.early.adopt<readonly MonitorInstanceTarget[]>(MONITOR_LIST_REQUEST);
  }

  private async loadSummary(
    target: MonitorInstanceTarget,
    ticket: LatestTicket,
    previous: MonitorInstanceSummary | null,
  ): Promise<void> {
    let summary: MonitorInstanceSummary;
    try {
      summary = await this.repository.fetchInstanceSummary(target);
    } catch (error) {
      summary = MonitorInstanceSummary.failure(target, messageFromError(error), statusFromError(error), {
        previous,
        now: new Date(this.clock.now()),
      });
    }
    if (!this.latest.isLatest(ticket)) return;
    const summaries = new Map(this.state.summaries);
    summaries.set(instanceKey(target), summary);
    this.setState({ ...this.state, summaries });
  }

  private startTimer(): void {
    this.stopTimer();
    this.setState({ ...this.state, secondsLeft: CONSOLE_REFRESH_SECONDS });
    this.timer = this.clock.setTimeout(() => this.tick(), 1000);
  }

  private tick(): void {
    this.timer = null;
    if (!this.active) return;
    if (this.state.secondsLeft > 1) {
      this.setState({ ...this.state, secondsLeft: this.state.secondsLeft - 1 });
      this.timer = this.clock.setTimeout(() => this.tick(), 1000);
      return;
    }
    // A list still under way at the end of the countdown leaves it for the next one, never without one.
    if (!this.refresh()) this.startTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
