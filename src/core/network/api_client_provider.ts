// The session client as a dependency: screens and controllers take it from the provider container, so
// that a container may hand them another (tests), and nothing of theirs reaches the process-wide one.
import { defineProvider } from "../state/provider_container";
import { ApiClient } from "./api_client";

/** The session client of the app: its token and base URL, its transport and its session's end. */
export const apiClientProvider = defineProvider("apiClient", () => ApiClient.instance, "app");
