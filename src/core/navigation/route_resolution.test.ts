/*
 * Pins how a link or a requested name becomes the route name the app opens. The first group feeds
 * links to routeNameFromIncomingUri: paths that are rewritten or kept, then links that must give
 * null. The second drives chooseRouteName, which runs the opening link and the base URI through
 * that same function, so its expected names rest on the first group's rules. The last table hands
 * the chosen name on to parseRouteName, where a refused name ends at /login.
 */
import { describe, expect, it } from "vitest";
import { chooseRouteName, parseRouteName, routeNameFromIncomingUri } from "./route_resolution";

describe("routeNameFromIncomingUri", () => {
  // The alias lookup needs an exact key, so one trailing slash is cut first: "/persons/" becomes
  // "/persons" and only then finds "/user/contacts".
  it.each([
    ["https://app.example/overview", "/client/overview"],
    ["https://app.example/orders", "/client/orders"],
    ["https://app.example/shifts", "/client/shifts"],
    ["https://app.example/menu", "/client/menu"],
    ["https://app.example/communication", "/user"],
    ["https://app.example/persons", "/user/contacts"],
    ["https://app.example/persons/", "/user/contacts"],
    ["https://app.example/contacts", "/user/contacts"],
    ["https://app.example/ads", "/user/ads"],
    ["https://app.example/options", "/user/more"],
  ])("alias: %s gives %s", (link, route) => {
    expect(routeNameFromIncomingUri(link)).toBe(route);
  });

  // A "to" value is decoded, trimmed and encoded again: "%20x%26y%20" reads as " x&y ", is trimmed
  // to "x&y" and comes out as "x%26y", so its "&" cannot start a second parameter.
  it.each([
    [
      "a query is kept as it came",
      "https://app.example/orders?from=2024-01-01&q=a%20b+c",
      "/client/orders?from=2024-01-01&q=a%20b+c",
    ],
    ["an unknown path is kept", "https://app.example/onboard/page?token=x", "/onboard/page?token=x"],
    ["scheme and host are ignored", "kavrel://open/emp/shift_list?day=1", "/emp/shift_list?day=1"],
    ["a fragment is dropped", "https://app.example/monitor#top", "/monitor"],
    ["an empty query stays", "https://app.example/orders?", "/client/orders?"],
    ["a path of the app alone", "/login_token?token=t", "/login_token?token=t"],
    ['"to" on the root, blank encoded', "https://app.example/?to=a b", "/notification_link?to=a+b"],
    ['"to" trimmed and escaped', "https://app.example?to=%20x%26y%20", "/notification_link?to=x%26y"],
  ])("%s", (_, link, route) => {
    expect(routeNameFromIncomingUri(link)).toBe(route);
  });

  // Null arises in three ways here: a root path without a usable "to", a path isAppPath refuses
  // ("kavrel:orders" has the path "orders", with no leading slash), and text splitUriReference
  // will not split, such as "%zz".
  it.each([
    ['the root without "to"', "https://app.example/"],
    ['the root with a blank "to"', "https://app.example/?to=%20"],
    ["no path at all", "https://app.example"],
    ["an opaque link", "kavrel:orders"],
    ["a path the browser reads as another host", "https://app.example//evil.example/x"],
    ["a backslash path", "kavrel://open/\\evil.example"],
    ["a broken escape", "https://app.example/a%zz"],
  ])("%s names no route", (_, link) => {
    expect(routeNameFromIncomingUri(link)).toBeNull();
  });
});

describe("choice of the route name", () => {
  const none = { openingLink: null, baseUri: null };

  it.each([
    [
      "the opening link wins",
      "/",
      { openingLink: "kavrel://open/orders?x=1", baseUri: "http://h/?to=t" },
      "/client/orders?x=1",
    ],
    [
      'else the base URI\'s "to"',
      "/",
      { openingLink: null, baseUri: "http://127.0.0.1:5173/?to=abc" },
      "/notification_link?to=abc",
    ],
    [
      "an opening link without a route falls to the base URI",
      "",
      { openingLink: "kavrel://open/", baseUri: "http://h/persons" },
      "/user/contacts",
    ],
    [
      'a browser address "/?to=" is the root',
      "/?to=abc",
      { openingLink: null, baseUri: "http://h/?to=abc" },
      "/notification_link?to=abc",
    ],
    ["no link and a bare base URI", "/", { openingLink: null, baseUri: "http://127.0.0.1:5173/" }, "/login"],
    ["no name and no source", null, none, "/login"],
    [
      "a named first route stays",
      "/onboard?token=x",
      { openingLink: "kavrel://open/orders", baseUri: null },
      "/onboard?token=x",
    ],
  ])("first route: %s", (_, name, first, chosen) => {
    expect(chooseRouteName(name, first)).toBe(chosen);
  });

  it('later names are not replaced: "/" stays for the table to send home', () => {
    // With null as second argument no source is consulted, so "/" passes through unchanged while a
    // missing name still becomes "/login".
    expect(chooseRouteName("/", null)).toBe("/");
    expect(chooseRouteName(undefined, null)).toBe("/login");
  });

  it.each([["https://evil.example/orders"], ["//evil.example"], ["relative"], ["/a%zz"]])(
    "a name that is no route of the app (%s) resolves to /login",
    (name) => {
      expect(parseRouteName(chooseRouteName(name, null)).toString()).toBe("/login");
    },
  );
});
