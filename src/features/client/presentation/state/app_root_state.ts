// The tab frame's record: the tab shown and whether a customer's session exists. The controller lives for
// the whole run; each frame corrects it when it opens.
import { Controller } from "../../../../core/state/controller";

export interface AppRootState {
  readonly selectedIndex: number;
  readonly isLoggedIn: boolean;
}

/** What the frame reads of the session; `UserService` is one. */
export interface AppRootSession {
  readonly isLoggedIn: boolean;
}

export class AppRootController extends Controller<AppRootState> {
  constructor(private readonly userService: AppRootSession) {
    super({ selectedIndex: 0, isLoggedIn: userService.isLoggedIn });
  }

  /** Reads the session again, publishes it and gives it. */
  refreshLoginState(): boolean {
    const isLoggedIn = this.userService.isLoggedIn;
    if (isLoggedIn !== this.state.isLoggedIn) this.setState({ ...this.state, isLoggedIn });
    return isLoggedIn;
  }

  setSelectedIndex(selectedIndex: number): void {
    if (selectedIndex !== this.state.selectedIndex) this.setState({ ...this.state, selectedIndex });
  }
}
