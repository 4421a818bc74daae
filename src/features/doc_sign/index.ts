// What the rest of the app may use of document signing: the arguments of its screen. Its root route and
// screen the app takes from routes.ts.
export type { DocSignScreenArgs } from "./routes";
