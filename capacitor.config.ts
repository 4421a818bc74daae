// eslint-disable-next-line no-restricted-imports -- the Capacitor project's own configuration
import type { CapacitorConfig } from "@capacitor/cli";

// Build settings: the same variables feed android/app/build.gradle, so the id in the native project
// and here never drift apart.
const appId = process.env.KAVREL_APP_ID?.trim() || "cz.kavrel.app";
const appName = process.env.KAVREL_APP_NAME?.trim() || "Kavrel";

const config: CapacitorConfig = {
  appId,
  appName,
  // The production build; the demo build (dist-demo) talks to a loopback back end and is never packaged.
  webDir: "dist",
  // The app is served from its own bundle under https://localhost: no remote server.url, no cleartext
  // and no allowNavigation, so every foreign address leaves the web view for another app.
  server: {
    androidScheme: "https",
  },
  android: {
    allowMixedContent: false,
    // webContentsDebuggingEnabled is deliberately not set: Capacitor then enables web view debugging
    // only in debuggable (debug) builds and never in a release build.
  },
  plugins: {
    StatusBar: {
      overlaysWebView: true,
      style: "LIGHT",
      backgroundColor: "#00000000",
    },
    LocalNotifications: {
      smallIcon: "ic_launcher",
    },
    PushNotifications: {
      // Foreground messages are shown by the app itself as local notifications.
      presentationOptions: [],
    },
    SocialLogin: {
      // Only Google: the other providers' libraries stay out of the package.
      providers: { google: true, facebook: false, apple: false, twitter: false },
    },
  },
};

export default config;
