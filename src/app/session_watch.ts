// What the root view follows once its layers are here: the session's freshness on each return, its expiry,
// the system back button, links that arrive while the app runs, the status bar and the device's push. None
// of it matters before the sign-in form is usable, so it comes with the layers' chunk, not the entry.
import type { ApiClient } from "../core/network/api_client";
import { appNavigatorKey } from "../core/navigation/root_navigator";
import { routeNameFromIncomingUri } from "../core/navigation/route_resolution";
import { followSystemBack } from "../core/navigation/system_back";
import { debugLog } from "../core/debug_log";
import { platformServices } from "../platform/platform";
import { muteErrorToasts } from "../ui/feedback/toast_queue";
import { afterNextPaint } from "../utils/after_paint";
import { runTokenFreshnessCheck } from "./token_freshness";

function navigateToSignIn(sessionExpired: boolean): void {
  appNavigatorKey.currentState?.pushNamedAndRemoveAll(
    "/login",
    sessionExpired ? { sessionExpired: true } : undefined,
  );
}

/** Starts following the session and the platform's events; returns what stops it. */
export function watchSession(api: ApiClient): () => void {
  const freshnessCheck = () => runTokenFreshnessCheck(api, () => navigateToSignIn(false));
  const services = platformServices();
  void services.statusBar.apply();
  // The push service brings its registration up to date on each return by itself.
  const stopResume = services.appLifecycle.onResume(() => void freshnessCheck());
  const stopBack = followSystemBack(services.appLifecycle);
  const unsubscribeLinks = services.incomingLinks.subscribe((link) => {
    const name = routeNameFromIncomingUri(link);
    if (name) appNavigatorKey.currentState?.pushNamed(name);
  });
  const onExpired = () => {
    // The requests that failed with the session tell nothing of their own; the sign-in's notice does.
    const unmute = muteErrorToasts();
    requestAnimationFrame(() => {
      navigateToSignIn(true);
      void afterNextPaint().then(unmute);
    });
  };
  api.onSessionExpired = onExpired;
  // The device's messaging (and a tap that opened the app) needs the service at once. A browser has no
  // messaging service, so there the service's code is never fetched.
  if (services.native) {
    import("./session_services").then(
      (loaded) => loaded.startPush(),
      (error: unknown) => debugLog(`Push notifications could not load: ${String(error)}`),
    );
  }
  void freshnessCheck();
  return () => {
    unsubscribeLinks();
    stopResume();
    stopBack();
    if (api.onSessionExpired === onExpired) api.onSessionExpired = null;
  };
}
