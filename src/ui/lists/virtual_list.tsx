// The one list component for lists that can grow past a few hundred rows: only the rows near the
// viewport are in the page. It owns the scroll view, so a header above the rows (and a footer below them)
// scrolls with them, and it can lay its items out in several columns per row.
//
// Scrolling costs as little as it can: the virtualiser moves the rows itself (no redraw while the range of
// rows stays), a row that stays is not drawn again when the range changes, new rows are drawn between
// frames rather than inside one, and where the view stands comes from the virtualiser's own figures, so
// nothing here reads the layout.
import { useVirtualizer } from "@tanstack/react-virtual";
import { LoaderCircle } from "lucide-react";
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent,
} from "react";
import { useKitTexts } from "../hooks/kit_texts";
import { cx } from "../layout/class_names";
import { useElementSize } from "../layout/use_element_size";
import { useScreenContext } from "../hooks/screen_context";

/** Where the scroll view stands: its offset and the largest offset it can reach. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxOffset: number;
}

/** Rows of `columns` items each, in order. */
export function chunkIntoRows<T>(items: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns));
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += size) rows.push(items.slice(index, index + size));
  return rows;
}

/** How far a pull must reach, in logical pixels, before letting go refreshes. */
const PULL_TO_REFRESH_DISTANCE = 64;
const PULL_MAX = 96;

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Items per row for the width the rows get; one by default. */
  readonly columns?: (width: number) => number;
  readonly columnGap?: number;
  /** A first guess of a row's height; rows are measured once drawn. */
  readonly estimateRowHeight: number;
  /** Scrolls with the rows, above them. */
  readonly header?: ReactNode;
  /** Scrolls with the rows, below them. */
  readonly footer?: ReactNode;
  /** Stands over the top of the viewport, whatever the scroll position (a progress bar over the rows). */
  readonly overlay?: ReactNode;
  /** Told on every scroll movement, and when the rows change, where the view stands. */
  readonly onScrollPosition?: (position: ScrollPosition) => void;
  /** Pulling the list down from its top runs this once per pull; the indicator shows until it ends. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly paddingTop?: number;
  readonly paddingBottom?: number;
  /** Classes of the content column (horizontal padding, largest width). */
  readonly contentClassName?: string;
  readonly overscan?: number;
  /** The accessible name of the scroll region. */
  readonly label?: string;
}

type Cell<T> =
  | { readonly kind: "header" }
  | { readonly kind: "footer" }
  | { readonly kind: "row"; readonly items: readonly T[]; readonly first: number };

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
const Row = memo(RowView, sameRow) as typeof RowView;

export function VirtualList<T>({
  items,
  itemKey,
  renderItem,
  columns,
  columnGap = 0,
  estimateRowHeight,
  header,
  footer,
  overlay,
  onScrollPosition,
  onRefresh,
  paddingTop = 0,
  paddingBottom = 0,
  contentClassName,
  overscan = 4,
  label,
}: VirtualListProps<T>) {
  const kit = useKitTexts();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [measureRef, measured] = useElementSize<HTMLDivElement>();
  const width = measured?.width ?? 0;
  const perRow = Math.max(1, columns ? columns(width) : 1);
  const hasHeader = header !== undefined && header !== null;
  const hasFooter = footer !== undefined && footer !== null;

  const cells = useMemo<Cell<T>[]>(() => {
    const list: Cell<T>[] = [];
    if (hasHeader) list.push({ kind: "header" });
    chunkIntoRows(items, perRow).forEach((row, index) =>
      list.push({ kind: "row", items: row, first: index * perRow }),
    );
    if (hasFooter) list.push({ kind: "footer" });
    return list;
  }, [items, perRow, hasHeader, hasFooter]);

  const cellKey = useCallback(
    (index: number) => {
      const cell = cells[index];
      if (!cell || cell.kind !== "row") return cell?.kind ?? index;
      return `row:${perRow}:${itemKey(cell.items[0]!, cell.first)}`;
    },
    [cells, itemKey, perRow],
  );

  // The virtualiser's functions change with every layout; nothing here memoises them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: cells.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (cells[index]?.kind === "row" ? estimateRowHeight : 80),
    getItemKey: cellKey,
    overscan,
    paddingStart: paddingTop,
    paddingEnd: paddingBottom,
    // The rows are moved by the virtualiser itself: a scroll redraws only when the range of rows changes.
    directDomUpdates: true,
    // The end of a scroll comes from the browser's own event, not from a timer reset on every scroll.
    useScrollendEvent: true,
  });

  // Where the view stands, from the virtualiser's own figures (the offset it read on this scroll, the
  // viewport it observes, the rows it has measured), so that telling it never makes the browser lay the page
  // out. The listener is the element's own, added after the virtualiser's, so it sees the new offset.
  const report = useCallback(() => {
    onScrollPosition?.({
      offset: virtualizer.scrollOffset ?? 0,
      maxOffset: Math.max(0, virtualizer.getTotalSize() - (virtualizer.scrollRect?.height ?? 0)),
    });
  }, [onScrollPosition, virtualizer]);
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    element.addEventListener("scroll", report, { passive: true });
    return () => element.removeEventListener("scroll", report);
  }, [report]);

  // A list too short to scroll still tells where it stands, so that a further page can follow.
  useEffect(() => {
    report();
  }, [items.length, report]);

  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);
  const screen = useScreenContext();

  const touchStart = (event: TouchEvent<HTMLDivElement>) => {
    const element = scrollRef.current;
    pullStart.current =
      onRefresh && !refreshing && element && element.scrollTop <= 0
        ? (event.touches[0]?.clientY ?? null)
        : null;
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

  // Rows that come into range are drawn at a lower priority, in slices between frames, so that the frames
  // of a scroll never wait for them (the rows drawn ahead, `overscan`, cover the delay).
  const virtualItems = useDeferredValue(virtualizer.getVirtualItems());
  const indicatorOffset = refreshing ? PULL_TO_REFRESH_DISTANCE * 0.6 : pull * 0.6;

  return (
    <div className="relative h-full min-h-0 w-full">
      {overlay !== undefined && overlay !== null ? (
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
        data-slot="virtual-list"
        role={label ? "region" : undefined}
        aria-label={label}
        className="h-full overflow-y-auto overscroll-contain"
        onTouchStart={touchStart}
        onTouchMove={touchMove}
        onTouchEnd={touchEnd}
        onTouchCancel={touchEnd}
      >
        <div className={cx("mx-auto w-full", contentClassName)}>
          <div
            ref={(element) => {
              measureRef(element);
              virtualizer.containerRef(element);
            }}
            className="relative w-full"
          >
            {virtualItems.map((virtual) => {
              const cell = cells[virtual.index];
              if (!cell) return null;
              return (
                <div
                  key={virtual.key}
                  ref={virtualizer.measureElement}
                  data-index={virtual.index}
                  className="absolute top-0 left-0 w-full"
                >
                  {cell.kind === "header" ? header : null}
                  {cell.kind === "footer" ? footer : null}
                  {cell.kind === "row" ? (
                    <Row
                      items={cell.items}
                      first={cell.first}
                      perRow={perRow}
                      columnGap={columnGap}
                      itemKey={itemKey}
                      renderItem={renderItem}
                    />
                  ) : null}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
