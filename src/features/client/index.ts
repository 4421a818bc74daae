// What the rest of the app may use of this feature.
export { clientRootRoutes, clientRootScreens, type ClientScreenArgs } from "./routes";
export { clientNavigationLoads } from "./navigation_loads";
export { PartnerLogo } from "./presentation/order_views/partner_logo";
