import type { PermissionState, PluginListenerHandle } from "@capacitor/core";
import type { PushNotificationSchema } from "@capacitor/push-notifications";
import { type Clock, systemClock } from "../../core/clock";
import { isJsonObject, readRawString } from "../../core/json/readers";
import type {
  NotificationPermission,
  PushMessage,
  PushMessageListener,
  PushMessaging,
  PushTokenListener,
} from "../push_messaging";

function dataMap(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? { ...value } : {};
}

function pushMessageFrom(schema: Partial<PushNotificationSchema> | null | undefined): PushMessage {
  return {
    id: readRawString(schema?.id),
    title: readRawString(schema?.title),
    body: readRawString(schema?.body),
    data: dataMap(schema?.data),
  };
}

/** Capacitor's permission states: "denied" is only given once the system no longer shows the prompt. */
export function notificationPermissionFrom(state: PermissionState): NotificationPermission {
  switch (state) {
    case "granted":
      return "granted";
    case "prompt":
      return "prompt";
    case "prompt-with-rationale":
      return "denied";
    case "denied":
      return "deniedPermanently";
  }
}

const loadPlugin = async () => (await import("@capacitor/push-notifications")).PushNotifications;
type PushPlugin = Awaited<ReturnType<typeof loadPlugin>>;

/** How long a token request may wait for the messaging service before it fails. */
export const TOKEN_WAIT_MS = 20_000;

export class PushTokenTimeoutError extends Error {
  constructor() {
    super("The messaging service gave no token in time.");
    this.name = "PushTokenTimeoutError";
  }
}

/** Android: the push notifications plugin over Firebase Cloud Messaging (needs google-services.json). */
export class CapacitorPushMessaging implements PushMessaging {
  constructor(
    private readonly plugin: () => Promise<PushPlugin> = loadPlugin,
    private readonly clock: Clock = systemClock,
  ) {}

  async requestPermission(): Promise<NotificationPermission> {
    return notificationPermissionFrom((await (await this.plugin()).requestPermissions()).receive);
  }

  async getPermission(): Promise<NotificationPermission> {
    return notificationPermissionFrom((await (await this.plugin()).checkPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.plugin();
    // register() answers at once; the token (or the error) follows as an event.
    const handles: Promise<PluginListenerHandle>[] = [];
    let timer: ReturnType<Clock["setTimeout"]> | null = null;
    try {
      return await new Promise<string | null>((resolve, reject) => {
        // Without an answer (no Firebase configuration) the caller must not wait for ever.
        timer = this.clock.setTimeout(() => reject(new PushTokenTimeoutError()), TOKEN_WAIT_MS);
        handles.push(plugin.addListener("registration", (token) => resolve(token.value || null)));
        handles.push(plugin.addListener("registrationError", (failure) => reject(new Error(failure.error))));
        plugin.register().catch(reject);
      });
    } finally {
      if (timer !== null) this.clock.clearTimeout(timer);
      for (const handle of handles) void handle.then((h) => h.remove());
    }
  }

  async deleteToken(): Promise<void> {
    await (await this.plugin()).unregister();
  }

  onTokenRefresh(listener: PushTokenListener): () => void {
    return this.listen((plugin) =>
      plugin.addListener("registration", (token) => {
        if (token.value) listener(token.value);
      }),
    );
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this.listen((plugin) =>
      plugin.addListener("pushNotificationReceived", (message) => listener(pushMessageFrom(message))),
    );
  }

  onNotificationTap(listener: PushMessageListener): () => void {
    return this.listen((plugin) =>
      plugin.addListener("pushNotificationActionPerformed", (action) =>
        listener(pushMessageFrom(action.notification)),
      ),
    );
  }

  private listen(add: (plugin: PushPlugin) => Promise<PluginListenerHandle>): () => void {
    // The listener is added once the plugin has loaded; unsubscribing before that removes it then.
    const handle = this.plugin()
      .then(add)
      .catch(() => null);
    return () => void handle.then((h) => h?.remove());
  }
}
