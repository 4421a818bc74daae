// Where a sign-in leads, as plain functions: the token kinds that may sign in, and each kind's landing.
import { appPartnerTokenType, appPersonTokenType, signInTokenTypes } from "../../../core/network/api_client";

/** The token kinds that may sign in here: agency staff, worker, person of a customer company. */
export const SIGN_IN_TOKEN_TYPES: readonly string[] = signInTokenTypes;

/** The path part of a route name, without its query and fragment. */
function pathOf(route: string): string {
  return route.split(/[?#]/, 1)[0] ?? "";
}

function isAtOrBelow(route: string, base: string): boolean {
  const path = pathOf(route);
  return path === base || path.startsWith(`${base}/`);
}

/**
 * Where a sign-in of this token kind lands: a worker always on the dashboard; a customer's person and agency
 * staff on the asked-for path when it lies in their own module, else on their module's home.
 */
export function signInTarget(tokenType: string | null, redirectPath: string | null): string {
  if (tokenType === appPersonTokenType) return "/emp/dashboard";
  if (tokenType === appPartnerTokenType) {
    return redirectPath !== null && isAtOrBelow(redirectPath, "/client") ? redirectPath : "/client";
  }
  return redirectPath !== null && isAtOrBelow(redirectPath, "/user/chats") ? redirectPath : "/user/chats";
}
