/*
 * Builds the full set of platform services for the native app in one call. Only the assets come
 * from the caller and are passed through unchanged; the other services are constructed here and
 * none receives another. File picking and Google sign-in use classes from the parent folder
 * instead of Capacitor-named ones. Plugin-backed services such as preferences, push messaging and
 * sharing load their plugin when a method first needs it, so building the set stays synchronous.
 */
import type { AppAssets } from "../assets";
import { BrowserFilePicker } from "../file_picker";
import { SocialLoginGoogleSignIn } from "../google_sign_in_providers";
import type { PlatformServices } from "../platform";
import { CapacitorAppLifecycle } from "./app_lifecycle";
import { CapacitorAppVersionSource } from "./app_version";
import { CapacitorCrashReporter } from "./crash_reporting";
import { CapacitorCredentialStore } from "./credential_store";
import { CapacitorImagePicker } from "./image_picker";
import { CapacitorIncomingLinks } from "./incoming_links";
import { CapacitorLocalNotifications } from "./local_notifications";
import { CapacitorOrientationLock } from "./orientation";
import { CapacitorPreferencesStore } from "./preferences";
import { CapacitorPushMessaging } from "./push_messaging";
import { CapacitorFileSaver, writeSharedFile } from "./files";
import { CapacitorShareSheet } from "./share_sheet";
import { CapacitorSmsGateway } from "./sms_gateway";
import { CapacitorStatusBarStyle } from "./status_bar";
import { CapacitorUrlOpener } from "./url_opener";

/** The services of the Android app: the Capacitor implementation of every platform interface. */
export function createNativeServices(assets: AppAssets): PlatformServices {
  // Call this once per app: local notifications remember their set-up per instance, so a second
  // set would add another tap listener. For the share sheet, undefined keeps the default plugin
  // loader, while the given writer replaces one that rejects files.
  return {
    native: true,
    preferences: new CapacitorPreferencesStore(),
    credentials: new CapacitorCredentialStore(),
    appVersion: new CapacitorAppVersionSource(),
    incomingLinks: new CapacitorIncomingLinks(),
    orientation: new CapacitorOrientationLock(),
    crashReporter: new CapacitorCrashReporter(),
    assets,
    statusBar: new CapacitorStatusBarStyle(),
    pushMessaging: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    imagePicker: new CapacitorImagePicker(),
    // The web view's own chooser opens the system's document picker.
    filePicker: new BrowserFilePicker(),
    shareSheet: new CapacitorShareSheet(undefined, (file) => writeSharedFile(file)),
    fileSaver: new CapacitorFileSaver(),
    urlOpener: new CapacitorUrlOpener(),
    smsGateway: new CapacitorSmsGateway(),
    appLifecycle: new CapacitorAppLifecycle(),
    googleSignIn: new SocialLoginGoogleSignIn(),
  };
}
