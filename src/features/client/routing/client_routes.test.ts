import { RouteUri } from "../../../core/navigation/route_uri";
import { clientAddressOf, clientModulePathOf, clientRoutes, matchClientRoute } from "./client_routes";

function open(location: string, argument?: unknown) {
  const uri = RouteUri.parse(location)!;
  const route = matchClientRoute(uri.path);
  return route === null ? null : { screen: route.screen, kind: route.kind, args: route.args(uri, argument) };
}

describe("the module's route table", () => {
  it.each([
    ["/client", { initialIndex: 0, showProfile: false }],
    ["/client/overview", { initialIndex: 0, showProfile: false }],
    ["/client/orders", { initialIndex: 1, showProfile: false }],
    ["/client/shifts/", { initialIndex: 2, showProfile: false }],
    ["/client/menu", { initialIndex: 3, showProfile: false }],
    ["/client/profile", { initialIndex: 3, showProfile: true }],
  ])("%s builds the one tab frame with %j", (location, args) => {
    expect(open(location)).toEqual({ screen: "AppRoot", kind: "tab", args });
  });

  it.each([
    ["/new-order-two", 4711, { orderNo: "4711" }],
    ["/new-order-two", undefined, { orderNo: "" }],
    ["/order-detail", "OBJ-12", { orderNo: "OBJ-12" }],
    ["/duplicate_shift", "12-1-1-3", { ordShiftId: "12-1-1-3" }],
    [
      "/client/add-user",
      { identification_no: 27074358, name: "Sklady Rudná" },
      { identificationNo: "27074358", name: "Sklady Rudná", address: "" },
    ],
    ["/client/add-user", "not a map", { identificationNo: "", name: "", address: "" }],
    [
      "/client/confirm_email?code=A1B2",
      { message: "Poslali jsme kód." },
      {
        message: "Poslali jsme kód.",
        code: "A1B2",
        direct: false,
      },
    ],
    ["/client/confirm_email", undefined, { message: "", code: null, direct: false }],
    ["/password_set_new?token=t%2B1", undefined, { token: "t+1" }],
    ["/reset-password", undefined, { token: "" }],
  ])("%s opened with %j gets %j", (location, argument, args) => {
    expect(open(location, argument)?.args).toEqual(args);
  });

  it.each(["/new-order-line", "/shift-detail", "/duplicate_shift"])(
    "%s without what its opener hands over cannot be shown",
    (location) => {
      expect(open(location)?.args).toBeNull();
    },
  );

  it("knows no path outside the table, and no prefixless path under another name", () => {
    expect(open("/client/unknown")).toBeNull();
    expect(open("/orders")).toBeNull();
    expect(open("/add-user")).toBeNull();
  });
});

describe("module paths in the address bar", () => {
  it("keeps every module path under /client and finds it back from there", () => {
    for (const route of clientRoutes) {
      const address = clientAddressOf(route.path);
      expect(address === "/client" || address.startsWith("/client/")).toBe(true);
      expect(clientModulePathOf(address)).toBe(route.path);
    }
  });

  it.each([
    ["/documents", "/client/documents"],
    ["/new-order-two", "/client/new-order-two"],
    ["/password_set_new?token=abc", "/client/password_set_new?token=abc"],
    ["/client/orders/", "/client/orders"],
    ["/client/confirm_email?code=1", "/client/confirm_email?code=1"],
  ])("%s shows as %s", (location, address) => {
    expect(clientAddressOf(location)).toBe(address);
  });

  it("does not strip /client from a path that only exists with it", () => {
    // "/client/add-user" is the table's own path; "/add-user" is none.
    expect(clientModulePathOf("/client/add-user")).toBe("/client/add-user");
    expect(clientModulePathOf("/client/client/add-user")).toBe("/client/client/add-user");
    expect(clientModulePathOf("/client/nothing")).toBe("/client/nothing");
  });
});
