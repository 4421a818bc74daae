// The services a session brings along: push, realtime and the badge counters. The root view loads this
// module when a session (or the native shell's messaging) first needs one, so the sign-in form never
// carries their loaders.
import { debugLog } from "../core/debug_log";
import { platformServices } from "../platform/platform";

const loadPushService = () =>
  import("../shared/push/push_notification_service").then((m) => m.PushNotificationService.instance);

let pushStart: Promise<void> | null = null;

/**
 * Starts the push service once; its start registers the device token of a session itself. A browser has
 * no messaging service, so there the service's code is never fetched.
 */
export function startPush(): Promise<void> {
  if (!platformServices().native) return Promise.resolve();
  pushStart ??= loadPushService()
    .then((push) => push.start())
    .catch((error: unknown) => {
      // The next session tries again.
      pushStart = null;
      debugLog(`Push notifications could not load: ${String(error)}`);
    });
  return pushStart;
}

/** Brings the device token of the new session up to date, starting the service first where it is not. */
export function syncPushToken(): Promise<void> {
  return pushStart
    ? pushStart
        .then(loadPushService)
        .then((push) => push.syncCurrentToken())
        .catch((error: unknown) => debugLog(`Push notifications could not sync: ${String(error)}`))
    : startPush();
}

export const connectRealtime = () =>
  import("../shared/realtime/pusher_service").then((m) =>
    m.PusherService.instance.initAndSubscribeCommunication(),
  );

export const resetUserNavBadges = () =>
  import("../shared/nav_badges/user_nav_badges").then((m) => m.UserNavBadges.instance.reset());

export const resetEmployeeNavBadges = () =>
  import("../shared/nav_badges/employee_nav_badges").then((m) => m.EmployeeNavBadges.instance.reset());
