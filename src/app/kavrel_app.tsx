import { Suspense, useEffect, useState, type ComponentType } from "react";
import { BrowserRouter } from "../core/navigation/router";
import { BrandConfig } from "../core/brand/brand_config";
import { ApiClient } from "../core/network/api_client";
import { ProviderContainer } from "../core/state/provider_container";
import { ProviderScope, useController } from "../core/state/use_controller";
import { appLocalizationsFor } from "../l10n/app_localizations";
import { L10nProvider } from "../l10n/l10n_context";
import { platformServices } from "../platform/platform";
import { PageFailureBoundary } from "../ui/feedback/page_failure_boundary";
import {
  muteErrorToasts,
  subscribeToastLayerDemand,
  toastLayerFailed,
  toastLayerWanted,
} from "../ui/feedback/toast_queue";
import { afterNextPaint } from "../utils/after_paint";
import { KitTextsProvider, kitTextsFor } from "../ui/hooks/kit_texts";
import { KavrelMobileAppBanner } from "../ui/layout/kavrel_mobile_app_banner";
import { currentWindowSize } from "../ui/layout/responsive";
import { RouterPageNavigationProvider } from "../ui/layout/page_navigation";
import { ScreenPlaceholderProvider } from "../ui/placeholder/placeholder_context";
import type { ScreenPlaceholderProps } from "../ui/placeholder";
import { debugLog } from "../core/debug_log";
import { loadPlatformAccountRepository, setBootstrapPorts } from "../features/platform_auth/start";
import { BUILT_IN_LANGUAGES, RootLanguageController } from "./kavrel_app_state";
import { appNavigatorKey } from "../core/navigation/root_navigator";
import {
  RootRouteTree,
  startDecides,
  type DeferredRootRoutes,
  type RootRoutes,
} from "./routing/root_route_tree";
import { RouteFocus } from "./routing/route_focus";
import { routeNameFromIncomingUri } from "../core/navigation/route_resolution";
import { followSystemBack } from "../core/navigation/system_back";
import { runTokenFreshnessCheck } from "./token_freshness";
import { setRootDocumentLanguage } from "../ui/language/document_language";
import { viewCode } from "../utils/lazy_module";
import { onFirstScreenShown } from "./startup_shell";

/** Reaches the running root state from code without a view at hand. */
const kavrelAppStateKey: { current: RootLanguageController | null } = { current: null };

const builtInCodes = Object.freeze(BUILT_IN_LANGUAGES.map(([code]) => code));
const builtInDescriptions: ReadonlyMap<string, string> = new Map(BUILT_IN_LANGUAGES);

/** The language operations of the root view, for every module. */
export const KavrelApp = {
  updateLocale(code: string): Promise<void> {
    return kavrelAppStateKey.current?.updateLocale(code) ?? Promise.resolve();
  },
  refreshAvailableLanguages(): Promise<void> {
    return kavrelAppStateKey.current?.refreshAvailableLanguages() ?? Promise.resolve();
  },
  get selectedLanguageCode(): string | null {
    return kavrelAppStateKey.current?.state.selectedLanguageCode ?? null;
  },
  get availableLanguageCodes(): readonly string[] {
    const codes = kavrelAppStateKey.current?.state.availableLanguageCodes;
    return codes ? Object.freeze([...codes]) : builtInCodes;
  },
  get availableLanguageDescriptions(): ReadonlyMap<string, string> {
    const descriptions = kavrelAppStateKey.current?.state.languageDescriptions;
    return descriptions ? new Map(descriptions) : builtInDescriptions;
  },
};

// Push, realtime and the badge counters load with the first session that needs them, never with sign-in.
// The staff module starts the realtime channels itself once its first page has shown.
const sessionServices = () => import("./session_services");

// The layers above every page (the toast layer's place, the overlay stack, the blocking layers), the focus
// keeper, how a page arrives after a navigation and the drafts' following of the session come with the
// whole root table's chunk: at once on a start that needs the table (again once its first screen shows,
// should the chunk have failed); on "/login" when idle after the form, or with the first navigation or toast
// before that. Until they are here nothing is shown on the layers (an overlay opened meanwhile waits in its
// stack, a toast in its queue) and the first page waits to be named in the title.
type AppLayersModule = typeof import("./app_layers");
const layersCode = viewCode((): Promise<AppLayersModule> => import("./app_layers"));

function loadLayers(): void {
  layersCode.load().catch((error: unknown) => {
    debugLog(`The app's layers could not be loaded: ${String(error)}`);
    // The toasts that waited stay queued, and the next one asks again.
    toastLayerFailed();
  });
}

function navigateToSignIn(sessionExpired: boolean): void {
  appNavigatorKey.currentState?.pushNamedAndRemoveAll(
    "/login",
    sessionExpired ? { sessionExpired: true } : undefined,
  );
}

function freshnessCheck(): Promise<void> {
  return runTokenFreshnessCheck(ApiClient.instance, () => navigateToSignIn(false));
}

export interface KavrelAppViewProps {
  /** The link that opened the application, or null. */
  readonly openingLink: string | null;
  /** The root table and the screens built so far; the others show the placeholder. */
  readonly routes: RootRoutes | DeferredRootRoutes;
  /** The placeholder of the screens not built yet; by default the neutral page. */
  readonly placeholder?: ComponentType<ScreenPlaceholderProps> | null;
}

const baseUri = () => window.location.href;
// The one window-size source: read when the window changes, never while a navigation draws.
const windowWidth = () => currentWindowSize().width;
const signOut = () => ApiClient.instance.clearToken();

/** The root view: language state, the layers every page stands in, links and session checks. */
export function KavrelAppView({ openingLink, routes, placeholder }: KavrelAppViewProps) {
  const [controller] = useState(
    () =>
      new RootLanguageController({
        session: ApiClient.instance,
        fetchUsedLanguageDescriptions: async () =>
          (await loadPlatformAccountRepository(ApiClient.instance)).fetchUsedLanguageDescriptions(),
      }),
  );
  const [state] = useController(controller);
  // What one feature offers another's screens comes into the container with the whole table.
  const [container] = useState(() => new ProviderContainer());
  const [layers, setLayers] = useState<AppLayersModule | null>(() => layersCode.current() ?? null);
  const uiLocale = state.uiLocale ?? "cs";

  useEffect(() => {
    const stopLayers = layersCode.whenLoaded((module) => setLayers(() => module));
    const whenWanted = () => {
      if (toastLayerWanted()) loadLayers();
    };
    const stopDemand = subscribeToastLayerDemand(whenWanted);
    whenWanted();
    if ("load" in routes && startDecides(routes, window.location.pathname)) {
      onFirstScreenShown(() => layersCode.prefetch());
    } else {
      loadLayers();
      // A table that could not be loaded is tried again from its failure view; the layers share its chunk.
      onFirstScreenShown(loadLayers);
    }
    return () => {
      stopDemand();
      stopLayers();
    };
  }, [routes]);

  useEffect(() => {
    kavrelAppStateKey.current = controller;
    void platformServices().statusBar.apply();
    setBootstrapPorts({
      userNavBadges: {
        reset: () => void sessionServices().then((services) => services.resetUserNavBadges()),
      },
      employeeNavBadges: {
        reset: () => void sessionServices().then((services) => services.resetEmployeeNavBadges()),
      },
      push: {
        // A browser has no messaging service: no device token to sync, and no code to wait for.
        syncCurrentToken: async () => {
          if (!platformServices().native) return;
          await sessionServices().then(
            (services) => services.syncPushToken(),
            (error: unknown) => debugLog(`Push notifications could not load: ${String(error)}`),
          );
        },
      },
      language: {
        updateLocale: (code) => controller.updateLocale(code),
        refreshAvailableLanguages: () => controller.refreshAvailableLanguages(),
      },
    });
    // The push service brings its registration up to date on each return by itself.
    const stopResume = platformServices().appLifecycle.onResume(() => void freshnessCheck());
    const stopBack = followSystemBack(platformServices().appLifecycle);
    const unsubscribeLinks = platformServices().incomingLinks.subscribe((link) => {
      const name = routeNameFromIncomingUri(link);
      if (name) appNavigatorKey.currentState?.pushNamed(name);
    });
    const api = ApiClient.instance;
    api.onSessionExpired = () => {
      // The requests that failed with the session tell nothing of their own; the sign-in's notice does.
      const unmute = muteErrorToasts();
      requestAnimationFrame(() => {
        navigateToSignIn(true);
        void afterNextPaint().then(unmute);
      });
    };
    void controller.loadLocale();
    // The device's messaging (and a tap that opened the app) needs the service at once. A browser has no
    // messaging service, so there the service's code is never fetched.
    if (platformServices().native) {
      sessionServices().then(
        (services) => services.startPush(),
        (error: unknown) => debugLog(`Push notifications could not load: ${String(error)}`),
      );
    }
    void freshnessCheck();
    return () => {
      unsubscribeLinks();
      stopResume();
      stopBack();
      api.onSessionExpired = null;
      if (kavrelAppStateKey.current === controller) kavrelAppStateKey.current = null;
      setBootstrapPorts(null);
    };
  }, [controller]);

  useEffect(() => {
    setRootDocumentLanguage(uiLocale);
  }, [uiLocale]);

  const view = (
    <ProviderScope container={container}>
      <L10nProvider l10n={appLocalizationsFor(uiLocale)}>
        <KitTextsProvider texts={kitTextsFor(uiLocale)}>
          <BrowserRouter>
            <div className="flex h-full flex-col bg-background">
              <KavrelMobileAppBanner />
              <div className="flex min-h-0 flex-1 flex-col">
                <RouteFocus arrival={layers?.awaitPageHeading ?? null} requestArrival={loadLayers} />
                <RouterPageNavigationProvider>
                  {/* For a navigation outside a transition that waits for the whole route table, and for
                      a table that could not be loaded. */}
                  <PageFailureBoundary>
                    <Suspense fallback={<div aria-busy="true" className="min-h-full" />}>
                      <RootRouteTree
                        apiClient={ApiClient.instance}
                        brand={BrandConfig}
                        openingLink={openingLink}
                        baseUri={baseUri}
                        signOut={signOut}
                        routes={routes}
                        windowWidth={windowWidth}
                      />
                    </Suspense>
                  </PageFailureBoundary>
                </RouterPageNavigationProvider>
              </div>
              {layers ? <layers.AppLayers /> : null}
            </div>
          </BrowserRouter>
        </KitTextsProvider>
      </L10nProvider>
    </ProviderScope>
  );
  return placeholder ? (
    <ScreenPlaceholderProvider value={placeholder}>{view}</ScreenPlaceholderProvider>
  ) : (
    view
  );
}
