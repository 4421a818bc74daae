// The state of the staff More page: the staff member's profile, the brand's contacts, whether the device
// offers its SMS gateway, and the detail shown beside the rail. Each page owns one; it loads when the page
// opens and on refresh.
import { userErrorText } from "../../../../core/errors/user_error_text";
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import { noBrandContacts, type MoreColumnState } from "../../../../ui/business/profile/more_column_parts";
import type { StaffMoreRepository } from "../../data/staff_more_repository";

/** What the page opens beside its list (wide) or as a page of its own (narrow). */
export type StaffMoreDetail = "profile" | "contacts" | "help";

/** What the More page needs of the staff module around it. */
export interface StaffMoreHost {
  /** Opens a page of the staff module, as its navigation does. */
  go(path: string): void;
  /** Opens one of the options' pages above this one, so that Back returns here. */
  open(path: string): void;
  /** Narrow: opens the detail as a page of its own above the list. */
  push(detail: StaffMoreDetail): void;
  /** The detail this page stands for when it was pushed; null for the list itself. */
  readonly pushed: StaffMoreDetail | null;
  /** Back from a pushed page. */
  pop(): void;
}

/** What opening a detail or a page needs of the screen. */
export interface StaffMoreUi extends Pick<StaffMoreHost, "go" | "push"> {
  /** The window is wide now: a detail takes the list's place beside the rail. */
  isWide(): boolean;
}

interface StaffMoreState<Profile> extends MoreColumnState<Profile> {
  readonly smsGateway: boolean;
  /** The detail shown in the list's place (wide); null for the list. */
  readonly detail: StaffMoreDetail | null;
}

const initialState: StaffMoreState<never> = Object.freeze({
  loading: false,
  error: null,
  profile: null,
  // Empty while they load: the buttons wait disabled.
  contacts: noBrandContacts,
  smsGateway: false,
  detail: null,
});

type StaffMoreSource<Profile> = Pick<
  StaffMoreRepository<Profile>,
  "fetchProfile" | "fetchContacts" | "smsGatewayAvailable"
>;

export class StaffMoreController<Profile> extends Controller<StaffMoreState<Profile>> {
  /** Only the newest load writes its result. */
  private readonly loads = new LatestRequest();

  constructor(private readonly repository: StaffMoreSource<Profile>) {
    super(initialState);
  }

  /** Everything the page shows at its start. */
  start(): Promise<unknown> {
    void this.repository.fetchContacts().then(
      (contacts) => this.setState({ ...this.state, contacts }),
      () => {},
    );
    void this.repository.smsGatewayAvailable().then(
      (available) => {
        if (available) this.setState({ ...this.state, smsGateway: true });
      },
      () => {},
    );
    return this.load();
  }

  /** Reads the profile afresh; the last result stays shown meanwhile. Gives the failure, or null. */
  async load(): Promise<unknown> {
    const mine = this.loads.begin();
    this.setState({ ...this.state, loading: true });
    try {
      const profile = await this.repository.fetchProfile();
      if (this.loads.isLatest(mine)) this.setState({ ...this.state, loading: false, error: null, profile });
      return null;
    } catch (error) {
      if (this.loads.isLatest(mine)) {
        this.setState({ ...this.state, loading: false, error: userErrorText(error) });
      }
      return error;
    }
  }

  /** Wide: the detail in the list's place at the same address; narrow: a page of its own. */
  openDetail(detail: StaffMoreDetail, ui: StaffMoreUi): void {
    if (ui.isWide()) this.setState({ ...this.state, detail });
    else ui.push(detail);
  }

  /** Wide: the list back in the detail's place (its back control). */
  closeDetail(): void {
    if (this.state.detail !== null) this.setState({ ...this.state, detail: null });
  }

  /** The navigation's choice; the More entry itself brings the list back in place of a detail. */
  navigate(path: string, ui: StaffMoreUi): void {
    if (path === "/user/more" && this.state.detail !== null) this.closeDetail();
    else ui.go(path);
  }
}
