// Whether the questionnaire can start, and over which link session. The token comes from the link, else
// the app's start address, else the one kept from an earlier link; only the first one found is judged, by
// the one link-token rule (kind, expiry, an allowed https API base), before anything is sent or stored.
import { Controller } from "../../../core/state/controller";
import { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import type { Clock } from "../../../core/clock";
import type { RequestSender } from "../../../core/network/request_policy";
import {
  type KeptLinkParameter,
  forgetLinkParameters,
  keepLinkParameters,
  reachableStore,
  readLinkParameters,
} from "../../../core/network/kept_link";
import type { CredentialStore } from "../../../platform/credential_store";
import { OnboardRepository } from "./onboard_repository";

export type OnboardSessionStatus = "initializing" | "ready" | "invalid";

export interface OnboardSessionState {
  readonly status: OnboardSessionStatus;
  /** Present exactly when ready. */
  readonly repository: OnboardRepository | null;
}

/** The protected store's key of the last usable questionnaire link. */
export const onboardTokenKey = "onboard_token";

export interface OnboardSessionDeps {
  /** The protected store; a store that fails is done without. */
  readonly credentials: () => CredentialStore;
  /** The address the app was opened with, or null. */
  readonly startAddress: () => string | null;
  /** What the link's requests go through: the session client's transport. */
  readonly sender: RequestSender;
  readonly clock?: Clock;
  /** The hosts a token's API base may name (the app's allow-list by default). */
  readonly allowedHosts?: readonly string[];
}

const initializing: OnboardSessionState = { status: "initializing", repository: null };
const invalid: OnboardSessionState = { status: "invalid", repository: null };

const tokenParameter: readonly KeptLinkParameter[] = [{ name: "token", storeKey: onboardTokenKey }];

export class OnboardSessionController extends Controller<OnboardSessionState> {
  constructor(private readonly deps: OnboardSessionDeps) {
    super(initializing);
  }

  /** Publishes one state at its end: ready on the link's session, or invalid (nothing was sent). */
  async initialize(address: string | null): Promise<void> {
    const store = this.store();
    const values = await readLinkParameters(tokenParameter, address, this.deps.startAddress(), store);
    // A kept token passes the same rule as a link's: it may be an old one, or planted.
    const link = EphemeralApiSession.forLink("/onboard", values.get("token") ?? "", {
      transport: this.deps.sender,
      clock: this.deps.clock,
      allowedHosts: this.deps.allowedHosts,
    });
    if (link.kind !== "session") {
      this.setState(invalid);
      return;
    }
    await keepLinkParameters(tokenParameter, new Map([["token", link.session.token]]), store);
    this.setState({ status: "ready", repository: new OnboardRepository(link.session, this.deps.sender) });
  }

  /** After the last page: a shared phone must not reopen this person's questionnaire. */
  forgetStoredToken(): Promise<void> {
    return forgetLinkParameters(tokenParameter, this.store());
  }

  private store(): CredentialStore | null {
    return reachableStore(this.deps.credentials);
  }
}
