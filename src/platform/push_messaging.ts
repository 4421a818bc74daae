/**
 * The permission to notify: granted; never asked ("prompt"); refused but askable again ("denied"); refused
 * for good, so the system shows no prompt any more ("deniedPermanently").
 */
export type NotificationPermission = "granted" | "prompt" | "denied" | "deniedPermanently";

/** One message of the messaging service: its notification part (when it has one) and its data map. */
export interface PushMessage {
  readonly id: string | null;
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushMessageListener = (message: PushMessage) => void;
export type PushTokenListener = (token: string) => void;

/**
 * Firebase Cloud Messaging on the device. Foreground presentation by the service itself is left off on
 * Android: messages that arrive in the foreground reach the listener, and the app shows them itself.
 */
export interface PushMessaging {
  /** Asks for the permission to show alerts, badges and sounds; gives the state afterwards. */
  requestPermission(): Promise<NotificationPermission>;
  getPermission(): Promise<NotificationPermission>;
  /** The device's messaging token; null where the device has no messaging service. */
  getToken(): Promise<string | null>;
  /** Deletes the device's token; the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  /** Every token the service issues from now on. Returns the unsubscribe function. */
  onTokenRefresh(listener: PushTokenListener): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /**
   * Taps on the service's notifications, the one that started the app included: it is kept until the
   * first listener subscribes.
   */
  onNotificationTap(listener: PushMessageListener): () => void;
}

/** The browser build has no messaging service: no token, no messages, nothing to permit. */
export class BrowserPushMessaging implements PushMessaging {
  async requestPermission(): Promise<NotificationPermission> {
    return "denied";
  }
  async getPermission(): Promise<NotificationPermission> {
    return "denied";
  }
  async getToken(): Promise<string | null> {
    return null;
  }
  async deleteToken(): Promise<void> {}
  onTokenRefresh(): () => void {
    return () => {};
  }
  onForegroundMessage(): () => void {
    return () => {};
  }
  onNotificationTap(): () => void {
    return () => {};
  }
}

export class FakePushMessaging implements PushMessaging {
  permission: NotificationPermission = "prompt";
  /** The state that a permission request leads to. */
  permissionAfterRequest: NotificationPermission = "granted";
  token: string | null = "fake-device-token";
  failure: Error | null = null;
  deletedTokens = 0;
  private readonly tokenListeners = new Set<PushTokenListener>();
  private readonly foregroundListeners = new Set<PushMessageListener>();
  private readonly tapListeners = new Set<PushMessageListener>();
  private pendingTap: PushMessage | null = null;

  async requestPermission(): Promise<NotificationPermission> {
    if (this.failure) throw this.failure;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }
  async getPermission(): Promise<NotificationPermission> {
    if (this.failure) throw this.failure;
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.token;
  }
  async deleteToken(): Promise<void> {
    if (this.failure) throw this.failure;
    this.token = null;
    this.deletedTokens++;
  }
  onTokenRefresh(listener: PushTokenListener): () => void {
    return subscribe(this.tokenListeners, listener);
  }
  onForegroundMessage(listener: PushMessageListener): () => void {
    return subscribe(this.foregroundListeners, listener);
  }
  onNotificationTap(listener: PushMessageListener): () => void {
    const unsubscribe = subscribe(this.tapListeners, listener);
    if (this.pendingTap) {
      const tap = this.pendingTap;
      this.pendingTap = null;
      listener(tap);
    }
    return unsubscribe;
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
  receive(message: Partial<PushMessage>): void {
    const full = fullMessage(message);
    for (const listener of this.foregroundListeners) listener(full);
  }
  /** A tap on a notification; without a listener it waits for the first one, as at a cold start. */
  tap(message: Partial<PushMessage>): void {
    const full = fullMessage(message);
    if (this.tapListeners.size === 0) this.pendingTap = full;
    for (const listener of this.tapListeners) listener(full);
  }
}

function fullMessage(message: Partial<PushMessage>): PushMessage {
  return { id: null, title: null, body: null, data: {}, ...message };
}

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
