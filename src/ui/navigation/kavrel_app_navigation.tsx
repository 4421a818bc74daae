import { createElement, useCallback, useEffect, useMemo, useRef, type ReactNode } from "react";
import { Brand } from "../../core/brand/brand";
import type { StateSource } from "../../core/state/controller";
import { useController } from "../../core/state/use_controller";
import { tr } from "../../l10n/inline_text";
import { useOptionalL10n } from "../../l10n/l10n_context";
import { cx } from "../layout/class_names";
import { useKavrelNavigationPlacement } from "../layout/kavrel_scaffold";
import { SIDE_RAIL_WIDTH, useShowsSideRail } from "../layout/responsive";
import {
  BAR_ITEM_MIN_WIDTH,
  BAR_ITEM_MIN_WIDTH_PX,
  BAR_ITEM_PADDING_X,
  BAR_LABEL_FONT_SIZE,
  barRowLength,
  BAR_PADDING_X,
  barLabelVariables,
} from "./bar_label_fit";
import { KavrelNavRoutes, type KavrelNavigationProfile } from "./kavrel_nav_routes";
import { navBadgeText, type KavrelNavigationItem } from "./kavrel_navigation_item";
import {
  useKavrelNavBadgeSources,
  type EmployeeNavBadgeCounts,
  type EmployeeNavBadgeSource,
  type UserNavBadgeCounts,
  type UserNavBadgeSource,
} from "./nav_badge_sources";

export interface KavrelAppNavigationProps {
  /** Chooses the badge counters the entries carry. */
  readonly profile: KavrelNavigationProfile;
  /** The entries, in display order. */
  readonly items: readonly KavrelNavigationItem[];
  /** The id of the entry shown as selected; one that matches no entry selects none. */
  readonly selectedId: string;
  /** Shown on the rail under the logo. */
  readonly header?: ReactNode;
  /** Show the brand's header logo at the top of the rail (default true). */
  readonly showBrandLogo?: boolean;
  /** True forces the rail, false the bar; absent: the frame's placement, else the rail rule. */
  readonly useRail?: boolean;
  /** Accessible name of the landmark; "main navigation" in the app's language when absent. */
  readonly label?: string;
}

/** Whether a logo asset is drawn as a vector image. */
export function isVectorLogoPath(path: string): boolean {
  return /\.svg$/i.test(path.trim());
}

// Read in place of a counter the profile does not show: nothing to listen to, nothing counted.
const noSubscription = () => () => {};
const zeroUserCounts: UserNavBadgeCounts = Object.freeze({ pendingCount: 0, chatUnreadCount: 0 });
const noUserCounts: StateSource<UserNavBadgeCounts> = {
  subscribe: noSubscription,
  getSnapshot: () => zeroUserCounts,
};
const zeroEmployeeCounts: EmployeeNavBadgeCounts = Object.freeze({ notificationUnreadCount: 0 });
const noEmployeeCounts: StateSource<EmployeeNavBadgeCounts> = {
  subscribe: noSubscription,
  getSnapshot: () => zeroEmployeeCounts,
};

/** The staff's counts as the navigation shows them (none without the staff's counters). */
export function useUserNavBadgeCounts(): UserNavBadgeCounts {
  return useController(useKavrelNavBadgeSources().user ?? noUserCounts)[0];
}

/** The items with the counters of their profile on the entries those counters belong to. */
function useBadgedItems(
  profile: KavrelNavigationProfile,
  items: readonly KavrelNavigationItem[],
): readonly KavrelNavigationItem[] {
  const sources = useKavrelNavBadgeSources();
  const user: UserNavBadgeSource | null = profile === "user" ? sources.user : null;
  const employee: EmployeeNavBadgeSource | null = profile === "employee" ? sources.employee : null;
  const [{ pendingCount: pending, chatUnreadCount: chatUnread }] = useController(user ?? noUserCounts);
  const [{ notificationUnreadCount: notifications }] = useController(employee ?? noEmployeeCounts);

  useEffect(() => {
    // The counts may be a minute old; the counter itself keeps this to one refresh a minute.
    if (user) void user.refreshIfStale();
  }, [user]);

  return useMemo(() => {
    const counts = new Map<string, number>();
    if (user) {
      // The queue's count stands where the brand places the queue: its own entry, or the options'.
      const pendingEntry = KavrelNavRoutes.userEntryLeadingTo(
        "pending",
        items.map((item) => item.id),
      );
      if (pendingEntry !== null) counts.set(pendingEntry, pending);
      counts.set("communication", chatUnread);
    }
    if (employee) counts.set("notifications", notifications);
    if (counts.size === 0) return items;
    return items.map((item) => {
      const count = counts.get(item.id);
      return count === undefined ? item : item.withBadgeCount(count);
    });
  }, [items, user, employee, pending, chatUnread, notifications]);
}

function BadgePill({ count }: { readonly count: number | null }) {
  const text = navBadgeText(count);
  if (text === null) return null;
  return (
    <span
      aria-hidden="true"
      data-slot="nav-badge"
      className="absolute -end-2 -top-1.5 min-w-4 rounded-[9px] bg-[#B74C4C] px-1 py-px ring-2 ring-background text-center text-[0.625rem] leading-[1.2] font-bold text-white"
    >
      {text}
    </span>
  );
}

/**
 * The icon with its count. It follows the label in the document, so the text read in order is the label,
 * then the count, as the name says; `order-first` still draws it before the label.
 */
function ItemIcon({ item, selected }: { readonly item: KavrelNavigationItem; readonly selected: boolean }) {
  return (
    <span className="relative order-first inline-flex shrink-0">
      {createElement(item.iconFor(selected), { "aria-hidden": true, className: "size-5" })}
      <BadgePill count={item.badgeCount} />
    </span>
  );
}

/** Parts the count from the label in the text read in order ("Chaty 3"); nothing without a count. */
const countGap = (item: KavrelNavigationItem) => (navBadgeText(item.badgeCount) === null ? null : " ");

/** The entry's accessible name: its visible label first, then the count that the pill only draws. */
/** An entry of the rail or the bar: its name with its count, and the selected entry marked as the page. */
function NavButton({
  item,
  selected,
  onChoose,
  className,
  paddingInline,
  children,
}: {
  readonly item: KavrelNavigationItem;
  readonly selected: boolean;
  readonly onChoose: (id: string) => void;
  readonly className: string;
  readonly paddingInline?: string;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-nav-id={item.id}
      aria-label={spokenName(item)}
      aria-current={selected ? "page" : undefined}
      onClick={() => onChoose(item.id)}
      className={cx(
        className,
        selected
          ? "bg-primary text-primary-foreground hover:bg-primary/90"
          : "text-foreground hover:bg-accent",
      )}
      style={paddingInline === undefined ? undefined : { paddingInline }}
    >
      {children}
    </button>
  );
}

function spokenName(item: KavrelNavigationItem): string {
  const text = navBadgeText(item.badgeCount);
  return text === null ? item.label : `${item.label} (${text})`;
}

function BrandLogo() {
  const path = Brand.headerLogo;
  const url = Brand.assetUrl(path);
  if (!url) return null;
  return (
    <img
      src={url}
      alt={Brand.appTitle}
      data-logo-kind={isVectorLogoPath(path) ? "vector" : "raster"}
      className="block h-auto max-h-14 min-h-7 w-auto max-w-full object-contain object-left"
    />
  );
}

interface LayoutProps {
  readonly items: readonly KavrelNavigationItem[];
  readonly selectedId: string;
  readonly label: string;
  readonly onChoose: (id: string) => void;
}

function SideRail({
  items,
  selectedId,
  label,
  onChoose,
  header,
  showBrandLogo,
}: LayoutProps & { readonly header?: ReactNode; readonly showBrandLogo: boolean }) {
  return (
    <nav
      aria-label={label}
      data-kavrel-navigation="rail"
      className="flex h-full shrink-0 flex-col border-e bg-background"
      style={{ width: SIDE_RAIL_WIDTH }}
    >
      {showBrandLogo ? (
        <div className="px-4 pt-3 pb-1">
          <BrandLogo />
        </div>
      ) : null}
      {header !== undefined && header !== null ? <div className="px-4 pt-3 pb-2">{header}</div> : null}
      <ul className="flex min-h-0 flex-1 flex-col gap-1 overflow-y-auto px-2 py-2">
        {items.map((item) => {
          const selected = item.id === selectedId;
          return (
            <li key={item.id}>
              <NavButton
                item={item}
                selected={selected}
                onChoose={onChoose}
                className="flex min-h-11 w-full cursor-pointer items-center gap-3 rounded-md px-3 py-2 text-start text-sm font-semibold transition-colors"
              >
                {/* Never cut: a label too long for the rail wraps. */}
                <span data-slot="nav-label" className="min-w-0 flex-1 [overflow-wrap:anywhere] hyphens-auto">
                  {item.label}
                </span>
                {countGap(item)}
                <ItemIcon item={item} selected={selected} />
              </NavButton>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

function BottomBar({ items, selectedId, label, onChoose }: LayoutProps) {
  const listRef = useRef<HTMLUListElement>(null);
  const labelsKey = items.map((item) => item.label).join("\u0000");
  const rowLength = barRowLength(items.length);
  const twoRows = rowLength < items.length;

  useEffect(() => {
    // Only a bar of more entries than touch targets fit scrolls; its selected entry starts in view. Read
    // in the next frame, whose layout is made anyway, never in the commit of a tab switch; a bar whose
    // entries fit the window at their least width (one more entry's width for the bar's padding) is not
    // read at all.
    if ((rowLength + 1) * BAR_ITEM_MIN_WIDTH_PX <= window.innerWidth) return;
    const frame = requestAnimationFrame(() => {
      const list = listRef.current;
      const selected = list?.querySelector<HTMLElement>("[aria-current='page']");
      if (!list || !selected || list.scrollWidth <= list.clientWidth) return;
      const start = selected.offsetLeft;
      const end = start + selected.offsetWidth;
      if (start >= list.scrollLeft && end <= list.scrollLeft + list.clientWidth) return;
      list.scrollLeft = Math.max(0, start - (list.clientWidth - selected.offsetWidth) / 2);
    });
    return () => cancelAnimationFrame(frame);
  }, [selectedId, labelsKey, rowLength]);

  return (
    <nav
      aria-label={label}
      data-kavrel-navigation="bar"
      className="border-t bg-white pb-[env(safe-area-inset-bottom)]"
      // The bar is the size container that the labels' font size is computed against.
      style={{ containerType: "inline-size" }}
    >
      <ul
        ref={listRef}
        className={cx(
          "relative flex py-1.5",
          twoRows ? "flex-wrap gap-y-0.5" : "overflow-x-auto [scrollbar-width:none]",
        )}
        style={{ ...barLabelVariables(items.map((item) => item.label)), paddingInline: BAR_PADDING_X }}
      >
        {items.map((item) => {
          const selected = item.id === selectedId;
          return (
            <li
              key={item.id}
              className={cx("flex min-w-0", twoRows ? "shrink-0 grow-0" : "flex-1 basis-0")}
              // In two rows each entry keeps its column's share, the shorter last row included.
              style={{ minWidth: BAR_ITEM_MIN_WIDTH, flexBasis: twoRows ? `${100 / rowLength}%` : undefined }}
            >
              <NavButton
                item={item}
                selected={selected}
                onChoose={onChoose}
                className="flex min-h-12 w-full min-w-0 cursor-pointer flex-col items-center justify-center gap-1 rounded-md py-1.5 transition-colors"
                paddingInline={BAR_ITEM_PADDING_X}
              >
                <span
                  data-slot="nav-label"
                  // One line at the shared size; only below the smallest size does a label wrap.
                  className="w-full text-center leading-tight font-semibold [overflow-wrap:anywhere] hyphens-auto"
                  style={{ fontSize: BAR_LABEL_FONT_SIZE }}
                >
                  {item.label}
                </span>
                {countGap(item)}
                <ItemIcon item={item} selected={selected} />
              </NavButton>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

/**
 * The main navigation of a module: a bottom bar on phones, a side rail on wide windows and tablets in
 * landscape, with the unread and pending counts of the profile on their entries.
 */
export function KavrelAppNavigation({
  profile,
  items,
  selectedId,
  header,
  showBrandLogo = true,
  useRail,
  label,
}: KavrelAppNavigationProps) {
  const l10n = useOptionalL10n();
  const placement = useKavrelNavigationPlacement();
  const railByRule = useShowsSideRail();
  const rail = useRail ?? (placement !== null ? placement === "rail" : railByRule);
  const shown = useBadgedItems(profile, items);
  const name =
    label ??
    tr(l10n, {
      cs: "Hlavní navigace",
      en: "Main navigation",
      sk: "Hlavná navigácia",
      uk: "Головна навігація",
    });

  const onChoose = useCallback(
    (id: string) => {
      shown.find((item) => item.id === id)?.onTap();
    },
    [shown],
  );

  return rail ? (
    <SideRail
      items={shown}
      selectedId={selectedId}
      label={name}
      onChoose={onChoose}
      header={header}
      showBrandLogo={showBrandLogo}
    />
  ) : (
    <BottomBar items={shown} selectedId={selectedId} label={name} onChoose={onChoose} />
  );
}
