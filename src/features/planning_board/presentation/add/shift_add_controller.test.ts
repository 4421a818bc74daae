/*
 * Tests the controller behind the form for adding a shift: loading its two lists, saving, and
 * staying quiet once disposed. `setup` joins the controller to mocked lookups and a mocked post,
 * logging lookup calls in `order` and screen calls in `events`. Tests that need to act while a
 * request is pending pass in a `deferred` reply and settle it by hand.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../../core/json/readers";
import { deferred } from "../../../../core/network/test_support";
import { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import { ShiftAddController, type ShiftAddUi } from "./shift_add_controller";

const department = new LovRichItem("D-11", "Lakovna");
const montaz = new LovItem("MONTAZ", "Montáž");

/**
 * The post is a parameter so that a test can hold back or reject the reply; by default it answers
 * with a row whose id is 901.
 */
function setup(post = vi.fn(async (_body: JsonObject): Promise<JsonObject> => ({ ord_shift_id: 901 }))) {
  const order: string[] = [];
  const lookups = {
    fetchDepartmentRichLov: vi.fn(async () => {
      order.push("departments");
      return [department];
    }),
    fetchWaWorkTypeLov: vi.fn(async (limit: number) => {
      order.push(`work types ${limit}`);
      return [montaz];
    }),
  };
  const events: string[] = [];
  const ui: ShiftAddUi = {
    error: (text) => events.push(`error:${text}`),
    success: (text) => events.push(`success:${text}`),
    saved: (row) => events.push(`saved:${JSON.stringify(row)}`),
    close: () => events.push("close"),
    incompleteText: "incomplete",
    savedText: "Uložit",
  };
  // The third argument turns an error into text. A visible prefix proves that it was used: `new
  // Error("500")` becomes "failed:Error: 500".
  const controller = new ShiftAddController(
    { postWaOrderShift: post },
    lookups,
    (e) => `failed:${String(e)}`,
  );
  return { controller, lookups, ui, events, order, post };
}

/**
 * Sets enough values for `save` to accept the form, without needing the lists to be loaded first.
 */
function fill(controller: ShiftAddController) {
  controller.edit({
    shiftDate: new Date(2025, 2, 1),
    from: "06:00",
    to: "14:00",
    department,
    workType: montaz,
  });
}

describe("ShiftAddController", () => {
  it("asks for the work types only after the departments have answered", async () => {
    const { controller, lookups, order } = setup();
    const departments = deferred<LovRichItem[]>();
    // Replaces the default lookup for one call, so "departments" isn't logged and `order` later
    // holds just the work types entry.
    lookups.fetchDepartmentRichLov.mockImplementationOnce(() => departments.promise);
    const started = controller.start();
    expect(controller.state).toMatchObject({ departmentsLoading: true, workTypesLoading: true });
    expect(lookups.fetchWaWorkTypeLov).not.toHaveBeenCalled();
    // Even a failed department lookup must let the work types load. The department list ends up
    // empty and both loading flags are cleared.
    departments.reject(new Error("down"));
    await started;
    expect(order).toEqual(["work types 500"]);
    expect(controller.state).toMatchObject({
      departments: [],
      departmentsLoading: false,
      workTypes: [montaz],
      workTypesLoading: false,
    });
  });

  it("asks for no work types once the screen has gone", async () => {
    const { controller, lookups } = setup();
    const started = controller.start();
    // Disposing while the departments are still awaited must stop the sequence before its second
    // request.
    controller.dispose();
    await started;
    expect(lookups.fetchWaWorkTypeLov).not.toHaveBeenCalled();
  });

  // An incomplete form reports the error and posts nothing. After a successful post the order is
  // fixed: the saved row is handed over first, then the toast, then the close.
  it.each<[string, boolean, string[]]>([
    ["an untouched form", false, ["error:incomplete"]],
    ["a filled form", true, ['saved:{"ord_shift_id":901}', "success:Uložit", "close"]],
  ])("saves %s", async (_name, filled, expected) => {
    const { controller, ui, events, post } = setup();
    await controller.start();
    if (filled) fill(controller);
    await controller.save(ui);
    expect(events).toEqual(expected);
    expect(post).toHaveBeenCalledTimes(filled ? 1 : 0);
  });

  it("keeps the values after a failed save and sends one save at a time", async () => {
    const reply = deferred<JsonObject>();
    const { controller, ui, events, post } = setup(vi.fn(() => reply.promise));
    fill(controller);
    const first = controller.save(ui);
    // Waits until the first save is marked as running, since the second call below is refused with
    // false because of it.
    await vi.waitFor(() => expect(controller.state.saving).toBe(true));
    expect(await controller.save(ui)).toBe(false);
    reply.reject(new Error("500"));
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(events).toEqual(["error:failed:Error: 500"]);
    expect(controller.state).toMatchObject({ saving: false, from: "06:00", department });
  });

  // The post has already gone out and succeeds, but after `dispose` none of the screen's callbacks
  // may run, not even `saved` or `close`.
  it("tells nothing of a save that ends after the screen has gone", async () => {
    const reply = deferred<JsonObject>();
    const { controller, ui, events } = setup(vi.fn(() => reply.promise));
    fill(controller);
    const saving = controller.save(ui);
    await vi.waitFor(() => expect(controller.state.saving).toBe(true));
    controller.dispose();
    reply.resolve({ ord_shift_id: 1 });
    await saving;
    expect(events).toEqual([]);
  });
});
