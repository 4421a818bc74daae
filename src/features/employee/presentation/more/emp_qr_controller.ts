// The state of the worker's QR page: the profile whose code it shows, its load and the last failure.
import { Controller } from "../../../../core/state/controller";
import type { PersonProfile } from "../../data/profile/profile_records";
import type { ProfileRepository } from "../../data/profile/profile_repository";
import { EmpMyProfileController } from "../profile/emp_my_profile_controller";

export interface EmpQrState {
  readonly loading: boolean;
  readonly error: string | null;
  readonly profile: PersonProfile | null;
}

const initialEmpQrState: EmpQrState = Object.freeze({ loading: false, error: null, profile: null });

export class EmpQrController extends Controller<EmpQrState> {
  constructor(private readonly repository: Pick<ProfileRepository, "fetchPersonProfile">) {
    super(initialEmpQrState);
  }

  /** Back to the start: the next session never sees this worker's code. */
  reset(): void {
    this.setState(initialEmpQrState);
  }

  /**
   * Reads the profile (the one the repository keeps, unless `force`); gives the failure, or null. A failure
   * drops the profile, so the page shows it instead of an older code.
   */
  async loadProfile({ force = false }: { readonly force?: boolean } = {}): Promise<unknown> {
    this.setState({ ...this.state, loading: true, error: null });
    try {
      const profile = await this.repository.fetchPersonProfile({ force });
      this.setState({ loading: false, error: null, profile });
      return null;
    } catch (error) {
      this.setState({ loading: false, error: EmpMyProfileController.messageFromError(error), profile: null });
      return error;
    }
  }
}
