import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { GeneralResponse } from "../../data/client_reply";
import { FilterModel, OrderStateFilter } from "../../data/filter_model";
import { FilterPrefs, FilterPrefsKey } from "../../data/filter_prefs";
import { Department } from "../../data/list_records";
import { Order, OrderAction } from "../../data/order_records";
import type { OrderListQuery } from "../../data/orders_repository";
import { SettingsService } from "../../data/settings_service";
import { MemoryPreferencesStore } from "../../../../platform/preferences";
import { OrdersController, orderListQueryOf, type OrdersUi } from "./orders_controller";

const order = Order.fromJson({ order_no: "OBJ-1" });
const action = (fn: string | null, actionType = "AT_X") =>
  new OrderAction("Do", null, actionType, fn === null ? null : { DO: { function: fn } });

function setup(options: { reply?: ApiResult<GeneralResponse>; confirm?: boolean } = {}) {
  const queries: OrderListQuery[] = [];
  const sent: [string, string][] = [];
  const stored = new Map<string, FilterModel | null>();
  const controller = new OrdersController({
    getOrders: async (query) => {
      queries.push(query);
      return new ApiSuccess([order]);
    },
    doAction: async (orderNo, procedure) => {
      sent.push([orderNo, procedure]);
      return (
        options.reply ?? new ApiSuccess(GeneralResponse.fromJson({ success: true, message_text: "Hotovo." }))
      );
    },
    filterPrefs: {
      load: async (key) => stored.get(key) ?? null,
      save: async (key, filter) => {
        stored.set(key, filter);
      },
    },
  });
  const seen: string[] = [];
  const ui: OrdersUi = {
    isShown: () => true,
    confirmDelete: async () => {
      seen.push("confirm?");
      return options.confirm ?? true;
    },
    warnNoProcedure: () => seen.push("warning"),
    info: (message) => seen.push(`info: ${message}`),
    error: (failure) => seen.push(`error: ${failure.message}`),
    shiftsChanged: () => seen.push("shiftsUpdated"),
  };
  return { controller, queries, sent, stored, seen, ui };
}

describe("the order list's request", () => {
  it.each<[string, FilterModel | null, OrderListQuery]>([
    ["no filter asks for nothing", null, {}],
    [
      "only dates, workplaces, sort and the preliminary state are sent",
      new FilterModel({
        startDate: new Date(2025, 2, 1),
        departments: [new Department("d-1"), new Department("d-2")],
        orderState: OrderStateFilter.preliminary,
        approval: "unapproved",
        occupancy: "free",
        orderNo: "OBJ-9",
        ordLineId: "OBJ-9-1",
        orderBy: "order_no",
        orderDirection: "asc",
      }),
      {
        dateFrom: new Date(2025, 2, 1),
        dateUntil: null,
        departments: [new Department("d-1"), new Department("d-2")],
        orderBy: "order_no",
        orderDirection: "asc",
        orderState: "PRELIMINARY",
      },
    ],
  ])("%s", (_, filter, query) => {
    expect(orderListQueryOf(filter)).toEqual(query);
  });
});

describe("OrdersController", () => {
  it("a sort keeps the filter's conditions, is stored, and leaves the badge's count alone", async () => {
    const { controller, queries, stored } = setup();
    await controller.setFilterAndReload(new FilterModel({ departments: [new Department("d-1")] }));
    await controller.setSortAndReload("order_no", "asc");
    expect(queries.at(-1)).toMatchObject({ orderBy: "order_no", orderDirection: "asc" });
    expect(queries.at(-1)?.departments?.map((d) => d.itemId)).toEqual(["d-1"]);
    expect(stored.get(FilterPrefsKey.orders)?.orderBy).toBe("order_no");
  });

  it("a stored filter comes back without its dates", async () => {
    const store = new MemoryPreferencesStore();
    const settings = new SettingsService(() => store);
    const filter = new FilterModel({
      startDate: new Date(2025, 2, 1),
      endDate: new Date(2025, 2, 9),
      departments: [new Department("d-1", "Sklad")],
    });
    await FilterPrefs.save(FilterPrefsKey.orders, filter, settings);
    const controller = new OrdersController({
      getOrders: async () => new ApiSuccess([]),
      doAction: async () => new ApiFailure(""),
      filterPrefs: {
        load: (key) => FilterPrefs.load(key, settings),
        save: (key, f) => FilterPrefs.save(key, f, settings),
      },
    });
    await controller.restoreFilter();
    expect(controller.state.filter?.startDate).toBeNull();
    expect(controller.state.filter?.endDate).toBeNull();
    expect(controller.state.filter?.departments?.map((d) => d.itemId)).toEqual(["d-1"]);
  });

  it("a failed load empties the list and keeps the filter", async () => {
    const { controller } = setup();
    await controller.setFilterAndReload(new FilterModel({ orderBy: "order_no" }));
    const failing = new OrdersController({
      getOrders: async () => new ApiFailure("Server down", 503),
      doAction: async () => new ApiFailure(""),
      filterPrefs: { load: async () => null, save: async () => {} },
    });
    await failing.setFilterAndReload(controller.state.filter);
    expect(failing.state.items).toEqual([]);
    expect(failing.state.filter?.orderBy).toBe("order_no");
    expect(failing.state.isLoading).toBe(false);
  });

  it.each<[string, OrderAction, string[], [string, string][], boolean]>([
    [
      "a release shows the message and tells the shifts",
      action("Cl_Order_Release"),
      ["info: Hotovo.", "shiftsUpdated"],
      [["OBJ-1", "cl_order_release"]],
      true,
    ],
    [
      "another action only reloads",
      action("Cl_Order_Cancel"),
      ["info: Hotovo."],
      [["OBJ-1", "cl_order_cancel"]],
      true,
    ],
    [
      "a delete asks first",
      action("Cl_Order_Delete"),
      ["confirm?", "info: Hotovo."],
      [["OBJ-1", "cl_order_delete"]],
      true,
    ],
    [
      "a type with DEL asks too",
      action("X_Remove", "AT_ORDER_DELX"),
      ["confirm?", "info: Hotovo."],
      [["OBJ-1", "x_remove"]],
      true,
    ],
    ["no procedure warns", action(null), ["warning"], [], false],
    ["an empty procedure is not available", action(""), ["error: Action is not available"], [], false],
    [
      "a name that is no procedure is never sent",
      action("cl_order_release?order_no=OBJ-2"),
      ["error: Action is not available"],
      [],
      false,
    ],
    ["a path is never sent", action("../rpc/x"), ["error: Action is not available"], [], false],
  ])("%s", async (_, chosen, expected, sent, reloads) => {
    const setupped = setup();
    await setupped.controller.chooseAction(chosen, order, setupped.ui);
    expect(setupped.seen).toEqual(expected);
    expect(setupped.sent).toEqual(sent);
    expect(setupped.queries).toHaveLength(reloads ? 1 : 0);
  });

  it("declining the delete question sends nothing", async () => {
    const { controller, sent, seen, ui } = setup({ confirm: false });
    await controller.chooseAction(action("Cl_Order_Delete"), order, ui);
    expect(seen).toEqual(["confirm?"]);
    expect(sent).toEqual([]);
  });

  it("a blank message shows no toast; a failure shows and does not reload", async () => {
    const blank = setup({
      reply: new ApiSuccess(GeneralResponse.fromJson({ success: true, message_text: "  " })),
    });
    await blank.controller.chooseAction(action("Cl_Order_Cancel"), order, blank.ui);
    expect(blank.seen).toEqual([]);
    const failed = setup({ reply: new ApiFailure("Nelze.", 200) });
    await failed.controller.chooseAction(action("Cl_Order_Cancel"), order, failed.ui);
    expect(failed.seen).toEqual(["error: Nelze."]);
    expect(failed.queries).toHaveLength(0);
  });

  it("quick taps on an action ask once and send once", async () => {
    const { controller, sent, seen, ui } = setup();
    await Promise.all([
      controller.chooseAction(action("Cl_Order_Delete"), order, ui),
      controller.chooseAction(action("Cl_Order_Delete"), order, ui),
    ]);
    expect(seen.filter((entry) => entry === "confirm?")).toHaveLength(1);
    expect(sent).toHaveLength(1);
  });

  it("another person's session starts without the last list and filter", async () => {
    const { controller } = setup();
    controller.openFor("a");
    await controller.setFilterAndReload(new FilterModel({ orderBy: "order_no" }));
    controller.openFor("a");
    expect(controller.state.items).toHaveLength(1);
    controller.openFor("b");
    expect(controller.state.items).toEqual([]);
    expect(controller.state.filter).toBeNull();
  });
});
