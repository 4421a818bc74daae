// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, tokenOf } = workerProcedureBackend();

/** @param {number} offset */
async function page(offset) {
  const res = await fetch(`${url()}/api/rpc/ch_conversation_list`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": "core",
      Prefer: "params=single-object",
    },
    body: JSON.stringify({ limit: 20, offset, state: "ALL" }),
  });
  return /** @type {Record<string, any>[]} */ ((await res.json()).result);
}

/** @param {number} count */
const bulk = (count) =>
  fetch(`${url()}/__demo/inbox-bulk`, { method: "POST", body: JSON.stringify({ count }) });

/** Every conversation, page by page as the inbox asks for them. */
async function everyPage() {
  const rows = [];
  // The step must equal the page limit of 20, or rows would be skipped or repeated. A page shorter
  // than 20 ends the loop: 45 rows come as 20, 20 and 5, while 40 rows need a third, empty page.
  for (let offset = 0; ; offset += 20) {
    const next = await page(offset);
    rows.push(...next);
    if (next.length < 20) return rows;
  }
}

describe("the inbox's bulk conversations", () => {
  it("come after the inbox's own, page by page, and a repeat replaces them", async () => {
    const own = (await everyPage()).length;
    expect((await bulk(100)).status).toBe(200);
    // The second set is smaller on purpose: rows left over from the first 100 would show up as ids
    // from 900060 on.
    expect((await bulk(60)).status).toBe(200);
    const rows = await everyPage();
    expect(rows.slice(0, own).every((row) => row.conversation_id < 900000)).toBe(true);
    // Each further bulk row is 14 minutes older, so newest first means ascending ids here.
    expect(rows.slice(own).map((row) => row.conversation_id)).toEqual(
      Array.from({ length: 60 }, (_, i) => 900000 + i),
    );
    const kinds = new Set(
      rows.slice(own).map((row) => `${row.conversation_type}:${row.message_data.message_type}`),
    );
    // The kind depends on the index modulo 5, so 60 rows contain each of the four.
    expect([...kinds].sort()).toEqual(["GROUP:SMS", "PERSON:CALL", "PERSON:EMAIL", "PERSON:SMS"]);
  });
});
