// The module's pages above the tab frame, each loaded when first opened; the frame below stays shown
// while a page's code arrives.
import { lazy, Suspense, type ComponentType } from "react";
import type { ClientRouterScreens } from "../routing/client_router";

function PageLoading() {
  return <div className="h-full bg-background" aria-busy="true" />;
}

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

export const clientPageScreens: ClientRouterScreens["screens"] = {
  DocumentsScreen: lazyPage(() => import("./documents/documents_screen").then((m) => m.DocumentsScreen)),
  StatisticsScreen: lazyPage(() => import("./statistics/statistics_screen").then((m) => m.StatisticsScreen)),
};
