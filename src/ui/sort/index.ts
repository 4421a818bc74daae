export { SortOption, SortSelection, SortSheet, sortValueText } from "./sort_sheet";
export type { SortMobileStep, SortSheetProps, SortSheetShowArgs } from "./sort_sheet";
