// What the console computes from the instances and their summaries before it draws: the items of a summary
// message, the semaphore's counts, the figures gathered over all instances and the grid's columns.
import type {
  MonitorInstanceSummary,
  MonitorInstanceTarget,
  MonitorJobInsertedInfo,
  MonitorJobPortalInfo,
  MonitorScraperInfo,
  MonitorSmsGatewayInfo,
  MonitorUrlCheckInfo,
  MonitorUrlCheckSample,
} from "../../data/monitoring_records";

/** The key of an instance's summary: its base API address and its database. */
export function instanceKey(target: Pick<MonitorInstanceTarget, "baseApiUrl" | "dbName">): string {
  return `${target.baseApiUrl}|${target.dbName}`;
}

/** The items of a summary message the console shows as pills, by the text that names each label. */
export type SummaryMetricLabel =
  | "bgErrors"
  | "logErrors"
  | "processErrors"
  | "mailJobErrors"
  | "smsJobErrors"
  | "longRunning"
  | "blocking"
  | "delayedJobs"
  | "delayedProcesses"
  | "mailErrors"
  | "smsErrors"
  | "smsPending";

interface SummaryMetricSpec {
  readonly label: SummaryMetricLabel;
  readonly section: string;
  readonly danger: boolean;
  readonly warn: boolean;
}

const danger = (label: SummaryMetricLabel, section: string): SummaryMetricSpec => ({
  label,
  section,
  danger: true,
  warn: false,
});
const warning = (label: SummaryMetricLabel, section: string): SummaryMetricSpec => ({
  label,
  section,
  danger: false,
  warn: true,
});

const METRICS: ReadonlyMap<string, SummaryMetricSpec> = new Map([
  ["background errors", danger("bgErrors", "background_jobs")],
  ["log errors", danger("logErrors", "error_log")],
  ["server process errors", danger("processErrors", "server_processes")],
  ["mail job errors", danger("mailJobErrors", "mail_status")],
  ["sms job errors", danger("smsJobErrors", "sms_status")],
  ["long running queries", warning("longRunning", "active_queries")],
  ["blocking queries", warning("blocking", "blocking_queries")],
  ["delayed background jobs", warning("delayedJobs", "background_jobs")],
  ["delayed server processes", warning("delayedProcesses", "server_processes")],
  ["mail errors", warning("mailErrors", "mail_errors")],
  ["sms errors", warning("smsErrors", "sms_errors")],
  ["sms pending", warning("smsPending", "sms_status")],
]);

/** Parts the console leaves out: the disk and memory figures show them already. */
const DROPPED_KEYS: ReadonlySet<string> = new Set(["low disk space", "low memory"]);

function summaryMetricSpec(key: string): SummaryMetricSpec | null {
  return METRICS.get(key.toLowerCase()) ?? null;
}

export interface SummaryMetric extends SummaryMetricSpec {
  readonly value: string;
}

/** A summary message as pills of its known items and the text of the rest, in the message's order. */
export function parseSummaryMessage(message: string): {
  readonly metrics: readonly SummaryMetric[];
  readonly text: string;
} {
  const metrics: SummaryMetric[] = [];
  const kept: string[] = [];
  for (const raw of message.split(";")) {
    const part = raw.trim();
    if (part === "") continue;
    const colon = part.indexOf(":");
    if (colon >= 1) {
      const key = part.slice(0, colon).trim().toLowerCase();
      if (DROPPED_KEYS.has(key)) continue;
      const spec = summaryMetricSpec(key);
      if (spec !== null) {
        metrics.push({ ...spec, value: part.slice(colon + 1).trim() });
        continue;
      }
    }
    kept.push(part);
  }
  return { metrics, text: kept.join("; ") };
}

/** The summaries of the instances in list order, those still awaited left out. */
function loadedSummaries(
  targets: readonly MonitorInstanceTarget[],
  summaries: ReadonlyMap<string, MonitorInstanceSummary>,
): MonitorInstanceSummary[] {
  const loaded: MonitorInstanceSummary[] = [];
  for (const target of targets) {
    const summary = summaries.get(instanceKey(target));
    if (summary !== undefined && !summary.loading) loaded.push(summary);
  }
  return loaded;
}

export interface SemaphoreCounts {
  readonly ok: number;
  readonly warning: number;
  readonly error: number;
}

export function semaphoreCounts(
  targets: readonly MonitorInstanceTarget[],
  summaries: ReadonlyMap<string, MonitorInstanceSummary>,
): SemaphoreCounts {
  const loaded = loadedSummaries(targets, summaries);
  const ok = loaded.filter((s) => s.status === "ok").length;
  const warning = loaded.filter((s) => s.status === "warning").length;
  return { ok, warning, error: loaded.length - ok - warning };
}

/** The summaries that carry a disk of a database server: a node's system disk or a shared log volume. */
export function diskSummaries(
  targets: readonly MonitorInstanceTarget[],
  summaries: ReadonlyMap<string, MonitorInstanceSummary>,
): readonly MonitorInstanceSummary[] {
  return loadedSummaries(targets, summaries).filter((summary) =>
    summary.disks.some(
      (disk) =>
        (disk.label === "system" && disk.node !== "") ||
        (disk.label === "log" && disk.filesystem.includes(":")),
    ),
  );
}

export interface GatheredFigures {
  readonly jobInserted: MonitorJobInsertedInfo | null;
  readonly jobPortals: readonly MonitorJobPortalInfo[];
  readonly urlChecks: readonly MonitorUrlCheckInfo[];
  readonly urlHistories: ReadonlyMap<string, readonly MonitorUrlCheckSample[]>;
  readonly scrapers: readonly MonitorScraperInfo[];
}

function firstByKey<T>(lists: readonly (readonly T[])[], keyOf: (item: T) => string): readonly T[] {
  const byKey = new Map<string, T>();
  for (const list of lists) {
    for (const item of list) if (!byKey.has(keyOf(item))) byKey.set(keyOf(item), item);
  }
  return [...byKey.values()];
}

/** What the cards below the grid show, the first entry of each key winning, in the order first seen. */
export function gatheredFigures(
  targets: readonly MonitorInstanceTarget[],
  summaries: ReadonlyMap<string, MonitorInstanceSummary>,
): GatheredFigures {
  const loaded = loadedSummaries(targets, summaries);
  const urlHistories = new Map<string, readonly MonitorUrlCheckSample[]>();
  for (const summary of loaded) {
    for (const [url, samples] of summary.urlCheckHistory)
      if (!urlHistories.has(url)) urlHistories.set(url, samples);
  }
  return {
    jobInserted:
      loaded.find(
        (s) => s.jobInserted !== null && s.jobInserted.inserted !== null && s.jobInserted.displayed !== null,
      )?.jobInserted ?? null,
    jobPortals: firstByKey(
      loaded.map((s) => s.jobPortals),
      (p) => p.portal,
    ),
    urlChecks: firstByKey(
      loaded.map((s) => s.urlChecks),
      (c) => c.url,
    ),
    urlHistories,
    scrapers: firstByKey(
      loaded.map((s) => s.scrapers),
      (s) => s.scraper,
    ),
  };
}

/** The columns of the instance grid at a width. */
export function gridColumns(width: number): number {
  if (width >= 900) return 3;
  return width >= 560 ? 2 : 1;
}

/** The gateways worth a look: messages sent and not all of them delivered. */
export function smsGatewaysToShow(summary: MonitorInstanceSummary): readonly MonitorSmsGatewayInfo[] {
  if (summary.loading) return [];
  return summary.smsDelivery.filter((gateway) => gateway.sent >= 1 && gateway.deliveryPct !== 100);
}

/** Below this much free memory an instance is in warning. */
export const LOW_MEMORY_BYTES = 2_147_483_648;
