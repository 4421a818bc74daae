// @ts-check
// The demo worker's tests and trainings ("empl_assessment_*"): the attempts, their questions and trainings
// come from fixtures/assessment.json; what an action does to an attempt comes from ATTEMPT_ACTIONS (an
// attempt may carry its own outcome under "_outcomes", such as the verdict of its submission). Scores,
// verdicts and times are data: nothing here marks an answer or counts a deadline. A question's "_review"
// (is it right, the right answers, the explanation) shows once the attempt is finished. Certificates and
// training pictures are plain API downloads ("get/assessment_certificate", "get/assessment_image").
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { apiGetRoutes } from "../api.mjs";
import { controlCalls } from "../control.mjs";
import { DEFAULT_FIXTURES_DIR, demoToday, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { applyOutcome, outcomeOf } from "../outcomes.mjs";
import { pdfDocument } from "../pdf_document.mjs";

/** @typedef {Record<string, unknown>} Row */
/** @typedef {import("../outcomes.mjs").Outcome} Outcome */
/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../api.mjs").ProcedureContext} ProcedureContext */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

/**
 * @typedef {object} AssessmentFixture
 * @property {Record<string, Row[]>} [question_sets]
 * @property {Record<string, Row>} [trainings]
 * @property {Row[]} [attempts]
 */

/** @param {string} [dir] @returns {AssessmentFixture} */
function readFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "assessment.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const FIXTURE = readFixture();
const WORKER_TOKEN = "KAVREL_APP_PERSON";
const FINISHED = new Set(["PASSED", "FAILED", "COMPLETED"]);

/** @param {Date} date */
const localTime = (date) => {
  const pad = (/** @type {number} */ n) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

/**
 * What each action does to an attempt. A row's own outcome (under "_outcomes") takes the place of these.
 * @type {Record<string, Outcome>}
 */
const ATTEMPT_ACTIONS = {
  start: {
    state: "RUNNING",
    set: {
      current_position: 1,
      started_at: () => localTime(new Date()),
      timer_remaining_seconds: (row) =>
        Number(row.timer_value_seconds) > 0 ? row.timer_value_seconds : null,
    },
  },
  submit: { state: "COMPLETED" },
  // What the back end reports of a whole-test attempt once its time has run out.
  time_up: { state: "COMPLETED" },
  retry: { refuse: "Další pokus už není možný. Obraťte se na personální oddělení." },
};

/** @type {WeakMap<DemoDb, Map<string, Row>>} the attempts of a run, with what was done on them */
const RUNS = new WeakMap();

/** @param {DemoDb} db */
function attemptsOf(db) {
  let attempts = RUNS.get(db);
  if (!attempts) {
    const today = demoToday();
    attempts = new Map(
      (FIXTURE.attempts ?? []).map((fixture) => {
        const row = /** @type {Row} */ (resolveDayOffsets(structuredClone(fixture), today));
        row.questions = structuredClone(FIXTURE.question_sets?.[String(row._questions ?? "")] ?? []);
        return [String(row.attempt_uuid), row];
      }),
    );
    RUNS.set(db, attempts);
  }
  return attempts;
}

resetSteps.push((db) => void RUNS.delete(db));

/** @param {unknown} value @returns {Row} */
const argsOf = (value) =>
  typeof value === "object" && value !== null && !Array.isArray(value) ? /** @type {Row} */ (value) : {};

/** @param {string} message @returns {Reply} */
const refused = (message) => ({ status: 200, body: { success: false, message_text: message } });

/** @param {ProcedureContext} context @param {string} name @returns {Reply | null} */
function refusedToken(context, name) {
  if (context.claims?.token_type === WORKER_TOKEN) return null;
  return { status: 403, body: { code: "42501", message: `permission denied for function ${name}` } };
}

/**
 * The attempt a call names, or the reply that refuses the call.
 * @param {ProcedureContext} context
 * @param {string} name
 * @returns {{ attempt: Row, args: Row } | { reply: Reply }}
 */
function attemptOf(context, name) {
  const denied = refusedToken(context, name);
  if (denied) return { reply: denied };
  const args = argsOf(context.body);
  const attempt = attemptsOf(context.db).get(String(args.attempt_uuid ?? ""));
  if (!attempt || attempt._listed === false) return { reply: refused("Test nebyl nalezen.") };
  return { attempt, args };
}

/** The seconds left of a running timer, counted down with the clock from when it was set; null without one. */
function secondsLeft(/** @type {Row} */ row) {
  if (typeof row.timer_remaining_seconds !== "number" || typeof row._timer_set_at !== "number") return null;
  const elapsed = Math.floor((Date.now() - row._timer_set_at) / 1000);
  return Math.max(0, row.timer_remaining_seconds - elapsed);
}

/** A whole-test attempt whose time has run out takes its time-up outcome when it is next read. */
function endWhenTimeIsUp(/** @type {Row} */ row) {
  if (row._state !== "RUNNING" || row.timer_type !== "TOTAL" || secondsLeft(row) !== 0) return;
  applyOutcome(outcomeOf(ATTEMPT_ACTIONS, row, "time_up"), row);
}

/** The row as the app reads it: the demo's own columns left out, the review only once it is finished. */
function attemptJson(/** @type {Row} */ row) {
  endWhenTimeIsUp(row);
  const finished = FINISHED.has(String(row._state));
  /** @type {Row} */
  const json = { status: row._state };
  for (const [key, value] of Object.entries(row))
    if (!key.startsWith("_")) json[key] = structuredClone(value);
  json.question_count = Array.isArray(row.questions) ? row.questions.length : 0;
  // The time left runs down with the clock from when the timer was set, so a reload shows what is left.
  const left = secondsLeft(row);
  if (left !== null) json.timer_remaining_seconds = left;
  json.questions = /** @type {Row[]} */ (row.questions ?? []).map((question) => {
    /** @type {Row} */
    const shown = {};
    for (const [key, value] of Object.entries(question))
      if (!key.startsWith("_")) shown[key] = structuredClone(value);
    if (finished) Object.assign(shown, row._all_correct ? { is_correct: true } : argsOf(question._review));
    return shown;
  });
  if (row.certificate) {
    const certificate = /** @type {Row} */ (json.certificate);
    if (certificate.ready === true) {
      certificate.url = `get/assessment_certificate?attempt_uuid=${encodeURIComponent(String(row.attempt_uuid))}`;
    }
  }
  return json;
}

/** @param {Row} row @returns {Reply} */
const attemptReply = (row, key = "attempt") => ({
  status: 200,
  body: { success: true, [key]: attemptJson(row) },
});

/** @param {Row} attempt @returns {Row | null} */
function trainingOf(attempt) {
  return FIXTURE.trainings?.[String(attempt._training ?? "")] ?? null;
}

/** A training as the app reads it, the demo's own columns left out. */
function shownTraining(/** @type {unknown} */ value) {
  return JSON.parse(JSON.stringify(value, (key, member) => (key.startsWith("_") ? undefined : member)));
}

/** A one-colour PNG of 8×8 pixels, so that pictures are made in code rather than checked in. */
export function pngOf(/** @type {[number, number, number]} */ [r, g, b]) {
  const rows = Buffer.alloc(8 * (1 + 8 * 3));
  for (let y = 0; y < 8; y += 1) {
    for (let x = 0; x < 8; x += 1) rows.set([r, g, b], y * 25 + 1 + x * 3);
  }
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (/** @type {Buffer} */ data) => {
    let c = 0xffffffff;
    for (const byte of data) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (/** @type {string} */ type, /** @type {Buffer} */ data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(8, 0);
  header.writeUInt32BE(8, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", zlib.deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** @type {Record<string, [number, number, number]>} the training pictures, by name */
const PICTURES = { sink: [108, 158, 151], soap: [236, 104, 57] };

apiGetRoutes.set("assessment_image", ({ query, claims }) => {
  if (claims.token_type !== WORKER_TOKEN) return { status: 403, body: { message: "Not your picture" } };
  const colour = PICTURES[query.get("name") ?? ""];
  if (!colour) return { status: 404, body: { message: "No such picture" } };
  return { status: 200, headers: { "Content-Type": "image/png" }, body: pngOf(colour) };
});

apiGetRoutes.set("assessment_certificate", ({ query, claims, db }) => {
  if (claims.token_type !== WORKER_TOKEN) return { status: 403, body: { message: "Not your certificate" } };
  const attempt = attemptsOf(db).get(query.get("attempt_uuid") ?? "");
  const certificate = argsOf(attempt?.certificate);
  if (!attempt || certificate.ready !== true)
    return { status: 404, body: { message: "No such certificate" } };
  const pdf = pdfDocument([
    [
      { text: "Certifikat", size: 24, bold: true },
      { text: "" },
      { text: String(attempt.title ?? ""), size: 16, bold: true },
      { text: `Cislo certifikatu: ${String(certificate.certificate_no ?? "")}` },
      { text: `Vysledek: ${String(attempt.score_pct ?? "")} %` },
    ],
  ]);
  return {
    status: 200,
    headers: { "Content-Type": "application/pdf", "Content-Disposition": "attachment" },
    body: pdf,
  };
});

/** @type {Record<string, import("../api.mjs").Procedure>} */
export const procedures = {
  empl_assessment_list: {
    profiles: ["employee"],
    handler(context) {
      const denied = refusedToken(context, "empl_assessment_list");
      if (denied) return denied;
      const rows = [...attemptsOf(context.db).values()].filter((row) => row._listed !== false);
      const item = (/** @type {Row} */ row) => {
        const json = attemptJson(row);
        const certificate = argsOf(json.certificate);
        delete json.questions;
        delete json.certificate;
        return { ...json, certificate_status: certificate.status ?? null };
      };
      return {
        status: 200,
        body: {
          person_linked: true,
          pending: rows.filter((row) => !FINISHED.has(String(row._state))).map(item),
          completed: rows.filter((row) => FINISHED.has(String(row._state))).map(item),
        },
      };
    },
  },

  empl_assessment_get: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_get");
      return "reply" in found ? found.reply : attemptReply(found.attempt, "assessment");
    },
  },

  empl_assessment_attempt_get: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_attempt_get");
      return "reply" in found ? found.reply : attemptReply(found.attempt);
    },
  },

  empl_assessment_attempt_start: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_attempt_start");
      if ("reply" in found) return found.reply;
      if (found.attempt._state !== "PENDING") return attemptReply(found.attempt);
      const outcome = outcomeOf(ATTEMPT_ACTIONS, found.attempt, "start");
      if (outcome?.refuse !== undefined) return refused(outcome.refuse);
      if (outcome) applyOutcome(outcome, found.attempt);
      found.attempt._timer_set_at = Date.now();
      return attemptReply(found.attempt);
    },
  },

  empl_assessment_attempt_answer: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_attempt_answer");
      if ("reply" in found) return found.reply;
      const { attempt, args } = found;
      if (attempt._state !== "RUNNING") return refused("Test neběží.");
      const questions = /** @type {Row[]} */ (attempt.questions ?? []);
      const question = questions.find((row) => row.position === args.position);
      if (!question) return refused("Otázka nebyla nalezena.");
      question.selected_answer_ids = Array.isArray(args.selected_answer_ids) ? args.selected_answer_ids : [];
      question.text_answer = typeof args.text_answer === "string" ? args.text_answer : null;
      question.survey_other_text = typeof args.survey_other_text === "string" ? args.survey_other_text : null;
      if (args.advance === true) {
        // The next question starts with the whole time of a question, as the fixture's timer gives it.
        attempt.current_position = Number(question.position) + 1;
        attempt.timer_remaining_seconds = attempt.timer_value_seconds;
        attempt._timer_set_at = Date.now();
      }
      return attemptReply(attempt);
    },
  },

  empl_assessment_attempt_submit: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_attempt_submit");
      if ("reply" in found) return found.reply;
      if (found.attempt._state !== "RUNNING") return attemptReply(found.attempt);
      const outcome = outcomeOf(ATTEMPT_ACTIONS, found.attempt, "submit");
      if (outcome?.refuse !== undefined) return refused(outcome.refuse);
      if (outcome) applyOutcome(outcome, found.attempt);
      found.attempt.timer_remaining_seconds = null;
      return attemptReply(found.attempt);
    },
  },

  empl_assessment_attempt_retry: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_attempt_retry");
      if ("reply" in found) return found.reply;
      const outcome = outcomeOf(ATTEMPT_ACTIONS, found.attempt, "retry");
      if (!outcome || outcome.refuse !== undefined)
        return refused(outcome?.refuse ?? "Další pokus není možný.");
      const next = attemptsOf(context.db).get(String(outcome.result?.attempt_uuid ?? ""));
      if (next) next._listed = true;
      return { status: 200, body: { success: true, ...outcome.result } };
    },
  },

  empl_assessment_certificate_get: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_certificate_get");
      if ("reply" in found) return found.reply;
      const certificate = argsOf(attemptJson(found.attempt).certificate);
      return { status: 200, body: { success: true, ready: false, ...certificate } };
    },
  },

  empl_assessment_training_get: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_training_get");
      if ("reply" in found) return found.reply;
      const training = trainingOf(found.attempt);
      if (!training) return refused("Tento test nemá školení.");
      return { status: 200, body: { success: true, ...shownTraining(training) } };
    },
  },

  empl_assessment_training_answer_check: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_training_answer_check");
      if ("reply" in found) return found.reply;
      const training = trainingOf(found.attempt);
      const sections = /** @type {Row[]} */ (training?.sections ?? []);
      const question = sections
        .flatMap((section) => /** @type {Row[]} */ (section.questions ?? []))
        .find((row) => row.question_id === found.args.question_id);
      if (!question) return refused("Otázka nebyla nalezena.");
      const right = /** @type {number[]} */ (question._correct_answer_ids ?? []);
      const chosen = Array.isArray(found.args.selected_answer_ids) ? found.args.selected_answer_ids : [];
      // The fixture names the right answers; the choice is right when it is exactly those.
      const isCorrect = chosen.length === right.length && right.every((id) => chosen.includes(id));
      return {
        status: 200,
        body: {
          success: true,
          is_correct: isCorrect,
          correct_answer_ids: right,
          explanation: question._explanation ?? null,
        },
      };
    },
  },

  empl_assessment_training_complete: {
    profiles: ["employee"],
    handler(context) {
      const found = attemptOf(context, "empl_assessment_training_complete");
      if ("reply" in found) return found.reply;
      found.attempt.training_completed = true;
      return { status: 200, body: { success: true } };
    },
  },
};

// Moves a running attempt's clock on, so that a test can see its time run out: {"attempt_uuid", "seconds_left"}.
controlCalls.set("POST assessment-time", ({ body, db }) => {
  const args = argsOf(body);
  const attempt = attemptsOf(db).get(String(args.attempt_uuid ?? ""));
  const left = Number(args.seconds_left);
  if (!attempt || attempt._state !== "RUNNING" || typeof attempt.timer_remaining_seconds !== "number")
    return { status: 404, body: { message: "no running attempt with a timer" } };
  if (!Number.isInteger(left) || left < 0)
    return { status: 400, body: { message: '"seconds_left" must be 0 or more' } };
  attempt._timer_set_at = Date.now() - Math.max(0, attempt.timer_remaining_seconds - left) * 1000;
  return { status: 200, body: { seconds_left: secondsLeft(attempt) } };
});
