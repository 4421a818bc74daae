// What the rest of the app may use of sign-in, registration and the platform account.
export {
  setBootstrapPorts,
  type BootstrapPorts,
  type LanguageSwitcher,
  type NavBadgesResetter,
  type PushRegistrar,
  type RealtimeConnector,
} from "./bootstrap/bootstrap_ports";

/** The platform account services, loaded on first use: sign-in needs them, the first page does not. */
export async function loadPlatformAccountRepository() {
  const { PlatformAccountRepository } = await import("./data/platform_account_repository");
  return new PlatformAccountRepository();
}
export { platformAuthRootRoutes, platformAuthRootScreens, type PlatformAuthScreenArgs } from "./routes";
