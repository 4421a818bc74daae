// The small views the monitoring console and the instance page draw with: the card frame, the page header
// with its countdown, notes, figures, status and job-state chips, the disk donuts and the bar of the small
// charts, and the opening of a monitored address.
import type { ReactNode } from "react";
import { RefreshCw } from "lucide-react";
import { currentAppLocalizations } from "../../../core/language/ui_language";
import { useTexts } from "../../../l10n/l10n_context";
import { textLanguageOf } from "../../../l10n/text_catalogue";
import { platformServices } from "../../../platform/platform";
import { cssColor, labelColorOn } from "../../../ui/business/colors";
import { showKavrelError } from "../../../ui/feedback";
import { KitButton } from "../../../ui/layout";
import { formatLocalized } from "../../../utils/date_formatter";
import type { MonitorDiskInfo } from "../data/monitoring_records";
import {
  type DiskTone,
  diskKindLabel,
  diskTone,
  diskUsedPct,
  formatDiskFree,
  isProblemStatus,
  jobStateColors,
  monitoredUrlOf,
  sparkBarHeight,
  statusColors,
  statusLabel,
} from "./monitor_view_values";
import { monitorViewTexts } from "./monitor_view_texts";

export { downsampledSeries } from "./monitor_view_values";

/**
 * The shared colours are kept as hex strings because `argbOf` parses them and inline styles take
 * them as they are.
 */
const DARK_TEXT = "#1F2A2B";
const GREY_TEXT = "#5B6B6D";

/**
 * Takes exactly the form `#RRGGBB` and adds full opacity: "#1F2A2B" becomes 0xFF1F2A2B. The
 * bitwise "or" yields a signed 32-bit number, negative here, and `>>> 0` turns it into the
 * unsigned 4280232491.
 */
function argbOf(hex: string): number {
  return (0xff000000 | parseInt(hex.slice(1), 16)) >>> 0;
}

/** The text colour given for a fill while it reads there; else the dark text or white, never a darker fill. */
function readableOn(fill: string, text: string): string {
  return cssColor(labelColorOn(argbOf(fill), argbOf(text)));
}

/**
 * The frame shared by the header and the notices. A given `borderColor` also widens the border
 * from 1 to 2 px, so such a card stands out by more than its colour.
 */
export function SimpleCard({
  children,
  padding = 20,
  borderColor,
  className,
}: {
  readonly children: ReactNode;
  readonly padding?: number;
  readonly borderColor?: string;
  readonly className?: string;
}) {
  return (
    <section
      className={`rounded-[24px] bg-white/[0.92] shadow-[0_12px_18px_rgba(0,0,0,0.06)] ${className ?? ""}`}
      style={{
        padding,
        border: borderColor === undefined ? "1px solid #E3D9CE" : `2px solid ${borderColor}`,
      }}
    >
      {children}
    </section>
  );
}

/**
 * Draws only what it is given: the countdown and the refreshing state come from the caller, and no
 * timer runs here. While a refresh is under way the button loses its click handler, because
 * `aria-disabled` alone would not stop a press.
 */
export function HeaderCard({
  title,
  subtitle,
  secondsLeft,
  lastRefresh,
  refreshing,
  onRefresh,
  status,
  semaphore,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly secondsLeft: number;
  /**
   * Null until there is a first result, and the header then says that there is no data yet.
   */
  readonly lastRefresh: Date | null;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /**
   * Left out, no badge is drawn; an empty string still draws one.
   */
  readonly status?: string;
  readonly semaphore?: ReactNode;
}) {
  const texts = useTexts(monitorViewTexts);
  return (
    <SimpleCard>
      <div className="flex flex-wrap items-center gap-3">
        {semaphore}
        <h1 className="text-[1.625rem] font-bold leading-tight text-[#1F2A2B]">{title}</h1>
        {status !== undefined ? <StatusBadge status={status} /> : null}
      </div>
      <p className="mt-1.5 text-[0.9375rem] text-[#5B6B6D]">{subtitle}</p>
      <div className="mt-4 flex flex-wrap items-center gap-x-4 gap-y-2">
        {/* Stays focusable while it waits, so the focus does not fall to the page. */}
        <KitButton
          aria-disabled={refreshing}
          aria-busy={refreshing}
          onClick={refreshing ? undefined : onRefresh}
          data-focus-key="monitor-refresh"
        >
          {refreshing ? null : <RefreshCw aria-hidden="true" className="size-4" />}
          {refreshing ? texts.loading : texts.refresh}
        </KitButton>
        <span className="text-[0.875rem] text-[#445457]">
          {texts.nextRefreshIn}
          {secondsLeft}
          {texts.secondsUnit}
        </span>
        <span className="text-[0.875rem] text-[#445457]">
          {lastRefresh === null
            ? texts.noDataYet
            : texts.updated + formatLocalized(lastRefresh, "dd.MM.yyyy HH:mm:ss", null)}
        </span>
      </div>
    </SimpleCard>
  );
}

/**
 * The `alert` role makes screen readers announce the text when the card appears, without moving
 * the focus.
 */
export function NoticeCard({ text }: { readonly text: string }) {
  return (
    <SimpleCard>
      <p role="alert" className="text-[0.9375rem] font-medium text-[#B24141]">
        {text}
      </p>
    </SimpleCard>
  );
}

export function EmptyCard({ text }: { readonly text: string }) {
  return <p className="px-1 py-2 text-[0.9375rem] text-[#5B6B6D]">{text}</p>;
}

/**
 * Each tone pairs a fill with the colour wanted for the value. `StatPill` still passes that colour
 * through `readableOn`, so the drawn one can differ.
 */
const PILL_TONES = {
  danger: { background: "#F7DADA", value: "#B24141" },
  warning: { background: "#FDE8D7", value: "#AD5A1F" },
  normal: { background: "#F8F5F0", value: DARK_TEXT },
} as const;

export function StatPill({
  label,
  value,
  warn = false,
  danger = false,
  compact = false,
  onTap,
}: {
  readonly label: string;
  readonly value: string;
  readonly warn?: boolean;
  readonly danger?: boolean;
  readonly compact?: boolean;
  /**
   * Its presence decides the element: a button with it, a plain `div` without it.
   */
  readonly onTap?: () => void;
}) {
  // Danger outranks warning, so a pill with both flags set is drawn in the danger tone.
  const tone = PILL_TONES[danger ? "danger" : warn ? "warning" : "normal"];
  const body = (
    <>
      <span
        className={`block font-bold ${compact ? "text-[0.6875rem]" : "text-[0.75rem]"}`}
        style={{ color: readableOn(tone.background, GREY_TEXT) }}
      >
        {label}
      </span>
      <span
        className={`block font-bold ${compact ? "text-[0.875rem]" : "text-[1.0625rem]"}`}
        style={{ color: readableOn(tone.background, tone.value) }}
      >
        {value}
      </span>
    </>
  );
  const className = `rounded-[14px] text-left ${compact ? "px-2.5 py-1.5" : "px-3.5 py-2.5"}`;
  // A pill without an action stays out of the tab order and is not announced as a button.
  if (onTap === undefined) {
    return (
      <div className={className} style={{ background: tone.background }}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      // The label and the value stand on two lines; the name keeps them apart.
      aria-label={`${label} ${value}`}
      className={`${className} cursor-pointer focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[#1F2A2B]`}
      style={{ background: tone.background }}
      onClick={(event) => {
        // A pill inside a tappable card opens its own target, not the card's.
        event.stopPropagation();
        onTap();
      }}
    >
      {body}
    </button>
  );
}

/**
 * A problem status is set apart by size and a red glow as well as by its colours, so it can be
 * spotted without telling the colours apart.
 */
export function StatusBadge({ status }: { readonly status: string }) {
  const colors = statusColors(status);
  const problem = isProblemStatus(status);
  return (
    <span
      className={`inline-flex items-center rounded-full font-extrabold ${
        problem
          ? "px-3.5 py-1.5 text-[0.9375rem] tracking-[0.04em] shadow-[0_0_12px_rgba(211,47,47,0.55)]"
          : "px-3 py-1 text-[0.8125rem]"
      }`}
      style={{ background: colors.background, color: readableOn(colors.background, colors.text) }}
    >
      {statusLabel(status)}
    </span>
  );
}

/**
 * The chip shows the state trimmed and in capitals, so "ready_delayed" reads READY_DELAYED, while
 * the colours are looked up with the state as it came.
 */
export function JobStateBadge({ state }: { readonly state: string }) {
  const colors = jobStateColors(state);
  return (
    <span
      className="inline-flex items-center rounded-full px-2 py-0.5 text-[0.6875rem] font-extrabold"
      style={{ background: colors.background, color: readableOn(colors.background, colors.text) }}
    >
      {state.trim().toUpperCase()}
    </span>
  );
}

/**
 * `ring` colours the arc and the faint track under it, and is also the colour wanted for the texts
 * that carry the warning.
 */
const DISK_TONES: Readonly<Record<DiskTone, { readonly ring: string; readonly background: string }>> = {
  danger: { ring: "#B24141", background: "#F7DADA" },
  warning: { ring: "#AD5A1F", background: "#FDE8D7" },
  normal: { ring: "#1F7A3C", background: "#F8F5F0" },
};

/**
 * Draws the used share as an arc over a faint full circle, with the percentage in the middle and
 * the sizes beside it. The SVG is hidden from assistive technology because the same figures stand
 * next to it as text.
 */
export function DiskDonut({
  label,
  disk,
  compact = false,
}: {
  readonly label: string;
  readonly disk: MonitorDiskInfo;
  readonly compact?: boolean;
}) {
  const tone = diskTone(disk);
  const colors = DISK_TONES[tone];
  const pct = diskUsedPct(disk);
  const size = compact ? 44 : 64;
  const stroke = compact ? 5 : 7;
  // A stroke is centred on its circle, so half of it lies outside the radius. At size 64 and
  // stroke 7 the radius is 28.5, and the outer edge reaches 32, exactly half the box.
  const radius = (size - stroke) / 2;
  // The circumference, which the dash pattern is measured against: about 179.1 for the large
  // donut. A share of 0.25 draws a dash of about 44.8, and the following gap of a full
  // circumference prevents a second dash. The rotation by −90 degrees makes the arc start at the
  // top.
  const length = 2 * Math.PI * radius;
  // The arc is clamped to between nothing and a full circle, while the text keeps the percentage
  // as computed. An unknown percentage draws no share and reads "?".
  const share = pct === null ? 0 : Math.min(100, Math.max(0, pct)) / 100;
  // Free space comes first, then the total, whereas the percentage in the ring is the used part.
  const sizes = `${formatDiskFree(disk.freeBytes)} / ${formatDiskFree(disk.totalBytes)}`;
  return (
    <div
      className={`inline-flex items-center rounded-[16px] ${compact ? "gap-2 px-2.5 py-1.5" : "gap-3 px-3.5 py-2.5"}`}
      style={{ background: colors.background }}
    >
      <span className="relative inline-flex shrink-0" style={{ width: size, height: size }}>
        <svg aria-hidden="true" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={colors.ring}
            strokeOpacity={0.18}
            strokeWidth={stroke}
          />
          <circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke={colors.ring}
            strokeWidth={stroke}
            strokeDasharray={`${share * length} ${length}`}
            strokeLinecap="round"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </svg>
        <span
          className={`absolute inset-0 flex items-center justify-center font-extrabold ${
            compact ? "text-[0.6875rem]" : "text-[0.875rem]"
          }`}
          style={{ color: readableOn(colors.background, colors.ring) }}
        >
          {pct === null ? "?" : `${pct}%`}
        </span>
      </span>
      <span className="flex flex-col">
        <span
          className={`font-bold ${compact ? "text-[0.6875rem]" : "text-[0.8125rem]"}`}
          style={{ color: readableOn(colors.background, GREY_TEXT) }}
        >
          {label}
        </span>
        <span
          className={`font-bold ${compact ? "text-[0.8125rem]" : "text-[0.9375rem]"}`}
          style={{ color: tone === "normal" ? DARK_TEXT : readableOn(colors.background, colors.ring) }}
        >
          {sizes}
        </span>
      </span>
    </div>
  );
}

/**
 * The index in the key keeps it unique when two disks report the same node and mount.
 */
export function DiskPills({ disks }: { readonly disks: readonly MonitorDiskInfo[] }) {
  const texts = useTexts(monitorViewTexts);
  return (
    <div className="flex flex-wrap gap-2">
      {disks.map((disk, index) => (
        <DiskDonut
          key={`${disk.node}|${disk.mount}|${index}`}
          label={diskKindLabel(disk, texts)}
          disk={disk}
          compact
        />
      ))}
    </div>
  );
}

/**
 * One bar of a small chart, as wide as its parent allows. A value of zero or less takes the pale
 * neutral fill, so an idle sample does not look like a low load.
 */
export function LoadSparkBar({
  value,
  scale,
  height = 30,
  color,
}: {
  readonly value: number;
  readonly scale: number;
  readonly height?: number;
  readonly color: string;
}) {
  return (
    <span
      className="block w-full rounded-[2px]"
      style={{ height: sparkBarHeight(value, scale, height), background: value > 0 ? color : "#E3D9CE" }}
    />
  );
}

/** Opens a monitored address outside the app; an address the platform cannot open gives an error toast. */
export async function openMonitoredUrl(address: string): Promise<void> {
  const url = monitoredUrlOf(address);
  // An address that yields no URL ends here silently; the toast is kept for a URL that was tried
  // and did not open.
  if (url === null) return;
  // A rejected call is turned into false, so a platform that throws and one that reports failure
  // lead to the same toast.
  const opened = await platformServices()
    .urlOpener.open(url)
    .catch(() => false);
  if (opened) return;
  // Hooks are not available outside a component, so the texts are loaded directly for the current
  // language, and only once a message is needed.
  const texts = await monitorViewTexts.load(textLanguageOf(currentAppLocalizations().localeName));
  showKavrelError(texts.couldNotOpenLink);
}
