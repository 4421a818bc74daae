/*
 * Checks how a module path finds its route and how several lists of entries become one table. Both
 * suites use the same three entries, which are valid together, so an added entry that is refused
 * clashes with one of them.
 */
import { describe, expect, it } from "vitest";
import { assembleModuleRoutes, matchModuleRoute } from "./module_routes";

const routes = [
  { name: "list", path: "/m/items" },
  { name: "item", path: "/m/item/:id" },
  { name: "new", path: "/m/items/new" },
];
/**
 * Kept out of `routes`: its "*" overlaps every "/m/..." entry, so assembly would refuse it.
 */
const fallback = { name: "fallback", path: "/m/*" };

describe("matchModuleRoute", () => {
  it.each([
    ["/m/items", "list", {}],
    ["/m/items/", "list", {}],
    ["/m/item/a%2Fb", "item", { id: "a/b" }],
    ["/m/items/new", "new", {}],
  ])("%s is the route %s", (path, name, params) => {
    expect(matchModuleRoute(routes, fallback, path)).toEqual({
      route: routes.find((route) => route.name === name),
      params,
      fallback: false,
    });
  });

  // "/m/item" lacks the parameter's segment and "/m/item/1/more" has one too many. "/other" lies
  // outside the fallback's own pattern, which is not consulted.
  it.each(["/m/Items", "/m/item", "/m/item/1/more", "/other"])("%s is unknown: the fallback", (path) => {
    expect(matchModuleRoute(routes, fallback, path)).toEqual({ route: fallback, params: {}, fallback: true });
  });
});

describe("assembleModuleRoutes", () => {
  it("keeps every source's entries in order", () => {
    const more = [{ name: "more", path: "/m/more" }];
    expect(assembleModuleRoutes([routes, more]).map((route) => route.name)).toEqual([
      "list",
      "item",
      "new",
      "more",
    ]);
  });

  // "/m/item/new" clashes with "/m/item/:id": "m" and "item" are equal, "new" meets a parameter,
  // and both patterns end together.
  it.each([
    ["a name given twice", { name: "item", path: "/m/thing/:id" }, /named "item"/],
    ["a path given twice", { name: "copy", path: "/m/items" }, /"list" and "copy" share/],
    ["a path only a parameter's name tells apart", { name: "other", path: "/m/item/:no" }, /share/],
    ["a path only a trailing slash tells apart", { name: "slash", path: "/m/items/new/" }, /share/],
    ["a fixed path a parameter also takes", { name: "fixed", path: "/m/item/new" }, /share/],
    ["a parameter a fixed path also takes", { name: "any", path: "/m/items/:id" }, /"new" and "any"/],
    ["a pattern taking the rest", { name: "rest", path: "/m/item/*" }, /share/],
  ])("fails on %s", (_, entry, message) => {
    expect(() => assembleModuleRoutes([routes, [entry]])).toThrow(message);
  });

  // "/m/item/:id/edit" passes beside "/m/item/:id" because one pattern ends while the other still
  // has "edit".
  it("takes a path that differs in case, in a fixed segment or in length", () => {
    const entries = [
      { name: "upper", path: "/m/Items" },
      { name: "edit", path: "/m/item/:id/edit" },
      { name: "others", path: "/m/others/new" },
    ];
    expect(assembleModuleRoutes([routes, entries])).toHaveLength(6);
  });
});
