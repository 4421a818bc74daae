export { SortOption, SortSelection, SortSheet } from "./sort_sheet";
export type { SortMobileStep, SortSheetProps, SortSheetShowArgs } from "./sort_sheet";
