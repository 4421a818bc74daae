import { debugLog } from "../core/debug_log";
import type { CrashReporter } from "../platform/crash_reporting";

/** The steps of start-up, each a seam so that the order can be driven with fakes. */
export interface StartupSteps {
  /** Holds the app in portrait and waits until the platform applied it. */
  lockPortrait(): Promise<void>;
  /** Loads the brand configuration; fails on a configuration without its required values. */
  loadBrand(): Promise<void>;
  /** Takes the default API base URL from the brand. */
  initializeDefaultBaseUrl(): Promise<void>;
  /** Initialises messaging and crash reporting; may throw. */
  initializeCrashReporting(): Promise<void>;
  /** Routes view errors and uncaught errors to crash reporting. */
  installCrashHooks(): void;
  /** Reads the stored session and arms its renewal timer; sends nothing. */
  loadSession(): Promise<void>;
  /** The link that opened the application, or null. */
  getInitialLink(): Promise<string | null>;
  /** Starts the view tree with the opening link. */
  startRootView(initialLink: string | null): void;
  /**
   * Lets the page paint and take input between the groups of steps, so that no group's work joins the
   * next one in one long task; by default the steps run straight on.
   */
  pause?(): Promise<void>;
}

/** Runs start-up strictly one step after the other. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.pause?.();
  await steps.lockPortrait();
  await steps.loadBrand();
  await steps.initializeDefaultBaseUrl();
  await steps.pause?.();
  let crashReportingReady = false;
  try {
    await steps.initializeCrashReporting();
    crashReportingReady = true;
  } catch (error) {
    debugLog(`Firebase initialization failed: ${String(error)}`);
  }
  if (crashReportingReady) steps.installCrashHooks();
  await steps.pause?.();
  await steps.loadSession();
  let initialLink: string | null = null;
  try {
    initialLink = await steps.getInitialLink();
  } catch {
    initialLink = null;
  }
  await steps.pause?.();
  steps.startRootView(initialLink);
}

/**
 * Sends uncaught errors and unhandled rejections of the page to crash reporting as fatal, then marks them
 * handled so that the app goes on. Returns the function that removes the hooks.
 */
export function installGlobalCrashHooks(reporter: CrashReporter, target: Window = window): () => void {
  const report = (error: unknown, event: Event) => {
    reporter.recordError({
      error,
      stack: error instanceof Error ? (error.stack ?? null) : null,
      fatal: true,
    });
    event.preventDefault();
  };
  const onError = (event: ErrorEvent) => report(event.error ?? event.message, event);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason, event);
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
