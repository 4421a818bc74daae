// Step 2 of a new order: its lines, their deletion and the release to the agency. One controller per
// order number for the whole run, so reopening the step shows the last lines until the new ones arrive.
import { ActionGuard } from "../../../../core/state/action_guard";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { GeneralResponse } from "../../data/client_reply";
import type { OrderLine } from "../../data/order_records";
import { done, failedWith, releaseProcedure, successOf, type OperationResult } from "../orders/order_results";

export interface NewOrderTwoState {
  readonly isLoading: boolean;
  readonly orderLines: readonly OrderLine[];
}

export interface NewOrderTwoSources {
  getOrderLines(orderNo: string): Promise<ApiResult<readonly OrderLine[]>>;
  deleteOrderLine(lineNo: number, orderNo: string): Promise<ApiResult<GeneralResponse>>;
  doAction(orderNo: string, procedure: string): Promise<ApiResult<GeneralResponse>>;
}

export interface ReleaseResult extends OperationResult {
  readonly infoMessage: string | null;
}

export class NewOrderTwoController extends Controller<NewOrderTwoState> {
  private readonly loads = new LatestRequest();
  /** A line's deletion or the release, taken at the tap, before the question. */
  readonly guard = new ActionGuard();

  constructor(
    readonly orderNo: string,
    private readonly sources: NewOrderTwoSources,
  ) {
    super({ isLoading: false, orderLines: [] });
  }

  private update(changes: Partial<NewOrderTwoState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** The lines; a failure keeps the previous ones. */
  async loadData(): Promise<OperationResult> {
    const request = this.loads.begin();
    this.update({ isLoading: true });
    const result = await this.sources.getOrderLines(this.orderNo);
    if (!this.loads.isLatest(request)) return done;
    const lines = successOf(result);
    this.update(lines === null ? { isLoading: false } : { isLoading: false, orderLines: lines });
    return failedWith(result);
  }

  async deleteLine(line: OrderLine): Promise<OperationResult> {
    if (this.state.isLoading) return done;
    this.update({ isLoading: true });
    const result = await this.sources.deleteOrderLine(line.lineNo, this.orderNo);
    const outcome = result instanceof ApiFailure ? failedWith(result) : await this.loadData();
    this.update({ isLoading: false });
    return outcome;
  }

  async releaseOrder(): Promise<ReleaseResult> {
    if (this.state.isLoading) return { ...done, infoMessage: null };
    this.update({ isLoading: true });
    const result = await this.sources.doAction(this.orderNo, releaseProcedure.toLowerCase());
    this.update({ isLoading: false });
    return { ...failedWith(result), infoMessage: successOf(result)?.messageText ?? null };
  }
}
