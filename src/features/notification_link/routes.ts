// The root route of a notification's link and its screen, loaded on demand.
import { lazyScreen } from "../../utils/lazy_screen";
import { openPage, type RootRouteEntryOf } from "../../core/navigation/root_routes";

/** What the screen is opened with by the root table. */
export interface NotificationLinkScreenArgs {
  readonly NotificationLinkScreen: { readonly uri: string };
}

export const notificationLinkRootRoutes: readonly RootRouteEntryOf<NotificationLinkScreenArgs>[] = [
  {
    name: "notification-link",
    stage: "page",
    match: { equals: ["/notification_link"] },
    opens: "NotificationLinkScreen",
    access: "public",
    build: (c) => openPage({ name: "NotificationLinkScreen", args: { uri: c.uri.toString() } }),
  },
];

export const notificationLinkRootScreens = {
  NotificationLinkScreen: lazyScreen(() => import("./presentation/notification_link_screen")),
};
