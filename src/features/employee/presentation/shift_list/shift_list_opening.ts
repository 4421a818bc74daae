// The first steps of a visit that a link or a notification started, before anything loads: the link's
// session token and the notification to mark read.
import { debugLog } from "../../../../core/debug_log";
import { decideLinkToken, type LinkTokenDecision } from "./shift_list_link";
import type { NotificationReader } from "./notification_reader";

/** The session the list reads and changes; `ApiClient.instance` is one. */
export interface ShiftListSession {
  readonly token: string | null;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}

export interface ShiftListLinkDeps {
  readonly session: ShiftListSession;
  readonly reader: NotificationReader;
  /** Now, in milliseconds since 1970 (the token's expiry is checked against it). */
  readonly now: () => number;
  /** The hosts a token's API base URL may name. */
  readonly allowedHosts: () => readonly string[];
  /** Takes the token out of the address bar, so that it is in no history entry. */
  readonly forgetAddressToken: () => void;
  readonly log?: (message: string) => void;
}

/**
 * Takes a link's token as the session when it is sound (see `decideLinkToken`), after removing it from the
 * address bar; a refused token is only recorded. Gives the decision.
 */
export async function adoptLinkToken(
  linkToken: string,
  deps: Omit<ShiftListLinkDeps, "reader">,
): Promise<LinkTokenDecision> {
  const token = linkToken.trim();
  if (token === "") return { kind: "none" };
  deps.forgetAddressToken();
  const decision = decideLinkToken(token, deps.session.token, {
    now: deps.now(),
    allowedHosts: deps.allowedHosts(),
  });
  if (decision.kind === "adopt") await deps.session.setToken(decision.token);
  else if (decision.kind === "refuse") (deps.log ?? debugLog)(`Link token not taken (${decision.reason})`);
  return decision;
}

/**
 * Marks the notification that led here read, when both of its values are given. Never fails: a
 * notification that cannot be marked keeps its mark, and the page opens all the same.
 */
export async function markNotificationRead(
  reader: NotificationReader,
  objectId: string,
  objectName: string,
): Promise<void> {
  if (objectName.trim() === "" || objectId.trim() === "") return;
  try {
    await reader.readNotification(objectId, objectName);
  } catch {
    // The list opens all the same.
  }
}
