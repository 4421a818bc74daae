// The staff module's table as the app assembles it from the module's own entries and each feature's: the
// paths, and the arguments each route opens its screen with.
import { matchModuleRoute } from "../../core/navigation/module_routes";
import { userFallbackRoute } from "../../features/user";
import { openedArgs } from "../../shared/staff_routes/staff_route_entries";
import { KavrelNavRoutes } from "../../ui/navigation";
import type { LazyScreen } from "../../utils/lazy_screen";
import { STAFF_ROUTE_TABLE } from "./staff_route_table";

const { routes } = STAFF_ROUTE_TABLE;

/**
 * Matches an address as the module would and stops on a redirect, which opens no screen itself;
 * past the throw, `route.screen` can be read.
 */
function matched(pathname: string) {
  const { route, params, fallback } = matchModuleRoute(routes, userFallbackRoute, pathname);
  if (route.kind === "redirect") throw new Error(`${pathname} redirects`);
  return { route, params, fallback };
}

/**
 * Goes from an address and the opener's extra to the screen and its arguments. Null `args` mean
 * that the address names no record.
 */
function open(pathname: string, extra?: unknown) {
  const { route, params, fallback } = matched(pathname);
  return { screen: route.screen, args: openedArgs(route, params, extra), fallback };
}

describe("the staff route table", () => {
  // A route added or removed in any feature changes this number, so both counts move together; the
  // set shows that no path is there twice.
  it("has 43 distinct paths", () => {
    expect(routes).toHaveLength(43);
    expect(new Set(routes.map((route) => route.path)).size).toBe(43);
  });

  it("has one tab route for each of the 13 staff navigation entries, at the entry's path", () => {
    const tabs = routes.filter((route) => route.kind === "tab");
    expect(tabs).toHaveLength(13);
    for (const entry of KavrelNavRoutes.table("user")) {
      // A navigation entry without a tab leaves `tab` undefined, and the comparison with the
      // entry's path then fails.
      const tab = tabs.find((route) => route.kind === "tab" && route.navId === entry.id);
      expect(tab?.path).toBe(entry.path);
    }
  });
});

describe("arguments", () => {
  // The path gives the record and the extra the rest, and a value of the wrong form becomes null
  // instead of failing. A conversation id may come as text, "31" giving 31, while "0" gives null.
  // A booking is stricter: the bare integer 42 is taken, the text "42" in a map is not. Zero in a
  // path is a value, so statement 0 stays 0.
  it.each([
    {
      name: "a thread of a person with a conversation id text of 0",
      path: "/user/messages/15",
      extra: { conversationId: "0", personName: "Eva" },
      expected: { personId: 15, conversationId: null, conversationType: "PERSON", personName: "Eva" },
    },
    {
      name: "a thread of a person with a conversation id as text",
      path: "/user/messages/15",
      extra: { conversationId: "31", conversationType: "GROUP" },
      expected: { personId: 15, conversationId: 31, conversationType: "GROUP", personName: null },
    },
    {
      name: "an advertisement of no number",
      path: "/user/ad/new",
      extra: undefined,
      expected: { jobId: null },
    },
    { name: "advertisement 12", path: "/user/ad/12", extra: undefined, expected: { jobId: 12 } },
    {
      name: "a check-out with the booking as a bare integer",
      path: "/user/accommodation-checkout/7",
      extra: 42,
      expected: { accommodationId: "7", bookId: 42, onSaved: null },
    },
    {
      name: "a check-out with a booking text in the map",
      path: "/user/accommodation-checkout/7",
      extra: { bookId: "42" },
      expected: { accommodationId: "7", bookId: null },
    },
    { name: "statement 0", path: "/user/work_stmt/0", extra: undefined, expected: { statementNo: 0 } },
    {
      name: "an order card handed extras that are no orders",
      path: "/user/order/OBJ-7",
      extra: { orders: [{ order_no: "OBJ-7" }], index: 0 },
      expected: { orderNo: "OBJ-7", orders: null },
    },
    {
      name: "an envelope handed a map that only names its number",
      path: "/user/envelope/5062",
      extra: { envelopeId: 5062 },
      expected: { envelopeId: 5062, listItem: null },
    },
    {
      name: "a new contract without its flow",
      path: "/user/contracts/new",
      extra: {},
      expected: { request: null },
    },
    {
      name: "a person with a mistyped extra",
      path: "/user/person/5",
      extra: { firstName: 3, lastName: "Nová", conversationId: "9" },
      expected: { personId: 5, firstName: null, lastName: "Nová", conversationId: null },
    },
    {
      name: "an order card with an index and no list",
      path: "/user/order/OBJ-7",
      extra: { index: 2, orders: "none" },
      expected: { orderNo: "OBJ-7", index: 2, orders: null },
    },
    {
      name: "a new message for a person",
      path: "/user/new",
      extra: { personId: 8, personName: "Jan" },
      expected: { standalone: true, pickerMode: false, personId: 8, personName: "Jan" },
    },
  ])("$name", ({ path, extra, expected }) => {
    // toMatchObject compares only the fields a row names, so a screen may receive further
    // arguments without failing here.
    expect(open(path, extra).args).toMatchObject(expected);
  });

  it("a check-in takes the extra callback, else the map's, and plans a stay only on its own path", () => {
    const direct = vi.fn();
    const inMap = vi.fn();
    // A bare function handed as the extra is itself the callback.
    expect(open("/user/accommodation-checkin/3", direct).args).toMatchObject({
      onSaved: direct,
      planStay: false,
    });
    expect(
      open("/user/accommodation-checkin/3", { onSaved: inMap, confirmObjid: 4, confirmRoom: "12" }).args,
    ).toMatchObject({ onSaved: inMap, confirmObjid: 4, confirmRoom: "12" });
    // The same kind of map on the plan path: `planStay` comes from the address, and both the
    // callback and the room are dropped to null.
    expect(open("/user/accommodation-planstay/3", { onSaved: inMap, confirmRoom: "12" }).args).toMatchObject({
      onSaved: null,
      planStay: true,
      confirmRoom: null,
    });
  });

  it("an advertisement takes the save callback of its opener's map, and nothing else", () => {
    const onSaved = vi.fn();
    // toEqual ignores properties that are undefined but fails on any other additional one, so this
    // also proves that nothing else gets through.
    expect(open("/user/ad/12", { onSaved }).args).toEqual({ jobId: 12, embedded: false, onSaved });
    expect(open("/user/ad/12", { onSaved: "reload" }).args).toEqual({ jobId: 12, embedded: false });
    // Unlike the check-in, an advertisement does not take a bare function: the callback must be
    // under `onSaved` in a map.
    expect(open("/user/ad/12", onSaved).args).toEqual({ jobId: 12, embedded: false });
  });

  it("the inbox takes the extra map as its opening requests", () => {
    expect(open("/user/chats", { showNewMessage: true }).args).toEqual({
      openingRequests: { showNewMessage: true },
    });
    // The number 5 is no map, so the inbox opens with no requests.
    expect(open("/user/chats", 5).args).toEqual({ openingRequests: null });
  });
});

describe("addresses that name no record open nothing", () => {
  // True means the address names no record. The number must be plain digits in range: "1e3" is
  // refused although Number would read it as 1000, and so is the twenty-digit id, which is beyond
  // the integers a JavaScript number holds exactly.
  it.each([
    ["/user/person/abc", true],
    ["/user/person/-3", true],
    ["/user/person/1.5", true],
    ["/user/person/1e3", true],
    ["/user/person/99999999999999999999", true],
    ["/user/person/57", false],
    ["/user/work_stmt/abc", true],
    ["/user/work_stmt/12", false],
    ["/user/conversations/abc", true],
    ["/user/contract/x", true],
    ["/user/envelope/x", true],
    ["/user/task/x", true],
    ["/user/accommodation-stay/x", true],
    ["/user/messages/x", true],
    ["/user/groups/x", true],
    // Not a number by its nature: an order's and a shift's keys are texts.
    ["/user/order/OBJ-7", false],
    ["/user/shift/abc", false],
    ["/user/ad/new", false],
    ["/user/lend/x", true],
    ["/user/lend/3", false],
  ])("%s: %s", (pathname, namesNone) => {
    // Only null arguments count as naming none. "/user/ad/new" opens with a null `jobId` inside an
    // arguments object, so it is false here.
    expect(open(pathname).args === null).toBe(namesNone);
  });
});

describe("unmatched locations", () => {
  // The four miss in different ways: an unknown word, a segment too many, a capital letter, and a
  // thread path without its id.
  it.each(["/user/unknown", "/user/chats/5/more", "/user/Chats", "/user/messages"])(
    "%s shows the inbox without opening anything",
    (pathname) => {
      // The extra belonged to the address that was not found, so the inbox must not act on it:
      // `showNewMessage` is dropped and the requests are null.
      expect(open(pathname, { showNewMessage: true })).toEqual({
        screen: "ChConversationListScreen",
        args: { openingRequests: null },
        fallback: true,
      });
    },
  );
});

describe("openings", () => {
  // Whatever wraps a screen (the paperwork's services, the order card's occupation, the person pieces) keeps
  // the opening its module gives.
  it.each([
    "WaOrderCardScreen",
    "WaOrderListScreen",
    "WaWorkStmtListScreen",
    "WaWorkStmtFormScreen",
    "JpJobListScreen",
    "JpJobFormScreen",
    "JpJobAddScreen",
    "ContractListScreen",
    "ContractDetailScreen",
    "DocSignEnvelopeListScreen",
    "DocSignEnvelopeDetailScreen",
    "ActivityTaskDetailScreen",
    "PersonPendingActionListScreen",
    "LendListScreen",
    "PersonFormScreen",
    "ChConversationFormScreen",
    "AccommodationDetailScreen",
    "WaOrderShiftFormScreen",
    "WaOrderShiftListScreen",
    "ContactListScreen",
    "AccommodationListScreen",
  ])("%s hands its opening once its code is here", async (name) => {
    // The table types its screens loosely, so the lazy members are read as optional.
    const screen = STAFF_ROUTE_TABLE.screens[name] as Partial<LazyScreen<object>>;
    // Has to come before the preload, while the screen's code is not loaded. It passes as well for
    // a screen with no `opening` at all, so the last check is the one that catches a wrapper that
    // lost it.
    expect(screen.opening?.()).toBeUndefined();
    await screen.preload?.();
    // After the preload the opening must be a function; a wrapper that did not copy the member
    // gives undefined and fails.
    expect(screen.opening?.()).toBeTypeOf("function");
  });
});
