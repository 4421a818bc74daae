// The language button's test fixtures: a brand, the app's language operations and a session client.
import { render } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { Brand } from "../../core/brand/brand";
import { ApiClient } from "../../core/network/api_client";
import { appLocalizationsFor, type AppLanguage } from "../../l10n/app_localizations";
import { L10nProvider } from "../../l10n/l10n_context";
import { MemoryAppAssets } from "../../platform/assets";
import { setPlatformServices } from "../../platform/platform";
import { createFakePlatformServices } from "../../platform/fake_platform_services";
import { setAppLocaleOperations, type AppLocaleOperations } from "./app_locale";
import { LocaleToggleButton } from "./locale_toggle_button";
import { ProviderContainer } from "../../core/state/provider_container";
import { ProviderScope } from "../../core/state/use_controller";
import { memoryApiClient } from "../../test/session_test_support";

export async function installBrand(languages: readonly string[] | undefined) {
  const config = {
    general: { app_title: "Kavrel", welcome_logo: "assets/brand/brand_kvl/welcome_logo.svg" },
    ...(languages ? { languages } : {}),
  };
  setPlatformServices(
    createFakePlatformServices({
      assets: new MemoryAppAssets({
        ".env": "BRAND=brand_kvl\n",
        "web/brand_kvl/brand.json": JSON.stringify(config),
        "assets/lang/lang.json": '{"supported": ["cs", "en", "sk", "uk"]}',
      }),
    }),
  );
  await Brand.loadConfig();
}

export function operations(overrides: Partial<AppLocaleOperations> = {}) {
  const updateLocale = vi.fn<(code: string) => void>();
  const ops: AppLocaleOperations = {
    selectedLanguageCode: null,
    availableLanguageCodes: ["cs", "en", "uk", "pt"],
    availableLanguageDescriptions: new Map([["pt", "  "]]),
    updateLocale,
    ...overrides,
  };
  setAppLocaleOperations(ops);
  return { updateLocale };
}

export function renderButton(language: AppLanguage = "cs") {
  return render(
    <ProviderScope container={new ProviderContainer()}>
      <L10nProvider l10n={appLocalizationsFor(language)}>
        <LocaleToggleButton />
      </L10nProvider>
    </ProviderScope>,
  );
}

/** A fresh brand and session client for each test, and nothing left behind. */
export function isolateEachTest(): void {
  beforeEach(() => {
    Brand.resetForTests();
    ApiClient.setInstance(memoryApiClient(() => Promise.reject(new Error("no network in this test"))));
  });

  afterEach(() => {
    setAppLocaleOperations(null);
    ApiClient.setInstance(null);
    setPlatformServices(null);
    Brand.resetForTests();
  });
}
