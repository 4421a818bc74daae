export { KavrelScaffold, useKavrelNavigationPlacement } from "./kavrel_scaffold";
export type {
  KavrelScaffoldProps,
  KavrelNavigationPlacement,
  DesktopHeaderBarOptions,
} from "./kavrel_scaffold";
export { KavrelTopAppBar } from "./kavrel_top_app_bar";
export type { KavrelTopAppBarProps } from "./kavrel_top_app_bar";
export { KavrelPageSection } from "./kavrel_page_section";
export type { KavrelPageSectionProps } from "./kavrel_page_section";
export { KavrelListItem } from "./kavrel_list_item";
export type { KavrelListItemProps } from "./kavrel_list_item";
export { KavrelMobileAppBanner, KavrelStoreButtons } from "./kavrel_mobile_app_banner";
export {
  KavrelPageNavigationProvider,
  RouterPageNavigationProvider,
  usePageNavigation,
} from "./page_navigation";
export type { KavrelPageNavigation } from "./page_navigation";
export { KitButton } from "./kit_button";
export { PageBackButton } from "./page_back_button";
export { KitSpinner } from "./kit_spinner";
export type { KitSpinnerProps } from "./kit_spinner";
export type { KitButtonProps, KitButtonVariant, KitButtonSize } from "./kit_button";
export {
  WIDE_MIN_WIDTH,
  currentWindowSize,
  effectiveContentWidth,
  isWideWidth,
  isWideWindow,
  showsSideRail,
  useIsWide,
  useShowsSideRail,
  useWindowSize,
} from "./responsive";
export type { WindowSize } from "./responsive";
