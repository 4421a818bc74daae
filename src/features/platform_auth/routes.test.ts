import { describe, expect, it } from "vitest";
import { AppRouteAuthState } from "../../core/navigation/app_route_guard";
import { parseRouteName } from "../../core/navigation/route_resolution";
import { firstRootRoute } from "../../core/navigation/root_routes";
import { platformAuthRootRoutes } from "./routes";
import { loginRedirectPath, loginSessionExpired } from "./sign_in_route";

function resolve(name: string, args: unknown, auth = AppRouteAuthState.signedOut) {
  return firstRootRoute(platformAuthRootRoutes, parseRouteName(name), args, {
    auth,
    empShiftsEnabled: true,
    wide: false,
    baseUri: null,
  });
}

describe("sign-in arguments", () => {
  it.each([
    ["/user/chats", "/user/chats", false],
    [{ redirectPath: "/client/orders?x=1" }, "/client/orders?x=1", false],
    [{ redirectPath: 5, sessionExpired: true }, null, true],
    [{ sessionExpired: "true" }, null, false],
    [["/user/chats"], null, false],
    ["https://evil.example/", null, false],
    [{ redirectPath: "//evil.example" }, null, false],
    [undefined, null, false],
  ])("arguments %j: redirect path %j, session expired %s", (args, redirectPath, sessionExpired) => {
    expect(loginRedirectPath(args)).toBe(redirectPath);
    expect(loginSessionExpired(args)).toBe(sessionExpired);
    expect(resolve("/login", args)).toMatchObject({
      kind: "open",
      rule: "login",
      screen: { name: "LoginScreen", args: { redirectPath, sessionExpired } },
    });
  });

  it("sends a signed-in session from /login to its home", () => {
    const staff = new AppRouteAuthState({ signedIn: true });
    expect(resolve("/login", undefined, staff)).toMatchObject({ kind: "redirect", target: "/user/chats" });
  });
});
