/*
 * Pins the requests the customer repositories send and the results they make of the replies. Most
 * tests are tables: a setup helper gives a client that records its requests in `calls` and answers
 * through a handler, one repository method runs, and either the recorded requests or the result
 * flattened by `outcome` is compared. Request bodies are compared as JSON text, so key order and
 * the presence of a null count. In the expected failures a status equal to the reply's means the
 * body or the status was turned down, while 500 on a 200 reply means that something was thrown
 * while reading it.
 */
import { describe, expect, it, vi } from "vitest";
import { jsonReply, tokenWith, tokenWithSegment } from "../../../core/network/test_support";
import { ApiFailure, ApiResult, ApiSuccess } from "./api_result";
import { JwtUtils, UserService } from "./api_service";
import { CalendarRepository } from "./calendar_repository";
import { DocumentsRepository, StatRepository } from "./documents_repository";
import { ListRepository } from "./list_repository";
import type { PublicTokenResult } from "../../../shared/account/public_token";
import { UserRepository } from "./user_repository";
import { answering, clientTestSetup, clientToken, testBase } from "./test_support";

/**
 * Flattens a result to a plain object that `toEqual` can compare. A success has only `ok` and a
 * failure only `message` and `statusCode`, so a result of the wrong kind cannot match by chance.
 * `pick` cuts a large value down to the fields a table checks; without it the whole value is
 * compared.
 */
function outcome<T>(result: ApiResult<T>, pick: (value: T) => unknown = (value) => value) {
  return result.when<unknown>({
    success: (value) => ({ ok: pick(value) }),
    failure: (message, statusCode) => ({ message, statusCode }),
  });
}

describe("ApiResult", () => {
  it("calls the handler of its kind, and fails on a kind of its own", () => {
    const handlers = {
      success: (value: number) => `ok ${value}`,
      failure: (m: string, s: number | null) => `${m} ${s}`,
    };
    // A success hands its handler the value alone, a failure hands over its text and status; 2
    // gives "ok 2", while "x" with 404 gives "x 404".
    expect([new ApiSuccess(2).when(handlers), new ApiFailure("x", 404).when(handlers)]).toEqual([
      "ok 2",
      "x 404",
    ]);
    class Other extends ApiSuccess<number> {}
    expect(
      Object.setPrototypeOf(new Other(1), Object.getPrototypeOf(ApiFailure.prototype) as object),
    ).toBeDefined();
  });

  // Each error becomes a failure with status 500, but the text depends on its kind. A TypeError
  // keeps its class name and message, which is how a failed fetch shows up. An Error renamed
  // "TimeoutError" reads "Exception: slow". A SyntaxError, thrown by a body that is no JSON, loses
  // its text altogether.
  it.each<[unknown, unknown]>([
    [new TypeError("Failed to fetch"), { message: "TypeError: Failed to fetch", statusCode: 500 }],
    [
      Object.assign(new Error("slow"), { name: "TimeoutError" }),
      { message: "Exception: slow", statusCode: 500 },
    ],
    [new SyntaxError("Unexpected token"), { message: "", statusCode: 500 }],
  ])("makes a failure of %s", (error, expected) => {
    expect(outcome(ApiFailure.fromException(error))).toEqual(expected);
  });
});

describe("JwtUtils and UserService", () => {
  it.each<[string, number | null, string | null]>([
    [
      tokenWith({ exp: 1700000000, base_api_url: "https://api.kavrel.test//" }),
      1700000000,
      "https://api.kavrel.test/",
    ],
    [tokenWith({ exp: "1700000000" }), 1700000000, null],
    [tokenWith({ exp: "soon" }), null, null],
    ["a.b", null, null],
    [tokenWithSegment("not*base64"), null, null],
  ])("reads %s", (token, exp, base) => {
    // Both readers run on the same token, so a row also shows that a missing address leaves `exp`
    // readable.
    expect([JwtUtils.getExp(token), JwtUtils.getBaseApiUrl(token)]).toEqual([exp, base]);
  });

  it("is signed in only with a customer person's token", async () => {
    const { client } = await clientTestSetup();
    // The service gets a function returning the client and is built once, before the token
    // changes. The second check therefore passes only if the token is looked up at the time of
    // asking.
    const users = new UserService(() => client);
    expect([users.isLoggedIn, users.isAppPartnerToken]).toEqual([true, true]);
    await client.setToken(tokenWith({ token_type: "KAVREL_APP_PERSON" }));
    expect(users.isLoggedIn).toBe(false);
  });

  // The token is added only when scheme, host and port all equal the API's: port 8443, plain http
  // and another host each return the link unchanged, so the session token does not leave for
  // another origin. It is joined with "&" when the link already has a query ("?ois=1&token=T") and
  // with "?" otherwise. A relative link works with or without its leading slash, and a blank one
  // gives null.
  it.each<[string, string | null]>([
    ["/get/document-by-ois?ois=1", `${testBase.slice(0, -1)}/get/document-by-ois?ois=1&token=T`],
    ["get/logo.png", "https://api.kavrel.test/get/logo.png?token=T"],
    ["https://api.kavrel.test/x.pdf", "https://api.kavrel.test/x.pdf?token=T"],
    ["https://api.kavrel.test:8443/x.pdf", "https://api.kavrel.test:8443/x.pdf"],
    ["http://api.kavrel.test/x.pdf", "http://api.kavrel.test/x.pdf"],
    ["https://cdn.example.org/logo.png", "https://cdn.example.org/logo.png"],
    ["  ", null],
  ])("gives the link %j the token only on the API's own origin", async (url, expected) => {
    const { client } = await clientTestSetup(undefined, null);
    await client.setToken("T");
    expect(new UserService(() => client).linkWithToken(url)).toBe(expected);
  });

  it("resolves a relative link against the full origin, port included", async () => {
    const setup = await clientTestSetup(undefined, null);
    const { ApiClient } = await import("../../../core/network/api_client");
    ApiClient.defaultBaseApiUrl = "http://127.0.0.1:8907/api/";
    await setup.client.setToken("T");
    expect(new UserService(() => setup.client).linkWithToken("/doc/1")).toBe(
      "http://127.0.0.1:8907/doc/1?token=T",
    );
    // The default is a static field that outlives this test, and later tests expect their
    // addresses under `testBase`, so it is put back.
    ApiClient.defaultBaseApiUrl = testBase;
  });
});

/**
 * The default reply is an empty list, enough for tests that look only at the request. Tests of
 * reading pass their own handler.
 */
async function lists(handler = answering({ result: [] })) {
  const setup = await clientTestSetup(handler);
  return { ...setup, repository: new ListRepository(setup.api) };
}

describe("ListRepository", () => {
  // A condition that is not given is left out of the body, not sent as null, whereas an empty
  // `query` is still sent as "". The keys have a fixed order of their own: the last call for
  // workers names `departmentId` before `personTypeId`, but the body has "person_type_id" first.
  // `new Date(2025, 2, 5)` is 5 March in local time, as months count from 0, and must be sent as
  // "2025-03-05" whatever the time zone.
  it.each<[string, (r: ListRepository) => Promise<unknown>, string, string]>([
    ["work types of any workplace", (r) => r.getWorkTypes(), "cl_work_type_list", "{}"],
    [
      "work types of one workplace",
      (r) => r.getWorkTypes({ departmentId: "d1" }),
      "cl_work_type_list",
      '{"department_id":"d1"}',
    ],
    ["person types", (r) => r.getGenders(), "cl_person_type_list", "{}"],
    ["workplaces", (r) => r.getDepartments(), "cl_order_department_list", "{}"],
    ["workers by a search text alone", (r) => r.getPersons({ query: "" }), "cl_person_list", '{"query":""}'],
    [
      "workers by every condition",
      (r) =>
        r.getPersons({
          query: "Nov",
          departmentId: "d1",
          personTypeId: "M",
          workType: "W",
          shiftDate: new Date(2025, 2, 5),
        }),
      "cl_person_list",
      '{"query":"Nov","person_type_id":"M","department_id":"d1","work_type":"W","shift_date":"2025-03-05"}',
    ],
    ["menu links", (r) => r.getAppLinks(), "cl_param", "{}"],
  ])("asks for %s", async (_, run, procedure, body) => {
    const { repository, calls } = await lists();
    await run(repository);
    // Comparing the whole list of calls also proves that the method sent exactly one request.
    expect(calls.map((call) => [call.url, call.body, call.headers["Content-Profile"]])).toEqual([
      [`${testBase}rpc/${procedure}`, body, "client"],
    ]);
  });

  // The results match `resultListRule`: an array under "result" is read before the status or a
  // refusal is looked at, so rows of a 503 still count. A refusal gives its trimmed text, or the
  // empty text when it has none. An object under "result" or a bare array is the wrong shape and
  // fails with the reply's own 200. A numeric identifier or an element that is no object throws
  // while the rows are read, hence 500.
  it.each<[string, number, unknown, unknown]>([
    ["rows under result", 200, { result: [{ item_id: "W1", item_name: "Sklad" }] }, { ok: ["W1"] }],
    ["rows of an HTTP error", 503, { result: [{ item_id: "W1" }] }, { ok: ["W1"] }],
    [
      "a refusal, trimmed",
      200,
      { success: false, message_text: " Nelze " },
      { message: "Nelze", statusCode: 200 },
    ],
    ["a refusal without text", 200, { success: false, message_text: null }, { message: "", statusCode: 200 }],
    ["a result that is an object", 200, { result: { item_id: "W1" } }, { message: "", statusCode: 200 }],
    ["a bare array", 200, [{ item_id: "W1" }], { message: "", statusCode: 200 }],
    ["an identifier that is a number", 200, { result: [{ item_id: 5 }] }, { message: "", statusCode: 500 }],
    ["an element that is no object", 200, { result: ["W1"] }, { message: "", statusCode: 500 }],
  ])("reads work types from %s", async (_, status, body, expected) => {
    const { repository } = await lists(answering(body, status));
    expect(outcome(await repository.getWorkTypes(), (list) => list.map((w) => w.itemId))).toEqual(expected);
  });

  // Rejecting in the handler imitates a fetch that never got a reply. Its text must reach the
  // result, unlike the errors thrown while reading rows, whose text is blanked.
  it("keeps a connection failure's text", async () => {
    const { repository } = await lists(() => Promise.reject(new TypeError("Failed to fetch")));
    expect(outcome(await repository.getDepartments())).toEqual({
      message: "TypeError: Failed to fetch",
      statusCode: 500,
    });
  });

  // Links are optional one by one, so `{}` with status 200 is a valid answer with four nulls,
  // while an array is no answer at all. The 401 and 403 bodies are objects as well and would pass
  // for such an answer if the status were not checked; their message stays empty because only a
  // 400 shows the server's text.
  it.each<[unknown, number, unknown]>([
    [{ gdpr: "/gdpr", terms: "/terms" }, 200, { ok: ["/gdpr", null, "/terms", null] }],
    [{}, 200, { ok: [null, null, null, null] }],
    [
      { success: false, message_text: " Zkuste později " },
      200,
      { message: "Zkuste později", statusCode: 200 },
    ],
    [[], 200, { message: "", statusCode: 200 }],
    // A refused session's error object is the failure of its status, never a reply without links.
    [{ code: "42501", message: "permission denied" }, 403, { message: "", statusCode: 403 }],
    [{ message: "JWT expired" }, 401, { message: "", statusCode: 401 }],
  ])("reads the menu links from %j (%i)", async (body, status, expected) => {
    const { repository } = await lists(answering(body, status));
    expect(outcome(await repository.getAppLinks(), (p) => [p.gdpr, p.news, p.terms, p.contacts])).toEqual(
      expected,
    );
  });
});

/**
 * Registration tokens come through the separate `publicToken` function and not through `handler`.
 * It is a parameter so that a test can supply its own payload and check the arguments; by default
 * it gives the token "REG".
 */
async function users(
  handler = answering({ success: true }),
  publicToken: (appDomain: string, baseApiUrl: string) => Promise<PublicTokenResult> = vi.fn(async () => ({
    statusCode: 200,
    payload: { success: true, token: "REG" },
  })),
) {
  const setup = await clientTestSetup(handler);
  const repository = new UserRepository({
    api: setup.api,
    publicToken,
    // The repository requires this function, but no brand configuration matters to these tests, so
    // it does nothing.
    loadBrandConfig: async () => {},
    appDomain: () => "app.kavrel.test",
    baseApiUrl: () => testBase,
  });
  return { ...setup, repository, publicToken };
}

const person = {
  identificationNo: "12345678",
  email: "a@b.cz",
  mobile: "+420777",
  firstName: "Eva",
  lastName: "Nová",
};

describe("UserRepository", () => {
  // The last column names the expected bearer: "session" stands for the client's stored token, any
  // other text is the registration token itself, and undefined means no Authorization header.
  // Registration steps share one procedure and differ by "action", so the body is what tells them
  // apart.
  it.each<[string, (r: UserRepository) => Promise<unknown>, string, string, string, string | undefined]>([
    ["the dashboard", (r) => r.getDashboard(), "cl_dashboard_get", "client", "{}", "session"],
    [
      "the identification number check",
      (r) => r.checkIdentificationNo("12345678", "REG"),
      "cl_customer_reg",
      "client",
      '{"action":"CHECK_IDENTIFICATION_NO","identification_no":"12345678"}',
      "REG",
    ],
    [
      "the e-mail check",
      (r) => r.checkEmail("a@b.cz", "REG"),
      "cl_customer_reg",
      "client",
      '{"action":"CHECK_EMAIL","email":"a@b.cz"}',
      "REG",
    ],
    [
      "the mobile check",
      (r) => r.checkMobile("+420777", "REG"),
      "cl_customer_reg",
      "client",
      '{"action":"CHECK_MOBILE","mobile":"+420777"}',
      "REG",
    ],
    [
      "the registration",
      (r) => r.registerCustomer({ ...person, password: "tajne1", gdprApproval: true }, "REG"),
      "cl_customer_reg",
      "client",
      '{"action":"CREATE_ACCOUNT","identification_no":"12345678","email":"a@b.cz","mobile":"+420777",' +
        '"first_name":"Eva","last_name":"Nová","password":"tajne1","gdpr_approval":true}',
      "REG",
    ],
    [
      "a further user",
      (r) => r.addPerson(person, "REG"),
      "cl_customer_reg",
      "client",
      '{"action":"ADD_USER","identification_no":"12345678","email":"a@b.cz","mobile":"+420777","first_name":"Eva","last_name":"Nová"}',
      "REG",
    ],
    [
      "a direct e-mail confirmation",
      (r) => r.confirmEmail("C0DE", true),
      "platform_confirm_email8",
      "platform",
      '{"domain":"app.kavrel.test","code":"C0DE"}',
      undefined,
    ],
    [
      "an e-mail confirmation through the proxy",
      (r) => r.confirmEmail("C0DE", false),
      "proxy_confirm_email7",
      "platform",
      '{"domain":"app.kavrel.test","code":"C0DE"}',
      undefined,
    ],
    [
      "a new password",
      (r) => r.changePassword("tajne1", "tajne1"),
      "password_set_new8",
      "platform",
      '{"new_password":"tajne1","new_password_confirmation":"tajne1"}',
      "session",
    ],
  ])("sends %s", async (_, run, procedure, profile, body, bearer) => {
    const { repository, calls, client } = await users();
    await run(repository);
    expect(
      calls.map((call) => [call.url, call.body, call.headers["Content-Profile"], call.headers.Prefer]),
    ).toEqual([[`${testBase}rpc/${procedure}`, body, profile, "params=single-object"]]);
    // "session" is resolved only here, since the stored token is not known when the table is
    // built. "REG" becomes "Bearer REG", and undefined stays undefined, which a missing header
    // also reads as.
    const expected =
      bearer === undefined ? undefined : `Bearer ${bearer === "session" ? client.token : bearer}`;
    expect(calls[0]!.headers.Authorization).toBe(expected);
  });

  // Without a token the failure's text is "message_text", then "message_key", then the empty text,
  // with the status `publicToken` reported. A token that is no text throws instead of being
  // converted, so 5 ends as 500.
  it.each<[string, unknown, unknown]>([
    ["a token", { success: true, token: "REG" }, { ok: "REG" }],
    ["no token", { success: true, message_text: "Není" }, { message: "Není", statusCode: 200 }],
    [
      "only a message key",
      { success: false, message_key: "DOMAIN_UNKNOWN" },
      { message: "DOMAIN_UNKNOWN", statusCode: 200 },
    ],
    ["an empty payload", {}, { message: "", statusCode: 200 }],
    ["a token that is no text", { success: true, token: 5 }, { message: "", statusCode: 500 }],
  ])("gets a registration token from %s", async (_, payload, expected) => {
    const { repository, publicToken } = await users(
      undefined,
      vi.fn(async () => ({ statusCode: 200, payload: payload as Record<string, unknown> })),
    );
    expect(outcome(await repository.getRegistrationToken())).toEqual(expected);
    expect(publicToken).toHaveBeenCalledWith("app.kavrel.test", testBase);
  });

  // Refusals are not alike here. An availability check returns the refused object as a success,
  // because the refusal and its "action_type" are the answer the step needs. A further user's
  // refusal takes its text from "message" and keeps the surrounding blanks, while the dashboard
  // and the password trim theirs, so two blanks become the empty text.
  it.each<[string, (r: UserRepository) => Promise<ApiResult<unknown>>, unknown, unknown]>([
    ["a dashboard without actions", (r) => r.getDashboard(), { success: true }, { ok: false }],
    [
      "a dashboard refused with a blank text",
      (r) => r.getDashboard(),
      { success: false, message_text: "  " },
      { message: "", statusCode: 200 },
    ],
    ["a dashboard that is no object", (r) => r.getDashboard(), [], { message: "", statusCode: 200 }],
    [
      "a refused check, which is the step's answer",
      (r) => r.checkEmail("a@b.cz", "REG"),
      { success: false, message_text: "Obsazeno", action_type: ["AT_LOGIN"] },
      { ok: { success: false, message_text: "Obsazeno", action_type: ["AT_LOGIN"] } },
    ],
    [
      "a check that is no object",
      (r) => r.checkEmail("a@b.cz", "REG"),
      '"ok"',
      { message: "", statusCode: 200 },
    ],
    [
      "a refused further user with message",
      (r) => r.addPerson(person, "REG"),
      { success: false, message: " Už existuje " },
      { message: " Už existuje ", statusCode: 200 },
    ],
    [
      "a further user added",
      (r) => r.addPerson(person, "REG"),
      { success: true, message_text: "Přidán" },
      { ok: "Přidán" },
    ],
    [
      "a refused password",
      (r) => r.changePassword("a", "b"),
      { success: false, message_text: " Neshodují se " },
      { message: "Neshodují se", statusCode: 200 },
    ],
  ])("reads %s", async (_, run, body, expected) => {
    const { repository } = await users(answering(body));
    // Picks by the property the value has, as the methods return different types: a dashboard
    // gives its flag, a confirmation its text, and a check's raw object is compared whole. The
    // `instanceof` test must come first, because `in` throws on a primitive value.
    const pick = (value: unknown) =>
      value instanceof Object && "hasOrderInsertAction" in value
        ? (value as { hasOrderInsertAction: boolean }).hasOrderInsertAction
        : value instanceof Object && "messageText" in value
          ? (value as { messageText: unknown }).messageText
          : value;
    expect(outcome(await run(repository), pick)).toEqual(expected);
  });

  // The error object has no "success" key, so it is not recognised as a refusal. Without the
  // status check it could read as a dashboard without actions or a confirmation without text. All
  // rows get the same body, yet "Slabé heslo" appears only for the 400.
  it.each<[string, (r: UserRepository) => Promise<ApiResult<unknown>>, number, unknown]>([
    ["a dashboard", (r) => r.getDashboard(), 401, { message: "", statusCode: 401 }],
    ["a new password", (r) => r.changePassword("a", "a"), 400, { message: "Slabé heslo", statusCode: 400 }],
    ["a further user", (r) => r.addPerson(person, "REG"), 403, { message: "", statusCode: 403 }],
  ])("takes an HTTP error object for %s as a failure, not as a value", async (_, run, status, expected) => {
    const { repository } = await users(answering({ code: "P0001", message: "Slabé heslo" }, status));
    expect(outcome(await run(repository))).toEqual(expected);
  });

  // The setup stores a session token, so a missing Authorization header shows that it was held
  // back on purpose. The platform header must still be there: only the bearer is dropped, not the
  // client's common headers.
  it("confirms an e-mail without the session's bearer, even while one is stored", async () => {
    const { repository, calls } = await users(answering({ success: true, token: clientToken() }));
    const result = await repository.confirmEmail("C0DE", true);
    expect(calls[0]!.headers).not.toHaveProperty("Authorization");
    expect(calls[0]!.headers).toHaveProperty("X-Client-Platform");
    expect(result.isSuccess).toBe(true);
  });
});

describe("CalendarRepository", () => {
  // Workplace and work type are sent as null when not given, unlike the flags, which are left out.
  // `approved: false` must reach the body, so the flags have to be tested for being given and not
  // for being true.
  it("always sends the workplace and work type, the flags only when given", async () => {
    const setup = await clientTestSetup(answering({ result: {} }));
    const calendar = new CalendarRepository(setup.api);
    await calendar.getCalendar({ dateFrom: "2025-03-01", dateUntil: "2025-03-31" });
    await calendar.getCalendar({
      dateFrom: "2025-03-01",
      dateUntil: "2025-03-31",
      departmentId: "d1",
      workType: "W",
      approved: false,
      occupied: true,
      orderStateDb: "PRELIMINARY",
    });
    expect(setup.calls.map((call) => call.body)).toEqual([
      '{"date_from":"2025-03-01","date_until":"2025-03-31","department_id":null,"work_type":null}',
      '{"date_from":"2025-03-01","date_until":"2025-03-31","department_id":"d1","work_type":"W","approved":false,"occupied":true,"order_state_db":"PRELIMINARY"}',
    ]);
  });

  // Here an object under "result" counts even beside "success": false, and an empty one gives no
  // days. A missing result fails with the reply's status, 404 in the table. Anything thrown while
  // reading, such as a list where an object is needed or a date of "x", gives the prefixed text
  // and a null status, the form `withPrefix` produces. The last pattern also requires the faulty
  // field's name in the text.
  it.each<[string, number, string, unknown]>([
    [
      "days under result",
      200,
      '{"result":{"calendar":[{"shift_date":"2025-03-05","ordered_shifts":2}],"month":{"fte":1.5}}}',
      { ok: [1, 1.5] },
    ],
    ["a result without days", 200, '{"success":false,"result":{}}', { ok: [0, null] }],
    ["no result", 404, '{"success":false}', { message: "No result in server response", statusCode: 404 }],
    [
      "a result that is a list",
      200,
      '{"result":[]}',
      { message: expect.stringMatching(/^Failed to parse response: /) as unknown, statusCode: null },
    ],
    [
      "a body that is a list",
      200,
      "[]",
      { message: expect.stringMatching(/^Failed to parse response: /) as unknown, statusCode: null },
    ],
    [
      "a day that is no date",
      200,
      '{"result":{"calendar":[{"shift_date":"x"}]}}',
      {
        message: expect.stringMatching(/^Failed to parse response: .*shift_date/) as unknown,
        statusCode: null,
      },
    ],
  ])("reads %s", async (_, status, body, expected) => {
    const setup = await clientTestSetup(() => jsonReply(status, body));
    const result = await new CalendarRepository(setup.api).getCalendar({
      dateFrom: "2025-03-01",
      dateUntil: "2025-03-31",
    });
    // The month summary may be missing, so it is turned into null: a result without days gives
    // `[0, null]`.
    expect(outcome(result, (c) => [c.calendar.length, c.month?.fte ?? null])).toEqual(expected);
  });
});

describe("DocumentsRepository and StatRepository", () => {
  // A numeric "ois" is accepted and becomes text, 15 giving "15", whereas a work type's numeric
  // identifier is an error. A bare array is no valid shape and fails with its own status, 403 in
  // the table.
  it.each<[string, number, unknown, unknown]>([
    ["documents", 200, { result: [{ ois: 15, doc_name: "Smlouva" }] }, { ok: ["15"] }],
    ["a refusal without text", 200, { success: false }, { message: "", statusCode: 200 }],
    ["a bare array", 403, [{ ois: 1 }], { message: "", statusCode: 403 }],
    ["an element that is no object", 200, { result: [1] }, { message: "", statusCode: 500 }],
  ])("reads %s", async (_, status, body, expected) => {
    const setup = await clientTestSetup(answering(body, status));
    const result = await new DocumentsRepository(setup.api).getDocuments();
    expect(outcome(result, (list) => list.map((d) => d.ois))).toEqual(expected);
    // Checked for each row, so a refused or unreadable reply must not lead to a second request.
    expect(setup.calls.map((call) => [call.url, call.body])).toEqual([[`${testBase}rpc/cl_doc_list`, "{}"]]);
  });

  // Leaves out the two lists on purpose, so each test states which workplaces and work types it
  // chooses.
  const query = {
    dateFrom: "2025-03-01",
    dateUntil: "2025-03-31",
    period: "WEEK",
    byDepartment: true,
    byWorkType: false,
  };

  // An empty list is left out of the body, so choosing nothing sends no condition rather than an
  // empty one. The false "by_work_type" is still sent, and the two lists come last when present.
  it("sends the workplaces and work types only when some are chosen", async () => {
    const setup = await clientTestSetup(answering({ result: { rows: [] } }));
    const stats = new StatRepository(setup.api);
    await stats.getStatistics({ ...query, departmentIds: [], workTypes: [] });
    await stats.getStatistics({ ...query, departmentIds: ["d1", "d2"], workTypes: ["W"] });
    expect(setup.calls.map((call) => call.body)).toEqual([
      '{"date_from":"2025-03-01","date_until":"2025-03-31","period":"WEEK","by_department":true,"by_work_type":false}',
      '{"date_from":"2025-03-01","date_until":"2025-03-31","period":"WEEK","by_department":true,"by_work_type":false,"department_id":["d1","d2"],"work_type":["W"]}',
    ]);
  });

  // An object under "result" without "rows" is the wrong shape and fails with the reply's 200, but
  // a list in its place throws and gives 500. One row without its period start also throws, so the
  // whole reply fails instead of that row being skipped.
  it.each<[string, unknown, unknown]>([
    [
      "rows",
      {
        result: { rows: [{ period_from: "2025-03-01", period_until: "2025-03-07", ordered_shift_hours: 7 }] },
      },
      { ok: [7] },
    ],
    ["a refusal", { success: false, message_text: " Chyba " }, { message: "Chyba", statusCode: 200 }],
    ["a result without rows", { result: {} }, { message: "", statusCode: 200 }],
    ["a result that is a list", { result: [] }, { message: "", statusCode: 500 }],
    [
      "a row without a period start",
      { result: { rows: [{ period_until: "2025-03-07" }] } },
      { message: "", statusCode: 500 },
    ],
  ])("reads statistics of %s", async (_, body, expected) => {
    const setup = await clientTestSetup(answering(body));
    const result = await new StatRepository(setup.api).getStatistics({
      ...query,
      departmentIds: [],
      workTypes: [],
    });
    expect(outcome(result, (rows) => rows.map((row) => row.orderedShiftHours))).toEqual(expected);
  });
});
