export { SHIFT_CARD_CANCEL_ACTION_COLOR, ShiftItemCard } from "./shift_item_card";
export type { ShiftItemCardAction, ShiftItemCardProps } from "./shift_item_card";
export { SHIFT_CARD_GRID_GAP, shiftCardGridColumns } from "./shift_card_columns";
export type { ShiftCardShift, ShiftCardState } from "./shift_card_shift";
