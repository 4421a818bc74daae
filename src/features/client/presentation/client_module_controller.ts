// The module's one redirect to sign-in: the tab frame may find itself signed out several times in a row
// (the menu's log-out, then its own check), and "/login" must open once.
import { Controller } from "../../../core/state/controller";

export interface ClientModuleState {
  readonly redirectStarted: boolean;
}

export class ClientModuleController extends Controller<ClientModuleState> {
  constructor() {
    super({ redirectStarted: false });
  }

  /** True the first time, when the caller is to open the sign-in; false ever after. */
  startRedirectIfPossible(): boolean {
    if (this.state.redirectStarted) return false;
    this.setState({ redirectStarted: true });
    return true;
  }
}

/** What the redirect needs of the navigator above the module. */
export interface LoginNavigator {
  pushNamedAndRemoveAll(name: string): void;
}

/**
 * The module's way to sign-in (`onLoggedOut` of its tab routes): while the module is shown, the first call
 * opens "/login" on the root navigator, removing every other root route, after the current step; later
 * calls do nothing.
 */
export class ClientLoginRedirect {
  private navigator: LoginNavigator | null = null;

  constructor(
    private readonly controller: ClientModuleController,
    private readonly defer: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  /** The module is shown with this navigator above it; the returned function is for when it goes. */
  attach(navigator: LoginNavigator): () => void {
    this.navigator = navigator;
    return () => {
      if (this.navigator === navigator) this.navigator = null;
    };
  }

  navigateToLogin(): void {
    if (this.navigator === null || !this.controller.startRedirectIfPossible()) return;
    this.defer(() => this.navigator?.pushNamedAndRemoveAll("/login"));
  }
}
