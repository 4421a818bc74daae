// What the app's entry takes of this feature: the sign-in form's rule, which a start on "/login" resolves
// with alone, the ports the post-sign-in sequence reaches the app through and the account services' loader.
// Apart from index.ts: the entry's chunk takes every module it can reach by a static import, and the index
// re-exports the password screens and the popup opener, which no start needs.
export { SIGN_IN_PATH, signInRootRoute, signInRootScreens } from "./sign_in_route";
export { setBootstrapPorts } from "./bootstrap/bootstrap_ports";
export { loadPlatformAccountRepository } from "../../shared/account/account_repository_loader";
