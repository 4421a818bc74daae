// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * The bare address is kept beside the staff helper for the one request that must go out without a
 * token.
 */
const { url, staffRequest: call } = workerProcedureBackend();

const platform = { "Content-Profile": "platform", Prefer: "params=single-object" };
/**
 * The body is spread last, so a test can override the limit. The first test compares the length of
 * this list with a count that has no limit, which holds only while there are at most 40
 * advertisements.
 */
const list = (/** @type {Record<string, unknown>} */ body) =>
  call("POST", "rpc/load_data", platform, { view: "job_portal.jp_job", limit: 40, offset: 0, ...body });
const count = (/** @type {Record<string, unknown>} */ body) =>
  call("POST", "rpc/load_data_count", platform, { view: "job_portal.jp_job", ...body });

describe("the advertisement list", () => {
  it("lists every advertisement with its state and resolved creation time, and counts the same rows", async () => {
    const { json: rows } = await list({ order: "job_id.asc", select: "job_id,job_state_db,created" });
    // A lower bound rather than an exact number leaves room for advertisements that are added.
    expect(rows.length).toBeGreaterThanOrEqual(12);
    // Comparing sets requires all five states to occur and no other.
    expect(new Set(rows.map((/** @type {any} */ r) => r.job_state_db))).toEqual(
      new Set(["ACTIVE", "DRAFT", "PROPOSAL", "DELETED", "ARCHIVED"]),
    );
    // The creation time is resolved against the day of the reset, so its shape is checked and not
    // its value.
    expect(rows.find((/** @type {any} */ r) => r.job_id === 7101).created).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/,
    );
    expect((await count({ filter: [] })).json).toEqual([{ count: rows.length }]);
  });

  // A filter is either one triple or several joined by "and". Despite its name, work_type_array is
  // compared with a single code, not a list.
  it.each([
    ["a state", { filter: ["job_state_db", "=", "PROPOSAL"] }, [7104, 7110]],
    [
      "a customer and a work type",
      { filter: [["partner_id", "=", "P-1"], "and", ["work_type_array", "=", "LAK"]] },
      [7104, 7113],
    ],
    ["a search", { query: "lakýrník" }, [7104, 7113]],
  ])("filters by %s and counts alike", async (_, body, ids) => {
    // The same body goes to the list and to the count, so a filter or search that one of them
    // handled differently would show as a mismatch.
    const { json: rows } = await list({ ...body, order: "job_id.asc", select: "job_id" });
    expect(rows.map((/** @type {any} */ r) => r.job_id)).toEqual(ids);
    expect((await count(body)).json).toEqual([{ count: ids.length }]);
  });

  it("gives the logos as pictures of its own and serves the photos it lists", async () => {
    const { json: rows } = await list({ filter: ["job_id", "=", "7101"], select: "partner_logo_url" });
    // The fixture names the logo by a path under "/files/jobads/logo"; the reset replaces it with
    // a drawn data URL, which is what the list must return.
    expect(rows[0].partner_logo_url).toMatch(/^data:image\/svg\+xml/);
    const photos = await call(
      "GET",
      "jp_job_photo?job_id=in.(7101,7102)&order=job_id.asc,bin_object_id.asc",
      {
        "Accept-Profile": "job_portal",
      },
    );
    expect(photos.json.filter((/** @type {any} */ p) => p.job_id === 7101)).toHaveLength(3);
    // The address is fetched as it came in the reply and without a token, so it has to be absolute
    // although the file route compares paths. The ordering of the request puts a photo of 7101
    // first.
    const image = await fetch(photos.json[0].url);
    expect([image.status, image.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
    const broken = photos.json.find((/** @type {any} */ p) => p.url.includes("broken"));
    expect(await (await fetch(broken.url)).text()).toBe("not a picture");
    // The changed name fits neither the "broken-" prefix nor the photo pattern, so the route
    // returns null and the reply is 404.
    expect((await fetch(broken.url.replace("broken", "nothing"))).status).toBe(404);
  });
});

describe("one advertisement", () => {
  it("activates an advertisement, and a refusal the row holds leaves it as it was", async () => {
    const jp = { "Content-Profile": "job_portal", Prefer: "params=single-object" };
    // The ids are sent as numbers because the procedure finds rows by strict equality; "7103" as
    // text would not be found.
    expect((await call("POST", "rpc/jp_job_do_active", jp, { job_id_: [7103] })).status).toBe(204);
    const refused = await call("POST", "rpc/jp_job_do_active", jp, { job_id_: [7110] });
    expect(refused).toMatchObject({
      status: 400,
      json: { message: expect.stringContaining("nelze aktivovat") },
    });
    const { json } = await list({
      filter: ["job_id", "in", ["7103", "7110"]],
      order: "job_id.asc",
      select: "job_state_db",
    });
    // 7103 has become active, while 7110 keeps the PROPOSAL state it has in the filter test above.
    // The procedure looks for refusals before it changes any row.
    expect(json.map((/** @type {any} */ r) => r.job_state_db)).toEqual(["ACTIVE", "PROPOSAL"]);
  });

  it("reads, creates, changes and deletes rows of the table", async () => {
    const read = await call("GET", "jp_job?job_id=eq.7102", { "Accept-Profile": "job_portal" });
    expect(read.json[0]).toMatchObject({ job_id: 7102, partner_json: { partner_id: "P-1" } });
    expect(Object.keys(read.json[0]).some((key) => key.startsWith("_"))).toBe(false);
    const write = { "Content-Profile": "job_portal", Prefer: "return=representation" };
    const created = await call("POST", "jp_job", write, { name: "Nový", owner_id: "1" });
    // The request names no state; the draft state and the id are filled in after the write. With
    // return=representation the reply is a single object, whereas a GET gives an array.
    expect(created).toMatchObject({ status: 201, json: { name: "Nový", job_state_db: "DRAFT" } });
    const id = created.json.job_id;
    // A new id is the highest existing one plus one, so 7114 as the highest would give 7115. The
    // exact number depends on the rows already created.
    expect(id).toBeGreaterThan(7114);
    const patched = await call("PATCH", `jp_job?job_id=eq.${id}`, write, { name: "Změněný" });
    expect(patched.json).toMatchObject({ job_id: id, name: "Změněný" });
    expect((await call("DELETE", `jp_job?job_id=eq.${id}`, { "Content-Profile": "job_portal" })).status).toBe(
      204,
    );
    // A filter that matches nothing answers with an empty list, not with an error.
    expect((await call("GET", `jp_job?job_id=eq.${id}`, { "Accept-Profile": "job_portal" })).json).toEqual(
      [],
    );
  });
});

describe("the form's lookups", () => {
  it("gives the advertisement types as enumeration rows", async () => {
    const { json } = await call(
      "POST",
      "rpc/enumerate_item_list",
      { "Content-Profile": "platform" },
      { view_: "jp_job_type_lov", filter_: null, params_: null },
    );
    // The procedure returns the rows in the table's own order and does not read filter_ or
    // params_, so the order is part of this check.
    expect(json.map((/** @type {any} */ r) => r.item_db)).toEqual(["HPP", "BRIGADE", "DPP"]);
  });

  it("answers the global search read with GET, and only for customers", async () => {
    // The classes are a list separated by "^", sent encoded as %5E. "Partner^" splits into
    // "Partner" and an empty entry, and the search looks for the exact word "Partner" among them.
    const path = (/** @type {string} */ classes) =>
      `rpc/search_global_adv?filter_attr_=null&limit_=20&offset_=0&domain_=127.0.0.1&query_=&classes_=${classes}`;
    // The two profile headers disagree on purpose of the check: on a GET the Accept-Profile must
    // decide, or the procedure would not be found under "core".
    const found = await call("GET", path("Partner%5E"), {
      "Accept-Profile": "platform",
      "Content-Profile": "core",
    });
    expect(found.status).toBe(200);
    expect(found.json).toHaveLength(3);
    expect((await call("GET", path("Person%5E"), { "Accept-Profile": "platform" })).json).toEqual([]);
    // An unknown profile is answered with 406, before any question of what the search would find.
    expect((await call("GET", path("Partner%5E"), { "Accept-Profile": "nope" })).status).toBe(406);
    const anonymous = await fetch(`${url()}/api/${path("Partner%5E")}`, {
      headers: { "Accept-Profile": "platform" },
    });
    expect(anonymous.status).toBe(401);
    // A procedure that is not read with GET still refuses it.
    expect((await call("GET", "rpc/jp_job_do_active", { "Accept-Profile": "job_portal" })).status).toBe(405);
  });
});

describe("the advertisement form's writes", () => {
  const write = { "Content-Profile": "job_portal", Prefer: "return=representation" };
  // The form holds codes only, and person_id is text; the lookups compare ids as strings, so
  // either type finds its entry.
  const form = {
    person_id: "5101",
    partner_id: "P-1",
    job_type_db: "BRIGADE",
    region2: ["R-PHA", "R-JMK"],
    work_type2: ["PACK"],
    cost_center_json: ["CC-100"],
  };

  it("gives a created row the names the list and the detail show", async () => {
    const created = await call("POST", "jp_job", write, { ...form, name: "Balič" });
    // These names are not in the request but looked up after the write. The regions are joined
    // twice, with a comma for reading and with "^" for the description field.
    expect(created.json).toMatchObject({
      partner_name: "Strojírny Brno a.s.",
      partner_json: { partner_id: "P-1", display_name: "Strojírny Brno a.s." },
      person_name: "Jana Horáková",
      job_type: "Brigáda",
      region2_desc_str: "Praha, Jihomoravský kraj",
      regions_description: "Praha^Jihomoravský kraj",
      work_type2_desc_str: "Balení",
      cost_center_str: "CC-100 Výroba Brno",
    });
    // The filter finds the new row because the write copies the first entry of work_type2, here
    // "PACK", into work_type_array.
    const { json } = await list({ filter: ["work_type_array", "=", "PACK"], select: "job_id" });
    expect(json.map((/** @type {any} */ r) => r.job_id)).toContain(created.json.job_id);
  });

  it.each([
    ["a create", "POST", "jp_job"],
    ["an update", "PATCH", "jp_job?job_id=eq.7102"],
  ])("refuses %s with a name the data refuse, and writes nothing", async (_, method, path) => {
    // The rest of the form is the one accepted above, so the name alone causes the refusal.
    const refused = await call(method, path, write, { ...form, name: "Zkušební inzerát" });
    expect(refused).toMatchObject({ status: 400, json: { message: expect.stringContaining("nepřijme") } });
    // No row may carry the refused name, which covers the create; the name of 7102 read next
    // covers the update.
    const { json } = await list({ filter: ["name", "=", "Zkušební inzerát"], select: "job_id" });
    expect(json).toEqual([]);
    const kept = await call("GET", "jp_job?job_id=eq.7102", { "Accept-Profile": "job_portal" });
    expect(kept.json[0].name).toBe("Montážní dělník");
  });
});
