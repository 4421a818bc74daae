// One instance's detail page: finds the instance, loads its detail, counts down to the next refresh and
// deletes records of its error log. Dialogs, toasts and the reported address are the screen's, handed in.
import { type Clock, type TimerHandle, systemClock } from "../../../../core/clock";
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { earlyRequests, type EarlyRequests } from "../../../../core/state/early_requests";
import { LatestRequest } from "../../../../core/state/latest_request";
import { afterOutcomePainted } from "../../../../utils/after_paint";
import {
  type MonitorDetailOpening,
  instanceOfSlug,
  monitorDetailRequest,
  monitorTargetOf,
} from "../../data/monitoring_opening";
import {
  MonitorInstanceDetail,
  MonitorInstanceSummary,
  MonitorInstanceTarget,
  monitorDbNameFromSlug,
  normalizeMonitorInstanceSlug,
} from "../../data/monitoring_records";
import type { MonitoringRepository } from "../../data/monitoring_repository";
import { messageFromError, statusFromError } from "../monitor_view_values";

/** Seconds between two automatic refreshes. */
const REFRESH_SECONDS = 60;

/** The sections of the page, in their order. */
const MONITOR_DETAIL_SECTIONS = [
  "load_history",
  "active_queries",
  "blocking_queries",
  "background_jobs",
  "error_log",
  "server_processes",
  "mail_status",
  "mail_errors",
  "sms_status",
  "sms_errors",
] as const;

export type MonitorDetailSection = (typeof MONITOR_DETAIL_SECTIONS)[number];

export function isMonitorDetailSection(value: string | null): value is MonitorDetailSection {
  return value !== null && (MONITOR_DETAIL_SECTIONS as readonly string[]).includes(value);
}

/** The address of the console, which the page hands back when it closes. */
export const MONITORING_ADDRESS = "/monitoring";

export type MonitorDetailError =
  | { readonly kind: "notSpecified" }
  | { readonly kind: "notFound"; readonly slug: string }
  | { readonly kind: "failure"; readonly message: string };

export interface MonitorDetailState {
  readonly secondsToRefresh: number;
  readonly loading: boolean;
  readonly error: MonitorDetailError | null;
  readonly resolvedTarget: MonitorInstanceTarget | null;
  readonly detail: MonitorInstanceDetail | null;
  /** Keys of the deletions under way. */
  readonly busyKeys: ReadonlySet<string>;
}

/** What the page opens with: each may be missing. */
export interface MonitorDetailArgs {
  readonly target: {
    readonly instanceName: string;
    readonly baseApiUrl: string;
    readonly dbName: string;
  } | null;
  readonly slug: string | null;
  readonly initialSection: string | null;
}

/** What the page's flows need of the screen. */
export interface MonitorDetailUi {
  confirm(title: string, message: string): Promise<boolean>;
  succeeded(message: string): void;
  failed(message: string): void;
  /** Replaces the address the platform shows, without opening anything. */
  reportAddress(address: string): void;
  /** Hands "/monitoring" back, unless another page has taken the address meanwhile. */
  restoreAddress(reported: string): void;
}

/** The texts of the deletion questions, in the screen's language. */
export interface MonitorDeleteTexts {
  readonly deleteErrorTitle: string;
  readonly deleteErrorMessage: string;
  readonly deleteSimilarTitle: string;
  deleteSimilarMessage(method: string): string;
  deleted(count: number): string;
}

export type MonitorDetailRepository = Pick<
  MonitoringRepository,
  "fetchInstanceList" | "fetchInstanceDetail" | "deleteErrorLog" | "canDeleteErrorLog"
>;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return "";
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" || typeof value === "boolean") return `${value}`;
  return "";
}

/** A log id as a whole number; absent for none or a text that is no integer. */
function logIdOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

export class MonitorDetailController extends Controller<MonitorDetailState> {
  readonly initialSection: string | null;
  private readonly screenTarget: MonitorInstanceTarget | null;
  private readonly slug: string;
  private readonly latest = new LatestRequest();
  private readonly guard: ActionGuard;
  private timer: TimerHandle | null = null;
  private started = false;
  private reportedAddress: string | null = null;
  /** The name of the first load, which may have started with the navigation; null once it was taken. */
  private openingRequest: string | null;

  constructor(
    args: MonitorDetailArgs,
    private readonly repository: MonitorDetailRepository,
    private readonly ui: MonitorDetailUi,
    private readonly clock: Clock = systemClock,
    private readonly early: EarlyRequests = earlyRequests,
  ) {
    super({
      secondsToRefresh: REFRESH_SECONDS,
      loading: true,
      error: null,
      resolvedTarget: null,
      detail: null,
      busyKeys: new Set(),
    });
    this.screenTarget = args.target === null ? null : monitorTargetOf(args.target);
    this.openingRequest = monitorDetailRequest(args);
    this.slug = args.slug ?? "";
    this.initialSection = args.initialSection;
    this.guard = new ActionGuard((busyKeys) => this.setState({ ...this.state, busyKeys }));
  }

  /** The resolved target, else the one the page was opened with. */
  get currentTarget(): MonitorInstanceTarget | null {
    return this.state.resolvedTarget ?? this.screenTarget;
  }

  /** The target to show while nothing is known: one made of the slug. */
  get placeholderTarget(): MonitorInstanceTarget {
    return MonitorInstanceTarget.fromJson({
      instance_name: normalizeMonitorInstanceSlug(this.slug),
      base_api_url: "",
      db_name: monitorDbNameFromSlug(this.slug),
    });
  }

  /** The summary the header shows: the detail's, else a placeholder. */
  get summary(): MonitorInstanceSummary {
    return (
      this.state.detail?.summary ??
      MonitorInstanceSummary.loading(this.currentTarget ?? this.placeholderTarget)
    );
  }

  /** Once, when the page is first shown: the first load and the address. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refresh();
    this.syncAddress();
  }

  override dispose(): void {
    this.cancelTimer();
    this.latest.invalidateAll();
    if (this.reportedAddress !== null) this.ui.restoreAddress(this.reportedAddress);
    super.dispose();
  }

  /** Loads the detail anew; only the latest refresh's reply is shown. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.startTimer();
    const ticket = this.latest.begin();
    this.setState({ ...this.state, loading: true, error: null });
    // The target found by this refresh, for the failure summary even when its detail then fails.
    let found: MonitorInstanceTarget | null = null;
    try {
      const opening = this.adoptOpening();
      const known = this.currentTarget;
      // A known target's request leaves at once; a slug is looked up in the instance list first.
      const target =
        opening !== null ? (await opening).target : known !== null ? known : await this.findBySlug();
      found = target;
      if (!this.latest.isLatest(ticket) || this.disposed) return;
      if (target === null) {
        const slug = normalizeMonitorInstanceSlug(this.slug);
        this.setState({
          ...this.state,
          detail: null,
          loading: false,
          error: slug === "" ? { kind: "notSpecified" } : { kind: "notFound", slug },
        });
        return;
      }
      const detail = await ((opening === null ? null : (await opening).detail) ??
        this.repository.fetchInstanceDetail(target));
      if (!this.latest.isLatest(ticket) || this.disposed) return;
      this.setState({ ...this.state, resolvedTarget: target, detail, loading: false });
    } catch (error) {
      if (!this.latest.isLatest(ticket) || this.disposed) return;
      const message = messageFromError(error);
      const target = found ?? this.currentTarget;
      const detail =
        target === null
          ? null
          : MonitorInstanceDetail.ofSummary(
              MonitorInstanceSummary.failure(target, message, statusFromError(error)),
            );
      this.setState({ ...this.state, detail, loading: false, error: { kind: "failure", message } });
    }
  }

  /** The first load started with the navigation to this very instance, once; null for any later load. */
  private adoptOpening(): Promise<MonitorDetailOpening> | null {
    const request = this.openingRequest;
    this.openingRequest = null;
    return request === null ? null : this.early.adopt<MonitorDetailOpening>(request);
  }

  private async findBySlug(): Promise<MonitorInstanceTarget | null> {
    if (normalizeMonitorInstanceSlug(this.slug) === "") return null;
    return instanceOfSlug(await this.repository.fetchInstanceList(), this.slug);
  }

  private startTimer(): void {
    this.cancelTimer();
    if (this.state.secondsToRefresh !== REFRESH_SECONDS) {
      this.setState({ ...this.state, secondsToRefresh: REFRESH_SECONDS });
    }
    this.timer = this.clock.setTimeout(() => this.tick(), 1000);
  }

  private tick(): void {
    this.timer = null;
    if (this.disposed) return;
    if (this.state.secondsToRefresh > 1) {
      this.setState({ ...this.state, secondsToRefresh: this.state.secondsToRefresh - 1 });
      this.timer = this.clock.setTimeout(() => this.tick(), 1000);
      return;
    }
    void this.refresh();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private syncAddress(): void {
    const slug = normalizeMonitorInstanceSlug(
      this.slug !== "" ? this.slug : (this.screenTarget?.monitoringSlug ?? ""),
    );
    if (slug === "") return;
    const section = (this.initialSection ?? "").trim();
    const address = `${MONITORING_ADDRESS}/${encodeURIComponent(slug)}${
      section === "" ? "" : `?section=${encodeURIComponent(section)}`
    }`;
    this.ui.reportAddress(address);
    this.reportedAddress = address;
  }

  /** Whether the session may delete error records (staff's only); read afresh, as the session may change. */
  get canDeleteErrorLog(): boolean {
    return this.repository.canDeleteErrorLog();
  }

  /** Asks, then deletes one record of the error log; a row without a usable id does nothing. */
  deleteErrorLogRecord(row: Readonly<Record<string, unknown>>, texts: MonitorDeleteTexts): Promise<boolean> {
    const target = this.currentTarget;
    const logId = logIdOf(row["log_id"]);
    if (target === null || logId === null || !this.canDeleteErrorLog) return Promise.resolve(false);
    return this.guard.run(`log:${logId}`, async () => {
      if (!(await this.ui.confirm(texts.deleteErrorTitle, texts.deleteErrorMessage))) return;
      await this.runDelete(target, { logId }, texts);
    });
  }

  /** Asks, then deletes every record of the row's method and SQL state. */
  deleteSimilarErrorLogRecords(
    row: Readonly<Record<string, unknown>>,
    texts: MonitorDeleteTexts,
  ): Promise<boolean> {
    const target = this.currentTarget;
    const method = textOf(row["method"]);
    if (target === null || method === "" || !this.canDeleteErrorLog) return Promise.resolve(false);
    const errorSqlstate = textOf(row["error_sqlstate"]);
    return this.guard.run(`similar:${method}|${errorSqlstate}`, async () => {
      if (!(await this.ui.confirm(texts.deleteSimilarTitle, texts.deleteSimilarMessage(method)))) return;
      await this.runDelete(target, { method, errorSqlstate }, texts);
    });
  }

  private async runDelete(
    target: MonitorInstanceTarget,
    what: { logId?: number; method?: string; errorSqlstate?: string },
    texts: MonitorDeleteTexts,
  ): Promise<void> {
    let count: number;
    try {
      count = await this.repository.deleteErrorLog(
        target,
        what.logId ?? null,
        what.method ?? null,
        what.errorSqlstate ?? null,
      );
    } catch (error) {
      if (!this.disposed) this.ui.failed(messageFromError(error));
      return;
    }
    if (this.disposed) return;
    this.ui.succeeded(texts.deleted(count));
    // The toast shows before the reload it causes.
    await afterOutcomePainted();
    await this.refresh();
  }
}
