/*
 * Checks the routing rules as tables: path normalising, path classes, redirects per account kind,
 * and homes. Four sessions built once at the top serve the redirect and home tables; they can be
 * shared because their fields are readonly. The fromApiClient block covers the step before, where
 * a client's token and kind flags become such a session.
 */
import { describe, expect, it } from "vitest";
import { AppRouteAuthState, AppRouteGuard, homeRoute, homeRouteForToken } from "./app_route_guard";

const signedOut = AppRouteAuthState.signedOut;
const worker = new AppRouteAuthState({ signedIn: true, workerToken: true });
const customer = new AppRouteAuthState({ signedIn: true, customerToken: true });
/**
 * Neither kind flag is set, which is what makes a signed-in session count as agency staff.
 */
const staff = new AppRouteAuthState({ signedIn: true });

describe("AppRouteGuard.normalizePath", () => {
  // One trailing slash goes, not all of them, and a path of one character is returned untouched,
  // so "/" does not become empty.
  it.each([
    ["", "/"],
    ["/", "/"],
    ["x", "x"],
    ["/user/", "/user"],
    ["/a//", "/a/"],
    ["/user/chats", "/user/chats"],
  ])("%j gives %j", (path, normalized) => {
    expect(AppRouteGuard.normalizePath(path)).toBe(normalized);
  });
});

describe("path classes", () => {
  // A base matches itself or anything after a further "/". So "/onboarding" is not below
  // "/onboard", and "/assessment" stays out because the base is "/assessment/start".
  it.each([
    ["/onboard", true],
    ["/onboard/page2", true],
    ["/onboarding", false],
    ["/doc_sign/x", true],
    ["/assessment/start", true],
    ["/assessment", false],
    ["/unsubscribe/more", true],
    ["/public/person_reg_close", true],
    ["/login_token", true],
    ["/emp_my_shifts", true],
    ["/login", false],
  ])("%s is a standalone public route: %s", (path, expected) => {
    expect(AppRouteGuard.isStandalonePublicRoute(path)).toBe(expected);
  });

  // The near misses matter here: "/emp_shift_detail", "/employee", "/clients" and "/users" share a
  // prefix with a module but belong to none, since the module name must end at a "/" or at the end
  // of the path.
  it.each([
    ["/emp", true, false, false],
    ["/emp/dashboard", true, false, false],
    ["/emp_shift_detail", false, false, false],
    ["/emp_my_shifts", false, false, false],
    ["/employee", false, false, false],
    ["/client", false, true, false],
    ["/clients", false, false, false],
    ["/user", false, false, true],
    ["/user/chats", false, false, true],
    ["/users", false, false, false],
  ])("%s: worker %s, client %s, staff %s", (path, isWorker, isClient, isStaff) => {
    expect(AppRouteGuard.isEmployeeRoute(path)).toBe(isWorker);
    expect(AppRouteGuard.isClientRoute(path)).toBe(isClient);
    expect(AppRouteGuard.isUserRoute(path)).toBe(isStaff);
  });
});

describe("AppRouteGuard.redirectForPath", () => {
  // path, signed out, worker, customer, agency staff
  it.each([
    ["/client/terms", null, "/emp/dashboard", null, "/user/chats"],
    ["/client/signup", null, "/emp/dashboard", null, "/user/chats"],
    ["/client/add-user", null, "/emp/dashboard", null, "/user/chats"],
    ["/client/confirm_email", null, "/emp/dashboard", null, "/user/chats"],
    ["/client/orders", "/login", "/emp/dashboard", null, "/user/chats"],
    ["/client", "/login", "/emp/dashboard", null, "/user/chats"],
    ["/emp/signup", null, null, "/client", "/user/chats"],
    ["/emp/forgotten_password", null, null, "/client", "/user/chats"],
    ["/emp/dashboard", "/login", null, "/client", "/user/chats"],
    ["/emp", "/login", null, "/client", "/user/chats"],
    ["/emp_shift_detail", null, null, null, null],
    ["/user", "/login", "/emp/dashboard", "/client", null],
    ["/user/chats", "/login", "/emp/dashboard", "/client", null],
    ["/change_password", "/login", null, null, null],
    ["/monitor", null, null, null, null],
    ["/login", null, null, null, null],
    ["/onboard/emp/x", null, null, null, null],
    ["/login_token", null, null, null, null],
    ["/anything", null, null, null, null],
  ])("%s: signed out %s, worker %s, customer %s, staff %s", (path, out, w, c, s) => {
    // The public client and worker paths are open to signed-out visitors, yet a session of another
    // kind is still sent home from them: "/client/terms" gives a worker "/emp/dashboard".
    // "/emp_shift_detail" opens for everyone because it falls in no module class, and
    // "/onboard/emp/x" because standalone routes are let through before the session is looked at.
    expect(AppRouteGuard.redirectForPath(signedOut, path)).toBe(out);
    expect(AppRouteGuard.redirectForPath(worker, path)).toBe(w);
    expect(AppRouteGuard.redirectForPath(customer, path)).toBe(c);
    expect(AppRouteGuard.redirectForPath(staff, path)).toBe(s);
  });
});

describe("AppRouteAuthState.fromApiClient", () => {
  // Columns after the client are signedIn, workerToken, customerToken and staffToken. In the
  // empty-token row the worker flag is set but must be dropped, as a kind counts only together
  // with a token.
  it.each([
    [
      "no token",
      { token: null, isAppPersonToken: false, isAppPartnerToken: false },
      false,
      false,
      false,
      false,
    ],
    [
      "an empty token",
      { token: "", isAppPersonToken: true, isAppPartnerToken: false },
      false,
      false,
      false,
      false,
    ],
    [
      "a worker token",
      { token: "t", isAppPersonToken: true, isAppPartnerToken: false },
      true,
      true,
      false,
      false,
    ],
    [
      "a customer token",
      { token: "t", isAppPersonToken: false, isAppPartnerToken: true },
      true,
      false,
      true,
      false,
    ],
    [
      "an agency staff token",
      { token: "t", isAppPersonToken: false, isAppPartnerToken: false },
      true,
      false,
      false,
      true,
    ],
  ])("%s", (_, client, signedIn, workerToken, customerToken, staffToken) => {
    const auth = AppRouteAuthState.fromApiClient(client);
    expect([auth.signedIn, auth.workerToken, auth.customerToken, auth.staffToken]).toEqual([
      signedIn,
      workerToken,
      customerToken,
      staffToken,
    ]);
  });

  it("routes a stored public token like agency staff", () => {
    // "KAVREL_APP_PUBLIC": a token, but neither a worker's nor a customer's.
    const publicToken = AppRouteAuthState.fromApiClient({
      token: "public",
      isAppPersonToken: false,
      isAppPartnerToken: false,
    });
    // A non-empty token means signed in, so "/client/orders" leads to the staff home and not to
    // "/login".
    expect(AppRouteGuard.redirectForPath(publicToken, "/client/orders")).toBe("/user/chats");
    expect(AppRouteGuard.redirectForPath(publicToken, "/user/chats")).toBeNull();
    expect(homeRoute(publicToken)).toBe("/user/chats");
  });
});

describe("homes", () => {
  // homeRouteForToken does not look at signedIn, so a signed-out session falls through to the
  // staff home; only homeRoute answers "/login".
  it.each([
    [signedOut, "/user/chats", "/login"],
    [worker, "/emp/dashboard", "/emp/dashboard"],
    [customer, "/client", "/client"],
    [staff, "/user/chats", "/user/chats"],
  ])("home of the token's kind and of the table", (auth, ofToken, ofTable) => {
    expect(homeRouteForToken(auth)).toBe(ofToken);
    expect(homeRoute(auth)).toBe(ofTable);
  });

  // The session matters only for "" and "/". Other paths are just prefixed, which is why
  // "/shift_list" maps alike for a worker and a signed-out visitor, and a path already below
  // "/emp/" is kept so that the prefix is not doubled.
  it.each([
    ["/", signedOut, "/login"],
    ["", worker, "/emp/dashboard"],
    ["/", customer, "/client"],
    ["/", staff, "/user/chats"],
    ["/emp/my_shifts", worker, "/emp/my_shifts"],
    ["/shift_list", worker, "/emp/shift_list"],
    ["/shift_list", signedOut, "/emp/shift_list"],
  ])("mapEmployeeRoute(%j) gives %s", (path, auth, mapped) => {
    expect(AppRouteGuard.mapEmployeeRoute(path, auth)).toBe(mapped);
  });
});
