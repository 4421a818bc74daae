// What the rest of the app may use of this feature.
export { userRootRoutes, userRootScreens, type UserRootScreenArgs } from "./routes";
