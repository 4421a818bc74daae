/*
 * Checks which entries each profile gets, and in what order, for a given brand configuration, and
 * then how those entries are labelled and turned into tappable items. Each brand is a plain object
 * built from noMenu and passed in directly, so these tests neither read nor change the global
 * brand. Most tables compare only ids, through the ids helper; paths, icons and labels have tests
 * of their own.
 */
import { EmpDashboardVariant } from "../../core/brand/brand";
import { KavrelNavRoutes, type KavrelNavBrand } from "./kavrel_nav_routes";

/** A brand without a "menu" section and with the default screen switches. */
const noMenu: KavrelNavBrand = {
  userMenuMain: [],
  userMenuOptions: [],
  userMenuDisabled: [],
  personMenuConfigured: false,
  personMenuMain: [],
  personMenuDisabled: [],
  tabBarQrEnabled: true,
  tabBarPrepaymentEnabled: false,
  tabBarVacationEnabled: false,
  empDashboardVariant: EmpDashboardVariant.temporary,
};

/**
 * A given list replaces the default list whole; nothing is merged into it. noMenu itself stays
 * unchanged, so cases cannot affect one another.
 */
function brand(overrides: Partial<KavrelNavBrand>): KavrelNavBrand {
  return { ...noMenu, ...overrides };
}

/**
 * The staff entries in table order, which is what a brand without lists shows. The order matters,
 * because the expectations compare whole arrays.
 */
const allStaff = [
  "communication",
  "persons",
  "scan",
  "contracts",
  "envelopes",
  "pending",
  "accommodations",
  "lends",
  "orders",
  "shifts",
  "work_stmts",
  "ads",
  "settings",
];

/**
 * Keeps order and duplicates, so an entry that is misplaced or added twice fails the comparison.
 */
const ids = (profile: "user" | "employee" | "client", b: KavrelNavBrand) =>
  KavrelNavRoutes.of(profile, b).map((entry) => entry.id);

describe("KavrelNavRoutes.of(user)", () => {
  // A main list sets the order, with two exceptions. "settings" goes last even if it is named
  // earlier, not named at all or disabled. "scan" is put just before it unless the main, options
  // or disabled list names it. So persons, settings, orders becomes persons, orders, scan,
  // settings. Ids that are unknown or disabled drop out without leaving a gap.
  it.each([
    { name: "no menu: the whole table", b: noMenu, expected: allStaff },
    {
      name: "main list: settings moves last, scan is added",
      b: brand({ userMenuMain: ["persons", "settings", "orders"] }),
      expected: ["persons", "orders", "scan", "settings"],
    },
    {
      name: "scan in the options list is not added",
      b: brand({ userMenuMain: ["persons", "settings", "orders"], userMenuOptions: ["scan"] }),
      expected: ["persons", "orders", "settings"],
    },
    {
      name: "scan disabled is not added",
      b: brand({ userMenuMain: ["persons", "settings", "orders"], userMenuDisabled: ["scan"] }),
      expected: ["persons", "orders", "settings"],
    },
    {
      name: "scan named in the main list keeps its place",
      b: brand({ userMenuMain: ["scan", "orders"] }),
      expected: ["scan", "orders", "settings"],
    },
    {
      name: "an id the table lacks is skipped",
      b: brand({ userMenuMain: ["persons", "payroll", "orders"] }),
      expected: ["persons", "orders", "scan", "settings"],
    },
    {
      name: "a disabled id in the main list is skipped",
      b: brand({ userMenuMain: ["persons", "lends", "orders"], userMenuDisabled: ["lends"] }),
      expected: ["persons", "orders", "scan", "settings"],
    },
    {
      name: "no main list: disabled ids drop, settings stays even when disabled",
      b: brand({ userMenuDisabled: ["lends", "settings", "scan"] }),
      expected: allStaff.filter((id) => id !== "lends" && id !== "scan"),
    },
    {
      name: "the shipped demo brand",
      b: brand({
        userMenuMain: ["communication", "persons", "orders", "shifts", "settings"],
        userMenuDisabled: ["lends"],
        userMenuOptions: ["contracts", "envelopes", "pending", "accommodations", "work_stmts", "ads"],
      }),
      expected: ["communication", "persons", "orders", "shifts", "scan", "settings"],
    },
  ])("$name", ({ b, expected }) => {
    expect(ids("user", b)).toEqual(expected);
  });

  it("gives the tab paths of the staff module", () => {
    // Stored selections and menus use the ids, while addresses use the paths, and the two can
    // differ: "communication" opens /user/chats and "settings" opens /user/more. toMatchObject
    // checks these four and ignores the other entries.
    expect(Object.fromEntries(KavrelNavRoutes.of("user", noMenu).map((e) => [e.id, e.path]))).toMatchObject({
      communication: "/user/chats",
      persons: "/user/contacts",
      settings: "/user/more",
      work_stmts: "/user/work_stmts",
    });
  });
});

describe("KavrelNavRoutes.of(employee)", () => {
  // Without a person menu the screen switches decide: QR is on by default, prepayment and vacation
  // are off. Once a person menu is configured the switches no longer count, so "qr" shows even
  // with its switch off. The documents home removes "vacation" in both modes, even when the main
  // list names it. "home" stays first and "profile" last although the main list omits them or the
  // disabled list names them; a disabled "notifications" does drop out. "my_profile" appears only
  // where the main list names it.
  it.each([
    { name: "no menu, default switches", b: noMenu, expected: ["home", "notifications", "qr", "profile"] },
    {
      name: "no menu, every switch on",
      b: brand({ tabBarPrepaymentEnabled: true, tabBarVacationEnabled: true }),
      expected: ["home", "notifications", "prepayment", "vacation", "qr", "profile"],
    },
    {
      name: "no menu, QR off, vacation on under the documents home",
      b: brand({
        tabBarQrEnabled: false,
        tabBarVacationEnabled: true,
        empDashboardVariant: EmpDashboardVariant.documents,
      }),
      expected: ["home", "notifications", "profile"],
    },
    {
      name: "person menu with main list and the documents home",
      b: brand({
        personMenuConfigured: true,
        personMenuMain: ["qr", "vacation"],
        empDashboardVariant: EmpDashboardVariant.documents,
      }),
      expected: ["home", "qr", "profile"],
    },
    {
      name: "person menu without main list ignores the screen switches",
      b: brand({ personMenuConfigured: true, tabBarQrEnabled: false }),
      expected: ["home", "notifications", "prepayment", "vacation", "qr", "profile"],
    },
    {
      name: "person menu without main list drops vacation under the documents home",
      b: brand({ personMenuConfigured: true, empDashboardVariant: EmpDashboardVariant.documents }),
      expected: ["home", "notifications", "prepayment", "qr", "profile"],
    },
    {
      name: "person menu main list orders, my_profile allowed, home and profile kept",
      b: brand({
        personMenuConfigured: true,
        personMenuMain: ["my_profile", "notifications", "unknown"],
        personMenuDisabled: ["home", "profile", "notifications"],
      }),
      expected: ["home", "my_profile", "profile"],
    },
    {
      name: "the shipped demo brand",
      b: brand({
        personMenuConfigured: true,
        personMenuMain: ["home", "notifications", "qr", "prepayment", "profile"],
        personMenuDisabled: ["vacation"],
        tabBarPrepaymentEnabled: true,
      }),
      expected: ["home", "notifications", "qr", "prepayment", "profile"],
    },
  ])("$name", ({ b, expected }) => {
    expect(ids("employee", b)).toEqual(expected);
  });
});

describe("KavrelNavRoutes.of(client)", () => {
  it("is the four client rows with their selected icons", () => {
    // Disabling "orders" in the staff menu must not touch the client's entry with the same id.
    const routes = KavrelNavRoutes.of("client", brand({ userMenuDisabled: ["orders"] }));
    expect(routes.map((entry) => [entry.id, entry.path])).toEqual([
      ["overview", "/client"],
      ["orders", "/client/orders"],
      ["shifts", "/client/shifts"],
      ["menu", "/client/menu"],
    ]);
    // The client's entries each need a second icon for the selected state.
    expect(routes.every((entry) => entry.selectedIcon !== undefined)).toBe(true);
  });
});

describe("KavrelNavRoutes.userOptions", () => {
  // Options are what remains of the configured list after removing "settings", entries already on
  // the bar, disabled ids and unknown ids. The order is that of the configuration, not of the
  // table: "work_stmts" stays ahead of "contracts", which the table lists first.
  it.each([
    { name: "none configured", b: noMenu, expected: [] },
    {
      name: "skips settings and what the bar shows",
      b: brand({ userMenuMain: ["persons", "shifts"], userMenuOptions: ["settings", "shifts", "ads"] }),
      expected: ["ads"],
    },
    {
      name: "skips disabled and unknown ids, keeps the configured order",
      b: brand({
        userMenuMain: ["persons"],
        userMenuOptions: ["work_stmts", "lends", "payroll", "contracts"],
        userMenuDisabled: ["lends"],
      }),
      expected: ["work_stmts", "contracts"],
    },
  ])("$name", ({ b, expected }) => {
    expect(KavrelNavRoutes.userOptions(b).map((entry) => entry.id)).toEqual(expected);
  });
});

describe("KavrelNavRoutes.userEntryLeadingTo", () => {
  // Here the queue has no entry of its own on the bar and can be reached only through the options.
  const inOptions = brand({ userMenuMain: ["communication", "settings"], userMenuOptions: ["pending"] });
  // The ids on display are passed separately from the brand. An entry of its own comes first, then
  // "settings" if the options list holds the id. Null means that no entry leads there, and the
  // navigation then shows no pending count. A disabled id gives null even when the options name
  // it.
  it.each([
    {
      name: "its own entry when shown",
      b: noMenu,
      shown: ["communication", "pending", "settings"],
      to: "pending",
    },
    {
      name: "the options' entry when the options list it",
      b: inOptions,
      shown: ["communication", "settings"],
      to: "settings",
    },
    {
      name: "none when neither bar nor options have it",
      b: brand({ userMenuMain: ["communication", "settings"], userMenuOptions: ["ads"] }),
      shown: ["communication", "settings"],
      to: null,
    },
    {
      name: "none when disabled",
      b: brand({
        userMenuMain: ["communication"],
        userMenuOptions: ["pending"],
        userMenuDisabled: ["pending"],
      }),
      shown: ["communication", "settings"],
      to: null,
    },
  ])("$name", ({ b, shown, to }) => {
    expect(KavrelNavRoutes.userEntryLeadingTo("pending", shown, b)).toBe(to);
  });
});

describe("labels", () => {
  // Region suffixes are ignored with either separator, so en_GB reads as English and uk-UA as
  // Ukrainian. The fallback depends on the label: in "de", "contracts", "home" and "qr" read as in
  // Czech but "settings" as in English, and Slovak also shows the English "Options".
  it.each([
    { language: "cs", contracts: "Smlouvy", settings: "Možnosti", home: "Domů", qr: "QR kód" },
    { language: "en_GB", contracts: "Contracts", settings: "Options", home: "Home", qr: "QR" },
    { language: "sk", contracts: "Zmluvy", settings: "Options", home: "Domov", qr: "QR" },
    { language: "uk-UA", contracts: "Договори", settings: "Опції", home: "Головна", qr: "QR" },
    { language: "de", contracts: "Smlouvy", settings: "Options", home: "Domů", qr: "QR kód" },
  ])("in $language", ({ language, contracts, settings, home, qr }) => {
    const user = KavrelNavRoutes.userLabelResolver(language);
    const employee = KavrelNavRoutes.employeeLabelResolver(language);
    expect([user("contracts"), user("settings"), employee("home"), employee("qr")]).toEqual([
      contracts,
      settings,
      home,
      qr,
    ]);
  });

  it("an unknown id is its own label", () => {
    expect(KavrelNavRoutes.userLabelResolver("cs")("payroll")).toBe("payroll");
    // "toString" is a name that plain objects inherit, so a careless property lookup would return
    // a function here instead of the id.
    expect(KavrelNavRoutes.employeeLabelResolver("cs")("toString")).toBe("toString");
  });
});

describe("KavrelNavRoutes.buildItems", () => {
  it("makes one item per shown entry whose tap reports its id and path", () => {
    const onSelect = vi.fn();
    // With noMenu the worker gets home, notifications, qr and profile, so index 2 is the QR entry.
    // Its tap takes no arguments; the id and path reported to onSelect were bound when the item
    // was built.
    const items = KavrelNavRoutes.buildItems(
      KavrelNavRoutes.employeeLabelResolver("cs"),
      onSelect,
      "employee",
      noMenu,
    );
    expect(items.map((item) => item.label)).toEqual(["Domů", "Notifikace", "QR kód", "Více"]);
    items[2]!.onTap();
    expect(onSelect).toHaveBeenCalledWith("qr", "/emp/qr");
    // Callers get a list they cannot reorder or extend, so a changed menu needs a newly built one.
    expect(Object.isFrozen(items)).toBe(true);
  });
});
