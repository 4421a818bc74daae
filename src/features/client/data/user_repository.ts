// The customer company's account calls: the overview's dashboard, the employer's self-registration and the
// adding of users (each authorised by a public registration token fetched for it), the e-mail
// confirmation before there is a session, and the signed-in person's new password.
import { Brand } from "../../../core/brand/brand";
import { type JsonObject, freezeJson, isJsonObject, readTextOrJson } from "../../../core/json/readers";
import { ApiClient } from "../../../core/network/api_client";
import { type PublicTokenResult, requestPublicToken } from "../../platform_auth";
import { type ApiResult, ApiFailure, ApiSuccess } from "./api_result";
import { ApiService, type ClientCallOptions } from "./api_service";
import { Dashboard } from "./account_records";
import {
  type ClientReply,
  GeneralResponse,
  decodeReply,
  httpErrorOf,
  isRefusal,
  trimmedRefusal,
  withExceptionRule,
} from "./client_reply";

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
  readonly api?: ApiService;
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
  for (const key of keys) {
    const value = payload[key];
    if (value !== undefined && value !== null) return readTextOrJson(value);
  }
  return "";
}

export class UserRepository {
  private static _instance: UserRepository | null = null;

  static get instance(): UserRepository {
    UserRepository._instance ??= new UserRepository();
    return UserRepository._instance;
  }

  private readonly api: ApiService;
  private readonly publicToken: (appDomain: string, baseApiUrl: string) => Promise<PublicTokenResult>;
  private readonly loadBrandConfig: () => Promise<void>;
  private readonly appDomain: () => string;
  private readonly baseApiUrl: () => string;

  constructor(dependencies: UserRepositoryDependencies = {}) {
    this.api = dependencies.api ?? ApiService.instance;
    this.publicToken = dependencies.publicToken ?? requestPublicToken;
    this.loadBrandConfig = dependencies.loadBrandConfig ?? (() => Brand.loadConfig());
    this.appDomain = dependencies.appDomain ?? (() => Brand.appDomain);
    this.baseApiUrl = dependencies.baseApiUrl ?? (() => ApiClient.instance.effectiveBaseApiUrl);
  }

  private async call(path: string, body: JsonObject, options: ClientCallOptions): Promise<ClientReply> {
    return decodeReply(await this.api.post(path, body, options));
  }

  /** Not an object: the empty failure; a refusal: its trimmed text; else the record of the whole reply. */
  private static objectOf<T>(reply: ClientReply, read: (json: JsonObject) => T): ApiResult<T> {
    const decoded = reply.decoded;
    if (!isJsonObject(decoded)) return new ApiFailure("", reply.status);
    if (isRefusal(decoded)) return trimmedRefusal(reply, decoded);
    return httpErrorOf(reply) ?? new ApiSuccess(read(decoded));
  }

  /** An object reply as it is, whatever its "success"; anything else the empty failure. */
  private static registrationReplyOf(reply: ClientReply): ApiResult<RegistrationReply> {
    const decoded = reply.decoded;
    return isJsonObject(decoded) ? new ApiSuccess(freezeJson(decoded)) : new ApiFailure("", reply.status);
  }

  getDashboard(): Promise<ApiResult<Dashboard>> {
    return withExceptionRule(async () =>
      UserRepository.objectOf(
        await this.call("/rpc/cl_dashboard_get", {}, { profile: "client" }),
        Dashboard.fromJson,
      ),
    );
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
    return withExceptionRule(async () =>
      UserRepository.registrationReplyOf(
        await this.call(registrationPath, body, { profile: "client", token }),
      ),
    );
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
    return withExceptionRule(async () => {
      const reply = await this.call(
        registrationPath,
        {
          action: "ADD_USER",
          identification_no: fields.identificationNo,
          email: fields.email,
          mobile: fields.mobile,
          first_name: fields.firstName,
          last_name: fields.lastName,
        },
        { profile: "client", token },
      );
      const decoded = reply.decoded;
      if (!isJsonObject(decoded)) return new ApiFailure("", reply.status);
      if (isRefusal(decoded))
        return new ApiFailure(firstMessage(decoded, ["message_text", "message"]), reply.status);
      return httpErrorOf(reply) ?? new ApiSuccess(GeneralResponse.fromJson(decoded));
    });
  }

  /** Confirms an e-mail address by its code, without a session; the reply holds the session token. */
  confirmEmail(code: string, direct: boolean): Promise<ApiResult<RegistrationReply>> {
    return withExceptionRule(async () => {
      await this.loadBrandConfig();
      const path = direct ? "/rpc/platform_confirm_email8" : "/rpc/proxy_confirm_email7";
      const response = await this.api.postAnon(
        path,
        { domain: this.appDomain(), code },
        { profile: "platform" },
      );
      return UserRepository.registrationReplyOf(await decodeReply(response));
    });
  }

  changePassword(newPassword: string, confirmation: string): Promise<ApiResult<GeneralResponse>> {
    return withExceptionRule(async () =>
      UserRepository.objectOf(
        await this.call(
          "/rpc/password_set_new8",
          { new_password: newPassword, new_password_confirmation: confirmation },
          { profile: "platform" },
        ),
        GeneralResponse.fromJson,
      ),
    );
  }
}
