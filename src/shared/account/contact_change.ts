// The change of an e-mail or mobile by code (the question, the code sent to the new contact, the
// confirmation page): the worker's profile owns it, the customer's profile uses it too; the app's container
// hands it over.
import type { WorkerSession } from "./worker_sign_in_contact";
import { defineProvider } from "../../core/state/provider_container";
import type { ScreenContext } from "../../ui/hooks/screen_context";

export type ContactChangeKind = "email" | "mobile";

export interface ContactChangeTexts {
  readonly title: string;
  readonly cancel: string;
  readonly continueLabel: string;
}

export interface ContactChange {
  /** Asks for the new contact; undefined when the person cancelled. */
  prompt(kind: ContactChangeKind, current: string, texts: ContactChangeTexts): Promise<string | undefined>;
  /** Sends the code to the new contact; throws the request's failure. */
  send(kind: ContactChangeKind, contact: string): Promise<unknown>;
  /** Shows the page that takes the code; completes when it closes. */
  confirm(screen: ScreenContext, kind: ContactChangeKind, contact: string): Promise<unknown>;
}

/** Loads the change's code on use, on the screen's session; the app's container gives the worker profile's. */
export const contactChangeProvider = defineProvider<(session: WorkerSession) => Promise<ContactChange>>(
  "contactChange",
  () => async () => Promise.reject(new Error("No contact change in this container")),
  "app",
);
