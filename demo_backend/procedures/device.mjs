// @ts-check
// The device-side calls: push registrations of a device for an account, the consent of the demo's consent
// check, closing an account and the call target of a person. What they receive is kept per server run and
// cleared by every reset.
import { resetSteps } from "../fixtures.mjs";

/** @typedef {import("../tokens.mjs").Claims} Claims */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

/**
 * @typedef {object} PushRegistration
 * @property {string} account
 * @property {string} token
 * @property {string | null} notificationState
 */

/**
 * @typedef {object} DeviceState
 * @property {PushRegistration[]} pushRegistrations the registrations in force
 * @property {{ account: string, token: string }[]} pushDeletions every removal received
 * @property {Set<string>} consentGiven accounts that agreed to the processing of personal data
 * @property {string[]} closedAccounts
 */

/** @type {WeakMap<DemoDb, DeviceState>} */
const states = new WeakMap();

/** @returns {DeviceState} */
function freshState() {
  return { pushRegistrations: [], pushDeletions: [], consentGiven: new Set(), closedAccounts: [] };
}

/**
 * The device state of a server run.
 * @param {DemoDb} db
 * @returns {DeviceState}
 */
export function deviceState(db) {
  let state = states.get(db);
  if (!state) {
    state = freshState();
    states.set(db, state);
  }
  return state;
}

resetSteps.push((db) => void states.set(db, freshState()));

const PERSON_KINDS = new Set(["KAVREL_APP_PERSON", "KAVREL_APP_PARTNER_PERSON"]);

/**
 * Who a session belongs to, as one text.
 * @param {Claims | null} claims
 */
function accountOf(claims) {
  const id = claims?.person_id ?? claims?.user_id ?? "";
  return `${String(claims?.token_type ?? "")}:${String(id)}`;
}

/**
 * @param {unknown} body
 * @returns {Record<string, unknown>}
 */
function argsOf(body) {
  return body && typeof body === "object" && !Array.isArray(body)
    ? /** @type {Record<string, unknown>} */ (body)
    : {};
}

/**
 * @param {number} status
 * @param {string} message
 */
function refusal(status, message) {
  return { status, body: { code: "P0001", message, details: null, hint: null } };
}

/** @param {unknown} value */
function nonBlank(value) {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  ch_message_notification_set_registration_token: {
    profiles: ["core"],
    handler({ body, claims, db }) {
      const args = argsOf(body);
      const token = nonBlank(args.token);
      if (token === null) return refusal(400, "A registration token is required.");
      const state = deviceState(db);
      const account = accountOf(claims);
      const notificationState = nonBlank(args.notification_state);
      // One registration per account and device token: a repeated one updates the permission state.
      state.pushRegistrations = state.pushRegistrations.filter(
        (r) => !(r.account === account && r.token === token),
      );
      state.pushRegistrations.push({ account, token, notificationState });
      return { status: 200, body: { success: true } };
    },
  },

  ch_message_notification_delete_registration_token: {
    profiles: ["core"],
    handler({ body, claims, db }) {
      const token = nonBlank(argsOf(body).token);
      if (token === null) return refusal(400, "A registration token is required.");
      const state = deviceState(db);
      const account = accountOf(claims);
      state.pushDeletions.push({ account, token });
      state.pushRegistrations = state.pushRegistrations.filter(
        (r) => !(r.account === account && r.token === token),
      );
      return { status: 200, body: { success: true } };
    },
  },

  // The demo's consent check: every worker and customer person is asked once per back end run.
  demo_consent_status: {
    profiles: ["platform"],
    handler({ claims, db }) {
      const required =
        PERSON_KINDS.has(String(claims?.token_type)) && !deviceState(db).consentGiven.has(accountOf(claims));
      return { status: 200, body: { gdpr_approval_required: required } };
    },
  },

  demo_consent_approve: {
    profiles: ["platform"],
    handler({ body, claims, db }) {
      if (argsOf(body).gdpr_approval !== true) return refusal(400, '"gdpr_approval" must be true.');
      deviceState(db).consentGiven.add(accountOf(claims));
      return { status: 200, body: { success: true } };
    },
  },

  platform_close_account: {
    profiles: ["platform"],
    handler({ claims, db }) {
      if (!PERSON_KINDS.has(String(claims?.token_type))) {
        return {
          status: 200,
          body: { success: false, message: "Only a worker or a customer's person can close the account." },
        };
      }
      deviceState(db).closedAccounts.push(accountOf(claims));
      return { status: 200, body: { success: true } };
    },
  },

  // Called without "Prefer: params=single-object", with the person in a list.
  person_local_call: {
    profiles: ["person"],
    params: ["person_id_"],
    handler({ body, claims }) {
      if (claims?.token_type !== "KAVREL_APP_USER") {
        return {
          status: 200,
          body: { success: false, message_text: "Only agency staff can call a person." },
        };
      }
      const ids = argsOf(body).person_id_;
      const id = Array.isArray(ids) && Number.isInteger(ids[0]) ? Number(ids[0]) : null;
      if (id === null || id <= 0)
        return { status: 200, body: { success: false, message_text: "Unknown person." } };
      return { status: 200, body: { success: true, data: `tel:+420777${String(id).padStart(6, "0")}` } };
    },
  },
};
