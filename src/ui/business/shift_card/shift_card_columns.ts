// The shift lists lay their cards out with `VirtualList`'s columns: one below 860 logical pixels of
// available width, two from there.

/** From this available width the cards stand two in a row. */
const SHIFT_CARD_GRID_TWO_COLUMNS_FROM = 860;
export const SHIFT_CARD_GRID_GAP = 16;

/** One column below 860 logical pixels of available width, two from there. */
export function shiftCardGridColumns(availableWidth: number): number {
  return availableWidth >= SHIFT_CARD_GRID_TWO_COLUMNS_FROM ? 2 : 1;
}
