/*
 * Tests both halves of calling a person: the request for the call target, run through an ApiClient
 * over a recorded fetch, and the tap handler, run with a stubbed request, a fake opener and an
 * error spy. The refusal cases join the two, throwing the error of the first half again inside the
 * second.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../core/network/api_client";
import { systemClock } from "../../core/clock";
import { deferred, jsonReply, recordingFetch, tokenWith } from "../../core/network/test_support";
import { MemoryCredentialStore } from "../../platform/credential_store";
import { MemoryPreferencesStore } from "../../platform/preferences";
import { FakeUrlOpener } from "../../platform/checked_url_openers";
import { AppFault } from "../../core/errors/api_exception";
import { userErrorText } from "../../core/errors/user_error_text";
import { handlePersonMobileTap, personLocalCall } from "./person_mobile_tap";

async function call(body: string) {
  const { fetch, calls } = recordingFetch(() => jsonReply(200, body));
  const api = new ApiClient({
    fetch,
    credentials: new MemoryCredentialStore(),
    preferences: new MemoryPreferencesStore(),
    clock: systemClock,
  });
  // The expiry counts whole seconds while Date.now() gives milliseconds, hence the division; an
  // hour ahead keeps the token valid during the test.
  await api.setToken(tokenWith({ token_type: "KAVREL_APP_USER", exp: Math.floor(Date.now() / 1000) + 3600 }));
  // The promise goes back inside an object, so awaiting this helper does not await the request and
  // a test can examine its rejection. The 42.9 is cut to 42 before sending.
  return { result: personLocalCall(42.9, api), calls };
}

const shown = { mounted: true };

function tap(reply: Record<string, unknown> | Error, context = shown) {
  const opener = new FakeUrlOpener();
  const showError = vi.fn();
  const call = vi.fn(async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  const done = handlePersonMobileTap(context, 42, { personLocalCall: call, opener, showError });
  return { done, opener, showError, call };
}

describe("handlePersonMobileTap", () => {
  // Data is trimmed and wins over the link, which is read only when data is null or missing. "777
  // 123 456" does not parse as a URL and "mailto:" is no scheme for calls; both end without a
  // message, unlike a refusal.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["a telephone number in data", { success: true, data: " tel:+420777123456 " }, ["tel:+420777123456"]],
    [
      "data null and an https link",
      { data: null, link: "https://call.kavrel.cz/p/42" },
      ["https://call.kavrel.cz/p/42"],
    ],
    ["data over link", { data: "tel:123", link: "https://x.cz" }, ["tel:123"]],
    ["a plain text without a scheme", { data: "777 123 456" }, []],
    ["a scheme that is not for calls", { data: "mailto:a@b.cz" }, []],
    ["nothing at all", {}, []],
  ])("%s", async (_case, reply, opened) => {
    const { done, opener, showError, call } = tap(reply);
    await done;
    expect(call).toHaveBeenCalledWith(42);
    expect(opener.opened).toEqual(opened);
    expect(showError).not.toHaveBeenCalled();
  });

  // Without a server message the expected wording comes from userErrorText itself, so the case
  // follows that text when it changes.
  it.each<[string, string]>([
    ['{"success":false,"message_text":"Osoba nemá telefon."}', "Osoba nemá telefon."],
    ['{"success":false}', userErrorText(new AppFault("x"))],
  ])("shows a refusal %s as %s and opens nothing", async (body, text) => {
    const { result } = await call(body);
    // The catch turns the rejection into a value, which tap recognises as an Error and throws from
    // its stubbed request.
    const { done, opener, showError } = tap(await result.catch((error: unknown) => error as Error));
    await done;
    expect(showError).toHaveBeenCalledWith(text);
    expect(opener.opened).toEqual([]);
  });

  it("shows a failure as the user's error text", async () => {
    const { done, showError } = tap(new Error("boom"));
    await done;
    expect(showError).toHaveBeenCalledWith("Exception: boom");
  });

  it("does nothing when the screen closed while the request ran", async () => {
    const context = { mounted: true };
    const answer = deferred<Record<string, unknown>>();
    const opener = new FakeUrlOpener();
    const showError = vi.fn();
    const done = handlePersonMobileTap(context, 7, {
      personLocalCall: () => answer.promise,
      opener,
      showError,
    });
    // The handler holds this same object and reads the flag after its await, so it finds the
    // screen closed when the answer arrives.
    context.mounted = false;
    answer.resolve({ success: false, message_text: "x" });
    await done;
    expect(showError).not.toHaveBeenCalled();
    expect(opener.opened).toEqual([]);
  });
});

describe("personLocalCall", () => {
  it("posts the person in a list under the person profile, without the Prefer header", async () => {
    const { result, calls } = await call('{"success":true,"data":"tel:1"}');
    expect(await result).toEqual({ success: true, data: "tel:1" });
    const [sent] = calls;
    expect(sent!.url).toMatch(/rpc\/person_local_call$/);
    expect(JSON.parse(sent!.body!)).toEqual({ person_id_: [42] });
    expect(sent!.headers["Content-Profile"]).toBe("person");
    expect(sent!.headers.Prefer).toBeUndefined();
  });

  // Whatever the body, the caller gets an object: a JSON text is wrapped as data, while an empty
  // body, null or a list gives an empty one. The handler can therefore read data and link without
  // checking the shape first.
  it.each<[string, unknown]>([
    ["", {}],
    ["null", {}],
    ['"tel:+420111"', { data: "tel:+420111" }],
    ["[1,2]", {}],
  ])("reads the body %j as %j", async (body, expected) => {
    expect(await (await call(body)).result).toEqual(expected);
  });

  it("fails malformed JSON as a fault of the call, never the parser's words", async () => {
    await expect((await call("{nope")).result).rejects.toThrow(AppFault);
  });
});
