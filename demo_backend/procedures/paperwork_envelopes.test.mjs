// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * Reads the generated signing envelopes, their documents and the list of states through load_data.
 * The tests write nothing, so they can share one backend and run in any order. Their numbers rest
 * on the generator's arithmetic, so a change to its count or its modulo rules can break them.
 */
const { url, tokenOf } = workerProcedureBackend();

/** @param {Record<string, unknown>} body @returns {Promise<Record<string, any>[]>} */
async function loadData(body) {
  const res = await fetch(`${url()}/api/rpc/load_data`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": "platform",
      Prefer: "params=single-object",
    },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return res.json();
}

/**
 * Extra options are spread last and can override the limit of 100, which exceeds the 64 generated
 * envelopes.
 */
const envelopes = (filter, extra = {}) =>
  loadData({ view: "core.doc_sign_envelope", filter, limit: 100, order: "envelope_id.desc,objid", ...extra });

describe("the staff's signing envelopes", () => {
  it("wait for a signature in more than two wide pages' worth, beside other states", async () => {
    const pending = await envelopes(["state_db", "=", "PENDING"]);
    // Of the 64 generated envelopes every fourth is settled, 16 in all, which leaves 48 pending.
    expect(pending.length).toBeGreaterThan(40);
    expect(pending.every((row) => row.state_db === "PENDING" && row.closed === null)).toBe(true);
    const others = await envelopes([["state_db", "=", "SIGNED"], "or", ["state_db", "=", "REJECTED"]]);
    expect(new Set(others.map((row) => row.state_db))).toEqual(new Set(["SIGNED", "REJECTED"]));
    expect(others.every((row) => row.closed !== null)).toBe(true);
  });

  it("hold a contract's document with its company and agreement, and one without a report name", async () => {
    // The highest generated pending envelope is n = 62, id 5063, since n = 63 is settled. It has a
    // second document despite its even n because the last four envelopes, from n = 60, get one.
    const [first] = await envelopes(["state_db", "=", "PENDING"], { limit: 1 });
    const documents = await loadData({
      view: "core.doc_sign_report",
      filter: [["envelope_id", "=", String(first?.envelope_id)]],
      limit: 100,
      order: "doc_id.asc",
    });
    expect(documents).toEqual([
      expect.objectContaining({ ref_company_id: 12, ref_company_name: "Kavrel Staffing s.r.o." }),
      expect.objectContaining({ report_name: null, file_name: expect.stringMatching(/\.pdf$/) }),
    ]);
    expect(documents[0]?.ref_agreement_no).toMatch(/^\d+$/);
  });

  it("offer every state an envelope takes in the filter's list", async () => {
    const states = await loadData({ view: "doc_sign_state_lov", filter: [], limit: 20 });
    // An empty filter brings back envelopes in every state, so a state added to the generator but
    // not to the list fails here.
    const all = await envelopes([]);
    const codes = new Set(states.map((row) => row.doc_sign_state_db));
    expect(all.every((row) => codes.has(row.state_db))).toBe(true);
    expect(codes.size).toBeGreaterThan(2);
  });
});
