// The root table as the app loads it: the sign-in form's rule with the entry, the whole table on its own.
import { SIGN_IN_PATH, signInRootRoute, signInRootScreens } from "../../features/platform_auth/start";
import { lazyModule, loadForDrawing } from "../../utils/lazy_module";
import { startDecides, type DeferredRootRoutes, type RootRoutes } from "./root_route_tree";

let whole: RootRoutes | null = null;
const wholeModule = lazyModule(() => import("./whole_root_routes"));
const wholeRoutes = lazyModule(() => wholeModule.load().then((m) => (whole = m.wholeRootRoutes)));

/**
 * The root table: the sign-in form's rule alone decides "/login" as the whole table does, so that a start
 * there carries neither the other routes nor their screens' loaders; every other path waits for the whole
 * table, which the page fetches beside the entry on such a start.
 */
export const rootRoutes: DeferredRootRoutes = {
  start: { table: [signInRootRoute], screens: signInRootScreens },
  startPaths: [SIGN_IN_PATH],
  loaded: () => whole,
  load: loadForDrawing(() => wholeRoutes.load()),
};

/**
 * Starts loading the whole table where the first path needs it; on "/login" it is fetched when the page
 * is idle after the form has shown (`prefetchRootRoutes`).
 */
export function loadRootRoutesFor(pathname: string): void {
  if (!startDecides(rootRoutes, pathname)) void wholeRoutes.load().catch(() => {});
}

export const prefetchRootRoutes = (): void => wholeRoutes.prefetch();

/** The worker module's part of sign-in, which comes with the whole table. */
export const loadWorkerSignInContact = () => wholeModule.load().then((m) => m.loadWorkerSignInContact());
