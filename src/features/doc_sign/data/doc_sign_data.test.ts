/*
 * Checks signing's data layer from the HTTP reply up to the session that a signing link opens.
 * Both channels, the link's own token and the stored session, run over one real transport with a
 * recorded fetch, so the tests see the actual addresses, headers and bodies. Above that come the
 * repository's requests and its reuse of answers, then the record readers' leniency towards odd
 * JSON. The last group enters signing by link, by a kept link and by the stored session, with an
 * in-memory credential store. The date is frozen, because the links' tokens carry an expiry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import { HttpTransport } from "../../../core/network/http_transport";
import {
  type FetchHandler,
  jsonReply,
  recordingFetch,
  steadySession,
  tokenWith,
} from "../../../core/network/test_support";
import { type DocSignApi, DocSignTransportException, magicLinkDocSignApi } from "./doc_sign_api";
import {
  docSignMessageIsAccessDenied,
  readDocSignPageData,
  readDocSignReportDocument,
} from "./doc_sign_records";
import { DocSignRepository } from "./doc_sign_repository";
import { DocSignSessionController, docSignEnvelopeKey, docSignTokenKey } from "./doc_sign_session";

// Vitest hoists this call above the imports, so the modules they load already get the stub, which
// adds no headers of its own.
vi.mock("../../../core/client_platform", () => ({
  ClientPlatform: { ensureLoaded: async () => {}, headers: () => ({}) },
}));

/**
 * The hosts a link's token may name as its base; the foreign base further down is refused against
 * this list.
 */
const hosts = ["api.kavrel.cz"];
const tenant = "https://api.kavrel.cz/t1/";
const now = new Date("2025-06-10T12:00:00Z");
/**
 * A link token with an hour left, its `exp` in seconds, hence the division by 1000. Claims given
 * by a test override the defaults. The same claims must give the same text, since tests compare a
 * fresh `linkToken()` with the one sent or stored.
 */
const linkToken = (claims: Record<string, unknown> = {}) =>
  tokenWith({ base_api_url: tenant, exp: now.getTime() / 1000 + 3600, ...claims });

/**
 * Differs from the link in both token and base, so a request sent with the wrong one of either
 * shows up.
 */
const storedSession = steadySession("stored-token", "https://api.kavrel.cz/own/");

/**
 * Builds both channels over one transport and one list of calls. They differ in their
 * authorization, their base and whether a failed download shows the server's message.
 */
function transports(handler: FetchHandler) {
  const { fetch, calls } = recordingFetch(handler);
  const transport = new HttpTransport({ fetch, session: storedSession, platformHeaders: () => ({}) });
  const session = new EphemeralApiSession(linkToken(), { transport, allowedHosts: hosts });
  const link: DocSignApi = magicLinkDocSignApi(session, transport);
  // Written out by hand, as `currentSessionDocSignApi` would need a whole client. The session kind
  // takes its token from `storedSession`, which the transport was given.
  const signedIn: DocSignApi = {
    sender: transport,
    auth: { kind: "session", renewFirst: true, repeatAfter401: true },
    base: "https://api.kavrel.cz/own/",
    downloadMessage: true,
  };
  return { calls, apis: { link, signedIn } };
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, so nothing awaited in the transport can stall on a
  // clock that no test advances.
  vi.useFakeTimers({ toFake: ["Date"], now });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("replies of both transports", () => {
  // The last column tells the outcome by its kind: an object is matched against the page read, the
  // exception class stands for the fixed invalid-response text, and a string is the exact message
  // of the rejection. A refusal sent with status 200 still resolves, since the page itself reads
  // `success`; one sent with 400 rejects.
  it.each([
    ["an object", 200, '{"success":true,"page":{"text":{"title":"T"}}}', { title: "T", success: true }],
    ["a refusal object, read by the page", 200, '{"success":false,"message_text":"Ne"}', { success: false }],
    ["an empty body", 200, "", DocSignTransportException],
    ["null", 200, "null", DocSignTransportException],
    ["a list", 200, "[1]", DocSignTransportException],
    ["no JSON", 200, "<html>", DocSignTransportException],
    ["a refusal with its message", 400, '{"message_text":"Obálka je uzavřená"}', "Obálka je uzavřená"],
    ["a status without a message", 503, "<html>Bad gateway</html>", "Request failed (503)."],
  ])("%s (%s)", async (_name, status, body, expected) => {
    // Each row runs on both channels, which must read a reply alike.
    for (const api of ["link", "signedIn"] as const) {
      // The handler makes a new Response for each call, because a body can be read only once.
      const { apis } = transports(() => new Response(body, { status }));
      const read = new DocSignRepository(apis[api], "env-1").get("doc_sign_tfa");
      // Compared first and by identity, since this column mixes a class with strings and plain
      // objects.
      if (expected === DocSignTransportException) {
        await expect(read).rejects.toEqual(new DocSignTransportException("Invalid response from server"));
      } else if (typeof expected === "string") {
        await expect(read).rejects.toEqual(new DocSignTransportException(expected));
      } else {
        await expect(read).resolves.toMatchObject(expected);
      }
    }
  });

  it("sends each with its own token in the header, never in the address", async () => {
    // An empty object is a valid reply, so both reads succeed and only the requests matter here.
    const { apis, calls } = transports(() => jsonReply(200, {}));
    await new DocSignRepository(apis.link, "env-1").get("doc_sign_tfa");
    await new DocSignRepository(apis.signedIn, "env-1").get("doc_sign_tfa");
    expect(
      calls.map((call) => [call.url, call.headers.Authorization, call.headers["Content-Profile"]]),
    ).toEqual([
      [`${tenant}rpc/empl_doc_sign_get`, `Bearer ${linkToken()}`, "employee"],
      ["https://api.kavrel.cz/own/rpc/empl_doc_sign_get", "Bearer stored-token", "employee"],
    ]);
    // The token belongs in the Authorization header; an address can end up in logs and browser
    // history.
    expect(calls.every((call) => !call.url.includes("token="))).toBe(true);
  });

  it("a failed download shows the server's message only on the stored session", async () => {
    // A function rather than one shared Response, as both downloads read the body.
    const failed = () => new Response('{"message_text":"Soubor chybí"}', { status: 404 });
    const { apis } = transports(failed);
    // The link's channel has `downloadMessage: false`, so "Soubor chybí" is passed over for the
    // general status text. The stored session has it true and shows the message.
    await expect(new DocSignRepository(apis.link, "e").binaryBytes("o1")).rejects.toEqual(
      new DocSignTransportException("Request failed (404)."),
    );
    await expect(new DocSignRepository(apis.signedIn, "e").binaryBytes("o1")).rejects.toEqual(
      new DocSignTransportException("Soubor chybí"),
    );
  });

  it("a connection failure reaches the page as the transport's own error", async () => {
    // Fetch rejects with a TypeError when there is no reply at all. It is not wrapped in
    // DocSignTransportException, so the page can tell a lost connection from a refusal.
    const { apis } = transports(() => Promise.reject(new TypeError("Failed to fetch")));
    await expect(new DocSignRepository(apis.link, "e").get("p")).rejects.toBeInstanceOf(TypeError);
  });
});

describe("the repository", () => {
  it("sends only the members a decision has", async () => {
    const { apis, calls } = transports(() => jsonReply(200, { next_page_id: "doc_sign_do" }));
    const repository = new DocSignRepository(apis.link, "env-1");
    await repository.set("doc_sign_tfa", { tfaCode: "1234" });
    await repository.set("doc_sign_tfa", { action: "RESEND" });
    await repository.set("doc_sign_do", { action: "SIGN", basicData: {} });
    // Absent members are missing from the body, not sent as null, whereas an empty `basicData`
    // still goes out as {}. The page and the envelope are in each body.
    expect(calls.map((call) => JSON.parse(call.body ?? "null") as unknown)).toEqual([
      { page_id: "doc_sign_tfa", envelope_ois: "env-1", tfa_code: "1234" },
      { page_id: "doc_sign_tfa", envelope_ois: "env-1", action: "RESEND" },
      { page_id: "doc_sign_do", envelope_ois: "env-1", action: "SIGN", basic_data: {} },
    ]);
  });

  it("orders a document and downloads its file once; an unusable answer is asked again", async () => {
    // Replies are looked up by the last part of the address at the time of each call, so the test
    // can swap them halfway.
    const replies: Record<string, () => Response> = {
      empl_report_order2: () => jsonReply(200, { result: { ois: "o1", doc_name: "Smlouva" } }),
      empl3_binary_object_get: () => new Response(new Uint8Array([37, 80, 68, 70])),
    };
    const { apis, calls } = transports((call) => replies[call.url.split("/").pop() ?? ""]!());
    const repository = new DocSignRepository(apis.link, "env-1");
    // The second round must return the same document and bytes without a request: one order and
    // one download make the two calls counted below.
    for (let i = 0; i < 2; i += 1) {
      const document = await repository.orderReport({ report_id: "r1", file_id: "f1" });
      expect(document).toMatchObject({ success: true, ois: "o1", docName: "Smlouva" });
      expect(await repository.binaryBytes("o1")).toEqual(new Uint8Array([37, 80, 68, 70]));
    }
    expect(calls).toHaveLength(2);
    // The second call is the download, which names the file by `ois_`, the id that the order
    // returned.
    expect(JSON.parse(calls[1]!.body ?? "")).toEqual({ ois_: "o1" });

    // Neither answer can be reused now: the order has no `ois`, only an address on another host,
    // and the file is empty. New ids are used below, so the answers kept from the first part
    // cannot serve them.
    replies.empl_report_order2 = () => jsonReply(200, { url: "https://elsewhere.test/x.pdf" });
    replies.empl3_binary_object_get = () => new Response(new Uint8Array());
    for (let i = 0; i < 2; i += 1) {
      await repository.orderReport({ report_id: "r2" });
      await repository.binaryBytes("o2");
    }
    // Two from the first part, then two rounds of an order and a download each: 2 + 4 = 6.
    expect(calls).toHaveLength(6);
  });
});

describe("records", () => {
  // A missing `success` counts as true, and so does the text "0", while the number 0 and " false "
  // in any case and spacing are false. A missing `tfa_requested` stays null, apart from a plain
  // no. Values of the wrong shape, such as an object for `files` or a text for `page`, give empty
  // lists and a null title instead of an error.
  it.each([
    [{}, { success: true, tfaRequested: null, basicData: [], files: [], pageFiles: [], title: null }],
    [
      { success: 0, tfa_requested: " FALSE " },
      { success: false, tfaRequested: false },
    ],
    [{ success: "0" }, { success: true }],
    [
      { success: " false ", tfa_requested: 1 },
      { success: false, tfaRequested: true },
    ],
    [{ basic_data: [{ caption: "A", cf: 12 }, "x", null], files: { file_id: 1 } }, { files: [] }],
    [
      { page: "text", files: [{ file_id: 7 }] },
      { pageFiles: [], title: null, files: [{ fileId: "7" }] },
    ],
    [{ page: { files: [{ report_id: 3 }], text: { title: " T ", top: "<b>x</b>" } } }, { title: "T" }],
  ])("a page %j", (json, expected) => {
    // Only the members named in the row are compared, but an expected array must match in length
    // too, so [] does mean empty.
    expect(readDocSignPageData(json)).toMatchObject(expected);
  });

  it("a basic data row keeps its answer key as text", () => {
    // Compared with `toEqual`, so the row's full shape counts: the number 12 becomes "12", the
    // missing members become null, and the entry "x", not being an object, is dropped.
    expect(readDocSignPageData({ basic_data: [{ caption: "A", cf: 12 }, "x"] }).basicData).toEqual([
      { caption: "A", value: null, type: null, answerKey: "12" },
    ]);
  });

  it("an ordered document reads its result over the top level", () => {
    // Where both levels have `ois`, the inner one wins. `success` is given at neither level and
    // reads as true.
    expect(readDocSignReportDocument({ ois: "top", result: { ois: "inner", url: "u" } })).toMatchObject({
      ois: "inner",
      url: "u",
      success: true,
    });
  });

  // The match ignores case and takes a space or an underscore between the words, also with text
  // after them; the Czech sentence counts as well. "access was denied" fails because the words are
  // not next to each other, and null is simply no match.
  it.each([
    ["ACCESS_DENIED: code", true],
    ["access denied", true],
    ["Access_Denied", true],
    ["Přístup odepřen.", true],
    ["access was denied", false],
    ["", false],
    [null, false],
  ])("access denied in %j: %s", (message, expected) => {
    expect(docSignMessageIsAccessDenied(message)).toBe(expected);
  });
});

describe("the session", () => {
  // Passing an existing store to a second controller plays a page that was closed and opened
  // again: new session, same kept link.
  function controller(options: { start?: string | null; store?: MemoryCredentialStore } = {}) {
    const store = options.store ?? new MemoryCredentialStore();
    const sender = { send: vi.fn() };
    const session = new DocSignSessionController({
      credentials: () => store,
      startAddress: () => options.start ?? null,
      sender,
      // Throws so that a link's entry which turned to the stored session would fail its test
      // instead of quietly passing.
      signedInApi: () => {
        throw new Error("a link's entry never asks for the stored session");
      },
      allowedHosts: hosts,
    });
    return { session, store, sender };
  }

  it("a valid link is ready and kept; a reopened page without its query uses what was kept", async () => {
    const { session, store } = controller();
    await session.initializeFromUri(`/doc_sign?token=${linkToken()}&envelope_ois=env-1`);
    expect(session.state).toMatchObject({ status: "ready", currentSession: false });
    expect(session.state.repository?.envelopeOis).toBe("env-1");
    // The token is kept exactly as it came in the address, still encoded, so reopening can check
    // it afresh.
    expect(store.values.get(docSignTokenKey)).toBe(linkToken());

    const reopened = controller({ store });
    // This address has neither token nor envelope, so both have to come from the store that the
    // first session filled.
    await reopened.session.initializeFromUri("/doc_sign/doc_sign_do");
    expect(reopened.session.state.repository?.envelopeOis).toBe("env-1");
  });

  // The two halves may come from different places: the address given to the call has no token, the
  // start address has one but no envelope, and the store supplies the envelope.
  it("takes the token from the start address and pairs it with a kept envelope", async () => {
    const store = new MemoryCredentialStore();
    store.values.set(docSignEnvelopeKey, "env-old");
    const { session } = controller({ store, start: `https://app.test/doc_sign?token=${linkToken()}` });
    await session.initializeFromUri("/doc_sign");
    expect(session.state.repository?.envelopeOis).toBe("env-old");
  });

  // Each address names an envelope, so the token alone decides. The store starts empty, so nothing
  // kept can step in for a missing or refused token.
  it.each([
    ["no token", "/doc_sign?envelope_ois=e"],
    ["an expired token", `/doc_sign?envelope_ois=e&token=${linkToken({ exp: now.getTime() / 1000 - 1 })}`],
    ["no expiry", `/doc_sign?envelope_ois=e&token=${linkToken({ exp: undefined })}`],
    ["a foreign base", `/doc_sign?envelope_ois=e&token=${linkToken({ base_api_url: "https://evil.test/" })}`],
    ["a staff token", `/doc_sign?envelope_ois=e&token=${linkToken({ token_type: "KAVREL_APP_USER" })}`],
    ["a forged token", "/doc_sign?envelope_ois=e&token=not.a-token"],
  ])("%s is invalid, with nothing sent or stored", async (_name, address) => {
    const { session, store, sender } = controller();
    await session.initializeFromUri(address);
    expect(session.state.status).toBe("invalid");
    // A refused link leaves no trace, so a later opening without a query cannot pick it up.
    expect(store.values.size).toBe(0);
    expect(sender.send).not.toHaveBeenCalled();
  });

  it("an expired kept token is checked again", async () => {
    const store = new MemoryCredentialStore();
    // One second past its expiry, with a kept envelope beside it, so the expiry is the only ground
    // for refusal. Having been stored does not exempt a token from the check.
    store.values.set(docSignTokenKey, linkToken({ exp: now.getTime() / 1000 - 1 }));
    store.values.set(docSignEnvelopeKey, "env-1");
    const { session } = controller({ store });
    await session.initializeFromUri("/doc_sign");
    expect(session.state.status).toBe("invalid");
  });

  it("a signed-in entry needs an envelope and leaves the kept link alone; the end of a link forgets it", async () => {
    const store = new MemoryCredentialStore();
    // Not a real token: the signed-in entry becomes ready all the same, as it does not depend on
    // the kept link.
    store.values.set(docSignTokenKey, "t");
    store.values.set(docSignEnvelopeKey, "e");
    // Built directly because the `controller` helper's `signedInApi` throws, and this entry has to
    // ask for it.
    const signedIn = new DocSignSessionController({
      credentials: () => store,
      startAddress: () => null,
      sender: { send: vi.fn() },
      signedInApi: () => ({
        sender: { send: vi.fn() },
        auth: { kind: "none" },
        base: "",
        downloadMessage: true,
      }),
    });
    // Blanks alone count as no envelope, while " env-9 " below is trimmed and accepted. The same
    // controller recovers from invalid to ready.
    signedIn.initializeCurrentSession("   ");
    expect(signedIn.state.status).toBe("invalid");
    signedIn.initializeCurrentSession(" env-9 ");
    expect(signedIn.state).toMatchObject({ status: "ready", currentSession: true });
    expect(signedIn.state.repository?.envelopeOis).toBe("env-9");
    // Both kept entries are still there: a signed-in entry neither overwrites nor clears a link.
    // Only the explicit call below removes them, token and envelope together.
    expect(store.values.size).toBe(2);
    await signedIn.forgetStoredLink();
    expect(store.values.size).toBe(0);
  });
});
