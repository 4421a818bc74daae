// The brand's configuration as the app's start reads it: the shipped assets with the back end's override
// merged over them, and the values the sign-in screen and the start-up show. `Brand` (brand.ts) is the same
// configuration with the values of the later screens; the first load carries this part alone.
import { normalizeLanguageCode } from "../language/ui_language";
import { platformServices } from "../../platform/platform";
import { debugLog } from "../debug_log";
import {
  type JsonObject,
  copyJsonObject,
  isJsonObject,
  maxJsonDepth,
  readTextOrJson,
  setJsonMember,
  parseJson,
} from "../json/json_values";
import { EmpDashboardVariant } from "./emp_dashboard_variant";
import { parseEnvLines } from "./env_lines";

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
export function member(value: unknown, key: string): unknown {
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

/**
 * The configuration of the brand this build was made for: the shipped assets, with the back end's override
 * merged over them after sign-in. Every getter returns a cleaned value or its default and never fails. The
 * values the later screens read are `Brand`'s (brand.ts), which shares this state.
 */
export class BrandConfig {
  private static brandIdValue = defaultBrandId;
  protected static envGatewayUrl = "";
  private static envLoad: Promise<void> | null = null;
  protected static base: JsonObject = {};
  private static baseLoaded = false;
  private static supported: readonly string[] | null = null;
  private static override: JsonObject | null = null;
  /** Bumped by every change of the override, so that a slower cache read never undoes a newer one. */
  private static overrideGeneration = 0;
  private static overrideCacheRead = false;
  private static mergedValue: JsonObject | null = null;
  private static ready = false;
  private static pendingLoad: Promise<void> | null = null;
  private static readonly overrideListeners = new Set<() => void>();

  protected constructor() {}

  /** Forgets everything loaded (tests). */
  static resetForTests(): void {
    BrandConfig.brandIdValue = defaultBrandId;
    BrandConfig.envGatewayUrl = "";
    BrandConfig.envLoad = null;
    BrandConfig.base = {};
    BrandConfig.baseLoaded = false;
    BrandConfig.supported = null;
    BrandConfig.override = null;
    BrandConfig.overrideGeneration = 0;
    BrandConfig.overrideCacheRead = false;
    BrandConfig.mergedValue = null;
    BrandConfig.ready = false;
    BrandConfig.pendingLoad = null;
  }

  // Loading

  /** Reads the environment asset once: the brand identifier and the gateway URL. Never fails. */
  static loadEnv(): Promise<void> {
    BrandConfig.envLoad ??= (async () => {
      try {
        const env = parseEnvLines(await platformServices().assets.loadText(envAsset));
        const brand = env.get("BRAND")?.trim() ?? "";
        if (brand !== "") BrandConfig.brandIdValue = brand;
        const gateway = env.get("GATEWAY_URL")?.trim() ?? "";
        if (gateway !== "") BrandConfig.envGatewayUrl = gateway;
      } catch (error) {
        debugLog(`Brand: no environment asset (${errorText(error)})`);
      }
    })();
    return BrandConfig.envLoad;
  }

  /**
   * Completes when the configuration is usable; fails with `BrandConfigError` when the shipped configuration
   * lacks a required value or the build has no language list. Cheap to call again.
   */
  static loadConfig(): Promise<void> {
    if (BrandConfig.ready) return Promise.resolve();
    BrandConfig.pendingLoad ??= BrandConfig.runLoadConfig().finally(() => {
      BrandConfig.pendingLoad = null;
    });
    return BrandConfig.pendingLoad;
  }

  private static async runLoadConfig(): Promise<void> {
    await BrandConfig.loadEnv();
    if (!BrandConfig.overrideCacheRead) {
      BrandConfig.overrideCacheRead = true;
      await BrandConfig.loadMobappBrandOverrideFromCache();
    }
    if (!BrandConfig.baseLoaded) await BrandConfig.loadBaseAsset();
    // The required values are checked on the shipped configuration: an override (kept across starts) must
    // never be able to stop the app from starting.
    if (cleanBrandText(member(member(BrandConfig.base, "general"), "app_title")) === "") {
      throw BrandConfig.missingValue("general.app_title");
    }
    if (brandAssetPath(member(member(BrandConfig.base, "general"), "welcome_logo"), "") === "") {
      throw BrandConfig.missingValue("general.welcome_logo");
    }
    if (BrandConfig.supported === null) BrandConfig.supported = await BrandConfig.loadSupportedLanguages();
    BrandConfig.ready = true;
  }

  private static missingValue(name: string): BrandConfigError {
    return new BrandConfigError(
      `Missing required brand config "${name}" in ${BrandConfig.brandConfigAsset}.`,
    );
  }

  private static async loadBaseAsset(): Promise<void> {
    try {
      const decoded: unknown = parseJson(
        await platformServices().assets.loadText(BrandConfig.brandConfigAsset),
      );
      const copy = isJsonObject(decoded) ? copyJsonObject(decoded) : null;
      if (copy) {
        BrandConfig.base = copy;
        BrandConfig.baseLoaded = true;
        BrandConfig.mergedValue = null;
        return;
      }
      debugLog(`Brand: ${BrandConfig.brandConfigAsset} is not a JSON object`);
    } catch (error) {
      debugLog(`Brand: ${BrandConfig.brandConfigAsset} could not be read (${errorText(error)})`);
    }
    BrandConfig.base = {};
    BrandConfig.mergedValue = null;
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

  /** Keeps a copy of the back end's override (none removes it) and stores it for the next start. */
  static async applyMobappBrandOverride(override: Readonly<JsonObject> | null): Promise<void> {
    const copy = override === null ? null : copyJsonObject(override);
    BrandConfig.setOverride(copy);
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
    return BrandConfig.applyMobappBrandOverride(null);
  }

  /** Takes the override stored by the last session, when there is a valid one. Never fails. */
  static async loadMobappBrandOverrideFromCache(): Promise<void> {
    const generation = BrandConfig.overrideGeneration;
    try {
      const text = await platformServices().preferences.get(overrideKey);
      if (text === null || text.trim() === "") return;
      // Copied as the back end's override is, so that a tampered store is bounded like a reply.
      const decoded = copyJsonObject(parseJson(text));
      if (decoded === null) return;
      if (generation === BrandConfig.overrideGeneration) BrandConfig.setOverride(decoded);
    } catch (error) {
      debugLog(`Brand: the stored override was ignored (${errorText(error)})`);
    }
  }

  protected static setOverride(override: JsonObject | null): void {
    BrandConfig.override = override;
    BrandConfig.overrideGeneration += 1;
    BrandConfig.mergedValue = null;
    for (const listener of [...BrandConfig.overrideListeners]) listener();
  }

  /** Calls `listener` whenever the override changes (sign-in, sign-out, the stored one read); gives the undo. */
  static onOverrideChanged(listener: () => void): () => void {
    BrandConfig.overrideListeners.add(listener);
    return () => void BrandConfig.overrideListeners.delete(listener);
  }

  protected static get merged(): JsonObject {
    if (BrandConfig.mergedValue === null) {
      const override = BrandConfig.override;
      if (override === null || Object.keys(override).length === 0) {
        BrandConfig.mergedValue = BrandConfig.base;
      } else {
        // The system section (API and gateway addresses) is never taken from the back end.
        const withoutSystem: JsonObject = {};
        for (const [key, value] of Object.entries(override)) {
          if (key !== "system") setJsonMember(withoutSystem, key, value);
        }
        BrandConfig.mergedValue = mergeBrandConfig(BrandConfig.base, withoutSystem);
      }
    }
    return BrandConfig.mergedValue;
  }

  protected static general(key: string): unknown {
    return member(member(BrandConfig.merged, "general"), key);
  }

  protected static system(key: string): string {
    return cleanBrandText(member(member(BrandConfig.base, "system"), key));
  }

  protected static screenFlag(name: string, fallback: boolean): boolean {
    const flag = member(member(BrandConfig.merged, "screen"), name);
    return isJsonObject(flag) ? brandSwitch(member(flag, "enabled"), fallback) : fallback;
  }

  private static loginScreen(key: string): unknown {
    return member(member(member(BrandConfig.merged, "screen"), "platform_login_screen"), key);
  }

  // Identity and assets

  /** The brand identifier: "BRAND" of the environment asset, else "brand_kvl". */
  static get brandId(): string {
    return BrandConfig.brandIdValue;
  }

  static get brandConfigAsset(): string {
    return `web/${BrandConfig.brandIdValue}/brand.json`;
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
    return BrandConfig.supported ?? Object.freeze([]);
  }

  // General

  static get appTitle(): string {
    return (
      cleanBrandText(BrandConfig.general("app_title")) ||
      cleanBrandText(member(member(BrandConfig.base, "general"), "app_title"))
    );
  }

  static get welcomeLogo(): string {
    const shipped = brandAssetPath(member(member(BrandConfig.base, "general"), "welcome_logo"), "");
    return brandAssetPath(BrandConfig.general("welcome_logo"), shipped);
  }

  static get favIcon(): string {
    return brandWebPath(BrandConfig.general("favIcon"), `${BrandConfig.brandIdValue}/favicon.png`);
  }

  static get gdprUrl(): string {
    return cleanBrandText(BrandConfig.general("gdpr_url"));
  }

  static get appStoreAndroidUrl(): string {
    return cleanBrandText(BrandConfig.general("app_store_android_url"));
  }

  static get appStoreIosUrl(): string {
    return cleanBrandText(BrandConfig.general("app_store_ios_url"));
  }

  // System: always the shipped values.

  static get baseApiUrl(): string {
    return BrandConfig.system("base_api_url");
  }

  static get empDashboardVariant(): EmpDashboardVariant {
    const dashboard = member(member(BrandConfig.merged, "screen"), "emp_dashboard");
    const variant = cleanBrandText(member(dashboard, "variant")).toLowerCase();
    if (variant === "documents") return EmpDashboardVariant.documents;
    if (variant === "permanent") return EmpDashboardVariant.permanent;
    return EmpDashboardVariant.temporary;
  }

  static get empShiftsEnabled(): boolean {
    return BrandConfig.empDashboardVariant !== EmpDashboardVariant.documents;
  }

  // Sign-in screen

  static get loginScreenEmployeeSignupEnabled(): boolean {
    return brandSwitch(BrandConfig.loginScreen("employee_signup_enabled"), true);
  }

  static get loginScreenClientSignupEnabled(): boolean {
    return brandSwitch(BrandConfig.loginScreen("client_signup_enabled"), true);
  }

  static get loginScreenFooterVisible(): boolean {
    return brandSwitch(BrandConfig.loginScreen("footer"), true);
  }

  /** The sign-in title for a language: one text, or the entry of that language, else of another. */
  static loginScreenHomeTitle(languageCode: string | null | undefined): string {
    return BrandConfig.loginScreenHomeTitleEntry(languageCode).text;
  }

  /**
   * The sign-in title for a language with the language its entry is in (null for one text for all): the
   * entry of that language, else of another, which the screen then marks as such.
   */
  static loginScreenHomeTitleEntry(languageCode: string | null | undefined): {
    readonly text: string;
    readonly language: string | null;
  } {
    const title = BrandConfig.loginScreen("homeScreenTitle");
    if (typeof title === "string") return { text: cleanBrandText(title), language: null };
    const none = { text: "", language: null };
    if (!isJsonObject(title)) return none;
    const entry = (code: string) => {
      const value = member(title, code);
      return { text: typeof value === "string" ? cleanBrandText(value) : "", language: code };
    };
    const code = normalizeLanguageCode(languageCode ?? "");
    const candidates = [...(code === null ? [] : [code]), ...BrandConfig.languages, ...Object.keys(title)];
    for (const candidate of candidates) {
      const found = entry(candidate);
      if (found.text !== "") return found;
    }
    return none;
  }

  // Languages and menus

  /** The languages offered by the language button; empty when the brand names none. */
  static get languages(): readonly string[] {
    const merged = BrandConfig.merged;
    return languageList(Object.hasOwn(merged, "languages") ? merged.languages : member(merged, "lanfuages"));
  }
}
