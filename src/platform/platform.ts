import { Capacitor } from "@capacitor/core";
import { textAssets, urlAssets } from "virtual:kavrel-assets";
import { type AppAssets, BundledAppAssets, MemoryAppAssets } from "./assets";
import {
  type AppVersionSource,
  BrowserAppVersionSource,
  CapacitorAppVersionSource,
  FakeAppVersionSource,
} from "./app_version";
import { type CrashReporter, CapacitorCrashReporter, MemoryCrashReporter } from "./crash_reporting";
import {
  BrowserCredentialStore,
  CapacitorCredentialStore,
  type CredentialStore,
  MemoryCredentialStore,
} from "./credential_store";
import {
  BrowserIncomingLinks,
  CapacitorIncomingLinks,
  FakeIncomingLinks,
  type IncomingLinks,
} from "./incoming_links";
import {
  BrowserOrientationLock,
  CapacitorOrientationLock,
  FakeOrientationLock,
  type OrientationLock,
} from "./orientation";
import {
  BrowserPreferencesStore,
  CapacitorPreferencesStore,
  MemoryPreferencesStore,
  type PreferencesStore,
} from "./preferences";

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
}

function createNativeServices(): PlatformServices {
  return {
    native: true,
    preferences: new CapacitorPreferencesStore(),
    credentials: new CapacitorCredentialStore(),
    appVersion: new CapacitorAppVersionSource(),
    incomingLinks: new CapacitorIncomingLinks(),
    orientation: new CapacitorOrientationLock(),
    crashReporter: new CapacitorCrashReporter(),
    assets: new BundledAppAssets(textAssets, urlAssets),
  };
}

function createBrowserServices(): PlatformServices {
  return {
    native: false,
    preferences: new BrowserPreferencesStore(),
    credentials: new BrowserCredentialStore(),
    appVersion: new BrowserAppVersionSource(),
    incomingLinks: new BrowserIncomingLinks(),
    orientation: new BrowserOrientationLock(),
    crashReporter: new MemoryCrashReporter(),
    assets: new BundledAppAssets(textAssets, urlAssets),
  };
}

/** In-memory services for tests; pass the ones a test wants to drive. */
export function createFakePlatformServices(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    native: false,
    preferences: new MemoryPreferencesStore(),
    credentials: new MemoryCredentialStore(),
    appVersion: new FakeAppVersionSource(),
    incomingLinks: new FakeIncomingLinks(),
    orientation: new FakeOrientationLock(),
    crashReporter: new MemoryCrashReporter(),
    assets: new MemoryAppAssets(),
    ...overrides,
  };
}

let current: PlatformServices | null = null;

/** The platform services of this run, created on first use for the device the app runs on. */
export function platformServices(): PlatformServices {
  current ??= Capacitor.isNativePlatform() ? createNativeServices() : createBrowserServices();
  return current;
}

/** Installs other services (tests); `null` goes back to the device's own on next use. */
export function setPlatformServices(services: PlatformServices | null): void {
  current = services;
}
