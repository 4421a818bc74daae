import { lazy } from "react";

/** The list toolbar for screens that load it on demand, so that the routes before them do not carry it. */
export const LazyListToolbar = lazy(() => import("./list_toolbar").then((m) => ({ default: m.ListToolbar })));
