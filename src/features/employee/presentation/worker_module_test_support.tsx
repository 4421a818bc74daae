// Test support: the worker module as the app shows it, over fake repositories, with a signed-in worker.
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "../../../core/navigation/router";
import { vi } from "vitest";
import { ApiClient } from "../../../core/network/api_client";
import type { RootNavigator } from "../../../core/navigation/root_navigator";
import { RootNavigatorProvider } from "../../../core/navigation/root_navigator_context";
import { tokenWith } from "../../../core/network/test_support";
import { ProviderContainer, type ProviderDefinition } from "../../../core/state/provider_container";
import { ProviderScope } from "../../../core/state/use_controller";
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { appLocalizationsEn } from "../../../l10n/app_localizations_en";
import { L10nProvider } from "../../../l10n/l10n_context";
import { setPlatformServices } from "../../../platform/platform";
import { createFakePlatformServices } from "../../../platform/fake_platform_services";
import { OverlayHost } from "../../../ui/overlays";
import { ScreenPlaceholderProvider } from "../../../ui/placeholder";
import { DemoScreenPlaceholder } from "../../../ui/placeholder/demo_screen_placeholder";
import { EmployeeModuleScreen } from "./employee_module_screen";
import { memoryApiClient } from "../../../test/session_test_support";

/**
 * Stores a worker's session in a fresh session client, whose requests fail unless a fetch is given;
 * `signOutWorker` undoes it.
 */
export async function signInWorker(
  fetch: typeof globalThis.fetch = () => Promise.reject(new Error("no requests in this test")),
): Promise<void> {
  setPlatformServices(createFakePlatformServices());
  const api = memoryApiClient(fetch);
  ApiClient.setInstance(api);
  await api.setToken(tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: 2001, exp: 4_102_444_800 }));
}

export async function signOutWorker(): Promise<void> {
  await ApiClient.instance.clearToken();
  ApiClient.setInstance(null);
  setPlatformServices(null);
}

export function fakeRootNavigator() {
  return {
    pushNamed: vi.fn<RootNavigator["pushNamed"]>(),
    replaceNamed: vi.fn<RootNavigator["replaceNamed"]>(),
    pushNamedAndRemoveAll: vi.fn<RootNavigator["pushNamedAndRemoveAll"]>(),
    canPop: () => false,
    pop: vi.fn<RootNavigator["pop"]>(),
  };
}

function Location() {
  const { pathname, search } = useLocation();
  return <output aria-label="location">{pathname + search}</output>;
}

export interface WorkerModuleOptions {
  /** The app-wide values the module's screens read, by provider. */
  readonly providers?: readonly (readonly [ProviderDefinition<unknown>, unknown])[];
  readonly l10n?: AppLocalizations;
  readonly notificationUnreadCount?: number;
}

/** Shows the worker module at an address under "/emp", as the root's "/emp/*" route does. */
export function renderWorkerModule(path: string, options: WorkerModuleOptions = {}) {
  const container = new ProviderContainer(
    options.providers?.map(([definition, value]) => [definition, value]),
  );
  const root = fakeRootNavigator();
  const counts = { notificationUnreadCount: options.notificationUnreadCount ?? 0 };
  const employee = { getSnapshot: () => counts, subscribe: () => () => {} };
  const view = render(
    <L10nProvider l10n={options.l10n ?? appLocalizationsEn}>
      <ProviderScope container={container}>
        <RootNavigatorProvider value={root}>
          <ScreenPlaceholderProvider value={DemoScreenPlaceholder}>
            <MemoryRouter initialEntries={[path]}>
              <Routes>
                <Route
                  path="/emp/*"
                  element={
                    <EmployeeModuleScreen initialLocation="/" badgeSources={{ user: null, employee }} />
                  }
                />
              </Routes>
              <Location />
            </MemoryRouter>
          </ScreenPlaceholderProvider>
        </RootNavigatorProvider>
        <OverlayHost />
      </ProviderScope>
    </L10nProvider>,
  );
  return { ...view, root, container };
}
