// What the app's two list views share: the scroll view with its pull to refresh and an overlay over the
// rows, and rows of several items side by side. `VirtualList` puts only the rows near the viewport in the
// page; `ScrollList` draws them all, for lists that stay short, without the virtualiser's code.
import { LoaderCircle } from "lucide-react";
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
  type TouchEvent,
} from "react";
import { useKitTexts } from "../hooks/kit_texts";
import { useScreenContext } from "../hooks/screen_context";
import { cx } from "../layout/class_names";

/** Rows of `columns` items each, in order. */
export function chunkIntoRows<T>(items: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += size) rows.push(items.slice(index, index + size));
  return rows;
}

/** A line of a list: its items, the index of the first, and whether it heads a group. */
export interface Line<T> {
  readonly items: readonly T[];
  readonly first: number;
  readonly groupHeader: boolean;
}

/** The lines of the list: `perRow` items each, a group's header alone on its line. */
export function linesOf<T>(
  items: readonly T[],
  perRow: number,
  isGroupHeader?: (item: T) => boolean,
): Line<T>[] {
  if (!isGroupHeader)
    return chunkIntoRows(items, perRow).map((row, index) => ({
      items: row,
      first: index * perRow,
      groupHeader: false,
    }));
  const lines: Line<T>[] = [];
  let run: T[] = [];
  let first = 0;
  const close = (groupHeader: boolean) => {
    if (run.length > 0) lines.push({ items: run, first, groupHeader });
    run = [];
  };
  items.forEach((item, index) => {
    const heads = isGroupHeader(item);
    if (heads || run.length >= perRow) close(false);
    if (run.length === 0) first = index;
    run.push(item);
    if (heads) close(true);
  });
  close(false);
  return lines;
}

/** How far a pull must reach, in logical pixels, before letting go refreshes. */
const PULL_TO_REFRESH_DISTANCE = 64;
const PULL_MAX = 96;

/** What both list views take. */
export interface ListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Items per row for the width the rows get; one by default. */
  readonly columns?: (width: number) => number;
  readonly columnGap?: number;
  /** Scrolls with the rows, above them. */
  readonly header?: ReactNode;
  /** Scrolls with the rows, below them. */
  readonly footer?: ReactNode;
  /** Stands over the top of the viewport, whatever the scroll position (a progress bar over the rows). */
  readonly overlay?: ReactNode;
  /** Pulling the list down from its top runs this once per pull; the indicator shows until it ends. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  /** Classes of the content column (horizontal padding, largest width). */
  readonly contentClassName?: string;
  /** The accessible name of the scroll region. */
  readonly label?: string;
}

/** Where the scroll view stands: its offset and the largest offset it can reach. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxOffset: number;
}

export interface VirtualListProps<T> extends ListProps<T> {
  /** A first guess of a row's height; rows are measured once drawn. */
  readonly estimateRowHeight: number;
  /** Told on every scroll movement, and when the rows change, where the view stands. */
  readonly onScrollPosition?: (position: ScrollPosition) => void;
  readonly overscan?: number;
  /** Items that open a group: each on a line of its own, pinned at the top while its group scrolls. */
  readonly isGroupHeader?: (item: T) => boolean;
}

interface RowProps<T> {
  readonly items: readonly T[];
  readonly first: number;
  readonly perRow: number;
  readonly columnGap: number;
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

function RowView<T>({ items, first, perRow, columnGap, itemKey, renderItem }: RowProps<T>) {
  return (
    <div
      // Its cell's key, by which a list that drew all its lines hands their heights to the virtualiser.
      data-line={lineKeyOf({ items, first }, perRow, itemKey)}
      className="grid w-full"
      style={{
        gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
        columnGap: perRow > 1 ? columnGap : 0,
      }}
    >
      {items.map((item, offset) => (
        <div key={itemKey(item, first + offset)} className="min-w-0">
          {renderItem(item, first + offset)}
        </div>
      ))}
    </div>
  );
}

function sameRow<T>(before: RowProps<T>, after: RowProps<T>): boolean {
  return (
    before.first === after.first &&
    before.perRow === after.perRow &&
    before.columnGap === after.columnGap &&
    before.itemKey === after.itemKey &&
    before.renderItem === after.renderItem &&
    before.items.length === after.items.length &&
    before.items.every((item, index) => item === after.items[index])
  );
}

// A row whose items and drawing are unchanged is not drawn again: not when the visible range moves, nor
// when rows are appended after it.
export const ListRow = memo(RowView, sameRow) as typeof RowView;

/** What `AllRows` draws: the list's own props, the items per row and the element that holds them all. */
interface AllRowsProps<T> extends Pick<
  VirtualListProps<T>,
  "items" | "itemKey" | "renderItem" | "columnGap" | "header" | "footer" | "paddingTop" | "paddingBottom"
> {
  readonly perRow: number;
  readonly isGroupHeader?: (item: T) => boolean;
  readonly contentRef?: Ref<HTMLDivElement>;
}

/** Every row of a list in the page, between its header and its footer. */
export function AllRows<T>({
  items,
  itemKey,
  renderItem,
  columnGap = 0,
  header,
  footer,
  paddingTop = 0,
  paddingBottom = 0,
  perRow,
  isGroupHeader,
  contentRef,
}: AllRowsProps<T>) {
  const lines = useMemo(() => linesOf(items, perRow, isGroupHeader), [items, perRow, isGroupHeader]);
  return (
    <div ref={contentRef} className="w-full" style={{ paddingTop, paddingBottom }}>
      {header}
      {lines.map((line) => (
        <ListRow
          key={lineKeyOf(line, perRow, itemKey)}
          items={line.items}
          first={line.first}
          perRow={perRow}
          columnGap={columnGap}
          itemKey={itemKey}
          renderItem={renderItem}
        />
      ))}
      {footer}
    </div>
  );
}

/**
 * What a list that drew all its lines hands to the virtualiser's rows when they take over a view scrolled
 * away from the top: the heights of the lines drawn (and of the header, as "header"). The offset stays the
 * scroll view's own, which the virtualiser reads.
 */
export interface HandedOver {
  readonly sizes: ReadonlyMap<string, number>;
}

/** A line's key among the list's cells: the same whether all lines are drawn or only those near the view. */
export const lineKeyOf = <T,>(
  line: { readonly items: readonly T[]; readonly first: number },
  perRow: number,
  itemKey: (item: T, index: number) => string,
): string => `row:${perRow}:${itemKey(line.items[0]!, line.first)}`;

/** Whether a header or footer was given. */
export const present = (node: ReactNode): boolean => node !== undefined && node !== null;

interface ListFrameProps {
  /** Names the kind of list for the page's tests and tools. */
  readonly slot: "virtual-list" | "scroll-list";
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly overlay?: ReactNode;
  readonly onRefresh?: () => Promise<unknown>;
  readonly contentClassName?: string;
  readonly label?: string;
  readonly children: ReactNode;
}

/** The scroll view of a list: its region, the overlay over the rows and the pull to refresh. */
export function ListFrame({
  slot,
  scrollRef,
  overlay,
  onRefresh,
  contentClassName,
  label,
  children,
}: ListFrameProps) {
  const kit = useKitTexts();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);
  const screen = useScreenContext();
  // Whether the list stands at its top, told by an observer of a line above the rows: a touch that starts a
  // tap then reads no layout. Without observers (tests) the touch reads the scroll position.
  const topLine = useRef<HTMLDivElement>(null);
  const atTop = useRef<boolean | null>(null);
  useEffect(() => {
    const root = scrollRef.current;
    const line = topLine.current;
    if (!onRefresh || !root || !line || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) atTop.current = last.isIntersecting;
      },
      { root },
    );
    observer.observe(line);
    return () => {
      observer.disconnect();
      atTop.current = null;
    };
  }, [scrollRef, onRefresh]);

  const touchStart = (event: TouchEvent<HTMLDivElement>) => {
    const element = scrollRef.current;
    const top = atTop.current ?? (element !== null && element.scrollTop <= 0);
    pullStart.current = onRefresh && !refreshing && top ? (event.touches[0]?.clientY ?? null) : null;
  };
  const touchMove = (event: TouchEvent<HTMLDivElement>) => {
    if (pullStart.current === null) return;
    const y = event.touches[0]?.clientY ?? pullStart.current;
    setPull(Math.min(PULL_MAX, Math.max(0, (y - pullStart.current) * 0.5)));
  };
  const touchEnd = () => {
    if (pullStart.current === null) return;
    pullStart.current = null;
    const reached = pull >= PULL_TO_REFRESH_DISTANCE;
    setPull(0);
    if (!reached || !onRefresh) return;
    setRefreshing(true);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (screen.mounted) setRefreshing(false);
      });
  };
  const indicatorOffset = refreshing ? PULL_TO_REFRESH_DISTANCE * 0.6 : pull * 0.6;

  return (
    <div className="relative h-full min-h-0 w-full">
      {present(overlay) ? (
        <div className="pointer-events-none absolute inset-x-0 top-0 z-10">{overlay}</div>
      ) : null}
      {pull > 0 || refreshing ? (
        <div
          aria-hidden={!refreshing}
          className="pointer-events-none absolute inset-x-0 top-0 z-10 flex justify-center"
          style={{ transform: `translateY(${indicatorOffset}px)` }}
        >
          <span
            role={refreshing ? "status" : undefined}
            aria-label={refreshing ? kit.loading : undefined}
            className="flex size-9 items-center justify-center rounded-full bg-white shadow-md"
          >
            <LoaderCircle
              aria-hidden="true"
              size={20}
              color="#EC6839"
              className={refreshing ? "animate-spin" : undefined}
              style={refreshing ? undefined : { transform: `rotate(${pull * 4}deg)` }}
            />
          </span>
        </div>
      ) : null}
      <div
        ref={scrollRef}
        data-slot={slot}
        role={label ? "region" : undefined}
        aria-label={label}
        // A control that takes the focus scrolls clear of a floating button over the list's foot.
        className="h-full scroll-pb-24 overflow-y-auto overscroll-contain"
        onTouchStart={touchStart}
        onTouchMove={touchMove}
        onTouchEnd={touchEnd}
        onTouchCancel={touchEnd}
      >
        {onRefresh ? <div ref={topLine} aria-hidden="true" className="-mb-px h-px" /> : null}
        <div className={cx("mx-auto w-full", contentClassName)}>{children}</div>
      </div>
    </div>
  );
}
