// The worker module's part of sign-in, reached without sign-in knowing the module: the app hands the module's
// loader in at start, and sign-in asks for it when a worker has signed in.

import type { PostOptions } from "../../core/network/api_client";

/** What the worker module needs of the session client sign-in completed; `ApiClient` is one. */
export interface WorkerSession {
  readonly token: string | null;
  readonly personId: number | null;
  readonly effectiveBaseApiUrl: string;
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
  addSessionEndListener(listener: () => void): () => void;
}

/** What the contact confirmation confirms: the current e-mail or mobile, or a new one. */
export type ContactConfirmKind = "emailVerification" | "mobileVerification" | "emailChange" | "mobileChange";

export interface WorkerSignInContact {
  /** Reads the signed-in worker's profile from the server (and keeps it for the worker's home). */
  fetchSignedInContactStatus(session: WorkerSession): Promise<{
    readonly emailConfirmed: boolean;
    readonly mobileConfirmed: boolean;
  }>;
  /** Opens the confirmation over whatever the worker sees; completes when it is closed. */
  confirmSignedInContact(session: WorkerSession, kind: ContactConfirmKind): Promise<unknown>;
}

let loader: (() => Promise<WorkerSignInContact>) | null = null;

/** The app's registration of the worker module's loader. */
export function provideWorkerSignInContact(load: () => Promise<WorkerSignInContact>): void {
  loader = load;
}

/** The worker module's part, loaded on demand; fails when the app has registered none. */
export function loadWorkerSignInContact(): Promise<WorkerSignInContact> {
  if (loader === null) return Promise.reject(new Error("No worker sign-in contact is registered."));
  return loader();
}
