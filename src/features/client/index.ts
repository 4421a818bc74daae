// What the rest of the app may use of this feature.
// Its root routes, screens and navigation loads the app takes from routes.ts.
export type { ClientScreenArgs } from "./routes";
