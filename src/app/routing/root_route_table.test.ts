import { describe, expect, it } from "vitest";
import { AppRouteAuthState, AppRouteGuard } from "../../core/navigation/app_route_guard";
import {
  matchesPath,
  resolveRootRoute,
  type RootRouteDecision,
  type RootRouteEntry,
  type RootRouteEnvironment,
  type RootRouteOpen,
} from "../../core/navigation/root_routes";
import { clientRootRoutes } from "../../features/client/routes";
import { employeeRootRoutes } from "../../features/employee/routes";
import { platformAuthRootRoutes } from "../../features/platform_auth/routes";
import { userRootRoutes } from "../../features/user/routes";
import { KIT_GALLERY_PATH, ROOT_ROUTE_TABLE, rootRouteTableFor } from "./root_route_table";
import { rootRoutes } from "./app_root_routes";
import { rootScreens } from "./whole_root_routes";
import { parseRouteName } from "../../core/navigation/route_resolution";

const signedOut = AppRouteAuthState.signedOut;
const worker = new AppRouteAuthState({ signedIn: true, workerToken: true });
const customer = new AppRouteAuthState({ signedIn: true, customerToken: true });
const staff = new AppRouteAuthState({ signedIn: true });
const kinds = [
  ["signed out", signedOut],
  ["worker", worker],
  ["customer", customer],
  ["agency staff", staff],
] as const;

interface Options extends Partial<Omit<RootRouteEnvironment, "auth">> {
  readonly args?: unknown;
}

function resolve(name: string, auth: AppRouteAuthState, { args, ...env }: Options = {}): RootRouteDecision {
  return resolveRootRoute(
    parseRouteName(name),
    args,
    { auth, empShiftsEnabled: true, wide: false, baseUri: null, ...env },
    ROOT_ROUTE_TABLE,
  );
}

/** Follows redirects as `RouteRedirect` does, up to the screen that opens. */
function follow(name: string, auth: AppRouteAuthState, options: Options = {}) {
  const redirects: string[] = [];
  let decision = resolve(name, auth, options);
  while (decision.kind === "redirect") {
    if (redirects.length > 5) throw new Error(`redirect loop: ${redirects.join(" → ")}`);
    redirects.push(decision.target);
    decision = resolve(decision.target, auth, { ...options, args: decision.args });
  }
  return { redirects, open: decision };
}

function opened(decision: RootRouteDecision): RootRouteOpen {
  if (decision.kind !== "open") throw new Error(`expected a screen, got a redirect to ${decision.target}`);
  return decision;
}

describe("edge cases of the root table", () => {
  it('signed out, "/": to /login, then the sign-in screen', () => {
    const { redirects, open } = follow("/", signedOut);
    expect(redirects).toEqual(["/login"]);
    expect(open.screen).toEqual({ name: "LoginScreen", args: { redirectPath: null, sessionExpired: false } });
    expect(open.routeName).toBe("/login");
  });

  it("a worker at /login goes to /emp/dashboard, the worker module on /dashboard", () => {
    const { redirects, open } = follow("/login", worker);
    expect(redirects).toEqual(["/emp/dashboard"]);
    expect(open.presentation).toBe("module");
    expect(open.screen).toEqual({ name: "EmployeeModuleScreen", args: { initialLocation: "/dashboard" } });
  });

  it("signed out, /user/chats: sign-in keeps the guarded path", () => {
    const decision = resolve("/user/chats?tab=2", signedOut);
    expect(decision).toEqual({ kind: "redirect", rule: "guard", target: "/login", args: "/user/chats" });
    expect(follow("/user/chats", signedOut).open.screen).toEqual({
      name: "LoginScreen",
      args: { redirectPath: "/user/chats", sessionExpired: false },
    });
  });

  it.each(kinds)('"/k/" and a key opens the offer for %s; "/k/" alone goes home', (_, auth) => {
    expect(opened(resolve("/k/ AB12cd ", auth)).screen).toEqual({
      name: "EmpOfferLinkScreen",
      args: { offerKey: "AB12cd" },
    });
    expect(opened(resolve("/k/AB12cd/", auth)).screen.args).toEqual({ offerKey: "AB12cd" });
    const home = resolve("/k/", auth);
    expect(home).toMatchObject({ kind: "redirect", rule: "fallback" });
    expect(resolve("/k/   ", auth)).toMatchObject({ kind: "redirect", rule: "fallback" });
  });

  it.each([
    ["/overview", "/client/overview"],
    ["/orders?state=open", "/client/orders"],
    ["/shifts", "/client/shifts"],
    ["/menu/", "/client/menu"],
  ])("%s redirects to %s without the query, then the client module", (name, target) => {
    expect(resolve(name, customer)).toEqual({
      kind: "redirect",
      rule: "client-short-links",
      target,
      args: undefined,
    });
    expect(follow(name, customer).open.screen).toEqual({
      name: "ClientModuleScreen",
      args: { initialLocation: target },
    });
  });

  it("/emp/shift_list with a query opens the worker module there, or home when shifts are off", () => {
    expect(opened(resolve("/emp/shift_list?day=2024-05-01&x=%20", worker)).screen.args).toEqual({
      initialLocation: "/shift_list?day=2024-05-01&x=%20",
    });
    expect(resolve("/emp/shift_list?day=1", worker, { empShiftsEnabled: false })).toMatchObject({
      kind: "redirect",
      rule: "worker-shifts-off",
      target: "/emp/dashboard",
    });
  });

  it.each(["/emp/shift_list", "/emp/my_shifts", "/emp/shift_archive", "/emp/vacation", "/emp_shift_detail"])(
    "with the worker shift screens off, %s goes to /emp/dashboard",
    (path) => {
      expect(resolve(path, worker, { empShiftsEnabled: false })).toMatchObject({ target: "/emp/dashboard" });
    },
  );

  it.each([
    ["/emp", "/"],
    ["/emp/", "/"],
    ["/emp/profile/", "/profile"],
    ["/emp/assessment/7f3?mode=x", "/assessment/7f3?mode=x"],
  ])("worker module: %s opens at %s", (name, initialLocation) => {
    expect(opened(resolve(name, worker)).screen).toEqual({
      name: "EmployeeModuleScreen",
      args: { initialLocation },
    });
  });

  it("/emp_shift_detail reads its values from its query, else from the base query", () => {
    const baseUri = "http://127.0.0.1:5173/?ord_shift_id=99&token=base-token&object_name=n&object_id=1";
    expect(opened(resolve("/emp_shift_detail", signedOut, { baseUri })).screen.args).toEqual({
      ordShiftId: "99",
      token: "base-token",
      objectName: "n",
      objectId: "1",
    });
    expect(
      opened(resolve("/emp_shift_detail?ord_shift_id=%2012%20&token=%20", worker, { baseUri })).screen.args,
    ).toEqual({
      ordShiftId: "12",
      token: "base-token",
      objectName: "n",
      objectId: "1",
    });
    expect(opened(resolve("/emp_shift_detail", worker)).screen.args).toEqual({
      ordShiftId: "",
      token: "",
      objectName: "",
      objectId: "",
    });
  });

  it.each([
    ["signed out", "/login", signedOut],
    ["signed in", "/user/chats", staff],
  ])("/unsubscribe/more is public but no screen: %s goes to %s", (_, target, auth) => {
    expect(AppRouteGuard.redirectForPath(auth, "/unsubscribe/more")).toBeNull();
    expect(resolve("/unsubscribe/more", auth)).toMatchObject({ kind: "redirect", rule: "fallback", target });
  });

  it.each([
    ["agency staff", staff],
    ["customer", customer],
  ])("/change_password for %s: a dialog on a wide window, a page on a phone", (_, auth) => {
    expect(opened(resolve("/change_password", auth, { wide: true }))).toMatchObject({
      presentation: "dialog",
      screen: {
        name: "PlatformPasswordChangeScreen",
        args: { popupContent: true, workerPage: false, openedAsOverlay: true },
      },
    });
    expect(opened(resolve("/change_password", auth, { wide: false }))).toMatchObject({
      presentation: "page",
      screen: {
        name: "PlatformPasswordChangeScreen",
        args: { popupContent: false, workerPage: false, openedAsOverlay: false },
      },
    });
  });

  it.each([
    ["worker", "worker-change-password", "/emp/change_password", worker],
    ["signed out", "guard", "/login", signedOut],
  ])("/change_password for %s redirects (rule %s) to %s", (_, rule, target, auth) => {
    expect(resolve("/change_password", auth, { wide: true })).toMatchObject({
      kind: "redirect",
      rule,
      target,
    });
  });

  it.each(["/monitoring/prod_db?section=jobs", "/monitor/detail?db_name=d"])(
    "%s opens the instance's page at its address",
    (name) => {
      expect(opened(resolve(name, signedOut)).screen).toEqual({
        name: "MonitorDetailScreen",
        args: { uri: name },
      });
    },
  );

  it.each(kinds)("a path of no rule goes home (%s)", (_, auth) => {
    const expected = auth.signedIn ? AppRouteGuard.mapEmployeeRoute("/", auth) : "/login";
    expect(resolve("/no/such/page", auth)).toMatchObject({
      kind: "redirect",
      rule: "fallback",
      target: expected,
    });
  });
});

describe("screens of the root table", () => {
  it.each([
    ["/client/signup", "RegistrationScreen", {}, "ClientAuthBackground"],
    ["/signup/employer", "RegistrationScreen", {}, "ClientAuthBackground"],
    ["/client/terms", "TermsScreen", {}, "ClientAuthBackground"],
    ["/client/gdpr", "GdprScreen", {}, "ClientAuthBackground"],
    ["/emp/signup", "EmpPersonRegScreen", {}, undefined],
    ["/signup/employee", "EmpPersonRegScreen", {}, undefined],
    [
      "/confirm_email?code=%20AB12",
      "ConfirmEmailScreen",
      { message: "", code: " AB12", direct: true, successRoute: "/email_confirmed" },
      undefined,
    ],
    [
      "/confirm_email",
      "ConfirmEmailScreen",
      { message: "", code: null, direct: true, successRoute: "/email_confirmed" },
      undefined,
    ],
    ["/email_confirmed", "EmailConfirmedScreen", {}, undefined],
    ["/onboard?token=t", "OnboardModuleScreen", { uri: "/onboard?token=t" }, undefined],
    ["/onboard/step2/?token=t", "OnboardModuleScreen", { uri: "/onboard/step2/?token=t" }, undefined],
    [
      "/doc_sign/x?token=t",
      "DocSignModuleScreen",
      { uri: "/doc_sign/x?token=t", envelopeOis: null, useStoredSession: false },
      undefined,
    ],
    [
      "/assessment/start?token=t&attempt=a&mode=m",
      "AssessmentModuleScreen",
      { uri: "/assessment/start?token=t&attempt=a&mode=m" },
      undefined,
    ],
    [
      "/unsubscribe?person_id_hash=h",
      "UnsubscribeScreen",
      { uri: "/unsubscribe?person_id_hash=h" },
      undefined,
    ],
    [
      "/public/person_reg_close?token_=t",
      "PersonRegCloseScreen",
      { uri: "/public/person_reg_close?token_=t" },
      undefined,
    ],
    ["/monitoring", "MonitorScreen", {}, undefined],
    ["/monitor", "MonitorScreen", {}, undefined],
    ["/signup", "PlatformSignupSelectScreen", {}, undefined],
    ["/forgotten_password", "PlatformPasswordForgottenScreen", {}, undefined],
    ["/notification_link?to=a+b", "NotificationLinkScreen", { uri: "/notification_link?to=a+b" }, undefined],
    ["/password_set_new?token=%20r1%20", "PlatformPasswordSetNewScreen", { resetToken: "r1" }, undefined],
    ["/reset-password?token=r2", "PlatformPasswordSetNewScreen", { resetToken: "r2" }, undefined],
    ["/login_token?token=l1", "LoginTokenScreen", { linkToken: "l1", workerRoute: null }, undefined],
    [
      "/emp_my_shifts?token=l2",
      "LoginTokenScreen",
      { linkToken: "l2", workerRoute: "/emp/my_shifts" },
      undefined,
    ],
  ])("signed out, %s opens %s", (name, screen, args, frame) => {
    const open = opened(resolve(name, signedOut));
    expect(open.presentation).toBe("page");
    expect(open.screen).toEqual(frame ? { name: screen, args, frame } : { name: screen, args });
  });

  it("opens one envelope's signing with the stored session when a worker home asks for it", () => {
    const args = { envelopeOis: "env-1", useStoredSession: true };
    expect(opened(resolve("/doc_sign", worker, { args })).screen.args).toEqual({
      uri: null,
      envelopeOis: "env-1",
      useStoredSession: true,
    });
    // Arguments that name no envelope, or no stored session, leave a link's signing as it is.
    for (const other of [{ envelopeOis: "env-1" }, { envelopeOis: 1.5, useStoredSession: true }, "env-1"]) {
      expect(opened(resolve("/doc_sign", worker, { args: other })).screen.args).toMatchObject({
        envelopeOis: null,
        useStoredSession: false,
      });
    }
  });

  it.each([
    ["/login_token", "/login_token"],
    ["/emp_my_shifts", "/login_token"],
    ["/forgotten_password", "/forgotten_password"],
    ["/signup", null],
  ])("%s is the page named %s", (path, routeName) => {
    expect(opened(resolve(path, signedOut)).routeName).toBe(routeName);
  });

  it("link tokens fall back to the base query", () => {
    const baseUri = "http://127.0.0.1:5173/?token=from-base";
    expect(opened(resolve("/login_token", signedOut, { baseUri })).screen.args).toEqual({
      linkToken: "from-base",
      workerRoute: null,
    });
    expect(opened(resolve("/reset-password?token=own", signedOut, { baseUri })).screen.args).toEqual({
      resetToken: "own",
    });
  });

  it.each([
    // path, signed out, worker, customer, agency staff: the screen or the redirect target
    ["/client", "/login", "/emp/dashboard", "ClientModuleScreen /client", "/user/chats"],
    [
      "/client/orders?x=1",
      "/login",
      "/emp/dashboard",
      "ClientModuleScreen /client/orders?x=1",
      "/user/chats",
    ],
    [
      "/client/add-user",
      "ClientModuleScreen /client/add-user",
      "/emp/dashboard",
      "ClientModuleScreen /client/add-user",
      "/user/chats",
    ],
    [
      "/emp/forgotten_password",
      "EmployeeModuleScreen /forgotten_password",
      "EmployeeModuleScreen /forgotten_password",
      "/client",
      "/user/chats",
    ],
    ["/emp/dashboard", "/login", "EmployeeModuleScreen /dashboard", "/client", "/user/chats"],
    ["/user/", "/login", "/emp/dashboard", "/client", "UserModuleScreen /user"],
    ["/user/chats?c=5", "/login", "/emp/dashboard", "/client", "UserModuleScreen /user/chats?c=5"],
  ])("module route %s", (name, ...expected) => {
    kinds.forEach(([, auth], i) => {
      const decision = resolve(name, auth);
      const seen =
        decision.kind === "redirect"
          ? decision.target
          : `${decision.screen.name} ${(decision.screen.args as { initialLocation: string }).initialLocation}`;
      expect(seen).toBe(expected[i]);
    });
  });

  it.each(kinds)("every path ends in a screen without a loop (%s)", (_, auth) => {
    const paths = ROOT_ROUTE_TABLE.flatMap((entry) =>
      "equals" in entry.match
        ? entry.match.equals
        : "equalsOrBelow" in entry.match
          ? entry.match.equalsOrBelow
          : [],
    );
    for (const path of [...paths, "/", "/k/x", "/client", "/emp", "/user", "/monitoring/x", "/nowhere"]) {
      for (const options of [{}, { empShiftsEnabled: false }, { wide: true }]) {
        expect(follow(path, auth, options).open.kind).toBe("open");
      }
    }
  });

  it("the access each rule declares is what the guard does for a signed-out user", () => {
    for (const entry of ROOT_ROUTE_TABLE) {
      const paths = "equals" in entry.match ? entry.match.equals : [];
      for (const path of paths) {
        const guarded = AppRouteGuard.redirectForPath(signedOut, path);
        if (entry.access === "public") expect(guarded, path).toBeNull();
        if (entry.access === "signed-in") expect(guarded, path).toBe("/login");
      }
    }
  });
});

describe("the start table", () => {
  const argsCases = [
    undefined,
    "/emp/my_shifts",
    { redirectPath: "/client/orders", sessionExpired: true },
    { connectionFailed: true },
  ];
  it.each(kinds)("decides its paths as the whole table does, for %s", (_, auth) => {
    for (const path of rootRoutes.startPaths)
      for (const name of [path, `${path}/`, `${path}?x=1`])
        for (const args of argsCases)
          for (const wide of [false, true]) {
            const env = { auth, empShiftsEnabled: true, wide, baseUri: null };
            const uri = parseRouteName(name);
            expect(resolveRootRoute(uri, args, env, rootRoutes.start.table), name).toEqual(
              resolveRootRoute(uri, args, env, ROOT_ROUTE_TABLE),
            );
          }
  });

  it("opens the whole table's own screens, so a screen it drew is not drawn anew", () => {
    for (const [name, screen] of Object.entries(rootRoutes.start.screens))
      expect(screen, name).toBe(rootScreens[name as keyof typeof rootScreens]);
  });
});

describe("the form kit page", () => {
  const demoTable = rootRouteTableFor(true);
  const resolveIn = (table: typeof ROOT_ROUTE_TABLE, name: string, auth: AppRouteAuthState) =>
    resolveRootRoute(
      parseRouteName(name),
      undefined,
      {
        auth,
        empShiftsEnabled: true,
        wide: false,
        baseUri: null,
      },
      table,
    );

  it.each(kinds)("opens for %s in a demo build, also with a trailing slash", (_, auth) => {
    for (const name of [KIT_GALLERY_PATH, `${KIT_GALLERY_PATH}/`, `${KIT_GALLERY_PATH}?x=1`]) {
      expect(opened(resolveIn(demoTable, name, auth))).toMatchObject({
        presentation: "page",
        screen: { name: "KitGalleryScreen", args: {} },
      });
    }
  });

  it.each(kinds)("is no route of a production build: %s goes home", (_, auth) => {
    const production = rootRouteTableFor(false);
    expect(production.some((entry) => entry.opens === "KitGalleryScreen")).toBe(false);
    expect(resolveIn(production, KIT_GALLERY_PATH, auth)).toMatchObject({
      kind: "redirect",
      rule: "fallback",
    });
  });

  it("takes no path below it, and leaves every other path to the table's own rules", () => {
    expect(resolveIn(demoTable, `${KIT_GALLERY_PATH}/fields`, signedOut)).toMatchObject({
      kind: "redirect",
      rule: "fallback",
    });
    for (const name of ["/", "/login", "/user/chats", "/nowhere"]) {
      for (const [, auth] of kinds) {
        expect(resolveIn(demoTable, name, auth)).toEqual(resolveIn(rootRouteTableFor(false), name, auth));
      }
    }
  });

  it("the table of unit tests is the production one", () => {
    expect(ROOT_ROUTE_TABLE).toBe(rootRouteTableFor(false));
  });
});

describe("the assembled table", () => {
  const sources = [
    ["employee", employeeRootRoutes],
    ["client", clientRootRoutes],
    ["platform_auth", platformAuthRootRoutes],
    ["user", userRootRoutes],
  ] as const;
  const sourceOf = (entry: RootRouteEntry) =>
    sources.find(([, rules]) => (rules as readonly RootRouteEntry[]).includes(entry))?.[0] ?? "app";

  it("holds every feature's rules, the guard after the links and the fallback last", () => {
    for (const [, rules] of sources) for (const rule of rules) expect(ROOT_ROUTE_TABLE).toContain(rule);
    const names = ROOT_ROUTE_TABLE.map((entry) => entry.name);
    expect(names.indexOf("guard")).toBeGreaterThan(names.indexOf("offer-link"));
    expect(names.indexOf("guard")).toBeLessThan(names.indexOf("login"));
    expect(names.at(-1)).toBe("fallback");
  });

  it("gives no path of one source's page rule to another source's page rule", () => {
    // So the order of the sources inside a stage changes nothing.
    const pages = ROOT_ROUTE_TABLE.filter((entry) => entry.stage === "page");
    for (const entry of pages) {
      const paths =
        "equals" in entry.match
          ? entry.match.equals
          : "equalsOrBelow" in entry.match
            ? entry.match.equalsOrBelow
            : [];
      for (const path of paths) {
        for (const other of pages) {
          if (sourceOf(other) === sourceOf(entry)) continue;
          expect(matchesPath(other.match, path), `${path}: ${entry.name} and ${other.name}`).toBe(false);
        }
      }
    }
  });
});
