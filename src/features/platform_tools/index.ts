// What the rest of the app may use of the platform tools: their root routes and screens.
export { platformToolsRootRoutes, platformToolsRootScreens, type PlatformToolsScreenArgs } from "./routes";
