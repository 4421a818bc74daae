// What the rest of the app may use of notification links: the root route and screen, and the repository
// that marks notifications read.
export {
  notificationLinkRootRoutes,
  notificationLinkRootScreens,
  type NotificationLinkScreenArgs,
} from "./routes";
export { NotificationsRepository, type NotificationReader } from "./data/notifications_repository";
