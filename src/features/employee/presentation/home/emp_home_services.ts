// What a worker home takes from the worker's profile: the profile (its documents) and the two gates that
// run once a home has loaded. The profile's own module plugs its services in through these providers;
// until then the worker passes both gates and the home shows no documents.
import { defineProvider } from "../../../../core/state/provider_container";

/** A document of the worker's person record. */
export interface EmpHomeProfileDocument {
  readonly documentOis: string | null;
  readonly documentUrl: string | null;
  readonly fileName: string | null;
}

/** What a home reads of the signed-in worker's profile. */
export interface EmpHomeProfile {
  readonly documents: readonly EmpHomeProfileDocument[];
}

/** The profile service: without `force` it gives the profile it holds, else it loads and keeps it. */
export interface EmpHomeProfileSource {
  fetchPersonProfile(options: { readonly force: boolean }): Promise<EmpHomeProfile>;
}

/** The gates a worker home runs, in this order, after its first load; each swallows its own errors. */
export interface EmpHomeGates {
  /** The consent to the processing of personal data; declining signs the worker out. */
  runConsentGate(): Promise<void>;
  /** The confirmation of the e-mail address and the mobile number the brand asks for. */
  runContactGate(): Promise<void>;
}

const noProfile: EmpHomeProfile = Object.freeze({ documents: Object.freeze([]) });

export const empHomeProfileSourceProvider = defineProvider<EmpHomeProfileSource>(
  "empHomeProfileSource",
  () => ({ fetchPersonProfile: async () => noProfile }),
  "app",
);

export const empHomeGatesProvider = defineProvider<EmpHomeGates>(
  "empHomeGates",
  () => ({ runConsentGate: async () => {}, runContactGate: async () => {} }),
  "app",
);
