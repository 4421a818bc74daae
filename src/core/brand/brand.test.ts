import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { MemoryAppAssets } from "../../platform/assets";
import { setPlatformServices } from "../../platform/platform";
import { createFakePlatformServices } from "../../platform/fake_platform_services";
import { MemoryPreferencesStore, type PreferencesStore } from "../../platform/preferences";
import { BuildSettings } from "../build_settings";
import { setDebugLogSink } from "../debug_log";
import { Brand, BrandConfigError, mergeBrandConfig } from "./brand";
import { EmpDashboardVariant } from "./emp_dashboard_variant";

type Json = Record<string, unknown>;

const overrideKey = "mobapp_brand_override";

function shippedConfig(): Json {
  return {
    general: {
      app_title: "Kavrel",
      welcome_logo: "assets/brand/brand_kvl/welcome_logo.svg",
      email: "info@kavrel.cz",
      mobile: "+420 777 123 456",
      gdpr_url: "https://www.kavrel.cz/gdpr",
    },
    system: {
      base_api_url: "https://api.kavrel.cz/",
      gateway_url: "https://gateway.kavrel.cz/",
      app_domain: "https://app.kavrel.cz",
    },
    screen: { qr: { enabled: true }, vacation: { enabled: false } },
    menu: { person: { main: ["home", "qr"] }, user: { main: ["persons"], options: ["ads"] } },
    languages: ["cs", "en"],
  };
}

interface Setup {
  /** The brand whose brand.json the build ships. */
  brand?: string;
  /** The ".env" text, or null for a build without one. */
  env?: string | null;
  /** brand.json: an object, a raw text, or null for none. */
  config?: Json | string | null;
  lang?: string | null;
  urls?: Record<string, string>;
  preferences?: PreferencesStore;
}

function install(setup: Setup = {}) {
  const env = setup.env === undefined ? null : setup.env;
  const brand = setup.brand ?? "brand_kvl";
  const texts: Record<string, string> = {};
  if (env !== null) texts[".env"] = env;
  const config = setup.config === undefined ? shippedConfig() : setup.config;
  if (config !== null) {
    texts[`web/${brand}/brand.json`] = typeof config === "string" ? config : JSON.stringify(config);
  }
  const lang = setup.lang === undefined ? '{"supported": ["cs", "en", "sk", "uk"]}' : setup.lang;
  if (lang !== null) texts["assets/lang/lang.json"] = lang;
  const assets = new MemoryAppAssets(texts, setup.urls ?? {});
  const preferences = setup.preferences ?? new MemoryPreferencesStore();
  setPlatformServices(createFakePlatformServices({ assets, preferences }));
  return { assets, preferences };
}

/** Loads the shipped configuration with the sections of `patch` in place of its own. */
async function loadWith(patch: Json, setup: Setup = {}) {
  const config: Json = { ...shippedConfig(), ...patch };
  if (patch.general !== undefined) {
    config.general = {
      app_title: "Kavrel",
      welcome_logo: "assets/brand/brand_kvl/welcome_logo.svg",
      ...(patch.general as Json),
    };
  }
  const installed = install({ ...setup, config });
  await Brand.loadConfig();
  return installed;
}

/** A fresh process on the same device: the stored preferences survive. */
function restart(): void {
  Brand.resetForTests();
}

class FailingPreferences extends MemoryPreferencesStore {
  override async set(): Promise<void> {
    throw new Error("disk full");
  }
  override async remove(): Promise<void> {
    throw new Error("disk full");
  }
}

beforeEach(() => {
  Brand.resetForTests();
  setDebugLogSink(null);
});
afterEach(() => {
  setPlatformServices(null);
  Brand.resetForTests();
});

describe("Brand.loadConfig", () => {
  it("loads the shipped configuration of the default brand", async () => {
    await loadWith({});
    expect(Brand.brandId).toBe("brand_kvl");
    expect(Brand.appTitle).toBe("Kavrel");
    expect(Brand.welcomeLogo).toBe("assets/brand/brand_kvl/welcome_logo.svg");
    expect(Brand.baseApiUrl).toBe("https://api.kavrel.cz/");
    expect(Brand.appDomain).toBe("https://app.kavrel.cz");
    expect(Brand.supportedLanguages).toEqual(["cs", "en", "sk", "uk"]);
  });

  it("takes the brand of the environment asset and its asset paths", async () => {
    install({ env: "# build\nexport BRAND='brand_x'\r\n", brand: "brand_x" });
    await Brand.loadConfig();
    expect(Brand.brandId).toBe("brand_x");
    expect(Brand.brandConfigAsset).toBe("web/brand_x/brand.json");
    expect(Brand.contactMarkdownAsset).toBe("web/brand_x/contacts.md");
    expect(Brand.brandImage).toBe("assets/brand/brand_x/header_logo.svg");
    expect(Brand.headerLogo).toBe("assets/brand/brand_x/header_logo.svg");
    expect(Brand.favIcon).toBe("brand_x/favicon.png");
  });

  it("keeps the default brand for a blank BRAND", async () => {
    install({ env: "BRAND=   \nOTHER=1" });
    await Brand.loadConfig();
    expect(Brand.brandId).toBe("brand_kvl");
  });

  it.each<[string, Setup, string]>([
    [
      "no brand.json",
      { config: null },
      'Missing required brand config "general.app_title" in web/brand_kvl/brand.json.',
    ],
    [
      "malformed brand.json",
      { config: '{"general": ' },
      'Missing required brand config "general.app_title" in web/brand_kvl/brand.json.',
    ],
    [
      "brand.json not an object",
      { config: "[1, 2]" },
      'Missing required brand config "general.app_title" in web/brand_kvl/brand.json.',
    ],
    [
      'an app title "null"',
      { config: { general: { app_title: " NULL ", welcome_logo: "w.svg" } } },
      'Missing required brand config "general.app_title" in web/brand_kvl/brand.json.',
    ],
    [
      "the brand of the environment asset named",
      { env: "BRAND=brand_x", brand: "brand_x", config: {} },
      'Missing required brand config "general.app_title" in web/brand_x/brand.json.',
    ],
    [
      "no welcome logo",
      { config: { general: { app_title: "Kavrel" } } },
      'Missing required brand config "general.welcome_logo" in web/brand_kvl/brand.json.',
    ],
    [
      "a welcome logo of a slash only",
      { config: { general: { app_title: "Kavrel", welcome_logo: " \\ " } } },
      'Missing required brand config "general.welcome_logo" in web/brand_kvl/brand.json.',
    ],
    ["no lang.json", { lang: null }, "Missing supported languages in assets/lang/lang.json."],
    ["malformed lang.json", { lang: "{" }, "Missing supported languages in assets/lang/lang.json."],
    [
      "supported not a list",
      { lang: '{"supported": "cs,en"}' },
      "Missing supported languages in assets/lang/lang.json.",
    ],
    [
      "no valid language code",
      { lang: '{"supported": ["xx1", "c", 12, null]}' },
      "Missing supported languages in assets/lang/lang.json.",
    ],
  ])("fails at start-up with %s", async (_name, setup, message) => {
    install(setup);
    const failure = Brand.loadConfig();
    await expect(failure).rejects.toThrow(new BrandConfigError(message));
    await expect(failure).rejects.toBeInstanceOf(BrandConfigError);
  });

  it("normalises the supported languages", async () => {
    await loadWith({}, { lang: '{"supported": ["CS_cz", "en-GB", "xx1", "cs", "uk"]}' });
    expect(Brand.supportedLanguages).toEqual(["cs", "en", "uk"]);
  });

  it("loads once, for callers at the same time and later", async () => {
    const { assets } = install();
    const loadText = vi.spyOn(assets, "loadText");
    await Promise.all([Brand.loadConfig(), Brand.loadConfig()]);
    await Brand.loadConfig();
    expect(loadText.mock.calls.map(([path]) => path).sort()).toEqual([
      ".env",
      "assets/lang/lang.json",
      "web/brand_kvl/brand.json",
    ]);
  });

  it("repeats only the missing steps after a failure", async () => {
    const { assets } = install({ lang: null });
    await expect(Brand.loadConfig()).rejects.toThrow("Missing supported languages");
    expect(Brand.appTitle).toBe("Kavrel");

    assets.texts["web/brand_kvl/brand.json"] = JSON.stringify({ general: { app_title: "Changed" } });
    assets.texts["assets/lang/lang.json"] = '{"supported": ["en"]}';
    await Brand.loadConfig();
    expect(Brand.appTitle).toBe("Kavrel");
    expect(Brand.supportedLanguages).toEqual(["en"]);
  });

  it("returns the defaults before the configuration is loaded", () => {
    install();
    expect(Brand.appTitle).toBe("");
    expect(Brand.welcomeLogo).toBe("");
    expect(Brand.headerLogo).toBe("assets/brand/brand_kvl/header_logo.svg");
    expect(Brand.tabBarQrEnabled).toBe(true);
    expect(Brand.tabBarVacationEnabled).toBe(false);
    expect(Brand.languages).toEqual([]);
    expect(Brand.gatewayUrl).toBe(BuildSettings.defaultGatewayUrl);
    expect(Brand.supportedLanguages).toEqual([]);
  });

  it("gives a copy of the shipped configuration without the override", async () => {
    await loadWith({});
    await Brand.applyMobappBrandOverride({ general: { app_title: "Server" } });
    const base = await Brand.loadBaseBrandConfig();
    expect(base).toEqual(shippedConfig());
    (base.general as Json).app_title = "Changed";
    expect((await Brand.loadBaseBrandConfig()).general).toMatchObject({ app_title: "Kavrel" });
  });
});

describe("cleaning of texts", () => {
  it.each<[string, unknown, string]>([
    ["missing", undefined, ""],
    ["null", null, ""],
    ["the text null in any case", " NuLL ", ""],
    ["blanks around", "  https://x.cz/gdpr \n", "https://x.cz/gdpr"],
    ["a number", 42, "42"],
    ["a boolean", true, "true"],
  ])("%s", async (_name, value, expected) => {
    await loadWith({ general: { ...(shippedConfig().general as Json), contacts_url: value } });
    expect(Brand.contactsUrl).toBe(expected);
  });

  it.each<[string, () => string, string, string]>([
    ["gdprUrl", () => Brand.gdprUrl, "gdpr_url", ""],
    ["contactsUrl", () => Brand.contactsUrl, "contacts_url", ""],
    ["contactMarkdown", () => Brand.contactMarkdown, "contacts_markdown", ""],
    ["appStoreAndroidUrl", () => Brand.appStoreAndroidUrl, "app_store_android_url", ""],
    ["appStoreIosUrl", () => Brand.appStoreIosUrl, "app_store_ios_url", ""],
    ["mapyCzApiKey", () => Brand.mapyCzApiKey, "mapy_cz_api_key", BuildSettings.defaultMapApiKey],
  ])("%s reads its member, cleaned, with its default", async (_name, read, key, fallback) => {
    await loadWith({ general: { app_title: "Kavrel", welcome_logo: "w.svg", [key]: "  value " } });
    expect(read()).toBe("value");
    restart();
    await loadWith({ general: { app_title: "Kavrel", welcome_logo: "w.svg" } });
    expect(read()).toBe(fallback);
  });

  it.each<[string, Json, string, string]>([
    ["both own values", { person_data_consent_url: "p", person_data_consent_client_url: "c" }, "p", "c"],
    ["the worker's falls back to the privacy policy", { person_data_consent_client_url: "c" }, "g", "c"],
    ["the company's falls back to the worker's", { person_data_consent_url: "p" }, "p", "p"],
    ["both fall back to the privacy policy", { person_data_consent_url: "null" }, "g", "g"],
  ])("consent URLs: %s", async (_name, general, worker, company) => {
    await loadWith({ general: { app_title: "Kavrel", welcome_logo: "w.svg", gdpr_url: "g", ...general } });
    expect(Brand.personDataConsentUrl).toBe(worker);
    expect(Brand.personDataConsentClientUrl).toBe(company);
  });
});

describe("asset and web paths", () => {
  it.each<[unknown, string]>([
    ["\\assets\\brand\\brand_kvl\\logo.svg", "assets/brand/brand_kvl/logo.svg"],
    ["/assets/logo.svg", "assets/logo.svg"],
    ["//assets/logo.svg", "/assets/logo.svg"],
    ["  assets/logo.svg ", "assets/logo.svg"],
    ["", "assets/brand/brand_kvl/header_logo.svg"],
    ["null", "assets/brand/brand_kvl/header_logo.svg"],
    ["/", "assets/brand/brand_kvl/header_logo.svg"],
    [undefined, "assets/brand/brand_kvl/header_logo.svg"],
  ])("header logo %j gives %j", async (value, expected) => {
    await loadWith({ general: { app_title: "Kavrel", welcome_logo: "w.svg", header_logo: value } });
    expect(Brand.headerLogo).toBe(expected);
  });

  it.each<[unknown, string]>([
    ["web/brand_kvl/icon.png", "brand_kvl/icon.png"],
    ["WEB/brand_kvl/icon.png", "brand_kvl/icon.png"],
    ["\\web\\brand_kvl\\icon.png", "brand_kvl/icon.png"],
    ["brand_kvl/icon.png", "brand_kvl/icon.png"],
    ["assets/web/icon.png", "assets/web/icon.png"],
    ["web/", "brand_kvl/favicon.png"],
    [null, "brand_kvl/favicon.png"],
  ])("favicon %j gives %j", async (value, expected) => {
    await loadWith({ general: { app_title: "Kavrel", welcome_logo: "w.svg", favIcon: value } });
    expect(Brand.favIcon).toBe(expected);
  });

  it("cleans the welcome logo as an asset path", async () => {
    await loadWith({ general: { app_title: "Kavrel", welcome_logo: "\\assets\\welcome.svg" } });
    expect(Brand.welcomeLogo).toBe("assets/welcome.svg");
  });

  it.each<[string, string | null]>([
    ["assets/brand/brand_kvl/header_logo.svg", "/served/header.svg"],
    ["\\assets\\brand\\brand_kvl\\header_logo.svg", "/served/header.svg"],
    ["brand_kvl/favicon.png", "/served/favicon.png"],
    ["web/brand_kvl/favicon.png", "/served/favicon.png"],
    ["web/assets/brand/brand_kvl/header_logo.svg", null],
    ["assets/unknown.svg", null],
    ["", null],
  ])("assetUrl(%j) is %j", (path, expected) => {
    install({
      urls: {
        "assets/brand/brand_kvl/header_logo.svg": "/served/header.svg",
        "web/brand_kvl/favicon.png": "/served/favicon.png",
      },
    });
    expect(Brand.assetUrl(path)).toBe(expected);
  });

  it("names the sign-in backgrounds", async () => {
    await expect(Brand.resolveLoginBackgroundMobileAsset()).resolves.toBe("assets/images/bg_mobile.svg");
    await expect(Brand.resolveLoginBackgroundDesktopAsset()).resolves.toBe("assets/images/bg_desktop.svg");
  });
});

describe("screen switches", () => {
  it.each<[string, unknown, boolean, boolean]>([
    ["true", true, true, true],
    ["false", false, false, false],
    ["the text yes with a trailing blank", "yes ", true, true],
    ["the text no", "no", false, false],
    ["the text Y", "Y", true, true],
    ["the text 1", "1", true, true],
    ["the text TRUE", " TRUE", true, true],
    ["the text on", "on", false, false],
    ["0", 0, false, false],
    ["2", 2, true, true],
    ["-1.5", -1.5, true, true],
    ["an object", { value: true }, true, false],
    ["a list", [true], true, false],
    ["null", null, true, false],
    ["missing", undefined, true, false],
  ])('"enabled" as %s', async (_name, enabled, defaultOn, defaultOff) => {
    await loadWith({ screen: { qr: { enabled }, vacation: { enabled } } });
    expect(Brand.tabBarQrEnabled).toBe(defaultOn);
    expect(Brand.tabBarVacationEnabled).toBe(defaultOff);
  });

  it("uses the default when the switch is not an object", async () => {
    await loadWith({ screen: { qr: false, vacation: "yes" } });
    expect(Brand.tabBarQrEnabled).toBe(true);
    expect(Brand.tabBarVacationEnabled).toBe(false);
  });

  it.each<[string, () => boolean, string, boolean]>([
    ["shiftReservationNoteEnabled", () => Brand.shiftReservationNoteEnabled, "shift_reservation_note", false],
    ["mobileVerificationEnabled", () => Brand.mobileVerificationEnabled, "mobile_verification", false],
    ["emailVerificationEnabled", () => Brand.emailVerificationEnabled, "email_verification", false],
    ["tabBarVacationEnabled", () => Brand.tabBarVacationEnabled, "vacation", false],
    ["tabBarPrepaymentEnabled", () => Brand.tabBarPrepaymentEnabled, "prepayment_request", false],
    ["tabBarQrEnabled", () => Brand.tabBarQrEnabled, "qr", true],
    ["shiftSwitchEnabled", () => Brand.shiftSwitchEnabled, "shift_switch", true],
    ["drivingLicenseEnabled", () => Brand.drivingLicenseEnabled, "driving_license", true],
    ["healthInsuranceCardEnabled", () => Brand.healthInsuranceCardEnabled, "health_insurance_card", true],
    ["identityCardEnabled", () => Brand.identityCardEnabled, "identity_card", true],
  ])("%s reads %s, default %s", async (_name, read, key, fallback) => {
    await loadWith({ screen: {} });
    expect(read()).toBe(fallback);
    restart();
    await loadWith({ screen: { [key]: { enabled: !fallback } } });
    expect(read()).toBe(!fallback);
  });

  it.each<[string, unknown, boolean]>([
    ["missing", undefined, true],
    ["false", false, false],
    ["the text no", "no", false],
    ["0", 0, false],
    ["the text yes", "yes", true],
    ["an object", { enabled: false }, true],
  ])("sign-in screen switches as %s", async (_name, value, expected) => {
    await loadWith({
      screen: {
        platform_login_screen: {
          employee_signup_enabled: value,
          client_signup_enabled: value,
          footer: value,
        },
      },
    });
    expect(Brand.loginScreenEmployeeSignupEnabled).toBe(expected);
    expect(Brand.loginScreenClientSignupEnabled).toBe(expected);
    expect(Brand.loginScreenFooterVisible).toBe(expected);
  });

  it.each<[unknown, EmpDashboardVariant, boolean]>([
    [" Documents ", EmpDashboardVariant.documents, false],
    ["PERMANENT", EmpDashboardVariant.permanent, true],
    ["temporary", EmpDashboardVariant.temporary, true],
    ["something else", EmpDashboardVariant.temporary, true],
    [3, EmpDashboardVariant.temporary, true],
    [undefined, EmpDashboardVariant.temporary, true],
  ])("worker home variant %j is %s", async (variant, expected, shifts) => {
    await loadWith({ screen: { emp_dashboard: { variant } } });
    expect(Brand.empDashboardVariant).toBe(expected);
    expect(Brand.empShiftsEnabled).toBe(shifts);
  });
});

describe("languages", () => {
  it.each<[string, Json, string[]]>([
    ["one text joined by commas", { languages: "cs_CZ, EN ,uk-UA,cs,xx1" }, ["cs", "en", "uk"]],
    ["a list", { languages: ["sk", "SK", "en-GB", "ces", 7, null, { code: "de" }] }, ["sk", "en", "ces"]],
    [
      '"lanfuages" when "languages" is absent',
      { languages: undefined, lanfuages: ["uk", "cs"] },
      ["uk", "cs"],
    ],
    ['not "lanfuages" when "languages" is null', { languages: null, lanfuages: ["uk"] }, []],
    ["nothing usable", { languages: 12 }, []],
  ])("%s", async (_name, patch, expected) => {
    const config = { ...shippedConfig(), ...patch };
    if (patch.languages === undefined) delete config.languages;
    install({ config });
    await Brand.loadConfig();
    expect(Brand.languages).toEqual(expected);
    expect(Object.isFrozen(Brand.languages)).toBe(true);
  });
});

describe("sign-in title", () => {
  const titles = { cs: "Vítejte", en: " Welcome ", sk: "", uk: "null" };

  it.each<[string, unknown, string | null, string[], string]>([
    ["a text, cleaned", "  Hello  ", "cs", ["cs"], "Hello"],
    ["the entry of the language", titles, "en", ["cs"], "Welcome"],
    ["the entry of the normalised language", titles, " EN_us", ["cs"], "Welcome"],
    ["an empty entry falls back to the brand's languages", titles, "sk", ["uk", "en", "cs"], "Welcome"],
    ["an unknown language falls back to the brand's languages", titles, "de", ["cs", "en"], "Vítejte"],
    ["then to the object's own order", { de: "", fr: "Bonjour", es: "Hola" }, "cs", ["cs", "en"], "Bonjour"],
    ["no language code", { en: "Welcome" }, null, [], "Welcome"],
    ["only empty entries", { cs: " ", en: null, sk: 5 }, "cs", ["cs"], ""],
    ["a number", 5, "cs", ["cs"], ""],
    ["missing", undefined, "cs", ["cs"], ""],
  ])("%s", async (_name, homeScreenTitle, code, languages, expected) => {
    await loadWith({ screen: { platform_login_screen: { homeScreenTitle } }, languages });
    expect(Brand.loginScreenHomeTitle(code)).toBe(expected);
  });

  it.each<[string, unknown, string | null, string[], string, string | null]>([
    ["the entry of the language", { cs: "Vítejte", sk: "Vitajte" }, "sk", ["cs"], "Vitajte", "sk"],
    ["an entry of the normalised language", titles, " EN_us", ["cs"], "Welcome", "en"],
    ["a brand's language standing in for an empty one", titles, "sk", ["uk", "en", "cs"], "Welcome", "en"],
    ["the object's own order", { de: "", fr: "Bonjour" }, "cs", ["cs", "en"], "Bonjour", "fr"],
    ["one text for all", "  Hello  ", "sk", ["cs"], "Hello", null],
    ["nothing", { cs: " " }, "cs", ["cs"], "", null],
  ])("names the language of %s", async (_name, homeScreenTitle, code, languages, text, language) => {
    await loadWith({ screen: { platform_login_screen: { homeScreenTitle } }, languages });
    expect(Brand.loginScreenHomeTitleEntry(code)).toEqual({ text, language });
  });
});

describe("menus", () => {
  it("cleans the lists, drops empty and repeated ids and keeps the order", async () => {
    await loadWith({
      menu: {
        person: { main: [" qr ", "", "home", "qr", null, "null", 7], disabled: "vacation" },
        user: { main: ["persons", "settings"], disabled: ["lends"], options: ["ads", " ads"] },
      },
    });
    expect(Brand.personMenuMain).toEqual(["qr", "home", "7"]);
    expect(Brand.personMenuDisabled).toEqual([]);
    expect(Brand.userMenuMain).toEqual(["persons", "settings"]);
    expect(Brand.userMenuDisabled).toEqual(["lends"]);
    expect(Brand.userMenuOptions).toEqual(["ads"]);
    expect(Object.isFrozen(Brand.personMenuMain)).toBe(true);
  });

  it.each<[string, unknown, boolean]>([
    ["a person object", { person: {} }, true],
    ["person not an object", { person: ["home"] }, false],
    ["no person", { user: {} }, false],
    ["menu not an object", "home", false],
  ])("the worker menu counts as configured with %s", async (_name, menu, expected) => {
    await loadWith({ menu });
    expect(Brand.personMenuConfigured).toBe(expected);
  });
});

describe("gateway URL", () => {
  it.each<[string, string | null, unknown, string]>([
    [
      "the environment's first",
      "GATEWAY_URL=https://gw.env.cz",
      "https://gw.brand.cz/",
      "https://gw.env.cz/",
    ],
    [
      "the brand's without an environment value",
      "GATEWAY_URL=  ",
      "https://gw.brand.cz",
      "https://gw.brand.cz/",
    ],
    ["the brand's without an environment asset", null, " https://gw.brand.cz/ ", "https://gw.brand.cz/"],
    ["the built-in one when neither has one", null, "null", BuildSettings.defaultGatewayUrl],
    [
      "the built-in one for a relative environment value",
      "GATEWAY_URL=/gateway",
      "https://gw.brand.cz/",
      BuildSettings.defaultGatewayUrl,
    ],
    ["the built-in one for a relative brand value", null, "/gateway/", BuildSettings.defaultGatewayUrl],
  ])("%s", async (_name, env, gatewayUrl, expected) => {
    const config = shippedConfig();
    (config.system as Json).gateway_url = gatewayUrl;
    install({ env, config });
    await Brand.loadConfig();
    expect(Brand.gatewayUrl).toBe(expected);
  });

  it("is never taken from the override", async () => {
    await loadWith({});
    await Brand.applyMobappBrandOverride({ system: { gateway_url: "https://evil.example/" } });
    expect(Brand.gatewayUrl).toBe("https://gateway.kavrel.cz/");
  });
});

describe("the override", () => {
  it("merges over the shipped configuration and goes with clearMobappBrandOverride", async () => {
    const { preferences } = await loadWith({});
    await Brand.applyMobappBrandOverride({ general: { app_title: "Server title" } });
    expect(Brand.appTitle).toBe("Server title");
    expect(Brand.gdprUrl).toBe("https://www.kavrel.cz/gdpr");
    expect(JSON.parse((await preferences.get(overrideKey))!)).toEqual({
      general: { app_title: "Server title" },
    });

    await Brand.clearMobappBrandOverride();
    expect(Brand.appTitle).toBe("Kavrel");
    expect(await preferences.get(overrideKey)).toBeNull();
  });

  it("never overrides the system section", async () => {
    await loadWith({});
    await Brand.applyMobappBrandOverride({
      system: { base_api_url: "https://evil.example/", app_domain: "evil" },
      general: { app_title: "Server" },
    });
    expect(Brand.baseApiUrl).toBe("https://api.kavrel.cz/");
    expect(Brand.appDomain).toBe("https://app.kavrel.cz");
    expect(Brand.appTitle).toBe("Server");
  });

  it.each<[string, Json, () => unknown, unknown]>([
    [
      "a text does not replace the shipped menus",
      { menu: "none" },
      () => Brand.personMenuMain,
      ["home", "qr"],
    ],
    [
      "objects merge member by member",
      { screen: { vacation: { enabled: true } } },
      () => Brand.tabBarQrEnabled,
      true,
    ],
    ["a nested value replaces", { screen: { qr: { enabled: false } } }, () => Brand.tabBarQrEnabled, false],
    ["null replaces a text", { general: { gdpr_url: null } }, () => Brand.gdprUrl, ""],
    [
      "a new member is added",
      { general: { contacts_url: "https://c" } },
      () => Brand.contactsUrl,
      "https://c",
    ],
    ["a list replaces a list", { languages: ["uk"] }, () => Brand.languages, ["uk"]],
    ["an object replaces a list", { menu: { person: { main: { a: 1 } } } }, () => Brand.personMenuMain, []],
    ["an empty override keeps the shipped values", {}, () => Brand.appTitle, "Kavrel"],
  ])("%s", async (_name, override, read, expected) => {
    await loadWith({});
    await Brand.applyMobappBrandOverride(override);
    expect(read()).toEqual(expected);
  });

  it("keeps a copy of the map it was given", async () => {
    await loadWith({});
    const override = { general: { app_title: "Server" } };
    await Brand.applyMobappBrandOverride(override);
    override.general.app_title = "Changed later";
    expect(Brand.appTitle).toBe("Server");
  });

  it("keeps a key named __proto__ as a plain member", () => {
    const merged = mergeBrandConfig(
      { general: { app_title: "Kavrel" } },
      JSON.parse('{"__proto__": {"general": {"app_title": "Injected"}}}') as Json,
    );
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.hasOwn(merged, "__proto__")).toBe(true);
    expect(merged.general).toEqual({ app_title: "Kavrel" });
  });

  it("applies the stored override from the first screen of the next start", async () => {
    const { preferences } = await loadWith({});
    await Brand.applyMobappBrandOverride({ general: { app_title: "Server" }, languages: "uk" });
    restart();
    await loadWith({}, { preferences });
    expect(Brand.appTitle).toBe("Server");
    expect(Brand.languages).toEqual(["uk"]);
  });

  it.each<[string, string]>([
    ["empty", ""],
    ["blank", "   "],
    ["malformed", '{"general": '],
    ["a list", '[{"general": {"app_title": "x"}}]'],
    ["null", "null"],
  ])("ignores a stored override that is %s", async (_name, stored) => {
    const preferences = new MemoryPreferencesStore({ [overrideKey]: stored });
    await loadWith({}, { preferences });
    expect(Brand.appTitle).toBe("Kavrel");
  });

  it("still applies when the override cannot be stored", async () => {
    await loadWith({}, { preferences: new FailingPreferences() });
    await expect(
      Brand.applyMobappBrandOverride({ general: { app_title: "Server" } }),
    ).resolves.toBeUndefined();
    expect(Brand.appTitle).toBe("Server");
    await expect(Brand.clearMobappBrandOverride()).resolves.toBeUndefined();
    expect(Brand.appTitle).toBe("Kavrel");
  });

  it("is not undone by a slower read of the stored one", async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let readStarted: () => void = () => {};
    const started = new Promise<void>((resolve) => (readStarted = resolve));
    class SlowPreferences extends MemoryPreferencesStore {
      override async get(key: string): Promise<string | null> {
        const value = await super.get(key);
        readStarted();
        await gate;
        return value;
      }
    }
    const preferences = new SlowPreferences({ [overrideKey]: '{"general": {"app_title": "Old session"}}' });
    install({ preferences });
    const loading = Brand.loadConfig();
    await started;
    await Brand.applyMobappBrandOverride({ general: { app_title: "New session" } });
    release();
    await loading;
    expect(Brand.appTitle).toBe("New session");
  });

  describe("cannot stop the app from starting", () => {
    it.each<[string, Json]>([
      ["an empty app title", { general: { app_title: "" } }],
      ["an app title null", { general: { app_title: null } }],
      ['an app title "null"', { general: { app_title: "null" } }],
      ["an empty welcome logo", { general: { welcome_logo: " " } }],
      ["a welcome logo null", { general: { welcome_logo: null } }],
    ])("with %s stored", async (_name, override) => {
      const preferences = new MemoryPreferencesStore({ [overrideKey]: JSON.stringify(override) });
      await loadWith({}, { preferences });
      expect(Brand.appTitle).toBe("Kavrel");
      expect(Brand.welcomeLogo).toBe("assets/brand/brand_kvl/welcome_logo.svg");
    });

    it("and still shows a welcome logo the override names", async () => {
      const preferences = new MemoryPreferencesStore({
        [overrideKey]: JSON.stringify({ general: { welcome_logo: "/assets/server.svg" } }),
      });
      await loadWith({}, { preferences });
      expect(Brand.welcomeLogo).toBe("assets/server.svg");
    });
  });
});

describe("contacts", () => {
  it("reads each contact once, after the configuration, and keeps it", async () => {
    install({
      config: {
        ...shippedConfig(),
        general: {
          app_title: "K",
          welcome_logo: "w.svg",
          email: " a@kavrel.cz ",
          mobile: "111",
          mobile_sms: "222",
        },
      },
    });
    await expect(Brand.loadContactEmail()).resolves.toBe("a@kavrel.cz");
    await expect(Brand.loadContactPhone()).resolves.toBe("111");
    await expect(Brand.loadContactSmsPhone()).resolves.toBe("222");

    await Brand.applyMobappBrandOverride({
      general: { email: "b@kavrel.cz", mobile: "333", mobile_sms: "444" },
    });
    await expect(Brand.loadContactEmail()).resolves.toBe("a@kavrel.cz");
    await expect(Brand.loadContactPhone()).resolves.toBe("111");
    await expect(Brand.loadContactSmsPhone()).resolves.toBe("222");
  });

  it("takes the phone for SMS when no SMS phone is configured", async () => {
    install({
      config: { ...shippedConfig(), general: { app_title: "K", welcome_logo: "w.svg", mobile: "111" } },
    });
    await expect(Brand.loadContactSmsPhone()).resolves.toBe("111");
    await expect(Brand.loadContactEmail()).resolves.toBe("");
  });

  it("gives the empty text when the configuration fails, and tries again later", async () => {
    const { assets } = install({ lang: null });
    await expect(Brand.loadContactEmail()).resolves.toBe("");
    assets.texts["assets/lang/lang.json"] = '{"supported": ["cs"]}';
    await expect(Brand.loadContactEmail()).resolves.toBe("info@kavrel.cz");
  });
});

describe("BuildSettings", () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each<[string, string | undefined, string | undefined, string, string]>([
    ["defaults", undefined, undefined, "https://gateway.kavrel.cz/", ""],
    ["blank values", "  ", " ", "https://gateway.kavrel.cz/", ""],
    ["build values, a slash added", " https://gw.test.cz ", "key-123", "https://gw.test.cz/", "key-123"],
  ])("%s", async (_name, gateway, mapKey, expectedGateway, expectedKey) => {
    vi.stubEnv("VITE_KAVREL_GATEWAY_URL", gateway);
    vi.stubEnv("VITE_KAVREL_MAP_API_KEY", mapKey);
    vi.resetModules();
    const { BuildSettings: settings } = await import("../build_settings");
    expect(settings.defaultGatewayUrl).toBe(expectedGateway);
    expect(settings.defaultMapApiKey).toBe(expectedKey);
  });
});

describe("the shipped brand_kvl assets", () => {
  const root = path.resolve(__dirname, "../../..");
  const read = (file: string) => fs.readFileSync(path.join(root, file), "utf8");

  it("start the app and name files that exist", async () => {
    setPlatformServices(
      createFakePlatformServices({
        assets: new MemoryAppAssets({
          ".env": read("config/app.env"),
          "web/brand_kvl/brand.json": read("web/brand_kvl/brand.json"),
          "assets/lang/lang.json": read("assets/lang/lang.json"),
        }),
      }),
    );
    await Brand.loadConfig();
    expect(Brand.appTitle).toBe("Kavrel");
    expect(Brand.baseApiUrl).toBe("https://api.kavrel.cz/");
    expect(Brand.gatewayUrl).toBe("https://gateway.kavrel.cz/");
    expect(Brand.languages).toEqual(["cs", "en", "uk", "sk"]);
    expect(Brand.loginScreenHomeTitle("uk")).not.toBe("");
    const files = [
      Brand.welcomeLogo,
      Brand.headerLogo,
      `web/${Brand.favIcon}`,
      Brand.contactMarkdownAsset,
      await Brand.resolveLoginBackgroundMobileAsset(),
      await Brand.resolveLoginBackgroundDesktopAsset(),
    ];
    for (const file of files) expect(fs.existsSync(path.join(root, file)), file).toBe(true);
  });
});
