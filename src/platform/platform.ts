import { textAssets, urlAssets } from "virtual:kavrel-assets";
import { type AppAssets, BundledAppAssets } from "./assets";
import { type AppLifecycle, BrowserAppLifecycle } from "./app_lifecycle";
import { type AppVersionSource, BrowserAppVersionSource } from "./app_version";
import { type CrashReporter, MemoryCrashReporter } from "./crash_reporting";
import { BrowserCredentialStore, type CredentialStore } from "./credential_store";
import type { FilePicker } from "./file_picker";
import type { GoogleSignInProvider } from "./google_sign_in";
import type { ImagePicker } from "./image_picker";
import { BrowserIncomingLinks, type IncomingLinks } from "./incoming_links";
import type { LocalNotifications } from "./local_notifications";
import { BrowserOrientationLock, type OrientationLock } from "./orientation";
import { BrowserPreferencesStore, type PreferencesStore } from "./preferences";
import { BrowserPushMessaging, type PushMessaging } from "./push_messaging";
import type { FileSaver } from "./file_saver";
import type { ShareSheet } from "./share_sheet";
import type { SmsGateway } from "./sms_gateway";
import { BrowserStatusBarStyle, type StatusBarStyle } from "./status_bar";
import type { UrlOpener } from "./url_opener";
import { deferredServices } from "./deferred_services";
import { runsInNativeShell } from "./native_shell";
import { lazyModule } from "../utils/lazy_module";

/** Every platform service the app uses, one implementation each for the device the app runs on. */
export interface PlatformServices {
  readonly native: boolean;
  readonly preferences: PreferencesStore;
  readonly credentials: CredentialStore;
  readonly appVersion: AppVersionSource;
  readonly incomingLinks: IncomingLinks;
  readonly orientation: OrientationLock;
  readonly crashReporter: CrashReporter;
  readonly assets: AppAssets;
  readonly statusBar: StatusBarStyle;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly imagePicker: ImagePicker;
  readonly filePicker: FilePicker;
  readonly shareSheet: ShareSheet;
  readonly fileSaver: FileSaver;
  readonly urlOpener: UrlOpener;
  readonly smsGateway: SmsGateway;
  readonly appLifecycle: AppLifecycle;
  readonly googleSignIn: GoogleSignInProvider;
}

/** The Capacitor implementations (./capacitor/), loaded with their plugins on first use. */
function createNativeServices(): PlatformServices {
  const assets = new BundledAppAssets(textAssets, urlAssets);
  return deferredServices(
    async () => (await import("./capacitor/native_services")).createNativeServices(assets),
    assets,
  );
}

/** The services a browser needs only on a tap; see `createBrowserOnUseServices`. */
const ON_USE_SERVICES = [
  "localNotifications",
  "imagePicker",
  "filePicker",
  "shareSheet",
  "fileSaver",
  "smsGateway",
  "urlOpener",
  "googleSignIn",
] as const;

export type OnUseServiceName = (typeof ON_USE_SERVICES)[number];

function createBrowserServices(): PlatformServices {
  const assets = new BundledAppAssets(textAssets, urlAssets);
  const atStart: Omit<PlatformServices, OnUseServiceName> = {
    native: false,
    preferences: new BrowserPreferencesStore(),
    credentials: new BrowserCredentialStore(),
    appVersion: new BrowserAppVersionSource(),
    incomingLinks: new BrowserIncomingLinks(),
    orientation: new BrowserOrientationLock(),
    crashReporter: new MemoryCrashReporter(),
    assets,
    statusBar: new BrowserStatusBarStyle(),
    pushMessaging: new BrowserPushMessaging(),
    appLifecycle: new BrowserAppLifecycle(),
  };
  // Facades of the on-use services only: the others are the start's own.
  const {
    native: _native,
    assets: _assets,
    ...onUse
  } = deferredServices(
    async () => ({ ...atStart, ...(await onUseCode.load()).createBrowserOnUseServices() }),
    assets,
    ON_USE_SERVICES,
  );
  return { ...atStart, ...onUse };
}

const onUseCode = lazyModule(() => import("./browser_on_use_services"));

/**
 * A file picker, share sheet or new tab must open within the tap's user activation, so the browser's
 * on-use services are fetched once the page is idle, as soon as a session's screens may ask for them (the
 * sign-in form needs none of them).
 */
export function prefetchOnUseServices(): void {
  if (!platformServices().native) onUseCode.prefetch();
}

let current: PlatformServices | null = null;

/** The platform services of this run, created on first use for the device the app runs on. */
export function platformServices(): PlatformServices {
  current ??= runsInNativeShell() ? createNativeServices() : createBrowserServices();
  return current;
}

/** Installs other services (tests); `null` goes back to the device's own on next use. */
export function setPlatformServices(services: PlatformServices | null): void {
  current = services;
}
