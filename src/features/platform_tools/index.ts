// What the rest of the app may use of the platform tools: the arguments of their screens. Their root routes,
// screens and navigation loads the app takes from routes.ts.
export type { PlatformToolsScreenArgs } from "./routes";
