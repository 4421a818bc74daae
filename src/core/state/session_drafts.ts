// What forms held unsent when the back end refused the session: kept in memory for the person whose
// session it was, and handed back to the same form once that person has signed in again. Nothing is
// written anywhere; a reload, a sign-out or another person's sign-in drops it all.
import { useEffect, useRef, useState } from "react";
import { readId, readString } from "../json/readers";
import { apiClientProvider } from "../network/api_client_provider";
import { decodeJwtPayload } from "../network/jwt_claims";
import { useProvider } from "./use_controller";

/** Whose session a token is: its kind, its person or user, and the API it names; null without claims. */
function sessionOwnerOf(token: string | null | undefined): string | null {
  const claims = decodeJwtPayload(token);
  if (claims === null) return null;
  const kind = readString(claims.token_type);
  const person = readId(claims.person_id);
  const user = readString(claims.user_id);
  if (kind === null || (person === null && user === null)) return null;
  return [kind, person ?? "", user ?? "", readString(claims.base_api_url) ?? ""].join("|");
}

// Members that never go into a draft, whatever a form holds.
const SECRET_NAME = /password|passwd|token|secret/i;
const maxDepth = 16;

/** A copy without secret members (by name) and without the session's token anywhere in it. */
function withoutSecrets(value: unknown, token: string, depth = 0): unknown {
  if (typeof value === "string") return token !== "" && value.includes(token) ? undefined : value;
  if (value === null || typeof value !== "object") return value;
  if (depth >= maxDepth) return undefined;
  const next = (item: unknown) => withoutSecrets(item, token, depth + 1);
  if (Array.isArray(value)) return value.map(next);
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>();
    for (const [key, item] of value as Map<unknown, unknown>) {
      if (typeof key === "string" && SECRET_NAME.test(key)) continue;
      const kept = next(item);
      if (kept !== undefined) copy.set(key, kept);
    }
    return copy;
  }
  if (value instanceof Date) return new Date(value.getTime());
  // A record the server gave (a list's option, a person) is kept as it is.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_NAME.test(key)) continue;
    const kept = next(item);
    if (kept !== undefined) Object.defineProperty(copy, key, { value: kept, enumerable: true });
  }
  return copy;
}

/** The drafts of one person at most; forms register what they hold while they are shown. */
export class SessionDrafts {
  private owner: string | null = null;
  private readonly kept = new Map<string, unknown>();
  private readonly sources = new Map<string, () => unknown>();

  /**
   * A shown form's unsent content, read only when a refused session ends (null: nothing unsent).
   * Returns the removal; a later registration of the same key replaces an earlier one.
   */
  register(key: string, read: () => unknown): () => void {
    this.sources.set(key, read);
    return () => {
      if (this.sources.get(key) === read) this.sources.delete(key);
    };
  }

  /** The back end refused the session of `token`: what every shown form holds is kept for its person. */
  sessionRefused(token: string): void {
    const owner = sessionOwnerOf(token);
    if (owner === null) {
      this.dropAll();
      return;
    }
    if (owner !== this.owner) this.kept.clear();
    this.owner = owner;
    for (const [key, read] of this.sources) {
      let value: unknown;
      try {
        value = read();
      } catch {
        // A form that cannot tell what it holds keeps nothing; the others still do.
        continue;
      }
      const kept = value === null || value === undefined ? undefined : withoutSecrets(value, token);
      if (kept !== undefined) this.kept.set(key, kept);
    }
  }

  /** A token became the session's: drafts of anyone else go. */
  sessionStarted(token: string): void {
    if (this.owner !== null && sessionOwnerOf(token) !== this.owner) this.dropAll();
  }

  /** The draft of `key` for the person of `token`; null when there is none or it is someone else's. */
  draftOf(token: string | null | undefined, key: string): unknown {
    const owner = sessionOwnerOf(token);
    if (owner === null || owner !== this.owner) return null;
    return this.kept.get(key) ?? null;
  }

  /** The form has its draft back: it is not given again. */
  handedBack(key: string): void {
    this.kept.delete(key);
  }

  dropAll(): void {
    this.owner = null;
    this.kept.clear();
  }
}

/** The drafts of the app's session. */
const sessionDrafts = new SessionDrafts();

/** What the drafts follow of the session client; `ApiClient` is one. */
interface DraftSession {
  addSessionEndListener(
    listener: (oldToken: string, oldBaseApiUrl: string, refused: boolean) => void,
  ): () => void;
  addSessionStartListener(listener: (token: string) => void): () => void;
}

/** Keeps `drafts` in step with the session: kept on a refusal, dropped on a sign-out or another person. */
export function followSessionForDrafts(
  session: DraftSession,
  drafts: SessionDrafts = sessionDrafts,
): () => void {
  const stopEnd = session.addSessionEndListener((oldToken, _base, refused) => {
    if (refused) drafts.sessionRefused(oldToken);
    else drafts.dropAll();
  });
  const stopStart = session.addSessionStartListener((token) => drafts.sessionStarted(token));
  return () => {
    stopEnd();
    stopStart();
  };
}

/**
 * Keeps `unsent` (what the form holds unsent now, or null) ready for a refused session while the form is
 * shown, and gives the form's draft of the signed-in person as it was when the form opened, or null. The
 * form puts it back when it can (at its first fill for one filled from the server); it is given only to
 * the first form of its key that opens.
 */
export function useSessionDraft<T>(
  key: string,
  unsent: T | null,
  drafts: SessionDrafts = sessionDrafts,
): T | null {
  const session = useProvider(apiClientProvider);
  const latest = useRef<T | null>(unsent);
  useEffect(() => {
    latest.current = unsent;
  });
  // Only the form that wrote a key reads it back, so the value is of its own type.
  const [draft] = useState(() => drafts.draftOf(session.token, key) as T | null);
  useEffect(() => {
    if (draft !== null) drafts.handedBack(key);
    return drafts.register(key, () => latest.current);
  }, [drafts, key, draft]);
  return draft;
}
