import { Brand } from "../../core/brand/brand";
import { AppError } from "../../core/errors/app_error";
import { normalizeLanguageCode } from "../../core/language/ui_language";
import type { PostOptions } from "../../core/network/api_client";
import {
  type JsonObject,
  copyJsonObject,
  isJsonObject,
  readMap,
  readRawString,
  readString,
  readTextOrJson,
} from "../../core/json/readers";
import { serverMessageRule } from "../../core/json/server_message";
import {
  type FailureRule,
  type ReplyRule,
  callSessionProcedure,
  encodeJsonBody,
  readReply,
  readResponse,
} from "../../core/network/procedure_call";

/** What the account services need of the session client; `ApiClient` is one. */
export interface PlatformAccountSession {
  readonly token: string | null;
  /** The URL of a back-end path on the session's API base. */
  resolveUrl(path: string): string;
  postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response>;
  setLanguageCode(code: string): Promise<void>;
  setSolutionFields(fields: Readonly<JsonObject> | null): Promise<void>;
}

/** What the account services need of the brand configuration; `Brand` is one. */
export interface BrandOverrideTarget {
  /** The shipped configuration, without any override. */
  loadBaseBrandConfig(): Promise<JsonObject>;
  /** Keeps the back end's override for this brand; null removes it. */
  applyMobappBrandOverride(override: Readonly<JsonObject> | null): Promise<void>;
}

export interface PlatformAccountDependencies {
  /** The session the calls go with: the container's client, or the one a sign-in completes. */
  readonly api: PlatformAccountSession;
  readonly brand?: BrandOverrideTarget;
}

const brandTarget: BrandOverrideTarget = {
  loadBaseBrandConfig: () => Brand.loadBaseBrandConfig(),
  applyMobappBrandOverride: (override) => Brand.applyMobappBrandOverride(override),
};

const platformProfiles: PostOptions = { contentProfile: "platform", acceptProfile: "platform" };
const contentProfileOnly: PostOptions = { contentProfile: "platform" };

interface LanguageSource {
  readonly view: string;
  readonly filter?: unknown;
}

// The platform's own table of languages comes first; the plain ISO list is the fallback.
const languageSources: readonly LanguageSource[] = [
  { view: "core.iso_language", filter: [["used_in_application_bool", "=", true]] },
  { view: "iso.language" },
];

const languageNameKeys = ["description", "language_description", "language", "name"] as const;

function fail(message: string): AppError {
  return AppError.fromParts(message);
}

/** A failure whose text is fixed, or made from the status. */
const failWith = (text: (status: number) => string): FailureRule<Error> => ({
  become: (_message, reply) => fail(text(reply.status)),
});

/** An account call answered with 200 alone; any other status fails with the call's text and the status. */
function accountRule<T>(
  shape: (decoded: unknown) => T | null,
  failed: string,
  wrongShape: FailureRule<Error> = failWith(() => `${failed}: unexpected response`),
): ReplyRule<T> {
  const status = failWith((code) => `${failed} (${code})`);
  return { okStatus: "200", shape, wrongShape, badRequest: status, otherStatus: status };
}

const startRule = accountRule((decoded) => readMap(decoded), "Failed to fetch platform start", {
  become: (_message, reply) =>
    fail(`Failed to fetch platform start: ${reply.decoded === null ? "empty" : "unexpected"} response`),
});

/** The platform data: an object, or nothing (an empty or odd reply changes nothing). */
const platformGetRule = accountRule(
  (decoded) => ({ object: readMap(decoded) }),
  "Failed to fetch platform_get",
);

/** The brand's override: an object, or none for an empty reply. */
const platformBrandRule = accountRule((decoded) => {
  if (decoded === null) return { override: null };
  return isJsonObject(decoded) ? { override: copyJsonObject(decoded) } : null;
}, "Failed to fetch platform_brand");

/** A language list: any failure gives none, and the next source is asked. */
const noLanguages: FailureRule<Map<string, string>> = { become: () => new Map() };
const languagesRule: ReplyRule<Map<string, string>, Map<string, string>> = {
  okStatus: "200",
  shape: (decoded) => (decoded === undefined ? null : languageMapOf(rowsOf(decoded))),
  wrongShape: noLanguages,
  badRequest: noLanguages,
  otherStatus: noLanguages,
};

const closeAccountFailure: FailureRule<Error> = {
  message: serverMessageRule,
  become: (message, reply) => fail(message ?? `Request failed (${reply.status})`),
};

/** Any 2xx that is no refusal closes the account. */
const closeAccountRule: ReplyRule<true> = {
  shape: () => true,
  wrongShape: closeAccountFailure,
  refused: { message: serverMessageRule, become: (message) => fail(message ?? "Request failed") },
  badRequest: closeAccountFailure,
  otherStatus: closeAccountFailure,
};

const passwordRule: ReplyRule<true> = {
  ...accountRule(() => true, "Failed to change password"),
  refused: {
    message: { keys: ["message_text"], read: "text" },
    become: (message) => fail(message ?? "Failed to change password"),
  },
};

/** The rows of a load_data reply: the body itself when it is a list, else its "result", else its "data". */
function rowsOf(decoded: unknown): unknown[] {
  const rows = isJsonObject(decoded) ? (decoded.result ?? decoded.data) : decoded;
  return Array.isArray(rows) ? rows : [];
}

function languageMapOf(rows: readonly unknown[]): Map<string, string> {
  const languages = new Map<string, string>();
  for (const row of rows) {
    if (!isJsonObject(row)) continue;
    const code = normalizeLanguageCode(readRawString(row.language_code));
    if (code === null || row.used_in_application_bool === false) continue;
    const raw = languageNameKeys.map((key) => row[key]).find((value) => value != null);
    const name = raw == null ? "" : readTextOrJson(raw).trim();
    languages.set(code, name === "" ? code.toUpperCase() : name);
  }
  return languages;
}

/**
 * The account calls made with the stored session after sign-in: start data, platform data with the brand
 * override and solution fields, the languages in use, closing the account and changing the password.
 */
export class PlatformAccountRepository {
  private readonly api: PlatformAccountSession;
  private readonly brand: BrandOverrideTarget;

  constructor(dependencies: PlatformAccountDependencies) {
    this.api = dependencies.api;
    this.brand = dependencies.brand ?? brandTarget;
  }

  private async post<T>(
    procedure: string,
    body: unknown,
    options: PostOptions,
    rule: ReplyRule<T>,
  ): Promise<T> {
    // The default Prefer ("params=single-object") goes with every call.
    return callSessionProcedure(this.api, this.api.resolveUrl(`rpc/${procedure}`), body, options, rule);
  }

  /** The account's language code; also stored with the session. */
  async fetchPlatformStart(): Promise<string> {
    const reply = await this.post("platform_start7", {}, platformProfiles, startRule);
    const code = readString(reply.language_code) ?? "";
    if (code === "") throw fail("Failed to fetch platform start: language_code missing or invalid");
    await this.api.setLanguageCode(code);
    return code;
  }

  /**
   * Refreshes the brand override and stores the tenant's solution fields; gives them, or null. A reply
   * without an object changes nothing.
   */
  async fetchPlatformGet(): Promise<Readonly<JsonObject> | null> {
    const decoded = (await this.post("platform_get", {}, platformProfiles, platformGetRule)).object;
    if (decoded === null) return null;
    try {
      await this.fetchPlatformBrand();
    } catch {
      // The platform data carries the brand's override too; without one an earlier session's is dropped.
      const fallback = decoded.mobapp_brand;
      await this.brand.applyMobappBrandOverride(isJsonObject(fallback) ? copyJsonObject(fallback) : null);
    }
    const fields = decoded.solution_fields;
    if (!isJsonObject(fields)) {
      await this.api.setSolutionFields(null);
      return null;
    }
    const copy = copyJsonObject(fields);
    await this.api.setSolutionFields(copy);
    return copy;
  }

  /** Asks the back end for this brand's override and applies it; an empty reply removes it. */
  async fetchPlatformBrand(): Promise<void> {
    const base = await this.brand.loadBaseBrandConfig();
    const { override } = await this.post(
      "platform_brand",
      { brand_: base },
      platformProfiles,
      platformBrandRule,
    );
    await this.brand.applyMobappBrandOverride(override);
  }

  /** Language code to display name, in the server's order; empty without a session or on any failure. */
  async fetchUsedLanguageDescriptions(): Promise<Map<string, string>> {
    if (!this.api.token) return new Map();
    for (const source of languageSources) {
      try {
        const languages = await this.loadLanguages(source);
        if (languages.size > 0) return languages;
      } catch {
        // This source is unusable; the next one may answer.
      }
    }
    return new Map();
  }

  private async loadLanguages(source: LanguageSource): Promise<Map<string, string>> {
    const request: JsonObject = { view: source.view };
    if (source.filter !== undefined) request.filter = source.filter;
    Object.assign(request, {
      limit: 200,
      offset: 0,
      order: "display_order.asc,language_code.asc",
      select: "language_code,description,language_description,used_in_application_bool,display_order",
    });
    const path = this.api.resolveUrl("rpc/load_data");
    const reply = await readResponse(
      await this.api.postAuthenticated(path, encodeJsonBody(request), contentProfileOnly),
    );
    const outcome = readReply(reply, languagesRule);
    return outcome.ok ? outcome.value : outcome.failure;
  }

  /** Closes the signed-in account on the platform. */
  async closeAccount(): Promise<void> {
    await this.post("platform_close_account", {}, contentProfileOnly, closeAccountRule);
  }

  /** Sets a new password for the signed-in account. */
  async changePassword(newPassword: string, confirmation: string): Promise<void> {
    await this.post(
      "password_set_new8",
      { new_password: newPassword, new_password_confirmation: confirmation },
      contentProfileOnly,
      passwordRule,
    );
  }
}
