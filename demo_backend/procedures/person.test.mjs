// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, tokenOf } = workerProcedureBackend();

/**
 * A call of table access or a procedure as the staff's app sends it.
 * @param {string} method @param {string} path
 * @param {{ profile?: string, body?: unknown, prefer?: string }} [options]
 */
async function staff(method, path, { profile = "person", body, prefer } = {}) {
  // Table access picks the schema from a header, as PostgREST does: Accept-Profile for reads,
  // Content-Profile for everything that writes or calls a procedure.
  const res = await fetch(`${url()}/api/${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      [method === "GET" ? "Accept-Profile" : "Content-Profile"]: profile,
      ...(prefer ? { Prefer: prefer } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because a delete answers 204 with nothing in it, and res.json()
  // would throw on an empty body.
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/** @param {string} name @param {unknown} body */
const rpc = async (name, body) =>
  staff("POST", `rpc/${name}`, { profile: "core", prefer: "params=single-object", body });

/** @param {string} view @param {Record<string, unknown>} [extra] */
const loadData = (view, extra = {}) =>
  staff("POST", "rpc/load_data", {
    profile: "platform",
    prefer: "params=single-object",
    body: { view, ...extra },
  });

describe("table access", () => {
  it.each([
    [
      "an eq filter with select",
      "wa_lend?person_id=eq.1001&state_db=eq.LEND&select=objid,state_db&order=objid.asc",
      [
        { objid: 301, state_db: "LEND" },
        { objid: 302, state_db: "LEND" },
      ],
    ],
    [
      "order, limit and offset",
      "wa_lend?select=objid&order=lend_date.desc,objid.desc&limit=1&offset=1",
      [{ objid: 301 }],
    ],
    [
      "an or group whose quoted value holds a comma",
      'wa_lend?select=objid&or=(person_name.ilike."*a,b*",subject_description.ilike.*obuv*)',
      [{ objid: 302 }],
    ],
    [
      "an ilike group over several columns",
      "wa_lend?select=objid&or=(subject_no.ilike.*zk*,note.ilike.*zk*)",
      [{ objid: 301 }],
    ],
  ])("reads %s", async (_, path, rows) => {
    // toEqual compares the whole reply, so the cases also fix the order of the rows and that only
    // the selected columns come back.
    const reply = await staff("GET", path, { profile: "work_agency" });
    expect(reply).toEqual({ status: 200, json: rows });
  });

  it("answers a write with the row as an object, and deletes by filter", async () => {
    // The Prefer header asks for the stored row in the answer; the test needs it to learn the
    // generated objid.
    const created = await staff("POST", "wa_disallowed_person", {
      profile: "work_agency",
      prefer: "return=representation",
      body: { person_id: 1001, department_id: "D-10" },
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ person_id: 1001, department_id: "D-10" });
    // The later calls filter by this objid, so they touch only the row made here and not other
    // rows of the table.
    const objid = created.json.objid;
    const patched = await staff("PATCH", `wa_disallowed_person?objid=eq.${objid}`, {
      profile: "work_agency",
      prefer: "return=representation",
      body: { reason: "Pozdě" },
    });
    expect(patched).toMatchObject({ status: 200, json: { objid, reason: "Pozdě" } });
    // No Prefer header is sent this time, so the answer is a bare 204 and `staff` gives null for
    // its json.
    expect(
      (await staff("DELETE", `wa_disallowed_person?objid=eq.${objid}`, { profile: "work_agency" })).status,
    ).toBe(204);
    // A filter that matches nothing is an empty list, not an error, which is how the test sees
    // that the row is gone.
    const left = await staff("GET", `wa_disallowed_person?objid=eq.${objid}`, { profile: "work_agency" });
    expect(left.json).toEqual([]);
  });

  it.each([
    ["an unknown table", "GET", "no_such_table", 404],
    ["a delete without a filter", "DELETE", "wa_disallowed_person", 400],
    ["an unknown operator", "GET", "wa_lend?objid=zz.1", 400],
  ])("refuses %s", async (_, method, path, status) => {
    // Only the status is checked, so the wording of a refusal can change without breaking these
    // cases.
    expect((await staff(method, path, { profile: "work_agency" })).status).toBe(status);
  });

  it("refuses a call without a token", async () => {
    // Calls fetch directly because `staff` adds a token to every request.
    expect((await fetch(`${url()}/api/person?person_id=eq.1001`)).status).toBe(401);
  });

  it("shows a new person in the directory and the picker", async () => {
    const created = await staff("POST", "person", {
      prefer: "return=representation",
      body: { first_name: "Zdeněk", last_name: "Nový", email: "z@x.cz", state_db: "ACTIVE" },
    });
    // The body sent no person_id, so the number comes from the server; the write hook of the
    // person table also uses it for the list rows.
    const personId = created.json.person_id;
    expect(typeof personId).toBe("number");
    // The id goes as text while the row holds a number, so the filter has to match across the two
    // types.
    const contacts = await loadData("core.contact_vw", { filter: [["person_id", "=", String(personId)]] });
    // The contact name is put together with the family name first, and the hook sets the contact
    // type; neither was sent in the body.
    expect(contacts.json).toEqual([
      expect.objectContaining({ contact_name: "Nový Zdeněk", contact_type_db: "PERSON" }),
    ]);
    // Exactly one hit is expected, so no other person in the fixtures may match this name.
    const people = await loadData("person.person", { query: "Zdeněk" });
    expect(people.json).toHaveLength(1);
  });
});

describe("the directory and record fixtures", () => {
  it("hold 45 and more people with both kinds of group", async () => {
    const rows = (await loadData("core.contact_vw")).json;
    const kinds = rows.map((/** @type {{ contact_type_db: string }} */ row) => row.contact_type_db);
    // The bound is a minimum, so people may be added to the fixtures but not taken away below 45.
    expect(kinds.filter((kind) => kind === "PERSON").length).toBeGreaterThanOrEqual(45);
    expect(kinds).toEqual(expect.arrayContaining(["SMS_GROUP", "MAIL_GROUP"]));
  });

  it("give one person upcoming, past and today's shifts", async () => {
    const today = new Date();
    // The day is built from local date parts because toISOString gives the UTC day: shortly after
    // midnight at UTC+2 it would still name yesterday.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, "0")}-${String(today.getDate()).padStart(2, "0")}`;
    const person = ["person_id", "=", "1001"];
    const upcoming = await loadData("work_agency.wa_order_shift", {
      filter: [["shift_date", ">", day], "and", person],
    });
    const past = await loadData("work_agency.wa_order_shift", {
      filter: [["shift_date", "<=", day], "and", person],
    });
    expect(upcoming.json.length).toBeGreaterThan(20);
    // The second filter includes today, so finding `day` in it shows that the person has a shift
    // today.
    expect(past.json.map((/** @type {{ shift_date: string }} */ r) => r.shift_date)).toContain(day);
  });
});

describe("the person procedures", () => {
  it("offers the agreement types of the chosen company only", async () => {
    /** @param {string} company */
    const types = (company) =>
      staff("POST", "rpc/lov_item_list", {
        profile: "platform",
        body: {
          limit_: 100,
          offset_: 0,
          view_: "employment_agreement_type_lov",
          filter_: null,
          params_: [
            ["department_id", "=", null],
            ["company_id", "=", company],
            ["valid_from", "=", "2025-04-01"],
          ],
        },
      });
    // The null department is dropped by the handler, so the company decides: "1" has one agreement
    // type and "2" has none.
    expect((await types("1")).json).toEqual([{ item_id: "DPP", item_name: "Dohoda o provedení práce" }]);
    expect((await types("2")).json).toEqual([]);
  });

  it("adds a person to a group and lists it among the person's groups", async () => {
    // The person must start in no group, or the list after the call would hold more than the one
    // group expected.
    const before = await rpc("ch_message_person_group_list", { person_id: 1010 });
    expect(before.json.result).toEqual([]);
    const added = await staff("POST", "rpc/ch_message_person_group_add", {
      profile: "core",
      prefer: "params=single-object",
      body: { person_id: 1010, group_id: "G-2" },
    });
    expect(added.status).toBe(200);
    const after = await rpc("ch_message_person_group_list", { person_id: 1010 });
    // A count of 3 means the group had two members before: the handler adds the person and counts
    // the list again.
    expect(after.json.result).toEqual([expect.objectContaining({ group_id: "G-2", person_count: 3 })]);
  });

  it("stores a certificate scan and links it on this server", async () => {
    const reply = await staff("POST", "rpc/person_certificate_upload", {
      body: { person_id_: 1001, cert_no_: "C-1001-2", file_name_: "p.pdf", bin_object_base64_: "JVBERi0=" },
    });
    expect(reply.status).toBe(200);
    expect(reply.json.url).toMatch(new RegExp(`^${url()}/files/objects/`));
    // Reads the link back through table access to show that the certificate row itself was
    // changed, not just the reply.
    const rows = await staff("GET", "person_certificate?cert_no=eq.C-1001-2&select=scan_url");
    expect(rows.json).toEqual([{ scan_url: reply.json.url }]);
  });

  it("serves the scans the fixtures link to", async () => {
    // Uses another certificate than the upload test, whose link no longer points to a fixture scan
    // after that test.
    const rows = await staff("GET", "person_certificate?cert_no=eq.C-1001-1&select=scan_url");
    // Node's fetch takes only absolute addresses, so this also needs table access to give the link
    // with the server's address in front.
    const scan = await fetch(rows.json[0].scan_url);
    expect(scan.status).toBe(200);
    expect(scan.headers.get("content-type")).toBe("application/pdf");
  });

  it("releases a job, or refuses by the row's own outcome", async () => {
    const free = (/** @type {unknown} */ id) =>
      staff("POST", "rpc/wa_order_job2_do_free", {
        profile: "work_agency",
        prefer: "params=single-object",
        body: { ord_job_id_: [id], notify_person: true },
      });
    // This job's row carries its own refusal, which wins over the normal release; the handler
    // passes its text on with status 400.
    expect(await free(170001)).toMatchObject({
      status: 400,
      json: { message: expect.stringContaining("nelze") },
    });
    const released = await free(170002);
    expect(released.status).toBe(200);
    // The state is read again through load_data, so the release must have changed the stored row
    // and not only the answer.
    const shift = await loadData("work_agency.wa_order_shift", { filter: [["ord_job_id", "=", "170002"]] });
    expect(shift.json[0].order_job_state2_db).toBe("FREE");
  });

  it("gives the person's note from the person table", async () => {
    // The note is the person's `info` column, which ch_message_get_context reads at each call, so
    // a plain table write is enough to change it.
    await staff("PATCH", "person?person_id=eq.1002", { body: { info: "Nová poznámka" } });
    const context = await rpc("ch_message_get_context", { person_id: 1002 });
    expect(context.json.result.person_note).toBe("Nová poznámka");
  });
});
