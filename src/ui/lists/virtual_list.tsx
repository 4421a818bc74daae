// The one list component for lists that can grow past a few hundred rows: only the rows near the
// viewport are in the page. It owns the scroll view, so a header above the rows (and a footer below them)
// scrolls with them, and it can lay its items out in several columns per row.
//
// Scrolling costs as little as it can: the virtualiser moves the rows itself (no redraw while the range of
// rows stays), a row that stays is not drawn again when the range changes, new rows are drawn between
// frames rather than inside one, and where the view stands comes from the virtualiser's own figures, so
// nothing here reads the layout.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useCallback, useDeferredValue, useEffect, useMemo, useRef } from "react";
import { useElementSize } from "../layout/use_element_size";
import { ListFrame, ListRow, chunkIntoRows, present, type ListProps } from "./list_frame";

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
}

type Cell<T> =
  | { readonly kind: "header" }
  | { readonly kind: "footer" }
  | { readonly kind: "row"; readonly items: readonly T[]; readonly first: number };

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
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [measureRef, measured] = useElementSize<HTMLDivElement>();
  const width = measured?.width ?? 0;
  const perRow = Math.max(1, columns ? columns(width) : 1);
  const hasHeader = present(header);
  const hasFooter = present(footer);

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
    // A new range is drawn after the scroll event, not inside it: the rows come from the deferred value
    // below anyway, so a synchronous pass in the handler would only draw the old rows again.
    useFlushSync: false,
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

  // Rows that come into range are drawn at a lower priority, in slices between frames, so that the frames
  // of a scroll never wait for them (the rows drawn ahead, `overscan`, cover the delay).
  const virtualItems = useDeferredValue(virtualizer.getVirtualItems());

  return (
    <ListFrame
      slot="virtual-list"
      scrollRef={scrollRef}
      overlay={overlay}
      onRefresh={onRefresh}
      contentClassName={contentClassName}
      label={label}
    >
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
                <ListRow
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
    </ListFrame>
  );
}
