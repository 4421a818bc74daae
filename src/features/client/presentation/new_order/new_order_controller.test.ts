import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { Department } from "../../data/list_records";
import { CreateOrderResult, PrepareOrderResult } from "../../data/order_records";
import { NewOrderController } from "./new_order_controller";

const workplaces = [new Department("1", "Sklad"), new Department("12", "Hala"), new Department("x")];

function setup(
  prepared: ApiResult<PrepareOrderResult>,
  list: ApiResult<readonly Department[]> = new ApiSuccess(workplaces),
) {
  const created: [string, string | null][] = [];
  const controller = new NewOrderController({
    prepareOrder: async () => prepared,
    getDepartments: async () => list,
    createOrder: async (departmentId, note) => {
      created.push([departmentId, note]);
      return new ApiSuccess(CreateOrderResult.fromJson({ order_no: "OBJ-9" }));
    },
  });
  return { controller, created };
}

describe("NewOrderController", () => {
  it.each<[string, ApiResult<PrepareOrderResult>, string, number]>([
    [
      "the prepared workplace, given as a number",
      new ApiSuccess(PrepareOrderResult.fromJson({ department_id: 12 })),
      "12",
      0,
    ],
    [
      "one the list lacks gives the first",
      new ApiSuccess(PrepareOrderResult.fromJson({ department_id: "99" })),
      "1",
      0,
    ],
    ["a failed prepare gives the first and a failure", new ApiFailure("down", 503), "1", 1],
  ])("preselects %s", async (_, prepared, id, failures) => {
    const { controller } = setup(prepared);
    expect(await controller.loadData()).toHaveLength(failures);
    expect(controller.state.selectedDepartment?.itemId).toBe(id);
  });

  it("without workplaces nothing is selected and nothing can be sent", async () => {
    const { controller, created } = setup(
      new ApiSuccess(PrepareOrderResult.fromJson({})),
      new ApiFailure("no", 500),
    );
    expect(await controller.loadData()).toEqual([{ code: 500, message: "no" }]);
    expect(await controller.submit("x")).toEqual({ errorMessage: null, orderNo: null, statusCode: null });
    expect(created).toEqual([]);
  });

  it("sends the note exactly as typed, once for two quick taps", async () => {
    const { controller, created } = setup(new ApiSuccess(PrepareOrderResult.fromJson({})));
    await controller.loadData();
    const [first, second] = await Promise.all([
      controller.submit("  pozor  "),
      controller.submit("  pozor  "),
    ]);
    expect(first.orderNo).toBe("OBJ-9");
    expect(second.orderNo).toBeNull();
    expect(created).toEqual([["1", "  pozor  "]]);
    await controller.submit("");
    expect(created.at(-1)).toEqual(["1", ""]);
  });
});
