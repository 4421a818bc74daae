/** The one notification channel of the app; every notification is posted on it. */
export const GENERAL_NOTIFICATION_CHANNEL = {
  id: "kavrel_general_notifications",
  name: "General notifications",
  description: "General notifications from Kavrel",
} as const;

/** The launcher icon (the mipmap "ic_launcher", also reachable as a drawable of that name). */
export const DEFAULT_NOTIFICATION_ICON = "ic_launcher";

/** A notification shown at once; the payload comes back when it is tapped. */
export interface LocalNotification {
  /** Unique among the notifications shown in this run; a 32-bit integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | null;
}

export type NotificationTapListener = (payload: string | null) => void;

export interface LocalNotifications {
  /**
   * Creates the notification channel and routes taps to the listener. Runs once; later calls do nothing.
   */
  initialize(onTap: NotificationTapListener): Promise<void>;
  /** Posts the notification on the channel, cancelled by a tap and showing its time. */
  show(notification: LocalNotification): Promise<void>;
}

/** Notification ids are Java integers on Android. */
export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < -0x80000000 || id > 0x7fffffff) {
    throw new RangeError(`A notification id must be a 32-bit integer, not ${id}`);
  }
}

export interface BrowserNotificationApi {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): Notification;
}

function defaultNotificationApi(): BrowserNotificationApi | null {
  return typeof Notification === "undefined" ? null : Notification;
}

/** Browser notifications, shown only where the page already holds the permission; it never asks. */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapListener | null = null;

  constructor(private readonly api: BrowserNotificationApi | null = defaultNotificationApi()) {}

  async initialize(onTap: NotificationTapListener): Promise<void> {
    this.onTap ??= onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    checkNotificationId(notification.id);
    if (!this.api || this.api.permission !== "granted") return;
    const shown = new this.api(notification.title, {
      body: notification.body,
      tag: String(notification.id),
    });
    shown.onclick = () => {
      shown.close();
      window.focus();
      this.onTap?.(notification.payload);
    };
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  initializations = 0;
  failure: Error | null = null;
  private onTap: NotificationTapListener | null = null;

  async initialize(onTap: NotificationTapListener): Promise<void> {
    if (this.failure) throw this.failure;
    this.initializations++;
    this.onTap ??= onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    if (this.failure) throw this.failure;
    checkNotificationId(notification.id);
    this.shown.push(notification);
  }
  /** The user taps a notification with this payload. */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
