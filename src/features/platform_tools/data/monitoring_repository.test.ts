import { afterEach, describe, expect, it, vi } from "vitest";
import { AppFault } from "../../../core/errors/api_exception";
import { AppError } from "../../../core/errors/app_error";
import { HttpTransport } from "../../../core/network/http_transport";
import type { TransportSession } from "../../../core/network/request_policy";
import { type RecordedCall, deferred, jsonReply, recordingFetch } from "../../../core/network/test_support";
import { MonitorInstanceTarget } from "./monitoring_records";
import { KnownInstanceAddresses, MonitoringRepository } from "./monitoring_repository";

const OWN = "https://api.kavrel.test/";
const LISTED = "https://praha.kavrel.test/api/";

const listReply = [
  { instance_name: "Praha", base_api_url: LISTED, db_name: "praha_db" },
  { instance_name: "No db", base_api_url: "https://x.kavrel.test/" },
  { instance_name: "No base", base_api_url: " ", db_name: "x_db" },
  "not an object",
];

type Handler = (call: RecordedCall, init?: RequestInit) => Response | Promise<Response>;

const listOrEmpty: Handler = (call) =>
  call.url.endsWith("monitor_get_instance_list") ? jsonReply(200, listReply) : jsonReply(200, {});

interface SetupOptions {
  readonly tokenType?: string | null;
  readonly reply?: Handler;
  readonly ensureFreshToken?: () => Promise<void>;
}

function setup({
  tokenType = "KAVREL_APP_USER",
  reply = listOrEmpty,
  ensureFreshToken = async () => {},
}: SetupOptions = {}) {
  const { fetch, calls } = recordingFetch(reply);
  const token = tokenType === null ? null : "session-token";
  const session: TransportSession = {
    token: () => token,
    baseApiUrl: () => OWN,
    ensureFreshToken: vi.fn(ensureFreshToken),
    renewAfterRefusal: vi.fn(async () => {}),
    expireAfterRefusal: vi.fn(async () => {}),
  };
  const transport = new HttpTransport({ fetch, session, platformHeaders: () => ({}) });
  const addresses = new KnownInstanceAddresses();
  const repository = new MonitoringRepository(
    { transport, tokenType, effectiveBaseApiUrl: OWN },
    { ownBase: async () => OWN, addresses },
  );
  const authOf = (url: string) =>
    calls.filter((c) => c.url === url).map((c) => c.headers.Authorization ?? null);
  return { repository, calls, authOf };
}

const targetAt = (base: string, dbName = "praha_db") =>
  MonitorInstanceTarget.fromJson({ instance_name: "Praha", base_api_url: base, db_name: dbName });

afterEach(() => {
  vi.useRealTimers();
});

describe("where the session's token goes", () => {
  it.each([
    ["agency staff, own API", "KAVREL_APP_USER", OWN, "Bearer session-token"],
    ["agency staff, a listed instance", "KAVREL_APP_USER", LISTED, "Bearer session-token"],
    ["agency staff, an unlisted instance", "KAVREL_APP_USER", "https://other.example.test/api/", null],
    ["agency staff, a look-alike host", "KAVREL_APP_USER", "https://praha.kavrel.test.evil.test/api/", null],
    [
      "agency staff, a listed origin outside the listed path",
      "KAVREL_APP_USER",
      "https://praha.kavrel.test/other/",
      null,
    ],
    ["a worker, a listed instance", "KAVREL_APP_PERSON", LISTED, null],
    ["no session, own API", null, OWN, null],
  ])("%s", async (_name, tokenType, base, expected) => {
    const { repository, authOf } = setup({ tokenType });
    await repository.fetchInstanceList();
    await repository.fetchInstanceSummary(targetAt(base));
    expect(authOf(`${base}rpc/monitor_get_instance`)).toEqual([expected]);
  });

  it("asks for a fresh list once before refusing the token to an address it does not know", async () => {
    const { repository, calls } = setup();
    await repository.fetchInstanceDetail(targetAt(LISTED));
    await repository.fetchInstanceDetail(targetAt("https://other.example.test/api/"));
    expect(calls.map((c) => [c.url, c.headers.Authorization ?? null])).toEqual([
      [`${OWN}rpc/monitor_get_instance_list`, "Bearer session-token"],
      [`${LISTED}rpc/monitor_get_instance_detail`, "Bearer session-token"],
      [`${OWN}rpc/monitor_get_instance_list`, "Bearer session-token"],
      ["https://other.example.test/api/rpc/monitor_get_instance_detail", null],
    ]);
  });

  it("sends the platform's headers and the target's identity in order", async () => {
    const { repository, calls } = setup({ tokenType: null });
    await repository.fetchInstanceSummary(targetAt(LISTED));
    expect(calls[0]).toEqual({
      url: `${LISTED}rpc/monitor_get_instance`,
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        "Content-Profile": "platform",
        Prefer: "params=single-object",
      },
      body: `{"instance_name":"Praha","base_api_url":"${LISTED}","db_name":"praha_db"}`,
    });
  });
});

describe("fetchInstanceList", () => {
  it("lists only rows with a base and a database, in order", async () => {
    const { repository } = setup();
    expect((await repository.fetchInstanceList()).map((t) => t.dbName)).toEqual(["praha_db"]);
  });

  it.each([
    ["a refusal with its message", 200, { success: false, message: "No access" }, "No access"],
    ["a refusal without one", 200, { success: false }, "Failed to fetch monitor instance list (200)"],
    ["a status with the server's message", 500, { message_text: "Down" }, "Down"],
    ["a status without one", 503, "", "Failed to fetch monitor instance list (503)"],
  ])("fails on %s", async (_name, status, body, message) => {
    const { repository } = setup({ reply: () => jsonReply(status, body) });
    const failure = repository.fetchInstanceList();
    await expect(failure).rejects.toBeInstanceOf(message.endsWith(")") ? AppFault : AppError);
    await expect(failure).rejects.toThrow(message);
  });

  it.each([
    ["an object holding a list elsewhere", { rows: listReply }],
    ["an empty body", ""],
  ])("gives no instances for %s", async (_name, body) => {
    const { repository } = setup({ reply: () => jsonReply(200, body) });
    expect(await repository.fetchInstanceList()).toEqual([]);
  });
});

describe("summary and detail replies", () => {
  it.each([
    ["a status with message_text", 500, { message_text: "Instance down" }, "Instance down"],
    ["a status without a body", 500, "", "Failed to fetch monitor instance summary (500)"],
    ["a refusal", 200, { success: false, error: "Denied" }, "Denied"],
    ["a reply that is no object", 200, [1, 2], "Failed to fetch monitor instance summary (200)"],
  ])("a summary fails on %s", async (_name, status, body, message) => {
    const { repository } = setup({ tokenType: null, reply: () => jsonReply(status, body) });
    await expect(repository.fetchInstanceSummary(targetAt(LISTED))).rejects.toThrow(message);
  });

  it("fails a body that is no JSON as a fault, never the decoder's words", async () => {
    const { repository } = setup({ tokenType: null, reply: () => new Response("<html>", { status: 200 }) });
    await expect(repository.fetchInstanceDetail(targetAt(LISTED))).rejects.toBeInstanceOf(AppFault);
  });

  it("reads a detail with its summary", async () => {
    const { repository } = setup({
      tokenType: null,
      reply: () => jsonReply(200, { summary: { status: "warning" }, error_log: [{ log_id: 4 }] }),
    });
    const detail = await repository.fetchInstanceDetail(targetAt(LISTED));
    expect([detail.summary.status, detail.errorLog.length]).toEqual(["warning", 1]);
  });
});

describe("deleteErrorLog", () => {
  it.each([
    ["by identifier, method ignored", 12, "person_save", "23505", { log_id: 12 }],
    [
      "by method and SQL state",
      null,
      "person_save",
      "23505",
      { method: "person_save", error_sqlstate: "23505" },
    ],
    ["by method alone when the SQL state is empty", null, "person_save", "", { method: "person_save" }],
    ["with neither", null, null, null, { method: null }],
  ])("sends %s", async (_name, logId, method, sqlstate, body) => {
    const { repository, calls } = setup({
      tokenType: null,
      reply: () => jsonReply(200, { deleted_count: 2 }),
    });
    await repository.deleteErrorLog(targetAt(LISTED), logId, method, sqlstate);
    expect(JSON.parse(calls[0]!.body!)).toEqual(body);
  });

  it.each([
    [{ deleted_count: 3.8 }, 3],
    [{ deleted_count: "3" }, 0],
    [{}, 0],
  ])("reads %j as %i", async (reply, count) => {
    const { repository } = setup({ tokenType: null, reply: () => jsonReply(200, reply) });
    expect(await repository.deleteErrorLog(targetAt(LISTED), 1, null, null)).toBe(count);
  });

  it("fails on a reply that is no object", async () => {
    const { repository } = setup({ tokenType: null, reply: () => jsonReply(200, "5") });
    await expect(repository.deleteErrorLog(targetAt(LISTED), 1, null, null)).rejects.toThrow(
      "Failed to delete error log record (200)",
    );
  });
});

describe("the time limit", () => {
  it("fails a slow instance after 10 seconds even while the token renewal still runs", async () => {
    vi.useFakeTimers();
    const renewal = deferred<void>();
    const { repository, calls } = setup({ ensureFreshToken: () => renewal.promise });
    const outcome = repository.fetchInstanceList().then(
      () => "answered",
      (error: unknown) => (error as Error).name,
    );
    await vi.advanceTimersByTimeAsync(9_999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe("TimeoutError");
  });

  it("cancels the request under way when the time runs out", async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const { repository } = setup({
      tokenType: null,
      reply: (_call, init) => {
        signal = init?.signal ?? undefined;
        return new Promise<Response>(() => {});
      },
    });
    const outcome = repository.fetchInstanceSummary(targetAt(LISTED)).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(((await outcome) as Error).name).toBe("TimeoutError");
    expect(signal?.aborted).toBe(true);
  });
});
