import { describe, expect, it } from "vitest";
import { matchPath, matchRoutes, type RouteDefinition } from "./match";
import { resolveTo } from "./path";

const route = (
  path: string | undefined,
  more: Partial<RouteDefinition<string>> = {},
): RouteDefinition<string> => ({
  path,
  element: more.index ? "index" : (path ?? ""),
  ...more,
});

// The staff module's shape: static pages beside parameter pages, an index and a fallback, in a mixed order.
const table = [
  route("*"),
  route("order/:orderNo"),
  route("orders/new"),
  route("orders"),
  route(":section"),
  route("files/*"),
  route(undefined, { index: true }),
  route("Contacts", { caseSensitive: true }),
  route("same/:a"),
  route("same/:b"),
];

describe("matchRoutes", () => {
  it.each([
    ["/", "index", {}],
    ["", "index", {}],
    ["/orders", "orders", {}],
    ["/orders/", "orders", {}],
    ["/orders//", "orders", {}],
    ["/orders/new", "orders/new", {}],
    ["/order/A%2F7", "order/:orderNo", { orderNo: "A/7" }],
    ["/order/a%20b%C3%A9", "order/:orderNo", { orderNo: "a bé" }],
    ["/order/%E0%A4%A", "order/:orderNo", { orderNo: "%E0%A4%A" }],
    ["/order", ":section", { section: "order" }],
    ["/ORDERS", "orders", {}],
    ["/Contacts", "Contacts", {}],
    ["/contacts", ":section", { section: "contacts" }],
    ["/files", "files/*", { "*": "" }],
    ["/files/a/b%20c", "files/*", { "*": "a/b c" }],
    ["/order/1/more", "*", { "*": "order/1/more" }],
    ["/same/1", "same/:a", { a: "1" }],
  ])("%s goes to %s", (pathname, element, params) => {
    const found = matchRoutes(table, pathname);
    expect(found?.route.element).toBe(element);
    expect(found?.match.params).toEqual(params);
  });

  it("gives the matched part and its base before a splat, and nothing when no route fits", () => {
    const splat = matchRoutes([route("/client/*")], "/client/orders/7/");
    expect(splat?.match).toMatchObject({ pathname: "/client/orders/7/", pathnameBase: "/client" });
    expect(matchRoutes([route("/client/*")], "/clients")).toBeNull();
    expect(matchRoutes([route("/client/*")], "/client")?.match.pathnameBase).toBe("/client");
  });
});

describe("matchPath", () => {
  it("matches the pathname as it is: parameters stay encoded but for slashes", () => {
    expect(
      matchPath(
        { path: "/user/person/:personId", caseSensitive: true, end: true },
        "/user/person/a%20b%2Fc/",
      ),
    ).toEqual({
      params: { personId: "a%20b/c" },
      pathname: "/user/person/a%20b%2Fc/",
      pathnameBase: "/user/person/a%20b%2Fc",
      pattern: { path: "/user/person/:personId", caseSensitive: true, end: true },
    });
  });

  it.each([
    [{ path: "/emp/:id", caseSensitive: true }, "/EMP/1", false],
    ["/emp/:id", "/EMP/1", true],
    [{ path: "/emp", end: false }, "/emp/notifications", true],
    [{ path: "/emp", end: false }, "/employ", false],
    ["/emp/:id", "/emp/", false],
    ["/emp/:id", "/emp/1/2", false],
    ["/a.b/(x)", "/a.b/(x)", true],
    ["/a.b", "/axb", false],
  ])("%j against %s: %s", (pattern, pathname, matches) => {
    expect(matchPath(pattern, pathname) !== null).toBe(matches);
  });
});

describe("resolveTo", () => {
  // Followed from "/user/orders/7" inside the routes "/user/*" and "orders/:id".
  const routes = ["/user", "/user/orders/7"];
  it.each([
    ["/emp/notifications?x=1#top", { pathname: "/emp/notifications", search: "?x=1", hash: "#top" }],
    ["items", { pathname: "/user/orders/7/items", search: "", hash: "" }],
    ["..", { pathname: "/user", search: "", hash: "" }],
    ["../chats", { pathname: "/user/chats", search: "", hash: "" }],
    ["./edit/", { pathname: "/user/orders/7/edit/", search: "", hash: "" }],
    ["?tab=2", { pathname: "/user/orders/7", search: "?tab=2", hash: "" }],
    ["", { pathname: "/user/orders/7", search: "", hash: "" }],
    ["/a//b/../c", { pathname: "/a/c", search: "", hash: "" }],
    ["/login?", { pathname: "/login", search: "", hash: "" }],
  ])("%s leads to %j", (to, path) => {
    expect(resolveTo(to, routes, "/user/orders/7")).toEqual(path);
  });

  it.each([
    "//evil.test/x",
    "/\\evil.test",
    "\\\\evil.test",
    "https://evil.test/",
    " javascript:alert(1)",
    "/\t/evil.test",
  ])("refuses %j, an address of another site", (to) => {
    expect(() => resolveTo(to, routes, "/user/orders/7")).toThrow("External navigation is not allowed");
  });
});
