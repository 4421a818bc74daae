// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * Checks the contract list view and the contract type list through the same HTTP calls a staff
 * session makes. The staff helper builds the request and picks its headers by method and path;
 * contractList and byNumber read the view on top of it. Writes go to the employment table and
 * reads to accounting.employment_vw, so the tests prove that a write reaches the view with its
 * labels filled in.
 */
const { url, tokenOf } = workerProcedureBackend();

/** @param {string} method @param {string} path @param {{ profile: string, body?: unknown, query?: string }} options */
async function staff(method, path, { profile, body, query = "" }) {
  const res = await fetch(`${url()}/api/${path}${query}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      [method === "GET" ? "Accept-Profile" : "Content-Profile"]: profile,
      // The list procedure takes one object; the list of values named arguments; a table write answers its row.
      ...(path === "rpc/load_data"
        ? { Prefer: "params=single-object" }
        : path.startsWith("rpc/")
          ? {}
          : { Prefer: "return=representation" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because parsing an empty one as JSON would throw; an empty
  // reply becomes null.
  const text = await res.text();
  return { status: res.status, json: /** @type {any} */ (text === "" ? null : JSON.parse(text)) };
}

/** @param {Record<string, unknown>} body */
const contractList = (body) =>
  staff("POST", "rpc/load_data", {
    profile: "platform",
    body: {
      view: "accounting.employment_vw",
      limit: 200,
      offset: 0,
      order: "valid_from.desc,objid",
      ...body,
    },
  });

/**
 * Gives undefined when no contract has the number.
 */
const byNumber = async (agreementNo) =>
  (await contractList({ filter: [["agreement_no", "=", agreementNo]] })).json[0];

describe("the contract list view", () => {
  it("holds contracts in several states, one without insurance dates and one without a company", async () => {
    const { json } = await contractList({
      filter: [["employment_state_db", "=", "VALID"], "or", ["employment_state_db", "=", "FUTURE"]],
    });
    const states = new Set(json.map((/** @type {any} */ row) => row.employment_state_db));
    // Comparing sets proves two things: both states occur, and the or filter lets no third state
    // through.
    expect(states).toEqual(new Set(["VALID", "FUTURE"]));
    // More than a wide page, so that the list pages at every width.
    expect(json.length).toBeGreaterThan(40);
    expect(json).toContainEqual(
      expect.objectContaining({
        agreement_no: "DPP-2026-900",
        social_insurance_sign_in_date: null,
        social_insurance_sign_out_date: null,
      }),
    );
    expect(json).toContainEqual(expect.objectContaining({ agreement_no: "DPP-2026-901", company_id: null }));
    // The reset step resolves the fixture's day offsets, so the view must hand out a date string.
    expect(typeof json[0].valid_from).toBe("string");
  });

  it("shows a changed contract with its new labels", async () => {
    // The test knows the agreement number, but the PATCH addresses the row by objid, so the row is
    // read first.
    const before = await byNumber("DPP-2026-900");
    const patched = await staff("PATCH", "employment", {
      profile: "accounting",
      query: `?objid=eq.${String(before.objid)}`,
      body: { department_id: "D-11", work_type_id: "PACK", valid_until: null },
    });
    expect(patched.status).toBe(200);
    // The request sent identifiers without labels. The write hook looks up Lakovna for D-11 and
    // Balení for PACK, then refills the view from the table.
    expect(await byNumber("DPP-2026-900")).toMatchObject({
      department_desc: "Lakovna",
      work_type_description: "Balení",
      valid_until: null,
    });
  });

  // No state is sent, so NEW comes from the hook. The sent start_from, 2026-03-02, differs from
  // valid_from on purpose: the hook copies valid_from only when start_from is missing.
  it("lists a new contract with its labels and the state of a new one", async () => {
    const created = await staff("POST", "employment", {
      profile: "accounting",
      body: {
        person_id: 1004,
        company_id: "3",
        agreement_type: "HPP",
        valid_from: "2026-03-01",
        start_from: "2026-03-02",
      },
    });
    expect(created.status).toBe(201);
    const { json } = await contractList({
      filter: [["person_id", "=", "1004"], "and", ["agreement_type", "=", "HPP"]],
    });
    // The filter may match other contracts of this person, so the new one is sought anywhere in
    // the list.
    expect(json).toContainEqual(
      expect.objectContaining({
        company_name: "Kavrel Logistika s.r.o.",
        agreement_type_desc: "Hlavní pracovní poměr",
        employment_state_db: "NEW",
        start_from: "2026-03-02",
      }),
    );
  });

  it.each([
    ["1", [{ item_id: "DPP", item_name: "Dohoda o provedení práce" }]],
    [
      "3",
      [
        { item_id: "HPP", item_name: "Hlavní pracovní poměr" },
        { item_id: "DPC", item_name: "Dohoda o pracovní činnosti" },
      ],
    ],
  ])("offers company %s its contract types", async (company, types) => {
    const reply = await staff("POST", "rpc/lov_item_list", {
      profile: "platform",
      body: {
        limit_: 100,
        offset_: 0,
        view_: "employment_agreement_type_lov",
        filter_: null,
        params_: [
          ["department_id", "=", null],
          ["company_id", "=", company],
          ["valid_from", "=", "2026-03-01"],
        ],
      },
    });
    // An exact comparison: an extra type, a missing one or another order fails.
    expect(reply.json).toEqual(types);
  });
});
