// The worker module's part of sign-in, reached without sign-in knowing the module: the app hands the module's
// loader in at start, and sign-in asks for it when a worker has signed in.

/** What the contact confirmation confirms: the current e-mail or mobile, or a new one. */
export type ContactConfirmKind = "emailVerification" | "mobileVerification" | "emailChange" | "mobileChange";

export interface WorkerSignInContact {
  /** Reads the signed-in worker's profile from the server (and keeps it for the worker's home). */
  fetchSignedInContactStatus(): Promise<{
    readonly emailConfirmed: boolean;
    readonly mobileConfirmed: boolean;
  }>;
  /** Opens the confirmation over whatever the worker sees; completes when it is closed. */
  confirmSignedInContact(kind: ContactConfirmKind): Promise<unknown>;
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
