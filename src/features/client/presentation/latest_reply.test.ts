// Two loads whose replies come back in reverse order: the state is the later load's, whichever came last.
import { describe, expect, it } from "vitest";
import { shownAfterReversedReplies, type OvertakenLoadCase } from "../../../core/state/test_support";
import { ApiFailure, ApiSuccess } from "../data/api_result";
import { AppParams } from "../data/list_records";
import { Order, OrderLine } from "../data/order_records";
import { MenuController } from "./menu/menu_controller";
import { NewOrderTwoController } from "./new_order/new_order_two_controller";
import { OrdersController } from "./orders/orders_controller";

/**
 * Fills the source members that a case does not script; it answers with a failure value and does
 * not throw.
 */
const unused = async () => new ApiFailure("unused");

/**
 * Each case builds a fresh controller around the reply function it is handed and exposes two
 * things: load, which starts one request, and shown, which reduces the state to what is compared.
 * The older and newer replies must differ in that reduced form, or the case would prove nothing.
 */
const rows: OvertakenLoadCase[] = [
  {
    title: "the customer's orders",
    build: (reply) => {
      const controller = new OrdersController({ getOrders: reply, doAction: unused });
      return {
        load: () => controller.loadData(),
        // Reads controller.state at the time of the call, so it reflects whatever both replies
        // have left behind.
        shown: () => ({
          orders: controller.state.items.map((order) => order.orderNo),
          loading: controller.state.isLoading,
        }),
      };
    },
    older: new ApiSuccess([Order.fromJson({ order_no: "OLD" })]),
    newer: new ApiSuccess([Order.fromJson({ order_no: "NEW" })]),
    newerShown: { orders: ["NEW"], loading: false },
  },
  {
    title: "a new order's lines",
    // Only getOrderLines is scripted. The replies differ in the line number, so the expected [2]
    // means that the later load's list stands.
    build: (reply) => {
      const controller = new NewOrderTwoController("OBJ-3", {
        getOrderLines: reply,
        deleteOrderLine: unused,
        doAction: unused,
      });
      return {
        load: () => controller.loadData(),
        shown: () => ({
          lines: controller.state.orderLines.map((line) => line.lineNo),
          loading: controller.state.isLoading,
        }),
      };
    },
    older: new ApiSuccess([OrderLine.fromJson({ line_no: 1 })]),
    newer: new ApiSuccess([OrderLine.fromJson({ line_no: 2 })]),
    newerShown: { lines: [2], loading: false },
  },
  {
    title: "the menu's links",
    build: (reply) => {
      const controller = new MenuController({ getAppLinks: reply });
      return {
        load: () => controller.loadData(),
        // This state names its flag loading, not isLoading, and appParams may be absent, hence the
        // optional access.
        shown: () => ({ news: controller.state.appParams?.news, loading: controller.state.loading }),
      };
    },
    older: new ApiSuccess(new AppParams(null, "old news", null, null)),
    newer: new ApiSuccess(new AppParams(null, "new news", null, null)),
    newerShown: { news: "new news", loading: false },
  },
];

describe("a reply overtaken by a later load", () => {
  // If the overtaken reply were applied, the first case would end with ["OLD"] instead of ["NEW"].
  // The expected loading: false also requires that no load is still marked as running at the end.
  it.each(rows)("changes nothing: $title", async (row) => {
    expect(await shownAfterReversedReplies(row)).toEqual(row.newerShown);
  });
});
