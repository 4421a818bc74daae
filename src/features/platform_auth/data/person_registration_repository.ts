import { Brand } from "../../../core/brand/brand";
import { isJsonObject, readNonBlankString, readTextOrJson } from "../../../core/json/readers";
import { parseJson } from "../../../core/json/server_message";
import { ApiClient } from "../../../core/network/api_client";
import { sendProcedure } from "../../../core/network/procedure_call";
import { type RequestSender, tokenAuth } from "../../../core/network/request_policy";
import { withTrailingSlash } from "../../../core/network/jwt_claims";
import type { PublicTokenResult } from "../../../shared/account/public_token";
import { PlatformAuthRepository, type RepositorySetting } from "./platform_auth_repository";

/** The three actions of the worker registration procedure. */
export type PersonRegAction = "CHECK_EMAIL" | "CHECK_MOBILE" | "DO";

/** The one action code of a reply that the registration acts on: offer the sign-in. */
const personRegLoginAction = "AT_LOGIN";

/** What the registration form sends in "DO", as typed. */
export interface PersonRegistrationInput {
  readonly firstName: string;
  readonly lastName: string;
  /** The chosen birth date as the form writes it (dd.MM.yyyy), or empty. */
  readonly birthDateText: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
}

/** The mobile as the registration sends it: trimmed, every space removed. */
export function normalizeMobile(mobile: string): string {
  return mobile.trim().replace(/ /g, "");
}

export function checkEmailBody(email: string): Record<string, unknown> {
  return { action: "CHECK_EMAIL", email: email.trim() };
}

export function checkMobileBody(mobile: string): Record<string, unknown> {
  return { action: "CHECK_MOBILE", mobile: normalizeMobile(mobile) };
}

/** The body of the registration itself; the keys in the order the procedure documents them. */
export function registrationBody(input: PersonRegistrationInput): Record<string, unknown> {
  return {
    action: "DO",
    first_name: input.firstName.trim(),
    last_name: input.lastName.trim(),
    birth_date: input.birthDateText.trim(),
    email: input.email.trim(),
    mobile: normalizeMobile(input.mobile),
    // The password goes exactly as typed: spaces may be part of it.
    password: input.password,
    gdpr_approval: true,
  };
}

/** One reply of the registration procedure, read leniently. */
export class PersonRegReply {
  private constructor(
    /** The reply's "success" when it is a boolean; null when missing or of another type. */
    readonly success: boolean | null,
    /** "message_text" as text, or null when the reply has none. */
    readonly messageText: string | null,
    /** The "action_type" entries as texts; empty when the reply has none. */
    readonly actionTypes: readonly string[],
    /** "action_type" is present but not a list: the reply cannot be acted on. */
    readonly actionTypesUnreadable: boolean,
  ) {}

  static fromJson(json: unknown): PersonRegReply {
    const map = isJsonObject(json) ? json : {};
    const success = typeof map.success === "boolean" ? map.success : null;
    const message = map.message_text;
    const messageText = message === undefined || message === null ? null : readTextOrJson(message);
    const raw = map.action_type;
    const list = Array.isArray(raw) ? raw : null;
    return new PersonRegReply(
      success,
      messageText,
      Object.freeze((list ?? []).map(readTextOrJson)),
      raw !== undefined && raw !== null && list === null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.success === null ? {} : { success: this.success }),
      ...(this.messageText === null ? {} : { message_text: this.messageText }),
      action_type: [...this.actionTypes],
    };
  }

  /** Whether the reply offers the sign-in ("AT_LOGIN"). */
  get offersLogin(): boolean {
    return this.actionTypes.includes(personRegLoginAction);
  }
}

/**
 * The public token of one registration call: the token, a refusal (with the reply's message, when it has
 * one), or nothing when a successful reply carries no token.
 */
export type PublicTokenOutcome =
  | { readonly kind: "token"; readonly token: string }
  | { readonly kind: "refused"; readonly message: string | null }
  | { readonly kind: "none" };

/** The public token of a token reply: "token" of a payload whose "success" is true. */
export function publicTokenOutcome(result: PublicTokenResult): PublicTokenOutcome {
  const { payload } = result;
  if (payload.success !== true) {
    return {
      kind: "refused",
      message: readNonBlankString(payload.message_text) ?? readNonBlankString(payload.message),
    };
  }
  const token = payload.token;
  if (token === undefined || token === null) return { kind: "none" };
  const text = readTextOrJson(token);
  return text === "" ? { kind: "none" } : { kind: "token", token: text };
}

export interface PersonRegistrationDependencies {
  /** What the calls go through: the session client's transport. */
  readonly transport: RequestSender;
  /** Issues the public token; a repository of its own by default. */
  readonly authRepository?: Pick<PlatformAuthRepository, "generateJwtToken">;
  /** The API base the procedures live on; the brand's by default. */
  readonly baseApiUrl?: RepositorySetting;
  /** The brand's application domain. */
  readonly appDomain?: RepositorySetting;
  /** Loads the brand configuration; awaited before the settings are read. */
  readonly loadBrandConfig?: () => Promise<void>;
}

function read(setting: RepositorySetting): string {
  return typeof setting === "function" ? setting() : setting;
}

/**
 * The calls of the worker self-registration: a fresh public token for each call, and the one procedure
 * "rpc/empl_person_reg" under the "employee" profile with its three actions. The stored session is never
 * used.
 */
export class PersonRegistrationRepository {
  private readonly transport: RequestSender;
  private readonly authRepository: Pick<PlatformAuthRepository, "generateJwtToken">;
  private readonly baseApiUrlSetting: RepositorySetting;
  private readonly appDomainSetting: RepositorySetting;
  private readonly loadBrandConfig: () => Promise<void>;

  constructor(dependencies: PersonRegistrationDependencies) {
    this.transport = dependencies.transport;
    this.authRepository =
      dependencies.authRepository ?? new PlatformAuthRepository({ transport: dependencies.transport });
    this.baseApiUrlSetting = dependencies.baseApiUrl ?? (() => Brand.baseApiUrl);
    this.appDomainSetting = dependencies.appDomain ?? (() => Brand.appDomain);
    this.loadBrandConfig = dependencies.loadBrandConfig ?? (() => Brand.loadConfig());
  }

  /** The brand's API base; an empty or "null" setting falls back to the app's default rather than a relative URL. */
  private async baseApiUrl(): Promise<string> {
    await this.loadBrandConfig();
    const configured = read(this.baseApiUrlSetting).trim();
    const usable = configured !== "" && configured.toLowerCase() !== "null";
    return withTrailingSlash(usable ? configured : ApiClient.defaultBaseApiUrl);
  }

  /** A fresh public token. Transport failures pass on to the caller. */
  async getPublicToken(): Promise<PublicTokenOutcome> {
    const baseApiUrl = await this.baseApiUrl();
    const result = await this.authRepository.generateJwtToken(read(this.appDomainSetting), baseApiUrl);
    return publicTokenOutcome(result);
  }

  /**
   * Posts one action. Gives the reply when its body is a JSON object, null for any other JSON; a failed
   * request or a body that is not JSON throws. The HTTP status is not looked at: the reply says it all.
   */
  async callPersonReg(publicToken: string, body: Record<string, unknown>): Promise<PersonRegReply | null> {
    const reply = await sendProcedure({
      sender: this.transport,
      policy: {
        auth: tokenAuth(publicToken, await this.baseApiUrl()),
        contentProfile: "employee",
        prefer: "params=single-object",
      },
      path: "rpc/empl_person_reg",
      body,
    });
    // An empty body is no reply either: it fails as a body that is no JSON does.
    const decoded: unknown = parseJson(reply.body);
    return isJsonObject(decoded) ? PersonRegReply.fromJson(decoded) : null;
  }
}
