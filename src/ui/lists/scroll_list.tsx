// A list that stays short (a day's shifts): every row is in the page, so it needs neither the virtualiser
// nor its code. It scrolls, refreshes and lays its items out in columns as `VirtualList` does.
import { useRef } from "react";
import { useElementSize } from "../layout/use_element_size";
import { AllRows, ListFrame, type ListProps } from "./list_frame";

const NO_ITEMS: readonly never[] = [];

export function ScrollList<T>({
  columns,
  overlay,
  onRefresh,
  contentClassName,
  label,
  ...rows
}: ListProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [measureRef, measured] = useElementSize<HTMLDivElement>();
  const perRow = Math.max(1, columns ? columns(measured?.width ?? 0) : 1);
  // As in `VirtualList`: lines in columns are keyed by how many items they hold, so rows drawn before the
  // width's first report (it comes before the first paint) would be drawn again under other keys.
  const waitsForWidth = columns !== undefined && measured === null;

  return (
    <ListFrame
      slot="scroll-list"
      scrollRef={scrollRef}
      overlay={overlay}
      onRefresh={onRefresh}
      contentClassName={contentClassName}
      label={label}
    >
      <AllRows
        {...rows}
        items={waitsForWidth ? NO_ITEMS : rows.items}
        perRow={perRow}
        contentRef={measureRef}
      />
    </ListFrame>
  );
}
