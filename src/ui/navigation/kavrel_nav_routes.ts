import type { LucideIcon } from "lucide-react";
import { Brand, EmpDashboardVariant } from "../../core/brand/brand";
import type { AppLocalizations } from "../../l10n/app_localizations";
import { tr, type InlineTexts } from "../../l10n/inline_text";
import { languageCodeOfLocale } from "../../l10n/locale_language";
import { kavrelNavIcon } from "./kavrel_nav_icons";
import { KavrelNavigationItem } from "./kavrel_navigation_item";

/** Whose navigation: customer company, worker or agency staff. */
export const KavrelNavigationProfile = {
  client: "client",
  employee: "employee",
  user: "user",
} as const;
export type KavrelNavigationProfile = (typeof KavrelNavigationProfile)[keyof typeof KavrelNavigationProfile];

/** One main navigation entry of the table. */
export interface KavrelNavRouteDef {
  readonly id: string;
  readonly path: string;
  readonly icon: LucideIcon;
  /** The icon while selected; the `icon` serves both states when absent. */
  readonly selectedIcon?: LucideIcon;
}

/** The brand configuration the menus are chosen by; `Brand` is one. */
export type KavrelNavBrand = Pick<
  typeof Brand,
  | "userMenuMain"
  | "userMenuOptions"
  | "userMenuDisabled"
  | "personMenuConfigured"
  | "personMenuMain"
  | "personMenuDisabled"
  | "tabBarQrEnabled"
  | "tabBarPrepaymentEnabled"
  | "tabBarVacationEnabled"
  | "empDashboardVariant"
>;

/** The current language: the screen's texts or a locale such as "sk" or "en_GB". */
export type NavLanguageSource = AppLocalizations | string | null | undefined;

export type NavLabelResolver = (id: string) => string;

function route(id: string, path: string, icon: number, selectedIcon?: number): KavrelNavRouteDef {
  return Object.freeze({
    id,
    path,
    icon: kavrelNavIcon(icon),
    ...(selectedIcon === undefined ? {} : { selectedIcon: kavrelNavIcon(selectedIcon) }),
  });
}

const userTable: readonly KavrelNavRouteDef[] = Object.freeze([
  route("communication", "/user/chats", 57625),
  route("persons", "/user/contacts", 57763),
  route("scan", "/user/scan", 58874),
  route("contracts", "/user/contracts", 57552),
  route("envelopes", "/user/envelopes", 58870),
  route("pending", "/user/pending", 57402),
  route("accommodations", "/user/accommodations", 57999),
  route("lends", "/user/lends", 57644),
  route("orders", "/user/orders", 58841),
  route("shifts", "/user/shifts", 57935),
  route("work_stmts", "/user/work_stmts", 57482),
  route("ads", "/user/ads", 57908),
  route("settings", "/user/more", 57624),
]);

const clientTable: readonly KavrelNavRouteDef[] = Object.freeze([
  route("overview", "/client", 57592, 58869),
  route("orders", "/client/orders", 57552, 57552),
  route("shifts", "/client/shifts", 57935, 57483),
  route("menu", "/client/menu", 57624, 57884),
]);

const employeeTable: readonly KavrelNavRouteDef[] = Object.freeze([
  route("home", "/emp/dashboard", 57592),
  route("notifications", "/emp/notifications", 57437),
  route("prepayment", "/emp/prepayment_request", 57859),
  route("vacation", "/emp/vacation", 57984),
  route("qr", "/emp/qr", 57822),
  route("my_profile", "/emp/my_profile", 58907),
  route("profile", "/emp/profile", 57624),
]);

const tables: Readonly<Record<KavrelNavigationProfile, readonly KavrelNavRouteDef[]>> = {
  client: clientTable,
  employee: employeeTable,
  user: userTable,
};

const SETTINGS = "settings";
const SCAN = "scan";

function byId(table: readonly KavrelNavRouteDef[], id: string): KavrelNavRouteDef | undefined {
  return table.find((entry) => entry.id === id);
}

function userRoutes(brand: KavrelNavBrand): KavrelNavRouteDef[] {
  const disabled = new Set(brand.userMenuDisabled);
  const main = brand.userMenuMain;
  if (main.length === 0) {
    return userTable.filter((entry) => entry.id === SETTINGS || !disabled.has(entry.id));
  }
  const result: KavrelNavRouteDef[] = [];
  for (const id of main) {
    if (id === SETTINGS || disabled.has(id)) continue;
    const entry = byId(userTable, id);
    if (entry && !result.includes(entry)) result.push(entry);
  }
  const scan = byId(userTable, SCAN);
  if (scan && !disabled.has(SCAN) && !brand.userMenuOptions.includes(SCAN) && !result.includes(scan)) {
    result.push(scan);
  }
  result.push(byId(userTable, SETTINGS)!);
  return result;
}

function employeeRoutes(brand: KavrelNavBrand): KavrelNavRouteDef[] {
  const documentsHome = brand.empDashboardVariant === EmpDashboardVariant.documents;
  if (brand.personMenuConfigured) {
    const disabled = new Set(brand.personMenuDisabled);
    const filtered = employeeTable.filter((entry) => {
      if (entry.id === "home" || entry.id === "profile") return true;
      if (disabled.has(entry.id)) return false;
      return !(entry.id === "vacation" && documentsHome);
    });
    const main = brand.personMenuMain;
    if (main.length === 0) return filtered.filter((entry) => entry.id !== "my_profile");
    const ordered: KavrelNavRouteDef[] = [];
    for (const id of main) {
      const entry = byId(filtered, id);
      if (entry && !ordered.includes(entry)) ordered.push(entry);
    }
    if (!ordered.some((entry) => entry.id === "home")) ordered.unshift(byId(employeeTable, "home")!);
    if (!ordered.some((entry) => entry.id === "profile")) ordered.push(byId(employeeTable, "profile")!);
    return ordered;
  }
  return employeeTable.filter((entry) => {
    switch (entry.id) {
      case "my_profile":
        return false;
      case "qr":
        return brand.tabBarQrEnabled;
      case "prepayment":
        return brand.tabBarPrepaymentEnabled;
      case "vacation":
        return brand.tabBarVacationEnabled && !documentsHome;
      default:
        return true;
    }
  });
}

const userLabels: Readonly<Record<string, InlineTexts>> = {
  communication: { cs: "Chaty", en: "Chats", sk: "Chaty", uk: "Чати" },
  persons: { cs: "Osoby", en: "Persons", sk: "Osoby", uk: "Особи" },
  scan: { cs: "Sken", en: "Scan", sk: "Sken", uk: "Сканування" },
  contracts: { cs: "Smlouvy", en: "Contracts", sk: "Zmluvy", uk: "Договори" },
  envelopes: { cs: "Podpisy", en: "Signatures", sk: "Podpisy", uk: "Підписи" },
  pending: { cs: "Resty", en: "Follow-ups", sk: "Resty", uk: "Нагадування" },
  accommodations: { cs: "Ubytování", en: "Accommodation", sk: "Ubytovanie", uk: "Житло" },
  lends: { cs: "Zápůjčky", en: "Lends", sk: "Zápožičky", uk: "Позички" },
  orders: { cs: "Objednávky", en: "Orders", sk: "Objednávky", uk: "Замовлення" },
  shifts: { cs: "Směny", en: "Shifts", sk: "Zmeny", uk: "Зміни" },
  work_stmts: { cs: "Pracovní výkazy", en: "Work statements", sk: "Pracovné výkazy", uk: "Робочі звіти" },
  ads: { cs: "Inzeráty", en: "Ads", sk: "Inzeráty", uk: "Оголошення" },
};

const employeeLabels: Readonly<Record<string, InlineTexts>> = {
  home: { cs: "Domů", en: "Home", sk: "Domov", uk: "Головна" },
  notifications: { cs: "Notifikace", en: "Notifications", sk: "Notifikácie", uk: "Сповіщення" },
  prepayment: { cs: "Záloha", en: "Prepayment", sk: "Záloha", uk: "Аванс" },
  vacation: { cs: "Dovolená", en: "Vacation", sk: "Dovolenka", uk: "Відпустка" },
  qr: { cs: "QR kód", en: "QR", sk: "QR", uk: "QR" },
  my_profile: { cs: "Profil", en: "Profile", sk: "Profil", uk: "Профіль" },
  profile: { cs: "Více", en: "More", sk: "Viac", uk: "Більше" },
};

function languageOf(source: NavLanguageSource): string {
  const locale = typeof source === "string" ? source : (source?.localeName ?? "");
  return languageCodeOfLocale(locale);
}

function ownLabel(labels: Readonly<Record<string, InlineTexts>>, id: string): InlineTexts | undefined {
  return Object.hasOwn(labels, id) ? labels[id] : undefined;
}

/**
 * The main navigation entries of each account kind, chosen, ordered and hidden by the brand's menus and
 * screen switches, with their labels in the app's languages.
 */
export class KavrelNavRoutes {
  private constructor() {}

  /** The whole table of a profile, in table order, whatever the brand says. */
  static table(profile: KavrelNavigationProfile): readonly KavrelNavRouteDef[] {
    return tables[profile];
  }

  /** The entries shown for the profile, in display order. */
  static of(profile: KavrelNavigationProfile, brand: KavrelNavBrand = Brand): readonly KavrelNavRouteDef[] {
    switch (profile) {
      case "user":
        return Object.freeze(userRoutes(brand));
      case "employee":
        return Object.freeze(employeeRoutes(brand));
      case "client":
        return clientTable;
    }
  }

  /** One navigation item per entry of `of(profile)`; choosing one calls `onSelect` with its id and path. */
  static buildItems(
    labelOf: NavLabelResolver,
    onSelect: (id: string, path: string) => void,
    profile: KavrelNavigationProfile,
    brand: KavrelNavBrand = Brand,
  ): readonly KavrelNavigationItem[] {
    return Object.freeze(
      KavrelNavRoutes.of(profile, brand).map(
        (entry) =>
          new KavrelNavigationItem({
            id: entry.id,
            label: labelOf(entry.id),
            icon: entry.icon,
            selectedIcon: entry.selectedIcon,
            onTap: () => onSelect(entry.id, entry.path),
          }),
      ),
    );
  }

  /** The entries of the staff options list: configured ones not already in the bar. */
  static userOptions(brand: KavrelNavBrand = Brand): readonly KavrelNavRouteDef[] {
    const options = brand.userMenuOptions;
    if (options.length === 0) return Object.freeze([]);
    const inBar = new Set(KavrelNavRoutes.of("user", brand).map((entry) => entry.id));
    const disabled = new Set(brand.userMenuDisabled);
    const result: KavrelNavRouteDef[] = [];
    for (const id of options) {
      if (id === SETTINGS || inBar.has(id) || disabled.has(id)) continue;
      const entry = byId(userTable, id);
      if (entry && !result.includes(entry)) result.push(entry);
    }
    return Object.freeze(result);
  }

  /**
   * The entry of the staff navigation that leads to the page `id`: its own when the navigation shows it
   * (`shownIds`), else the options' entry when the options list the page; else none.
   */
  static userEntryLeadingTo(
    id: string,
    shownIds: readonly string[],
    brand: KavrelNavBrand = Brand,
  ): string | null {
    if (shownIds.includes(id)) return id;
    const listed = KavrelNavRoutes.userOptions(brand).some((entry) => entry.id === id);
    return listed && shownIds.includes(SETTINGS) ? SETTINGS : null;
  }

  /** The labels of the staff entries in the current language; an unknown id is its own label. */
  static userLabelResolver(language: NavLanguageSource): NavLabelResolver {
    return (id) => {
      if (id === SETTINGS) return KavrelNavRoutes.optionsLabel(language);
      const texts = ownLabel(userLabels, id);
      return texts ? tr(languageOf(language), texts) : id;
    };
  }

  /** The labels of the worker entries in the current language; an unknown id is its own label. */
  static employeeLabelResolver(language: NavLanguageSource): NavLabelResolver {
    return (id) => {
      const texts = ownLabel(employeeLabels, id);
      return texts ? tr(languageOf(language), texts) : id;
    };
  }

  /** The label of the staff "settings" entry: Czech, Ukrainian, else English. */
  static optionsLabel(language: NavLanguageSource): string {
    switch (languageOf(language)) {
      case "cs":
        return "Možnosti";
      case "uk":
        return "Опції";
      default:
        return "Options";
    }
  }
}
