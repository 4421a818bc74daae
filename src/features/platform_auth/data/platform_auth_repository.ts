import { Brand } from "../../../core/brand/brand";
import { ClientPlatform } from "../../../core/client_platform";
import { debugLog } from "../../../core/debug_log";
import { AppError } from "../../../core/errors/app_error";
import { ApiClient, appPublicTokenType, type FetchFunction } from "../../../core/network/api_client";
import { isJsonObject } from "../../../core/json/readers";
import { type JwtClaims, readJwt, withTrailingSlash } from "../../../core/network/jwt_claims";
import { extractServerMessage } from "../../../core/json/server_message";
import { allowedApiHosts, isAllowedApiBaseUrl } from "../../../core/network/url_safety";

/** Where a signed-in session token goes: the session client. */
export interface SessionTokenSink {
  setToken(token: string): Promise<void>;
}

/** A setting read when a request is built, so that a brand loaded later is honoured. */
export type RepositorySetting = string | (() => string);

export interface PlatformAuthDependencies {
  readonly fetch?: FetchFunction;
  /** Receives the token of a successful sign-in; the shared session client by default. */
  readonly session?: SessionTokenSink;
  /** The sign-in gateway base; the brand's by default. */
  readonly gatewayUrl?: RepositorySetting;
  /** The brand's application domain, sent with every gateway call. */
  readonly appDomain?: RepositorySetting;
  /** The user agent of the password sign-in; the client platform's for the brand by default. */
  readonly userAgent?: RepositorySetting;
  /** Headers naming the client platform, added to the platform procedure calls. */
  readonly clientHeaders?: () => Record<string, string>;
  /** The API base used when a reset token names none. */
  readonly defaultBaseApiUrl?: RepositorySetting;
  /** Loads the brand configuration; awaited before every gateway call. */
  readonly loadBrandConfig?: () => Promise<void>;
  /** Whether a base URL named by a reset token may receive the new password. */
  readonly isAllowedBaseApiUrl?: (url: string) => boolean;
}

/** The reply to the public-token request: its status and its body as an object (empty when it is none). */
export interface PublicTokenResult {
  readonly statusCode: number;
  readonly payload: Readonly<Record<string, unknown>>;
}

export interface SetNewPasswordRequest {
  /** The token of the reset link. */
  readonly token: string;
  readonly newPassword: string;
  readonly confirmation: string;
}

const jsonHeaders = { "Content-Type": "application/json" } as const;

const platformProcedureHeaders = {
  "Content-Type": "application/json",
  "Content-Profile": "platform",
  Prefer: "params=single-object",
} as const;

function read(setting: RepositorySetting): string {
  return typeof setting === "function" ? setting() : setting;
}

/** A body that says nothing: blank or the text "null". */
function isEmptyBody(trimmed: string): boolean {
  return trimmed === "" || trimmed === "null";
}

/** The JSON of a non-empty body, or undefined when it is not JSON at all. Only format errors are absorbed. */
function parseOrUndefined(trimmed: string): unknown {
  try {
    return JSON.parse(trimmed) as unknown;
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
}

function nonBlankTrimmed(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
}

/**
 * The session token of a sign-in reply. Accepted: {"success": true, "token": T},
 * {"success": true, "result": {"token": T}} and {"success": true, "result": T}; an empty "token" text
 * refuses the reply even when "result" holds one.
 */
function _parseLoginResponseToken(status: number, body: string): string | null {
  if (status !== 200) return null;
  const trimmed = body.trim();
  if (isEmptyBody(trimmed)) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(trimmed);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded) || decoded.success !== true) return null;
  if (typeof decoded.token === "string") return decoded.token === "" ? null : decoded.token;
  const result = decoded.result;
  if (isJsonObject(result)) {
    return typeof result.token === "string" && result.token !== "" ? result.token : null;
  }
  return typeof result === "string" && result !== "" ? result : null;
}

/**
 * The claims of a reset token, or null when it has none (blank, not a token, or a payload that is no object).
 * A payload that is not Base64url or not JSON throws a SyntaxError; the token itself stays out of the message,
 * which is shown to the user and may be logged.
 */
function resetTokenClaims(token: string): JwtClaims | null {
  const reading = readJwt(token);
  if (reading.kind === "base64")
    throw new SyntaxError("The reset token is not readable: its payload is not Base64url");
  if (reading.kind === "json")
    throw new SyntaxError("The reset token is not readable: its payload is not JSON");
  return reading.kind === "claims" ? reading.claims : null;
}

function defaultIsAllowedBaseApiUrl(url: string): boolean {
  return isAllowedApiBaseUrl(url, allowedApiHosts(Brand.baseApiUrl || ApiClient.defaultBaseApiUrl));
}

/**
 * The client of the sign-in gateway and of the platform procedures called without a stored session:
 * password and Google sign-in, the reset link, the new password and the public token. It sends no session
 * token and keeps no state besides its collaborators.
 */
export class PlatformAuthRepository {
  private readonly fetchFn: FetchFunction;
  private readonly sessionSink: SessionTokenSink | undefined;
  private readonly gatewayUrlSetting: RepositorySetting;
  private readonly appDomainSetting: RepositorySetting;
  private readonly userAgentSetting: RepositorySetting;
  private readonly clientHeaders: () => Record<string, string>;
  private readonly defaultBaseApiUrlSetting: RepositorySetting;
  private readonly loadBrandConfig: () => Promise<void>;
  private readonly isAllowedBaseApiUrl: (url: string) => boolean;

  constructor(dependencies: PlatformAuthDependencies = {}) {
    this.fetchFn = dependencies.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.sessionSink = dependencies.session;
    this.gatewayUrlSetting = dependencies.gatewayUrl ?? (() => Brand.gatewayUrl);
    this.appDomainSetting = dependencies.appDomain ?? (() => Brand.appDomain);
    this.userAgentSetting = dependencies.userAgent ?? (() => ClientPlatform.userAgent(Brand.brandId));
    this.clientHeaders = dependencies.clientHeaders ?? (() => ClientPlatform.headers());
    this.defaultBaseApiUrlSetting = dependencies.defaultBaseApiUrl ?? (() => ApiClient.defaultBaseApiUrl);
    this.loadBrandConfig = dependencies.loadBrandConfig ?? (() => Brand.loadConfig());
    this.isAllowedBaseApiUrl = dependencies.isAllowedBaseApiUrl ?? defaultIsAllowedBaseApiUrl;
  }

  private get session(): SessionTokenSink {
    return this.sessionSink ?? ApiClient.instance;
  }

  /** Signs in with a user name or e-mail and a password, both sent as typed; stores the session token. */
  async login(login: string, password: string): Promise<void> {
    await this.loadBrandConfig();
    await this.signIn("auth/token", {
      login,
      password,
      app_domain: this.appDomain(),
      user_agent: read(this.userAgentSetting),
    });
  }

  /** Signs in with the identity token of a Google account; stores the session token. */
  async loginWithGoogle(idToken: string): Promise<void> {
    await this.loadBrandConfig();
    await this.signIn("auth/google", { id_token: idToken, app_domain: this.appDomain() });
  }

  /** Asks for a password-reset link; gives the server's message, or null. */
  async sendPasswordResetLink(login: string): Promise<string | null> {
    await this.loadBrandConfig();
    const reply = await this.postGateway("auth/password-reset", {
      login,
      app_domain: this.appDomain(),
    });
    const body = await reply.text();
    if (reply.status !== 200) {
      throw AppError.fromParts(extractServerMessage(body) ?? `Failed to send reset link (${reply.status})`);
    }
    const trimmed = body.trim();
    if (isEmptyBody(trimmed)) return null;
    const decoded = parseOrUndefined(trimmed);
    if (!isJsonObject(decoded)) return null;
    if (decoded.success === false) {
      throw AppError.fromParts(extractServerMessage(trimmed) ?? "Failed to send reset link");
    }
    return nonBlankTrimmed(decoded.message_text) ?? nonBlankTrimmed(decoded.message);
  }

  /**
   * Sets a new password with the token of a reset link, on the back end that token names. Gives the session
   * token of the reply, or null; the caller signs in with it.
   */
  async setNewPassword(request: SetNewPasswordRequest): Promise<string | null> {
    const { token, newPassword, confirmation } = request;
    const claims = resetTokenClaims(token);
    const url = withTrailingSlash(this.resetBaseApiUrl(claims)) + "rpc/password_set_new8";
    const reply = await this.fetchFn(url, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Prefer: "params=single-object",
        "Content-Profile": "platform",
        Authorization: `Bearer ${token}`,
        ...this.clientHeaders(),
      },
      body: JSON.stringify({ new_password: newPassword, new_password_confirmation: confirmation }),
    });
    const body = await reply.text();
    if (reply.status !== 200) {
      throw AppError.fromParts(extractServerMessage(body) ?? `Failed to set password (${reply.status})`);
    }
    const trimmed = body.trim();
    if (isEmptyBody(trimmed)) return null;
    const decoded = parseOrUndefined(trimmed);
    if (!isJsonObject(decoded)) return null;
    if (decoded.success === false) {
      throw AppError.fromParts(extractServerMessage(trimmed) ?? "Failed to set password");
    }
    return nonBlankTrimmed(decoded.token);
  }

  /** Asks the platform for the public token of the registration flow. Never throws for a status. */
  async generateJwtToken(appDomain: string, baseApiUrl: string): Promise<PublicTokenResult> {
    const reply = await this.fetchFn(withTrailingSlash(baseApiUrl) + "rpc/proxy_jwt_token_generate8", {
      method: "POST",
      headers: { ...platformProcedureHeaders, ...this.clientHeaders() },
      body: JSON.stringify({ app_domain: appDomain, token_type: appPublicTokenType }),
    });
    const body = await reply.text();
    let payload: unknown;
    try {
      payload = JSON.parse(body);
    } catch {
      payload = null;
    }
    return { statusCode: reply.status, payload: isJsonObject(payload) ? payload : {} };
  }

  private appDomain(): string {
    return read(this.appDomainSetting).trim();
  }

  private postGateway(path: string, body: Record<string, string>): Promise<Response> {
    return this.fetchFn(withTrailingSlash(read(this.gatewayUrlSetting)) + path, {
      method: "POST",
      headers: { ...jsonHeaders },
      body: JSON.stringify(body),
    });
  }

  private async signIn(path: string, body: Record<string, string>): Promise<void> {
    const reply = await this.postGateway(path, body);
    const text = await reply.text();
    const token = _parseLoginResponseToken(reply.status, text);
    if (token === null) {
      throw AppError.fromParts(extractServerMessage(text) ?? `Login failed (${reply.status})`);
    }
    await this.session.setToken(token);
  }

  /** The reset token's own API base when it names an allowed one, else the default. */
  private resetBaseApiUrl(claims: JwtClaims | null): string {
    const claimed = nonBlankTrimmed(claims?.base_api_url);
    if (claimed !== null) {
      if (this.isAllowedBaseApiUrl(claimed)) return claimed;
      debugLog("Reset token names an API base URL that is not allowed; using the default one");
    }
    return read(this.defaultBaseApiUrlSetting);
  }
}
