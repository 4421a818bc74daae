// Step 1 of a new order: the customer's workplaces with the one the back end prepares preselected, and the
// order's creation. The controller belongs to one opening of the step.
import { Controller } from "../../../../core/state/controller";
import { ApiFailure, type ApiResult } from "../../data/api_result";
import type { Department } from "../../data/list_records";
import type { CreateOrderResult, PrepareOrderResult } from "../../data/order_records";
import { loadFailureOf, successOf, type LoadFailure } from "../orders/order_results";

export interface NewOrderState {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly departments: readonly Department[];
  readonly selectedDepartment: Department | null;
}

export interface NewOrderSources {
  prepareOrder(): Promise<ApiResult<PrepareOrderResult>>;
  getDepartments(): Promise<ApiResult<readonly Department[]>>;
  createOrder(departmentId: string, note: string | null): Promise<ApiResult<CreateOrderResult>>;
}

export interface SubmitResult {
  readonly errorMessage: string | null;
  readonly orderNo: string | null;
  readonly statusCode: number | null;
}

const nothing: SubmitResult = { errorMessage: null, orderNo: null, statusCode: null };

export class NewOrderController extends Controller<NewOrderState> {
  constructor(private readonly sources: NewOrderSources) {
    super({ isLoading: false, isSubmitting: false, departments: [], selectedDepartment: null });
  }

  private update(changes: Partial<NewOrderState>): void {
    this.setState({ ...this.state, ...changes });
  }

  /** The prepared workplace, then the list (one after the other); the failures of both. */
  async loadData(): Promise<LoadFailure[]> {
    this.update({ isLoading: true });
    const failures: LoadFailure[] = [];
    const prepared = await this.sources.prepareOrder();
    const preparedId = successOf(prepared)?.departmentId ?? null;
    const prepareFailure = loadFailureOf(prepared);
    if (prepareFailure) failures.push(prepareFailure);
    const list = await this.sources.getDepartments();
    const departments = successOf(list);
    if (departments !== null) {
      let selected = this.state.selectedDepartment;
      if (selected === null && departments.length > 0) {
        selected = departments.find((d) => d.itemId === preparedId) ?? departments[0] ?? null;
      }
      this.update({ departments, selectedDepartment: selected });
    } else {
      const failure = loadFailureOf(list);
      if (failure) failures.push(failure);
    }
    this.update({ isLoading: false });
    return failures;
  }

  setSelectedDepartment(department: Department | null): void {
    this.update({ selectedDepartment: department });
  }

  /** Creates the order with the note exactly as typed; nothing while loading, submitting or unset. */
  async submit(note: string): Promise<SubmitResult> {
    const { isLoading, isSubmitting, selectedDepartment } = this.state;
    if (isLoading || isSubmitting || selectedDepartment === null) return nothing;
    this.update({ isSubmitting: true });
    const result = await this.sources.createOrder(selectedDepartment.itemId, note);
    this.update({ isSubmitting: false });
    if (result instanceof ApiFailure) {
      return { errorMessage: result.message, orderNo: null, statusCode: result.statusCode };
    }
    return { ...nothing, orderNo: successOf(result)?.orderNo ?? null };
  }
}
