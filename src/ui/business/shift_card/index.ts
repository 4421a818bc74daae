export { SHIFT_CARD_CANCEL_ACTION_COLOR, ShiftItemCard } from "./shift_item_card";
export type { ShiftItemCardAction, ShiftItemCardProps } from "./shift_item_card";
export { EmployeeShiftCardGrid, SHIFT_CARD_GRID_GAP, shiftCardGridColumns } from "./employee_shift_card_grid";
export type { EmployeeShiftCardGridProps } from "./employee_shift_card_grid";
export type { ShiftCardShift, ShiftCardState } from "./shift_card_shift";
