// The records of the monitoring console: the instance list's rows, an instance's health summary (with its
// loading and failure forms), its detail, and the small records inside them. Replies come from instances of
// several versions, so every field falls back to a default and no reply can make a reader fail.
import { readDate } from "../../../core/json/date_reader";
import {
  type JsonObject,
  copyJsonObject,
  countOf,
  isJsonObject,
  readCount,
  readInt,
  readObjectList,
  readString,
  readTextForm,
} from "../../../core/json/readers";

export type MonitorStatus = "ok" | "warning" | "error" | "timeout" | "unreachable";

const statuses: readonly string[] = ["ok", "warning", "error", "timeout", "unreachable"];

/** A status as the pages know it: one of the five, anything else an error. */
function normalizeMonitorStatus(text: string): MonitorStatus {
  const lower = text.trim().toLowerCase();
  return statuses.includes(lower) ? (lower as MonitorStatus) : "error";
}

/** The slug that names an instance in the detail routes: its database name without "_db", lower case. */
export function normalizeMonitorInstanceSlug(text: string): string {
  const lower = text.trim().toLowerCase();
  return lower.endsWith("_db") ? lower.slice(0, -3) : lower;
}

/** The database name a slug stands for; empty for an empty slug. */
export function monitorDbNameFromSlug(slug: string): string {
  const normalized = normalizeMonitorInstanceSlug(slug);
  return normalized === "" ? "" : `${normalized}_db`;
}

function textOf(json: JsonObject, key: string, fallback: string): string {
  return readString(json[key]) ?? fallback;
}

function trimmedOf(value: unknown): string {
  return readTextForm(value).trim();
}

function intOf(value: unknown): number {
  return readInt(value) ?? 0;
}

/** A flag: true, a non-zero number, or a text "true", "t", "1" or "yes" in any case. */
function flagOf(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  const text = readTextForm(value).trim().toLowerCase();
  return text === "true" || text === "t" || text === "1" || text === "yes";
}

const zoneSuffix = /(z|[+-]\d{2}(:?\d{2})?)$/i;

/** A date-time and whether its text named a zone (then it stands for a UTC time). */
interface ReadTime {
  readonly at: Date | null;
  readonly utc: boolean;
}

function timeOf(value: unknown): ReadTime {
  const at = readDate(value);
  return { at, utc: at !== null && typeof value === "string" && zoneSuffix.test(value.trim()) };
}

function intListOf(value: unknown): readonly number[] {
  return Object.freeze(Array.isArray(value) ? value.map(intOf) : []);
}

function mapOf(value: unknown): JsonObject {
  return Object.freeze(copyJsonObject(value) ?? {});
}

function listOfMapsOf(value: unknown): readonly JsonObject[] {
  return Object.freeze(readObjectList(value).map(mapOf));
}

function nestedOf<T>(
  value: unknown,
  read: (json: JsonObject) => T,
  keep: (record: T) => boolean = () => true,
) {
  return Object.freeze(readObjectList(value).map(read).filter(keep));
}

export class MonitorInstanceTarget {
  private constructor(
    readonly instanceName: string,
    readonly baseApiUrl: string,
    readonly dbName: string,
  ) {}

  static fromJson(json: JsonObject): MonitorInstanceTarget {
    return new MonitorInstanceTarget(
      trimmedOf(json.instance_name),
      trimmedOf(json.base_api_url),
      trimmedOf(json.db_name),
    );
  }

  get monitoringSlug(): string {
    return normalizeMonitorInstanceSlug(this.dbName);
  }
}

export class MonitorDiskInfo {
  private constructor(
    readonly label: string,
    readonly node: string,
    readonly mount: string,
    readonly filesystem: string,
    readonly totalBytes: number | null,
    readonly freeBytes: number | null,
    readonly usedPct: number | null,
  ) {}

  static fromJson(json: JsonObject): MonitorDiskInfo {
    return new MonitorDiskInfo(
      trimmedOf(json.label),
      trimmedOf(json.node),
      trimmedOf(json.mount),
      trimmedOf(json.filesystem),
      readInt(json.total_bytes),
      readInt(json.free_bytes),
      readInt(json.used_pct),
    );
  }
}

export class MonitorJobPortalInfo {
  private constructor(
    readonly portal: string,
    readonly jobCount: number | null,
  ) {}

  static fromJson(json: JsonObject): MonitorJobPortalInfo {
    return new MonitorJobPortalInfo(trimmedOf(json.portal), countOf(readInt(json.job_count)));
  }
}

export class MonitorJobInsertedInfo {
  private constructor(
    readonly inserted: number | null,
    readonly displayed: number | null,
  ) {}

  static fromJson(json: JsonObject): MonitorJobInsertedInfo {
    return new MonitorJobInsertedInfo(readInt(json.inserted), readInt(json.displayed));
  }
}

const schemePrefix = /^https?:\/\//;

export class MonitorUrlCheckInfo {
  private constructor(
    readonly url: string,
    readonly httpCode: number,
    readonly responseMs: number | null,
  ) {}

  static fromJson(json: JsonObject): MonitorUrlCheckInfo {
    return new MonitorUrlCheckInfo(trimmedOf(json.url), intOf(json.http_code), readInt(json.response_ms));
  }

  /** The address without a lower-case web scheme in front. */
  get displayUrl(): string {
    return this.url.replace(schemePrefix, "");
  }
}

export class MonitorUrlCheckSample {
  private constructor(
    readonly measuredAt: Date | null,
    readonly httpCode: number,
    readonly responseMs: number | null,
  ) {}

  static fromJson(json: JsonObject): MonitorUrlCheckSample {
    return new MonitorUrlCheckSample(
      readDate(json.measured_at),
      intOf(json.http_code),
      readInt(json.response_ms),
    );
  }
}

const dayMs = 86_400_000;

export class MonitorScraperInfo {
  private constructor(
    readonly scraper: string,
    readonly jobCount: number,
    private readonly published: ReadTime,
    readonly days: readonly number[],
  ) {}

  static fromJson(json: JsonObject): MonitorScraperInfo {
    return new MonitorScraperInfo(
      trimmedOf(json.scraper),
      readCount(json.job_count),
      timeOf(json.last_published),
      intListOf(json.days),
    );
  }

  get lastPublished(): Date | null {
    return this.published.at;
  }

  /** Whole days from the publication's calendar date to today's (its UTC date when it was read as UTC). */
  daysSinceLastPublishedAt(now: Date): number | null {
    const at = this.published.at;
    if (at === null) return null;
    const day = this.published.utc
      ? new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate())
      : new Date(at.getFullYear(), at.getMonth(), at.getDate());
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // Rounded: a day of a summer-time change is an hour short or long.
    return Math.round((today.getTime() - day.getTime()) / dayMs);
  }

  get daysSinceLastPublished(): number | null {
    return this.daysSinceLastPublishedAt(new Date());
  }

  get peak(): number {
    return this.days.reduce((largest, value) => Math.max(largest, value), 0);
  }
}

export class MonitorSmsGatewayInfo {
  private constructor(
    readonly gateway: string,
    readonly sent: number,
    readonly delivered: number,
    readonly deliveryPct: number | null,
    readonly dead: boolean,
  ) {}

  static fromJson(json: JsonObject): MonitorSmsGatewayInfo {
    return new MonitorSmsGatewayInfo(
      trimmedOf(json.gateway),
      readCount(json.sent),
      readCount(json.delivered),
      readInt(json.delivery_pct),
      flagOf(json.dead),
    );
  }
}

export class MonitorLoadSample {
  private constructor(
    readonly measuredAt: Date | null,
    readonly activeCount: number,
    readonly lockWaitCount: number,
    readonly ioWaitCount: number,
    readonly activeLimit: number,
    readonly isOverloaded: boolean,
    readonly responseMs: number | null,
  ) {}

  static fromJson(json: JsonObject): MonitorLoadSample {
    return new MonitorLoadSample(
      readDate(json.measured_at),
      readCount(json.active_count),
      readCount(json.lock_wait_count),
      readCount(json.io_wait_count),
      intOf(json.active_limit),
      flagOf(json.is_overloaded),
      readInt(json.response_ms),
    );
  }
}

/** The samples of each checked address, by address in the order first seen; a later entry's samples win. */
function urlCheckHistoryOf(value: unknown): ReadonlyMap<string, readonly MonitorUrlCheckSample[]> {
  const history = new Map<string, readonly MonitorUrlCheckSample[]>();
  for (const entry of readObjectList(value)) {
    const url = trimmedOf(entry.url);
    if (url === "" || !Array.isArray(entry.samples)) continue;
    history.set(
      url,
      nestedOf(entry.samples, (j) => MonitorUrlCheckSample.fromJson(j)),
    );
  }
  return history;
}

/** What a summary holds besides its identity, status and counts. */
interface SummaryContent {
  readonly diskFreeBytes: number | null;
  readonly disks: readonly MonitorDiskInfo[];
  readonly jobPortals: readonly MonitorJobPortalInfo[];
  readonly jobInserted: MonitorJobInsertedInfo | null;
  readonly urlChecks: readonly MonitorUrlCheckInfo[];
  readonly scrapers: readonly MonitorScraperInfo[];
  readonly smsDelivery: readonly MonitorSmsGatewayInfo[];
}

const noContent: SummaryContent = Object.freeze({
  diskFreeBytes: null,
  disks: Object.freeze([]),
  jobPortals: Object.freeze([]),
  jobInserted: null,
  urlChecks: Object.freeze([]),
  scrapers: Object.freeze([]),
  smsDelivery: Object.freeze([]),
});

/** Every field of a summary, as its readers hand them over. */
type SummaryFields = { readonly [K in keyof MonitorInstanceSummary]: MonitorInstanceSummary[K] };

const noCounts = {
  responseMs: 0,
  activeProcessCount: 0,
  longRunningProcessCount: 0,
  backgroundReadyCount: 0,
  backgroundErrorCount: 0,
  errorLogCount: 0,
} as const;

function identityOf(target: MonitorInstanceTarget) {
  return { instanceName: target.instanceName, baseApiUrl: target.baseApiUrl, dbName: target.dbName };
}

export class MonitorInstanceSummary implements SummaryContent {
  declare readonly instanceName: string;
  declare readonly baseApiUrl: string;
  declare readonly dbName: string;
  declare readonly status: MonitorStatus;
  declare readonly checkedAt: Date | null;
  declare readonly responseMs: number;
  declare readonly activeProcessCount: number;
  declare readonly longRunningProcessCount: number;
  declare readonly backgroundReadyCount: number;
  declare readonly backgroundErrorCount: number;
  declare readonly errorLogCount: number;
  declare readonly diskFreeBytes: number | null;
  declare readonly ramAvailableBytes: number | null;
  declare readonly disks: readonly MonitorDiskInfo[];
  declare readonly jobPortals: readonly MonitorJobPortalInfo[];
  declare readonly jobInserted: MonitorJobInsertedInfo | null;
  declare readonly urlChecks: readonly MonitorUrlCheckInfo[];
  declare readonly urlCheckHistory: ReadonlyMap<string, readonly MonitorUrlCheckSample[]>;
  declare readonly scrapers: readonly MonitorScraperInfo[];
  declare readonly smsDelivery: readonly MonitorSmsGatewayInfo[];
  declare readonly message: string;
  declare readonly loading: boolean;

  private constructor(fields: SummaryFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, target: MonitorInstanceTarget): MonitorInstanceSummary {
    return new MonitorInstanceSummary({
      instanceName: textOf(json, "instance_name", target.instanceName),
      baseApiUrl: textOf(json, "base_api_url", target.baseApiUrl),
      dbName: textOf(json, "db_name", target.dbName),
      status: normalizeMonitorStatus(textOf(json, "status", "error")),
      checkedAt: readDate(json.checked_at),
      responseMs: intOf(json.response_ms),
      activeProcessCount: readCount(json.active_process_count),
      longRunningProcessCount: readCount(json.long_running_process_count),
      backgroundReadyCount: readCount(json.background_ready_count),
      backgroundErrorCount: readCount(json.background_error_count),
      errorLogCount: readCount(json.error_log_count),
      diskFreeBytes: readInt(json.disk_free_bytes),
      ramAvailableBytes: readInt(json.ram_available_bytes),
      disks: nestedOf(json.disks, (j) => MonitorDiskInfo.fromJson(j)),
      jobPortals: nestedOf(
        json.job_portals,
        (j) => MonitorJobPortalInfo.fromJson(j),
        (p) => p.portal !== "",
      ),
      jobInserted: isJsonObject(json.job_inserted)
        ? MonitorJobInsertedInfo.fromJson(json.job_inserted)
        : null,
      urlChecks: nestedOf(
        json.url_checks,
        (j) => MonitorUrlCheckInfo.fromJson(j),
        (c) => c.url !== "",
      ),
      urlCheckHistory: urlCheckHistoryOf(json.url_check_history),
      scrapers: nestedOf(
        json.scrapers,
        (j) => MonitorScraperInfo.fromJson(j),
        (s) => s.scraper !== "",
      ),
      smsDelivery: nestedOf(
        json.sms_delivery,
        (j) => MonitorSmsGatewayInfo.fromJson(j),
        (g) => g.gateway !== "",
      ),
      message: textOf(json, "message", ""),
      loading: false,
    });
  }

  /** The placeholder of a summary still awaited. */
  static loading(target: MonitorInstanceTarget): MonitorInstanceSummary {
    return new MonitorInstanceSummary({
      ...identityOf(target),
      ...noCounts,
      ...noContent,
      status: "ok",
      checkedAt: null,
      ramAvailableBytes: null,
      urlCheckHistory: new Map(),
      message: "",
      loading: true,
    });
  }

  /**
   * The summary of a failed fetch. It keeps what a fetched previous summary knew of disks, portals, web
   * checks, scrapers and gateways, so that the console's gathered cards don't empty on one failure.
   */
  static failure(
    target: MonitorInstanceTarget,
    message: string,
    status: string,
    { previous = null, now = new Date() }: { previous?: MonitorInstanceSummary | null; now?: Date } = {},
  ): MonitorInstanceSummary {
    const kept: SummaryContent = previous !== null && !previous.loading ? previous : noContent;
    return new MonitorInstanceSummary({
      ...identityOf(target),
      ...noCounts,
      diskFreeBytes: kept.diskFreeBytes,
      disks: kept.disks,
      jobPortals: kept.jobPortals,
      jobInserted: kept.jobInserted,
      urlChecks: kept.urlChecks,
      scrapers: kept.scrapers,
      smsDelivery: kept.smsDelivery,
      status: normalizeMonitorStatus(status),
      checkedAt: now,
      ramAvailableBytes: null,
      urlCheckHistory: new Map(),
      message,
      loading: false,
    });
  }
}

export class MonitorInstanceDetail {
  private constructor(
    readonly summary: MonitorInstanceSummary,
    readonly activeQueries: readonly JsonObject[],
    readonly blockingQueries: readonly JsonObject[],
    readonly backgroundJobs: readonly JsonObject[],
    readonly serverProcesses: readonly JsonObject[],
    readonly mailStatus: JsonObject,
    readonly smsStatus: JsonObject,
    readonly mailErrors: readonly JsonObject[],
    readonly smsErrors: readonly JsonObject[],
    readonly errorLog: readonly JsonObject[],
    readonly loadHistory: readonly MonitorLoadSample[],
    readonly memory: JsonObject,
  ) {}

  /** A detail that knows only its summary (a failed fetch): every list and object empty. */
  static ofSummary(summary: MonitorInstanceSummary): MonitorInstanceDetail {
    const none: readonly JsonObject[] = Object.freeze([]);
    const empty: JsonObject = Object.freeze({});
    return new MonitorInstanceDetail(
      summary,
      none,
      none,
      none,
      none,
      empty,
      empty,
      none,
      none,
      none,
      Object.freeze([]),
      empty,
    );
  }

  static fromJson(json: JsonObject, target: MonitorInstanceTarget): MonitorInstanceDetail {
    const summary = isJsonObject(json.summary)
      ? MonitorInstanceSummary.fromJson(json.summary, target)
      : MonitorInstanceSummary.failure(target, "Chybí summary", "error");
    return new MonitorInstanceDetail(
      summary,
      listOfMapsOf(json.active_queries),
      listOfMapsOf(json.blocking_queries),
      listOfMapsOf(json.background_jobs),
      listOfMapsOf(json.server_processes),
      mapOf(json.mail_status),
      mapOf(json.sms_status),
      listOfMapsOf(json.mail_errors),
      listOfMapsOf(json.sms_errors),
      listOfMapsOf(json.error_log),
      nestedOf(json.load_history, (j) => MonitorLoadSample.fromJson(j)),
      mapOf(json.memory),
    );
  }
}
