// Who a group message leaves out: those who work on a chosen day and those banned at chosen departments.
// Each change the person makes gives both values to report; switching a filter off keeps what it held.
import { Controller } from "../../../../core/state/controller";
import type { LovRichItem } from "../../../../shared/agency/lov_item";
import { localDayKey } from "./offer_tree";

export interface RecipientFiltersState {
  readonly skipWorking: boolean;
  /** None until the first use of the day filter. */
  readonly noWorkDate: Date | null;
  readonly skipBanned: boolean;
  readonly selectedDepartments: readonly LovRichItem[];
  readonly departmentOptions: readonly LovRichItem[];
  readonly loadingDepartments: boolean;
}

/** What the send carries of the filters: the day as "no_work_date", the ids as "disallowed_department_id". */
export interface RecipientFilterReport {
  /** "yyyy-MM-dd", or none while the day filter is off. */
  readonly noWorkDate: string | null;
  /** Empty while the department filter is off. */
  readonly departmentIds: readonly string[];
}

export function recipientFilterReport(state: RecipientFiltersState): RecipientFilterReport {
  return {
    noWorkDate: state.skipWorking && state.noWorkDate !== null ? localDayKey(state.noWorkDate) : null,
    departmentIds: state.skipBanned ? state.selectedDepartments.map((item) => item.id) : [],
  };
}

export interface RecipientFiltersDeps {
  readonly fetchDepartments: () => Promise<LovRichItem[]>;
  readonly now: () => Date;
}

const dayMs = 86_400_000;

export class RecipientFiltersController extends Controller<RecipientFiltersState> {
  constructor(private readonly deps: RecipientFiltersDeps) {
    super({
      skipWorking: false,
      noWorkDate: null,
      skipBanned: false,
      selectedDepartments: [],
      departmentOptions: [],
      loadingDepartments: false,
    });
  }

  /** The day starts as the same time tomorrow, taken at the first use. */
  setSkipWorking(skipWorking: boolean): RecipientFilterReport {
    const noWorkDate = this.state.noWorkDate ?? new Date(this.deps.now().getTime() + dayMs);
    return this.change({ ...this.state, skipWorking, noWorkDate });
  }

  setNoWorkDate(date: Date): RecipientFilterReport {
    return this.change({ ...this.state, noWorkDate: date });
  }

  setSkipBanned(skipBanned: boolean): RecipientFilterReport {
    const report = this.change({ ...this.state, skipBanned });
    if (skipBanned) void this.ensureDepartmentOptions();
    return report;
  }

  setDepartments(selectedDepartments: readonly LovRichItem[]): RecipientFilterReport {
    return this.change({ ...this.state, selectedDepartments });
  }

  private change(next: RecipientFiltersState): RecipientFilterReport {
    this.setState(next);
    return recipientFilterReport(next);
  }

  /** Loads once; a failure leaves the options empty and the next tick tries again. */
  private async ensureDepartmentOptions(): Promise<void> {
    if (this.state.departmentOptions.length > 0 || this.state.loadingDepartments) return;
    this.setState({ ...this.state, loadingDepartments: true });
    try {
      const departmentOptions = await this.deps.fetchDepartments();
      this.setState({ ...this.state, departmentOptions, loadingDepartments: false });
    } catch {
      this.setState({ ...this.state, loadingDepartments: false });
    }
  }
}
