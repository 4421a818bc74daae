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
 * a chunk of their own this way, so the browser build never loads them, not even on the sign-in route. Only
 * the services `names` lists get a facade (every one by default); a browser defers a few of them.
 */
export function deferredServices<Name extends DeferredName = DeferredName>(
  load: () => Promise<PlatformServices>,
  assets: AppAssets,
  names?: readonly Name[],
): Pick<PlatformServices, Name | "native" | "assets"> {
  let loading: Promise<PlatformServices> | null = null;
  const services = () => (loading ??= load());
  const facades: Record<string, Record<string, AnyMethod>> = {};
  for (const name of names ?? (Object.keys(METHODS) as Name[])) {
    const methods = METHODS[name];
    const facade: Record<string, AnyMethod> = {};
    for (const [method, kind] of Object.entries(methods as Record<string, MethodKind>)) {
      const call = async (args: unknown[]) => {
        const service = (await services())[name] as unknown as Record<string, AnyMethod>;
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
  return { native: true, assets, ...facades } as unknown as Pick<
    PlatformServices,
    Name | "native" | "assets"
  >;
}
