export {
  DEFAULT_FIRST_DATE,
  DEFAULT_LAST_DATE,
  KavrelDatePicker,
  acceptedDate,
  defaultDateText,
} from "./kavrel_date_picker";
export type { KavrelDatePickerProps, KavrelDatePromptMode } from "./kavrel_date_picker";
