import { appNavigatorKey, type RootNavigator } from "../../core/navigation/root_navigator";
import { routeNameFromIncomingUri } from "../../core/navigation/route_resolution";
import { encodeQueryComponent, splitUriReference } from "../../core/navigation/route_uri";
import { type Clock, systemClock } from "../../core/clock";
import { debugLog } from "../../core/debug_log";
import { errorTextForm } from "../../core/errors/app_error";
import { ApiClient } from "../../core/network/api_client";
import { isJsonObject, readString } from "../../core/json/readers";
import { parseJson } from "../../core/json/server_message";
import type { AppLifecycle } from "../../platform/app_lifecycle";
import type { LocalNotifications } from "../../platform/local_notifications";
import { platformServices } from "../../platform/platform";
import type { NotificationPermission, PushMessage, PushMessaging } from "../../platform/push_messaging";
import { type NotificationState, PushTokenRepository, type PushTokenSession } from "./push_token_repository";

/** What the service needs of the session client; `ApiClient` is one. */
export interface PushSession extends PushTokenSession {
  readonly token: string | null;
  readonly effectiveBaseApiUrl: string;
  readonly tokenType: string | null;
  readonly personId: number | null;
  readonly userId: string | null;
  readonly partnerId: string | null;
  onTokenCleared: ((oldToken: string, oldBaseApiUrl: string) => Promise<void>) | null;
}

export interface PushNotificationDependencies {
  readonly session: PushSession;
  readonly messaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  /** The returns to the foreground, on each of which the registration is brought up to date. */
  readonly lifecycle: Pick<AppLifecycle, "onResume">;
  readonly repository?: PushTokenRepository;
  /** The root navigator that taps are routed on, when it exists. */
  readonly navigator?: () => RootNavigator | null;
  /** Adds one to the worker's unread-notification badge. */
  readonly increaseUnreadCount?: () => void;
  readonly clock?: Clock;
  readonly log?: (message: string) => void;
}

/** How long each step of removing a registration may take, whatever the back end or the service does. */
const REMOVAL_TIMEOUT_MS = 3_000;

const PERMISSION_STATES: Readonly<Record<NotificationPermission, NotificationState>> = {
  granted: "AUTHORIZED",
  denied: "DENIED",
  prompt: "NOT_DETERMINED",
  deniedPermanently: "DENIED_PERMANENTLY",
};

/** A payload value: a text that is not blank, trimmed; anything else counts as absent. */
function payloadText(data: Readonly<Record<string, unknown>>, key: string): string | null {
  return readString(data[key]);
}

/**
 * The route a tapped notification opens, or null when the tap does nothing. A notification link ("to",
 * else "secret_key") wins; otherwise a deep link ("deep_link", else "link", else "url") gives its path and
 * query, which must name a route of this app: scheme, host, port and fragment are dropped.
 */
export function resolveNotificationRoute(data: Readonly<Record<string, unknown>>): string | null {
  const to = payloadText(data, "to") ?? payloadText(data, "secret_key");
  if (to !== null) return `/notification_link?to=${encodeQueryComponent(to)}`;
  const link = payloadText(data, "deep_link") ?? payloadText(data, "link") ?? payloadText(data, "url");
  if (link === null) return null;
  const parts = splitUriReference(link);
  if (!parts) return null;
  const path = parts.path.trim();
  if (path === "" || path === "/") return null;
  // Only a path of this app: a link like "https://x//evil.example" must not leave it.
  return routeNameFromIncomingUri(link);
}

// The badge counters load with the first account that needs them, not with the app.
function increaseWorkerUnreadCount(): void {
  import("../nav_badges/employee_nav_badges")
    .then((m) => m.EmployeeNavBadges.instance.increaseNotificationUnreadCount())
    .catch(() => {});
}

/** One registration the back end accepted, with the account and the session it was made for. */
interface Registration {
  readonly account: string;
  readonly deviceToken: string;
  readonly state: NotificationState | null;
  readonly sessionToken: string;
  readonly baseApiUrl: string;
}

class StepTimeoutError extends Error {
  constructor() {
    super(`No answer within ${REMOVAL_TIMEOUT_MS / 1000} s`);
    this.name = "TimeoutError";
  }
}

/**
 * Push messages for every kind of account: the permission, the registration of the device's messaging
 * token for the signed-in account and its removal when the session ends, foreground messages as local
 * notifications, and tapped notifications as routes of the root route table.
 */
export class PushNotificationService {
  private static shared: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    if (!PushNotificationService.shared) {
      const services = platformServices();
      PushNotificationService.shared = new PushNotificationService({
        session: ApiClient.instance,
        messaging: services.pushMessaging,
        localNotifications: services.localNotifications,
        lifecycle: services.appLifecycle,
      });
    }
    return PushNotificationService.shared;
  }

  /** Replaces the shared service (tests); null makes a new one on next use. */
  static setInstance(service: PushNotificationService | null): void {
    PushNotificationService.shared = service;
  }

  private started = false;
  private notificationsReady = false;
  private lastRegistration: Registration | null = null;
  private nextNotificationId = 1;
  private readonly session: PushSession;
  private readonly messaging: PushMessaging;
  private readonly local: LocalNotifications;
  private readonly lifecycle: Pick<AppLifecycle, "onResume">;
  private readonly repository: PushTokenRepository;
  private readonly navigator: () => RootNavigator | null;
  private readonly increaseUnreadCount: () => void;
  private readonly clock: Clock;
  private readonly log: (message: string) => void;

  constructor(deps: PushNotificationDependencies) {
    this.session = deps.session;
    this.messaging = deps.messaging;
    this.local = deps.localNotifications;
    this.lifecycle = deps.lifecycle;
    this.repository = deps.repository ?? new PushTokenRepository(deps.session);
    this.navigator = deps.navigator ?? (() => appNavigatorKey.currentState);
    this.increaseUnreadCount = deps.increaseUnreadCount ?? increaseWorkerUnreadCount;
    this.clock = deps.clock ?? systemClock;
    this.log = deps.log ?? debugLog;
  }

  /** The start-up sequence; runs once per process and never fails. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.session.onTokenCleared = (oldToken, oldBaseApiUrl) => this.unregisterToken(oldToken, oldBaseApiUrl);
    // A permission granted (or withdrawn) in the system settings meanwhile reaches the back end when the
    // app comes back, even when the start below failed.
    this.lifecycle.onResume(() => void this.syncCurrentToken());
    if (!this.hasSession()) void this.cleanUpWithoutSession();
    try {
      await this.messaging.requestPermission();
      if (!this.notificationsReady) {
        await this.local.initialize((payload) => this.onLocalNotificationTap(payload));
        this.notificationsReady = true;
      }
      // Foreground presentation by the messaging service itself stays off: the app shows them itself.
      this.messaging.onForegroundMessage((message) => this.onForegroundMessage(message));
      // The tap that started the app is kept by the platform until this first listener subscribes.
      this.messaging.onNotificationTap((message) => this.route(message.data));
      await this.syncCurrentToken();
      this.messaging.onTokenRefresh((token) => void this.register(token));
    } catch (error) {
      this.log(`FCM initialization failed: ${errorTextForm(error)}`);
    }
  }

  /** Registers the current device token for the signed-in account; never fails. */
  async syncCurrentToken(): Promise<void> {
    if (!this.hasSession()) return;
    let token: string | null;
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      this.log(`FCM token sync failed: ${errorTextForm(error)}`);
      return;
    }
    const trimmed = token?.trim() ?? "";
    if (trimmed === "") return;
    await this.register(trimmed);
  }

  /**
   * Removes this device's registration for the account of the ended session, then deletes the device
   * token; each step waits at most 3 s. Never fails.
   */
  async unregisterToken(sessionToken: string, baseApiUrl: string): Promise<void> {
    this.lastRegistration = null;
    try {
      await this.bounded(async () => {
        const deviceToken = (await this.messaging.getToken())?.trim() ?? "";
        if (deviceToken !== "") {
          await this.repository.deleteMessageNotificationRegistrationToken(
            baseApiUrl,
            sessionToken,
            deviceToken,
          );
        }
      });
    } catch (error) {
      this.log(`FCM token unregistration request failed: ${errorTextForm(error)}`);
    }
    await this.deleteDeviceToken();
  }

  private hasSession(): boolean {
    return (this.session.token ?? "").trim() !== "";
  }

  /** Who the session belongs to: a registration is remembered for one account only. */
  private accountKey(): string {
    const s = this.session;
    return JSON.stringify([s.effectiveBaseApiUrl, s.tokenType, s.userId, s.personId, s.partnerId]);
  }

  private async cleanUpWithoutSession(): Promise<void> {
    await this.deleteDeviceToken();
    await this.syncCurrentToken();
  }

  private async deleteDeviceToken(): Promise<void> {
    try {
      await this.bounded(() => this.messaging.deleteToken());
    } catch (error) {
      this.log(`FCM token deletion failed: ${errorTextForm(error)}`);
    }
  }

  private async register(deviceToken: string): Promise<void> {
    const sessionToken = this.session.token ?? "";
    if (sessionToken.trim() === "") return;
    let state: NotificationState | null = null;
    try {
      state = PERMISSION_STATES[await this.messaging.getPermission()] ?? null;
    } catch (error) {
      this.log(`FCM notification settings read failed: ${errorTextForm(error)}`);
    }
    const account = this.accountKey();
    const last = this.lastRegistration;
    if (last && last.account === account && last.deviceToken === deviceToken && last.state === state) return;
    if (last && last.account !== account) await this.removeRegistration(last);
    try {
      await this.repository.setMessageNotificationRegistrationToken(state, deviceToken);
      this.lastRegistration = {
        account,
        deviceToken,
        state,
        sessionToken,
        baseApiUrl: this.session.effectiveBaseApiUrl,
      };
    } catch (error) {
      this.log(`FCM token registration request failed: ${errorTextForm(error)}`);
    }
  }

  /** Another account took over the session without signing out: its registration goes first. */
  private async removeRegistration(previous: Registration): Promise<void> {
    if (this.lastRegistration === previous) this.lastRegistration = null;
    try {
      await this.bounded(() =>
        this.repository.deleteMessageNotificationRegistrationToken(
          previous.baseApiUrl,
          previous.sessionToken,
          previous.deviceToken,
        ),
      );
    } catch (error) {
      this.log(`FCM token unregistration request failed: ${errorTextForm(error)}`);
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    this.increaseUnreadCount();
    void this.showForegroundMessage(message);
  }

  private async showForegroundMessage(message: PushMessage): Promise<void> {
    if (!this.notificationsReady) return;
    const nonBlank = (value: string | null) => (value !== null && value.trim() !== "" ? value : null);
    const title = nonBlank(message.title) ?? payloadText(message.data, "title");
    const body = nonBlank(message.body) ?? payloadText(message.data, "body");
    if (title === null && body === null) return;
    const id = this.nextNotificationId;
    // Unique within the run and a Java integer, as Android wants.
    this.nextNotificationId = id >= 0x7fffffff ? 1 : id + 1;
    try {
      await this.local.show({
        id,
        title: title ?? "Notification",
        body: body ?? "",
        payload: JSON.stringify(message.data),
      });
    } catch (error) {
      this.log(`Local notification failed: ${errorTextForm(error)}`);
    }
  }

  private onLocalNotificationTap(payload: string | null): void {
    if (payload === null || payload === "") return;
    let decoded: unknown;
    try {
      decoded = parseJson(payload);
    } catch (error) {
      // The parser quotes the text it choked on, and a payload may carry a secret key: only the kind goes out.
      this.log(`Notification payload parse failed: ${error instanceof Error ? error.name : "error"}`);
      return;
    }
    if (isJsonObject(decoded)) this.route(decoded);
  }

  private route(data: Readonly<Record<string, unknown>>): void {
    const route = resolveNotificationRoute(data);
    if (route === null || route === "") return;
    this.navigator()?.pushNamed(route);
  }

  private bounded<T>(step: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => reject(new StepTimeoutError()), REMOVAL_TIMEOUT_MS);
      Promise.resolve()
        .then(step)
        .then(
          (value) => {
            this.clock.clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            this.clock.clearTimeout(timer);
            reject(error instanceof Error ? error : new Error(String(error)));
          },
        );
    });
  }
}

/** Starts the process's push registration, for screens that reach it by importing this module on demand. */
export function startPushNotifications(): Promise<void> {
  return PushNotificationService.instance.start();
}
