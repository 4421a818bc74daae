import type { RootScreenComponents } from "./routing/root_route_tree";

/**
 * The real screens of the root table, loaded on demand so that each route carries only its own code.
 * Screens not listed here show their placeholder.
 */
export const rootScreens: Partial<RootScreenComponents> = {};
