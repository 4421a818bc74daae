/*
 * Drives the account repository against a fake session client, which answers each remote procedure
 * from a table and records what was posted, and a fake brand target, which records the overrides
 * applied. A test chooses the replies, calls one repository method, then compares the result or
 * error with the recorded posts and stored values. Several methods absorb a failed request and
 * fall back, so the recorded posts are often the evidence of what really happened. One test uses
 * the real ApiClient with a recording fetch instead, to see the headers that leave it.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "../../core/errors/app_error";
import { ApiClient, type PostOptions } from "../../core/network/api_client";
import { jsonReply, recordingFetch, tokenWith } from "../../core/network/test_support";
import { systemClock } from "../../core/clock";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { MemoryPreferencesStore } from "../../platform/preferences";
import {
  type BrandOverrideTarget,
  type PlatformAccountSession,
  PlatformAccountRepository,
} from "./platform_account_repository";

type Json = Record<string, unknown>;
/**
 * A handler may also give a promise, which lets a test reject it and so imitate a lost connection.
 */
type Reply = Response | Promise<Response>;

/**
 * One recorded call. The body is parsed back from its JSON text, so tests compare its fields and
 * not their order in the text.
 */
interface Post {
  readonly procedure: string;
  readonly body: Json;
  readonly options: PostOptions | undefined;
}

const base = "https://api.test/";

/** A session client that answers each procedure through `replies` and records what it was given. */
function fakeSession(replies: Record<string, (body: Json) => Reply>, token: string | null = "T") {
  const posts: Post[] = [];
  // Checked with `satisfies` rather than annotated, so the mocked methods keep their mock type and
  // the tests can ask how they were called.
  const session = {
    token,
    languageCode: null as string | null,
    solutionFields: undefined as Readonly<Json> | null | undefined,
    resolveUrl: (path: string) => base + path,
    postAuthenticated: vi.fn(async (uri: string, body: string, options?: PostOptions) => {
      const procedure = uri.slice(`${base}rpc/`.length);
      const parsed = JSON.parse(body) as Json;
      // Recorded before the reply is looked up, so a call that ends in an error still counts and
      // keeps its place in the order.
      posts.push({ procedure, body: parsed, options });
      const reply = replies[procedure];
      // A procedure the test did not foresee fails here. Where the repository absorbs request
      // failures this error is absorbed too, so such tests must also check `posts`.
      if (!reply) throw new Error(`unexpected call of ${procedure}`);
      return reply(parsed);
    }),
    setLanguageCode: vi.fn(async (code: string) => {
      session.languageCode = code;
    }),
    setSolutionFields: vi.fn(async (fields: Readonly<Json> | null) => {
      session.solutionFields = fields;
    }),
  } satisfies PlatformAccountSession & Record<string, unknown>;
  return { session, posts };
}

/**
 * `applied` keeps the overrides in the order they arrive, with null standing for a removal. An
 * empty list therefore means the brand was not touched, which differs from a list holding null.
 */
function fakeBrand() {
  const applied: (Json | null)[] = [];
  const brand: BrandOverrideTarget = {
    loadBaseBrandConfig: async () => ({ general: { app_title: "Kavrel" } }),
    applyMobappBrandOverride: async (override) => {
      // Copied at the moment of the call, so a later change to the top level of the object cannot
      // alter the record.
      applied.push(override === null ? null : { ...override });
    },
  };
  return { brand, applied };
}

/**
 * Wires both fakes into a real repository. Passing null as the token gives a session that is not
 * signed in.
 */
function repositoryWith(replies: Record<string, (body: Json) => Reply>, token: string | null = "T") {
  const { session, posts } = fakeSession(replies, token);
  const { brand, applied } = fakeBrand();
  return { repository: new PlatformAccountRepository({ api: session, brand }), session, posts, applied };
}

/**
 * Builds the response when the call comes, not when the table is written: a Response body can be
 * read once, so a shared one would fail on a second call.
 */
const reply = (status: number, body: unknown) => () => jsonReply(status, body);

/**
 * Success is mapped to null, so a call that wrongly resolves fails the instance check instead of
 * passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<AppError> {
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(AppError);
  return error as AppError;
}

/**
 * Expected where both the sent and the accepted profile are set; the language, closing and
 * password calls set the content profile alone.
 */
const allProfiles = { contentProfile: "platform", acceptProfile: "platform" };

describe("fetchPlatformStart", () => {
  it("posts {} with both platform profiles, stores the language code and returns it", async () => {
    const { repository, session, posts } = repositoryWith({
      platform_start7: reply(200, { language_code: "sk", other: 1 }),
    });
    await expect(repository.fetchPlatformStart()).resolves.toBe("sk");
    // Comparing the whole list also proves that a single request was sent.
    expect(posts).toEqual([{ procedure: "platform_start7", body: {}, options: allProfiles }]);
    expect(session.setLanguageCode).toHaveBeenCalledExactlyOnceWith("sk");
  });

  // The rows show the order of the checks. A 500 fails although its body holds a valid code, so
  // the status comes first; then a blank or null body, then a body that is not an object, and last
  // a code that is not a non-empty string.
  it.each([
    ["a 500", 500, { language_code: "cs" }, "Failed to fetch platform start (500)"],
    ["an empty body", 200, "  ", "Failed to fetch platform start: empty response"],
    ["the text null", 200, "null", "Failed to fetch platform start: empty response"],
    ["a JSON list", 200, [{ language_code: "cs" }], "Failed to fetch platform start: unexpected response"],
    ["malformed JSON", 200, "{language", "Failed to fetch platform start: unexpected response"],
    [
      "an empty code",
      200,
      { language_code: "" },
      "Failed to fetch platform start: language_code missing or invalid",
    ],
    [
      "a numeric code",
      200,
      { language_code: 5 },
      "Failed to fetch platform start: language_code missing or invalid",
    ],
    ["no code", 200, { lang: "cs" }, "Failed to fetch platform start: language_code missing or invalid"],
  ])("fails on %s and leaves the language as it was", async (_name, status, body, message) => {
    const { repository, session } = repositoryWith({ platform_start7: reply(status, body) });
    const error = await failureOf(repository.fetchPlatformStart());
    expect(error.message).toBe(message);
    // The code is stored after all checks have passed, so a bad reply cannot replace the current
    // language.
    expect(session.setLanguageCode).not.toHaveBeenCalled();
  });

  it("sends through the session client with its profiles, Prefer and bearer", async () => {
    // The exp claim of a JWT counts seconds, so the milliseconds of Date.now() are divided by
    // 1000; 3600 more puts the expiry an hour ahead.
    const token = tokenWith({ exp: Math.floor(Date.now() / 1000) + 3600 });
    const { fetch, calls } = recordingFetch(() => jsonReply(200, { language_code: "cs" }));
    const client = new ApiClient({
      fetch,
      credentials: new MemoryCredentialStore(),
      preferences: new MemoryPreferencesStore(),
      clock: systemClock,
    });
    // Must come before the request, because the Authorization header expected below carries this
    // token.
    await client.setToken(token);
    await new PlatformAccountRepository({ api: client, brand: fakeBrand().brand }).fetchPlatformStart();

    expect(calls[0]!.url).toBe(`${ApiClient.defaultBaseApiUrl}rpc/platform_start7`);
    expect(calls[0]!.headers).toMatchObject({
      "Content-Profile": "platform",
      "Accept-Profile": "platform",
      Prefer: "params=single-object",
      Authorization: `Bearer ${token}`,
    });
    expect(client.languageCode).toBe("cs");
    await client.clearToken();
  });
});

describe("fetchPlatformGet", () => {
  it("applies the brand's override, stores a copy of the solution fields and returns them", async () => {
    const fields = { shifts: { enabled: true }, note: "x" };
    // The two replies name different titles on purpose: just "Tenant" may be applied, since a good
    // answer of the brand call wins over the `mobapp_brand` inside the first reply.
    const { repository, session, posts, applied } = repositoryWith({
      platform_get: reply(200, { solution_fields: fields, mobapp_brand: { general: { app_title: "Old" } } }),
      platform_brand: reply(200, { general: { app_title: "Tenant" } }),
    });
    await expect(repository.fetchPlatformGet()).resolves.toEqual(fields);

    // The brand call comes second and sends the base configuration of the fake brand under
    // `brand_`.
    expect(posts.map((post) => [post.procedure, post.body, post.options])).toEqual([
      ["platform_get", {}, allProfiles],
      ["platform_brand", { brand_: { general: { app_title: "Kavrel" } } }, allProfiles],
    ]);
    expect(applied).toEqual([{ general: { app_title: "Tenant" } }]);
    expect(session.setSolutionFields).toHaveBeenCalledExactlyOnceWith(fields);
  });

  // A bad status, a wrong shape and a lost connection lead to the same fallback, and none of them
  // makes fetchPlatformGet itself fail.
  it.each([
    ["the brand call answers 500", reply(500, ""), { general: { app_title: "Fallback" } }],
    ["the brand call answers a list", reply(200, [1]), { general: { app_title: "Fallback" } }],
    [
      "the brand call has no connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      { general: { app_title: "Fallback" } },
    ],
  ])("falls back to the reply's mobapp_brand when %s", async (_name, brandReply, override) => {
    const { repository, applied } = repositoryWith({
      platform_get: reply(200, { mobapp_brand: override, solution_fields: {} }),
      platform_brand: brandReply,
    });
    await repository.fetchPlatformGet();
    expect(applied).toEqual([override]);
  });

  // With neither source usable, null is still applied, so an override from an earlier fetch does
  // not stay. JSON leaves out undefined members, which is how the second row sends no
  // `mobapp_brand` at all.
  it.each([
    ["mobapp_brand is a text", "brand"],
    ["mobapp_brand is missing", undefined],
  ])("drops the override when the brand call fails and %s", async (_name, mobappBrand) => {
    const { repository, applied } = repositoryWith({
      platform_get: reply(200, { mobapp_brand: mobappBrand }),
      platform_brand: reply(503, ""),
    });
    await repository.fetchPlatformGet();
    expect(applied).toEqual([null]);
  });

  // An empty 200 is an answer meaning no override, not a failure. The `mobapp_brand` in the first
  // reply is therefore ignored here, whereas after a 500 it would be used.
  it("removes the override when the brand call answers an empty body", async () => {
    const { repository, applied } = repositoryWith({
      platform_get: reply(200, { mobapp_brand: { general: {} } }),
      platform_brand: reply(200, ""),
    });
    await repository.fetchPlatformGet();
    expect(applied).toEqual([null]);
  });

  // Anything but an object is stored as null, which clears fields kept from an earlier fetch. The
  // brand reply "null" keeps that side to a plain removal.
  it.each([
    ["missing", {}],
    ["a list", { solution_fields: [1, 2] }],
    ["null", { solution_fields: null }],
  ])("removes the stored solution fields when they are %s", async (_name, body) => {
    const { repository, session } = repositoryWith({
      platform_get: reply(200, body),
      platform_brand: reply(200, "null"),
    });
    await expect(repository.fetchPlatformGet()).resolves.toBeNull();
    expect(session.setSolutionFields).toHaveBeenCalledExactlyOnceWith(null);
  });

  // The result is null here as well, but the stored fields stay as they were, so a caller cannot
  // tell this case from removed fields by the return value.
  it.each([
    ["an empty body", ""],
    ["the text null", "null"],
    ["a JSON list", [{ solution_fields: {} }]],
    ["malformed JSON", "{"],
  ])("changes nothing on %s", async (_name, body) => {
    // No brand reply is given: if the brand call were made, it would show up as a second post even
    // though its error might be absorbed.
    const { repository, session, posts, applied } = repositoryWith({ platform_get: reply(200, body) });
    await expect(repository.fetchPlatformGet()).resolves.toBeNull();
    expect(posts).toHaveLength(1);
    expect(applied).toEqual([]);
    expect(session.setSolutionFields).not.toHaveBeenCalled();
  });

  // The body is usable, so it is the status alone that fails. Unlike an unusable 200 body, which
  // gives null, this rejects.
  it("fails on a status other than 200 and changes nothing", async () => {
    const { repository, session, applied } = repositoryWith({
      platform_get: reply(404, { solution_fields: {} }),
    });
    expect((await failureOf(repository.fetchPlatformGet())).message).toBe(
      "Failed to fetch platform_get (404)",
    );
    expect(applied).toEqual([]);
    expect(session.setSolutionFields).not.toHaveBeenCalled();
  });
});

describe("fetchPlatformBrand", () => {
  // Called directly, the brand fetch rejects; turning that into a fallback is the work of
  // fetchPlatformGet. The second row is valid JSON, but a string and not an object.
  it.each([
    [500, "", "Failed to fetch platform_brand (500)"],
    [200, '"text"', "Failed to fetch platform_brand: unexpected response"],
  ])("fails on %i %j without touching the override", async (status, body, message) => {
    const { repository, applied } = repositoryWith({ platform_brand: reply(status, body) });
    expect((await failureOf(repository.fetchPlatformBrand())).message).toBe(message);
    expect(applied).toEqual([]);
  });
});

describe("fetchUsedLanguageDescriptions", () => {
  // The column list is the same for both language sources, so the two request checks share it.
  const select = "language_code,description,language_description,used_in_application_bool,display_order";

  it("asks the used languages first and keeps the server's order", async () => {
    const { repository, posts } = repositoryWith({
      load_data: reply(200, [
        { language_code: "uk", description: "Українська" },
        { language_code: "cs_CZ", description: " Čeština " },
        { language_code: "en", language_description: "English" },
      ]),
    });
    const languages = await repository.fetchUsedLanguageDescriptions();

    // Spreading a Map gives its entries in insertion order, so this checks the order too. "cs_CZ"
    // is cut to "cs", the blanks around its name are trimmed, and the English row shows
    // `language_description` standing in for a missing `description`.
    expect([...languages]).toEqual([
      ["uk", "Українська"],
      ["cs", "Čeština"],
      ["en", "English"],
    ]);
    expect(posts).toEqual([
      {
        procedure: "load_data",
        body: {
          view: "core.iso_language",
          filter: [["used_in_application_bool", "=", true]],
          limit: 200,
          offset: 0,
          order: "display_order.asc,language_code.asc",
          select,
        },
        options: { contentProfile: "platform" },
      },
    ]);
  });

  // "PL" becomes "pl", and "sk_SK" without a name gets its code in capitals, "SK". The "de" row is
  // dropped for the boolean false, while "hu" stays because the text "false" is not that boolean.
  // "x1", "abcd", the row without a code and the bare string are skipped.
  it("normalises codes, skips unusable rows and lets a later row replace an earlier one in place", async () => {
    const { repository } = repositoryWith({
      load_data: reply(200, {
        result: [
          { language_code: "PL", name: "Polski" },
          { language_code: "sk_SK", description: "" },
          { language_code: "de", used_in_application_bool: false, description: "Deutsch" },
          { language_code: "hu", used_in_application_bool: "false", language: "Magyar" },
          { language_code: "x1", description: "Bad" },
          { language_code: "abcd", description: "Too long" },
          { description: "No code" },
          "pl",
          { language_code: "pl-PL", description: "Polština" },
        ],
      }),
    });
    // "pl-PL" normalises to "pl" and overwrites "Polski"; setting an existing key of a Map keeps
    // its first position, so "pl" still leads.
    expect([...(await repository.fetchUsedLanguageDescriptions())]).toEqual([
      ["pl", "Polština"],
      ["sk", "SK"],
      ["hu", "Magyar"],
    ]);
  });

  // Rows may come as a bare list, under `result` or under `data`.
  it("reads the rows of a data member", async () => {
    const { repository } = repositoryWith({
      load_data: reply(200, { data: [{ language_code: "ro", description: "Română" }] }),
    });
    expect([...(await repository.fetchUsedLanguageDescriptions())]).toEqual([["ro", "Română"]]);
  });

  // The first source counts as failed when no usable language is left, not just when the request
  // fails: a valid list holding nothing but an unused "de" also moves on to the second source.
  it.each([
    ["only unused rows", reply(200, [{ language_code: "de", used_in_application_bool: false }])],
    ["a 500", reply(500, [{ language_code: "de" }])],
    ["an empty body", reply(200, "")],
    ["malformed JSON", reply(200, "[{")],
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("falls back to the ISO list when the first source gives %s", async (_name, first) => {
    const { repository, posts } = repositoryWith({
      // Both sources go through the same procedure, so the reply has to be chosen by the view
      // named in the body.
      load_data: (body) =>
        body.view === "core.iso_language"
          ? first()
          : jsonReply(200, [{ language_code: "cs", description: "Czech" }]),
    });
    expect([...(await repository.fetchUsedLanguageDescriptions())]).toEqual([["cs", "Czech"]]);
    // The second request carries no `filter`, unlike the first one.
    expect(posts[1]!.body).toEqual({
      view: "iso.language",
      limit: 200,
      offset: 0,
      order: "display_order.asc,language_code.asc",
      select,
    });
  });

  // Two failures end in an empty map and not in a rejection, so a caller has to expect a list
  // without languages. The count of two shows that neither source is asked again.
  it("gives an empty map when both sources fail", async () => {
    const { repository, posts } = repositoryWith({
      load_data: (body) => (body.view === "core.iso_language" ? jsonReply(401, "") : jsonReply(200, "null")),
    });
    expect((await repository.fetchUsedLanguageDescriptions()).size).toBe(0);
    expect(posts).toHaveLength(2);
  });

  // A reply is available, so the empty list of posts shows that the missing token stops the method
  // before any request.
  it("sends nothing without a session token", async () => {
    const { repository, posts } = repositoryWith({ load_data: reply(200, []) }, null);
    expect((await repository.fetchUsedLanguageDescriptions()).size).toBe(0);
    expect(posts).toHaveLength(0);
  });
});

describe("closeAccount", () => {
  it("posts {} under the platform profile", async () => {
    const { repository, posts } = repositoryWith({ platform_close_account: reply(204, "") });
    await repository.closeAccount();
    expect(posts).toEqual([
      { procedure: "platform_close_account", body: {}, options: { contentProfile: "platform" } },
    ]);
  });

  // A success status is enough unless the body is an object with `success` false. The last row has
  // that member inside a list, which does not count as a refusal, and an unreadable body does not
  // either.
  it.each([
    ["an empty 200", 200, ""],
    ["a malformed 200", 200, "{ok"],
    ["a 201 with success true", 201, { success: true }],
    ["a 200 list", 200, [{ success: false }]],
  ])("succeeds on %s", async (_name, status, body) => {
    const { repository } = repositoryWith({ platform_close_account: reply(status, body) });
    await expect(repository.closeAccount()).resolves.toBeUndefined();
  });

  // A refusal within a 200 takes its text from `message_text`, a failing status takes it from
  // `message`. Without a text the generic one is used, and the status is added just for the
  // failing one: "Request failed (500)".
  it.each([
    ["200 with success false and no message", 200, { success: false }, "Request failed"],
    [
      "200 with success false and a message",
      200,
      { success: false, message_text: "Open shifts" },
      "Open shifts",
    ],
    ["403 with a non-blank message", 403, { message: "Not allowed" }, "Not allowed"],
    ["500 without a message", 500, "", "Request failed (500)"],
  ])("fails on %s", async (_name, status, body, message) => {
    const { repository } = repositoryWith({ platform_close_account: reply(status, body) });
    expect((await failureOf(repository.closeAccount())).message).toBe(message);
  });
});

describe("changePassword", () => {
  it("posts the pair under the platform profile", async () => {
    const { repository, posts } = repositoryWith({ password_set_new8: reply(200, { success: true }) });
    await repository.changePassword("secret1", "secret1");
    expect(posts).toEqual([
      {
        procedure: "password_set_new8",
        body: { new_password: "secret1", new_password_confirmation: "secret1" },
        options: { contentProfile: "platform" },
      },
    ]);
  });

  // A missing `success` counts as success; it takes an explicit false to refuse.
  it.each([
    ["an empty body", ""],
    ["success true", { success: true }],
    ["an object without success", { changed: 1 }],
  ])("succeeds on 200 with %s", async (_name, body) => {
    const { repository } = repositoryWith({ password_set_new8: reply(200, body) });
    await expect(repository.changePassword("a", "a")).resolves.toBeUndefined();
  });

  // A blank `message_text` is treated as none, so the first row gets the generic text. With status
  // 400 the server's "Mismatch" is not passed on: the error names the status instead.
  it.each([
    [
      "200 with success false and blank message_text",
      200,
      { success: false, message_text: "  " },
      "Failed to change password",
    ],
    [
      "200 with success false and a message_text",
      200,
      { success: false, message_text: "Too weak" },
      "Too weak",
    ],
    ["400 with a server message", 400, { message_text: "Mismatch" }, "Failed to change password (400)"],
  ])("fails on %s", async (_name, status, body, message) => {
    const { repository } = repositoryWith({ password_set_new8: reply(status, body) });
    // The two values differ, yet the error comes from the reply: the repository does not compare
    // them itself.
    expect((await failureOf(repository.changePassword("a", "b"))).message).toBe(message);
  });
});
