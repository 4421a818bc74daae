import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { GeneralResponse } from "../../data/client_reply";
import { OrderLine } from "../../data/order_records";
import { NewOrderTwoController } from "./new_order_two_controller";

const line = (lineNo: number) => OrderLine.fromJson({ line_no: lineNo });

function setup(replies: {
  lines?: ApiResult<readonly OrderLine[]>[];
  delete?: ApiResult<GeneralResponse>;
  release?: ApiResult<GeneralResponse>;
}) {
  const log: string[] = [];
  const controller = new NewOrderTwoController("OBJ-3", {
    getOrderLines: async (orderNo) => {
      log.push(`lines ${orderNo}`);
      return replies.lines?.shift() ?? new ApiSuccess([line(1), line(2)]);
    },
    deleteOrderLine: async (lineNo, orderNo) => {
      log.push(`delete ${orderNo} ${lineNo}`);
      return replies.delete ?? new ApiSuccess(GeneralResponse.fromJson({ success: true }));
    },
    doAction: async (orderNo, procedure) => {
      log.push(`${procedure} ${orderNo}`);
      return (
        replies.release ??
        new ApiSuccess(GeneralResponse.fromJson({ success: true, message_text: " Odesláno " }))
      );
    },
  });
  return { controller, log };
}

describe("NewOrderTwoController", () => {
  it("a failed load keeps the lines it had and reports the failure", async () => {
    const { controller } = setup({ lines: [new ApiSuccess([line(1)]), new ApiFailure("Nedostupné", 503)] });
    await controller.loadData();
    expect(await controller.loadData()).toEqual({ errorMessage: "Nedostupné", statusCode: 503 });
    expect(controller.state.orderLines.map((l) => l.lineNo)).toEqual([1]);
    expect(controller.state.isLoading).toBe(false);
  });

  it("a deletion reloads the lines; a refused one does not", async () => {
    const done = setup({});
    expect(await done.controller.deleteLine(line(2))).toEqual({ errorMessage: null, statusCode: null });
    expect(done.log).toEqual(["delete OBJ-3 2", "lines OBJ-3"]);
    const refused = setup({ delete: new ApiFailure("Nelze.", 200) });
    expect(await refused.controller.deleteLine(line(2))).toEqual({ errorMessage: "Nelze.", statusCode: 200 });
    expect(refused.log).toEqual(["delete OBJ-3 2"]);
  });

  it("the release sends the order's release procedure and hands back its message", async () => {
    const { controller, log } = setup({});
    expect(await controller.releaseOrder()).toEqual({
      errorMessage: null,
      statusCode: null,
      infoMessage: " Odesláno ",
    });
    expect(log).toEqual(["cl_order_release OBJ-3"]);
  });

  it("nothing is released or deleted while the lines load", async () => {
    const { controller, log } = setup({});
    const loading = controller.loadData();
    await Promise.all([controller.releaseOrder(), controller.deleteLine(line(1)), loading]);
    expect(log).toEqual(["lines OBJ-3"]);
  });
});
