// @ts-check
// The counts behind the navigation badges: unread conversations of agency staff and the worker's unread
// notifications (the pending actions are counted from their rows, in `paperwork_pending.mjs`). The numbers
// come from the table "demo.nav_badge_counts", one row per user ("user": the user id of the staff token, the
// person id of the worker token).
import { userIdOfClaims } from "../realtime.mjs";

const COUNTS_TABLE = "demo.nav_badge_counts";
const RESPONSIBILITIES = ["MINE", "UNASSIGNED", "ALL"];

/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../api.mjs").ProcedureContext} ProcedureContext */

/**
 * The counts row of the caller, or undefined when the fixtures hold none (every count is then 0).
 * @param {ProcedureContext} context
 * @returns {Record<string, unknown> | undefined}
 */
function countsOf({ claims, db }) {
  const user = claims ? userIdOfClaims(claims) : null;
  return user === null ? undefined : db.table(COUNTS_TABLE)?.find((row) => row.user === user);
}

/** @param {unknown} value */
function asObject(value) {
  return value && typeof value === "object" && !Array.isArray(value)
    ? /** @type {Record<string, unknown>} */ (value)
    : {};
}

/**
 * @param {ProcedureContext} context
 * @param {string} tokenType
 * @param {string} name
 * @returns {Reply | null} the refusal when the caller is not of the account kind
 */
function refuseOthers({ claims }, tokenType, name) {
  if (claims?.token_type === tokenType) return null;
  return { status: 403, body: { code: "42501", message: `permission denied for function ${name}` } };
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  ch_conversation_unread_count: {
    profiles: ["core"],
    handler(context) {
      const refusal = refuseOthers(context, "KAVREL_APP_USER", "ch_conversation_unread_count");
      if (refusal) return refusal;
      const requested = asObject(context.body).responsibility ?? "ALL";
      if (typeof requested !== "string" || !RESPONSIBILITIES.includes(requested)) {
        return {
          status: 400,
          body: { code: "22023", message: `unknown responsibility ${JSON.stringify(requested)}` },
        };
      }
      const value = asObject(countsOf(context)?.unread_count)[requested];
      return { status: 200, body: { unread_count: Number.isInteger(value) ? value : 0 } };
    },
  },

  // Marks every notification of the worker read and answers with the unread count left.
  empl3_notification_set_as_read: {
    profiles: ["employee"],
    handler(context) {
      const refusal = refuseOthers(context, "KAVREL_APP_PERSON", "empl3_notification_set_as_read");
      if (refusal) return refusal;
      const row = countsOf(context);
      if (row) row.notification_unread_count = 0;
      // The notification list reads the same marks: every row without a read date gets one now.
      const readAt = new Date().toISOString().slice(0, 19);
      for (const notification of context.db.table("empl_notification_vw") ?? []) notification.read ??= readAt;
      return { status: 200, body: { success: true, result: 0 } };
    },
  },
};
