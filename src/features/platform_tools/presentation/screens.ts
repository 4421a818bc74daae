// Each page's own loader, in a chunk of their own that the root table loads first: the sign-in path then
// carries one small loader for these pages instead of one per page with its list of chunks. Each is the
// module shape a lazy page takes.
import { lazy } from "react";

export const UnsubscribeScreen = { default: lazy(() => import("./public_links/unsubscribe_screen")) };
export const PersonRegCloseScreen = { default: lazy(() => import("./public_links/person_reg_close_screen")) };
export const MonitorScreen = { default: lazy(() => import("./console/monitor_screen")) };
export const MonitorDetailScreen = { default: lazy(() => import("./detail/monitor_detail_screen")) };
