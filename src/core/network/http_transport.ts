// The one way a request of the app leaves it. Each call names its policy: the profile and "Prefer" headers,
// whose token authorises it (the stored session's, one given for the call, or none), whether a session token
// is renewed first and a refused one renewed and the call repeated, the redirect rule, and where the token may
// go, and how long it may take. The bearer header is built here and nowhere else.
import { type Clock, systemClock } from "../clock";
import { ClientPlatform } from "../client_platform";
import { keepReadBody } from "./read_bodies";
import {
  type FetchFunction,
  type HttpRequest,
  type RequestAuth,
  type RequestPolicy,
  type RequestSender,
  type TransportSession,
  apiUrl,
} from "./request_policy";

/** The time a request attempt has for its whole reply unless its policy gives another. */
export const defaultRequestTimeoutMs = 30_000;

/**
 * An attempt got no whole reply in its time and was cancelled. Its name is that of the platform's time-outs,
 * so that the screens show the connection text for it.
 */
export class RequestTimeoutError extends Error {
  override readonly name = "TimeoutError";
}

/** A request would carry a token to an origin other than its base's; it is never sent. */
export class TokenOriginError extends Error {
  override readonly name = "TokenOriginError";
}

const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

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
  /** Times the attempts out; the system clock by default. */
  readonly clock?: Clock;
}

/** One attempt's reply and the token it carried. */
interface Attempt {
  readonly reply: Response;
  readonly token: string | null;
}

const nullBodyStatuses = new Set([204, 205, 304]);

/**
 * The reply with its body read to the end, so that a body that stalls counts against the attempt's time.
 * A reply without a status of its own (a redirect not followed) has no body to wait for.
 */
async function wholeReply(reply: Response): Promise<Response> {
  if (reply.status < 200 || reply.status > 599) return reply;
  const body = nullBodyStatuses.has(reply.status) ? null : await reply.arrayBuffer();
  const whole = new Response(body, {
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
  });
  if (body !== null) keepReadBody(whole, body);
  return whole;
}

export class HttpTransport implements RequestSender {
  private readonly fetchFn: FetchFunction;
  private readonly session: TransportSession | null;
  private readonly platformHeaders: () => Record<string, string>;
  /** The application's version, which `ClientPlatform`'s headers carry, read before the first request. */
  private versionRead: Promise<void> | null;
  private readonly clock: Clock;

  constructor(options: HttpTransportOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.session = options.session ?? null;
    this.platformHeaders = options.platformHeaders ?? (() => ClientPlatform.headers());
    this.versionRead = options.platformHeaders ? null : ClientPlatform.ensureLoaded();
    this.clock = options.clock ?? systemClock;
  }

  /**
   * Sends the request under the policy and gives the last reply, whatever its status, with its body read.
   * Transport failures, a time-out (`RequestTimeoutError`), the caller's abort and a failed renewal reach the
   * caller; a token bound for another origin throws `TokenOriginError`.
   */
  async send(request: HttpRequest, policy: RequestPolicy): Promise<Response> {
    if (this.versionRead !== null) {
      // Read once (a failed read leaves the version out); the requests after the first do not wait.
      await this.versionRead;
      this.versionRead = null;
    }
    const auth = policy.auth;
    if (auth.kind !== "session") return (await this.attempt(request, policy)).reply;
    const session = this.requireSession();
    if (auth.renewFirst) {
      const renewal = session.ensureFreshToken();
      if (renewal !== null) await renewal;
    }
    const first = await this.attempt(request, policy);
    if (!auth.repeatAfter401 || first.reply.status !== 401) return first.reply;
    // Only a refusal of the token the session holds now renews it: a request that went out with an older
    // token just repeats with the new one, so that a burst of refusals gives one renewal.
    if (first.token === this.currentToken(session)) await session.renewAfterRefusal();
    const repeat = await this.attempt(request, policy);
    if (repeat.reply.status === 401 && repeat.token === this.currentToken(session)) {
      await session.expireAfterRefusal();
    }
    return repeat.reply;
  }

  private currentToken(session: TransportSession): string | null {
    return session.token() || null;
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

  private async attempt(request: HttpRequest, policy: RequestPolicy): Promise<Attempt> {
    const { base, token } = this.credentials(policy.auth);
    const target = this.target(request.url, base, token, policy.tokenInQuery === true);
    const init: RequestInit = {
      method: request.method ?? "POST",
      headers: this.headers(policy, token),
      body: request.body,
      redirect: policy.redirect ?? "follow",
    };
    const reply = await this.exchange(
      target,
      init,
      request.signal,
      policy.timeoutMs ?? defaultRequestTimeoutMs,
    );
    return { reply, token };
  }

  /**
   * One fetch whose whole reply must arrive within the time. When the time runs out or the caller aborts,
   * the call fails at once and the fetch is cancelled; a fetch that ignores its signal cannot hold it up.
   */
  private exchange(
    target: string,
    init: RequestInit,
    callerSignal: AbortSignal | undefined,
    timeoutMs: number,
  ): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      const cancel = new AbortController();
      let settled = false;
      const settle = (outcome: { readonly reply: Response } | { readonly failure: unknown }) => {
        if (settled) return;
        settled = true;
        this.clock.clearTimeout(timer);
        callerSignal?.removeEventListener("abort", onCallerAbort);
        if ("reply" in outcome) resolve(outcome.reply);
        // Failures pass on as they came: fetch's own, the caller's abort reason, the time-out.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        else reject(outcome.failure);
      };
      const fail = (failure: unknown) => {
        settle({ failure });
        cancel.abort(failure);
      };
      const onCallerAbort = () => fail(callerSignal?.reason);
      const timer = this.clock.setTimeout(
        () => fail(new RequestTimeoutError(`No reply within ${timeoutMs / 1000} s`)),
        timeoutMs,
      );
      if (callerSignal?.aborted) {
        onCallerAbort();
        return;
      }
      callerSignal?.addEventListener("abort", onCallerAbort, { once: true });
      let pending: Promise<Response>;
      try {
        pending = this.fetchFn(target, { ...init, signal: cancel.signal });
      } catch (error) {
        pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      pending.then(wholeReply).then(
        (reply) => settle({ reply }),
        (failure: unknown) => settle({ failure }),
      );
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
