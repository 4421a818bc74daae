/*
 * Checks which navigator call EmpRouteNavigation.go makes for a worker path, with the real route
 * guard in between and recording mocks for both navigators. The outcome depends on three inputs
 * the tests vary: the session, whether a module router is present, and the route shown now.
 * Assertions read the mocks afterwards, including the one that must stay untouched.
 */
import { describe, expect, it, vi } from "vitest";
import type { RootNavigator } from "../../../core/navigation/root_navigator";
import { EmpRouteNavigation, type EmpModuleRouter } from "./emp_route_navigation";

const worker = { token: "t", isAppPersonToken: true, isAppPartnerToken: false };
const signedOut = { token: null, isAppPersonToken: false, isAppPartnerToken: false };
const partner = { token: "t", isAppPersonToken: false, isAppPartnerToken: true };

function rootNavigator() {
  return {
    pushNamed: vi.fn<RootNavigator["pushNamed"]>(),
    replaceNamed: vi.fn<RootNavigator["replaceNamed"]>(),
    pushNamedAndRemoveAll: vi.fn<RootNavigator["pushNamedAndRemoveAll"]>(),
    canPop: vi.fn(() => false),
    pop: vi.fn<RootNavigator["pop"]>(),
  };
}

/**
 * The mocked go records its path but leaves location as it was, so a second navigation in the same
 * test is still compared with the starting location.
 */
function moduleAt(location: string) {
  return { location, go: vi.fn<EmpModuleRouter["go"]>() };
}

describe("EmpRouteNavigation.go", () => {
  it.each([
    ["/notifications", "/notifications"],
    ["/emp/notifications", "/notifications"],
    ["/", "/dashboard"],
    ["/emp/shift_list?ord_shift_id=1", "/shift_list?ord_shift_id=1"],
  ])("inside the module, %s moves the module's router to %s", (path, modulePath) => {
    const root = rootNavigator();
    const module = moduleAt("/profile");
    EmpRouteNavigation.go({ session: worker, root, module, routeName: "/emp/profile" }, path);
    expect(module.go).toHaveBeenCalledWith(modulePath);
    expect(root.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it("does nothing on the page shown now, but goes to it again with a query", () => {
    const module = moduleAt("/notifications");
    const context = { session: worker, root: rootNavigator(), module, routeName: "/emp/notifications" };
    // The target loses "/emp" before the comparison, so "/notifications" equals the module's
    // location and no move follows. The query counts in that comparison, which is why
    // "/notifications?x=1" does move.
    EmpRouteNavigation.go(context, "/emp/notifications");
    expect(module.go).not.toHaveBeenCalled();
    EmpRouteNavigation.go(context, "/notifications?x=1");
    expect(module.go).toHaveBeenCalledWith("/notifications?x=1");
  });

  it.each(["/dashboard", "/emp/my_shifts", "/", "/qr"])(
    "without a session, %s ends on the sign-in with every route removed",
    (path) => {
      const root = rootNavigator();
      const module = moduleAt("/dashboard");
      EmpRouteNavigation.go({ session: signedOut, root, module, routeName: "/emp/dashboard" }, path);
      expect(root.pushNamedAndRemoveAll).toHaveBeenCalledWith("/login");
      expect(module.go).not.toHaveBeenCalled();
    },
  );

  it("hands a path the guard sends outside the module over unchanged, where it ends on the home", () => {
    const module = moduleAt("/dashboard");
    // For this session the guard's answer is "/client". It does not start with "/emp/", so nothing
    // is cut off before the module's router gets it.
    EmpRouteNavigation.go({ session: partner, root: rootNavigator(), module, routeName: "" }, "/qr");
    expect(module.go).toHaveBeenCalledWith("/client");
  });

  it("outside the module, replaces the root route that shows the screen", () => {
    const root = rootNavigator();
    const context = { session: worker, root, module: null, routeName: "/emp_shift_detail?ord_shift_id=7" };
    EmpRouteNavigation.go(context, "/dashboard");
    expect(root.replaceNamed).toHaveBeenCalledWith("/emp/dashboard");
    // Here routeName already equals the target, so the count stays at the one replacement made
    // above.
    EmpRouteNavigation.go({ ...context, routeName: "/emp/dashboard" }, "/emp/dashboard");
    expect(root.replaceNamed).toHaveBeenCalledTimes(1);
  });
});
