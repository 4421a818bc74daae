// The in-memory services tests drive. Kept apart from platform.ts so that the app's start does not import
// the modules of the services a browser loads only on use.
import { MemoryAppAssets } from "./assets";
import { FakeAppLifecycle } from "./app_lifecycle";
import { FakeAppVersionSource } from "./app_version";
import { MemoryCrashReporter } from "./crash_reporting";
import { MemoryCredentialStore } from "./credential_store";
import { FakeFilePicker } from "./file_picker";
import { FakeFileSaver } from "./file_saver";
import { FakeGoogleSignIn } from "./google_sign_in_providers";
import { FakeImagePicker } from "./image_picker";
import { FakeIncomingLinks } from "./incoming_links";
import { FakeLocalNotifications } from "./local_notifications";
import { FakeOrientationLock } from "./orientation";
import type { PlatformServices } from "./platform";
import { MemoryPreferencesStore } from "./preferences";
import { FakePushMessaging } from "./push_messaging";
import { FakeShareSheet } from "./share_sheet";
import { FakeSmsGateway } from "./sms_gateway";
import { FakeStatusBarStyle } from "./status_bar";
import { FakeUrlOpener } from "./checked_url_openers";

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
    statusBar: new FakeStatusBarStyle(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    imagePicker: new FakeImagePicker(),
    filePicker: new FakeFilePicker(),
    shareSheet: new FakeShareSheet(),
    fileSaver: new FakeFileSaver(),
    urlOpener: new FakeUrlOpener(),
    smsGateway: new FakeSmsGateway(),
    appLifecycle: new FakeAppLifecycle(),
    googleSignIn: new FakeGoogleSignIn(),
    ...overrides,
  };
}
