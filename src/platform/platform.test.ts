import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserAppLifecycle } from "./app_lifecycle";
import { BrowserAppVersionSource } from "./app_version";
import { BundledAppAssets } from "./assets";
import { MemoryCrashReporter } from "./crash_reporting";
import { BrowserCredentialStore } from "./credential_store";
import { BrowserFilePicker } from "./file_picker";
import { SocialLoginGoogleSignIn } from "./google_sign_in_providers";
import { BrowserImagePicker } from "./image_picker";
import { BrowserIncomingLinks } from "./incoming_links";
import { BrowserLocalNotifications } from "./local_notifications";
import { BrowserOrientationLock } from "./orientation";
import { BrowserPreferencesStore } from "./preferences";
import { BrowserPushMessaging } from "./push_messaging";
import { BrowserFileSaver } from "./file_saver";
import { BrowserShareSheet } from "./share_sheet";
import { BrowserSmsGateway } from "./sms_gateway";
import { BrowserStatusBarStyle } from "./status_bar";
import { BrowserUrlOpener } from "./checked_url_openers";

const device = vi.hoisted(() => ({ native: false, nativeModuleLoads: 0 }));
vi.mock("@capacitor/core", async (importOriginal) => {
  const core = await importOriginal<typeof import("@capacitor/core")>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native, getPlatform: () => "android" },
  };
});
vi.mock("./capacitor/native_services", async (importOriginal) => {
  device.nativeModuleLoads++;
  return await importOriginal();
});
const plugins = vi.hoisted(() => ({
  preferences: { get: vi.fn(), set: vi.fn(), remove: vi.fn() },
  app: { getLaunchUrl: vi.fn(), getInfo: vi.fn(), addListener: vi.fn() },
  orientation: { lock: vi.fn() },
}));
vi.mock("@capacitor/preferences", () => ({ Preferences: plugins.preferences }));
vi.mock("@capacitor/app", () => ({ App: plugins.app }));
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: plugins.orientation }));

const { platformServices, setPlatformServices } = await import("./platform");
const { createFakePlatformServices } = await import("./fake_platform_services");

/** The services a fresh start of the app on the given device gets. */
function startOn(native: boolean) {
  device.native = native;
  // The Android shell's bridge tells the app where it runs.
  if (native) Object.assign(window, { androidBridge: {} });
  else Reflect.deleteProperty(window, "androidBridge");
  setPlatformServices(null);
  return platformServices();
}

afterEach(() => {
  device.native = false;
  Reflect.deleteProperty(window, "androidBridge");
  setPlatformServices(null);
});

// In this order: the browser start must not have loaded the native module.
describe("platformServices", () => {
  it("picks the browser implementations in a browser and loads no native module", async () => {
    const services = startOn(false);
    expect(services.native).toBe(false);
    const onUse = [
      "localNotifications",
      "imagePicker",
      "filePicker",
      "shareSheet",
      "fileSaver",
      "smsGateway",
      "urlOpener",
      "googleSignIn",
    ];
    const kinds = Object.fromEntries(
      Object.entries(services)
        .filter(([name]) => !onUse.includes(name))
        .map(([name, service]) => [name, (service as object).constructor]),
    );
    expect(kinds).toEqual({
      native: Boolean,
      preferences: BrowserPreferencesStore,
      credentials: BrowserCredentialStore,
      appVersion: BrowserAppVersionSource,
      incomingLinks: BrowserIncomingLinks,
      orientation: BrowserOrientationLock,
      crashReporter: MemoryCrashReporter,
      assets: BundledAppAssets,
      statusBar: BrowserStatusBarStyle,
      pushMessaging: BrowserPushMessaging,
      appLifecycle: BrowserAppLifecycle,
    });
    // The services only a tap needs load with their first use and reach the browser's implementations.
    const calls = [
      vi.spyOn(BrowserLocalNotifications.prototype, "initialize").mockResolvedValue(),
      vi.spyOn(BrowserImagePicker.prototype, "pickImage").mockResolvedValue(null),
      vi.spyOn(BrowserFilePicker.prototype, "pickFile").mockResolvedValue(null),
      vi.spyOn(BrowserShareSheet.prototype, "share").mockResolvedValue(),
      vi.spyOn(BrowserFileSaver.prototype, "save").mockResolvedValue("download"),
      vi.spyOn(BrowserSmsGateway.prototype, "isAvailable").mockResolvedValue(false),
      vi.spyOn(BrowserUrlOpener.prototype, "open").mockResolvedValue(true),
      vi.spyOn(SocialLoginGoogleSignIn.prototype, "initialize").mockResolvedValue(),
    ];
    await services.localNotifications.initialize(() => {});
    await services.imagePicker.pickImage("gallery");
    await services.filePicker.pickFile();
    await services.shareSheet.share({ text: "x" });
    await services.fileSaver.save({ name: "x.txt", mimeType: "text/plain", bytes: new Uint8Array(1) });
    expect(await services.smsGateway.isAvailable()).toBe(false);
    expect(await services.urlOpener.open("https://example.com/")).toBe(true);
    await services.googleSignIn.initialize("client");
    for (const call of calls) expect(call).toHaveBeenCalledTimes(1);
    await services.orientation.lockPortrait();
    device.native = true;
    expect(platformServices()).toBe(services);
    expect(device.nativeModuleLoads).toBe(0);
  });

  it("reaches the Capacitor implementations on the native platform", async () => {
    plugins.preferences.get.mockResolvedValue({ value: "cs" });
    plugins.app.getLaunchUrl.mockResolvedValue({ url: "https://app.kavrel.cz/onboard?token=t" });
    const services = startOn(true);
    expect(services.native).toBe(true);
    expect(await services.preferences.get("language_code")).toBe("cs");
    expect(plugins.preferences.get).toHaveBeenCalledWith({ key: "language_code" });
    expect(await services.incomingLinks.getInitialLink()).toBe("https://app.kavrel.cz/onboard?token=t");
    // Android keeps the manifest's portrait orientations; no plugin call narrows them.
    await services.orientation.lockPortrait();
    expect(plugins.orientation.lock).not.toHaveBeenCalled();
    // The host provides no SMS gateway here, and web addresses only leave through the allow rule.
    expect(await services.smsGateway.isAvailable()).toBe(false);
    expect(await services.urlOpener.open("javascript:alert(1)")).toBe(false);
    await expect(services.crashReporter.initialize()).rejects.toThrow("not available");
    expect(device.nativeModuleLoads).toBe(1);
  });

  it("lets tests install their own services and go back to the device's", () => {
    const fake = createFakePlatformServices();
    setPlatformServices(fake);
    expect(platformServices()).toBe(fake);
    setPlatformServices(null);
    expect(platformServices()).not.toBe(fake);
  });
});
