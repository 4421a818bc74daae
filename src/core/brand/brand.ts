import { normalizeLanguageCode } from "../language/ui_language";
import { platformServices } from "../../platform/platform";
import { BuildSettings } from "../build_settings";
import { debugLog } from "../debug_log";
import {
  type JsonObject,
  copyJsonObject,
  isJsonObject,
  maxJsonDepth,
  readTextOrJson,
  setJsonMember,
} from "../json/readers";
import { parseJson } from "../json/server_message";
import { EmpDashboardVariant } from "./emp_dashboard_variant";
import { parseEnvLines } from "./env_lines";

export { EmpDashboardVariant } from "./emp_dashboard_variant";

const defaultBrandId = "brand_kvl";
const envAsset = ".env";
const languageListAsset = "assets/lang/lang.json";
const loginBackgroundMobileAsset = "assets/images/bg_mobile.svg";
const loginBackgroundDesktopAsset = "assets/images/bg_desktop.svg";
const overrideKey = "mobapp_brand_override";

/** The build's configuration lacks a value the app cannot start without. */
export class BrandConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BrandConfigError";
  }
}

/** An own member only: configuration keys never reach the prototype chain. */
function member(value: unknown, key: string): unknown {
  return isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

/** A configured text: trimmed, with none and the text "null" (any case) as the empty text. */
export function cleanBrandText(value: unknown): string {
  if (value === null || value === undefined) return "";
  const text = readTextOrJson(value).trim();
  return text.toLowerCase() === "null" ? "" : text;
}

/** A configured asset path: forward slashes, no leading slash; `fallback` when that leaves nothing. */
export function brandAssetPath(value: unknown, fallback: string): string {
  const path = cleanBrandText(value).replace(/\\/g, "/").replace(/^\//, "");
  return path === "" ? fallback : path;
}

/** A configured web path: an asset path without a leading "web/"; `fallback` when that leaves nothing. */
export function brandWebPath(value: unknown, fallback: string): string {
  const path = brandAssetPath(value, "").replace(/^web\//i, "");
  return path === "" ? fallback : path;
}

/** The switch rule of the configuration: booleans, numbers and yes/no texts; anything else `fallback`. */
export function brandSwitch(value: unknown, fallback: boolean): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return value !== 0;
  if (typeof value === "string") return ["true", "1", "yes", "y"].includes(value.trim().toLowerCase());
  return fallback;
}

/** A language code in its short form ("cs_CZ" gives "cs"), or null when it is not two or three letters. */
function languageCodeOf(value: unknown): string | null {
  return normalizeLanguageCode(readTextOrJson(value));
}

function distinct(values: Iterable<string>): readonly string[] {
  return Object.freeze([...new Set(values)]);
}

/** Language codes of a list or of one text joined by ",", normalised, without duplicates. */
function languageList(value: unknown): readonly string[] {
  let parts: unknown[];
  if (Array.isArray(value)) parts = value.filter((entry) => entry === null || typeof entry !== "object");
  else if (typeof value === "string") parts = value.split(",");
  else return Object.freeze([]);
  return distinct(parts.map(languageCodeOf).filter((code): code is string => code !== null));
}

function menuList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return distinct(value.map(cleanBrandText).filter((id) => id !== ""));
}

/**
 * The override merged over the base: objects merge member by member, an object of the base is never replaced
 * by a non-object, every other value of the override replaces or adds (null included). Below
 * `maxJsonDepth` levels the base's object stays as it is.
 */
export function mergeBrandConfig(base: JsonObject, override: JsonObject, depth = 0): JsonObject {
  const result: JsonObject = {};
  for (const [key, value] of Object.entries(base)) setJsonMember(result, key, value);
  for (const [key, value] of Object.entries(override)) {
    const current = member(result, key);
    if (isJsonObject(current)) {
      if (isJsonObject(value) && depth < maxJsonDepth) {
        setJsonMember(result, key, mergeBrandConfig(current, value, depth + 1));
      }
    } else {
      setJsonMember(result, key, value);
    }
  }
  return result;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type ContactKey = "email" | "phone" | "sms";

/**
 * The configuration of the brand this build was made for: the shipped assets, with the back end's override
 * merged over them after sign-in. Every getter returns a cleaned value or its default and never fails.
 */
export class Brand {
  private static brandIdValue = defaultBrandId;
  private static envGatewayUrl = "";
  private static envLoad: Promise<void> | null = null;
  private static base: JsonObject = {};
  private static baseLoaded = false;
  private static supported: readonly string[] | null = null;
  private static override: JsonObject | null = null;
  /** Bumped by every change of the override, so that a slower cache read never undoes a newer one. */
  private static overrideGeneration = 0;
  private static overrideCacheRead = false;
  private static mergedValue: JsonObject | null = null;
  private static ready = false;
  private static pendingLoad: Promise<void> | null = null;
  private static contacts = new Map<ContactKey, Promise<string>>();
  private static readonly overrideListeners = new Set<() => void>();

  private constructor() {}

  /** Forgets everything loaded (tests). */
  static resetForTests(): void {
    Brand.brandIdValue = defaultBrandId;
    Brand.envGatewayUrl = "";
    Brand.envLoad = null;
    Brand.base = {};
    Brand.baseLoaded = false;
    Brand.supported = null;
    Brand.override = null;
    Brand.overrideGeneration = 0;
    Brand.overrideCacheRead = false;
    Brand.mergedValue = null;
    Brand.ready = false;
    Brand.pendingLoad = null;
    Brand.contacts = new Map();
  }

  // Loading

  /** Reads the environment asset once: the brand identifier and the gateway URL. Never fails. */
  static loadEnv(): Promise<void> {
    Brand.envLoad ??= (async () => {
      try {
        const env = parseEnvLines(await platformServices().assets.loadText(envAsset));
        const brand = env.get("BRAND")?.trim() ?? "";
        if (brand !== "") Brand.brandIdValue = brand;
        const gateway = env.get("GATEWAY_URL")?.trim() ?? "";
        if (gateway !== "") Brand.envGatewayUrl = gateway;
      } catch (error) {
        debugLog(`Brand: no environment asset (${errorText(error)})`);
      }
    })();
    return Brand.envLoad;
  }

  /**
   * Completes when the configuration is usable; fails with `BrandConfigError` when the shipped configuration
   * lacks a required value or the build has no language list. Cheap to call again.
   */
  static loadConfig(): Promise<void> {
    if (Brand.ready) return Promise.resolve();
    Brand.pendingLoad ??= Brand.runLoadConfig().finally(() => {
      Brand.pendingLoad = null;
    });
    return Brand.pendingLoad;
  }

  private static async runLoadConfig(): Promise<void> {
    await Brand.loadEnv();
    if (!Brand.overrideCacheRead) {
      Brand.overrideCacheRead = true;
      await Brand.loadMobappBrandOverrideFromCache();
    }
    if (!Brand.baseLoaded) await Brand.loadBaseAsset();
    // The required values are checked on the shipped configuration: an override (kept across starts) must
    // never be able to stop the app from starting.
    if (cleanBrandText(member(member(Brand.base, "general"), "app_title")) === "") {
      throw Brand.missingValue("general.app_title");
    }
    if (brandAssetPath(member(member(Brand.base, "general"), "welcome_logo"), "") === "") {
      throw Brand.missingValue("general.welcome_logo");
    }
    if (Brand.supported === null) Brand.supported = await Brand.loadSupportedLanguages();
    Brand.ready = true;
  }

  private static missingValue(name: string): BrandConfigError {
    return new BrandConfigError(`Missing required brand config "${name}" in ${Brand.brandConfigAsset}.`);
  }

  private static async loadBaseAsset(): Promise<void> {
    try {
      const decoded: unknown = parseJson(await platformServices().assets.loadText(Brand.brandConfigAsset));
      const copy = isJsonObject(decoded) ? copyJsonObject(decoded) : null;
      if (copy) {
        Brand.base = copy;
        Brand.baseLoaded = true;
        Brand.mergedValue = null;
        return;
      }
      debugLog(`Brand: ${Brand.brandConfigAsset} is not a JSON object`);
    } catch (error) {
      debugLog(`Brand: ${Brand.brandConfigAsset} could not be read (${errorText(error)})`);
    }
    Brand.base = {};
    Brand.mergedValue = null;
  }

  private static async loadSupportedLanguages(): Promise<readonly string[]> {
    let codes: readonly string[] = [];
    try {
      const decoded: unknown = parseJson(await platformServices().assets.loadText(languageListAsset));
      const supported = member(decoded, "supported");
      if (Array.isArray(supported)) codes = languageList(supported);
    } catch (error) {
      debugLog(`Brand: ${languageListAsset} could not be read (${errorText(error)})`);
    }
    if (codes.length === 0)
      throw new BrandConfigError(`Missing supported languages in ${languageListAsset}.`);
    return codes;
  }

  /** A copy of the shipped configuration, without the override. */
  static async loadBaseBrandConfig(): Promise<JsonObject> {
    await Brand.loadConfig();
    return copyJsonObject(Brand.base) ?? {};
  }

  // The override

  /** Keeps a copy of the back end's override (none removes it) and stores it for the next start. */
  static async applyMobappBrandOverride(override: Readonly<JsonObject> | null): Promise<void> {
    const copy = override === null ? null : copyJsonObject(override);
    Brand.setOverride(copy);
    try {
      const preferences = platformServices().preferences;
      if (copy === null) await preferences.remove(overrideKey);
      else await preferences.set(overrideKey, JSON.stringify(copy));
    } catch (error) {
      debugLog(`Brand: the override could not be stored (${errorText(error)})`);
    }
  }

  /** Drops the override (sign-out). */
  static clearMobappBrandOverride(): Promise<void> {
    return Brand.applyMobappBrandOverride(null);
  }

  /** Takes the override stored by the last session, when there is a valid one. Never fails. */
  static async loadMobappBrandOverrideFromCache(): Promise<void> {
    const generation = Brand.overrideGeneration;
    try {
      const text = await platformServices().preferences.get(overrideKey);
      if (text === null || text.trim() === "") return;
      // Copied as the back end's override is, so that a tampered store is bounded like a reply.
      const decoded = copyJsonObject(parseJson(text));
      if (decoded === null) return;
      if (generation === Brand.overrideGeneration) Brand.setOverride(decoded);
    } catch (error) {
      debugLog(`Brand: the stored override was ignored (${errorText(error)})`);
    }
  }

  private static setOverride(override: JsonObject | null): void {
    Brand.override = override;
    Brand.overrideGeneration += 1;
    Brand.mergedValue = null;
    for (const listener of [...Brand.overrideListeners]) listener();
  }

  /** Calls `listener` whenever the override changes (sign-in, sign-out, the stored one read); gives the undo. */
  static onOverrideChanged(listener: () => void): () => void {
    Brand.overrideListeners.add(listener);
    return () => void Brand.overrideListeners.delete(listener);
  }

  private static get merged(): JsonObject {
    if (Brand.mergedValue === null) {
      const override = Brand.override;
      if (override === null || Object.keys(override).length === 0) {
        Brand.mergedValue = Brand.base;
      } else {
        // The system section (API and gateway addresses) is never taken from the back end.
        const withoutSystem: JsonObject = {};
        for (const [key, value] of Object.entries(override)) {
          if (key !== "system") setJsonMember(withoutSystem, key, value);
        }
        Brand.mergedValue = mergeBrandConfig(Brand.base, withoutSystem);
      }
    }
    return Brand.mergedValue;
  }

  private static general(key: string): unknown {
    return member(member(Brand.merged, "general"), key);
  }

  private static system(key: string): string {
    return cleanBrandText(member(member(Brand.base, "system"), key));
  }

  private static screenFlag(name: string, fallback: boolean): boolean {
    const flag = member(member(Brand.merged, "screen"), name);
    return isJsonObject(flag) ? brandSwitch(member(flag, "enabled"), fallback) : fallback;
  }

  private static loginScreen(key: string): unknown {
    return member(member(member(Brand.merged, "screen"), "platform_login_screen"), key);
  }

  private static menu(kind: "person" | "user", list: string): readonly string[] {
    return menuList(member(member(member(Brand.merged, "menu"), kind), list));
  }

  // Identity and assets

  /** The brand identifier: "BRAND" of the environment asset, else "brand_kvl". */
  static get brandId(): string {
    return Brand.brandIdValue;
  }

  static get brandConfigAsset(): string {
    return `web/${Brand.brandIdValue}/brand.json`;
  }

  static get contactMarkdownAsset(): string {
    return `web/${Brand.brandIdValue}/contacts.md`;
  }

  static get brandImage(): string {
    return `assets/brand/${Brand.brandIdValue}/header_logo.svg`;
  }

  static async resolveLoginBackgroundMobileAsset(): Promise<string> {
    return loginBackgroundMobileAsset;
  }

  static async resolveLoginBackgroundDesktopAsset(): Promise<string> {
    return loginBackgroundDesktopAsset;
  }

  /** The served URL of a bundled asset path or web path (web paths live under "web/"); null when not bundled. */
  static assetUrl(path: string | null | undefined): string | null {
    const assetPath = brandAssetPath(path, "");
    if (assetPath === "") return null;
    const assets = platformServices().assets;
    const direct = assets.url(assetPath);
    if (direct !== null || /^web\//i.test(assetPath)) return direct;
    return assets.url(`web/${assetPath}`);
  }

  /** The language codes the build supports ("assets/lang/lang.json"); empty before `loadConfig`. */
  static get supportedLanguages(): readonly string[] {
    return Brand.supported ?? Object.freeze([]);
  }

  // General

  static get appTitle(): string {
    return (
      cleanBrandText(Brand.general("app_title")) ||
      cleanBrandText(member(member(Brand.base, "general"), "app_title"))
    );
  }

  static get welcomeLogo(): string {
    const shipped = brandAssetPath(member(member(Brand.base, "general"), "welcome_logo"), "");
    return brandAssetPath(Brand.general("welcome_logo"), shipped);
  }

  static get headerLogo(): string {
    return brandAssetPath(Brand.general("header_logo"), Brand.brandImage);
  }

  static get favIcon(): string {
    return brandWebPath(Brand.general("favIcon"), `${Brand.brandIdValue}/favicon.png`);
  }

  static get gdprUrl(): string {
    return cleanBrandText(Brand.general("gdpr_url"));
  }

  static get personDataConsentUrl(): string {
    return cleanBrandText(Brand.general("person_data_consent_url")) || Brand.gdprUrl;
  }

  static get personDataConsentClientUrl(): string {
    return cleanBrandText(Brand.general("person_data_consent_client_url")) || Brand.personDataConsentUrl;
  }

  static get contactsUrl(): string {
    return cleanBrandText(Brand.general("contacts_url"));
  }

  static get contactMarkdown(): string {
    return cleanBrandText(Brand.general("contacts_markdown"));
  }

  static get appStoreAndroidUrl(): string {
    return cleanBrandText(Brand.general("app_store_android_url"));
  }

  static get appStoreIosUrl(): string {
    return cleanBrandText(Brand.general("app_store_ios_url"));
  }

  static get mapyCzApiKey(): string {
    return cleanBrandText(Brand.general("mapy_cz_api_key")) || BuildSettings.defaultMapApiKey;
  }

  // Contacts: read once per process, after the configuration is loaded.

  static loadContactEmail(): Promise<string> {
    return Brand.contactOnce("email", async () => cleanBrandText(Brand.general("email")));
  }

  static loadContactPhone(): Promise<string> {
    return Brand.contactOnce("phone", async () => cleanBrandText(Brand.general("mobile")));
  }

  static loadContactSmsPhone(): Promise<string> {
    return Brand.contactOnce(
      "sms",
      async () => cleanBrandText(Brand.general("mobile_sms")) || (await Brand.loadContactPhone()),
    );
  }

  private static contactOnce(key: ContactKey, read: () => Promise<string>): Promise<string> {
    const known = Brand.contacts.get(key);
    if (known) return known;
    const contacts = Brand.contacts;
    let failed = false;
    const loading = (async () => {
      try {
        await Brand.loadConfig();
        return await read();
      } catch (error) {
        failed = true;
        debugLog(`Brand: contact ${key} unavailable (${errorText(error)})`);
        return "";
      }
    })();
    contacts.set(key, loading);
    // A failure is not kept: a later call tries again.
    void loading.then(() => {
      if (failed && contacts.get(key) === loading) contacts.delete(key);
    });
    return loading;
  }

  // System: always the shipped values.

  static get baseApiUrl(): string {
    return Brand.system("base_api_url");
  }

  static get appDomain(): string {
    return Brand.system("app_domain");
  }

  /** The sign-in gateway: the environment's, else the brand's, else the build's; always ending in "/". */
  static get gatewayUrl(): string {
    const builtIn = BuildSettings.defaultGatewayUrl.endsWith("/")
      ? BuildSettings.defaultGatewayUrl
      : `${BuildSettings.defaultGatewayUrl}/`;
    let url = cleanBrandText(Brand.envGatewayUrl) || Brand.system("gateway_url") || builtIn;
    if (!url.endsWith("/")) url += "/";
    return url.startsWith("/") ? builtIn : url;
  }

  // Screen switches

  static get shiftReservationNoteEnabled(): boolean {
    return Brand.screenFlag("shift_reservation_note", false);
  }

  static get mobileVerificationEnabled(): boolean {
    return Brand.screenFlag("mobile_verification", false);
  }

  static get emailVerificationEnabled(): boolean {
    return Brand.screenFlag("email_verification", false);
  }

  static get tabBarVacationEnabled(): boolean {
    return Brand.screenFlag("vacation", false);
  }

  static get tabBarPrepaymentEnabled(): boolean {
    return Brand.screenFlag("prepayment_request", false);
  }

  static get tabBarQrEnabled(): boolean {
    return Brand.screenFlag("qr", true);
  }

  static get shiftSwitchEnabled(): boolean {
    return Brand.screenFlag("shift_switch", true);
  }

  static get drivingLicenseEnabled(): boolean {
    return Brand.screenFlag("driving_license", true);
  }

  static get healthInsuranceCardEnabled(): boolean {
    return Brand.screenFlag("health_insurance_card", true);
  }

  static get identityCardEnabled(): boolean {
    return Brand.screenFlag("identity_card", true);
  }

  static get empDashboardVariant(): EmpDashboardVariant {
    const dashboard = member(member(Brand.merged, "screen"), "emp_dashboard");
    const variant = cleanBrandText(member(dashboard, "variant")).toLowerCase();
    if (variant === "documents") return EmpDashboardVariant.documents;
    if (variant === "permanent") return EmpDashboardVariant.permanent;
    return EmpDashboardVariant.temporary;
  }

  static get empShiftsEnabled(): boolean {
    return Brand.empDashboardVariant !== EmpDashboardVariant.documents;
  }

  // Sign-in screen

  static get loginScreenEmployeeSignupEnabled(): boolean {
    return brandSwitch(Brand.loginScreen("employee_signup_enabled"), true);
  }

  static get loginScreenClientSignupEnabled(): boolean {
    return brandSwitch(Brand.loginScreen("client_signup_enabled"), true);
  }

  static get loginScreenFooterVisible(): boolean {
    return brandSwitch(Brand.loginScreen("footer"), true);
  }

  /** The sign-in title for a language: one text, or the entry of that language, else of another. */
  static loginScreenHomeTitle(languageCode: string | null | undefined): string {
    const title = Brand.loginScreen("homeScreenTitle");
    if (typeof title === "string") return cleanBrandText(title);
    if (!isJsonObject(title)) return "";
    const entry = (code: string) => {
      const value = member(title, code);
      return typeof value === "string" ? cleanBrandText(value) : "";
    };
    const code = normalizeLanguageCode(languageCode ?? "");
    const own = code === null ? "" : entry(code);
    if (own !== "") return own;
    for (const language of Brand.languages) {
      const text = entry(language);
      if (text !== "") return text;
    }
    for (const key of Object.keys(title)) {
      const text = entry(key);
      if (text !== "") return text;
    }
    return "";
  }

  // Languages and menus

  /** The languages offered by the language button; empty when the brand names none. */
  static get languages(): readonly string[] {
    const merged = Brand.merged;
    return languageList(Object.hasOwn(merged, "languages") ? merged.languages : member(merged, "lanfuages"));
  }

  static get personMenuMain(): readonly string[] {
    return Brand.menu("person", "main");
  }

  static get personMenuDisabled(): readonly string[] {
    return Brand.menu("person", "disabled");
  }

  static get personMenuConfigured(): boolean {
    return isJsonObject(member(member(Brand.merged, "menu"), "person"));
  }

  static get userMenuMain(): readonly string[] {
    return Brand.menu("user", "main");
  }

  static get userMenuDisabled(): readonly string[] {
    return Brand.menu("user", "disabled");
  }

  static get userMenuOptions(): readonly string[] {
    return Brand.menu("user", "options");
  }
}
