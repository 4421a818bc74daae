import { beforeEach, describe, expect, it, vi } from "vitest";
import { ClientPlatform } from "../../../core/client_platform";
import type { Clock } from "../../../core/clock";
import {
  ApiException,
  AuthRequiredException,
  isSessionExpiredError,
  sessionExpiredError,
} from "../../../core/errors/api_exception";
import { userErrorText } from "../../../core/errors/user_error_text";
import type { JsonObject } from "../../../core/json/readers";
import { HttpTransport } from "../../../core/network/http_transport";
import {
  type FetchHandler,
  jsonReply,
  notAListReplies,
  recordingFetch,
  tokenWith,
  tokenWithSegment,
} from "../../../core/network/test_support";
import { isAllowedApiBaseUrl } from "../../../core/network/url_safety";
import { EmploymentRecord, NotificationSetup } from "./employee_records";
import { JobAction } from "./shift_records";
import {
  type AuthTokenInfo,
  type PersonProfileSource,
  ShiftsRepository,
  type WorkerSessionClient,
} from "./shifts_repository";

const base = "https://api.kavrel.test/";
const allowedHosts = ["api.kavrel.test", "tenant.kavrel.test"];
const token = tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: 2001 });
/** Monday 2 March 2026, 10:00 local time. */
const now = new Date(2026, 2, 2, 10, 0).getTime();
const clock: Clock = {
  now: () => now,
  setTimeout: globalThis.setTimeout,
  clearTimeout: globalThis.clearTimeout,
};

interface Setup {
  token?: string | null;
  reply?: FetchHandler;
  ensureFreshToken?: () => Promise<void>;
  profiles?: PersonProfileSource;
}

function setup(options: Setup = {}) {
  const session: WorkerSessionClient & { token: string | null } = {
    token: options.token === undefined ? token : options.token,
    ensureFreshToken: vi.fn(options.ensureFreshToken ?? (async () => {})),
  };
  const inits: RequestInit[] = [];
  const recorder = recordingFetch(options.reply ?? (() => jsonReply(200, { success: true, result: {} })));
  const fetch = (input: string | URL, init?: RequestInit) => {
    inits.push(init ?? {});
    return recorder.fetch(input, init);
  };
  const repository = new ShiftsRepository({
    transport: new HttpTransport({ fetch }),
    session: () => session,
    defaultBaseApiUrl: () => base,
    isAllowedBaseUrl: (url) => isAllowedApiBaseUrl(url, allowedHosts),
    clock,
    profiles: options.profiles,
  });
  const body = (index = 0): unknown => JSON.parse(recorder.calls[index]!.body!);
  return { repository, session, calls: recorder.calls, inits, body };
}

/** The transport's private steps, as the operations use them. */
type Transport = {
  _requireAuthToken(): Promise<AuthTokenInfo>;
  _post(
    auth: AuthTokenInfo,
    path: string,
    body: JsonObject,
    allowUnsuccessful?: boolean,
  ): Promise<JsonObject>;
  _postLoadData(auth: AuthTokenInfo, body: JsonObject): Promise<JsonObject[]>;
  _postLoadDataLov(auth: AuthTokenInfo, body: JsonObject): Promise<JsonObject>;
  _formatDate(date: Date): string;
};
const transport = (repository: ShiftsRepository) => repository as unknown as Transport;
const auth: AuthTokenInfo = { token, baseApiUrl: base };

async function failure(promise: Promise<unknown>): Promise<ApiException> {
  const error: unknown = await promise.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

beforeEach(() => ShiftsRepository.clearShiftStateOptionsCache());

describe("session of a call", () => {
  it.each([
    ["no token", null],
    ["an empty token", ""],
    ["a blank token", "   "],
  ])("with %s throws AuthRequiredException and sends nothing", async (_name, value) => {
    const { repository, calls, session } = setup({ token: value });
    await expect(repository.fetchDashboard()).rejects.toBe(AuthRequiredException.instance);
    expect(session.ensureFreshToken).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(0);
  });

  it("asks for a fresh token first and sends the token as stored", async () => {
    const order: string[] = [];
    const padded = ` ${token}`;
    const { repository, calls } = setup({
      token: padded,
      ensureFreshToken: async () => void order.push("fresh"),
      reply: () => {
        order.push("send");
        return jsonReply(200, { success: true, result: {} });
      },
    });
    await repository.fetchDashboard();
    expect(order).toEqual(["fresh", "send"]);
    expect(calls[0]!.headers.Authorization).toBe(`Bearer ${padded}`);
  });

  describe("a 401 to the session's token", () => {
    const renewedToken = tokenWith({ token_type: "KAVREL_APP_PERSON", person_id: 2001, exp: 2e9 });

    /** A session whose forced renewal gives `renewedToken` (or fails), and which can be ended as refused. */
    function refusedOnce(replies: readonly number[], renewal: "renews" | "refused" = "renews") {
      const statuses = [...replies];
      const made = setup({ reply: () => jsonReply(statuses.shift() ?? 200, { success: true, result: {} }) });
      const ended = vi.fn(async () => {
        made.session.token = null;
      });
      made.session.endRefusedSession = ended;
      made.session.ensureFreshToken = vi.fn(async (threshold?: number) => {
        if (threshold !== Number.POSITIVE_INFINITY) return;
        if (renewal === "refused") {
          // As the session client does: the session ends, and the renewal fails as expired.
          made.session.token = null;
          throw sessionExpiredError();
        }
        made.session.token = renewedToken;
      });
      return { ...made, ended };
    }

    it("renews the token and repeats once with the renewed one", async () => {
      const { repository, calls, ended } = refusedOnce([401, 200]);
      await repository.fetchDashboard();
      expect(calls.map((call) => call.headers.Authorization)).toEqual([
        `Bearer ${token}`,
        `Bearer ${renewedToken}`,
      ]);
      expect(ended).not.toHaveBeenCalled();
    });

    it.each<[string, readonly number[], "renews" | "refused", number]>([
      ["a repeat refused again", [401, 401], "renews", 2],
      ["a refused renewal", [401], "refused", 1],
    ])("%s ends the session, and the call fails as expired", async (_case, replies, renewal, sent) => {
      const { repository, calls, session } = refusedOnce(replies, renewal);
      const failure = await repository.fetchDashboard().catch((error: unknown) => error);
      expect(isSessionExpiredError(failure)).toBe(true);
      expect(session.token).toBeNull();
      expect(userErrorText(failure)).not.toMatch(/Exception/);
      expect(calls).toHaveLength(sent);
    });

    it("leaves a 401 as it is for a session that cannot be ended (a link's)", async () => {
      const { repository, calls } = setup({ reply: () => jsonReply(401, { message: "JWT expired" }) });
      await expect(repository.fetchDashboard()).rejects.toMatchObject({ statusCode: 401 });
      expect(calls).toHaveLength(1);
    });
  });

  it("passes a failed renewal on unchanged", async () => {
    const renewal = new Error("Session expired");
    const { repository, calls } = setup({ ensureFreshToken: () => Promise.reject(renewal) });
    await expect(repository.fetchDashboard()).rejects.toBe(renewal);
    expect(calls).toHaveLength(0);
  });

  it.each([
    [
      "an allowed claim, trimmed, with '/' appended",
      tokenWith({ base_api_url: " https://tenant.kavrel.test/api " }),
      "https://tenant.kavrel.test/api/rpc/empl3_dashboard",
    ],
    [
      "a claim on a host not allowed",
      tokenWith({ base_api_url: "https://evil.example/" }),
      `${base}rpc/empl3_dashboard`,
    ],
    [
      "a plain-http claim",
      tokenWith({ base_api_url: "http://tenant.kavrel.test/" }),
      `${base}rpc/empl3_dashboard`,
    ],
    ["a token without '.'", "opaque-token", `${base}rpc/empl3_dashboard`],
    ["a payload that is not base64url", tokenWithSegment("***"), `${base}rpc/empl3_dashboard`],
    [
      "a payload that is not UTF-8",
      tokenWithSegment(Buffer.from([0xff, 0xfe]).toString("base64url")),
      `${base}rpc/empl3_dashboard`,
    ],
    [
      "a payload that is not JSON",
      tokenWithSegment(Buffer.from("{").toString("base64url")),
      `${base}rpc/empl3_dashboard`,
    ],
    [
      "a JSON array payload",
      tokenWithSegment(Buffer.from("[1]").toString("base64url")),
      `${base}rpc/empl3_dashboard`,
    ],
    ["no claim", tokenWith({}), `${base}rpc/empl3_dashboard`],
    ["a blank claim", tokenWith({ base_api_url: "  " }), `${base}rpc/empl3_dashboard`],
    ["a numeric claim", tokenWith({ base_api_url: 5 }), `${base}rpc/empl3_dashboard`],
  ])("with %s addresses %s", async (_name, value, url) => {
    const { repository, calls } = setup({ token: value });
    await repository.fetchDashboard();
    expect(calls[0]!.url).toBe(url);
  });

  it("joins base and path alike with or without their slashes", async () => {
    const { repository, calls } = setup();
    const api = transport(repository);
    await api._post({ token, baseApiUrl: "https://api.kavrel.test" }, "rpc/empl3_dashboard", {});
    await api._post({ token, baseApiUrl: base }, "/rpc/empl3_dashboard", {});
    expect(calls.map((call) => call.url)).toEqual([
      `${base}rpc/empl3_dashboard`,
      `${base}rpc/empl3_dashboard`,
    ]);
  });
});

describe("request form", () => {
  it.each([
    ["a procedure", (r: ShiftsRepository) => r.fetchDashboard(), "employee", undefined, { result: {} }],
    ["the list call", (r: ShiftsRepository) => r.fetchNotifications(), "platform", undefined, []],
    [
      "a file download",
      (r: ShiftsRepository) => r.binaryBytes("ois-1"),
      "employee",
      "application/octet-stream",
      {},
    ],
  ])("of %s", async (_name, run, profile, accept, reply) => {
    const { repository, calls, inits } = setup({ reply: () => jsonReply(200, reply) });
    await run(repository);
    const headers: Record<string, string> = {
      "Content-Type": "application/json",
      "Content-Profile": profile,
      Prefer: "params=single-object",
      Authorization: `Bearer ${token}`,
      // The platform and the application's version, which the transport reads before its first request.
      ...ClientPlatform.headers(),
    };
    if (accept) headers.Accept = accept;
    expect(calls[0]!.method).toBe("POST");
    expect(calls[0]!.headers).toEqual(headers);
    expect(inits[0]!.redirect).toBe("manual");
  });
});

describe("procedure replies", () => {
  const post = (reply: FetchHandler, allowUnsuccessful = false) => {
    const { repository, calls } = setup({ reply });
    return { result: transport(repository)._post(auth, "/rpc/empl3_job_do", {}, allowUnsuccessful), calls };
  };

  it.each([
    ["no message key", { success: false }, "Request failed"],
    [
      "an empty error_message before a message_text",
      { success: false, error_message: "", message_text: "Text" },
      "",
    ],
    [
      "message_text before message",
      { success: false, message_text: "Plně obsazeno", message: "x" },
      "Plně obsazeno",
    ],
    ["a numeric message", { success: false, message: 42 }, "42"],
  ])("refuse a 2xx object with success false and %s", async (_name, reply, message) => {
    const error = await failure(post(() => jsonReply(200, reply)).result);
    expect(error.message).toBe(message);
    expect(error.isBadRequest).toBe(false);
    expect(error.statusCode).toBeUndefined();
  });

  it.each([
    ["the string false", { success: "false", result: 1 }],
    ["the number 0", { success: 0 }],
    ["no success at all", { result: 1 }],
  ])("pass a 2xx object whose success is %s", async (_name, reply) => {
    await expect(post(() => jsonReply(200, reply)).result).resolves.toEqual(reply);
  });

  it("give a refusal to a caller that allows it", async () => {
    const reply = { success: false, message_text: "Rezervaci nelze zrušit." };
    await expect(post(() => jsonReply(200, reply), true).result).resolves.toEqual(reply);
  });

  it.each([["[]"], ["null"], [""], ["not json"], ['"text"'], ["5"]])(
    "answer a 2xx body %j with 'Invalid response from server'",
    async (body) => {
      const error = await failure(post(() => new Response(body, { status: 200 })).result);
      expect(error).toMatchObject({
        message: "Invalid response from server",
        isBadRequest: false,
        statusCode: undefined,
      });
    },
  );

  it.each([
    ['{"message":"Neplatný token osoby"}', "Neplatný token osoby"],
    ["<html>Bad Request</html>", "Request failed"],
    ['{"error":"x"}', "Request failed"],
  ])("read a 400 body %j as a bad request", async (body, message) => {
    const error = await failure(post(() => new Response(body, { status: 400 })).result);
    expect(error).toMatchObject({ message, isBadRequest: true, statusCode: 400 });
  });

  it.each([[401], [403], [404], [500], [302]])("answer %i with its status, sent once", async (status) => {
    const { result, calls } = post(() => jsonReply(status, { message: "ignored" }));
    const error = await failure(result);
    expect(error).toMatchObject({
      message: `Request failed: HTTP ${status}`,
      isBadRequest: false,
      statusCode: status,
    });
    expect(calls).toHaveLength(1);
  });
});

describe("list replies", () => {
  it("refuse a 400 without reading a message and without the bad-request flag", async () => {
    const { repository } = setup({ reply: () => jsonReply(400, { message: "bad filter" }) });
    const error = await failure(transport(repository)._postLoadData(auth, { view: "v" }));
    expect(error).toMatchObject({
      message: "Request failed: HTTP 400",
      isBadRequest: false,
      statusCode: 400,
    });
  });

  it.each([
    ["an array", [{ a: 1 }, 2, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ["a result array with a number and one object", { result: [3, { a: 1 }] }, [{ a: 1 }]],
    ["a successful empty result", { success: true, result: [] }, []],
  ])("take the rows of %s", async (_name, reply, rows) => {
    const { repository } = setup({ reply: () => jsonReply(200, reply) });
    await expect(transport(repository)._postLoadData(auth, { view: "v" })).resolves.toEqual(rows);
  });

  it.each(notAListReplies)(
    "fail a free-shift page answered with %s, never giving it as a page without shifts",
    async (_name, body) => {
      const { repository } = setup({ reply: () => new Response(body, { status: 200 }) });
      const error = await failure(repository.fetchShiftListQuery({ limit: 21, offset: 0 }));
      expect(error).toMatchObject({
        message: "Invalid response from server",
        isBadRequest: false,
        statusCode: undefined,
      });
    },
  );

  it.each([
    ["a result object", { result: { a: [] }, x: 1 }, { a: [] }],
    ["a result array", { result: [1] }, { result: [1] }],
  ])("take the list-of-values object of %s", async (_name, reply, expected) => {
    const { repository, calls } = setup({ reply: () => jsonReply(200, reply) });
    await expect(transport(repository)._postLoadDataLov(auth, { view: "v" })).resolves.toEqual(expected);
    expect(calls[0]!.url).toBe(`${base}rpc/load_data_lov`);
    expect(calls[0]!.headers["Content-Profile"]).toBe("platform");
  });

  it.each([
    ["a list", "[1]"],
    ["null", "null"],
    ["an empty body", ""],
    ["an HTML page", "<html></html>"],
    ["a refusal object", '{"success":false,"message":"x"}'],
    ["an error object", '{"error":"x"}'],
  ])("fail a list-of-values call answered with %s", async (_name, body) => {
    const { repository } = setup({ reply: () => new Response(body, { status: 200 }) });
    const error = await failure(transport(repository)._postLoadDataLov(auth, { view: "v" }));
    expect(error.message).toBe("Invalid response from server");
  });
});

describe("_formatDate", () => {
  it.each([
    [new Date(2026, 1, 28, 23, 59), "2026-02-28"],
    [new Date(2028, 1, 29, 0, 0), "2028-02-29"],
    [new Date(2026, 11, 31, 12), "2026-12-31"],
  ])("writes %s as %s in local time", (date, text) => {
    expect(transport(setup().repository)._formatDate(date)).toBe(text);
  });
});

const freeSelect =
  "objid,ord_shift_id,partner_name,partner_logo_url,department_desc,department_id,work_type_id,work_type_desc," +
  "salary_def,delivery_address,place_address,begin_place_address,wgs84_lat,wgs84_lon,job_date_from," +
  "shift_time_from,shift_time_until,shift_hour,order_job_state_db,order_job_state,order_job_state_json," +
  "job_state_badge_json,ord_line_id,ord_job_id,favorite,job_actions,job_title,order_name";
const ownSelect =
  "objid,partner_name,partner_logo_url,department_desc,department_id,work_type_id,work_type_desc," +
  "salary_def,delivery_address,place_address,begin_place_address,wgs84_lat,wgs84_lon,job_date_from," +
  "shift_time_from,shift_time_until,shift_hour,order_job_state_db,order_job_state2,order_job_state2_json," +
  "job_state_badge_json,ord_line_id,ord_job_id,favorite,job_actions,job_title,statement_no,order_name";

const reserve = JobAction.fromJson({ action_type: "DO_RESERVE", action_id: "5101" })!;

describe("operation requests", () => {
  it.each<[string, (r: ShiftsRepository) => Promise<unknown>, string, string, unknown]>([
    [
      "free shifts without a selection",
      (r) => r.fetchShiftListQuery({ limit: 21, offset: 0 }),
      "load_data",
      "platform",
      {
        view: "empl_job_free_and_person_vw",
        filter: [["job_date_from", ">=", "2026-03-02"]],
        order: "job_date_from.asc,favorite.desc,shift_time_from.asc,objid.asc",
        limit: 21,
        offset: 0,
        select: freeSelect,
      },
    ],
    [
      "free shifts with every condition",
      (r) =>
        r.fetchShiftListQuery({
          limit: 21,
          offset: 20,
          dateFrom: "2026-03-10",
          dateTo: "2026-03-31",
          ordLineIds: ["6101", " "],
          companyNames: ["LogiPark CZ s.r.o.", "Hotel Vltava a.s."],
          departments: ["  "],
          districts: ["Praha"],
          favoriteOnly: true,
          shiftStateDb: " Volná ",
          orderBy: "shift_time_from",
        }),
      "load_data",
      "platform",
      {
        view: "empl_job_free_and_person_vw",
        filter: [
          ["job_date_from", ">=", "2026-03-10"],
          "and",
          ["job_date_from", "<=", "2026-03-31"],
          "and",
          ["ord_line_id", "=", "6101"],
          "and",
          [["partner_name", "=", "LogiPark CZ s.r.o."], "or", ["partner_name", "=", "Hotel Vltava a.s."]],
          "and",
          ["district", "=", "Praha"],
          "and",
          ["order_job_state", "=", "Volná"],
          "and",
          ["favorite", "=", true],
        ],
        order: "shift_time_from.asc,objid.asc",
        limit: 21,
        offset: 20,
        select: freeSelect,
      },
    ],
    [
      "the shifts of a day",
      (r) =>
        r.fetchShiftsForDayQuery(new Date(2026, 2, 5, 18), {
          shiftStateDb: "   ",
          districts: ["Brno-město"],
        }),
      "load_data",
      "platform",
      {
        view: "empl_job_free_and_person_vw",
        filter: [["job_date_from", "=", "2026-03-05"], "and", ["district", "=", "Brno-město"]],
        order: "is_own_shift.desc,is_refused.asc,favorite.desc,shift_time_from.asc,shift_time_until.asc",
        select: freeSelect,
      },
    ],
    [
      "coming own shifts, districts left out",
      (r) =>
        r.fetchPlannedShifts(21, {
          offset: 21,
          orderBy: "objid",
          orderDirection: "desc",
          departments: ["Kuchyně"],
        }),
      "load_data",
      "platform",
      {
        view: "empl_job_person_vw",
        filter: [["job_date_from", ">=", "2026-03-02"], "and", ["department_desc", "=", "Kuchyně"]],
        order: "objid.desc",
        limit: 21,
        offset: 21,
        select: ownSelect,
      },
    ],
    [
      "past own shifts",
      (r) => r.fetchPreviousShifts(21),
      "load_data",
      "platform",
      {
        view: "empl_job_person_vw",
        filter: [["job_date_from", "<", "2026-03-02"]],
        order: "job_date_from.desc,shift_time_from.desc,objid.asc",
        limit: 21,
        offset: 0,
        select: ownSelect,
      },
    ],
    [
      "filter counts with districts",
      (r) =>
        r.fetchShiftFilterFacets({
          baseConditions: [["job_date_from", ">=", "2026-03-02"]],
          viewName: "empl_job_free_and_person_vw",
          companyNames: ["Hotel Vltava a.s."],
          districts: ["Praha"],
          withDistricts: true,
        }),
      "load_data_lov",
      "platform",
      {
        view: "empl_job_free_and_person_vw",
        filter: [
          ["job_date_from", ">=", "2026-03-02"],
          "and",
          ["partner_name", "=", "Hotel Vltava a.s."],
          "and",
          ["district", "=", "Praha"],
        ],
        columns: "partner_name,department_desc,order_job_state,favorite,district",
      },
    ],
    [
      "filter counts without a selection",
      (r) => r.fetchShiftFilterFacets({ baseConditions: [], viewName: "empl_job_person_vw" }),
      "load_data_lov",
      "platform",
      {
        view: "empl_job_person_vw",
        filter: [],
        columns: "partner_name,department_desc,order_job_state,favorite",
      },
    ],
    [
      "shift states",
      (r) => r.fetchShiftStateOptions(),
      "load_data",
      "platform",
      { view: "empl_order_job_state2_lov", order: "item.asc", select: "item_db,item,item_json,objversion" },
    ],
    [
      "an action with a note",
      (r) => r.performAction(reserve, { note: "  Přijdu o 10 minut později. " }),
      "empl3_job_do",
      "employee",
      { action_type: "DO_RESERVE", action_id: "5101", note: "Přijdu o 10 minut později." },
    ],
    [
      "an action with a blank note",
      (r) => r.performAction(reserve, { note: "  " }),
      "empl3_job_do",
      "employee",
      { action_type: "DO_RESERVE", action_id: "5101" },
    ],
    [
      "a favourite set",
      (r) => r.setFavorite("11", true, "21"),
      "empl3_allowed_work_type_person_favorite_add",
      "employee",
      { department_id: "11", work_type_id: "21" },
    ],
    [
      "a favourite removed",
      (r) => r.setFavorite("11", false, "21"),
      "empl3_allowed_work_type_person_favorite_remove",
      "employee",
      { department_id: "11", work_type_id: "21" },
    ],
    ["the home counters", (r) => r.fetchDashboard(), "empl3_dashboard", "employee", {}],
    [
      "the calendar of a leap February with empty lists",
      (r) => r.fetchCalendar(new Date(2028, 1, 17), { companyNames: [], departments: [], districts: [] }),
      "empl3_calendar_get",
      "employee",
      {
        job_date_from: "2028-02-01",
        job_date_until: "2028-02-29",
        company_name: null,
        department_desc: null,
        shift_state: null,
        district: [],
        favorite_only: false,
      },
    ],
    [
      "the calendar with a selection",
      (r) =>
        r.fetchCalendar(new Date(2026, 2, 31, 23, 30), {
          companyNames: ["Hotel Vltava a.s."],
          departments: ["Kuchyně"],
          shiftStateDb: "Volná",
          favoriteOnly: true,
        }),
      "empl3_calendar_get",
      "employee",
      {
        job_date_from: "2026-03-01",
        job_date_until: "2026-03-31",
        company_name: ["Hotel Vltava a.s."],
        department_desc: ["Kuchyně"],
        shift_state: "Volná",
        district: null,
        favorite_only: true,
      },
    ],
    [
      "notifications",
      (r) => r.fetchNotifications(),
      "load_data",
      "platform",
      {
        view: "empl_notification_vw",
        order: "message_id.desc",
        limit: 40,
        select: "message_id,message,sent,url,read,screen",
      },
    ],
    ["the read mark", (r) => r.markNotificationsAsRead(), "empl3_notification_set_as_read", "employee", {}],
    ["the offer settings", (r) => r.fetchNotificationSetup(), "empl3_notification_setup", "employee", {}],
    [
      "saved offer settings",
      (r) =>
        r.saveNotificationSetup(
          NotificationSetup.fromJson({
            send_offer_disallowed_until: "2026-07-31",
            send_offer_via_email_allowed: true,
          }),
        ),
      "empl3_notification_setup_upd",
      "employee",
      {
        send_offer_disallowed_until: "2026-07-31",
        send_offer_via_email_allowed: true,
        send_offer_via_mobile_allowed: false,
      },
    ],
    [
      "a vacation set",
      (r) => r.saveVacationUntil(new Date(2026, 6, 31, 22)),
      "empl3_notification_setup_upd",
      "employee",
      { send_offer_disallowed_until: "2026-07-31" },
    ],
    [
      "a vacation ended",
      (r) => r.saveVacationUntil(null),
      "empl3_notification_setup_upd",
      "employee",
      { send_offer_disallowed_until: null },
    ],
    ["prepayment terms", (r) => r.fetchPrepaymentTerms(), "empl3_prepayment_term", "employee", {}],
    ["prepayment requests", (r) => r.fetchPrepaymentRequests(), "empl3_prepayment_request", "employee", {}],
    [
      "a prepayment request",
      (r) => r.createPrepaymentRequest(new Date(2026, 2, 10, 8, 5, 9), 1500),
      "empl3_prepayment_request_ins",
      "employee",
      { prepayment_timestamp: "2026-03-10T08:05:09", amount: 1500 },
    ],
    [
      "an employment report",
      (r) => r.orderEmploymentReport([{ year: 2026 }], "R-7"),
      "empl_report_order2",
      "employee",
      { report_id: "R-7", json_attr: [{ year: 2026 }] },
    ],
    [
      "a stored file",
      (r) => r.binaryBytes("ois-9"),
      "empl3_binary_object_get",
      "employee",
      { ois_: "ois-9" },
    ],
  ])("%s", async (_name, run, procedure, profile, body) => {
    const { repository, calls } = setup({ reply: () => jsonReply(200, { success: true, result: [] }) });
    await run(repository);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.url).toBe(`${base}rpc/${procedure}`);
    expect(calls[0]!.headers["Content-Profile"]).toBe(profile);
    expect(JSON.parse(calls[0]!.body!)).toEqual(body);
  });

  it("keeps the keys of the free-shift body in order", async () => {
    const { repository, calls } = setup({ reply: () => jsonReply(200, []) });
    await repository.fetchShiftListQuery({ limit: 21, offset: 0 });
    expect(Object.keys(JSON.parse(calls[0]!.body!) as object)).toEqual([
      "view",
      "filter",
      "order",
      "limit",
      "offset",
      "select",
    ]);
  });

  it("writes the prepayment amount with a fractional part", async () => {
    const { repository, calls } = setup({ reply: () => jsonReply(200, { success: true }) });
    await repository.createPrepaymentRequest(new Date(2026, 2, 10, 8, 0, 0), 1500);
    await repository.createPrepaymentRequest(new Date(2026, 2, 10, 8, 0, 0), 1250.5);
    expect(calls[0]!.body).toBe('{"prepayment_timestamp":"2026-03-10T08:00:00","amount":1500.0}');
    expect(calls[1]!.body).toContain('"amount":1250.5}');
  });

  it.each<[string, string | null, string | null, string | null, boolean, string, unknown]>([
    [
      "the free-and-person detail by objid",
      "5101",
      null,
      null,
      true,
      "empl3_order_job_get_free_and_person_detail",
      { oid: "5101" },
    ],
    [
      "the job detail when a job is given, preferring or not",
      "5101",
      "8101",
      "6101",
      true,
      "empl3_order_job_get_detail",
      { ord_job_id: "8101" },
    ],
    ["the job detail by objid", "5101", "", null, false, "empl3_order_job_get_detail", { objid: "5101" }],
    ["the line detail", null, null, "6101", true, "empl3_order_line_get_detail", { ord_line_id: "6101" }],
    [
      "an untrimmed identifier as it is",
      " ",
      null,
      "6101",
      false,
      "empl3_order_job_get_detail",
      { objid: " " },
    ],
  ])("asks for %s", async (_name, objid, ordJobId, ordLineId, prefer, procedure, body) => {
    const { repository, calls } = setup({
      reply: () => jsonReply(200, { success: true, result: { objid: "5101" } }),
    });
    await repository.fetchShiftDetail(objid, ordJobId, ordLineId, prefer);
    expect(calls[0]!.url).toBe(`${base}rpc/${procedure}`);
    expect(JSON.parse(calls[0]!.body!)).toEqual(body);
  });
});

describe("operation replies", () => {
  it("read list rows as details of the free view and as items of a day", async () => {
    const row = { objid: 5101, ord_shift_id: 7101, order_job_state: "Volná", order_job_state2: "Obsazeno" };
    const { repository } = setup({ reply: () => jsonReply(200, [row, "x"]) });
    const page = await repository.fetchShiftListQuery({ limit: 21, offset: 0 });
    expect(page.items.map((item) => [item.objid, item.ordShiftId, item.orderJobState?.label])).toEqual([
      ["5101", "7101", "Volná"],
    ]);
    const day = await repository.fetchShiftsForDayQuery(new Date(2026, 2, 5));
    expect(day.items[0]!.orderJobState?.label).toBe("Obsazeno");
  });

  it("skip list rows whose identifiers are no identifiers rather than reading another shift's", async () => {
    const rows = [{ objid: 2 ** 53 + 1 }, { objid: 5101 }, { objid: 4.5 }, { ord_line_id: "1e+21" }];
    const { repository } = setup({ reply: () => jsonReply(200, rows) });
    const page = await repository.fetchShiftListQuery({ limit: 21, offset: 0 });
    expect(page.items.map((item) => item.objid)).toEqual(["5101"]);
    expect((await repository.fetchPlannedShifts(10)).map((item) => item.objid)).toEqual(["5101"]);
    const day = await repository.fetchShiftsForDayQuery(new Date(2026, 2, 5));
    expect(day.items.map((item) => item.objid)).toEqual(["5101"]);
  });

  it("fails a list query with its status, and one whose 2xx reply holds no list", async () => {
    const { repository } = setup({ reply: () => jsonReply(500, {}) });
    expect((await failure(repository.fetchPlannedShifts(21))).message).toBe("Request failed: HTTP 500");
    const empty = setup({ reply: () => jsonReply(200, { result: null }) });
    expect((await failure(empty.repository.fetchPreviousShifts(21))).message).toBe(
      "Invalid response from server",
    );
  });

  it("refuses a detail without identifiers before anything is sent", async () => {
    const { repository, calls, session } = setup();
    const error = await failure(repository.fetchShiftDetail(null, "", undefined, true));
    expect(error).toMatchObject({
      message: "Shift detail is missing identifiers",
      isBadRequest: false,
      statusCode: undefined,
    });
    expect(calls).toHaveLength(0);
    expect(session.ensureFreshToken).not.toHaveBeenCalled();
  });

  it.each([
    ["the result object", { success: true, result: { job_title: "Hostesa" } }, "Hostesa"],
    ["the whole reply without success and result", { job_title: "Šatnář" }, "Šatnář"],
    [
      "the whole reply when result is no object",
      { success: true, result: "x", job_title: "Pomocník" },
      "Pomocník",
    ],
  ])("reads the detail from %s", async (_name, reply, title) => {
    const { repository } = setup({ reply: () => jsonReply(200, reply) });
    expect((await repository.fetchShiftDetail("5101", null, null)).jobTitle).toBe(title);
  });

  it("reports a successful detail reply without a result as not found, and a refusal with its text", async () => {
    const found = setup({ reply: () => jsonReply(200, { success: true }) });
    expect((await failure(found.repository.fetchShiftDetail("5101", null, null))).message).toBe(
      "Shift detail not found",
    );
    const refused = setup({
      reply: () => jsonReply(200, { success: false, error_message: "Směna neexistuje." }),
    });
    expect((await failure(refused.repository.fetchShiftDetail("5101", null, null))).message).toBe(
      "Směna neexistuje.",
    );
  });

  it("gives a refused action as a result and throws other failures", async () => {
    const refused = setup({
      reply: () => jsonReply(200, { success: false, message_text: "Směna je již plně obsazena." }),
    });
    const result = await refused.repository.performAction(reserve);
    expect(result).toMatchObject({ success: false, message: "Směna je již plně obsazena.", detail: null });
    const broken = setup({ reply: () => jsonReply(200, [1]) });
    expect((await failure(broken.repository.performAction(reserve))).message).toBe(
      "Invalid response from server",
    );
  });

  it("throws a refused favourite change", async () => {
    const { repository } = setup({ reply: () => jsonReply(200, { success: false, message_text: "Nelze." }) });
    expect((await failure(repository.setFavorite("11", true, "21"))).message).toBe("Nelze.");
  });

  it("serves the shift states from the cache of the tenant without a request", async () => {
    const states = [{ item_db: "FREE", item: "Volná", item_json: { client: "Volná" } }];
    const first = setup({ reply: () => jsonReply(200, states) });
    const items = await first.repository.fetchShiftStateOptions();
    expect(items.map((item) => item.db)).toEqual(["FREE"]);

    const again = setup({ reply: () => jsonReply(200, []) });
    await expect(again.repository.fetchShiftStateOptions()).resolves.toBe(items);
    expect(again.calls).toHaveLength(0);
    expect(again.session.ensureFreshToken).not.toHaveBeenCalled();

    const otherTenant = setup({
      token: tokenWith({ base_api_url: "https://tenant.kavrel.test/" }),
      reply: () => jsonReply(200, [{ item_db: "OCCUPIED", item: "Obsazeno" }]),
    });
    const theirs = await otherTenant.repository.fetchShiftStateOptions();
    expect(theirs.map((item) => item.db)).toEqual(["OCCUPIED"]);
    expect(otherTenant.calls[0]!.url).toBe("https://tenant.kavrel.test/rpc/load_data");
  });

  it("reads the home counters from result, else only the important message", async () => {
    const full = setup({
      reply: () =>
        jsonReply(200, { success: true, result: { my_shift_count: 2, notification_unread_count: 1 } }),
    });
    expect(await full.repository.fetchDashboard()).toMatchObject({
      myShiftCount: 2,
      notificationUnreadCount: 1,
    });
    const messageOnly = setup({
      reply: () =>
        jsonReply(200, { success: true, important_message: { message_text: "Nové směny na Výstavišti" } }),
    });
    const info = await messageOnly.repository.fetchDashboard();
    expect(info).toMatchObject({ myShiftCount: 0, archivedShiftCount: 0, docSignPendingCount: 0 });
    expect(info.importantMessage?.messageText).toBe("Nové směny na Výstavišti");
  });

  it("keys the calendar by the first day key holding a value, skipping days that do not parse", async () => {
    const { repository } = setup({
      reply: () =>
        jsonReply(200, {
          success: true,
          result: [
            { job_date: null, date: "2026-03-05", has_job_free: true },
            { job_date: "", date: "2026-03-06", has_job_free: true },
            { day: "2026-03-07T08:00:00", has_job_occupied: true },
            { job_date_from: "2026-03-07", has_job_reservation: true },
            "2026-03-08",
          ],
        }),
    });
    const days = await repository.fetchCalendar(new Date(2026, 2, 1));
    expect([...days.keys()]).toEqual(["2026-03-05", "2026-03-07"]);
    expect(days.get("2026-03-07")).toMatchObject({ hasJobReservation: true, hasJobOccupied: false });
    const empty = setup({ reply: () => jsonReply(200, { success: true, result: {} }) });
    expect((await empty.repository.fetchCalendar(new Date(2026, 2, 1))).size).toBe(0);
  });

  // The home's counters and the month's days: a failure, never a home without news or a month without shifts.
  const faultyReplies = [
    ...notAListReplies.map(([name, body]) => [name, body, 200] as const),
    ["a 502 gateway object", '{"message":"Bad Gateway","statusCode":502}', 502] as const,
    ["a 500 HTML page", "<html><body>Internal Server Error</body></html>", 500] as const,
  ];
  type Read = (r: ShiftsRepository) => Promise<unknown>;
  const calendar: Read = (r) => r.fetchCalendar(new Date(2026, 2, 1));
  const counters: Read = (r) => r.fetchDashboard();
  it.each<[string, string, number, Read]>([
    ...faultyReplies.map(([name, body, status]): [string, string, number, Read] => [
      `the calendar answered with ${name}`,
      body,
      status,
      calendar,
    ]),
    // An object under "result" is the counters' own shape.
    ...faultyReplies
      .filter(([name]) => name !== "an object where a list is expected")
      .map(([name, body, status]): [string, string, number, Read] => [
        `the counters answered with ${name}`,
        body,
        status,
        counters,
      ]),
  ])("fails %s", async (_name, body, status, read) => {
    const { repository } = setup({ reply: () => new Response(body, { status }) });
    const error = await failure(read(repository));
    expect(error.message).toMatch(/^(Invalid response from server|Request failed: HTTP 50[02]|x)$/);
  });

  it.each([
    [
      "under result",
      { success: true, result: { notification_unread_count: 4, doc_sign_pending_count: 2 } },
      4,
      2,
    ],
    ["beside success, as older back ends answer", { success: true, important_message: null }, 0, 0],
  ])("reads the counters %s", async (_name, reply, unread, pending) => {
    const { repository } = setup({ reply: () => jsonReply(200, reply) });
    await expect(repository.fetchDashboard()).resolves.toMatchObject({
      notificationUnreadCount: unread,
      docSignPendingCount: pending,
    });
  });

  it.each([
    [3.7, 3],
    [" 4 ", 4],
    ["none", 0],
    [null, 0],
  ])("reads the unread count %j after the read mark as %j", async (result, count) => {
    const { repository } = setup({ reply: () => jsonReply(200, { success: true, result }) });
    await expect(repository.markNotificationsAsRead()).resolves.toBe(count);
  });

  it("reads the offer settings from result, else the whole reply, and the vacation from them", async () => {
    const nested = setup({
      reply: () => jsonReply(200, { success: true, result: { send_offer_disallowed_until: "2026-07-31" } }),
    });
    expect((await nested.repository.fetchVacationUntil())?.getDate()).toBe(31);
    const flat = setup({ reply: () => jsonReply(200, { success: true, send_offer_via_mobile_allowed: 1 }) });
    expect((await flat.repository.fetchNotificationSetup()).sendOfferViaMobileAllowed).toBe(true);
  });

  it.each([
    ["the first element of a result array", { success: true, result: [{ amount: 900 }, { amount: 1 }] }, 900],
    ["a result object", { success: true, result: { amount: "1200,5" } }, 1200.5],
    ["the whole reply", { success: true, amount: 700 }, 700],
    [
      "the whole reply when the array's first element is no object",
      { success: true, result: [5], amount: 10 },
      10,
    ],
  ])("reads the created prepayment from %s", async (_name, reply, amount) => {
    const { repository } = setup({ reply: () => jsonReply(200, reply) });
    expect((await repository.createPrepaymentRequest(new Date(2026, 2, 10), 900)).amount).toBe(amount);
  });

  it("reads prepayment lists only from a result array, or none from a success without one", async () => {
    const list = setup({
      reply: () =>
        jsonReply(200, { success: true, result: [{ prepayment_timestamp: "2026-03-10T08:00:00" }, 1] }),
    });
    expect(await list.repository.fetchPrepaymentTerms()).toHaveLength(1);
    const none = setup({ reply: () => jsonReply(200, { success: true, result: null }) });
    await expect(none.repository.fetchPrepaymentRequests()).resolves.toEqual([]);
  });

  const prepaymentLists: readonly (readonly [string, (r: ShiftsRepository) => Promise<unknown>])[] = [
    ["terms", (r) => r.fetchPrepaymentTerms()],
    ["requests", (r) => r.fetchPrepaymentRequests()],
  ];
  const notAPrepaymentList: readonly (readonly [string, number, string])[] = [
    ...notAListReplies.map(([name, body]) => [name, 200, body] as const),
    ["a result object where a list is expected", 200, '{"success":true,"result":{"amount":1}}'],
    ["a 500 HTML page", 500, "<html><body>Internal Server Error</body></html>"],
    ["a 502 gateway object", 502, '{"message":"Bad Gateway"}'],
  ];
  describe.each(prepaymentLists)("the prepayment %s", (_name, read) => {
    it.each(notAPrepaymentList)("fail on %s, never give an empty list", async (_body, status, body) => {
      const { repository } = setup({
        reply: () => new Response(body, { status, headers: { "Content-Type": "application/json" } }),
      });
      await expect(read(repository)).rejects.toBeInstanceOf(ApiException);
    });
  });

  it.each([
    ["an empty object", "{}"],
    ["an error object", '{"error":{"message":"boom"}}'],
    ["a reply without success", '{"send_offer_via_mobile_allowed":true}'],
  ])("fails to read the offer settings from %s instead of showing their defaults", async (_name, body) => {
    const { repository } = setup({ reply: () => new Response(body, { status: 200 }) });
    await expect(repository.fetchNotificationSetup()).rejects.toBeInstanceOf(ApiException);
  });

  it("reads the ordered report from result, else the whole reply", async () => {
    const { repository } = setup({
      reply: () => jsonReply(200, { success: true, url: "https://x.test/r.pdf", ois: "o-1" }),
    });
    expect(await repository.orderEmploymentReport([], "R-1")).toMatchObject({
      url: "https://x.test/r.pdf",
      ois: "o-1",
    });
  });

  it("gives the employments of the profile read afresh", async () => {
    const employments = [EmploymentRecord.fromJson({ doc_name: "DPP" })];
    const fetchPersonProfile = vi.fn(async () => ({ employments }));
    const { repository, calls } = setup({ profiles: { fetchPersonProfile } });
    await expect(repository.fetchEmployments()).resolves.toBe(employments);
    expect(fetchPersonProfile).toHaveBeenCalledWith({ force: true });
    expect(calls).toHaveLength(0);
  });

  it.each([
    ["a 2xx body", () => new Response(new Uint8Array([37, 80, 68, 70]), { status: 200 }), [37, 80, 68, 70]],
    ["an empty 2xx body", () => new Response(null, { status: 200 }), []],
    ["a 404", () => jsonReply(404, { message: "x" }), null],
    ["a 400", () => jsonReply(400, { message: "x" }), null],
  ])("gives the bytes of %s", async (_name, reply, bytes) => {
    const { repository } = setup({ reply });
    const result = await repository.binaryBytes("ois-1");
    expect(result === null ? null : [...result]).toEqual(bytes);
  });
});
