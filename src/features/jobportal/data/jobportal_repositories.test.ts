/*
 * Pins what the job portal's repositories send and how they read the replies, without a real back
 * end. A test builds a session that records its calls or answers with a fixed status and body,
 * runs one repository method, then compares the recorded request or the decoded result. Requests
 * are checked down to the schema profile headers, because these select where the back end looks.
 * Failure cases matter as much as good ones: a reply that cannot be read has to reject, not pass
 * for an empty list or a count of 0.
 */
import { describe, expect, it } from "vitest";
import { type RecordedCall, jsonReply, notAListReplies } from "../../../core/network/test_support";
import { answering, recordingSession, sent } from "../../../test/session_test_support";
import { JobAdsRepository } from "./job_ads_repository";
import { JobsRepository } from "./jobs_repository";
import { JobportalLookupsRepository, searchDomainOf } from "./jobportal_lookups_repository";

/**
 * Picks the headers that differ between reads and writes. A header that was not sent comes out as
 * undefined, so expecting undefined asserts its absence.
 */
const headersOf = (call: RecordedCall) => ({
  method: call.method,
  contentProfile: call.headers["Content-Profile"],
  acceptProfile: call.headers["Accept-Profile"],
  prefer: call.headers.Prefer,
});

describe("JobAdsRepository.fetchJobAds", () => {
  // One condition as it is sent. Groups are lists of such triples with "and" or "or" between them,
  // so the nesting in the table below is part of the expected result.
  const cond = (column: string, value: string) => [column, "=", value];
  // The inputs are ordered state, customers, work types, unlike the method's own parameters.
  // Several identifiers are written as one comma-separated text and split before the call; null
  // stays null and means no filter. With "P-1" and "PICK,PACK", the lone customer is a bare
  // condition while the two work types form an inner "or" group, so the "or" cannot spread over
  // the customer.
  it.each<[string, [string | null, string | null, string | null], unknown]>([
    ["no filter sends the empty list", [null, null, null], []],
    ["a blank state is no state", [" ", null, null], []],
    ["a state alone is the condition itself", [" ACTIVE ", null, null], cond("job_state_db", "ACTIVE")],
    [
      "one customer and two work types",
      [null, "P-1", "PICK,PACK"],
      [
        cond("partner_id", "P-1"),
        "and",
        [cond("work_type_array", "PICK"), "or", cond("work_type_array", "PACK")],
      ],
    ],
    [
      "a state and two customers",
      ["DRAFT", "P-1,P-2", null],
      [cond("job_state_db", "DRAFT"), "and", [cond("partner_id", "P-1"), "or", cond("partner_id", "P-2")]],
    ],
  ])("filter: %s", async (_, [state, partners, workTypes], filter) => {
    const { api, calls } = await recordingSession();
    await new JobAdsRepository(api).fetchJobAds(
      0,
      "job_id",
      "asc",
      partners?.split(",") ?? null,
      "",
      state,
      workTypes?.split(",") ?? null,
    );
    expect((sent(calls[0]!).body as { filter: unknown }).filter).toEqual(filter);
  });

  // Only the exact text "desc" sorts downwards; "ASC" and the empty text both end as "asc". The
  // identifier follows as a second key so that rows with equal names or times keep a fixed order
  // from page to page, and it is not repeated when it is already the sort field.
  it.each<[string, string, string]>([
    ["job_id", "asc", "job_id.asc"],
    ["job_id", "desc", "job_id.desc"],
    ["name", "desc", "name.desc,job_id.desc"],
    ["created", "ASC", "created.asc,job_id.asc"],
    ["created", "", "created.asc,job_id.asc"],
  ])("order %s %j is %s", async (field, direction, order) => {
    const { api, calls } = await recordingSession();
    await new JobAdsRepository(api).fetchJobAds(40, field, direction, null, "sklad", null, null);
    const request = sent(calls[0]!);
    expect(request.path).toBe("rpc/load_data");
    // Comparing entries instead of the object also fixes the order of the body's keys. The limit
    // is the page size of 40, so offset 40 asks for the second page.
    expect(Object.entries(request.body as object)).toEqual([
      ["view", "job_portal.jp_job"],
      ["filter", []],
      ["query", "sklad"],
      ["limit", 40],
      ["offset", 40],
      ["order", order],
      [
        "select",
        "job_id,name,description_short,created,job_state,job_state_db,regions_description,address,work_types_description,wage,partner_logo_url",
      ],
    ]);
    expect(headersOf(calls[0]!)).toEqual({
      method: "POST",
      contentProfile: "platform",
      acceptProfile: undefined,
      prefer: "params=single-object",
    });
  });

  // The text "x" among the rows is dropped, not turned into an advertisement with identifier 0.
  // Both reply forms therefore give the identifiers 1 and 2.
  it("reads the rows of an array or of an object's list, a short page unchanged", async () => {
    for (const body of [
      [{ job_id: 1, name: "A" }, "x", { job_id: 2 }],
      { list: [{ job_id: 1 }, { job_id: 2 }] },
    ]) {
      const { api } = await answering(200, body);
      const ads = await new JobAdsRepository(api).fetchJobAds(0, "job_id", "asc", null, "", null, null);
      expect(ads.map((ad) => ad.jobId)).toEqual([1, 2]);
    }
  });

  // The two cases left out have bodies that are no JSON; the next test covers such a body with an
  // HTML text.
  it.each(notAListReplies.filter(([name]) => name !== "malformed JSON" && name !== "an HTML page"))(
    "a 200 of %s fails instead of showing no ads",
    async (name, body) => {
      const { api } = await answering(200, body);
      // An error object sent with status 200 still counts as a failure, and its own message wins
      // over the general text with the status.
      await expect(
        new JobAdsRepository(api).fetchJobAds(0, "job_id", "asc", null, "", null, null),
      ).rejects.toThrow(name === "a refusal object" ? "x" : "Failed to load ads (200)");
    },
  );

  // Three steps of the same rule: a message in the reply is shown as it is, an empty object falls
  // back to the operation's words with 500, and HTML under a 200 fails with 200 in the text.
  it("fails with the server's words, else the status, also for a body that is no JSON", async () => {
    const told = await answering(500, { message: "boom" });
    await expect(
      new JobAdsRepository(told.api).fetchJobAds(0, "job_id", "asc", null, "", null, null),
    ).rejects.toThrow("boom");
    const failed = await answering(500, {});
    await expect(
      new JobAdsRepository(failed.api).fetchJobAds(0, "job_id", "asc", null, "", null, null),
    ).rejects.toThrow("Failed to load ads (500)");
    const html = await answering(200, "<html>");
    await expect(
      new JobAdsRepository(html.api).fetchJobAds(0, "job_id", "asc", null, "", null, null),
    ).rejects.toThrow("Failed to load ads (200)");
  });
});

describe("JobAdsRepository.fetchJobAdsCount", () => {
  // The count must use the same filter and search as the list, or the total would not match the
  // rows shown. Limit, offset, order and select have no place in it, and the exact comparison
  // would catch them.
  it("posts the view, the same filter and the search", async () => {
    const { api, calls } = await recordingSession(() => jsonReply(200, [{ count: 3 }]));
    await new JobAdsRepository(api).fetchJobAdsCount(["P-1"], "lak", "ACTIVE", null);
    expect(sent(calls[0]!)).toEqual({
      path: "rpc/load_data_count",
      query: [],
      body: {
        view: "job_portal.jp_job",
        filter: [["job_state_db", "=", "ACTIVE"], "and", ["partner_id", "=", "P-1"]],
        query: "lak",
      },
    });
  });

  // A count that is present but unreadable or negative becomes 0, while a missing or null one
  // fails. The empty array belongs to the second group, since its first element is undefined.
  it.each<[string, unknown, number | "fails"]>([
    ["an integer", [{ count: 17 }], 17],
    ["a text", [{ count: "17" }], 17],
    ["a fraction, truncated", { count: 17.8 }, 17],
    ["an unreadable text", [{ count: "many" }], 0],
    ["a negative count", [{ count: -4 }], 0],
    ["an empty array", [], "fails"],
    ["an object without a count", [{ total: 3 }], "fails"],
    ["a null count", { count: null }, "fails"],
  ])("%s", async (_, body, expected) => {
    const { api } = await answering(200, body);
    const count = new JobAdsRepository(api).fetchJobAdsCount(null, "", null, null);
    if (expected === "fails") await expect(count).rejects.toThrow("Failed to count ads (200)");
    else await expect(count).resolves.toBe(expected);
  });
});

describe("JobAdsRepository.fetchJobAdPhotos", () => {
  // The method returns an empty map before it builds a query, so no request with an empty "in"
  // list goes out.
  it("sends nothing for no identifiers", async () => {
    const { api, calls } = await recordingSession();
    expect((await new JobAdsRepository(api).fetchJobAdPhotos([])).size).toBe(0);
    expect(calls).toHaveLength(0);
  });

  // The text "7" is read as the number 7, so its key matches the numeric identifiers callers look
  // up. Three rows are skipped: one without a URL, one with identifier 0 and one with "x". The
  // second URL of 5 arrives after the row of 7 but joins the list of 5, and 9 has no entry because
  // no row names it.
  it("asks for the identifiers and groups the URLs in reply order", async () => {
    const { api, calls } = await recordingSession(() =>
      jsonReply(200, [
        { job_id: 5, url: "https://x/a.jpg" },
        { job_id: "7", url: "https://x/c.jpg" },
        { job_id: 5, url: "https://x/b.jpg" },
        { job_id: 5 },
        { job_id: 0, url: "https://x/zero.jpg" },
        { job_id: "x", url: "https://x/bad.jpg" },
      ]),
    );
    const photos = await new JobAdsRepository(api).fetchJobAdPhotos([5, 7, 9]);
    expect([...photos.entries()]).toEqual([
      [5, ["https://x/a.jpg", "https://x/b.jpg"]],
      [7, ["https://x/c.jpg"]],
    ]);
    expect(sent(calls[0]!)).toMatchObject({
      path: "jp_job_photo",
      query: [
        ["select", "job_id,url"],
        ["job_id", "in.(5,7,9)"],
        ["order", "job_id.asc,bin_object_id.asc"],
      ],
    });
    // A read names its schema in Accept-Profile. Content-Profile is still sent, but holds "core"
    // instead of the requested "job_portal".
    expect(headersOf(calls[0]!)).toEqual({
      method: "GET",
      contentProfile: "core",
      acceptProfile: "job_portal",
      prefer: undefined,
    });
  });

  it("fails on another status", async () => {
    const { api } = await answering(404, {});
    await expect(new JobAdsRepository(api).fetchJobAdPhotos([5])).rejects.toThrow(
      "Failed to load ad photos (404)",
    );
  });
});

describe("JobAdsRepository.fetchJobAdStateLov", () => {
  it("posts the state view and maps code and name", async () => {
    const { api, calls } = await recordingSession(() =>
      jsonReply(200, [{ jp_job_state_db: "ACTIVE", jp_job_state: "Aktivní" }]),
    );
    const states = await new JobAdsRepository(api).fetchJobAdStateLov();
    expect(states.map((s) => [s.id, s.name])).toEqual([["ACTIVE", "Aktivní"]]);
    expect(sent(calls[0]!).body).toEqual({
      view: "jp_job_state_lov",
      filter: [],
      limit: 20,
      offset: 0,
      select: "jp_job_state_db,jp_job_state",
      order: "jp_job_state.asc",
    });
    const failed = await answering(503, {});
    await expect(new JobAdsRepository(failed.api).fetchJobAdStateLov()).rejects.toThrow(
      "Failed to load job ad states (503)",
    );
  });
});

describe("JobsRepository", () => {
  // The token names owner 31 and partner "P-1", which the create tests expect to find in the body.
  // A test passes its own handler when the default single row does not suit it.
  const session = (handler = () => jsonReply(200, [{ job_id: 9, name: "A" }])) =>
    recordingSession(handler, { token_type: "KAVREL_APP_USER", owner_id: 31, partner_id: "P-1" });

  // An identifier below 1 stands for no advertisement: reading and updating give an empty object,
  // deleting and activating just finish. The final check covers the four calls together.
  it("sends no request for an identifier of 0", async () => {
    const { api, calls } = await session();
    const jobs = new JobsRepository(api);
    expect(await jobs.fetchJpJob(0)).toEqual({});
    expect(await jobs.patchJpJob({ name: "x" }, 0)).toEqual({});
    await jobs.deleteJpJob(0);
    await jobs.activateJpJob(-1);
    expect(calls).toHaveLength(0);
  });

  // Each case gives the call, its headers and its request. The changing methods name the schema in
  // Content-Profile and the read in Accept-Profile. The three table calls choose their row through
  // the "eq.9" query, whereas activation is a procedure that takes a list of identifiers in its
  // body.
  it.each<[string, (jobs: JobsRepository) => Promise<unknown>, object, object]>([
    [
      "fetchJpJob",
      (jobs) => jobs.fetchJpJob(9),
      { method: "GET", contentProfile: "core", acceptProfile: "job_portal", prefer: undefined },
      { path: "jp_job", query: [["job_id", "eq.9"]] },
    ],
    [
      "patchJpJob",
      (jobs) => jobs.patchJpJob({ name: "B" }, 9),
      {
        method: "PATCH",
        contentProfile: "job_portal",
        acceptProfile: undefined,
        prefer: "return=representation",
      },
      { path: "jp_job", query: [["job_id", "eq.9"]], body: { name: "B" } },
    ],
    [
      "deleteJpJob",
      (jobs) => jobs.deleteJpJob(9),
      { method: "DELETE", contentProfile: "job_portal", acceptProfile: undefined, prefer: undefined },
      { path: "jp_job", query: [["job_id", "eq.9"]] },
    ],
    [
      "activateJpJob",
      (jobs) => jobs.activateJpJob(9),
      {
        method: "POST",
        contentProfile: "job_portal",
        acceptProfile: undefined,
        prefer: "params=single-object",
      },
      { path: "rpc/jp_job_do_active", body: { job_id_: [9] } },
    ],
  ])("%s", async (_, run, headers, request) => {
    const { api, calls } = await session();
    await run(new JobsRepository(api));
    expect(headersOf(calls[0]!)).toEqual(headers);
    expect(sent(calls[0]!)).toMatchObject(request);
  });

  // Defaults depend on whether the key exists, not on its value: an explicit null owner is sent as
  // null. An owner taken from the token goes out as the text "31", although the token holds a
  // number.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["adds the session's owner and partner", { name: "A" }, { name: "A", owner_id: "31", partner_id: "P-1" }],
    [
      "keeps an owner given even as null",
      { owner_id: null, partner_id: "P-9" },
      { owner_id: null, partner_id: "P-9" },
    ],
  ])("postJpJob %s", async (_, row, body) => {
    const { api, calls } = await session(() => jsonReply(201, { job_id: 10 }));
    expect(await new JobsRepository(api).postJpJob(row)).toEqual({ job_id: 10 });
    expect(sent(calls[0]!).body).toEqual(body);
    expect(headersOf(calls[0]!)).toMatchObject({ method: "POST", prefer: "return=representation" });
    // The defaults must go into a copy; writing them into the caller's row would leave the
    // session's partner in it.
    expect(row).not.toHaveProperty("partner_id", "P-1");
  });

  it("postJpJob without a partner in the token adds none", async () => {
    const { api, calls } = await recordingSession(() => jsonReply(200, [{ job_id: 1 }]), {
      token_type: "KAVREL_APP_USER",
    });
    await new JobsRepository(api).postJpJob({ name: "A" });
    expect(sent(calls[0]!).body).toEqual({ name: "A" });
  });

  // An empty "list" member does not make the reply empty: the object itself is then the row, list
  // included. A first element that is no object gives the empty object, so callers get an object
  // to read from in these cases.
  it.each<[string, unknown, Record<string, unknown>]>([
    ["the first row of a list", [{ job_id: 9 }, { job_id: 10 }], { job_id: 9 }],
    ["an empty list", [], {}],
    ["the first of an object's list", { list: [{ job_id: 4 }] }, { job_id: 4 }],
    ["an object itself", { job_id: 5, list: [] }, { job_id: 5, list: [] }],
    ["a list of texts", ["x"], {}],
  ])("a row reply of %s", async (_, body, row) => {
    const { api } = await session(() => jsonReply(200, body));
    expect(await new JobsRepository(api).patchJpJob({ name: "x" }, 9)).toEqual(row);
  });

  // A failure tells the server's reason; one without words tells its status to the log.
  it.each<[string, (jobs: JobsRepository) => Promise<unknown>, number, unknown, string | null]>([
    ["fetch", (jobs) => jobs.fetchJpJob(9), 500, { message: "words" }, "words"],
    ["fetch without words", (jobs) => jobs.fetchJpJob(9), 500, {}, "Failed to load ad detail (500)"],
    ["create", (jobs) => jobs.postJpJob({}), 400, { message: "Chybí název." }, "Chybí název."],
    ["create a 204", (jobs) => jobs.postJpJob({}), 204, "", "Failed to create ad (204)"],
    ["update", (jobs) => jobs.patchJpJob({}, 9), 201, {}, "Failed to update ad (201)"],
    [
      "delete",
      (jobs) => jobs.deleteJpJob(9),
      409,
      { message: "Inzerát má odpovědi." },
      "Inzerát má odpovědi.",
    ],
    ["delete without words", (jobs) => jobs.deleteJpJob(9), 500, {}, "Failed to delete ad (500)"],
    ["delete a 204", (jobs) => jobs.deleteJpJob(9), 204, "", null],
    ["activate", (jobs) => jobs.activateJpJob(9), 400, { message: "Chybí schválení." }, "Chybí schválení."],
    ["activate a 204", (jobs) => jobs.activateJpJob(9), 204, "", null],
  ])("%s answered %i", async (_, run, status, body, message) => {
    const { api } = await session(() => jsonReply(status, body));
    const outcome = run(new JobsRepository(api));
    // A null message marks the calls that must succeed without a value. The accepted statuses
    // differ by operation: 204 is fine for deleting and activating, but fails a create, and 201
    // fails an update.
    if (message === null) await expect(outcome).resolves.toBeUndefined();
    else await expect(outcome).rejects.toThrow(message);
  });
});

describe("JobportalLookupsRepository", () => {
  // In the first row the members of `item_json` win, and the blank colour is read as null. In the
  // second `item_json` is a text, which is not parsed: its "X" is ignored and the code and label
  // come from `item_db` and `item`, with the number 3 as "3".
  it("reads the advertisement types as enumeration items", async () => {
    const { api, calls } = await recordingSession(() =>
      jsonReply(200, [
        { item_db: "HPP", item: "HPP", item_json: { db: "H", client: "Hlavní", "background-color": "   " } },
        { item_db: 3, item: "Tři", item_json: '{"db":"X"}' },
      ]),
    );
    const types = await new JobportalLookupsRepository(api).fetchEnumerateItemList();
    expect(types.map((t) => [t.value, t.db, t.clientLabel, t.backgroundColor])).toEqual([
      ["HPP", "H", "Hlavní", null],
      ["3", "3", "Tři", null],
    ]);
    expect(sent(calls[0]!)).toMatchObject({
      path: "rpc/enumerate_item_list",
      body: { view_: "jp_job_type_lov", filter_: null, params_: null },
    });
    expect(headersOf(calls[0]!)).toMatchObject({ contentProfile: "platform", prefer: undefined });
  });

  // Four views have their own column pair; another name, here "other_lov", falls back to `item_id`
  // and `item_name`. The pair is used for the select, the order and the reading of the rows, so
  // the mock row is built from the same names.
  it.each<[string, string, string, string]>([
    ["region_lov", "region_id", "description", "region_id,description"],
    ["customer_person_lov", "person_id", "person_name", "person_id,person_name"],
    ["code_cost_center_lov", "cost_center", "description", "cost_center,description"],
    ["work_type_lov", "work_type_id", "description", "work_type_id,description"],
    ["other_lov", "item_id", "item_name", "item_id,item_name"],
  ])("fetchLovList of %s", async (view, id, name, select) => {
    const { api, calls } = await recordingSession(() => jsonReply(200, [{ [id]: 7, [name]: "Sedm" }]));
    const items = await new JobportalLookupsRepository(api).fetchLovList(view);
    expect(items.map((i) => [i.id, i.name])).toEqual([["7", "Sedm"]]);
    expect(sent(calls[0]!).body).toEqual({
      view,
      filter: [],
      limit: 100,
      offset: 0,
      select,
      order: `${name}.asc`,
    });
  });

  it("fetchLovList passes its filter and names the view in its failure", async () => {
    const { api, calls } = await recordingSession();
    // The cast only gets the literal past the filter type; the body must carry it unchanged.
    await new JobportalLookupsRepository(api).fetchLovList("customer_person_lov", {
      filter: [["partner_id", "=", "P-1"]] as never,
    });
    expect((sent(calls[0]!).body as { filter: unknown }).filter).toEqual([["partner_id", "=", "P-1"]]);
    const failed = await answering(500, {});
    await expect(new JobportalLookupsRepository(failed.api).fetchLovList("region_lov")).rejects.toThrow(
      "Failed to load lov region_lov (500)",
    );
  });

  // The identifier is taken from `fti_json`, then `key`, then `objid`, stopping at the first that
  // is present. The second row's `fti_json` is a text, so it is skipped and "P-2" comes from
  // `key`. In the fourth row the empty `partner_id` is present, so "o-4" is not tried and the row
  // is dropped. The row without an identifier and the one with 1.5 are dropped too.
  it("searches the customers on the API's host and reads their identifiers", async () => {
    const { api, calls } = await recordingSession(() =>
      jsonReply(200, [
        { objid: "o-1", name: " Pekárna ", fti_json: { partner_id: " P-1 ", display_name: " Strojírny " } },
        { objid: "o-2", name: "Logistika", key: { partner_id: "P-2" }, fti_json: "text" },
        { objid: "P-3", name: "Pekárna" },
        { objid: "o-4", fti_json: { partner_id: "" } },
        { name: "Nikdo" },
        { fti_json: { partner_id: 1.5 } },
      ]),
    );
    const partners = await new JobportalLookupsRepository(api).fetchSearchGlobalPartners();
    expect(partners.map((p) => [p.id, p.name])).toEqual([
      ["P-1", "Strojírny"],
      ["P-2", "Logistika"],
      ["P-3", "Pekárna"],
    ]);
    const url = new URL(calls[0]!.url);
    expect(url.pathname.endsWith("/rpc/search_global_adv")).toBe(true);
    // The raw query text fixes the parameter order and the encoding of "^" as %5E. The domain is
    // the host the request itself went to, since both come from the session's base.
    expect(url.search).toBe(
      `?filter_attr_=null&limit_=20&offset_=0&domain_=${encodeURIComponent(url.hostname)}&query_=&classes_=Partner%5E`,
    );
    expect(headersOf(calls[0]!)).toMatchObject({
      method: "GET",
      contentProfile: "core",
      acceptProfile: "platform",
    });
  });

  // Only the host is kept, without scheme or path. Null is treated as the empty text, which the
  // URL constructor rejects just like "not a url", so these three cases end at the development
  // host.
  it.each<[string | null, string]>([
    ["https://api.agency.example/v1/", "api.agency.example"],
    ["not a url", "api.dev.kavrel.cz"],
    ["", "api.dev.kavrel.cz"],
    [null, "api.dev.kavrel.cz"],
  ])("the search domain of %j is %s", (base, domain) => {
    expect(searchDomainOf(base)).toBe(domain);
  });
});
