/*
 * Drives the order controller against in-memory sources and a recording page, with no network or
 * rendering. `setup` returns two journals: `log` holds calls to the sources, `seen` holds calls to
 * the page. Comparing whole journals checks the order of the steps and also that nothing else
 * happened. Order actions need `loadData` first, while sending a message does not.
 */
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { GeneralResponse } from "../../data/client_reply";
import { Order, OrderAction, OrderLine } from "../../data/order_records";
import { OrderDetailController, type MessageField, type OrderDetailUi } from "./order_detail_controller";

/**
 * The thread is given oldest first, so the reversal shows. The order number must not be empty, or
 * `doAction` would end without a request.
 */
const orderJson = {
  order_no: "OBJ-5",
  messages: [
    { message: "první", direction: "OUT" },
    { message: "druhá", direction: "IN" },
  ],
};
const ok = (message = "Hotovo.") =>
  new ApiSuccess(GeneralResponse.fromJson({ success: true, message_text: message }));

/**
 * Only the replies to a message and to an action can be replaced; the other sources succeed. The
 * page stays shown and confirms each delete, so the exits for a closed page or a declined question
 * are not taken.
 */
function setup(replies: { send?: ApiResult<GeneralResponse>; action?: ApiResult<GeneralResponse> } = {}) {
  const log: string[] = [];
  const controller = new OrderDetailController("OBJ-5", {
    getOrderLines: async () => {
      log.push("lines");
      return new ApiSuccess([OrderLine.fromJson({ line_no: 1 })]);
    },
    getOrderDetail: async () => {
      log.push("order");
      return new ApiSuccess(Order.fromJson(orderJson));
    },
    doAction: async (_, procedure) => {
      log.push(`action ${procedure}`);
      return replies.action ?? ok();
    },
    deleteOrderLine: async () => ok(),
    sendMessage: async (text) => {
      log.push(`send "${text}"`);
      return replies.send ?? ok();
    },
  });
  const seen: string[] = [];
  const ui: OrderDetailUi = {
    isShown: () => true,
    confirmDelete: async () => {
      seen.push("confirm?");
      return true;
    },
    warnNoProcedure: () => seen.push("warning"),
    info: (message) => seen.push(`info: ${message}`),
    // Leaves out the status code, so the expectations compare the message alone.
    error: (message) => seen.push(`error: ${message}`),
    ordersUpdated: () => seen.push("ordersUpdated"),
    shiftsUpdated: () => seen.push("shiftsUpdated"),
    close: () => seen.push("close"),
    // Only records the wish to reload; the sources are not read again.
    reload: async () => {
      seen.push("reload");
    },
  };
  return { controller, log, seen, ui };
}

/**
 * A field whose `value` the test can change directly, playing the person who types during a send.
 */
function field(initial: string): MessageField & { value: string } {
  return {
    value: initial,
    get() {
      return this.value;
    },
    set(text: string) {
      this.value = text;
    },
  };
}

describe("OrderDetailController", () => {
  it("loads the lines, then the order, and shows the thread newest first", async () => {
    const { controller, log } = setup();
    expect(await controller.loadData()).toEqual([]);
    expect(log).toEqual(["lines", "order"]);
    // "OUT" is expected to read as the customer's own message and "IN" as the agency's.
    expect(controller.state.messages.map((m) => [m.text, m.isOwn])).toEqual([
      ["druhá", false],
      ["první", true],
    ]);
  });

  it("sends a message trimmed and empties the field at once", async () => {
    const { controller, log } = setup();
    await controller.loadData();
    const input = field("  Potřebujeme o dva lidi víc  ");
    const sending = controller.sendFromField(input, { isShown: () => true, error: () => {} });
    // Checked before the wait: the send runs synchronously up to its first await, by which point
    // the field is already emptied.
    expect(input.value).toBe("");
    await sending;
    // Looks for one entry instead of the whole journal, which also holds the loads before and
    // after the send.
    expect(log).toContain('send "Potřebujeme o dva lidi víc"');
  });

  it("a message of blanks is not sent", async () => {
    const { controller, log } = setup();
    const input = field("   ");
    await controller.sendFromField(input, { isShown: () => true, error: () => {} });
    expect(log).toEqual([]);
  });

  // The second column is what gets typed while the send is under way, null for nothing. The
  // returned text is the trimmed one: " Zpráva " comes back as "Zpráva".
  it.each([
    ["the field stayed empty: the text comes back", null, "Zpráva"],
    ["something new was typed meanwhile: that stays", "Nová", "Nová"],
  ])("a failed send: %s", async (_, typedMeanwhile, expected) => {
    const { controller, seen, ui } = setup({ send: new ApiFailure("Zprávu nelze odeslat.", 200) });
    const input = field(" Zpráva ");
    const sending = controller.sendFromField(input, ui);
    // The field was emptied but the failure has not been handled yet, so this falls into the gap
    // the rule is about.
    if (typedMeanwhile !== null) input.value = typedMeanwhile;
    await sending;
    expect(input.value).toBe(expected);
    expect(seen).toEqual(["error: Zprávu nelze odeslat."]);
  });

  // Each row lists the complete run of page calls. Orders are told before the release message
  // appears, and a delete closes the page where other actions reload it. The last two rows end
  // before any request, so no update is announced.
  it.each<[string, OrderAction, string[]]>([
    [
      "a release shows its message, tells orders and shifts, and reloads",
      new OrderAction("Odeslat", null, "AT_ORDER_RELEASE", { DO: { function: "Cl_Order_Release" } }),
      ["ordersUpdated", "info: Hotovo.", "shiftsUpdated", "reload"],
    ],
    [
      "a delete asks as the list does, then closes the page",
      new OrderAction("Smazat", null, "AT_ORDER_DELETE", { DO: { function: "Cl_Order_Delete" } }),
      ["confirm?", "ordersUpdated", "close"],
    ],
    ["an action without a procedure only warns", new OrderAction("?", null, "AT_X", null), ["warning"]],
    [
      "a name that is no procedure is not available",
      new OrderAction("?", null, "AT_X", { DO: { function: "x/../y" } }),
      ["error: Action is not available"],
    ],
  ])("%s", async (_, action, expected) => {
    const { controller, seen, ui } = setup();
    await controller.loadData();
    await controller.chooseAction(action, ui);
    expect(seen).toEqual(expected);
  });

  it("a failed action shows the failure and tells nobody", async () => {
    const { controller, seen, ui } = setup({ action: new ApiFailure("Nelze.", 200) });
    await controller.loadData();
    await controller.chooseAction(
      new OrderAction("Zrušit", null, "AT_ORDER_CANCEL", { DO: { function: "Cl_Order_Cancel" } }),
      ui,
    );
    // The error is the only entry: a failure returns before the updates and the reload.
    expect(seen).toEqual(["error: Nelze."]);
  });

  it("does nothing before the order is loaded", async () => {
    const { controller, log, ui } = setup();
    await controller.chooseAction(
      new OrderAction("Odeslat", null, "AT_ORDER_RELEASE", { DO: { function: "Cl_Order_Release" } }),
      ui,
    );
    // With no order loaded the action ends before reaching a source, so even the procedure call is
    // absent.
    expect(log).toEqual([]);
  });
});
