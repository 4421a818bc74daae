// What the console's cards gathered over all instances show: which disks stand for the database servers,
// when a scraper, a web address or a job portal is in trouble, and the texts of their figures.
import type {
  MonitorDiskInfo,
  MonitorInstanceSummary,
  MonitorJobInsertedInfo,
  MonitorScraperInfo,
  MonitorUrlCheckInfo,
  MonitorUrlCheckSample,
} from "../../data/monitoring_records";
import { readHexColor } from "../../../../core/json/readers";
import { formatNumber } from "../../../../l10n/plural";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import { cssColor, labelColorOn } from "../../../../ui/business/colors";
import { formatLocalized } from "../../../../utils/date_formatter";

export type CardTone = "danger" | "warning" | "normal";

/** The text colour given when it reads on the fill ("#RRGGBB" both), else the kit's dark text or white. */
export function readableOn(fill: string, text: string, large = false): string {
  return cssColor(labelColorOn(readHexColor(fill) ?? 0xffffffff, readHexColor(text), { large }));
}

/** One donut of the disk card: a server's system disk, or a shared volume of a host. */
export interface DiskVolume {
  readonly kind: "node" | "host";
  readonly name: string;
  readonly disk: MonitorDiskInfo;
}

function sharedHostOf(disk: MonitorDiskInfo): string | null {
  const colon = disk.filesystem.indexOf(":");
  return disk.label === "log" && colon >= 0 ? disk.filesystem.slice(0, colon) : null;
}

function byCharacters(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The database servers' disks of all instances: per node its system disk with the least free space (the
 * first on a tie), then per host the first shared log volume; nodes and hosts each in character order.
 */
export function diskVolumes(
  summaries: readonly Pick<MonitorInstanceSummary, "disks">[],
): readonly DiskVolume[] {
  const nodes = new Map<string, MonitorDiskInfo>();
  const hosts = new Map<string, MonitorDiskInfo>();
  for (const summary of summaries) {
    for (const disk of summary.disks) {
      if (disk.label === "system" && disk.node !== "") {
        const kept = nodes.get(disk.node);
        if (kept === undefined || (disk.freeBytes ?? 0) < (kept.freeBytes ?? 0)) nodes.set(disk.node, disk);
        continue;
      }
      const host = sharedHostOf(disk);
      if (host !== null && !hosts.has(host)) hosts.set(host, disk);
    }
  }
  const sorted = (map: Map<string, MonitorDiskInfo>, kind: DiskVolume["kind"]) =>
    [...map.keys()].sort(byCharacters).map((name) => ({ kind, name, disk: map.get(name)! }));
  return [...sorted(nodes, "node"), ...sorted(hosts, "host")];
}

/** Display names of the scrapers' sources; an unknown code is shown as it is. */
const SCRAPER_NAMES: Readonly<Record<string, string>> = {
  UP: "Úřad práce ČR",
  HRP: "HR Portál",
  DOBRAPRACE: "Dobrá práce",
  COWEO: "Coweo",
  STUDENT: "Student Jobs",
  RYXOO: "Ryxoo",
  "MLADA.FRONTA": "Mladá fronta",
};

export function scraperName(code: string): string {
  return Object.hasOwn(SCRAPER_NAMES, code) ? SCRAPER_NAMES[code]! : code;
}

/** A scraper that obtained nothing is a warning after 2 days without a publication and a danger after 7. */
export function scraperTone(
  scraper: Pick<MonitorScraperInfo, "jobCount" | "lastPublished" | "daysSinceLastPublished">,
): CardTone {
  if (scraper.jobCount !== 0) return "normal";
  const days = scraper.daysSinceLastPublished;
  if (scraper.lastPublished === null || days === null || days >= 7) return "danger";
  return days >= 2 ? "warning" : "normal";
}

export interface ScraperCaptionTexts {
  readonly adsSuffix: string;
  readonly neverObtained: string;
  readonly nothingSince: string;
}

export function scraperCaption(
  scraper: Pick<MonitorScraperInfo, "jobCount" | "lastPublished">,
  language: TextLanguage,
  texts: ScraperCaptionTexts,
): string {
  if (scraper.jobCount !== 0) return `${formatNumber(language, scraper.jobCount)}${texts.adsSuffix}`;
  if (scraper.lastPublished === null) return texts.neverObtained;
  return `${texts.nothingSince}${formatLocalized(scraper.lastPublished, "dd.MM.yyyy", language)}`;
}

/** A day's count over its bar: nothing below 1, thousands as "k" (one decimal below ten thousand). */
export function compactCount(value: number, language: TextLanguage): string {
  if (value < 1) return "";
  if (value < 1000) return `${value}`;
  const thousands = value / 1000;
  if (thousands >= 10) return `${Math.round(thousands)}k`;
  const decimal = new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  return `${decimal.format(thousands)}k`;
}

export const SCRAPER_CHART_HEIGHT = 34;
export const SCRAPER_BAR_GAP = 3;

export function scraperBarHeight(value: number, peak: number): number {
  return peak < 1 || value < 1 ? 2 : Math.max(3, (value * SCRAPER_CHART_HEIGHT) / peak);
}

/** Counts stand over the bars only when every bar is at least 24 wide. */
export function showsScraperCounts(width: number, days: number): boolean {
  return days > 0 && (width - SCRAPER_BAR_GAP * (days - 1)) / days >= 24;
}

function isSuccessfulStatus(httpCode: number): boolean {
  return httpCode !== 0 && httpCode < 400;
}

export function urlCheckTone(check: Pick<MonitorUrlCheckInfo, "httpCode" | "responseMs">): CardTone {
  const { httpCode, responseMs } = check;
  if (httpCode === 0 || httpCode >= 400 || responseMs === null || responseMs >= 5000) return "danger";
  return responseMs >= 2000 ? "warning" : "normal";
}

export function urlCheckValue(
  check: Pick<MonitorUrlCheckInfo, "httpCode" | "responseMs">,
  unavailable: string,
): string {
  const { httpCode, responseMs } = check;
  if (httpCode === 0 && responseMs === null) return unavailable;
  const time = responseMs === null ? "" : `${responseMs} ms`;
  if (httpCode === 0) return `${unavailable} · ${time}`;
  if (httpCode >= 400) return `HTTP ${httpCode} · ${time}`;
  return time;
}

/** Of the longest history (the first on a tie): its first and last time and how many samples it holds. */
export function urlWindowCaption(
  histories: Iterable<readonly Pick<MonitorUrlCheckSample, "measuredAt">[]>,
  language: string,
  samplesWord: string,
): string | null {
  let longest: readonly Pick<MonitorUrlCheckSample, "measuredAt">[] = [];
  for (const history of histories) if (history.length > longest.length) longest = history;
  if (longest.length === 0) return null;
  const time = (date: Date | null) => (date === null ? "?" : formatLocalized(date, "HH:mm", language));
  const first = longest[0]!.measuredAt;
  const last = longest[longest.length - 1]!.measuredAt;
  return `${time(first)}–${time(last)} · ${longest.length}${samplesWord}`;
}

export interface SampleBar {
  readonly value: number;
  readonly scale: number;
  readonly tone: CardTone;
  readonly tooltip: string;
}

/** The bars of a web check's samples: answered ones by their time against the peak, failed ones full. */
export function urlSampleBars(
  samples: readonly MonitorUrlCheckSample[],
  language: string,
  unavailable: string,
): readonly SampleBar[] {
  const peak = samples.reduce(
    (largest, sample) =>
      isSuccessfulStatus(sample.httpCode) ? Math.max(largest, sample.responseMs ?? 0) : largest,
    0,
  );
  return samples.map((sample) => {
    const successful = isSuccessfulStatus(sample.httpCode);
    const value = successful
      ? sample.responseMs === null
        ? ""
        : `${sample.responseMs} ms`
      : sample.httpCode === 0
        ? unavailable
        : `HTTP ${sample.httpCode}`;
    const time = sample.measuredAt === null ? null : formatLocalized(sample.measuredAt, "HH:mm", language);
    const tooltip = time === null ? value : `${time} · ${value}`;
    if (!successful) return { value: 1, scale: 1, tone: "danger", tooltip };
    const ms = sample.responseMs ?? 5000;
    const tone: CardTone = ms >= 5000 ? "danger" : ms >= 2000 ? "warning" : "normal";
    return { value: sample.responseMs ?? 0, scale: peak, tone, tooltip };
  });
}

export interface InsertedFigures {
  readonly entered: number;
  readonly shown: number;
  readonly hidden: number;
  /** The share shown, 0 to 1. */
  readonly share: number;
  readonly percent: number;
  readonly problem: boolean;
}

/** How many customer-entered ads the web shows; a problem as soon as one is missing. */
export function insertedFigures(info: MonitorJobInsertedInfo): InsertedFigures {
  const entered = info.inserted ?? 0;
  const shown = info.displayed ?? 0;
  const difference = info.inserted !== null && info.displayed !== null ? info.inserted - info.displayed : 0;
  const hidden = difference >= 1 ? difference : 0;
  const share = entered > 0 ? Math.min(1, Math.max(0, shown / entered)) : 1;
  const percent = entered > 0 ? Math.round(share * 100) : 100;
  return { entered, shown, hidden, share, percent, problem: hidden >= 1 };
}

/** A portal's count with digit grouping, "—" when unknown. */
export function portalCount(jobCount: number | null, language: TextLanguage): string {
  return jobCount === null ? "—" : formatNumber(language, jobCount);
}
