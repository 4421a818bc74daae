/*
 * Checks the order in which rules are assembled and which rule decides a request. The assembly
 * tests look only at names and stages, while the lookup tests run a parsed address through a
 * two-rule table where both rules take the same path.
 */
import { describe, expect, it } from "vitest";
import { AppRouteAuthState } from "./app_route_guard";
import { parseRouteName } from "./route_resolution";
import {
  assembleRootRouteTable,
  firstRootRoute,
  openPage,
  redirectTo,
  type RootRouteEntry,
  type RootRouteStage,
} from "./root_routes";

/**
 * Without a path the rule takes every path. The target carries the rule's name, so a decision
 * shows which rule built it.
 */
function rule(name: string, stage: RootRouteStage, path?: string): RootRouteEntry {
  return {
    name,
    stage,
    match: path === undefined ? { any: true } : { equals: [path] },
    opens: "redirect",
    access: "everybody",
    build: () => redirectTo(`/${name}`),
  };
}

const env = { auth: AppRouteAuthState.signedOut, empShiftsEnabled: true, wide: false, baseUri: null };

describe("assembleRootRouteTable", () => {
  it("orders the rules by stage, each stage keeping the order of its sources and rules", () => {
    // Stages rank from link 0 to fallback 4. Both pages rank 2, so the stable sort leaves
    // "a-page", from the first source, ahead of "b-page".
    const table = assembleRootRouteTable([
      [rule("last", "fallback"), rule("a-page", "page", "/a"), rule("a-module", "module")],
      [rule("b-page", "page", "/b"), rule("guard", "guard"), rule("b-link", "link", "/l")],
    ]);
    expect(table.map((entry) => entry.name)).toEqual([
      "b-link",
      "guard",
      "a-page",
      "b-page",
      "a-module",
      "last",
    ]);
  });

  it("refuses two rules of one name", () => {
    expect(() => assembleRootRouteTable([[rule("x", "page", "/a")], [rule("x", "page", "/b")]])).toThrow(
      'Two root routes are named "x"',
    );
  });
});

describe("firstRootRoute", () => {
  const table: readonly RootRouteEntry[] = [
    {
      name: "with-query",
      stage: "page",
      match: { equals: ["/a"] },
      // This rule must stand before "plain-a", which has no condition and would take requests with
      // a query too.
      when: (c) => c.uri.query !== null,
      opens: "AScreen",
      access: "public",
      build: (c) => openPage({ name: "AScreen", args: { q: c.uri.query } }, "/a"),
    },
    rule("plain-a", "page", "/a"),
  ];

  it("takes the first rule whose path and condition apply, and names it", () => {
    expect(firstRootRoute(table, parseRouteName("/a/?x=1"), undefined, env)).toEqual({
      kind: "open",
      rule: "with-query",
      presentation: "page",
      routeName: "/a",
      screen: { name: "AScreen", args: { q: "x=1" } },
    });
    // Without a query `when` fails and the next rule redirects. "kept" is not passed on, because
    // `redirectTo` was given no arguments.
    expect(firstRootRoute(table, parseRouteName("/a"), "kept", env)).toEqual({
      kind: "redirect",
      rule: "plain-a",
      target: "/plain-a",
      args: undefined,
    });
  });

  // `resolveRootRoute` turns this null into a redirect home.
  it("gives null for a path of no rule", () => {
    expect(firstRootRoute(table, parseRouteName("/b"), undefined, env)).toBeNull();
  });
});
