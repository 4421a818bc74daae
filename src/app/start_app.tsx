import { StrictMode, startTransition } from "react";
import { createRoot, type ErrorInfo } from "react-dom/client";
import { BrandConfig } from "../core/brand/brand_config";
import { setCurrentAppLanguageSource } from "../core/language/ui_language";
import { ApiClient } from "../core/network/api_client";
import { dateLocaleTexts } from "../l10n/date_locales";
import { loadTextLanguages } from "../l10n/text_catalogue";
import type { CrashReporter } from "../platform/crash_reporting";
import { platformServices } from "../platform/platform";
import { followBrandInDocument } from "../core/brand/document_brand";
import { KavrelAppView } from "./kavrel_app";
import { startUiLocale } from "./kavrel_app_state";
import { preloadFirstScreen, screenPlaceholder } from "./root_screens_registry";
import { loadRootRoutesFor, prefetchRootRoutes, rootRoutes } from "./routing/app_root_routes";
import { installGlobalCrashHooks, runStartup } from "./startup";
import { onFirstScreenShown, removeStartupShell } from "./startup_shell";
import { yieldToPage } from "../utils/yield_to_page";

const SHELL_LONGEST_MS = 15_000;

/** Starts the application in the browser or the Android web view. */
export async function startApp(): Promise<void> {
  const platform = platformServices();
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element.");
  let viewErrorReporter: CrashReporter | null = null;
  const reportViewError = (error: unknown, info: ErrorInfo) =>
    viewErrorReporter?.recordError({ error, stack: info.componentStack ?? null, fatal: true });
  // The page fetches the whole route table beside the entry where the first path needs it, and the first
  // screen's code (preloaded by the page) is run while start-up reads the brand and the stored session.
  loadRootRoutesFor(window.location.pathname);
  const firstScreen = preloadFirstScreen(window.location.pathname);

  try {
    await runStartup({
      lockPortrait: () => platform.orientation.lockPortrait(),
      loadBrand: () => BrandConfig.loadConfig(),
      initializeDefaultBaseUrl: () => ApiClient.initializeDefaultBaseUrlFromBrand(),
      initializeCrashReporting: () => platform.crashReporter.initialize(),
      installCrashHooks: () => {
        viewErrorReporter = platform.crashReporter;
        installGlobalCrashHooks(platform.crashReporter);
      },
      loadSession: async () => {
        await ApiClient.instance.loadToken();
        // Code without a screen at hand reads the texts of the session's language.
        setCurrentAppLanguageSource(() => ApiClient.instance.languageCode);
        // The first view needs the texts of its language, and only those, and the code of its first screen
        // where the path names it. The date names are named here so that their catalogue exists from the
        // start: every later change of language loads them too.
        const language = startUiLocale(ApiClient.instance.languageCode);
        await Promise.all([loadTextLanguages([language]), dateLocaleTexts.load(language), firstScreen]);
      },
      getInitialLink: () => platform.incomingLinks.getInitialLink(),
      pause: yieldToPage,
      startRootView: (initialLink) => {
        followBrandInDocument();
        const root = createRoot(container, {
          onUncaughtError: reportViewError,
          onCaughtError: reportViewError,
        });
        // Drawn as a transition, the first view yields to the browser between components instead of
        // blocking it for one long task; the static shell covers the page meanwhile.
        startTransition(() =>
          root.render(
            <StrictMode>
              <KavrelAppView openingLink={initialLink} routes={rootRoutes} placeholder={screenPlaceholder} />
            </StrictMode>,
          ),
        );
        onFirstScreenShown(() => {
          removeStartupShell();
          prefetchRootRoutes();
        });
        // Should the first screen never report (a fault), the shell must not hide the app for good.
        setTimeout(removeStartupShell, SHELL_LONGEST_MS);
      },
    });
  } catch (error) {
    // Only a broken build gets here (an invalid brand configuration); say so plainly.
    removeStartupShell();
    container.textContent = `The application could not start: ${error instanceof Error ? error.message : String(error)}`;
    throw error;
  }
}
