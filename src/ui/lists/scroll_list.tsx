// A list that stays short (a day's shifts): every row is in the page, so it needs neither the virtualiser
// nor its code. It scrolls, refreshes and lays its items out in columns as `VirtualList` does.
import { useMemo, useRef } from "react";
import { useElementSize } from "../layout/use_element_size";
import { ListFrame, ListRow, chunkIntoRows, type ListProps } from "./list_frame";

export function ScrollList<T>({
  items,
  itemKey,
  renderItem,
  columns,
  columnGap = 0,
  header,
  footer,
  overlay,
  onRefresh,
  paddingTop = 0,
  paddingBottom = 0,
  contentClassName,
  label,
}: ListProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [measureRef, measured] = useElementSize<HTMLDivElement>();
  const perRow = Math.max(1, columns ? columns(measured?.width ?? 0) : 1);
  const rows = useMemo(() => chunkIntoRows(items, perRow), [items, perRow]);

  return (
    <ListFrame
      slot="scroll-list"
      scrollRef={scrollRef}
      overlay={overlay}
      onRefresh={onRefresh}
      contentClassName={contentClassName}
      label={label}
    >
      <div ref={measureRef} className="w-full" style={{ paddingTop, paddingBottom }}>
        {header}
        {rows.map((row, index) => (
          <ListRow
            key={`row:${perRow}:${itemKey(row[0]!, index * perRow)}`}
            items={row}
            first={index * perRow}
            perRow={perRow}
            columnGap={columnGap}
            itemKey={itemKey}
            renderItem={renderItem}
          />
        ))}
        {footer}
      </div>
    </ListFrame>
  );
}
