// What the monitoring pages compute before they draw: the status and job-state chips' labels and colours,
// the status and message of a failed fetch, the disk figures and tones, and the thinning of long series.
import { errorTextForm, isEngineFault } from "../../../core/errors/app_error";
import type { MonitorDiskInfo, MonitorInstanceSummary } from "../data/monitoring_records";

/** A chip's fill and its text colour. */
export interface ChipColors {
  readonly background: string;
  readonly text: string;
}

const STATUS_CHIPS: Readonly<Record<string, ChipColors & { readonly label: string }>> = {
  ok: { background: "#DFF4E8", text: "#1F7A3C", label: "OK" },
  warning: { background: "#FDE8D7", text: "#AD5A1F", label: "Varování" },
  error: { background: "#D32F2F", text: "#FFFFFF", label: "Chyba" },
  timeout: { background: "#D32F2F", text: "#FFFFFF", label: "Timeout" },
  unreachable: { background: "#D32F2F", text: "#FFFFFF", label: "Nedostupné" },
};

const OTHER_STATUS: ChipColors = { background: "#E9ECEF", text: "#445457" };

/** The colours of a status chip. */
export function statusColors(status: string): ChipColors {
  return Object.hasOwn(STATUS_CHIPS, status) ? STATUS_CHIPS[status]! : OTHER_STATUS;
}

/** A status's label, the same in every language; an unknown status is shown as it is. */
export function statusLabel(status: string): string {
  return Object.hasOwn(STATUS_CHIPS, status) ? STATUS_CHIPS[status]!.label : status;
}

/** The statuses that mean the instance is in trouble. */
export function isProblemStatus(status: string): boolean {
  return status === "error" || status === "timeout" || status === "unreachable";
}

const JOB_STATE_CHIPS: Readonly<Record<string, ChipColors>> = {
  ERROR: { background: "#D32F2F", text: "#FFFFFF" },
  RUN: { background: "#E0EDF6", text: "#185FA5" },
  READY_DELAYED: { background: "#FBEBD7", text: "#AD5A1F" },
  FINISHED: { background: "#E1F0E7", text: "#1F7A3C" },
};

/** The colours of a background job's state chip (the state trimmed and in upper case). */
export function jobStateColors(state: string): ChipColors {
  const key = state.trim().toUpperCase();
  return Object.hasOwn(JOB_STATE_CHIPS, key)
    ? JOB_STATE_CHIPS[key]!
    : { background: "#ECE7DF", text: "#5F5E5A" };
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.name === "TimeoutError";
}

// What fetch rejects with when no answer came at all.
function isConnectionFailure(error: unknown): error is TypeError {
  return error instanceof TypeError;
}

/** The status a failed fetch gives its instance. */
export function statusFromError(error: unknown): "timeout" | "unreachable" | "error" {
  if (isTimeout(error)) return "timeout";
  if (isConnectionFailure(error)) return "unreachable";
  const text = errorTextForm(error).toLowerCase();
  if (text.includes("timeout")) return "timeout";
  if (["network", "failed host lookup", "clientexception"].some((word) => text.includes(word))) {
    return "unreachable";
  }
  return "error";
}

/** The message a failed fetch shows, the same in every language. */
export function messageFromError(error: unknown): string {
  if (isTimeout(error)) return "Instance neodpověděla do 10 sekund.";
  if (isConnectionFailure(error) && error.message.trim() !== "") return error.message.trim();
  // A reply that is no JSON (the engine's parse error) is told as any unexpected failure.
  if (isEngineFault(error)) return "Neočekávaná chyba.";
  const text = errorTextForm(error).trim();
  if (text.startsWith("Exception: ")) return text.slice(11).trim();
  return text !== "" ? text : "Neočekávaná chyba.";
}

const GIB = 1_073_741_824;
const MIB = 1_048_576;

/** At this used share a disk is in warning. */
const DISK_WARN_PCT = 85;
/** At this used share, or below 1 GiB free, a disk is in danger. */
const DISK_DANGER_PCT = 95;

/** Rounded to the nearest integer, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A byte count as GB with one decimal, else whole MB, else whole kB; "n/a" for none. */
export function formatDiskFree(bytes: number | null): string {
  if (bytes === null) return "n/a";
  if (bytes >= GIB) return `${(bytes / GIB).toFixed(1)} GB`;
  if (bytes < MIB) return `${roundHalfAway(bytes / 1024)} kB`;
  return `${roundHalfAway(bytes / MIB)} MB`;
}

/** The used share in percent: from size and free space when both are known, else the disk's own figure. */
export function diskUsedPct(disk: MonitorDiskInfo): number | null {
  const { totalBytes, freeBytes } = disk;
  if (totalBytes !== null && totalBytes > 0 && freeBytes !== null) {
    return roundHalfAway(((totalBytes - freeBytes) * 100) / totalBytes);
  }
  return disk.usedPct;
}

export function diskIsWarn(disk: MonitorDiskInfo): boolean {
  const used = diskUsedPct(disk);
  return used !== null && used >= DISK_WARN_PCT;
}

export function diskIsDanger(disk: MonitorDiskInfo): boolean {
  if (disk.freeBytes !== null && disk.freeBytes < GIB) return true;
  const used = diskUsedPct(disk);
  return used !== null && used >= DISK_DANGER_PCT;
}

export type DiskTone = "danger" | "warning" | "normal";

export function diskTone(disk: MonitorDiskInfo): DiskTone {
  if (diskIsDanger(disk)) return "danger";
  return diskIsWarn(disk) ? "warning" : "normal";
}

/** The disk that carries the database: the first "data" disk, else the first "system" disk. */
export function dbDisk(summary: Pick<MonitorInstanceSummary, "disks">): MonitorDiskInfo | null {
  return (
    summary.disks.find((disk) => disk.label === "data") ??
    summary.disks.find((disk) => disk.label === "system") ??
    null
  );
}

export function dbDiskWarn(summary: Pick<MonitorInstanceSummary, "disks">): boolean {
  const disk = dbDisk(summary);
  return disk !== null && diskIsWarn(disk);
}

export function dbDiskDanger(summary: Pick<MonitorInstanceSummary, "disks" | "diskFreeBytes">): boolean {
  const disk = dbDisk(summary);
  if (disk !== null) return diskIsDanger(disk);
  return summary.diskFreeBytes !== null && summary.diskFreeBytes < GIB;
}

/** Free space and size, and the used share when known ("used" is the word of the page's language). */
export function diskValue(disk: MonitorDiskInfo, used: string): string {
  const value = `${formatDiskFree(disk.freeBytes)} / ${formatDiskFree(disk.totalBytes)}`;
  const pct = diskUsedPct(disk);
  return pct === null ? value : `${value} (${pct} % ${used})`;
}

export function dbDiskValue(
  summary: Pick<MonitorInstanceSummary, "disks" | "diskFreeBytes">,
  used: string,
): string {
  const disk = dbDisk(summary);
  return disk !== null ? diskValue(disk, used) : formatDiskFree(summary.diskFreeBytes);
}

/** The words of the disk kinds in the page's language. */
export interface DiskKindTexts {
  readonly diskSystem: string;
  readonly diskData: string;
  readonly diskLogs: string;
}

export function diskKindLabel(disk: MonitorDiskInfo, texts: DiskKindTexts): string {
  switch (disk.label) {
    case "system":
      return texts.diskSystem;
    case "data":
      return texts.diskData;
    case "log":
      return texts.diskLogs;
    default:
      return disk.mount !== "" ? disk.mount : disk.label;
  }
}

/** The most bars a chart draws. */
const MAX_CHART_BARS = 120;

/**
 * At most 120 elements of a series, evenly spread over it, the first and last always kept. Only the chosen
 * indexes are visited.
 */
export function downsampledSeries<T>(list: readonly T[]): readonly T[] {
  const n = list.length;
  if (n <= MAX_CHART_BARS) return list;
  const step = (n - 1) / (MAX_CHART_BARS - 1);
  const result: T[] = new Array<T>(MAX_CHART_BARS);
  for (let i = 0; i < MAX_CHART_BARS; i += 1) result[i] = list[roundHalfAway(step * i)]!;
  return result;
}

/** The height of a small chart's bar: 2 for nothing to show, else at least 3. */
export function sparkBarHeight(value: number, scale: number, height = 30): number {
  if (scale < 1 || value < 1) return 2;
  return Math.max(3, (value * height) / scale);
}

/** An address as it is opened: trimmed, with the secure web scheme in front when it has no web scheme. */
export function monitoredUrlOf(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === "") return null;
  return /^https?:\/\//.test(trimmed) ? trimmed : `https://${trimmed}`;
}
