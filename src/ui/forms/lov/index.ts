export { KavrelLovItem } from "./kavrel_lov_item";
export { KavrelLovPicker } from "./kavrel_lov_picker";
export type { KavrelLovPickerProps } from "./kavrel_lov_picker";
export { KavrelFieldLabel } from "./kavrel_field_label";
export type { KavrelFieldLabelProps } from "./kavrel_field_label";
