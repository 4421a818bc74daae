// @ts-check
// The procedures of the public e-mail links, without a session: unsubscribing from e-mail offers by the
// person's hash and closing a registration by its link token. fixtures/public_links.json maps each known
// hash or token to its reply; a token closes once per run, a second use is refused.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR, resetSteps } from "../fixtures.mjs";

/** @typedef {Record<string, unknown>} Row */

/** @param {string} [dir] @returns {Record<string, any>} */
function readFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "public_links.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const FIXTURE = readFixture();

/** The tokens that closed their registration in this run. @type {Set<string>} */
const closed = new Set();
resetSteps.push(() => closed.clear());

/** @param {unknown} body @param {string} key */
function argOf(body, key) {
  const value = body && typeof body === "object" ? /** @type {Row} */ (body)[key] : undefined;
  return typeof value === "string" ? value.trim() : "";
}

/** @param {Record<string, Row>} table @param {string} key @returns {Row | undefined} */
const rowOf = (table, key) => (Object.hasOwn(table ?? {}, key) ? table[key] : undefined);

/** @param {{ status?: number, message?: string }} refusal */
const refused = (refusal) => ({ status: refusal.status ?? 400, body: { message: refusal.message ?? "" } });

/** @type {Record<string, import("../api.mjs").Procedure>} */
export const procedures = {
  // The platform's own spelling of the procedure.
  mail_unsubcribe: {
    profiles: ["platform"],
    public: true,
    handler({ body }) {
      const row = rowOf(FIXTURE.unsubscribe, argOf(body, "person_id_hash_"));
      return row
        ? { status: 200, body: { success: true, ...row } }
        : refused(FIXTURE.unsubscribe_unknown ?? {});
    },
  },
  person_reg_close_by_token: {
    profiles: ["platform"],
    public: true,
    handler({ body }) {
      const token = argOf(body, "token_");
      const row = rowOf(FIXTURE.registration_close, token);
      if (!row) return refused(FIXTURE.registration_close_unknown ?? {});
      if (typeof row.refuse === "string") return { status: 400, body: { message: row.refuse } };
      if (closed.has(token)) return refused(FIXTURE.registration_close_again ?? {});
      closed.add(token);
      return { status: 200, body: { success: true, ...row } };
    },
  },
};
