// The figures of the database load chart: four rows of bars from the same thinned samples, each with its
// latest value, its scale and, for the active sessions, the limit line.
import type { MonitorLoadSample } from "../../data/monitoring_records";
import { formatLocalized } from "../../../../utils/date_formatter";

/** The chart's height; bar heights and the limit line are measured in it. */
export const LOAD_CHART_HEIGHT = 30;

export type LoadRowKind = "active" | "lockWait" | "ioWait" | "response";

export interface LoadRowData {
  readonly kind: LoadRowKind;
  readonly values: readonly number[];
  readonly highlights: readonly boolean[];
  readonly timeLabels: readonly string[];
  readonly color: string;
  /** The active sessions' limit, taken from the last bar. */
  readonly limit: number | null;
  readonly unit: string | null;
}

/** A sample's time in hours and minutes, "?" without one. */
function sampleTime(date: Date | null, language: string): string {
  return date === null ? "?" : formatLocalized(date, "HH:mm", language);
}

/** First and last sample's times, and how many samples the window holds (all of them, not the bars). */
export function loadWindowCaption(
  samples: readonly Pick<MonitorLoadSample, "measuredAt">[],
  language: string,
  samplesWord: string,
): string {
  const first = samples[0]?.measuredAt ?? null;
  const last = samples[samples.length - 1]?.measuredAt ?? null;
  return `${sampleTime(first, language)}–${sampleTime(last, language)} · ${samples.length}${samplesWord}`;
}

/** The four rows of the chart over the bars already thinned. */
export function loadRows(bars: readonly MonitorLoadSample[], language: string): readonly LoadRowData[] {
  const timeLabels = bars.map((bar) =>
    bar.measuredAt === null ? "" : formatLocalized(bar.measuredAt, "HH:mm", language),
  );
  const active = bars.map((bar) => bar.activeCount);
  const lockWaits = bars.map((bar) => bar.lockWaitCount);
  const ioWaits = bars.map((bar) => bar.ioWaitCount);
  const responses = bars.map((bar) => bar.responseMs ?? 0);
  const last = bars[bars.length - 1];
  return [
    {
      kind: "active",
      values: active,
      highlights: bars.map((bar) => bar.isOverloaded),
      timeLabels,
      color: "#3F7C85",
      limit: last === undefined ? null : last.activeLimit,
      unit: null,
    },
    {
      kind: "lockWait",
      values: lockWaits,
      highlights: lockWaits.map((value) => value >= 1),
      timeLabels,
      color: "#AD5A1F",
      limit: null,
      unit: null,
    },
    {
      kind: "ioWait",
      values: ioWaits,
      highlights: ioWaits.map((value) => value >= 4),
      timeLabels,
      color: "#5A6B8C",
      limit: null,
      unit: null,
    },
    {
      kind: "response",
      values: responses,
      highlights: responses.map((value) => value >= 5000),
      timeLabels,
      color: "#6B5A8C",
      limit: null,
      unit: "ms",
    },
  ];
}

export interface LoadRowFigures {
  readonly latest: number;
  readonly peak: number;
  /** The largest value the bars must fit: the peak, or the limit when that is higher. */
  readonly scale: number;
  /** Where the limit line crosses the chart, from its top; null when the row draws none. */
  readonly limitLineTop: number | null;
  /** The gap between neighbouring bars. */
  readonly gap: number;
}

export function loadRowFigures(values: readonly number[], limit: number | null): LoadRowFigures {
  const latest = values.length === 0 ? 0 : values[values.length - 1]!;
  const peak = values.reduce((largest, value) => Math.max(largest, value), 0);
  const scale = Math.max(peak, limit ?? 0);
  const limitLineTop = limit !== null && scale >= 1 ? (1 - limit / scale) * LOAD_CHART_HEIGHT : null;
  return { latest, peak, scale, limitLineTop, gap: values.length < 41 ? 2 : 1 };
}

/** A value with the row's unit after a blank, when it has one. */
export function formatLoadValue(value: number, unit: string | null): string {
  return unit === null ? `${value}` : `${value} ${unit}`;
}

/** The tooltip of one bar: its time and value, or the value alone when the bar has no time. */
export function loadBarTooltip(
  row: Pick<LoadRowData, "values" | "timeLabels" | "unit">,
  index: number,
): string {
  const value = formatLoadValue(row.values[index] ?? 0, row.unit);
  const time = row.timeLabels[index] ?? "";
  return time === "" ? value : `${time} · ${value}`;
}
