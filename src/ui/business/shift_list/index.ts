export {
  SHIMMER_BASE,
  SHIMMER_HIGHLIGHT,
  SHIMMER_PERIOD_MS,
  Shimmer,
  ShiftListSkeleton,
  ShiftViewSwitcher,
  shimmerGradientSpan,
  shiftViewSwitcherTexts,
} from "./shift_list_skeleton";
export type { ShimmerProps, ShiftViewSwitcherProps } from "./shift_list_skeleton";
