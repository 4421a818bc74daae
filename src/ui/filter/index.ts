export {
  KavrelOptionFilterItem,
  optionFilterSelectionText,
  showKavrelOptionFilter,
} from "./kavrel_option_filter";
export type { KavrelOptionFilterTexts, ShowKavrelOptionFilterArgs } from "./kavrel_option_filter";
