import { isJsonObject, readRawString } from "../../core/json/readers";
import {
  checkNotificationId,
  DEFAULT_NOTIFICATION_ICON,
  GENERAL_NOTIFICATION_CHANNEL,
  type LocalNotification,
  type LocalNotifications,
  type NotificationTapListener,
} from "../local_notifications";

function payloadOf(extra: unknown): string | null {
  return isJsonObject(extra) ? readRawString(extra.payload) : null;
}

const loadPlugin = async () => (await import("@capacitor/local-notifications")).LocalNotifications;
type LocalNotificationsPlugin = Awaited<ReturnType<typeof loadPlugin>>;

/** Importance "high" of Android's notification channels. */
const IMPORTANCE_HIGH = 4;

export class CapacitorLocalNotifications implements LocalNotifications {
  private initialized: Promise<void> | null = null;

  constructor(private readonly plugin: () => Promise<LocalNotificationsPlugin> = loadPlugin) {}

  initialize(onTap: NotificationTapListener): Promise<void> {
    this.initialized ??= this.setUp(onTap).catch((error: unknown) => {
      // A failed start may be tried again.
      this.initialized = null;
      throw error;
    });
    return this.initialized;
  }

  async show(notification: LocalNotification): Promise<void> {
    checkNotificationId(notification.id);
    await (
      await this.plugin()
    ).schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: GENERAL_NOTIFICATION_CHANNEL.id,
          smallIcon: DEFAULT_NOTIFICATION_ICON,
          autoCancel: true,
          // Posted with high priority.
          foreground: true,
          extra: notification.payload === null ? null : { payload: notification.payload },
        },
      ],
    });
  }

  private async setUp(onTap: NotificationTapListener): Promise<void> {
    const plugin = await this.plugin();
    // The listener first: a tap that started the app is kept for it.
    await plugin.addListener("localNotificationActionPerformed", (action) =>
      onTap(payloadOf(action.notification.extra)),
    );
    await plugin.createChannel({
      ...GENERAL_NOTIFICATION_CHANNEL,
      importance: IMPORTANCE_HIGH,
      // Sound: the default one, left unset. Badges are on by default on Android channels.
      vibration: true,
      lights: false,
    });
  }
}
