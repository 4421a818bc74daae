// The one list component for lists that can grow past a few hundred rows: only the rows near the
// viewport are in the page (`virtual_rows.tsx`). It owns the scroll view, so a header above the rows (and a
// footer below them) scrolls with them, and it can lay its items out in several columns per row.
//
// The virtualiser's code stays out of a list's first load: until it has come (it is asked for once the
// list has first painted) every row is in the page, as in a short list, and where the view stands comes
// from resize observers. Its rows then take over in the same scroll view. Since they draw the rows and the
// header anew, a focus inside the list holds them back until it leaves.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from "react";
import { flushSync } from "react-dom";
import { afterNextPaint } from "../../utils/after_paint";
import { viewCode } from "../../utils/lazy_module";
import { useElementSize } from "../layout/use_element_size";
import {
  AllRows,
  type HandedOver,
  ListFrame,
  type ScrollPosition,
  type VirtualListProps,
} from "./list_frame";
import type { VirtualRowsProps } from "./virtual_rows";

export type { ScrollPosition, VirtualListProps } from "./list_frame";

type Rows = <T>(props: VirtualRowsProps<T>) => ReactNode;
interface RowsCode {
  readonly Rows: Rows;
  readonly handOver: (view: HTMLElement, content: HTMLElement | null) => HandedOver | null;
}

const rowsCode = viewCode<RowsCode>(() =>
  import("./virtual_rows").then((module) => ({
    Rows: module.VirtualRows as Rows,
    handOver: module.handOver,
  })),
);

/** Fetches the virtualiser's rows ahead, so that every list drawn later draws them from its first pass. */
export function preloadVirtualRows(): Promise<void> {
  return rowsCode.load().then(() => undefined);
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { overlay, onRefresh, contentClassName, label } = props;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The width comes from a line of no height: the rows' box grows with every row measured, and its reports
  // would draw the list again, at once, each time.
  const [measureRef, measured] = useElementSize<HTMLDivElement>();
  const width = measured?.width ?? 0;
  const [taken, setTaken] = useState<{ readonly Rows: Rows; readonly handedOver: HandedOver | null } | null>(
    () => {
      const code = rowsCode.current();
      return code === undefined ? null : { Rows: code.Rows, handedOver: null };
    },
  );
  const firstRowsRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (taken !== null) return;
    let shown = true;
    let stopWaiting = () => {};
    afterNextPaint()
      .then(() => rowsCode.load())
      .then(
        (code) => {
          const view = scrollRef.current;
          if (!shown || view === null) return;
          // Scrolled down meanwhile, the rows taking over place themselves by the heights drawn, not by
          // guesses, or the view would show other rows than it did.
          const take = () =>
            setTaken({ Rows: code.Rows, handedOver: code.handOver(view, firstRowsRef.current) });
          // With no focus inside they are drawn at once, in this task: drawn later, a focus that came in
          // between would stand on a row they remove. (A focus that leaves may leave inside React's own
          // commit, where nothing can be drawn at once.)
          if (!view.contains(document.activeElement)) return flushSync(take);
          const left = (event: FocusEvent) => {
            if (event.relatedTarget instanceof Node && view.contains(event.relatedTarget)) return;
            stopWaiting();
            take();
          };
          view.addEventListener("focusout", left);
          stopWaiting = () => view.removeEventListener("focusout", left);
        },
        // Without the code every row stays in the page: slower for a long list, but whole.
        () => {},
      );
    return () => {
      shown = false;
      stopWaiting();
    };
  }, [taken]);

  let rows: ReactNode = null;
  // Rows in columns wait for the width (it comes before the first paint): drawn for no width, they would
  // be drawn again under other keys, and a focus given to one of them would be lost.
  if (props.columns === undefined || measured !== null) {
    rows =
      taken === null ? (
        <FirstRows {...props} scrollRef={scrollRef} width={width} contentRef={firstRowsRef} />
      ) : (
        <taken.Rows {...props} scrollRef={scrollRef} width={width} handedOver={taken.handedOver} />
      );
  }

  return (
    <ListFrame
      slot="virtual-list"
      scrollRef={scrollRef}
      overlay={overlay}
      onRefresh={onRefresh}
      contentClassName={contentClassName}
      label={label}
    >
      <div ref={measureRef} aria-hidden="true" className="h-0 w-full" />
      {rows}
    </ListFrame>
  );
}

/** Every row in the page, while the virtualiser's code is on its way. */
function FirstRows<T>({
  scrollRef,
  width,
  columns,
  onScrollPosition,
  contentRef,
  ...rows
}: VirtualRowsProps<T> & { readonly contentRef: RefObject<HTMLDivElement | null> }) {
  useObservedPosition(scrollRef, contentRef, onScrollPosition);
  return <AllRows {...rows} perRow={Math.max(1, columns ? columns(width) : 1)} contentRef={contentRef} />;
}

/**
 * Tells where the view stands when it scrolls and when the rows or the view change size: the offset from
 * the scroll view, the heights from resize observers, so that telling it never lays the page out.
 */
function useObservedPosition(
  scrollRef: RefObject<HTMLDivElement | null>,
  contentRef: RefObject<HTMLDivElement | null>,
  onScrollPosition: ((position: ScrollPosition) => void) | undefined,
): void {
  const tellRef = useRef(onScrollPosition);
  useEffect(() => {
    tellRef.current = onScrollPosition;
  });
  useEffect(() => {
    const view = scrollRef.current;
    const content = contentRef.current;
    if (view === null || content === null) return;
    let viewHeight = 0;
    let contentHeight = 0;
    const tell = () =>
      tellRef.current?.({ offset: view.scrollTop, maxOffset: Math.max(0, contentHeight - viewHeight) });
    view.addEventListener("scroll", tell, { passive: true });
    if (typeof ResizeObserver !== "function") {
      // Without observers (old web views, tests) the heights are read once.
      viewHeight = view.clientHeight;
      contentHeight = content.offsetHeight;
      tell();
      return () => view.removeEventListener("scroll", tell);
    }
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === view) viewHeight = entry.contentRect.height;
        else contentHeight = height;
      }
      tell();
    });
    observer.observe(view);
    observer.observe(content);
    return () => {
      view.removeEventListener("scroll", tell);
      observer.disconnect();
    };
  }, [scrollRef, contentRef]);
}
