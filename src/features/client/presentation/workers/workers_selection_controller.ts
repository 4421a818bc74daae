// The workers the back end offers for one slot, searched by text. One controller per opening of the picker:
// searches may overlap, and only the reply to the latest one changes the list or reports a failure.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { type ApiResult } from "../../data/api_result";
import type { PersonSearch } from "../../data/list_repository";
import type { Person } from "../../data/list_records";

/** What the picker searches for: the slot's gender requirement, workplace, work type and day. */
export interface WorkerSelectionParams {
  readonly personTypeId?: string | null;
  readonly departmentId?: string | null;
  readonly workType?: string | null;
  readonly shiftDate?: Date | null;
}

export interface WorkersSelectionState {
  readonly isLoading: boolean;
  readonly workers: readonly Person[];
}

/** A finished search: both empty on success and for a reply that came too late. */
export interface WorkersLoadOutcome {
  readonly errorMessage: string | null;
  readonly statusCode: number | null;
}

export interface WorkersSource {
  getPersons(search: PersonSearch): Promise<ApiResult<readonly Person[]>>;
}

const nothing: WorkersLoadOutcome = Object.freeze({ errorMessage: null, statusCode: null });

export class WorkersSelectionController extends Controller<WorkersSelectionState> {
  /** A search reply that is no longer the latest is dropped. */
  private readonly searches = new LatestRequest();

  constructor(
    private readonly params: WorkerSelectionParams,
    private readonly source: WorkersSource,
  ) {
    super({ isLoading: false, workers: [] });
  }

  async loadData(query = ""): Promise<WorkersLoadOutcome> {
    const request = this.searches.begin();
    this.setState({ ...this.state, isLoading: true });
    const result = await this.source.getPersons({
      query,
      personTypeId: this.params.personTypeId,
      departmentId: this.params.departmentId,
      workType: this.params.workType,
      shiftDate: this.params.shiftDate,
    });
    if (!this.searches.isLatest(request)) return nothing;
    return result.when<WorkersLoadOutcome>({
      success: (workers) => {
        this.setState({ isLoading: false, workers });
        return nothing;
      },
      failure: (message, statusCode) => {
        this.setState({ ...this.state, isLoading: false });
        return { errorMessage: message, statusCode };
      },
    });
  }
}
