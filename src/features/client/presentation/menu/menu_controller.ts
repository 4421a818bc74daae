// The menu's client parameters (the contacts and news links): the last ones received stay while a reload
// runs and after a failed one.
import { Controller } from "../../../../core/state/controller";
import { LatestRequest } from "../../../../core/state/latest_request";
import type { ApiResult } from "../../data/api_result";
import type { AppParams } from "../../data/list_records";

export interface MenuState {
  readonly loading: boolean;
  readonly appParams: AppParams | null;
}

/** What a load leaves for the screen: both absent on success. */
export interface MenuLoadResult {
  readonly errorMessage?: string;
  readonly statusCode?: number | null;
}

export interface MenuSource {
  getAppLinks(): Promise<ApiResult<AppParams>>;
}

export class MenuController extends Controller<MenuState> {
  private readonly loads = new LatestRequest();
  private shownFor: string | null;

  constructor(
    private readonly repository: MenuSource,
    sessionIdentity: () => string | null = () => null,
  ) {
    super({ loading: false, appParams: null });
    this.shownFor = sessionIdentity();
  }

  /** Another session than the last one does not see the links of the previous one. */
  openFor(identity: string | null): void {
    if (identity === this.shownFor) return;
    this.shownFor = identity;
    this.loads.invalidate();
    this.setState({ loading: false, appParams: null });
  }

  async loadData(): Promise<MenuLoadResult> {
    const request = this.loads.begin();
    this.setState({ ...this.state, loading: true });
    const result = await this.repository.getAppLinks();
    if (!this.loads.isLatest(request)) return {};
    return result.when<MenuLoadResult>({
      success: (appParams) => {
        this.setState({ loading: false, appParams });
        return {};
      },
      failure: (message, statusCode) => {
        this.setState({ ...this.state, loading: false });
        return { errorMessage: message, statusCode };
      },
    });
  }
}

/** The contacts link: the reply's when it carried one (also an empty one), else the brand's; trimmed. */
export function contactsLink(appParams: AppParams | null, brandContactsUrl: string): string {
  const own = appParams?.contacts;
  return (own ?? brandContactsUrl).trim();
}

/** The news link, trimmed; empty hides the entry. */
export function newsLink(appParams: AppParams | null): string {
  return appParams?.news?.trim() ?? "";
}
