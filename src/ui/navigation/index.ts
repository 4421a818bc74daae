export { KavrelAppNavigation, isVectorLogoPath, useUserNavBadgeCounts } from "./kavrel_app_navigation";
export type { KavrelAppNavigationProps } from "./kavrel_app_navigation";
export { KavrelNavigationItem, navBadgeText } from "./kavrel_navigation_item";
export type { KavrelNavigationItemInit } from "./kavrel_navigation_item";
export { KavrelNavRoutes, KavrelNavigationProfile } from "./kavrel_nav_routes";
export type {
  KavrelNavBrand,
  KavrelNavRouteDef,
  NavLabelResolver,
  NavLanguageSource,
} from "./kavrel_nav_routes";
export { kavrelNavIcon } from "./kavrel_nav_icons";
export { KavrelNavBadgeSourcesProvider, useKavrelNavBadgeSources } from "./nav_badge_sources";
export type {
  EmployeeNavBadgeSource,
  KavrelNavBadgeSources,
  EmployeeNavBadgeCounts,
  UserNavBadgeCounts,
  UserNavBadgeSource,
} from "./nav_badge_sources";
