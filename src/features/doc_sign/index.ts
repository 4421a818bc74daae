// What the rest of the app may use of document signing: its root route and screen.
export { docSignRootRoutes, docSignRootScreens, type DocSignScreenArgs } from "./routes";
