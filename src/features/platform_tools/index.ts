// What the rest of the app may use of the platform tools: their root routes, screens and navigation loads.
export { platformToolsNavigationLoads } from "./navigation_loads";
export { platformToolsRootRoutes, platformToolsRootScreens, type PlatformToolsScreenArgs } from "./routes";
