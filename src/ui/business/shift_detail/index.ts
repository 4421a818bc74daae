export {
  KavrelShiftCardAction,
  KavrelShiftDetailActionVm,
  KavrelShiftDetailDocumentVm,
  KavrelShiftDetailFormFieldType,
  KavrelShiftDetailFormFieldVm,
  KavrelShiftDetailInfoRowVm,
  KavrelShiftDetailPersonVm,
  KavrelShiftDetailViewModel,
  KavrelTextEditingController,
} from "./kavrel_shift_detail_view_model";
export type {
  KavrelAction,
  KavrelKeyboardType,
  KavrelShiftDetailViewModelInit,
} from "./kavrel_shift_detail_view_model";
export { KavrelShiftCardActionsMenu } from "./kavrel_shift_card_actions_menu";
export type { KavrelShiftCardActionsMenuProps } from "./kavrel_shift_card_actions_menu";
export { KavrelShiftDetailView, ShiftDetailCloseButton } from "./kavrel_shift_detail_view";
export type { KavrelShiftDetailViewProps } from "./kavrel_shift_detail_view";
