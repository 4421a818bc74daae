// Test helpers of the registration and password screens: a brand in memory and the root route tree around
// the screen under test, with the address shown for assertions.
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation } from "../../../core/navigation/router";
import type { RootRouteState } from "../../../core/navigation/root_navigator";
import { RootRouteTree, type RootScreenComponents } from "../../../test/root_route_tree";
import { memoryApiClient } from "../../../test/session_test_support";
import { Brand } from "../../../core/brand/brand";
import type { FetchFunction } from "../../../core/network/request_policy";
import { ApiClient } from "../../../core/network/api_client";
import { appLocalizationsFor, type AppLanguage } from "../../../l10n/app_localizations";
import { L10nProvider } from "../../../l10n/l10n_context";
import { MemoryAppAssets } from "../../../platform/assets";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { KitTextsProvider, kitTextsFor } from "../../../ui/hooks/kit_texts";
import { RouterPageNavigationProvider } from "../../../ui/layout/page_navigation";
import { OverlayHost, OverlayManager } from "../../../ui/overlays";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";

type BrandSection = Record<string, unknown>;

/** Loads a brand whose sign-in section, general section and screen switches have the given entries. */
export async function installBrand(
  loginScreen: BrandSection = {},
  general: BrandSection = {},
  screenFlags: BrandSection = {},
): Promise<void> {
  const config = {
    general: { app_title: "Kavrel", welcome_logo: "assets/brand/brand_kvl/welcome_logo.svg", ...general },
    system: { base_api_url: "https://api.kavrel.cz/", app_domain: "https://app.kavrel.cz" },
    screen: { ...screenFlags, platform_login_screen: loginScreen },
    languages: ["cs", "en"],
  };
  setPlatformServices(
    createFakePlatformServices({
      assets: new MemoryAppAssets(
        {
          ".env": "BRAND=brand_kvl\n",
          "web/brand_kvl/brand.json": JSON.stringify(config),
          "assets/lang/lang.json": '{"supported": ["cs", "en", "sk", "uk"]}',
        },
        {
          "assets/brand/brand_kvl/welcome_logo.svg": "/logo.svg",
          "assets/images/bg_mobile.svg": "/bg_mobile.svg",
          "assets/images/bg_desktop.svg": "/bg_desktop.svg",
        },
      ),
    }),
  );
  await Brand.loadConfig();
}

function LocationProbe() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{pathname + search}</output>;
}

/** The address the root tree shows now. */
export function currentLocation(): string {
  return screen.getByRole("status", { name: "location", hidden: true }).textContent ?? "";
}

export interface RootSetup {
  /** The history, the last entry shown; a screen pushed on another has two. */
  readonly entries: readonly string[];
  readonly screens: Partial<RootScreenComponents>;
  readonly language?: AppLanguage;
  /** The route state of a single entry (a pushed last entry has its depth). */
  readonly state?: RootRouteState;
  /** The session the tree signs in on; one that answers no call unless given. */
  readonly api?: ApiClient;
}

/** A session over the given network, the process's one while the test runs. */
export function testApiClient(
  fetch: FetchFunction = () => Promise.reject(new Error("no network in this test")),
): ApiClient {
  const api = memoryApiClient(fetch);
  ApiClient.setInstance(api);
  return api;
}

function entry(path: string, state: RootRouteState | undefined) {
  const at = path.indexOf("?");
  return at < 0 ? { pathname: path, state } : { pathname: path.slice(0, at), search: path.slice(at), state };
}

/**
 * Renders the root route tree at the last entry with a signed-out session of its own. With two entries the
 * last one counts as pushed on the first, as the root navigator would have done.
 */
export function renderRoot({ entries, screens, language = "cs", state, api = testApiClient() }: RootSetup) {
  const last = entries.length - 1;
  const initialEntries = entries.map((path, index) =>
    entry(path, index !== last ? undefined : index > 0 ? { depth: index } : state),
  );
  const result = render(
    <ProviderScope container={new ProviderContainer()}>
      <L10nProvider l10n={appLocalizationsFor(language)}>
        <KitTextsProvider texts={kitTextsFor(language)}>
          <MemoryRouter initialEntries={initialEntries} initialIndex={last}>
            <OverlayHost />
            <RouterPageNavigationProvider>
              <RootRouteTree
                apiClient={api}
                brand={Brand}
                openingLink={null}
                baseUri={() => null}
                signOut={() => api.clearToken()}
                screens={screens}
                windowWidth={() => window.innerWidth}
              />
            </RouterPageNavigationProvider>
            <LocationProbe />
          </MemoryRouter>
        </KitTextsProvider>
      </L10nProvider>
    </ProviderScope>,
  );
  return { api, ...result };
}

/** Ends what a test left behind. */
export async function cleanUpRoot(): Promise<void> {
  act(() => OverlayManager.instance.dismissAll());
  await ApiClient.instance.clearToken();
  ApiClient.setInstance(null);
  setPlatformServices(null);
  Brand.resetForTests();
}
