export { Shimmer, ShiftListSkeleton, ShiftViewSwitcher } from "./shift_list_skeleton";
export type { ShimmerProps, ShiftViewSwitcherProps } from "./shift_list_skeleton";
export { LoadingMoreFooter } from "./list_progress";
