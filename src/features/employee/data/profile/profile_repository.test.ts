/*
 * Drives the profile repository against a scripted session that records each request and answers
 * from a function the test can swap midway. Most tests follow one path: build a session, call the
 * repository, then compare the recorded calls, the result or the thrown `ApiException`. The kept
 * profile is static, so repositories in different tests share it and it has to be cleared after
 * each one. The session tests change token and person id in place to see when that profile
 * survives, while the list and address tests check which replies count as an answer. One test uses
 * a real client instead of the fake.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { ApiClient, type PostOptions } from "../../../../core/network/api_client";
import { deferred, jsonReply, recordingFetch, tokenWith } from "../../../../core/network/test_support";
import { ProfileRepository, type ProfileSession } from "./profile_repository";
import { memoryApiClient } from "../../../../test/session_test_support";

/**
 * One recorded request in the form the assertions compare: the path without the API base, the body
 * parsed back from its JSON text, and the content profile passed in the options.
 */
interface Call {
  readonly path: string;
  readonly body: unknown;
  readonly profile: string | null | undefined;
}

/**
 * May return a promise, which lets a test hold a reply open and change the session while the read
 * is still waiting.
 */
type Answer = (call: Call) => Response | Promise<Response>;

class FakeSession implements ProfileSession {
  token: string | null = "token-a";
  personId: number | null = 2001;
  /**
   * Ends in a slash because `resolveUrl` joins by plain concatenation and `postAuthenticated` cuts
   * exactly this length off again to get the path.
   */
  effectiveBaseApiUrl = "https://api.kavrel.test/";
  readonly calls: Call[] = [];
  private readonly endListeners = new Set<() => void>();

  constructor(
    public answer: Answer = () =>
      jsonReply(200, { result: { first_name: { value: "Petr", edit_mode: "free" } } }),
  ) {}

  resolveUrl(path: string): string {
    return this.effectiveBaseApiUrl + path;
  }

  /**
   * Parses the body before recording it, so a request whose body is not JSON text rejects here and
   * never reaches `calls`.
   */
  async postAuthenticated(uri: string, body: string, options?: PostOptions): Promise<Response> {
    const call = {
      path: uri.slice(this.effectiveBaseApiUrl.length),
      body: JSON.parse(body) as unknown,
      profile: options?.contentProfile,
    };
    // Recorded before the answer is produced, so requests that end in an error reply are counted
    // too.
    this.calls.push(call);
    return this.answer(call);
  }

  addSessionEndListener(listener: () => void): () => void {
    this.endListeners.add(listener);
    // The returned function unsubscribes. The repository ignores it and relies on registering once
    // per session object.
    return () => this.endListeners.delete(listener);
  }

  /** Signs out, as `ApiClient.clearToken` does. */
  end(): void {
    // Token and person id go first, so a listener that looks at the session already finds it
    // signed out.
    this.token = null;
    this.personId = null;
    for (const listener of this.endListeners) listener();
  }
}

/**
 * The repository looks its session up on each call and gets the same object every time, so later
 * changes to the fake's fields take effect at once.
 */
function repositoryOn(session: FakeSession) {
  return new ProfileRepository({ session: () => session });
}

// Each fake starts as person 2001 on the same base, so a profile kept by one test would match the
// owner in the next and be served without a request, upsetting its call counts. Resetting the
// instance drops the client that one test installs.
afterEach(() => {
  ProfileRepository.clearCache();
  ApiClient.setInstance(null);
});

/**
 * Turns a rejection into a value to inspect. A promise that fulfils becomes null, which fails the
 * instance check, so an unexpected success fails the test instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe("ProfileRepository procedure calls", () => {
  it("reads the profile under result, or the reply itself, and keeps it unless forced", async () => {
    const session = new FakeSession();
    const repository = repositoryOn(session);
    const first = await repository.fetchPersonProfile();
    expect(first.firstName.value).toBe("Petr");
    // `toBe` asks for the same object, not an equal one: the second read must come from the kept
    // profile. The call list below confirms that one request was sent.
    expect(await repository.fetchPersonProfile()).toBe(first);
    expect(session.calls).toEqual([{ path: "rpc/platform_profile", body: {}, profile: "platform" }]);
    // This reply has no `result` wrapper, so the forced read covers the second accepted shape as
    // well as the bypass of the kept profile.
    session.answer = () => jsonReply(200, { first_name: { value: "Jan", edit_mode: "free" } });
    expect((await repository.fetchPersonProfile({ force: true })).firstName.value).toBe("Jan");
    expect(session.calls).toHaveLength(2);
  });

  // Several of these replies have status 200, so success is judged by the content and not by the
  // status. A bare `{"success":true}` holds no profile and must fail as well.
  it.each([
    ["an empty object", 200, "{}"],
    ["an error object", 200, '{"error":{"message":"relation does not exist"}}'],
    ["null", 200, "null"],
    ["truncated JSON", 200, '{"first_name": {"value"'],
    ["a bare success", 200, '{"success":true}'],
    ["a 500 HTML page", 500, "<html><body>Internal Server Error</body></html>"],
    ["a 502 gateway object", 502, '{"message":"Bad Gateway"}'],
  ])("fails to read the profile from %s and keeps nothing", async (_name, status, body) => {
    const session = new FakeSession(() => new Response(body, { status }));
    const repository = repositoryOn(session);
    await failureOf(repository.fetchPersonProfile());
    // The repeat is the real check: had the first failure left anything behind, this read would be
    // answered from it and the count would stay at 1.
    await failureOf(repository.fetchPersonProfile());
    expect(session.calls).toHaveLength(2);
  });

  // Columns after the body are the expected message, `isBadRequest` and `statusCode`; a null
  // message means the call fulfils. A null `message_text` gives way to `message`, but an empty one
  // does not: `""` beside `"x"` ends as "Request failed". Refusals sent with status 200 carry no
  // status code. A 400 passes its own message on, while a 503 replaces "down" with "Request
  // failed: HTTP 503".
  it.each([
    [
      "a refusal with message_text",
      200,
      { success: false, message_text: "Kód neplatí" },
      "Kód neplatí",
      false,
      undefined,
    ],
    [
      "message_text null",
      200,
      { success: false, message_text: null, message: "Zkuste znovu" },
      "Zkuste znovu",
      false,
      undefined,
    ],
    [
      "an empty message_text",
      200,
      { success: false, message_text: "", message: "x" },
      "Request failed",
      false,
      undefined,
    ],
    ['"success": "false" as text', 200, { success: "false" }, null, false, undefined],
    ["an empty 2xx body", 200, "", "Invalid response from server", false, undefined],
    ["a list", 200, [1], "Invalid response from server", false, undefined],
    ["a 2xx page that is no JSON", 200, "<html>", "Invalid response from server", false, undefined],
    ["a 400 with a message", 400, { message: "Neplatný token" }, "Neplatný token", true, 400],
    ["an empty 400", 400, "", "Request failed", true, 400],
    ["a 503 with JSON", 503, { message: "down" }, "Request failed: HTTP 503", false, 503],
    ["a 502 page", 502, "<html>Bad gateway</html>", "Request failed: HTTP 502", false, 502],
  ])("answers %s", async (_, status, body, message, badRequest, statusCode) => {
    const session = new FakeSession(() => jsonReply(status, body));
    const call = repositoryOn(session).sendEmailVerification();
    // The text `"false"` is not the boolean false, so that reply is no refusal and the object
    // comes back unchanged.
    if (message === null) {
      expect(await call).toEqual({ success: "false" });
      return;
    }
    const error = await failureOf(call);
    expect([error.message, error.isBadRequest, error.statusCode]).toEqual([message, badRequest, statusCode]);
  });

  // Each row gives a write as a callback, then the path and the exact body it must post. Three of
  // the methods share `rpc/platform_profile_update` and differ only in their keys. The scan upload
  // appears twice because `certificate_type_id` must be absent, not null, when no type is given.
  it.each([
    [
      "updateProfile",
      (r: ProfileRepository) => r.updateProfile({ city: "Brno", cf: { CF_A: " x " } }),
      "rpc/platform_profile_update",
      { city: "Brno", cf: { CF_A: " x " } },
    ],
    [
      "approvePages",
      (r: ProfileRepository) => r.approvePages(["p-1", "17"]),
      "rpc/platform_profile_update",
      { approved_pages: ["p-1", "17"] },
    ],
    [
      "approveGdpr",
      (r: ProfileRepository) => r.approveGdpr(),
      "rpc/platform_profile_update",
      { gdpr_approval: true },
    ],
    [
      "setProfilePhoto",
      (r: ProfileRepository) => r.setProfilePhoto("QUJD", "me.jpg"),
      "rpc/platform_profile_photo_set",
      { bin_object_base64: "QUJD", file_name: "me.jpg" },
    ],
    [
      "deleteProfilePhoto",
      (r: ProfileRepository) => r.deleteProfilePhoto(),
      "rpc/platform_profile_photo_delete",
      {},
    ],
    [
      "uploadProfileScan without a type",
      (r: ProfileRepository) =>
        r.uploadProfileScan({ scanBase64: "QQ==", fileName: "k.jpg", kind: "INSURANCE" }),
      "rpc/platform_profile_scan_upload",
      { kind: "INSURANCE", file_name: "k.jpg", scan_base64: "QQ==" },
    ],
    [
      "uploadProfileScan with a type",
      (r: ProfileRepository) =>
        r.uploadProfileScan({
          scanBase64: "QQ==",
          fileName: "p.jpg",
          kind: "CERTIFICATE",
          certificateTypeId: "EMPL_PASSPORT",
        }),
      "rpc/platform_profile_scan_upload",
      { kind: "CERTIFICATE", file_name: "p.jpg", scan_base64: "QQ==", certificate_type_id: "EMPL_PASSPORT" },
    ],
    [
      "uploadProfileDoc",
      (r: ProfileRepository) =>
        r.uploadProfileDoc({ documentBase64: "QQ==", docName: "Výpis", docType: "CRIMINAL_REGISTER" }),
      "rpc/platform_profile_doc_upload",
      { doc_name: "Výpis", document_base64: "QQ==", doc_type: "CRIMINAL_REGISTER" },
    ],
    [
      "deleteProfileDoc",
      (r: ProfileRepository) => r.deleteProfileDoc("ois-9"),
      "rpc/platform_profile_doc_delete",
      { document_ois: "ois-9" },
    ],
    [
      "confirmEmailVerification",
      (r: ProfileRepository) => r.confirmEmailVerification("123456"),
      "rpc/platform_confirm_email_verification",
      { code: "123456" },
    ],
    [
      "confirmMobileChange",
      (r: ProfileRepository) => r.confirmMobileChange("654321"),
      "rpc/platform_confirm_mobile_change",
      { code: "654321" },
    ],
  ])("%s posts its body and forgets the kept profile", async (_, write, path, body) => {
    const session = new FakeSession();
    const repository = repositoryOn(session);
    // Fills the kept profile first; otherwise the read after the write would go to the server
    // anyway and prove nothing.
    await repository.fetchPersonProfile();
    session.answer = () => jsonReply(200, { success: true, result: {} });
    await write(repository);
    expect(session.calls.at(-1)).toEqual({ path, body, profile: "platform" });
    // Two calls so far, the first read and the write. The next read must bring the count to 3,
    // which happens only if the write dropped the kept profile. It is answered by the same success
    // reply with an empty `result`.
    const before = session.calls.length;
    await repository.fetchPersonProfile();
    expect(session.calls).toHaveLength(before + 1);
  });

  // A refused write throws before the kept profile is cleared, and asking for a code changes
  // nothing on the profile, so that method posts without clearing.
  it("keeps the profile when a write fails, and never touches it for a code request", async () => {
    const session = new FakeSession();
    const repository = repositoryOn(session);
    const kept = await repository.fetchPersonProfile();
    session.answer = () => jsonReply(200, { success: false, message_text: "Ne" });
    await failureOf(repository.updateProfile({ city: "Brno" }));
    session.answer = () => jsonReply(200, { success: true });
    await repository.sendEmailChange("nova@x.cz");
    expect(session.calls.at(-1)?.body).toEqual({ new_email: "nova@x.cz" });
    // The session now answers with a bare success, which a profile read rejects. Had either call
    // dropped the kept profile, this line would throw instead of returning the same object.
    expect(await repository.fetchPersonProfile()).toBe(kept);
  });

  // The pending keys come from the reply's `result`. When that is not an object, as with `"ok"`,
  // an empty object is read in its place and the list is empty instead of the update failing.
  it("reads the keys an update filed for approval", async () => {
    const session = new FakeSession(() => jsonReply(200, { success: true, result: { pending: ["iban"] } }));
    expect((await repositoryOn(session).updateProfile({ iban: "CZ65" })).pending).toEqual(["iban"]);
    session.answer = () => jsonReply(200, { success: true, result: "ok" });
    expect((await repositoryOn(session).updateProfile({ iban: "CZ65" })).pending).toEqual([]);
  });
});

describe("the kept profile and the session", () => {
  // The same person returns with the same token, so the owner matches again. Only the end
  // listener, registered when the first profile was kept, can explain the second request.
  it("is forgotten when the session ends", async () => {
    const session = new FakeSession();
    const repository = repositoryOn(session);
    await repository.fetchPersonProfile();
    session.end();
    // The same worker signs in again: the consent and contact flags are read anew.
    session.token = "token-a";
    session.personId = 2001;
    await repository.fetchPersonProfile();
    expect(session.calls).toHaveLength(2);
  });

  // The owner is built from the person id when there is one and from the token only without it. A
  // renewed token therefore still gives `person:2001`, while id 2002 no longer matches and the old
  // profile is dropped on the next look.
  it("is never given to another person's token, but survives the renewal of the same person's", async () => {
    const session = new FakeSession();
    const repository = repositoryOn(session);
    const petr = await repository.fetchPersonProfile();
    session.token = "token-a-renewed";
    expect(await repository.fetchPersonProfile()).toBe(petr);
    // An offer link stores another worker's token without any sign-out.
    session.token = "token-b";
    session.personId = 2002;
    session.answer = () => jsonReply(200, { first_name: { value: "Eva", edit_mode: "free" } });
    expect((await repository.fetchPersonProfile()).firstName.value).toBe("Eva");
    // One request for each person; the read after the renewal added none.
    expect(session.calls).toHaveLength(2);
  });

  it("with the app's session client, is gone after sign-out and after another worker's token is stored", async () => {
    const { fetch } = recordingFetch(() =>
      jsonReply(200, { first_name: { value: "Petr", edit_mode: "free" } }),
    );
    const api = memoryApiClient(fetch);
    ApiClient.setInstance(api);
    // Token expiry is counted in seconds and `Date.now()` in milliseconds, hence the division. The
    // extra 3600 keeps both tokens valid for an hour.
    const far = Math.floor(Date.now() / 1000) + 3600;
    const petr = tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: 2001, exp: far });
    await api.setToken(petr);
    const repository = new ProfileRepository({ session: () => api });
    await repository.fetchPersonProfile();
    expect(ProfileRepository.cachedProfileOf(api)?.firstName.value).toBe("Petr");
    // This token differs from the first only in `person_id`, so the person alone decides that the
    // kept profile is no longer given out.
    await api.setToken(tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: 2002, exp: far }));
    // The lookup also discards the profile on a mismatch, so going back to the first token does
    // not bring it back and the profile has to be fetched again below.
    expect(ProfileRepository.cachedProfileOf(api)).toBeNull();
    await api.setToken(petr);
    await repository.fetchPersonProfile();
    await api.clearToken();
    await api.setToken(petr);
    // The token is the one the profile was read with, so the owner would match. The null shows
    // that `clearToken` reached the end listener, since nothing looked at the kept profile in
    // between.
    expect(ProfileRepository.cachedProfileOf(api)).toBeNull();
    await api.clearToken();
  });

  // The owner is taken when the read starts and compared again when the reply is in. Here the
  // person changes in between, so the profile goes to the waiting caller but is not kept.
  it("keeps nothing of a read that outlived its session", async () => {
    const reply = deferred<Response>();
    const session = new FakeSession(() => reply.promise);
    const repository = repositoryOn(session);
    const read = repository.fetchPersonProfile();
    // Gives the pending read a turn before the switch. Its owner is already fixed, because an
    // async method runs synchronously up to its first `await`.
    await Promise.resolve();
    session.token = "token-b";
    session.personId = 2002;
    reply.resolve(jsonReply(200, { first_name: { value: "Petr", edit_mode: "free" } }));
    await read;
    session.answer = () => jsonReply(200, { first_name: { value: "Eva", edit_mode: "free" } });
    // Were the late profile kept for whoever is signed in now, this read would return the first
    // worker's name to the second.
    expect((await repository.fetchPersonProfile()).firstName.value).toBe("Eva");
  });
});

describe("ProfileRepository.fetchLov", () => {
  // Identifiers come out as text, so the number 800 becomes `"800"`. A row without `item_id` ends
  // with an empty identifier and is filtered out, as it could not be sent back as a choice.
  it("reads the view with the empl_ prefix and drops options without an identifier", async () => {
    const session = new FakeSession(() =>
      jsonReply(200, { data: [{ item_id: 800, item_name: "Česká spořitelna" }, { item_name: "Bez kódu" }] }),
    );
    const options = await repositoryOn(session).fetchLov("bank_code_lov");
    expect(options.map((o) => [o.itemId, o.itemName])).toEqual([["800", "Česká spořitelna"]]);
    // The whole request is fixed here: one page of at most 300 rows, sorted by name on the server.
    // A longer list would be cut at 300, since no second page is asked for.
    expect(session.calls[0]).toEqual({
      path: "rpc/load_data",
      body: {
        view: "empl_bank_code_lov",
        filter: [],
        limit: 300,
        offset: 0,
        select: "item_id,item_name",
        order: "item_name.asc",
      },
      profile: "platform",
    });
    // A name that already has the prefix is used as it stands and not prefixed twice.
    await repositoryOn(session).fetchLov("empl_person_doc_type_lov");
    expect((session.calls[1]?.body as { view: string }).view).toBe("empl_person_doc_type_lov");
  });

  // Rows are the reply itself or the first of `list`, `result` and `data` that is neither
  // undefined nor null, so a null `list` lets `result` through. An object without rows gives an
  // empty list even with `success: false`, unlike the other calls, which treat that as a refusal.
  it.each([
    ["a list", [{ item_id: "CZ", item_name: "Česko" }], ["CZ"]],
    ["list before result", { list: [{ item_id: "A" }], result: [{ item_id: "B" }] }, ["A"]],
    ["result when list is null", { list: null, result: [{ item_id: "B" }] }, ["B"]],
    ["an object without rows", { success: false, message: "x" }, []],
    ["rows that are no list", { result: { item_id: "A" } }, []],
  ])("reads the rows of %s", async (_, body, ids) => {
    const session = new FakeSession(() => jsonReply(200, body));
    expect((await repositoryOn(session).fetchLov("x")).map((o) => o.itemId)).toEqual(ids);
  });

  // The 404's own message is replaced by the status text, unlike a 400 in the procedure table
  // above, whose message is passed on.
  it("fails on a refused call and on a body that is no JSON", async () => {
    const refused = new FakeSession(() => jsonReply(404, { message: "relation does not exist" }));
    expect((await failureOf(repositoryOn(refused).fetchLov("x"))).message).toBe("Request failed: HTTP 404");
    const broken = new FakeSession(() => jsonReply(200, "<html>"));
    expect((await failureOf(repositoryOn(broken).fetchLov("x"))).message).toBe(
      "Invalid response from server",
    );
  });
});

describe("ProfileRepository.resolveAddressSuggestion", () => {
  // The one call here that goes out under `core` instead of `platform`. Numbers are read as text,
  // so 12 becomes `"12"`, and a part the reply lacks reads as null, not undefined.
  it("posts the choice under core and reads the parts", async () => {
    const session = new FakeSession(() =>
      jsonReply(200, { street: "Masarykova", building_no: 12, city: "Brno" }),
    );
    const address = await repositoryOn(session).resolveAddressSuggestion("Masarykova 12, Brno");
    expect(session.calls[0]).toEqual({
      path: "rpc/person_address_value_change_street",
      body: { selected_value: "Masarykova 12, Brno" },
      profile: "core",
    });
    expect(address.values.get("building_no")).toBe("12");
    expect(address.values.get("zip_code")).toBeNull();
  });

  // The last row is a success whose one address key is null. It has no parts, so the reply rule
  // turns it down and the caller gets the invalid response error.
  it.each([
    ["a 500", 500, {}, "Request failed: HTTP 500"],
    ["a refusal", 200, { success: false, message: "Adresa nenalezena" }, "Adresa nenalezena"],
    ["no object", 200, "null", "Invalid response from server"],
    ["an object without any part", 200, { success: true, street: null }, "Invalid response from server"],
  ])("fails on %s instead of giving an address without parts", async (_, status, body, message) => {
    const session = new FakeSession(() => jsonReply(status, body));
    expect((await failureOf(repositoryOn(session).resolveAddressSuggestion("x"))).message).toBe(message);
  });
});
