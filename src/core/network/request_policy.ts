// How a request of the app is authorised and sent: its policy (profiles, "Prefer", whose token, redirects,
// time) and the values of the usual policies. The transport that carries it out is ./http_transport, which
// loads with the first request.
import { withTrailingSlash } from "./jwt_claims";

/** The fetch function requests are sent with. */
export type FetchFunction = (input: string | URL, init?: RequestInit) => Promise<Response>;

/** What the transport needs of the stored session; `ApiClient` provides it. */
export interface TransportSession {
  /** The session token now; null or "" without a session. */
  token(): string | null;
  /** The session's API base URL now; paths of session requests resolve against it. */
  baseApiUrl(): string;
  /**
   * Renews the token when it is near its expiry; null when it is fresh, so that the request leaves in its
   * caller's turn (before a render queued meanwhile, say).
   */
  ensureFreshToken(): Promise<void> | null;
  /** Renews the token the back end has just refused (one renewal shared by all callers). */
  renewAfterRefusal(): Promise<void>;
  /** Ends the session whose renewed token was refused as well. */
  expireAfterRefusal(): Promise<void>;
}

/** The stored session's token as it stands when the request leaves; nothing without a session. */
export interface SessionAuth {
  readonly kind: "session";
  /** Renew a token near its expiry before sending. */
  readonly renewFirst: boolean;
  /** After a 401: renew and send once more; a second 401 ends the session. */
  readonly repeatAfter401: boolean;
  /** Another base the session's token is meant for (a service of the platform); the session's by default. */
  readonly base?: string;
}

/** A token given for one call: a public, link or reset token, or that of a session that has ended. */
export interface TokenAuth {
  readonly kind: "token";
  readonly token: string;
  /** The API base the token belongs to. */
  readonly base: string;
}

/** Whose token a request carries; a token only ever goes to the origin (scheme, host, port) of its base. */
export type RequestAuth = { readonly kind: "none" } | SessionAuth | TokenAuth;

/** How one request is sent. */
export interface RequestPolicy {
  readonly auth: RequestAuth;
  /** "Content-Profile": the schema of the procedure. */
  readonly contentProfile?: string | null;
  /** "Accept-Profile": the schema of the reply. */
  readonly acceptProfile?: string | null;
  /** "Prefer", e.g. "params=single-object". */
  readonly prefer?: string | null;
  /** "Accept", e.g. "application/octet-stream" for a stored file. */
  readonly accept?: string | null;
  /** The client platform headers; on by default, off for services that are not the platform's. */
  readonly platformHeaders?: boolean;
  /** Also send the token as the "token" query parameter, for an endpoint that reads it there. */
  readonly tokenInQuery?: boolean;
  /** Fetch's redirect rule; "manual" makes a redirect a failed call. "follow" by default. */
  readonly redirect?: RequestRedirect;
  /** How long one attempt may take, the whole body included; `defaultRequestTimeoutMs` by default. */
  readonly timeoutMs?: number;
}

export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

export interface HttpRequest {
  /** POST by default. */
  readonly method?: HttpMethod;
  /** An absolute URL, or a path ("rpc/x" or "/rpc/x") under the base of the request's authorisation. */
  readonly url: string | URL;
  readonly body?: string;
  /** Cancels the request: the call fails at once with the signal's reason. */
  readonly signal?: AbortSignal;
}

/** The stored session's usual request: a fresh token, one repeat after a 401. */
export const sessionAuth: SessionAuth = Object.freeze({
  kind: "session",
  renewFirst: true,
  repeatAfter401: true,
});

export const noAuth: RequestAuth = Object.freeze({ kind: "none" });

/** A token given for one call, meant for the API base it belongs to. */
export function tokenAuth(token: string, base: string): TokenAuth {
  return { kind: "token", token, base };
}

/** The assistant service's time for one answer: it reads the platform's data before it writes. */
export const assistantRequestTimeoutMs = 300_000;

/**
 * A call of the platform's assistant service at `base` (its origin): the session's token as it stands, sent
 * to that origin alone, no profile or platform headers, no renewal or repeat of its own, and the
 * assistant's time limit.
 */
export function assistantServicePolicy(base: string): RequestPolicy {
  return {
    auth: { kind: "session", renewFirst: false, repeatAfter401: false, base },
    platformHeaders: false,
    timeoutMs: assistantRequestTimeoutMs,
  };
}

/** A path under an API base: one "/" between them. */
export function apiUrl(base: string, path: string): string {
  return withTrailingSlash(base) + (path.startsWith("/") ? path.slice(1) : path);
}

/** What sends a request under its policy: `HttpTransport`, or a stand-in that loads it on first use. */
export interface RequestSender {
  send(request: HttpRequest, policy: RequestPolicy): Promise<Response>;
}
