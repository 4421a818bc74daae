import { Brand } from "../../../core/brand/brand";
import { ClientPlatform } from "../../../core/client_platform";
import { debugLog } from "../../../core/debug_log";
import { AppError } from "../../../core/errors/app_error";
import { AppFault } from "../../../core/errors/api_exception";
import { type JsonObject, isJsonObject, readString } from "../../../core/json/readers";
import { type MessageRule, messageOf, serverMessageRule } from "../../../core/json/server_message";
import {
  type FailureRule,
  type ProcedureCall,
  type ReplyRule,
  callProcedure,
} from "../../../core/network/procedure_call";
import { ApiClient } from "../../../core/network/api_client";
import { type PublicTokenResult, requestPublicToken } from "../../../shared/account/public_token";
import { sessionTokenOfReply } from "../../../core/network/session_renewal";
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
  /** What the calls go through: the session client's transport. */
  readonly transport: RequestSender;
  /** Receives the token of a successful sign-in; a repository without one signs nobody in. */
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

/** The reset reply's message: "message_text", else "message", trimmed. */
const resetMessageRule: MessageRule = { keys: ["message_text", "message"], read: "trimmed" };

/** A failure with the server's message, else the text (with the status when `withStatus`). */
function failedWith(text: string, withStatus: boolean): FailureRule<Error> {
  return {
    message: serverMessageRule,
    become: (message, reply) =>
      AppError.fromParts(message ?? (withStatus ? `${text} (${reply.status})` : text)),
  };
}

/**
 * A gateway or reset reply answered with 200 alone: a refusal fails with the server's message, a reply that
 * is no object gives no value, an object is read by `read`.
 */
function answerRule<T>(
  text: string,
  read: (json: JsonObject) => T | null,
): ReplyRule<{ readonly value: T | null }> {
  const status = failedWith(text, true);
  return {
    okStatus: "200",
    shape: (decoded) => ({ value: isJsonObject(decoded) ? read(decoded) : null }),
    wrongShape: status,
    refused: failedWith(text, false),
    badRequest: status,
    otherStatus: status,
  };
}

const resetLinkRule = answerRule("Failed to send reset link", (json) => messageOf(json, resetMessageRule));

const setPasswordRule = answerRule("Failed to set password", (json) => readString(json.token));

/** The session token of a 200 reply; anything else fails with the server's message. */
const signInRule: ReplyRule<string> = {
  okStatus: "200",
  shape: (_decoded, reply) => sessionTokenOfReply(reply.body),
  wrongShape: failedWith("Login failed", true),
  badRequest: failedWith("Login failed", true),
  otherStatus: failedWith("Login failed", true),
};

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
  private readonly transport: RequestSender;
  private readonly sessionSink: SessionTokenSink | undefined;
  private readonly gatewayUrlSetting: RepositorySetting;
  private readonly appDomainSetting: RepositorySetting;
  private readonly userAgentOption: RepositorySetting | undefined;
  private readonly userAgentSetting: RepositorySetting;
  private readonly defaultBaseApiUrlSetting: RepositorySetting;
  private readonly loadBrandConfig: () => Promise<void>;
  private readonly isAllowedBaseApiUrl: (url: string) => boolean;

  constructor(dependencies: PlatformAuthDependencies) {
    this.transport = dependencies.transport;
    this.sessionSink = dependencies.session;
    this.gatewayUrlSetting = dependencies.gatewayUrl ?? (() => Brand.gatewayUrl);
    this.appDomainSetting = dependencies.appDomain ?? (() => Brand.appDomain);
    this.userAgentOption = dependencies.userAgent;
    this.userAgentSetting = dependencies.userAgent ?? (() => ClientPlatform.userAgent(Brand.brandId));
    this.defaultBaseApiUrlSetting = dependencies.defaultBaseApiUrl ?? (() => ApiClient.defaultBaseApiUrl);
    this.loadBrandConfig = dependencies.loadBrandConfig ?? (() => Brand.loadConfig());
    this.isAllowedBaseApiUrl =
      dependencies.isAllowedBaseApiUrl ?? ((url) => ApiClient.isAllowedBaseApiUrl(url));
  }

  private get session(): SessionTokenSink {
    if (!this.sessionSink) throw new AppFault("No session");
    return this.sessionSink;
  }

  /** Signs in with a user name or e-mail and a password, both sent as typed; stores the session token. */
  async login(login: string, password: string): Promise<void> {
    await this.loadBrandConfig();
    // The user agent names the application's version, read on the first request rather than at start.
    if (this.userAgentOption === undefined) await ClientPlatform.ensureLoaded();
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
    const call = this.gatewayCall("auth/password-reset", { login, app_domain: this.appDomain() });
    return (await callProcedure(call, resetLinkRule)).value;
  }

  /**
   * Sets a new password with the token of a reset link, on the back end that token names. Gives the session
   * token of the reply, or null; the caller signs in with it.
   */
  async setNewPassword(request: SetNewPasswordRequest): Promise<string | null> {
    const { token, newPassword, confirmation } = request;
    const claims = resetTokenClaims(token);
    const call: ProcedureCall = {
      sender: this.transport,
      policy: { ...platformProcedure, auth: tokenAuth(token, this.resetBaseApiUrl(claims)) },
      path: "rpc/password_set_new8",
      body: { new_password: newPassword, new_password_confirmation: confirmation },
    };
    return (await callProcedure(call, setPasswordRule)).value;
  }

  /** Asks the platform for the public token of the registration flow. Never throws for a status. */
  generateJwtToken(appDomain: string, baseApiUrl: string): Promise<PublicTokenResult> {
    return requestPublicToken(this.transport, appDomain, baseApiUrl);
  }

  private appDomain(): string {
    return read(this.appDomainSetting).trim();
  }

  private gatewayCall(path: string, body: Record<string, string>): ProcedureCall {
    const url = apiUrl(read(this.gatewayUrlSetting), path);
    return { sender: this.transport, policy: gatewayPolicy, path: url, body };
  }

  private async signIn(path: string, body: Record<string, string>): Promise<void> {
    await this.session.setToken(await callProcedure(this.gatewayCall(path, body), signInRule));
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
