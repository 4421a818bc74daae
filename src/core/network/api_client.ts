import { platformServices, prefetchOnUseServices } from "../../platform/platform";
import type { CredentialStore } from "../../platform/credential_store";
import type { PreferencesStore } from "../../platform/preferences";
import { BrandConfig } from "../brand/brand_config";
import { type Clock, type TimerHandle, systemClock } from "../clock";
import { debugLog } from "../debug_log";
import { type ViewCode, lazyModule, viewCode } from "../../utils/lazy_module";
import {
  copyJsonObject,
  freezeJson,
  isJsonObject,
  readId,
  readInt,
  readString,
  parseJson,
} from "../json/json_values";
import type { HttpTransport } from "./http_transport";
import type { RenewalPort } from "./session_renewal";
import {
  type FetchFunction,
  type HttpMethod,
  type RequestPolicy,
  type RequestSender,
  apiUrl,
  sessionAuth,
} from "./request_policy";
import { type JwtClaims, decodeJwtPayload, withTrailingSlash } from "./jwt_claims";
import { allowedApiHosts, allowedTokenBaseUrl, isAllowedApiBaseUrl } from "./url_safety";

/** What `ApiClient` works with; tests pass fakes. */
export interface ApiClientDependencies {
  readonly fetch: FetchFunction;
  readonly credentials: CredentialStore;
  readonly preferences: PreferencesStore;
  readonly clock: Clock;
}

/** The headers of an authenticated POST; "Content-Profile" is "core" and "Prefer" single-object by default. */
export interface PostOptions {
  contentProfile?: string | null;
  acceptProfile?: string | null;
  includePrefer?: boolean;
  preferHeader?: string | null;
}

/** Hears the end of a session: the token and base it had, and whether the back end refused it. */
type SessionEndListener = (oldToken: string, oldBaseApiUrl: string, refused: boolean) => void;

/** The solution fields of the tenant as the back end returned them. */
export type SolutionFields = Readonly<Record<string, unknown>>;

const tokenKey = "auth_token";
const renewedOnKey = "auth_token_renewed_on";
const languageCodeKey = "language_code";
const baseApiUrlKey = "base_api_url";
const solutionFieldsKey = "solution_fields";

const singleObject = "params=single-object";
const defaultFreshnessThresholdMs = 120_000;
const renewalLeadMs = 300_000;
/** Browsers fire longer timeouts at once; a far expiry is reached in steps of this. */
const maxTimerDelayMs = 2_147_483_647;
/** The widest date a JavaScript Date holds, in seconds from 1970. */
const maxDateSeconds = 8_640_000_000_000;

export const appUserTokenType = "KAVREL_APP_USER";
export const appPersonTokenType = "KAVREL_APP_PERSON";
export const appPartnerTokenType = "KAVREL_APP_PARTNER_PERSON";
export const appPublicTokenType = "KAVREL_APP_PUBLIC";

/** Agency staff, a worker or a person of a customer company: the kinds that sign a person in. */
export const signInTokenTypes: readonly string[] = [
  appUserTokenType,
  appPersonTokenType,
  appPartnerTokenType,
];

function firstNonBlank(...values: unknown[]): string | null {
  for (const value of values) {
    const text = readString(value);
    if (text !== null) return text;
  }
  return null;
}

/**
 * The HTTP client of the signed-in account and the holder of the stored session: keeps the token, reads its
 * claims, renews it before it runs out and sends every authenticated request.
 */
export class ApiClient {
  /** Used while the session names no base URL; start-up replaces it by the brand's. */
  static defaultBaseApiUrl = "https://api.kavrel.cz/";

  private static shared: ApiClient | null = null;

  /** The one client of the process, created on first use on the platform's stores. */
  static get instance(): ApiClient {
    if (!ApiClient.shared) {
      const services = platformServices();
      ApiClient.shared = new ApiClient({
        fetch: (input, init) => globalThis.fetch(input, init),
        credentials: services.credentials,
        preferences: services.preferences,
        clock: systemClock,
      });
    }
    return ApiClient.shared;
  }

  /** Replaces the shared client (tests); null makes a new one on next use. */
  static setInstance(client: ApiClient | null): void {
    ApiClient.shared = client;
  }

  /** The hosts a token or a link may name as its API base: the brand's (else the default's) and the build's. */
  static allowedHosts(): string[] {
    return allowedApiHosts(BrandConfig.baseApiUrl || ApiClient.defaultBaseApiUrl);
  }

  /** Whether a base URL named by a token or a link may be used (see `isAllowedApiBaseUrl`). */
  static isAllowedBaseApiUrl(url: string): boolean {
    return isAllowedApiBaseUrl(url, ApiClient.allowedHosts());
  }

  /** Takes the brand's API base URL as the default when the brand gives one. */
  static async initializeDefaultBaseUrlFromBrand(): Promise<void> {
    await BrandConfig.loadConfig();
    const brandUrl = BrandConfig.baseApiUrl.trim();
    if (brandUrl !== "") ApiClient.defaultBaseApiUrl = withTrailingSlash(brandUrl);
  }

  private _onSessionExpired: (() => void) | null = null;
  // A refusal can come back before the app has set its handler (the first page's loads leave before it
  // mounts); the handler then hears of it as soon as it is set.
  private expiryUntold = false;

  /** Called after the client ended the session because the back end refused the token. */
  get onSessionExpired(): (() => void) | null {
    return this._onSessionExpired;
  }

  set onSessionExpired(handler: (() => void) | null) {
    this._onSessionExpired = handler;
    if (handler && this.expiryUntold) {
      this.expiryUntold = false;
      handler();
    }
  }
  /** Called by `clearToken` with the token and API base URL as they were. */
  onTokenCleared: ((oldToken: string, oldBaseApiUrl: string) => Promise<void>) | null = null;
  private readonly sessionEndListeners = new Set<SessionEndListener>();
  private readonly sessionStartListeners = new Set<(token: string) => void>();

  /**
   * Tells the listener of every end of a session (sign-out, expiry) with the token it had, before
   * `onTokenCleared` runs; `refused` when the back end refused it. Listeners must not block. Returns the
   * function that removes the listener.
   */
  addSessionEndListener(listener: SessionEndListener): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }

  /** Tells the listener of every token that becomes the session's (a sign-in, a renewal). */
  addSessionStartListener(listener: (token: string) => void): () => void {
    this.sessionStartListeners.add(listener);
    return () => this.sessionStartListeners.delete(listener);
  }

  private readonly credentials: CredentialStore;
  private readonly preferences: PreferencesStore;
  private readonly clock: Clock;

  private _token: string | null = null;
  private _languageCode: string | null = null;
  private _baseApiUrl: string | null = null;
  private _solutionFields: Record<string, unknown> | null = null;
  /** The renewal under way, of the token it was started for. */
  private renewalInFlight: {
    readonly token: string;
    readonly done: Promise<void>;
    readonly cancel: AbortController;
  } | null = null;
  private renewalTimer: TimerHandle | null = null;

  /**
   * The transport every request of this client goes through; its session is this client's. Its code loads
   * with the stored session, or while the sign-in page is idle, so that the sign-in form does without it.
   */
  readonly transport: RequestSender;
  private readonly transportCode: ViewCode<HttpTransport>;
  /** The transport's and the renewal's code: one load, with the stored session or when the page is idle. */
  private readonly sessionCode = lazyModule(() => import("./session_requests"));
  private readonly renewalPort: RenewalPort = {
    transport: () => this.transport,
    baseApiUrl: () => this.effectiveBaseApiUrl,
    token: () => this._token,
    adopt: (token) => this.setToken(token),
    expire: () => this._expireSession(),
  };

  constructor(dependencies: ApiClientDependencies) {
    this.credentials = dependencies.credentials;
    this.preferences = dependencies.preferences;
    this.clock = dependencies.clock;
    this.transportCode = viewCode(
      async (): Promise<HttpTransport> =>
        new (await this.sessionCode.load()).HttpTransport({
          fetch: dependencies.fetch,
          clock: dependencies.clock,
          session: {
            token: () => this._token,
            baseApiUrl: () => this.effectiveBaseApiUrl,
            ensureFreshToken: () => (this.isTokenFresh() ? null : this.ensureFreshToken()),
            renewAfterRefusal: () => this._renewToken(),
            expireAfterRefusal: () => this._expireSession(),
          },
        }),
    );
    this.transport = {
      // Once the transport is here, a request leaves in its caller's turn, not a turn later.
      send: (request, policy) =>
        this.transportCode.current()?.send(request, policy) ??
        this.transportCode.load().then((transport) => transport.send(request, policy)),
    };
  }

  /** The session token; null or "" means there is no session. */
  get token(): string | null {
    return this._token;
  }

  get languageCode(): string | null {
    return this._languageCode;
  }

  /** The session's API base URL, ending in "/", or null. */
  get baseApiUrl(): string | null {
    return this._baseApiUrl;
  }

  /** The base URL requests go to: the session's, else the default. */
  get effectiveBaseApiUrl(): string {
    return this._baseApiUrl || ApiClient.defaultBaseApiUrl;
  }

  /** The URL of a back-end path such as "rpc/platform_get" (a leading "/" is dropped). */
  resolveUrl(path: string): string {
    return apiUrl(this.effectiveBaseApiUrl, path);
  }

  // ---- Claims of the current token (each token is decoded once, by `jwt_claims`).

  private _decodeJwtPayload(): JwtClaims | null {
    return decodeJwtPayload(this._token);
  }

  /** The token's expiry in milliseconds since 1970, or null when it cannot be read. */
  private expiryMs(): number | null {
    const exp = readInt(this._decodeJwtPayload()?.exp);
    if (exp === null || Math.abs(exp) > maxDateSeconds) return null;
    return exp * 1000;
  }

  private timeRemainingMs(): number | null {
    const expiry = this.expiryMs();
    return expiry === null ? null : expiry - this.clock.now();
  }

  get tokenType(): string | null {
    return readString(this._decodeJwtPayload()?.token_type);
  }

  get isAppUserToken(): boolean {
    return this.tokenType === appUserTokenType;
  }

  get isAppPersonToken(): boolean {
    return this.tokenType === appPersonTokenType;
  }

  get isAppPartnerToken(): boolean {
    return this.tokenType === appPartnerTokenType;
  }

  get personId(): number | null {
    return readId(this._decodeJwtPayload()?.person_id);
  }

  get ownerId(): number | null {
    return readId(this._decodeJwtPayload()?.owner_id);
  }

  /** Text claims only: a numeric "user_id" counts as missing. */
  get userId(): string | null {
    return readString(this._decodeJwtPayload()?.user_id);
  }

  get partnerId(): string | null {
    const value = this._decodeJwtPayload()?.partner_id;
    if (typeof value === "string") return value;
    if (typeof value === "number" && Number.isFinite(value)) return String(Math.trunc(value));
    return null;
  }

  /** The display name: a person's name for a person token, else the user name; "user_info" as fallback. */
  get userName(): string | null {
    const claims = this._decodeJwtPayload();
    if (!claims) return null;
    const isPerson = (readId(claims.person_id) ?? 0) >= 1;
    const direct = isPerson
      ? firstNonBlank(claims.person_name, claims.user_name)
      : readString(claims.user_name);
    if (direct !== null) return direct;
    const info = claims.user_info;
    if (!isJsonObject(info)) return null;
    return isPerson ? firstNonBlank(info.person_name, info.user_name) : readString(info.user_name);
  }

  /** An unmodifiable copy of the solution fields, or null. */
  get solutionFields(): SolutionFields | null {
    return this._solutionFields ? freezeJson(copyJsonObject(this._solutionFields)) : null;
  }

  // ---- Session state.

  /** Reads the stored session into the fields and arms the renewal timer; sends nothing. */
  async loadToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.credentials.get(tokenKey);
    } catch (error) {
      // An unreadable store must not stop start-up; the user signs in again.
      debugLog(`Stored session could not be read: ${error instanceof Error ? error.name : "error"}`);
    }
    const legacy = await this.preferences.get(tokenKey);
    if (legacy !== null) {
      // Older installations kept the token in the plain preferences; it moves once and never stays there.
      if (token === null && legacy !== "") {
        await this.credentials.set(tokenKey, legacy);
        token = legacy;
      }
      await this.preferences.remove(tokenKey);
    }
    this._token = token;
    this._languageCode = await this.preferences.get(languageCodeKey);
    this._baseApiUrl = await this.preferences.get(baseApiUrlKey);
    this._solutionFields = null;
    const storedFields = await this.preferences.get(solutionFieldsKey);
    if (storedFields !== null) {
      try {
        const decoded: unknown = parseJson(storedFields);
        this._solutionFields = isJsonObject(decoded) ? decoded : null;
      } catch {
        this._solutionFields = null;
      }
    }
    this._scheduleTokenRenewal();
    // A session's first screen sends at once; without one, the sign-in sends only once the person has typed.
    if (token) {
      void this.transportCode.load().catch(() => {});
      prefetchOnUseServices();
    } else this.transportCode.prefetch();
  }

  /** Makes the token the session's token, stores it and arms its renewal timer. */
  async setToken(token: string): Promise<void> {
    this._token = token;
    this.expiryUntold = false;
    await this.credentials.set(tokenKey, token);
    await this.preferences.set(renewedOnKey, this._localDateStamp());
    // A base URL the token names is followed only when it is safe and one of ours.
    const claims = this._decodeJwtPayload();
    const allowed = allowedTokenBaseUrl(claims, (url) => ApiClient.isAllowedBaseApiUrl(url));
    if (allowed !== null) {
      this._baseApiUrl = allowed;
      await this.preferences.set(baseApiUrlKey, allowed);
    } else if (readString(claims?.base_api_url) !== null) {
      debugLog("Token names an API base URL that is not allowed; keeping the current one");
    }
    this._scheduleTokenRenewal();
    for (const listener of [...this.sessionStartListeners]) {
      try {
        listener(token);
      } catch {
        // A listener's fault must not undo the sign-in.
      }
    }
  }

  /** Ends the session on the device and asks for the push registration to be removed. */
  clearToken(): Promise<void> {
    this.expiryUntold = false;
    return this.endSession(false);
  }

  private async endSession(refused: boolean): Promise<void> {
    const oldToken = this._token;
    const oldBaseApiUrl = this.effectiveBaseApiUrl;
    this.cancelRenewalTimer();
    // A renewal still under way no longer concerns anyone; those waiting for it go on at once.
    this.renewalInFlight?.cancel.abort();
    this.renewalInFlight = null;
    this._token = null;
    this._languageCode = null;
    this._baseApiUrl = null;
    this._solutionFields = null;
    await this.credentials.remove(tokenKey);
    await this.preferences.remove(tokenKey);
    await this.preferences.remove(languageCodeKey);
    await this.preferences.remove(baseApiUrlKey);
    await this.preferences.remove(solutionFieldsKey);
    await this.preferences.remove(renewedOnKey);
    await BrandConfig.clearMobappBrandOverride();
    if (!oldToken) return;
    for (const listener of [...this.sessionEndListeners]) {
      try {
        listener(oldToken, oldBaseApiUrl, refused);
      } catch {
        // One listener's fault must not keep the session from ending or the others from hearing of it.
      }
    }
    if (this.onTokenCleared) await this.onTokenCleared(oldToken, oldBaseApiUrl);
  }

  async setLanguageCode(code: string): Promise<void> {
    this._languageCode = code;
    await this.preferences.set(languageCodeKey, code);
  }

  async setSolutionFields(fields: Readonly<Record<string, unknown>> | null): Promise<void> {
    if (fields === null) {
      this._solutionFields = null;
      await this.preferences.remove(solutionFieldsKey);
      return;
    }
    this._solutionFields = copyJsonObject(fields);
    if (this._solutionFields === null) await this.preferences.remove(solutionFieldsKey);
    else await this.preferences.set(solutionFieldsKey, JSON.stringify(this._solutionFields));
  }

  /** Renews the token when its expiry is unknown or not more than `threshold` milliseconds away. */
  async ensureFreshToken(threshold: number = defaultFreshnessThresholdMs): Promise<void> {
    if (!this.isTokenFresh(threshold)) await this._renewToken();
  }

  /** Whether `ensureFreshToken` has nothing to renew: no session, or an expiry further than `threshold`. */
  private isTokenFresh(threshold: number = defaultFreshnessThresholdMs): boolean {
    if (!this._token) return true;
    const remaining = this.timeRemainingMs();
    return remaining !== null && remaining > threshold;
  }

  /** Renews once per local day; never fails. */
  async renewDailyIfDue(): Promise<void> {
    try {
      const token = this._token;
      if (!token) return;
      const renewedOn = await this.preferences.get(renewedOnKey);
      // A renewal that ran or runs meanwhile (the freshness check at start) is today's renewal.
      if (this._token !== token || this.renewalInFlight !== null) return;
      if (renewedOn !== this._localDateStamp()) await this._renewToken();
    } catch (error) {
      debugLog(`Daily token renewal failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // ---- Requests.

  /** The session's request: a fresh token, one repeat after a 401, the platform headers. */
  private send(
    method: HttpMethod,
    uri: string | URL,
    body: string | undefined,
    headers: Omit<RequestPolicy, "auth">,
  ): Promise<Response> {
    return this.transport.send({ method, url: uri, body }, { ...headers, auth: sessionAuth });
  }

  postAuthenticated(uri: string | URL, body: string, options: PostOptions = {}): Promise<Response> {
    const { contentProfile, acceptProfile, includePrefer = true, preferHeader } = options;
    return this.send("POST", uri, body, {
      contentProfile: contentProfile || "core",
      acceptProfile,
      prefer: preferHeader || (includePrefer ? singleObject : null),
    });
  }

  getAuthenticated(uri: string | URL, options: { acceptProfile?: string | null } = {}): Promise<Response> {
    return this.send("GET", uri, undefined, { contentProfile: "core", acceptProfile: options.acceptProfile });
  }

  patchAuthenticated(
    uri: string | URL,
    body: string,
    options: { contentProfile?: string | null } = {},
  ): Promise<Response> {
    return this.send("PATCH", uri, body, {
      contentProfile: options.contentProfile || "core",
      prefer: "return=representation",
    });
  }

  deleteAuthenticated(
    uri: string | URL,
    options: { contentProfile?: string | null } = {},
  ): Promise<Response> {
    return this.send("DELETE", uri, undefined, { contentProfile: options.contentProfile || "core" });
  }

  /** A POST whose reply is a file. */
  postAuthenticatedBytes(uri: string | URL, body: string): Promise<Response> {
    return this.send("POST", uri, body, {
      contentProfile: "employee",
      prefer: singleObject,
      accept: "application/octet-stream",
    });
  }

  // ---- Replies and links.

  // ---- Renewal.

  /** Runs at most one renewal of the current token at a time; callers meanwhile share its outcome. */
  private async _renewToken(): Promise<void> {
    const token = this._token;
    if (!token) return;
    const inFlight = this.renewalInFlight;
    if (inFlight !== null && inFlight.token === token) return inFlight.done;
    const cancel = new AbortController();
    const done = this.sessionCode
      .load()
      .then((renewal) => renewal.renewSessionToken(this.renewalPort, token, cancel.signal))
      .finally(() => {
        if (this.renewalInFlight?.done === done) this.renewalInFlight = null;
      });
    this.renewalInFlight = { token, done, cancel };
    return done;
  }

  /**
   * Ends a session the back end refused, as the client does itself on a refused renewal: the session
   * ends and `onSessionExpired` tells it (once, whoever noticed first).
   */
  endRefusedSession(): Promise<void> {
    return this._expireSession();
  }

  /** Ends a session the back end refused. */
  private async _expireSession(): Promise<void> {
    if (!this._token) return;
    await this.endSession(true);
    if (this._onSessionExpired) this._onSessionExpired();
    else this.expiryUntold = true;
  }

  private cancelRenewalTimer(): void {
    if (this.renewalTimer !== null) {
      this.clock.clearTimeout(this.renewalTimer);
      this.renewalTimer = null;
    }
  }

  /** Arms the one timer that renews 300 s before the expiry; renews at once when that is already past. */
  private _scheduleTokenRenewal(): void {
    this.cancelRenewalTimer();
    const remaining = this.timeRemainingMs();
    if (remaining === null) return;
    const delay = remaining - renewalLeadMs;
    if (delay <= 0) {
      this._renewScheduled();
      return;
    }
    const clamped = delay > maxTimerDelayMs;
    this.renewalTimer = this.clock.setTimeout(
      () => {
        this.renewalTimer = null;
        if (clamped) this._scheduleTokenRenewal();
        else this._renewScheduled();
      },
      clamped ? maxTimerDelayMs : delay,
    );
  }

  private _renewScheduled(): void {
    this.ensureFreshToken(renewalLeadMs).catch((error: unknown) => {
      debugLog(`Scheduled token renewal failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  /** Today's local date as "YYYY-MM-DD". */
  private _localDateStamp(): string {
    const now = new Date(this.clock.now());
    const month = String(now.getMonth() + 1).padStart(2, "0");
    const day = String(now.getDate()).padStart(2, "0");
    return `${now.getFullYear()}-${month}-${day}`;
  }
}
