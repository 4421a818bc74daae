export { KavrelDatePicker } from "./kavrel_date_picker";
export type { KavrelDatePickerProps, KavrelDatePromptMode } from "./kavrel_date_picker";
