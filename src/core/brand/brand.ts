// The brand's configuration with every value the app reads: `BrandConfig` (brand_config.ts), which the
// start and the sign-in screen read, and the values of the later screens (contacts, menus, switches of the
// modules, addresses of the platform's services).
import { BuildSettings } from "../build_settings";
import { debugLog } from "../debug_log";
import { type JsonObject, copyJsonObject, isJsonObject } from "../json/readers";
import { BrandConfig, brandAssetPath, cleanBrandText, member } from "./brand_config";

export { EmpDashboardVariant } from "./emp_dashboard_variant";
export { BrandConfigError, mergeBrandConfig } from "./brand_config";

type ContactKey = "email" | "phone" | "sms";

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function menuList(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze([...new Set(value.map(cleanBrandText).filter((id) => id !== ""))]);
}

/**
 * The configuration of the brand this build was made for, with every value the app reads: those of the
 * start (`BrandConfig`, whose state this shares) and those of the later screens. Every getter returns a
 * cleaned value or its default and never fails.
 */
export class Brand extends BrandConfig {
  private static contacts = new Map<ContactKey, Promise<string>>();

  /** Forgets everything loaded (tests). */
  static override resetForTests(): void {
    BrandConfig.resetForTests();
    Brand.contacts = new Map();
  }

  /** A copy of the shipped configuration, without the override. */
  static async loadBaseBrandConfig(): Promise<JsonObject> {
    await Brand.loadConfig();
    return copyJsonObject(Brand.base) ?? {};
  }

  private static menu(kind: "person" | "user", list: string): readonly string[] {
    return menuList(member(member(member(Brand.merged, "menu"), kind), list));
  }

  // Identity, assets and addresses

  static get contactMarkdownAsset(): string {
    return `web/${Brand.brandId}/contacts.md`;
  }

  static get brandImage(): string {
    return `assets/brand/${Brand.brandId}/header_logo.svg`;
  }

  static get headerLogo(): string {
    return brandAssetPath(Brand.general("header_logo"), Brand.brandImage);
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

  // Menus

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
