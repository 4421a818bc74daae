/*
 * Checks the table the app assembles and the rules assembleStaffRoutes keeps when it joins
 * sources: order is preserved and clashes throw. Probe entries come from the same typed builders
 * the features use, so a clash can be set up one respect at a time. The app's table is assembled
 * on import, so a clash among real features fails this file before a test runs.
 */
import { describe, expect, it } from "vitest";
import { userStaffRoutes } from "../../features/user";
import {
  assembleStaffRoutes,
  staffRouteBuilders,
  type StaffPageContext,
  type StaffRouteOf,
  type StaffRouteSource,
  type StaffScreenComponentsOf,
} from "../../shared/staff_routes/staff_route_entries";
import { STAFF_ROUTE_TABLE } from "./staff_route_table";

/**
 * Each key is a screen name and its value the arguments that screen opens with; the builders below
 * are typed by this map.
 */
interface ProbeArgs {
  readonly ProbeListScreen: Record<string, never>;
  readonly ProbeDetailScreen: { readonly id: string };
}

const { tab, detail } = staffRouteBuilders<ProbeArgs>();

// A staff feature's source, written as its routes.ts would.
function probeSource(
  routes: readonly StaffRouteOf<ProbeArgs>[],
  screens: StaffScreenComponentsOf<ProbeArgs> = {},
): StaffRouteSource {
  return { routes, screens };
}

const ProbeList = ({ page }: { readonly page: StaffPageContext }) => page.routePath;

describe("the staff module's route table", () => {
  it("holds the module's own entries first, each name and path once", () => {
    expect(STAFF_ROUTE_TABLE.routes.slice(0, userStaffRoutes.length)).toEqual(userStaffRoutes);
    const names = STAFF_ROUTE_TABLE.routes.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
  });

  it("takes a feature's entries and screens after its own", () => {
    const source = probeSource(
      [
        tab("probe-list", "/user/probes", "ProbeListScreen", "probes", () => ({})),
        detail("probe", "/user/probe/:id", "ProbeDetailScreen", (params) => ({ id: params.id ?? "" })),
      ],
      { ProbeListScreen: ProbeList },
    );
    const table = assembleStaffRoutes(userStaffRoutes, [source]);
    expect(table.routes.slice(-2).map((route) => route.name)).toEqual(["probe-list", "probe"]);
    expect(table.screens.ProbeListScreen).toBe(ProbeList);
  });

  // Each row clashes in one respect only: the first reuses the name "more" under a free path, the
  // second the path under a free name. In the last the path texts differ, but "/user/order/probe"
  // also fits an order's parameter path, so one address would match two routes.
  it.each([
    ["a name of the module's own", tab("more", "/user/probes", "ProbeListScreen", "probes", () => ({}))],
    ["a path of the module's own", tab("probe-list", "/user/more", "ProbeListScreen", "probes", () => ({}))],
    ["a name another feature brings", tab("chats", "/user/probes", "ProbeListScreen", "probes", () => ({}))],
    [
      "a path another feature's parameter also takes",
      detail("probe", "/user/order/probe", "ProbeDetailScreen", () => ({ id: "" })),
    ],
  ])("refuses a feature's entry with %s", (_, entry) => {
    // The module's own entries are cut off here because they go in as the first argument; left in,
    // they would clash with themselves.
    const others = STAFF_ROUTE_TABLE.routes.slice(userStaffRoutes.length);
    const sources = [{ routes: others, screens: {} }, probeSource([entry])];
    expect(() => assembleStaffRoutes(userStaffRoutes, sources)).toThrow(/named|share/);
  });

  it("refuses two features bringing a screen of one name", () => {
    // Neither source has routes, so the error can come only from the screen name both bring.
    const first = probeSource([], { ProbeListScreen: ProbeList });
    const second = probeSource([], { ProbeListScreen: () => null });
    expect(() => assembleStaffRoutes(userStaffRoutes, [first, second])).toThrow(/ProbeListScreen/);
  });
});
