import type { ReactNode } from "react";
import { useElementWidth } from "../../lists/use_element_width";

/** From this available width the cards stand two in a row. */
const SHIFT_CARD_GRID_TWO_COLUMNS_FROM = 860;
export const SHIFT_CARD_GRID_GAP = 16;

/** One column below 860 logical pixels of available width, two from there. */
export function shiftCardGridColumns(availableWidth: number): number {
  return availableWidth >= SHIFT_CARD_GRID_TWO_COLUMNS_FROM ? 2 : 1;
}

export interface EmployeeShiftCardGridProps<T> {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => ReactNode;
  /** A stable key of an item; its index by default. */
  readonly itemKey?: (item: T, index: number) => string;
}

/**
 * Shift cards in one column on narrow widths and two on wide ones, in the order of `items`. The cards'
 * own bottom margin separates the rows.
 */
export function EmployeeShiftCardGrid<T>({ items, itemBuilder, itemKey }: EmployeeShiftCardGridProps<T>) {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  const columns = shiftCardGridColumns(width);
  return (
    <div
      ref={ref}
      data-slot="shift-card-grid"
      data-columns={columns}
      className="grid w-full"
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: columns > 1 ? SHIFT_CARD_GRID_GAP : 0,
      }}
    >
      {items.map((item, index) => (
        <div key={itemKey ? itemKey(item, index) : index} className="min-w-0">
          {itemBuilder(item, index)}
        </div>
      ))}
    </div>
  );
}
