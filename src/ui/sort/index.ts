export { SortOption, SortSelection } from "./sort_model";
export type { SortSheetShowArgs } from "./sort_model";
export { prefetchSortSheet, showSortSheet } from "./sort_sheet_opener";
export type { SortMobileStep, SortSheetProps } from "./sort_sheet";
