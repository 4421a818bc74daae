// @vitest-environment node
// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * Checks the bulk address book entries by reading the directory as staff, page by page, before and
 * after they are added. The helpers share one back end, and totals are measured against the
 * directory's own size instead of a fixed number.
 */
const { url, tokenOf } = workerProcedureBackend();

/** One page of the directory as it asks for it. @param {number} offset */
async function page(offset) {
  const res = await fetch(`${url()}/api/rpc/load_data`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": "platform",
      Prefer: "params=single-object",
    },
    body: JSON.stringify({ view: "core.contact_vw", limit: 40, offset, order: "contact_name.asc,objid" }),
  });
  return /** @type {Record<string, any>[]} */ (await res.json());
}

/** @param {number} count */
const bulk = (count) =>
  fetch(`${url()}/__demo/contacts-bulk`, { method: "POST", body: JSON.stringify({ count }) });

async function everyPage() {
  const rows = [];
  for (let offset = 0; ; offset += 40) {
    const next = await page(offset);
    rows.push(...next);
    // A page with fewer than 40 rows is the last. When the total is a multiple of 40, one more
    // request returns an empty page and ends the loop.
    if (next.length < 40) return rows;
  }
}

describe("the directory's bulk persons", () => {
  it("join the directory's own in its order, and a repeat replaces them", async () => {
    const own = (await everyPage()).length;
    expect((await bulk(100)).status).toBe(200);
    // Smaller than the first set on purpose: if the repeat only added or overwrote, ids 800060 to
    // 800099 would remain.
    const reply = await bulk(60);
    expect(await reply.json()).toEqual({ count: 60, total: own + 60 });
    const rows = await everyPage();
    const added = rows.filter((row) => row.objid >= 800000).map((row) => row.objid);
    expect(added.sort((a, b) => a - b)).toEqual(Array.from({ length: 60 }, (_, i) => 800000 + i));
    expect(rows).toHaveLength(own + 60);
    // Under several letters, so that the directory's sections interleave with its own entries.
    const letters = new Set(rows.filter((row) => row.objid >= 800000).map((row) => row.contact_name[0]));
    // The surname changes every eight entries, so 60 entries use eight surnames, each with a
    // different first letter.
    expect(letters.size).toBeGreaterThan(5);
  });
});
