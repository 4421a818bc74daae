import { Brand } from "../../../core/brand/brand";
import { ClientPlatform } from "../../../core/client_platform";
import { debugLog } from "../../../core/debug_log";
import { AppError } from "../../../core/errors/app_error";
import { isJsonObject, readFirst, readMap, readString } from "../../../core/json/readers";
import { decodeJsonBodyOrUndefined, extractServerMessage } from "../../../core/json/server_message";
import { ApiClient, appPublicTokenType, sessionTokenOfReply } from "../../../core/network/api_client";
import {
  type RequestSender,
  type RequestPolicy,
  apiUrl,
  noAuth,
  tokenAuth,
} from "../../../core/network/request_policy";
import { type JwtClaims, readJwt } from "../../../core/network/jwt_claims";
import { allowedTokenBaseUrl } from "../../../core/network/url_safety";

/** Where a signed-in session token goes: the session client. */
export interface SessionTokenSink {
  setToken(token: string): Promise<void>;
}

/** A setting read when a request is built, so that a brand loaded later is honoured. */
export type RepositorySetting = string | (() => string);

export interface PlatformAuthDependencies {
  /** The app's transport by default. */
  readonly transport?: RequestSender;
  /** Receives the token of a successful sign-in; the shared session client by default. */
  readonly session?: SessionTokenSink;
  /** The sign-in gateway base; the brand's by default. */
  readonly gatewayUrl?: RepositorySetting;
  /** The brand's application domain, sent with every gateway call. */
  readonly appDomain?: RepositorySetting;
  /** The user agent of the password sign-in; the client platform's for the brand by default. */
  readonly userAgent?: RepositorySetting;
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

/** The gateway is not the platform's API: JSON only, no platform headers, no token. */
const gatewayPolicy: RequestPolicy = { auth: noAuth, platformHeaders: false };

/** A procedure of the platform's own profile. */
const platformProcedure: Omit<RequestPolicy, "auth"> = {
  contentProfile: "platform",
  prefer: "params=single-object",
};

function read(setting: RepositorySetting): string {
  return typeof setting === "function" ? setting() : setting;
}

/** The message of a decoded reply: "message_text", else "message", trimmed; null when neither is a text. */
function replyMessage(decoded: unknown): string | null {
  return readFirst(decoded, ["message_text", "message"], readString);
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

/**
 * The client of the sign-in gateway and of the platform procedures called without a stored session:
 * password and Google sign-in, the reset link, the new password and the public token. It sends no session
 * token and keeps no state besides its collaborators.
 */
export class PlatformAuthRepository {
  private readonly transportOption: RequestSender | undefined;
  private readonly sessionSink: SessionTokenSink | undefined;
  private readonly gatewayUrlSetting: RepositorySetting;
  private readonly appDomainSetting: RepositorySetting;
  private readonly userAgentSetting: RepositorySetting;
  private readonly defaultBaseApiUrlSetting: RepositorySetting;
  private readonly loadBrandConfig: () => Promise<void>;
  private readonly isAllowedBaseApiUrl: (url: string) => boolean;

  constructor(dependencies: PlatformAuthDependencies = {}) {
    this.transportOption = dependencies.transport;
    this.sessionSink = dependencies.session;
    this.gatewayUrlSetting = dependencies.gatewayUrl ?? (() => Brand.gatewayUrl);
    this.appDomainSetting = dependencies.appDomain ?? (() => Brand.appDomain);
    this.userAgentSetting = dependencies.userAgent ?? (() => ClientPlatform.userAgent(Brand.brandId));
    this.defaultBaseApiUrlSetting = dependencies.defaultBaseApiUrl ?? (() => ApiClient.defaultBaseApiUrl);
    this.loadBrandConfig = dependencies.loadBrandConfig ?? (() => Brand.loadConfig());
    this.isAllowedBaseApiUrl =
      dependencies.isAllowedBaseApiUrl ?? ((url) => ApiClient.isAllowedBaseApiUrl(url));
  }

  private get transport(): RequestSender {
    return this.transportOption ?? ApiClient.instance.transport;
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
    const decoded = decodeJsonBodyOrUndefined(body);
    if (!isJsonObject(decoded)) return null;
    if (decoded.success === false) {
      throw AppError.fromParts(extractServerMessage(body) ?? "Failed to send reset link");
    }
    return replyMessage(decoded);
  }

  /**
   * Sets a new password with the token of a reset link, on the back end that token names. Gives the session
   * token of the reply, or null; the caller signs in with it.
   */
  async setNewPassword(request: SetNewPasswordRequest): Promise<string | null> {
    const { token, newPassword, confirmation } = request;
    const claims = resetTokenClaims(token);
    const reply = await this.transport.send(
      {
        url: "rpc/password_set_new8",
        body: JSON.stringify({ new_password: newPassword, new_password_confirmation: confirmation }),
      },
      { ...platformProcedure, auth: tokenAuth(token, this.resetBaseApiUrl(claims)) },
    );
    const body = await reply.text();
    if (reply.status !== 200) {
      throw AppError.fromParts(extractServerMessage(body) ?? `Failed to set password (${reply.status})`);
    }
    const decoded = decodeJsonBodyOrUndefined(body);
    if (!isJsonObject(decoded)) return null;
    if (decoded.success === false) {
      throw AppError.fromParts(extractServerMessage(body) ?? "Failed to set password");
    }
    return readString(decoded.token);
  }

  /** Asks the platform for the public token of the registration flow. Never throws for a status. */
  async generateJwtToken(appDomain: string, baseApiUrl: string): Promise<PublicTokenResult> {
    const reply = await this.transport.send(
      {
        url: apiUrl(baseApiUrl, "rpc/proxy_jwt_token_generate8"),
        body: JSON.stringify({ app_domain: appDomain, token_type: appPublicTokenType }),
      },
      { ...platformProcedure, auth: noAuth },
    );
    const payload = readMap(decodeJsonBodyOrUndefined(await reply.text()));
    return { statusCode: reply.status, payload: payload ?? {} };
  }

  private appDomain(): string {
    return read(this.appDomainSetting).trim();
  }

  private postGateway(path: string, body: Record<string, string>): Promise<Response> {
    const url = apiUrl(read(this.gatewayUrlSetting), path);
    return this.transport.send({ url, body: JSON.stringify(body) }, gatewayPolicy);
  }

  private async signIn(path: string, body: Record<string, string>): Promise<void> {
    const reply = await this.postGateway(path, body);
    const text = await reply.text();
    const token = reply.status === 200 ? sessionTokenOfReply(text) : null;
    if (token === null) {
      throw AppError.fromParts(extractServerMessage(text) ?? `Login failed (${reply.status})`);
    }
    await this.session.setToken(token);
  }

  /** The reset token's own API base when it names an allowed one, else the default. */
  private resetBaseApiUrl(claims: JwtClaims | null): string {
    const allowed = allowedTokenBaseUrl(claims, this.isAllowedBaseApiUrl);
    if (allowed !== null) return allowed;
    if (readString(claims?.base_api_url) !== null) {
      debugLog("Reset token names an API base URL that is not allowed; using the default one");
    }
    return read(this.defaultBaseApiUrlSetting);
  }
}
