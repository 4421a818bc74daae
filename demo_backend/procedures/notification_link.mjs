// @ts-check
// What a notification's secret key opens ("platform_notification_get_data"): fixed keys of
// fixtures/notification_link.json, each with the screen it points to, the object it marks read and the demo
// account whose fresh session it hands over ("token_account"). An unknown key opens nothing.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import { withAccountToken } from "./employee.mjs";

/** @typedef {Record<string, unknown>} Row */

/** @param {string} [dir] @returns {{ notifications?: Record<string, Row> }} */
function readFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "notification_link.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const NOTIFICATIONS = readFixture().notifications ?? {};

/** @type {Record<string, import("../api.mjs").Procedure>} */
export const procedures = {
  // Asked with or without a session: the key alone says what the notification opens.
  platform_notification_get_data: {
    profiles: ["platform"],
    public: true,
    async handler({ body, tokens }) {
      const args = body && typeof body === "object" ? /** @type {Row} */ (body) : {};
      const key = typeof args.secret_key === "string" ? args.secret_key.trim() : "";
      const row = Object.hasOwn(NOTIFICATIONS, key) ? NOTIFICATIONS[key] : undefined;
      if (!row) return { status: 200, body: null };
      return { status: 200, body: { result: await withAccountToken(structuredClone(row), tokens) } };
    },
  },
};
