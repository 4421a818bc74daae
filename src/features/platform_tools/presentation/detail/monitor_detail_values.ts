// What the detail page shows of an instance besides its sections: the header's title and subtitle, the key
// figures, the memory entries and the text of a failure to find the instance.
import type { JsonObject } from "../../../../core/json/readers";
import type {
  MonitorInstanceDetail,
  MonitorInstanceSummary,
  MonitorInstanceTarget,
} from "../../data/monitoring_records";
import { formatDiskFree } from "../monitor_view_values";
import type { MonitorDetailError, MonitorDetailSection } from "./monitor_detail_controller";
import type { MonitorDetailTexts } from "./monitor_detail_texts";

/** Below this much free memory the figure warns (2 GiB). */
const LOW_MEMORY_BYTES = 2147483648;

export function headerTitle(summary: MonitorInstanceSummary, target: MonitorInstanceTarget): string {
  return summary.instanceName !== "" ? summary.instanceName : target.dbName;
}

export function headerSubtitle(target: MonitorInstanceTarget): string {
  return [target.dbName, target.baseApiUrl].filter((part) => part !== "").join(" • ");
}

export interface DetailFigure {
  readonly label: string;
  readonly value: string;
  readonly warn: boolean;
}

/** The figures before the database disk, which the page draws by its own rules. */
export function leadingFigures(
  summary: MonitorInstanceSummary,
  texts: MonitorDetailTexts,
): readonly DetailFigure[] {
  return [
    {
      label: texts.response,
      value: summary.responseMs < 1 ? "n/a" : `${summary.responseMs} ms`,
      warn: false,
    },
    { label: texts.active, value: `${summary.activeProcessCount}`, warn: false },
    {
      label: texts.longRunning,
      value: `${summary.longRunningProcessCount}`,
      warn: summary.longRunningProcessCount >= 1,
    },
    { label: texts.bgReady, value: `${summary.backgroundReadyCount}`, warn: false },
    {
      label: texts.bgErrors,
      value: `${summary.backgroundErrorCount}`,
      warn: summary.backgroundErrorCount >= 1,
    },
    { label: texts.logErrors, value: `${summary.errorLogCount}`, warn: summary.errorLogCount >= 1 },
  ];
}

/** The free memory's figure, only when the instance reports it. */
export function memoryFigure(
  summary: MonitorInstanceSummary,
  texts: MonitorDetailTexts,
): DetailFigure | null {
  const bytes = summary.ramAvailableBytes;
  if (bytes === null) return null;
  return { label: texts.availableMemory, value: formatDiskFree(bytes), warn: bytes < LOW_MEMORY_BYTES };
}

/** A byte count of the memory object as a whole number, none when it is not one. */
function intOrNull(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The swap in use, and of how much when the total is known. */
function formatSwap(memory: JsonObject): string {
  const total = intOrNull(memory["swap_total_bytes"]);
  const used = formatDiskFree(intOrNull(memory["swap_used_bytes"]));
  return total === null || total < 1 ? used : `${used} / ${formatDiskFree(total)}`;
}

/** The memory panel's four entries, in their order. */
export function memoryEntries(memory: JsonObject, texts: MonitorDetailTexts): JsonObject {
  return {
    [texts.memoryTotal]: formatDiskFree(intOrNull(memory["total_bytes"])),
    [texts.availableMemory]: formatDiskFree(intOrNull(memory["available_bytes"])),
    [texts.memoryCache]: formatDiskFree(intOrNull(memory["cache_bytes"])),
    [texts.memorySwap]: formatSwap(memory),
  };
}

export function errorText(error: MonitorDetailError, texts: MonitorDetailTexts): string {
  switch (error.kind) {
    case "notSpecified":
      return texts.notSpecified;
    case "notFound":
      return `${texts.notFoundBefore}"${error.slug}"${texts.notFoundAfter}`;
    case "failure":
      return error.message;
  }
}

/** How one list section reads its rows. */
export interface ListSectionPlan {
  readonly id: Exclude<MonitorDetailSection, "load_history" | "mail_status" | "sms_status">;
  readonly title: (texts: MonitorDetailTexts) => string;
  readonly rows: (detail: MonitorInstanceDetail) => readonly JsonObject[];
  readonly titleKeys: readonly string[];
  readonly longTextKeys: readonly string[];
  readonly stateKey?: string;
}

export interface MapSectionPlan {
  readonly id: "mail_status" | "sms_status";
  readonly title: (texts: MonitorDetailTexts) => string;
  readonly map: (detail: MonitorInstanceDetail) => JsonObject;
}

export type SectionPlan = { readonly id: "load_history" } | ListSectionPlan | MapSectionPlan;

const JOB_LONG_TEXTS = ["attr", "error_text", "result_text"];

/** The ten sections in the page's order. */
export const SECTION_PLANS: readonly SectionPlan[] = [
  { id: "load_history" },
  {
    id: "active_queries",
    title: (t) => t.activeQueries,
    rows: (d) => d.activeQueries,
    titleKeys: ["pid", "usename"],
    longTextKeys: ["query"],
  },
  {
    id: "blocking_queries",
    title: (t) => t.blockingQueries,
    rows: (d) => d.blockingQueries,
    titleKeys: ["blocked_pid", "blocked_user"],
    longTextKeys: ["query"],
  },
  {
    id: "background_jobs",
    title: (t) => t.backgroundJobs,
    rows: (d) => d.backgroundJobs,
    titleKeys: ["job_name"],
    longTextKeys: JOB_LONG_TEXTS,
    stateKey: "state",
  },
  {
    id: "error_log",
    title: (t) => t.errorLog,
    rows: (d) => d.errorLog,
    titleKeys: ["method", "error_sqlstate"],
    longTextKeys: ["error_message_text", "attr", "error_pg_exception_context"],
  },
  {
    id: "server_processes",
    title: (t) => t.serverProcesses,
    rows: (d) => d.serverProcesses,
    titleKeys: ["process_name"],
    longTextKeys: JOB_LONG_TEXTS,
    stateKey: "state",
  },
  { id: "mail_status", title: (t) => t.mailStatus, map: (d) => d.mailStatus },
  {
    id: "mail_errors",
    title: (t) => t.mailErrors,
    rows: (d) => d.mailErrors,
    titleKeys: ["mail_to", "subject"],
    longTextKeys: ["reject_reason"],
  },
  { id: "sms_status", title: (t) => t.smsStatus, map: (d) => d.smsStatus },
  {
    id: "sms_errors",
    title: (t) => t.smsErrors,
    rows: (d) => d.smsErrors,
    titleKeys: ["receiver", "receiver_name"],
    longTextKeys: ["raw_sms"],
  },
];
