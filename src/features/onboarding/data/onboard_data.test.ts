import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryCredentialStore } from "../../../platform/credential_store";
import { EphemeralApiException, EphemeralApiSession } from "../../../core/network/ephemeral_api_session";
import { HttpTransport } from "../../../core/network/http_transport";
import {
  type FetchHandler,
  jsonReply,
  recordingFetch,
  steadySession,
  tokenWith,
} from "../../../core/network/test_support";
import { OnboardRepository } from "./onboard_repository";
import { OnboardSessionController, onboardTokenKey } from "./onboard_session";

vi.mock("../../../core/client_platform", () => ({
  ClientPlatform: { ensureLoaded: async () => {}, headers: () => ({}) },
}));

const hosts = ["api.kavrel.cz"];
const tenant = "https://api.kavrel.cz/t1/";
const now = new Date("2025-06-10T12:00:00Z");
const hourAhead = now.getTime() / 1000 + 3600;
const linkToken = (claims: Record<string, unknown> = {}) =>
  tokenWith({ token_type: "KAVREL_ONBOARD", base_api_url: tenant, exp: hourAhead, ...claims });

const storedSession = steadySession("stored-token", "https://api.kavrel.cz/own/");

function transportOf(handler: FetchHandler) {
  const { fetch, calls } = recordingFetch(handler);
  return {
    calls,
    transport: new HttpTransport({ fetch, session: storedSession, platformHeaders: () => ({}) }),
  };
}

function repositoryOf(handler: FetchHandler) {
  const { calls, transport } = transportOf(handler);
  const session = new EphemeralApiSession(linkToken(), { transport, allowedHosts: hosts });
  return { calls, repository: new OnboardRepository(session, transport) };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"], now });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the link session", () => {
  const usable = linkToken();
  const other = linkToken({ person_id: 7 });
  it.each([
    ["the link's token, replacing a stored one", `/onboard?token=${usable}`, other, "ready", usable],
    ["a stored token when the link has none", "/onboard/empl2_note", usable, "ready", usable],
    ["blanks around the link's token", `/onboard?token=%20${usable}%20`, null, "ready", usable],
    [
      "an expired link, though a usable one is stored",
      `/onboard?token=${linkToken({ exp: 1 })}`,
      usable,
      "invalid",
      usable,
    ],
    ["a link of blanks only and nothing stored", "/onboard?token=%20%20", null, "invalid", null],
    ["no token anywhere", "/onboard", null, "invalid", null],
    ["a link without expiry", `/onboard?token=${linkToken({ exp: undefined })}`, null, "invalid", null],
    [
      "a link without an API base",
      `/onboard?token=${linkToken({ base_api_url: undefined })}`,
      null,
      "invalid",
      null,
    ],
    [
      "a link to another host",
      `/onboard?token=${linkToken({ base_api_url: "https://evil.example/" })}`,
      null,
      "invalid",
      null,
    ],
    [
      "a link over http",
      `/onboard?token=${linkToken({ base_api_url: "http://api.kavrel.cz/t1/" })}`,
      null,
      "invalid",
      null,
    ],
    [
      "a staff sign-in token",
      `/onboard?token=${linkToken({ token_type: "KAVREL_APP_USER" })}`,
      null,
      "invalid",
      null,
    ],
    [
      "a stored token to another host",
      "/onboard",
      linkToken({ base_api_url: "https://evil.example/" }),
      "invalid",
      "kept",
    ],
    ["a stored token that ran out", "/onboard", linkToken({ exp: 1 }), "invalid", "kept"],
  ])("%s", async (_name, address, stored, status, kept) => {
    const store = new MemoryCredentialStore();
    if (stored !== null) await store.set(onboardTokenKey, stored);
    const { transport, calls } = transportOf(() => jsonReply(200, {}));
    const session = new OnboardSessionController({
      credentials: () => store,
      startAddress: () => null,
      sender: transport,
      allowedHosts: hosts,
    });
    await session.initialize(address);
    expect(session.state.status).toBe(status);
    expect(session.state.repository !== null).toBe(status === "ready");
    expect(await store.get(onboardTokenKey)).toBe(kept === "kept" ? stored : kept);
    expect(calls).toEqual([]);
  });

  it("takes the start address's token when the route has none, and works on when the store fails", async () => {
    const session = new OnboardSessionController({
      credentials: () => {
        throw new Error("no keystore");
      },
      startAddress: () => `https://app.kavrel.cz/onboard?token=${linkToken()}`,
      sender: { send: vi.fn() },
      allowedHosts: hosts,
    });
    await session.initialize("/onboard");
    expect(session.state.status).toBe("ready");
    await expect(session.forgetStoredToken()).resolves.toBeUndefined();
  });

  it("forgets the stored token at the end", async () => {
    const store = new MemoryCredentialStore();
    const session = new OnboardSessionController({
      credentials: () => store,
      startAddress: () => null,
      sender: { send: vi.fn() },
      allowedHosts: hosts,
    });
    await session.initialize(`/onboard?token=${linkToken()}`);
    await session.forgetStoredToken();
    expect(await store.get(onboardTokenKey)).toBeNull();
  });
});

describe("the repository", () => {
  it.each([
    [
      "an object",
      '{"success":true,"next_page_id":"empl2_note"}',
      { success: true, next_page_id: "empl2_note" },
    ],
    ["an empty body", "", {}],
    ["null", "null", {}],
    ["a list", "[1,2]", {}],
    ["a number", "7", {}],
  ])("reads %s as an object", async (_name, body, expected) => {
    const { repository } = repositoryOf(() => new Response(body, { status: 200 }));
    await expect(repository.setPage({ page_id: "empl2_note" })).resolves.toEqual(expected);
    await expect(repository.getPage("empl2_note")).resolves.toEqual(expected);
  });

  it.each([
    ["the server's message", 400, '{"message":"Neplatná data"}', "Neplatná data"],
    ["the status", 503, "<html>", "Request failed (503)."],
  ])("fails with %s", async (_name, status, body, message) => {
    const { repository } = repositoryOf(() => new Response(body, { status }));
    await expect(repository.getPage("empl2_intro")).rejects.toEqual(
      new EphemeralApiException(message, status),
    );
  });

  it("sends each procedure's body with the link's token in the header only", async () => {
    const { repository, calls } = repositoryOf(() => jsonReply(200, {}));
    await repository.getPage("empl2_intro");
    await repository.setPage({ page_id: "empl2_note", info: "" });
    await repository.changeAddress({ name: "Vodičkova 681/18" });
    await repository.orderReport({ report_id: "R1" });
    expect(
      calls.map((c) => [
        c.url,
        c.headers.Authorization,
        c.headers["Content-Profile"],
        JSON.parse(c.body!) as unknown,
      ]),
    ).toEqual([
      [
        `${tenant}rpc/empl_person_onboard2_get`,
        `Bearer ${linkToken()}`,
        "employee",
        { page_id: "empl2_intro" },
      ],
      [
        `${tenant}rpc/empl_person_onboard2_set`,
        `Bearer ${linkToken()}`,
        "employee",
        { page_id: "empl2_note", info: "" },
      ],
      [
        `${tenant}rpc/empl_person_address_value_change_address`,
        `Bearer ${linkToken()}`,
        "employee",
        { changed_field_name: "street", selected_value: { name: "Vodičkova 681/18" } },
      ],
      [`${tenant}rpc/empl_report_order2`, `Bearer ${linkToken()}`, "employee", { report_id: "R1" }],
    ]);
  });

  it.each([
    ["none", null, null],
    ["the empty text", "", null],
    ["an https address", "https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["a path, made absolute without a token", "/get/scan?ois=1", "https://api.kavrel.cz/get/scan?ois=1"],
    ["another scheme", "javascript:alert(1)", null],
  ])("resolves %s", (_name, address, expected) => {
    const { repository } = repositoryOf(() => jsonReply(200, {}));
    expect(repository.resolveUrl(address)).toBe(expected);
  });

  it("fetches a stored scan on the API's origin with the token in the header, never one elsewhere", async () => {
    const { repository, calls } = repositoryOf(() => new Response(new Uint8Array([0x89, 0x50])));
    await expect(repository.addressBytes("/get/scan?ois=1&token=old")).resolves.toEqual(
      new Uint8Array([0x89, 0x50]),
    );
    expect(calls.map((c) => [c.method, c.url, c.headers.Authorization])).toEqual([
      ["GET", "https://api.kavrel.cz/get/scan?ois=1", `Bearer ${linkToken()}`],
    ]);
    await expect(repository.addressBytes("https://cdn.example/a.png")).rejects.toBeInstanceOf(
      EphemeralApiException,
    );
    expect(calls).toHaveLength(1);
  });

  it("downloads a stored object by its identifier", async () => {
    const { repository, calls } = repositoryOf(() => new Response(new Uint8Array([1, 2, 3])));
    await expect(repository.binaryBytes("ois-logo")).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(JSON.parse(calls[0]!.body!)).toEqual({ ois_: "ois-logo" });
    expect(calls[0]!.url).toBe(`${tenant}rpc/empl3_binary_object_get`);
  });
});
