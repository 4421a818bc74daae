// The one way a request of the app leaves it. Each call names its policy: the profile and "Prefer" headers,
// whose token authorises it (the stored session's, one given for the call, or none), whether a session token
// is renewed first and a refused one renewed and the call repeated, the redirect rule, and where the token may
// go. The bearer header is built here and nowhere else.
import { ClientPlatform } from "../client_platform";
import { withTrailingSlash } from "./jwt_claims";

/** The fetch function requests are sent with. */
export type FetchFunction = (input: string | URL, init?: RequestInit) => Promise<Response>;

/** What the transport needs of the stored session; `ApiClient` provides it. */
export interface TransportSession {
  /** The session token now; null or "" without a session. */
  token(): string | null;
  /** The session's API base URL now; paths of session requests resolve against it. */
  baseApiUrl(): string;
  /** Renews the token when it is near its expiry. */
  ensureFreshToken(): Promise<void>;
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
}

export type HttpMethod = "GET" | "POST" | "PATCH" | "DELETE";

export interface HttpRequest {
  /** POST by default. */
  readonly method?: HttpMethod;
  /** An absolute URL, or a path ("rpc/x" or "/rpc/x") under the base of the request's authorisation. */
  readonly url: string | URL;
  readonly body?: string;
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

/** A request would carry a token to an origin other than its base's; it is never sent. */
export class TokenOriginError extends Error {
  override readonly name = "TokenOriginError";
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/** A path under an API base: one "/" between them. */
export function apiUrl(base: string, path: string): string {
  return withTrailingSlash(base) + (path.startsWith("/") ? path.slice(1) : path);
}

function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

export interface HttpTransportOptions {
  readonly fetch?: FetchFunction;
  /** The stored session, for requests authorised by it. */
  readonly session?: TransportSession | null;
  /** The client platform headers; `ClientPlatform`'s by default. */
  readonly platformHeaders?: () => Record<string, string>;
}

export class HttpTransport {
  private readonly fetchFn: FetchFunction;
  private readonly session: TransportSession | null;
  private readonly platformHeaders: () => Record<string, string>;

  constructor(options: HttpTransportOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.session = options.session ?? null;
    this.platformHeaders = options.platformHeaders ?? (() => ClientPlatform.headers());
  }

  /**
   * Sends the request under the policy and gives the last reply, whatever its status. Transport failures
   * and a failed renewal reach the caller; a token bound for another origin throws `TokenOriginError`.
   */
  async send(request: HttpRequest, policy: RequestPolicy): Promise<Response> {
    const auth = policy.auth;
    if (auth.kind !== "session") return this.sendOnce(request, policy);
    const session = this.requireSession();
    if (auth.renewFirst) await session.ensureFreshToken();
    let reply = await this.sendOnce(request, policy);
    if (auth.repeatAfter401 && reply.status === 401) {
      await session.renewAfterRefusal();
      reply = await this.sendOnce(request, policy);
      if (reply.status === 401) await session.expireAfterRefusal();
    }
    return reply;
  }

  private requireSession(): TransportSession {
    if (this.session === null) throw new Error("This transport has no session");
    return this.session;
  }

  /** The base of the request and the token it carries now (a session's token is read at each attempt). */
  private credentials(auth: RequestAuth): { base: string | null; token: string | null } {
    switch (auth.kind) {
      case "none":
        return { base: null, token: null };
      case "session": {
        const session = this.requireSession();
        return { base: auth.base ?? session.baseApiUrl(), token: session.token() || null };
      }
      case "token":
        return { base: auth.base, token: auth.token };
    }
  }

  private sendOnce(request: HttpRequest, policy: RequestPolicy): Promise<Response> {
    const { base, token } = this.credentials(policy.auth);
    const target = this.target(request.url, base, token, policy.tokenInQuery === true);
    return this.fetchFn(target, {
      method: request.method ?? "POST",
      headers: this.headers(policy, token),
      body: request.body,
      signal: request.signal,
      redirect: policy.redirect ?? "follow",
    });
  }

  /** The headers of a request under its policy, with the token it carries. */
  private headers(policy: RequestPolicy, token: string | null): Record<string, string> {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (policy.accept) headers.Accept = policy.accept;
    if (policy.prefer) headers.Prefer = policy.prefer;
    if (policy.contentProfile) headers["Content-Profile"] = policy.contentProfile;
    if (policy.acceptProfile) headers["Accept-Profile"] = policy.acceptProfile;
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    return policy.platformHeaders === false ? headers : { ...headers, ...this.platformHeaders() };
  }

  private target(
    url: string | URL,
    base: string | null,
    token: string | null,
    tokenInQuery: boolean,
  ): string {
    let text = String(url);
    if (!schemePattern.test(text)) {
      if (base === null) throw new TypeError("A path needs the API base of an authorisation");
      text = apiUrl(base, text);
    }
    // Parsed without a base, so that a request never goes to the page's own origin by accident.
    const parsed = new URL(text);
    if (token === null) return text;
    const allowed = base === null ? null : originOf(base);
    if (allowed === null || parsed.origin !== allowed) {
      throw new TokenOriginError("A token is sent only to the origin of its API base");
    }
    if (!tokenInQuery) return text;
    parsed.searchParams.set("token", token);
    return parsed.toString();
  }
}
