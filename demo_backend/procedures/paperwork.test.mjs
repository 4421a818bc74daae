// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * Sends report orders and table writes to the demo backend over HTTP and checks the replies. Both
 * helpers, order and write, sign in as staff; order calls the report_order2 procedure, while write
 * sends a row to a table. The first suite follows an order from the procedure's reply to the
 * document behind its link, then covers the refusals. The second suite posts rows that lack
 * derived columns and expects the afterTableWrite hooks to have filled them in the reply.
 */
const { url, tokenOf } = workerProcedureBackend();

/** @param {unknown} body */
async function order(body) {
  const res = await fetch(`${url()}/api/rpc/report_order2`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": "platform",
      Prefer: "params=single-object",
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: /** @type {any} */ (await res.json()) };
}

const contract = { company_id: "1", agreement_no: "DPP-2025-014" };
const lend = { company_id: "1", lend_id: 41 };

describe("report_order2", () => {
  it("answers a document link that gives the printout to the session and to no one else", async () => {
    // The order leaves the printout in the backend's report store under a key, and the link
    // carries that key as its report parameter.
    const reply = await order({
      action: "GENERATE",
      report_id: "EMPLOYMENT_REP",
      layout_id: null,
      format: null,
      json_attr: [contract],
    });
    expect(reply.json.success).toBe(true);
    const link = String(reply.json.result.url);
    expect(link).toMatch(/^\/api\/get\/paperwork_report\?report=/);
    expect(link).not.toMatch(/token/i);
    // The link goes out first with no Authorization header, after the printout is stored, so the
    // 401 comes from the missing session and not from a missing report.
    const anonymous = await fetch(`${url()}${link}`);
    expect(anonymous.status).toBe(401);
    const signedIn = await fetch(`${url()}${link}`, {
      headers: { Authorization: `Bearer ${await tokenOf("staff")}` },
    });
    expect(signedIn.status).toBe(200);
    expect(signedIn.headers.get("content-type")).toBe("application/pdf");
    // Latin-1 maps each byte to one character, so binary content cannot upset the comparison of
    // the first five bytes with the PDF signature.
    expect(
      Buffer.from(await signedIn.arrayBuffer())
        .subarray(0, 5)
        .toString("latin1"),
    ).toBe("%PDF-");
  });

  // Refused orders still answer 200, so success tells the outcome. The company case keeps a valid
  // agreement number and changes company_id to 2: the contract lookup needs both to match.
  it.each([
    [
      "a contract sent for signature",
      { action: "DOC-SIGN-IMMEDIATE", report_id: "EMPLOYMENT_REP", json_attr: [contract] },
      { success: true, result: { message_text: "Dokument byl odeslán k podpisu." } },
    ],
    [
      "a lend printed with a template",
      { action: "GENERATE", report_id: "WA_LEND_REP", layout_id: "LEND_A4", json_attr: [lend] },
      { success: true },
    ],
    [
      "a lend without a known template",
      { action: "GENERATE", report_id: "WA_LEND_REP", layout_id: "NONE", json_attr: [lend] },
      { success: false, message: "Sestava není k dispozici." },
    ],
    [
      "a contract of another company",
      { action: "GENERATE", report_id: "EMPLOYMENT_REP", json_attr: [{ ...contract, company_id: "2" }] },
      { success: false },
    ],
    [
      "a report the demo does not print",
      { action: "GENERATE", report_id: "OTHER", json_attr: [contract] },
      { success: false },
    ],
  ])("%s", async (_case, body, expected) => {
    // The case is spread last, so its layout_id replaces the null default.
    const reply = await order({ layout_id: null, format: null, ...body });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject(expected);
  });
});

/** @param {string} method @param {string} path @param {string} profile @param {unknown} body */
async function write(method, path, profile, body) {
  const res = await fetch(`${url()}/api/${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": profile,
      Prefer: "return=representation",
    },
    body: JSON.stringify(body),
  });
  return /** @type {any} */ (await res.json());
}

describe("written rows as the platform's views show them", () => {
  // Expected values depend on fixture rows. Lend number 43 is the highest existing lend_id plus
  // one, 42 + 1, so another lend written earlier would shift it. The certificate number ends in
  // the row's objid, hence a pattern.
  it.each([
    [
      "a certificate gets its number",
      "person_certificate",
      "person",
      { person_id: 1001, certificate_type_id: "VZV" },
      { cert_no: expect.stringMatching(/^C-1001-\d+$/) },
    ],
    [
      "a ban gets its department and customer",
      "wa_disallowed_person",
      "work_agency",
      { person_id: 1001, partner_id: "P-1", department_id: "D-11" },
      { department_description: "Lakovna", partner_name: "Strojírny Brno a.s." },
    ],
    [
      "a lend gets its item, person, number and state",
      "wa_lend",
      "work_agency",
      { person_id: 1001, company_id: "1", subject_id: "S-2", lend_date: "2026-01-05", state_db: "LEND" },
      { subject_description: "Pracovní obuv", person_name: "Nováková Jana", lend_id: 43, state: "Půjčeno" },
    ],
  ])("%s", async (_case, table, profile, body, expected) => {
    expect(await write("POST", table, profile, body)).toMatchObject(expected);
  });
});
