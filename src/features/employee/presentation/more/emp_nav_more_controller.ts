// The state of the worker's More page: the profile with the home counters, and the brand's contacts. Each
// page owns one; it loads when the page opens and on refresh.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { DashboardInfo } from "../../data/employee_records";
import type { PersonProfile } from "../../data/profile/profile_records";
import type { ProfileRepository } from "../../data/profile/profile_repository";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { noBrandContacts, type BrandContacts } from "../../../../ui/business/profile/more_column_parts";

export interface EmpNavMoreState {
  readonly loading: boolean;
  /** The text of the last failed load; the page shows it in place of its content. */
  readonly error: string | null;
  readonly profile: PersonProfile | null;
  /** The worker's counters; null until the first load. */
  readonly counters: DashboardInfo | null;
  /** Empty while they load: the buttons wait disabled. */
  readonly contacts: BrandContacts;
}

const initialState: EmpNavMoreState = Object.freeze({
  loading: false,
  error: null,
  profile: null,
  counters: null,
  contacts: noBrandContacts,
});

export interface EmpNavMoreDependencies {
  readonly profiles: Pick<ProfileRepository, "fetchPersonProfile">;
  readonly shifts: Pick<ShiftsRepository, "fetchDashboard">;
  readonly contacts: () => Promise<BrandContacts>;
}

export class EmpNavMoreController extends Controller<EmpNavMoreState> {
  /** Only the newest load writes its result. */
  private readonly loads = new LatestRequest();

  constructor(private readonly deps: EmpNavMoreDependencies) {
    super(initialState);
  }

  /** Everything the page shows at its start. */
  start(): Promise<unknown> {
    void this.deps.contacts().then(
      (contacts) => this.setState({ ...this.state, contacts }),
      () => {},
    );
    return this.load();
  }

  /**
   * Reads the profile afresh (and the counters beside it); the last result stays shown meanwhile. Gives the
   * failure, or null; either failing fails the whole load.
   */
  async load(): Promise<unknown> {
    const mine = this.loads.begin();
    this.setState({ ...this.state, loading: true });
    try {
      const [profile, counters] = await Promise.all([
        this.deps.profiles.fetchPersonProfile({ force: true }),
        this.deps.shifts.fetchDashboard(),
      ]);
      if (this.loads.isLatest(mine))
        this.setState({ ...this.state, loading: false, error: null, profile, counters });
      return null;
    } catch (error) {
      if (this.loads.isLatest(mine))
        this.setState({ ...this.state, loading: false, error: userErrorText(error) });
      return error;
    }
  }
}
