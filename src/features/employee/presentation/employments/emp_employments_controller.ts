// The worker's employment contracts, read from the profile afresh, and their documents ordered with a mark
// per contract. The controller lives as long as the app; each visit loads again.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { EmploymentRecord } from "../../data/employee_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { type ContractReportResult, orderContractReport } from "../docs_home/contract_report";
import { workerErrorText } from "../../../../core/errors/user_error_text";

export interface EmpEmploymentsState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly employments: readonly EmploymentRecord[];
  readonly reportLoading: ReadonlySet<string>;
}

const initialState: EmpEmploymentsState = Object.freeze({
  loading: false,
  error: null,
  employments: [],
  reportLoading: new Set<string>(),
});

export class EmpEmploymentsController extends Controller<EmpEmploymentsState> {
  private readonly loads = new LatestRequest();

  constructor(
    private readonly repository: Pick<ShiftsRepository, "fetchEmployments" | "orderEmploymentReport">,
  ) {
    super(initialState);
  }

  /** Gives the error it caught, or null; a failure keeps the earlier list behind its text. */
  async loadEmployments(): Promise<unknown> {
    const request = this.loads.begin();
    this.setState({ ...this.state, loading: true, error: null });
    try {
      const employments = await this.repository.fetchEmployments();
      if (this.loads.isLatest(request)) this.setState({ ...this.state, employments, loading: false });
      return null;
    } catch (error) {
      if (this.loads.isLatest(request))
        this.setState({ ...this.state, error: workerErrorText(error), loading: false });
      return error;
    }
  }

  fetchReport(employment: EmploymentRecord): Promise<ContractReportResult> {
    return orderContractReport(employment, this.repository, {
      current: () => this.state.reportLoading,
      set: (reportLoading) => this.setState({ ...this.state, reportLoading }),
    });
  }

  reset(): void {
    this.loads.invalidate();
    this.setState(initialState);
  }
}
