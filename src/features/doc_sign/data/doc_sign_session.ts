// Whether signing can start, over which session and for which envelope. A link brings its token and
// envelope (else the app's start address, else the ones kept from an earlier link); a signed-in worker
// brings the envelope alone.
import { Controller } from "../../../core/state/controller";
import { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import {
  type KeptLinkParameter,
  forgetLinkParameters,
  keepLinkParameters,
  reachableStore,
  linkQueryParameter,
} from "../../../core/network/kept_link";
import type { Clock } from "../../../core/clock";
import type { RequestSender } from "../../../core/network/request_policy";
import type { CredentialStore } from "../../../platform/credential_store";
import { magicLinkDocSignApi, type DocSignApi } from "./doc_sign_api";
import { DocSignRepository } from "./doc_sign_repository";

type DocSignSessionStatus = "initializing" | "ready" | "invalid";

interface DocSignSessionState {
  readonly status: DocSignSessionStatus;
  /** Present exactly when ready. */
  readonly repository: DocSignRepository | null;
  /** True when the worker's stored session is used, false for a link. */
  readonly currentSession: boolean;
}

/** The protected store's keys of the last valid signing link. */
export const docSignTokenKey = "doc_sign_token";
export const docSignEnvelopeKey = "doc_sign_envelope_ois";

interface DocSignSessionDeps {
  /** The protected store; a store that fails is done without. */
  readonly credentials: () => CredentialStore;
  /** The address the app was opened with, or null. */
  readonly startAddress: () => string | null;
  /** What the link's requests go through: the session client's transport. */
  readonly sender: RequestSender;
  readonly clock?: Clock;
  /** The hosts a token's API base may name (the app's allow-list by default). */
  readonly allowedHosts?: readonly string[];
  /** The stored session's channel for a signed-in entry (`currentSessionDocSignApi` of the client). */
  readonly signedInApi: () => DocSignApi;
}

const initializing: DocSignSessionState = { status: "initializing", repository: null, currentSession: false };
const invalid: DocSignSessionState = { status: "invalid", repository: null, currentSession: false };

const linkParameters: readonly KeptLinkParameter[] = [
  { name: "token", storeKey: docSignTokenKey },
  { name: "envelope_ois", storeKey: docSignEnvelopeKey },
];

export class DocSignSessionController extends Controller<DocSignSessionState> {
  constructor(private readonly deps: DocSignSessionDeps) {
    super(initializing);
  }

  /** A link's entry: ready on the link's session when its token passes the link rule, else invalid. */
  async initializeFromUri(address: string | null): Promise<void> {
    let token = linkQueryParameter(address, "token");
    let envelope = linkQueryParameter(address, "envelope_ois");
    const start = this.deps.startAddress();
    if (token === "") token = linkQueryParameter(start, "token");
    if (envelope === "") envelope = linkQueryParameter(start, "envelope_ois");
    const store = this.store();
    if (store !== null && (token === "" || envelope === "")) {
      try {
        if (token === "") token = (await store.get(docSignTokenKey))?.trim() ?? "";
        if (envelope === "") envelope = (await store.get(docSignEnvelopeKey))?.trim() ?? "";
      } catch {
        // The link alone decides.
      }
    }
    if (token === "" || envelope === "") {
      this.setState(invalid);
      return;
    }
    const link = EphemeralApiSession.forLink("/doc_sign", token, {
      transport: this.deps.sender,
      clock: this.deps.clock,
      allowedHosts: this.deps.allowedHosts,
    });
    if (link.kind !== "session") {
      this.setState(invalid);
      return;
    }
    // Should the store fail, signing goes on; a reopened page without its link will then be refused.
    await keepLinkParameters(
      linkParameters,
      new Map([
        ["token", link.session.token],
        ["envelope_ois", envelope],
      ]),
      store,
    );
    this.setState({
      status: "ready",
      repository: new DocSignRepository(magicLinkDocSignApi(link.session, this.deps.sender), envelope),
      currentSession: false,
    });
  }

  /** A signed-in worker's entry for one envelope; the protected store is not touched. */
  initializeCurrentSession(envelopeOis: string | null): void {
    const envelope = envelopeOis?.trim() ?? "";
    if (envelope === "") {
      this.setState(invalid);
      return;
    }
    const api = this.deps.signedInApi();
    this.setState({
      status: "ready",
      repository: new DocSignRepository(api, envelope),
      currentSession: true,
    });
  }

  /** After the flow ended: the link's token and envelope are no longer kept. */
  async forgetStoredLink(): Promise<void> {
    await forgetLinkParameters(linkParameters, this.store());
  }

  private store(): CredentialStore | null {
    return reachableStore(this.deps.credentials);
  }
}
