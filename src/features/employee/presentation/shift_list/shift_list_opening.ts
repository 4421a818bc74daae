// The first steps of a visit that a link or a notification started, before anything loads: the link's
// session token and the notification to mark read.
import {
  type ConfirmLinkToken,
  type LinkSessionOutcome,
  type LinkSessionStore,
  adoptLinkSession,
} from "../../../../core/network/link_session";
import { linkTokenRulesFor } from "../../../../core/network/link_token";
import type { NotificationReader } from "../../../../shared/notifications/notifications_repository";

/** The session the list reads and changes; `ApiClient.instance` is one. */
export interface ShiftListSession extends LinkSessionStore {
  clearToken(): Promise<void>;
}

export interface ShiftListLinkDeps {
  readonly session: ShiftListSession;
  readonly reader: NotificationReader;
  /** Now, in milliseconds since 1970 (the token's expiry is checked against it). */
  readonly now: () => number;
  /** The hosts a token's API base URL may name. */
  readonly allowedHosts: () => readonly string[];
  /** Asks the back end whether it takes the link's token, before it is stored. */
  readonly confirmLinkToken: ConfirmLinkToken;
  /** Takes the token out of the address bar, so that it is in no history entry. */
  readonly forgetAddressToken: () => void;
  readonly log?: (message: string) => void;
}

/**
 * Takes a link's token as the session when it is a worker's token by the link rule and the back end takes
 * it (`adoptLinkSession`), after removing it from the address bar; otherwise the stored session stays.
 */
export async function adoptLinkToken(
  linkToken: string,
  deps: Omit<ShiftListLinkDeps, "reader">,
): Promise<LinkSessionOutcome> {
  const token = linkToken.trim();
  if (token === "") return { kind: "none" };
  deps.forgetAddressToken();
  return adoptLinkSession(token, {
    session: deps.session,
    rules: linkTokenRulesFor("/emp_shift_detail", { now: deps.now(), allowedHosts: deps.allowedHosts() }),
    confirm: deps.confirmLinkToken,
    log: deps.log,
  });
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
