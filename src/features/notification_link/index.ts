// What the rest of the app may use of notification links: the repository that marks notifications read.
// Their root route and screen the app takes from routes.ts.
export type { NotificationLinkScreenArgs } from "./routes";
export { NotificationsRepository, type NotificationReader } from "./data/notifications_repository";
