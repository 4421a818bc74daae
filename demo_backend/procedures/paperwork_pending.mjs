// @ts-check
// The queue of people's pending actions and the activity tasks behind its approvals. The rows are the
// fixture tables "core.person_pending_action" and "core.activity_task2" (read by "load_data"); the counts
// are added up from the rows, a reminder's "sent_count" is the row's own ("_remind"), and deciding a change
// request sets its state and takes its approval out of the queue.
import { demoToday, formatDay, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { objectUrl, storeObject } from "../stored_objects.mjs";

/** @typedef {Record<string, unknown>} Row */

const ACTIONS = "core.person_pending_action";
const TASKS = "core.activity_task2";
const COUNTED = /** @type {const} */ ({
  SIGN: "sign",
  QUESTIONNAIRE: "questionnaire",
  TEST: "test",
  TASK: "task",
  APPROVAL: "approval",
});

// Two small pictures: a worker's photo before and after the change the worker asks for.
const PHOTOS = {
  old: "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4ef4AVsQwtCQAWrmiAW7RZvAAAAAASUVORK5CYII=",
  new: "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGN4k2GJFTEMLQkA9MJjQYBCEVEAAAAASUVORK5CYII=",
};

/** @param {unknown} value @returns {Row} */
function objectOf(value) {
  return value && typeof value === "object" && !Array.isArray(value) ? /** @type {Row} */ (value) : {};
}

resetSteps.push((db) => {
  const today = demoToday();
  for (const view of [ACTIONS, TASKS]) {
    db.tables.set(view, /** @type {Row[]} */ (resolveDayOffsets(db.table(view) ?? [], today)));
  }
  for (const task of db.table(TASKS) ?? []) {
    const request = objectOf(task.change_request_json);
    for (const [key, column] of [
      ["_old_photo", "old_photo_url"],
      ["_new_photo", "new_photo_url"],
    ]) {
      const photo = PHOTOS[/** @type {keyof typeof PHOTOS} */ (String(request[key]))];
      delete request[key];
      const stored = photo ? storeObject(db, photo, `${column}-${String(task.activity_id)}.png`) : null;
      if (stored) request[column] = objectUrl(db, stored.ois);
    }
  }
});

/** @param {import("../fixtures.mjs").DemoDb} db */
function actionsOf(db) {
  return db.table(ACTIONS) ?? [];
}

/** The rows whose objid is among the ids asked for. */
function rowsNamed(/** @type {Row[]} */ rows, /** @type {unknown} */ ids) {
  const wanted = Array.isArray(ids) ? ids.map(String) : [];
  return rows.filter((row) => wanted.includes(String(row.objid)));
}

/**
 * Settles the change request of the task that carries it; a request already decided is refused.
 * @param {import("../fixtures.mjs").DemoDb} db
 * @param {unknown} body
 * @param {"APPROVED" | "REJECTED"} state
 */
function resolveRequest(db, body, state) {
  const params = objectOf(objectOf(body).params_);
  const id = String(params.change_request_id);
  const task = (db.table(TASKS) ?? []).find((row) => String(row.change_request_id) === id);
  const request = task ? objectOf(task.change_request_json) : null;
  if (!task || !request) {
    return { status: 200, body: { success: false, message_text: "Žádost o změnu neexistuje." } };
  }
  if (request.state !== "PENDING") {
    return { status: 200, body: { success: false, message_text: "Žádost už byla vyřízena." } };
  }
  if (state === "REJECTED") {
    const reason = typeof params.reject_reason === "string" ? params.reject_reason.trim() : "";
    if (reason === "") return { status: 400, body: { message: "Důvod zamítnutí chybí." } };
    request.reject_reason = reason;
  }
  request.state = state;
  request.resolved = new Date().toISOString().slice(0, 19);
  task.state2_db = "CLOSED";
  task.state2 = "Uzavřený";
  task.state2_json = { db: "CLOSED", client: "Uzavřený", "background-color": "#757575" };
  db.tables.set(
    ACTIONS,
    actionsOf(db).filter((row) => String(row.activity_id) !== String(task.activity_id)),
  );
  return { status: 200, body: { success: true } };
}

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  person_pending_action_count: {
    profiles: ["core"],
    params: ["params_"],
    handler({ claims, db }) {
      if (claims?.token_type !== "KAVREL_APP_USER") {
        return {
          status: 403,
          body: { code: "42501", message: "permission denied for function person_pending_action_count" },
        };
      }
      /** @type {Record<string, number>} */
      const counts = { sign: 0, questionnaire: 0, test: 0, task: 0, approval: 0, expiring: 0, total: 0 };
      for (const row of actionsOf(db)) {
        const key = COUNTED[/** @type {keyof typeof COUNTED} */ (String(row.action_type_db))];
        if (key) counts[key] += 1;
        if (row.expired_bool === true) counts.expiring += 1;
        counts.total += 1;
      }
      return { status: 200, body: counts };
    },
  },

  person_pending_action_remind: {
    profiles: ["core"],
    params: ["params_"],
    handler({ body, db }) {
      const rows = rowsNamed(actionsOf(db), objectOf(objectOf(body).params_).objid_);
      let sent = 0;
      for (const row of rows) {
        const count = Number(objectOf(row._remind).sent_count ?? 0);
        if (count < 1) continue;
        sent += count;
        row.reminder_count = Number(row.reminder_count ?? 0) + 1;
        row.last_reminder = formatDay(demoToday());
      }
      return { status: 200, body: { success: true, sent_count: sent } };
    },
  },

  person_change_request_approve: {
    profiles: ["person"],
    params: ["params_"],
    handler: ({ body, db }) => resolveRequest(db, body, "APPROVED"),
  },

  person_change_request_reject: {
    profiles: ["person"],
    params: ["params_"],
    handler: ({ body, db }) => resolveRequest(db, body, "REJECTED"),
  },
};
