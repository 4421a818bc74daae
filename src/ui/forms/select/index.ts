export {
  DEFAULT_BADGE_COLOR,
  KavrelSelectOption,
  initialsOf,
  kavrelValuesEqual,
  multiSelectDisplayValue,
  selectedOptionOf,
} from "./kavrel_select_option";
export type { KavrelSelectOptionInit } from "./kavrel_select_option";
export { KavrelSelectOptionTile } from "./kavrel_select_option_tile";
export { KavrelSelectField, KavrelMultiSelectField } from "./kavrel_select_field";
export type { KavrelSelectFieldProps, KavrelMultiSelectFieldProps } from "./kavrel_select_field";
export {
  DEFAULT_PICKER_DESKTOP_WIDTH,
  KavrelMultiSelectResult,
  KavrelSelectResult,
  pickerHeight,
  showKavrelSelectPicker,
} from "./kavrel_select_pickers";
export type { ShowKavrelSelectPickerArgs } from "./kavrel_select_pickers";
export { KavrelOptionListbox, listboxKeyAction } from "./kavrel_option_listbox";
export type { KavrelListboxRow, KavrelOptionListboxProps, ListboxKeyAction } from "./kavrel_option_listbox";
export { KavrelPickerFieldControl } from "./kavrel_picker_field_control";
export type { KavrelPickerFieldControlProps } from "./kavrel_picker_field_control";
