// What follows a session token stored by a link (a notification's, an offer's): the sign-in's own sequence
// (badges, push, brand, language). Sign-in owns it; the app's container hands it to the screens that need it.
import { defineProvider } from "../../core/state/provider_container";
import type { PlatformAccountSession } from "./platform_account_repository";

/** Completes the sign-in of the session the link stored (the screen's client). */
export type SignInCompletion = (session: PlatformAccountSession) => Promise<void>;

/** The app's container gives sign-in's sequence; a container without it refuses, as nothing can sign in. */
export const signInCompletionProvider = defineProvider<SignInCompletion>(
  "signInCompletion",
  () => async () => Promise.reject(new Error("No sign-in sequence in this container")),
  "app",
);
