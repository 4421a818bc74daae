// The customer company's account calls: the overview's dashboard, the employer's self-registration and the
// adding of users (each authorised by a public registration token fetched for it), the e-mail
// confirmation before there is a session, and the signed-in person's new password.
import { Brand } from "../../../core/brand/brand";
import { type JsonObject, freezeJson, isJsonObject } from "../../../core/json/readers";
import { type PublicTokenResult, requestPublicToken } from "../../../shared/account/public_token";
import { type ApiResult, ApiFailure, ApiSuccess } from "./api_result";
import type { ApiService, ClientCallOptions } from "./api_service";
import { Dashboard } from "./account_records";
import {
  GeneralResponse,
  clientRule,
  emptyFailure,
  resultOf,
  statusUnlessNoObject,
  trimmedRefused,
  wholeObject,
  withExceptionRule,
} from "./client_reply";
import { messageOf } from "../../../core/json/server_message";
import type { ReplyRule } from "../../../core/network/procedure_call";

/** A reply of a registration step, as the back end gave it ("success", "message_text", offered actions). */
export type RegistrationReply = Readonly<JsonObject>;

export interface PersonFields {
  readonly identificationNo: string;
  readonly email: string;
  readonly mobile: string;
  readonly firstName: string;
  readonly lastName: string;
}

export interface CustomerRegistration extends PersonFields {
  readonly password: string;
  readonly gdprApproval: boolean;
}

export interface UserRepositoryDependencies {
  readonly api: ApiService;
  /** Issues the public token of a registration step. */
  readonly publicToken?: (appDomain: string, baseApiUrl: string) => Promise<PublicTokenResult>;
  readonly loadBrandConfig?: () => Promise<void>;
  readonly appDomain?: () => string;
  /** The API base the public token is for: the session's, else the default. */
  readonly baseApiUrl?: () => string;
}

const registrationPath = "/rpc/cl_customer_reg";

/** The first of the keys that holds a value (not null), as text; else the empty text. */
function firstMessage(payload: Readonly<JsonObject>, keys: readonly string[]): string {
  return messageOf(payload, { keys, read: "present" }) ?? "";
}

/** Not an object: the empty failure; a refusal: its trimmed text; else the record of the whole 2xx reply. */
function objectRuleOf<T>(read: (json: JsonObject) => T): ReplyRule<T, ApiFailure> {
  return clientRule(wholeObject(read), statusUnlessNoObject(emptyFailure), { refusal: trimmedRefused });
}

/** An object reply as it is, whatever its "success"; anything else the empty failure. */
const registrationRule = clientRule(
  (decoded) => (isJsonObject(decoded) ? freezeJson(decoded) : null),
  emptyFailure,
  {
    refusal: null,
  },
);

/** A refusal's first message, untrimmed; else the record of the whole 2xx reply. */
const addPersonRule = clientRule(wholeObject(GeneralResponse.fromJson), statusUnlessNoObject(emptyFailure), {
  refusal: {
    message: { keys: ["message_text", "message"], read: "present" },
    become: (message, reply) => new ApiFailure(message ?? "", reply.status),
  },
});

export class UserRepository {
  private readonly api: ApiService;
  private readonly publicToken: (appDomain: string, baseApiUrl: string) => Promise<PublicTokenResult>;
  private readonly loadBrandConfig: () => Promise<void>;
  private readonly appDomain: () => string;
  private readonly baseApiUrl: () => string;

  constructor(dependencies: UserRepositoryDependencies) {
    const api = dependencies.api;
    this.api = api;
    this.publicToken =
      dependencies.publicToken ??
      ((appDomain, baseApiUrl) => requestPublicToken(api.transport, appDomain, baseApiUrl));
    this.loadBrandConfig = dependencies.loadBrandConfig ?? (() => Brand.loadConfig());
    this.appDomain = dependencies.appDomain ?? (() => Brand.appDomain);
    this.baseApiUrl = dependencies.baseApiUrl ?? (() => api.baseApiUrl);
  }

  /** Calls a procedure and reads its reply by the rule; anything thrown follows the exception rule. */
  private run<T>(
    path: string,
    body: JsonObject,
    options: ClientCallOptions,
    rule: ReplyRule<T, ApiFailure>,
  ): Promise<ApiResult<T>> {
    return withExceptionRule(async () => resultOf(await this.api.call(path, body, options), rule));
  }

  getDashboard(): Promise<ApiResult<Dashboard>> {
    return this.run("/rpc/cl_dashboard_get", {}, { profile: "client" }, objectRuleOf(Dashboard.fromJson));
  }

  /** A fresh public token for one registration step; nothing is kept. */
  getRegistrationToken(): Promise<ApiResult<string>> {
    return withExceptionRule(async () => {
      await this.loadBrandConfig();
      const { statusCode, payload } = await this.publicToken(this.appDomain(), this.baseApiUrl());
      const token = payload.token;
      if (payload.success === true && token !== undefined && token !== null) {
        if (typeof token !== "string") throw new TypeError("The registration token is not a text");
        return new ApiSuccess(token);
      }
      return new ApiFailure(firstMessage(payload, ["message_text", "message_key", "message"]), statusCode);
    });
  }

  private registration(token: string, body: JsonObject): Promise<ApiResult<RegistrationReply>> {
    return this.run(registrationPath, body, { profile: "client", token }, registrationRule);
  }

  checkIdentificationNo(identificationNo: string, token: string): Promise<ApiResult<RegistrationReply>> {
    return this.registration(token, {
      action: "CHECK_IDENTIFICATION_NO",
      identification_no: identificationNo,
    });
  }

  checkEmail(email: string, token: string): Promise<ApiResult<RegistrationReply>> {
    return this.registration(token, { action: "CHECK_EMAIL", email });
  }

  checkMobile(mobile: string, token: string): Promise<ApiResult<RegistrationReply>> {
    return this.registration(token, { action: "CHECK_MOBILE", mobile });
  }

  registerCustomer(fields: CustomerRegistration, token: string): Promise<ApiResult<RegistrationReply>> {
    return this.registration(token, {
      action: "CREATE_ACCOUNT",
      identification_no: fields.identificationNo,
      email: fields.email,
      mobile: fields.mobile,
      first_name: fields.firstName,
      last_name: fields.lastName,
      password: fields.password,
      gdpr_approval: fields.gdprApproval,
    });
  }

  /** Adds a user to an existing customer. */
  addPerson(fields: PersonFields, token: string): Promise<ApiResult<GeneralResponse>> {
    const body: JsonObject = {
      action: "ADD_USER",
      identification_no: fields.identificationNo,
      email: fields.email,
      mobile: fields.mobile,
      first_name: fields.firstName,
      last_name: fields.lastName,
    };
    return this.run(registrationPath, body, { profile: "client", token }, addPersonRule);
  }

  /** Confirms an e-mail address by its code, without a session; the reply holds the session token. */
  confirmEmail(code: string, direct: boolean): Promise<ApiResult<RegistrationReply>> {
    return withExceptionRule(async () => {
      await this.loadBrandConfig();
      const path = direct ? "/rpc/platform_confirm_email8" : "/rpc/proxy_confirm_email7";
      const reply = await this.api.callAnon(
        path,
        { domain: this.appDomain(), code },
        { profile: "platform" },
      );
      return resultOf(reply, registrationRule);
    });
  }

  changePassword(newPassword: string, confirmation: string): Promise<ApiResult<GeneralResponse>> {
    return this.run(
      "/rpc/password_set_new8",
      { new_password: newPassword, new_password_confirmation: confirmation },
      { profile: "platform" },
      objectRuleOf(GeneralResponse.fromJson),
    );
  }
}
