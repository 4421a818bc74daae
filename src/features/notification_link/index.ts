// What the rest of the app may use of notification links: the repository that marks notifications read (its
// home is shared/notifications, since the worker's list and the inbox mark notifications read too).
// Their root route and screen the app takes from routes.ts.
export type { NotificationLinkScreenArgs } from "./routes";
export {
  NotificationsRepository,
  type NotificationReader,
} from "../../shared/notifications/notifications_repository";
