// The placeholder a shift list shows while its first page loads: grey outlines of cards over which a light
// band sweeps, and the "Calendar" / "List" switch of the worker's shift screens.
import type { CSSProperties, ReactNode } from "react";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { useKitTexts } from "../../hooks/kit_texts";
import { focusKeyOf } from "../../focus/focus_keeper";
import { cx } from "../../layout/class_names";
import "./shimmer.css";

const SHIMMER_BASE = "#E6E1D9";
const SHIMMER_HIGHLIGHT = "#F4F1EC";
const SHIMMER_PERIOD_MS = 1400;

export interface ShimmerProps {
  readonly children: ReactNode;
  readonly baseColor?: string;
  readonly highlightColor?: string;
  readonly periodMs?: number;
}

/**
 * Paints the child's boxes with a gradient of base, highlight, base that slides from left to right. The band
 * lies over the child and lightens only what is darker than it, so the white card stays white and only the
 * grey boxes take the highlight; the white ground keeps the band off whatever lies behind the skeleton.
 */
export function Shimmer({
  children,
  baseColor = SHIMMER_BASE,
  highlightColor = SHIMMER_HIGHLIGHT,
  periodMs = SHIMMER_PERIOD_MS,
}: ShimmerProps) {
  const band: CSSProperties = {
    backgroundImage: `linear-gradient(90deg, ${baseColor} 20%, ${highlightColor} 50%, ${baseColor} 80%)`,
    ["--kavrel-shimmer-period" as string]: `${periodMs}ms`,
  };
  return (
    <div data-slot="shimmer" className="relative overflow-hidden bg-white">
      {children}
      <div aria-hidden="true" className="pointer-events-none absolute inset-0 mix-blend-lighten">
        <div className="kavrel-shimmer-band absolute inset-y-0 left-0 w-full" style={band} />
      </div>
    </div>
  );
}

function Box({ width, height, radius }: { width?: number; height: number; radius: number }) {
  return (
    <div
      className={cx("shrink-0 bg-[#E6E1D9]", width === undefined && "w-full")}
      style={{ width, height, borderRadius: radius }}
    />
  );
}

function PlaceholderCard() {
  return (
    <div className="mb-3 rounded-[18px] border border-[#E5DED4] bg-white p-3.5">
      <div className="flex items-start">
        <Box width={70} height={62} radius={14} />
        <div className="ml-3 flex min-w-0 flex-1 flex-col">
          <Box height={16} radius={8} />
          <div className="mt-2">
            <Box width={140} height={12} radius={6} />
          </div>
          <div className="mt-2.5">
            <Box width={90} height={20} radius={10} />
          </div>
        </div>
        <div className="ml-1.5">
          <Box width={24} height={24} radius={12} />
        </div>
      </div>
      <div className="mt-3 flex flex-wrap gap-x-4 gap-y-2.5">
        <Box width={90} height={12} radius={6} />
        <Box width={60} height={12} radius={6} />
        <Box width={120} height={12} radius={6} />
      </div>
    </div>
  );
}

/** A column of placeholder shift cards, each followed by a gap of 6. */
export function ShiftListSkeleton({ count = 6 }: { readonly count?: number }) {
  const kit = useKitTexts();
  return (
    <div role="status" aria-label={kit.loading} data-slot="shift-list-skeleton" className="flex flex-col">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} aria-hidden="true" className="pb-1.5">
          <PlaceholderCard />
        </div>
      ))}
    </div>
  );
}

const shiftViewSwitcherTexts = {
  calendar: { cs: "Kalendář", en: "Calendar", sk: "Kalendár", uk: "Календар" },
  list: { cs: "Seznam", en: "List", sk: "Zoznam", uk: "Список" },
} as const;

export interface ShiftViewSwitcherProps {
  readonly calendarSelected: boolean;
  readonly onCalendar: () => void;
  readonly onList: () => void;
  /** Stretch both tabs over the width instead of their natural width. */
  readonly expand?: boolean;
}

/** The two tabs "Calendar" and "List"; it keeps no state: the caller says which one is selected. */
export function ShiftViewSwitcher({
  calendarSelected,
  onCalendar,
  onList,
  expand = false,
}: ShiftViewSwitcherProps) {
  const l10n = useOptionalL10n();
  const tabs = [
    {
      key: "calendar",
      label: tr(l10n, shiftViewSwitcherTexts.calendar),
      selected: calendarSelected,
      onChoose: onCalendar,
    },
    {
      key: "list",
      label: tr(l10n, shiftViewSwitcherTexts.list),
      selected: !calendarSelected,
      onChoose: onList,
    },
  ];
  return (
    <div
      role="tablist"
      aria-orientation="horizontal"
      className={cx("inline-flex items-center gap-1 rounded-full bg-[#f1ece6] p-1", expand && "flex w-full")}
    >
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          tabIndex={tab.selected ? 0 : -1}
          onClick={tab.onChoose}
          {...focusKeyOf(`shift-view-${tab.key}`)}
          onKeyDown={(event) => {
            const at = tabs.indexOf(tab);
            const next =
              event.key === "ArrowRight"
                ? tabs[(at + 1) % tabs.length]!
                : event.key === "ArrowLeft"
                  ? tabs[(at + tabs.length - 1) % tabs.length]!
                  : event.key === "Home"
                    ? tabs[0]!
                    : event.key === "End"
                      ? tabs[tabs.length - 1]!
                      : null;
            if (next === null) return;
            event.preventDefault();
            // The focus goes with the selection; a view that draws the switcher anew hands it on by its key.
            const target = event.currentTarget.parentElement?.querySelector<HTMLElement>(
              `[data-focus-key="shift-view-${next.key}"]`,
            );
            target?.focus();
            if (!next.selected) next.onChoose();
          }}
          className={cx(
            // On the switcher's beige the orange ring would fall under 3:1; the dark one does not.
            "inline-flex min-h-9 cursor-pointer items-center justify-center rounded-full px-3 py-1 text-sm font-semibold whitespace-nowrap focus-visible:ring-2 focus-visible:ring-foreground focus-visible:outline-none",
            expand && "flex-1",
            tab.selected ? "bg-white text-foreground shadow-sm" : "text-[#5c5046] hover:bg-white/60",
          )}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
