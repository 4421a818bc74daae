// The rows of `VirtualList` once the virtualiser's code is here: only the rows near the viewport are in the
// page, inside the list's scroll view.
//
// Scrolling costs as little as it can: the virtualiser moves the rows itself (no redraw while the range of
// rows stays), a row that stays is not drawn again when the range changes, new rows are drawn between
// frames rather than inside one, and where the view stands comes from the virtualiser's own figures, so
// nothing here reads the layout.
//
// Items that head a group (`isGroupHeader`) stand on a line of their own; the header of the group at the top
// of the view is drawn again pinned over the rows until the next header pushes it away.
import { measureElement as readElementSize, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type RefObject,
} from "react";
import { afterNextPaint } from "../../utils/after_paint";
import { type HandedOver, ListRow, lineKeyOf, linesOf, present, type VirtualListProps } from "./list_frame";

/** How many rows that joined the list come into the page in one frame. */
const JOINED_ROWS_PER_FRAME = 4;

type Cell<T> =
  | { readonly kind: "header" }
  | { readonly kind: "footer" }
  | {
      readonly kind: "row";
      readonly items: readonly T[];
      readonly first: number;
      readonly groupHeader: boolean;
    };

type RowVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * Sizes rows from the resize observer's reports alone: a row just put in the page keeps its last size (or the
 * guess) until the observer, which reports every new row after layout and before paint, tells its size. The
 * virtualiser's own way reads each new row's height in the commit, and a row moved in between makes every
 * further read lay the page out again. `firstSize` says whether the size just given is the row's first.
 */
function observedSizes() {
  const sized = new Set<string | number | bigint>();
  let first = false;
  const size = (
    element: HTMLDivElement,
    entry: ResizeObserverEntry | undefined,
    instance: RowVirtualizer,
  ) => {
    const index = instance.indexFromElement(element);
    const key = instance.options.getItemKey(index);
    // Without observers (old web views, tests) the row is read as the virtualiser does.
    const observed = typeof ResizeObserver === "function";
    const box = entry?.borderBoxSize?.[0];
    first = (!observed || box !== undefined) && !sized.has(key);
    if (!observed) {
      sized.add(key);
      return readElementSize(element, entry, instance);
    }
    // A hidden list (a tab page under a detail page, a pane under a panel) reports its rows as 0 high: they
    // keep their sizes, or the view would move by every row once it shows again.
    if (box === undefined || box.blockSize === 0) {
      return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index);
    }
    sized.add(key);
    return Math.round(box.blockSize);
  };
  return { size, firstSize: () => first };
}

/** The last of the sorted starts at or above the offset, by its place in `starts`; -1 for none. */
function lastAtOrAbove(starts: readonly number[], offset: number): number {
  let low = 0;
  let high = starts.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if (starts[middle]! <= offset) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/**
 * What the lines drawn before (an `AllRows` in `content`) hand over to these rows: nothing while the view
 * stands at the top, else the heights of the lines and of the header above them, from one read of the
 * page's layout.
 */
export function handOver(view: HTMLElement, content: HTMLElement | null): HandedOver | null {
  if (view.scrollTop <= 0 || content === null) return null;
  const sizes = new Map<string, number>();
  const lines = content.querySelectorAll<HTMLElement>(":scope > [data-line]");
  // The list's own padding, which `AllRows` sets on the element.
  const top = content.getBoundingClientRect().top + (Number.parseFloat(content.style.paddingTop) || 0);
  lines.forEach((line, index) => {
    const box = line.getBoundingClientRect();
    if (index === 0) sizes.set("header", Math.round(box.top - top));
    sizes.set(line.dataset.line!, Math.round(box.height));
  });
  return { sizes };
}

/** What the rows get from the list around them: its scroll view and the width the rows get. */
export interface VirtualRowsProps<T> extends VirtualListProps<T> {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly width: number;
  /** From the rows drawn before, when the view stood away from the top as these took over. */
  readonly handedOver?: HandedOver | null;
}

export function VirtualRows<T>({
  scrollRef,
  width,
  items,
  itemKey,
  renderItem,
  columns,
  columnGap = 0,
  estimateRowHeight,
  header,
  footer,
  onScrollPosition,
  paddingTop = 0,
  paddingBottom = 0,
  overscan = 4,
  isGroupHeader,
  handedOver,
}: VirtualRowsProps<T>) {
  const perRow = Math.max(1, columns ? columns(width) : 1);
  const hasHeader = present(header);
  const hasFooter = present(footer);

  const cells = useMemo<Cell<T>[]>(() => {
    const list: Cell<T>[] = [];
    if (hasHeader) list.push({ kind: "header" });
    for (const line of linesOf(items, perRow, isGroupHeader)) list.push({ kind: "row", ...line });
    if (hasFooter) list.push({ kind: "footer" });
    return list;
  }, [items, perRow, hasHeader, hasFooter, isGroupHeader]);
  const groupCells = useMemo(
    () => cells.flatMap((cell, index) => (cell.kind === "row" && cell.groupHeader ? [index] : [])),
    [cells],
  );

  const cellKey = useCallback(
    (index: number) => {
      const cell = cells[index];
      if (!cell || cell.kind !== "row") return cell?.kind ?? index;
      return lineKeyOf(cell, perRow, itemKey);
    },
    [cells, itemKey, perRow],
  );

  const [sizes] = useState(observedSizes);
  // Drawn with the list, the rows mount before the scroll view around them has its ref, so the
  // virtualiser finds the view from the rows' own box, whose ref comes first.
  const box = useRef<HTMLDivElement | null>(null);
  // Rows the observer measured to another height move the end of the list: told as a movement is.
  const sizeChanged = useRef<(() => void) | null>(null);
  const toldSize = useRef(-1);
  const toldView = useRef(-1);
  // The virtualiser's functions change with every layout; nothing here memoises them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: cells.length,
    getScrollElement: () =>
      scrollRef.current ?? box.current?.closest<HTMLDivElement>('[data-slot="virtual-list"]') ?? null,
    // The heights the rows drawn before had, so that the view shows the same rows where they stood.
    estimateSize: (index) =>
      handedOver?.sizes.get(String(cellKey(index))) ??
      (cells[index]?.kind === "row" ? estimateRowHeight : 80),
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
    measureElement: sizes.size,
    onChange: (instance) => {
      const total = instance.getTotalSize();
      // A view grown taller than its rows (a rotated phone, a larger window) must ask for more too.
      const view = instance.scrollRect?.height ?? 0;
      if ((total === toldSize.current && view === toldView.current) || typeof ResizeObserver !== "function")
        return;
      toldSize.current = total;
      toldView.current = view;
      sizeChanged.current?.();
    },
  });
  // A row's first size keeps what stands in the view in place when the row starts above it, as the
  // virtualiser does for a first measurement; a later change only when the row is wholly above the view.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    if (sizes.firstSize()) return item.start < offset;
    return item.end <= offset && instance.scrollDirection !== "backward";
  };

  // Where the view stands, from the virtualiser's own figures (the offset it read on this scroll, the
  // viewport it observes, the rows it has measured), so that telling it never makes the browser lay the page
  // out. The listener is the element's own, added after the virtualiser's, so it sees the new offset.
  const onScrollPositionRef = useRef(onScrollPosition);
  useEffect(() => {
    onScrollPositionRef.current = onScrollPosition;
  });
  const report = useCallback(() => {
    onScrollPositionRef.current?.({
      offset: virtualizer.scrollOffset ?? 0,
      maxOffset: Math.max(0, virtualizer.getTotalSize() - (virtualizer.scrollRect?.height ?? 0)),
    });
  }, [virtualizer]);
  useEffect(() => {
    sizeChanged.current = report;
  }, [report]);
  // The pinned header: the last group header at or above the top of the view, from the virtualiser's
  // measurements; it is drawn again only when another group comes to the top, and the next header's
  // approach only moves it.
  const [pinned, setPinned] = useState<number | null>(null);
  const pinRef = useRef<HTMLDivElement | null>(null);
  const placePin = useCallback(() => {
    if (groupCells.length === 0) {
      setPinned(null);
      return;
    }
    const offset = virtualizer.scrollOffset ?? 0;
    const measures = virtualizer.measurementsCache;
    const starts = groupCells.map((index) => measures[index]?.start ?? Number.POSITIVE_INFINITY);
    const place = lastAtOrAbove(starts, offset);
    const index = place < 0 || offset <= 0 ? null : groupCells[place]!;
    setPinned(index);
    const element = pinRef.current;
    if (element === null || index === null) return;
    const next = starts[place + 1];
    const push = next === undefined ? 0 : Math.min(0, next - offset - (measures[index]?.size ?? 0));
    element.style.transform = push < 0 ? `translate3d(0, ${push}px, 0)` : "";
  }, [groupCells, virtualizer]);

  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const moved = () => {
      report();
      placePin();
    };
    element.addEventListener("scroll", moved, { passive: true });
    return () => element.removeEventListener("scroll", moved);
  }, [scrollRef, report, placePin]);

  // A list too short to scroll still tells where it stands, so that a further page can follow.
  useEffect(() => {
    report();
  }, [items.length, report]);
  // Once more after a new header is drawn, so that its copy stands where the next header leaves room.
  useEffect(() => {
    placePin();
  }, [placePin, pinned]);
  const pinnedCell = pinned === null ? undefined : cells[pinned];
  const containerRef = virtualizer.containerRef;
  const boxRef = useCallback(
    (node: HTMLDivElement | null) => {
      box.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  // Rows that come into range are drawn at a lower priority, in slices between frames, so that the frames
  // of a scroll never wait for them (the rows drawn ahead, `overscan`, cover the delay).
  const inRange = virtualizer.getVirtualItems();
  const wanted = useDeferredValue(inRange);
  // Rows that joined the list (a further page) come into the page a few per frame: all at once, their
  // style, layout and paint made one long frame. Cells before `joinedFrom` were there before.
  const [joinedFrom, setJoinedFrom] = useState(cells.length);
  // The range of rows drawn last, to tell a jump from a scroll: it changes with every new range, which
  // draws nothing of its own, so it is no state of React's.
  const [committed] = useState(() => ({ first: -1, last: -1 }));
  const [, drawAhead] = useReducer((drawn: number) => drawn + 1, 0);
  if (cells.length < joinedFrom) setJoinedFrom(cells.length);
  const joining = wanted.filter(
    (virtual) => virtual.index >= joinedFrom && cells[virtual.index]?.kind === "row",
  );
  const held = joining.slice(JOINED_ROWS_PER_FRAME);
  const notJoining = held.length === 0 ? wanted : wanted.filter((virtual) => !held.includes(virtual));
  // A jump (the End key, a dragged scroll bar, a list sent to its end) brings a whole range of new rows at
  // once, none of them drawn before: those in the view come first and those drawn ahead of it after the
  // next paint, so that one frame does not style and lay out both. A scroll's new range keeps rows of the
  // last one, and is drawn whole.
  const firstWanted = wanted[0]?.index ?? -1;
  const lastWanted = wanted.at(-1)?.index ?? -1;
  const jumped =
    committed.first >= 0 &&
    firstWanted >= 0 &&
    (firstWanted > committed.last || lastWanted < committed.first);
  const top = virtualizer.scrollOffset ?? 0;
  const bottom = top + (virtualizer.scrollRect?.height ?? 0);
  const inView = jumped ? notJoining.filter((virtual) => virtual.end > top && virtual.start < bottom) : [];
  const aheadHeld = inView.length > 0 && inView.length < notJoining.length;
  const virtualItems = aheadHeld ? inView : notJoining;
  const lastDrawn = joining[Math.min(joining.length, JOINED_ROWS_PER_FRAME) - 1]?.index;
  useEffect(() => {
    // Until the rows in range are drawn for the list as it is now, what joined it is not known yet.
    if (joinedFrom >= cells.length || wanted !== inRange) return;
    // None in view: nothing to hold back.
    if (lastDrawn === undefined) return setJoinedFrom(cells.length);
    let current = true;
    void afterNextPaint().then(() => {
      if (current) setJoinedFrom(held.length === 0 ? cells.length : lastDrawn + 1);
    });
    return () => {
      current = false;
    };
  }, [joinedFrom, cells.length, lastDrawn, held.length, wanted, inRange]);
  useEffect(() => {
    committed.first = firstWanted;
    committed.last = lastWanted;
    if (!aheadHeld) return;
    let current = true;
    void afterNextPaint().then(() => {
      if (current) drawAhead();
    });
    return () => {
      current = false;
    };
  }, [committed, firstWanted, lastWanted, aheadHeld]);

  return (
    <>
      {pinnedCell?.kind === "row" ? (
        // A copy of the header that scrolled away, for the eye: the header itself stays in the rows.
        <div className="sticky top-0 z-10 h-0" aria-hidden="true" inert>
          <div ref={pinRef} data-slot="pinned-group-header">
            {renderItem(pinnedCell.items[0]!, pinnedCell.first)}
          </div>
        </div>
      ) : null}
      {/* The rows stand in a box of no height inside the one the virtualiser sizes: a box whose height
          changes lays out every row positioned in it again, and each further page changes it. */}
      <div ref={boxRef} className="w-full">
        <div className="relative h-0 w-full">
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
      </div>
    </>
  );
}
