import type { AppAssets } from "./assets";
import type { PlatformServices } from "./platform";

/**
 * How a method answers: with a promise; with an unsubscribe function right away (listeners); or not at
 * all (reports that must never fail the caller).
 */
type MethodKind = "async" | "listener" | "fire";
type DeferredName = Exclude<keyof PlatformServices, "native" | "assets">;
type MethodKinds<T> = { readonly [K in keyof T]-?: MethodKind };

/** Every method of every service; a method missing here is a compile error. */
const METHODS: { readonly [S in DeferredName]: MethodKinds<PlatformServices[S]> } = {
  preferences: { get: "async", set: "async", remove: "async" },
  credentials: { get: "async", set: "async", remove: "async" },
  appVersion: { getVersion: "async" },
  incomingLinks: { getInitialLink: "async", subscribe: "listener" },
  orientation: { lockPortrait: "async" },
  crashReporter: { initialize: "async", recordError: "fire" },
  statusBar: { apply: "async" },
  pushMessaging: {
    requestPermission: "async",
    getPermission: "async",
    getToken: "async",
    deleteToken: "async",
    onTokenRefresh: "listener",
    onForegroundMessage: "listener",
    onNotificationTap: "listener",
  },
  localNotifications: { initialize: "async", show: "async" },
  imagePicker: { pickImage: "async" },
  filePicker: { pickFile: "async" },
  shareSheet: { share: "async" },
  fileSaver: { save: "async" },
  urlOpener: { open: "async", openMapLocation: "async", openSms: "async" },
  smsGateway: { isAvailable: "async", open: "async" },
  appLifecycle: { onResume: "listener", onBackButton: "listener", leaveApp: "async" },
  googleSignIn: { initialize: "async", subscribe: "listener", authenticate: "async" },
};

type AnyMethod = (...args: unknown[]) => unknown;

/**
 * Services whose implementations load on first use. The Android app's Capacitor implementations live in
 * a chunk of their own this way, so the browser build never loads them, not even on the sign-in route.
 */
export function deferredServices(load: () => Promise<PlatformServices>, assets: AppAssets): PlatformServices {
  let loading: Promise<PlatformServices> | null = null;
  const services = () => (loading ??= load());
  const facades: Record<string, Record<string, AnyMethod>> = {};
  for (const [name, methods] of Object.entries(METHODS)) {
    const facade: Record<string, AnyMethod> = {};
    for (const [method, kind] of Object.entries(methods as Record<string, MethodKind>)) {
      const call = async (args: unknown[]) => {
        const service = (await services())[name as DeferredName] as unknown as Record<string, AnyMethod>;
        return service[method]!(...args);
      };
      facade[method] =
        kind === "async"
          ? (...args) => call(args)
          : kind === "listener"
            ? (...args) => {
                const pending = (call(args) as Promise<() => void>).catch(() => () => {});
                return () => void pending.then((stop) => stop());
              }
            : (...args) => void call(args).catch(() => {});
    }
    facades[name] = facade;
  }
  return { native: true, assets, ...facades } as unknown as PlatformServices;
}
