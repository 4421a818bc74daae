// @ts-check
// The worker's shifts: the views "empl_job_free_and_person_vw" (free shifts and the worker's own, coming
// ones) and "empl_job_person_vw" (the worker's own, the archive included), the shift detail, the job actions
// (reserve, occupy, free, cancel, excuse, call, work statements), favourites, the home counters, the calendar,
// offer settings, prepayments, employment reports and stored files.
//
// A fixture row gives its state as "_state". What the views show of a state and which actions it offers
// come from SHIFT_STATES; what an action does, from JOB_ACTIONS. A row that differs says so itself:
// "_offers" (state → the actions offered in it) and "_outcomes" (action → its outcome: a refusal, another
// next state, more members of the result; see outcomes.mjs). The columns the app reads (state objects,
// actions, favourite, own and refused flags) are derived after every reset and every change. Columns
// starting with "_" are the demo's own and never selected by the app.
import fs from "node:fs";
import path from "node:path";
import { controlCalls } from "../control.mjs";
import { DEFAULT_FIXTURES_DIR, demoToday, formatDay, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { LoadDataError, compileFilter } from "../load_data.mjs";
import { apiGetRoutes, fileRoutes } from "../api.mjs";
import { statementPdf } from "../pdf_document.mjs";
import { applyOutcome, fillText, outcomeOf } from "../outcomes.mjs";
import { objectReply, storedObject } from "../stored_objects.mjs";

/** @typedef {Record<string, unknown>} Row */
/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../api.mjs").ProcedureContext} ProcedureContext */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */
/** @typedef {import("../outcomes.mjs").Outcome} Outcome */

const FREE_VIEW = "empl_job_free_and_person_vw";
const OWN_VIEW = "empl_job_person_vw";
const STATE_LOV_VIEW = "empl_order_job_state2_lov";

const WORKER_TOKEN = "KAVREL_APP_PERSON";
const STAFF_TOKEN = "KAVREL_APP_USER";

/**
 * What the views make of a shift's state: "own" the worker's shift, "coming" listed in the own view
 * among the coming ones, "refused" a shift the worker lost or gave up, "offers" the actions offered,
 * "calendar" the calendar's marker of its day.
 * @type {Record<string, { own?: boolean, coming?: boolean, refused?: boolean, offers?: string[],
 *   calendar?: "has_job_free" | "has_job_exchange" | "has_job_occupied" | "has_job_reservation" |
 *     "has_job_substitute" }>}
 */
const SHIFT_STATES = {
  FREE: { offers: ["DO_RESERVE"], calendar: "has_job_free" },
  // Another worker's shift offered for exchange: taking it over makes it the worker's.
  EXCHANGE: { offers: ["DO_OCCUPY"], calendar: "has_job_exchange" },
  RESERVED: { own: true, coming: true, offers: ["DO_FREE"], calendar: "has_job_reservation" },
  OCCUPIED: { own: true, coming: true, offers: ["DO_CANCEL"], calendar: "has_job_occupied" },
  // The worker stands by as a substitute for the shift.
  SUBSTITUTE: { own: true, coming: true, offers: ["DO_CANCEL"], calendar: "has_job_substitute" },
  EXCUSED: { own: true, coming: true },
  WORKED: {
    own: true,
    offers: ["DO_WORK_STMT_DOWNLOAD", "DO_WORK_STMT_MAIL"],
    calendar: "has_job_occupied",
  },
  REFUSED: { refused: true },
  CANCEL_PER: { refused: true },
  CANCEL_WA: { refused: true },
  TIMEOUT: { refused: true },
};

/** A new job of the worker on a shift keeps the one it had, else gets one of its own. */
const assignJob = (/** @type {Row} */ row) => row.ord_job_id ?? String(Number(row.objid) + 3000);
const OCCUPIED = {
  state: "OCCUPIED",
  set: { ord_job_id: assignJob },
  message: "Směna je vaše. Těšíme se na vás!",
};
const RESERVED = {
  state: "RESERVED",
  set: { ord_job_id: assignJob },
  message: "Rezervace byla přijata, agentura ji brzy potvrdí.",
};

/**
 * The job actions: the button the app shows, and what the action does to a row that offers it. A statement
 * action's outcome is a stored document ("document": its identifier, title and file name) instead of a
 * message. Texts may name the row's columns and "worker_email" (see fillText).
 * @type {Record<string, { text: string, color: string, outcome: Outcome & { document?: Record<string, string> } }>}
 */
const JOB_ACTIONS = {
  TRY_OCCUPY_OR_RESERVE: { text: "Chci tuto směnu", color: "#2F8F4E", outcome: OCCUPIED },
  DO_RESERVE: { text: "Rezervovat směnu", color: "#2F8F4E", outcome: RESERVED },
  DO_RESERVATION: { text: "Rezervovat směnu", color: "#2F8F4E", outcome: RESERVED },
  DO_OCCUPY: { text: "Obsadit směnu", color: "#2F8F4E", outcome: OCCUPIED },
  DO_OCCUPATION: { text: "Obsadit směnu", color: "#2F8F4E", outcome: OCCUPIED },
  DO_FREE: {
    text: "Zrušit rezervaci",
    color: "#B71C1C",
    outcome: { state: "FREE", set: { ord_job_id: null }, message: "Rezervace byla zrušena." },
  },
  DO_CANCEL: {
    text: "Odhlásit se ze směny",
    color: "#B71C1C",
    outcome: { state: "CANCEL_PER", message: "Ze směny jste se odhlásili." },
  },
  DO_EXCUSE: {
    text: "Omluvit se",
    color: "#EC6839",
    outcome: { state: "EXCUSED", message: "Omluva byla zaznamenána, koordinátor je informován." },
  },
  DO_CALL: {
    text: "Zavolat koordinátorovi",
    color: "#0D47A1",
    outcome: { message: "Koordinátor vám za chvíli zavolá ({order_contact_name})." },
  },
  DO_WORK_STMT_DOWNLOAD: {
    text: "Stáhnout výkaz",
    color: "#5F6368",
    outcome: {
      document: {
        ois: "ois-stmt-{statement_no}",
        doc_name: "Výkaz práce č. {statement_no}",
        file_name: "vykaz-{statement_no}.pdf",
      },
    },
  },
  DO_WORK_STMT_MAIL: {
    text: "Poslat výkaz e-mailem",
    color: "#5F6368",
    outcome: { message: "Výkaz č. {statement_no} jsme odeslali na {worker_email}." },
  },
};

/** @type {Record<string, Outcome>} */
const JOB_OUTCOMES = Object.fromEntries(Object.entries(JOB_ACTIONS).map(([type, a]) => [type, a.outcome]));

/**
 * @typedef {object} EmployeeFixture
 * @property {string} [worker_email]
 * @property {{ department_id: string, work_type_id: string }[]} [favorites]
 * @property {{ important_message?: unknown, employment_count?: number, doc_sign_pending_count?: number }} [dashboard]
 * @property {Row} [notification_setup]
 * @property {{ max_amount?: number, terms?: Row[], requests?: Row[] }} [prepayment]
 * @property {{ report_id: string, doc_name?: string, file_name?: string }[]} [employments]
 * @property {Record<string, string>} [documents] stored object identifier → document title
 * @property {Row[]} [pending_envelopes] the signing envelopes waiting for the worker
 */

/**
 * @typedef {object} EmployeeState
 * @property {Date} today
 * @property {Row[]} current the rows of the free view's fixture: free shifts and the worker's coming ones
 * @property {Row[]} archive the worker's past shifts
 * @property {Set<string>} favorites "department_id|work_type_id"
 * @property {Map<string, { item: string, json: Row }>} states state code → name and display object
 * @property {EmployeeFixture} fixture
 * @property {Row} setup the worker's offer settings
 * @property {Row} staffSetup the staff account's own, which its More page shows too
 * @property {Row[]} prepaymentTerms
 * @property {Row[]} prepaymentRequests
 * @property {Map<string, string>} documents stored object identifier → title
 * @property {Map<string, Row>} statements stored object identifier of a work statement → its shift
 * @property {() => string} origin the server's origin, for the documents' links
 * @property {Row[]} pendingEnvelopes
 * @property {number} closedEnvelopes how many of them signing has closed
 */

/**
 * Reads `employee.json` of the fixtures folder; a missing file gives empty data.
 * @param {string} [dir]
 * @returns {EmployeeFixture}
 */
function readEmployeeFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "employee.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const FIXTURE = readEmployeeFixture();

/**
 * The claims of a demo account, for the tokens an offer link carries.
 * @param {string} username
 * @returns {Row | null}
 */
function accountClaims(username) {
  const file = path.join(DEFAULT_FIXTURES_DIR, "accounts.json");
  const accounts = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")).accounts : [];
  const account = Array.isArray(accounts) ? accounts.find((a) => a?.username === username) : undefined;
  return isObject(account?.claims) ? account.claims : null;
}

/**
 * A reply of a link's fixture row: its "token_account" names the demo account a fresh token is issued for
 * (an offer link, a notification), and goes no further.
 * @param {Row} row
 * @param {import("../tokens.mjs").TokenService} tokens
 * @returns {Promise<Row>}
 */
export async function withAccountToken(row, tokens) {
  const { token_account: account, ...reply } = row;
  const claims = typeof account === "string" ? accountClaims(account) : null;
  if (claims) reply.token = await tokens.issue(claims);
  return reply;
}

/** @param {unknown} value @returns {value is Row} */
function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** @type {WeakMap<DemoDb, EmployeeState>} */
const STATES = new WeakMap();

/**
 * Resolves the worker tables of a freshly reset database and publishes the views.
 * @param {DemoDb} db
 * @param {{ today?: Date, fixture?: EmployeeFixture }} [options]
 */
function prepareEmployeeData(db, options = {}) {
  const today = options.today ?? demoToday();
  const fixture = options.fixture ?? FIXTURE;
  /** @param {string} view */
  const rowsOf = (view) => /** @type {Row[]} */ (resolveDayOffsets(db.table(view) ?? [], today));
  /** @type {Map<string, { item: string, json: Row }>} */
  const states = new Map();
  for (const row of db.table(STATE_LOV_VIEW) ?? []) {
    if (typeof row.item_db === "string" && typeof row.item === "string" && isObject(row.item_json)) {
      states.set(row.item_db, { item: row.item, json: row.item_json });
    }
  }
  const current = rowsOf(FREE_VIEW);
  const archive = rowsOf(OWN_VIEW);
  /** @type {Map<string, string>} */
  const documents = new Map(Object.entries(fixture.documents ?? {}));
  for (const row of [...current, ...archive]) {
    for (const document of Array.isArray(row.documents) ? row.documents : []) {
      if (isObject(document) && typeof document.ois === "string") {
        documents.set(document.ois, String(document.doc_name ?? document.ois));
      }
    }
  }
  /** @type {EmployeeState} */
  const state = {
    today,
    current,
    archive,
    favorites: new Set((fixture.favorites ?? []).map((f) => `${f.department_id}|${f.work_type_id}`)),
    states,
    fixture,
    setup: structuredClone(fixture.notification_setup ?? {}),
    staffSetup: structuredClone(fixture.notification_setup ?? {}),
    prepaymentTerms: /** @type {Row[]} */ (resolveDayOffsets(fixture.prepayment?.terms ?? [], today)),
    prepaymentRequests: /** @type {Row[]} */ (resolveDayOffsets(fixture.prepayment?.requests ?? [], today)),
    documents,
    statements: new Map(),
    origin: () => db.origin,
    pendingEnvelopes: /** @type {Row[]} */ (resolveDayOffsets(fixture.pending_envelopes ?? [], today)),
    closedEnvelopes: 0,
  };
  STATES.set(db, state);
  const notifications = db.table("empl_notification_vw");
  if (notifications)
    db.tables.set("empl_notification_vw", /** @type {Row[]} */ (resolveDayOffsets(notifications, today)));
  publish(db, state);
}

resetSteps.push((db) => prepareEmployeeData(db));

/**
 * Reports of other areas the worker may order (the documents of an envelope to sign): each finds the
 * report of a request ({doc_name, file_name}) or gives null.
 * @type {((args: Row) => Row | null)[]}
 */
export const otherReports = [];

/**
 * Token kinds of other flows that may also order reports and fetch stored objects (a questionnaire link's).
 * @type {string[]}
 */
export const documentTokenKinds = [];

/**
 * Stored objects of other areas (a questionnaire owner's logo): each gives the reply for an identifier, or null.
 * @type {((ois: string) => Reply | null)[]}
 */
export const otherObjects = [];

/**
 * An envelope that signing closed (signed or rejected) waits no longer.
 * @param {DemoDb} db
 * @param {string} envelopeOis
 */
export function closePendingEnvelope(db, envelopeOis) {
  const state = stateOf(db);
  const waiting = state.pendingEnvelopes.filter((envelope) => envelope.envelope_ois !== envelopeOis);
  state.closedEnvelopes += state.pendingEnvelopes.length - waiting.length;
  state.pendingEnvelopes = waiting;
}

/**
 * The PDF of a stored document: a work statement of several pages, any other document one page; null for
 * an identifier the worker has no document of.
 * @param {EmployeeState} state
 * @param {string} ois
 */
function documentPdf(state, ois) {
  const title = state.documents.get(ois);
  if (title === undefined) return null;
  const statement = state.statements.get(ois);
  return statement ? statementPdf(title, statement) : pdfOf(title);
}

// The API's document link: the worker's own documents, for the worker's token only.
apiGetRoutes.set("document-by-ois", ({ query, claims, db }) => {
  if (claims.token_type !== WORKER_TOKEN) return { status: 403, body: { message: "Not your document" } };
  const pdf = documentPdf(stateOf(db), query.get("ois") ?? "");
  if (pdf === null) return { status: 404, body: { message: "No such document" } };
  const disposition = query.get("inline") === "true" ? "inline" : "attachment";
  return {
    status: 200,
    headers: { "Content-Type": "application/pdf", "Content-Disposition": disposition },
    body: pdf,
  };
});

// The link of a stored document answers its bytes, as the stored object procedure does.
fileRoutes.set("documents", ({ name, db }) => {
  const title = stateOf(db).documents.get(name);
  if (title === undefined) return null;
  return { status: 200, headers: { "Content-Type": "application/pdf" }, body: pdfOf(title) };
});

/** @param {DemoDb} db */
function stateOf(db) {
  let state = STATES.get(db);
  if (!state) {
    prepareEmployeeData(db);
    state = /** @type {EmployeeState} */ (STATES.get(db));
  }
  return state;
}

/** @param {Row} row */
const favoriteKey = (row) => `${row.department_id}|${row.work_type_id}`;

/** @param {Row} row */
const stateCode = (row) => String(row._state ?? "FREE");

/**
 * The actions a row offers in its state: its own list for the state, else the state's.
 * @param {Row} row
 * @returns {string[]}
 */
function offersOf(row) {
  const code = stateCode(row);
  const own = isObject(row._offers) ? row._offers[code] : undefined;
  return Array.isArray(own) ? own.map(String) : (SHIFT_STATES[code]?.offers ?? []);
}

/**
 * A document or photo whose link the fixture gives as a path ("/files/documents/<ois>"), with the link on
 * this server.
 * @param {EmployeeState} state
 * @param {unknown} file
 * @returns {unknown}
 */
function withLink(state, file) {
  if (!isObject(file) || typeof file.url !== "string" || !file.url.startsWith("/")) return file;
  return { ...file, url: `${state.origin()}${file.url}` };
}

/**
 * A row as the views deliver it: the public columns with the state, actions and flags derived.
 * @param {EmployeeState} state
 * @param {Row} row
 * @param {boolean} own the form of the view of the worker's own shifts
 * @returns {Row}
 */
function viewRow(state, row, own) {
  const code = stateCode(row);
  const known = state.states.get(code);
  const json = known ? structuredClone(known.json) : { db: code, client: code };
  const item = known?.item ?? code;
  /** @type {Row} */
  const out = Object.fromEntries(Object.entries(row).filter(([key]) => !key.startsWith("_")));
  Object.assign(out, {
    order_job_state_db: code,
    order_job_state: item,
    order_job_state_json: json,
    job_state_badge_json: structuredClone(json),
    favorite: state.favorites.has(favoriteKey(row)),
    is_own_shift: SHIFT_STATES[code]?.own === true,
    is_refused: SHIFT_STATES[code]?.refused === true,
    job_actions: offersOf(row).map((type) => ({
      action_type: type,
      action_id: String(row.objid),
      text: JOB_ACTIONS[type]?.text ?? type,
      color: JOB_ACTIONS[type]?.color ?? null,
    })),
  });
  for (const key of ["documents", "photos"]) {
    if (Array.isArray(out[key]))
      out[key] = out[key].map((/** @type {unknown} */ file) => withLink(state, file));
  }
  if (own) {
    out.order_job_state2 = item;
    out.order_job_state2_json = structuredClone(json);
    out.statement_no = row.statement_no ?? null;
  }
  return out;
}

/**
 * Writes both views from the current rows: the free view also holds the archive (the calendar shows past
 * days), the own view the archive and the worker's coming shifts.
 * @param {DemoDb} db
 * @param {EmployeeState} state
 */
function publish(db, state) {
  db.tables.set(
    FREE_VIEW,
    [...state.current, ...state.archive].map((row) => viewRow(state, row, false)),
  );
  db.tables.set(OWN_VIEW, [
    ...state.archive.map((row) => viewRow(state, row, true)),
    ...state.current
      .filter((row) => SHIFT_STATES[stateCode(row)]?.coming === true)
      .map((row) => viewRow(state, row, true)),
  ]);
}

/**
 * The shift's detail as the detail procedures give it.
 * @param {EmployeeState} state
 * @param {Row} row
 */
function detailOf(state, row) {
  return viewRow(state, row, state.archive.includes(row));
}

// ---- Replies.

/** @param {unknown} body */
const argsOf = (body) => (isObject(body) ? body : {});

/**
 * @param {ProcedureContext} context
 * @param {string} name
 * @returns {Reply | null}
 */
function refuseOthers({ claims }, name, kinds = [WORKER_TOKEN]) {
  if (kinds.includes(String(claims?.token_type ?? ""))) return null;
  return { status: 403, body: { code: "42501", message: `permission denied for function ${name}` } };
}

/** @param {string} message @returns {Reply} */
const refused = (message) => ({ status: 200, body: { success: false, message_text: message } });

/** @param {string} message @returns {Reply} */
const invalid = (message) => ({ status: 400, body: { code: "22023", message, details: null, hint: null } });

/**
 * A worker procedure: refuses other accounts, then runs the handler on the worker data.
 * @param {string} name
 * @param {(args: Row, state: EmployeeState, context: ProcedureContext) => Reply} handler
 * @returns {import("../api.mjs").Procedure}
 */
function workerProcedure(name, handler, otherKinds = /** @type {string[]} */ ([])) {
  return {
    profiles: ["employee"],
    handler(context) {
      const kinds = [WORKER_TOKEN, ...otherKinds];
      return (
        refuseOthers(context, name, kinds) ?? handler(argsOf(context.body), stateOf(context.db), context)
      );
    },
  };
}

/**
 * The offer settings of the account that asks: the staff's More page shows the same form as the worker's.
 * @param {EmployeeState} state
 * @param {ProcedureContext} context
 */
const setupOf = (state, context) =>
  context.claims?.token_type === STAFF_TOKEN ? state.staffSetup : state.setup;

/** @param {unknown} value */
const text = (value) => (typeof value === "string" || typeof value === "number" ? String(value).trim() : "");

/**
 * @param {EmployeeState} state
 * @param {(row: Row) => boolean} test
 */
const findRow = (state, test) => state.current.find(test) ?? state.archive.find(test);

/**
 * @param {EmployeeState} state
 * @param {Row | undefined} row
 * @returns {Reply}
 */
function detailReply(state, row) {
  if (!row) return refused("Směna nebyla nalezena.");
  return { status: 200, body: { success: true, result: detailOf(state, row) } };
}

/**
 * Runs one job action the row offers, as JOB_ACTIONS or the row's own outcome say; refusals are 2xx
 * replies with "success": false.
 * @param {Row} args
 * @param {EmployeeState} state
 * @param {DemoDb} db
 * @returns {Reply}
 */
function doJobAction(args, state, db) {
  const type = text(args.action_type);
  const id = text(args.action_id);
  if (type === "" || id === "") return invalid("action_type and action_id are required");
  const row = findRow(state, (r) => String(r.objid) === id);
  if (!row) return refused("Směna nebyla nalezena.");
  const outcome = offersOf(row).includes(type) ? outcomeOf(JOB_OUTCOMES, row, type) : undefined;
  if (!outcome) return refused("Tato akce není povolena.");
  /** @param {string} template */
  const fill = (template) =>
    fillText(template, { worker_email: state.fixture.worker_email, ...row }, state.today);
  if (outcome.refuse !== undefined) return refused(fill(outcome.refuse));

  const document = /** @type {{ document?: Record<string, string> }} */ (outcome).document;
  if (document) {
    const stored = Object.fromEntries(Object.entries(document).map(([key, value]) => [key, fill(value)]));
    const ois = String(stored.ois);
    state.documents.set(ois, String(stored.doc_name));
    state.statements.set(ois, row);
    // The document's link on the API, which the app fetches with the session's token.
    const url = `${db.apiBase}get/document-by-ois?ois=${encodeURIComponent(ois)}`;
    return { status: 200, body: { success: true, result: { ...stored, url } } };
  }
  applyOutcome(outcome, row);
  publish(db, state);
  return {
    status: 200,
    body: {
      success: true,
      message_text: fill(outcome.message ?? ""),
      result: { ...detailOf(state, row), ...outcome.result },
    },
  };
}

/**
 * The markers of each day from `from` to `until` for the rows that pass the calendar's selection.
 * @param {Row} args
 * @param {EmployeeState} state
 */
function calendarDays(args, state) {
  const from = text(args.job_date_from);
  const until = text(args.job_date_until);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(until)) {
    throw new LoadDataError("job_date_from and job_date_until must be dates");
  }
  /** @param {unknown} list @param {unknown} value */
  const passes = (list, value) =>
    !Array.isArray(list) || list.length === 0 || list.map(String).includes(String(value));
  const wantedState = text(args.shift_state);
  /** @type {Map<string, Row>} */
  const days = new Map();
  for (const row of [...state.current, ...state.archive]) {
    const day = String(row.job_date_from);
    if (day < from || day > until) continue;
    if (!passes(args.company_name, row.partner_name) || !passes(args.department_desc, row.department_desc))
      continue;
    if (!passes(args.district, row.district)) continue;
    const code = stateCode(row);
    if (wantedState !== "" && wantedState !== (state.states.get(code)?.item ?? code)) continue;
    const favorite = state.favorites.has(favoriteKey(row));
    if (args.favorite_only === true && !favorite) continue;
    const marks = days.get(day) ?? {
      job_date: day,
      has_job_free: false,
      has_job_exchange: false,
      has_job_occupied: false,
      has_job_reservation: false,
      has_job_substitute: false,
      has_job_favorite: false,
    };
    const marker = SHIFT_STATES[code]?.calendar;
    if (marker) marks[marker] = true;
    if (favorite) marks.has_job_favorite = true;
    days.set(day, marks);
  }
  return [...days.values()].sort((a, b) => String(a.job_date).localeCompare(String(b.job_date)));
}

/**
 * A one-page PDF showing the title (in plain ASCII, as the base font has no Czech letters).
 * @param {string} title
 */
export function pdfOf(title) {
  const ascii = title
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^\x20-\x7e]/g, "-")
    .replace(/[\\()]/g, (c) => `\\${c}`);
  const content = `BT /F1 20 Tf 72 760 Td (${ascii}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = "%PDF-1.4\n";
  /** @type {number[]} */
  const offsets = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

/** @param {unknown} value */
const isDayOrNull = (value) =>
  value === null || (typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value));

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  // The distinct values of columns with their counts, over the rows that pass the filter.
  load_data_lov: {
    profiles: ["platform"],
    handler({ body, db }) {
      const args = argsOf(body);
      const view = typeof args.view === "string" ? args.view : "";
      const rows = db.table(view);
      if (!rows)
        return { status: 404, body: { code: "42P01", message: `relation "${view}" does not exist` } };
      const columns = (
        Array.isArray(args.columns) ? args.columns.map(String) : String(args.columns ?? "").split(",")
      )
        .map((column) => column.trim())
        .filter((column) => column !== "");
      try {
        const keep = compileFilter(args.filter);
        const kept = rows.filter(keep);
        /** @type {Record<string, { key: unknown, count: number }[]>} */
        const reply = {};
        for (const column of columns) {
          /** @type {Map<string, { key: unknown, count: number }>} */
          const counts = new Map();
          for (const row of kept) {
            const value = row[column];
            if (value === null || value === undefined || typeof value === "object") continue;
            const entry = counts.get(String(value)) ?? { key: value, count: 0 };
            entry.count += 1;
            counts.set(String(value), entry);
          }
          reply[column] = [...counts.values()].sort((a, b) =>
            String(a.key).localeCompare(String(b.key), "cs"),
          );
        }
        return { status: 200, body: reply };
      } catch (error) {
        if (error instanceof LoadDataError) return invalid(error.message);
        throw error;
      }
    },
  },

  empl3_order_job_get_free_and_person_detail: workerProcedure(
    "empl3_order_job_get_free_and_person_detail",
    (args, state) =>
      detailReply(
        state,
        findRow(state, (row) => String(row.objid) === text(args.oid)),
      ),
  ),

  empl3_order_job_get_detail: workerProcedure("empl3_order_job_get_detail", (args, state) => {
    const jobId = text(args.ord_job_id);
    if (jobId !== "")
      return detailReply(
        state,
        findRow(state, (row) => String(row.ord_job_id ?? "") === jobId),
      );
    const objid = text(args.objid);
    if (objid === "") return invalid("ord_job_id or objid is required");
    return detailReply(
      state,
      findRow(state, (row) => String(row.objid) === objid),
    );
  }),

  empl3_order_line_get_detail: workerProcedure("empl3_order_line_get_detail", (args, state) => {
    const lineId = text(args.ord_line_id);
    if (lineId === "") return invalid("ord_line_id is required");
    return detailReply(
      state,
      findRow(state, (row) => String(row.ord_line_id ?? "") === lineId),
    );
  }),

  empl3_job_do: workerProcedure("empl3_job_do", (args, state, { db }) => doJobAction(args, state, db)),

  empl3_allowed_work_type_person_favorite_add: workerProcedure(
    "empl3_allowed_work_type_person_favorite_add",
    (args, state, { db }) => setFavorite(args, state, db, true),
  ),

  empl3_allowed_work_type_person_favorite_remove: workerProcedure(
    "empl3_allowed_work_type_person_favorite_remove",
    (args, state, { db }) => setFavorite(args, state, db, false),
  ),

  empl3_dashboard: workerProcedure("empl3_dashboard", (_args, state, { db, claims }) => {
    const dashboard = state.fixture.dashboard ?? {};
    // The unread count is the one the navigation badge shows, so both agree.
    const badge = db
      .table("demo.nav_badge_counts")
      ?.find((row) => String(row.user) === String(claims?.person_id));
    const unread = Number.isInteger(badge?.notification_unread_count)
      ? Number(badge?.notification_unread_count)
      : (db.table("empl_notification_vw") ?? []).filter((row) => !row.read).length;
    return {
      status: 200,
      body: {
        success: true,
        result: {
          notification_unread_count: unread,
          important_message: dashboard.important_message ?? null,
          my_shift_count: state.current.filter((row) => ["RESERVED", "OCCUPIED"].includes(String(row._state)))
            .length,
          archived_shift_count: state.archive.length,
          employment_count: dashboard.employment_count ?? 0,
          doc_sign_pending_count: Math.max(
            0,
            (dashboard.doc_sign_pending_count ?? 0) - state.closedEnvelopes,
          ),
        },
      },
    };
  }),

  // Marks the platform notifications about one object read (a link from a notification names it); any
  // signed-in account may call it. The rows that name no object stay as they are.
  platform_notification_read: {
    profiles: ["platform"],
    handler({ body, db }) {
      const args = argsOf(body);
      const objectName = text(args.object_name);
      const objectId = text(args.object_id);
      if (objectName === "" || objectId === "") return invalid("object_name and object_id are required");
      const readAt = new Date().toISOString().slice(0, 19);
      for (const row of db.table("empl_notification_vw") ?? []) {
        if (text(row.object_name) === objectName && text(row.object_id) === objectId) row.read ??= readAt;
      }
      return { status: 200, body: { success: true } };
    },
  },

  empl3_calendar_get: workerProcedure("empl3_calendar_get", (args, state) => {
    try {
      return { status: 200, body: { success: true, result: calendarDays(args, state) } };
    } catch (error) {
      if (error instanceof LoadDataError) return invalid(error.message);
      throw error;
    }
  }),

  empl3_doc_sign_envelope_pending: workerProcedure("empl3_doc_sign_envelope_pending", (_args, state) => ({
    status: 200,
    body: { success: true, result: structuredClone(state.pendingEnvelopes) },
  })),

  empl3_notification_setup: workerProcedure(
    "empl3_notification_setup",
    (_args, state, context) => ({
      status: 200,
      body: { success: true, result: structuredClone(setupOf(state, context)) },
    }),
    [STAFF_TOKEN],
  ),

  empl3_notification_setup_upd: workerProcedure(
    "empl3_notification_setup_upd",
    (args, state, context) => {
      /** @type {Row} */
      const changes = {};
      if ("send_offer_disallowed_until" in args) {
        if (!isDayOrNull(args.send_offer_disallowed_until))
          return invalid("send_offer_disallowed_until must be a date");
        changes.send_offer_disallowed_until = args.send_offer_disallowed_until;
      }
      for (const key of ["send_offer_via_email_allowed", "send_offer_via_mobile_allowed"]) {
        if (!(key in args)) continue;
        if (typeof args[key] !== "boolean") return invalid(`${key} must be a boolean`);
        changes[key] = args[key];
      }
      Object.assign(setupOf(state, context), changes);
      return { status: 200, body: { success: true } };
    },
    [STAFF_TOKEN],
  ),

  empl3_prepayment_term: workerProcedure("empl3_prepayment_term", (_args, state) => ({
    status: 200,
    body: { success: true, result: structuredClone(state.prepaymentTerms) },
  })),

  empl3_prepayment_request: workerProcedure("empl3_prepayment_request", (_args, state) => ({
    status: 200,
    body: { success: true, result: structuredClone(state.prepaymentRequests) },
  })),

  empl3_prepayment_request_ins: workerProcedure("empl3_prepayment_request_ins", (args, state) => {
    const moment = text(args.prepayment_timestamp);
    const amount = args.amount;
    if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(moment) || typeof amount !== "number") {
      return invalid("prepayment_timestamp and amount are required");
    }
    const max = state.fixture.prepayment?.max_amount ?? 5000;
    if (!(amount > 0 && amount <= max)) {
      // Thousands grouped by a no-break space, as Czech writes amounts.
      const shown = String(max).replace(/\B(?=(\d{3})+(?!\d))/g, "\u00a0");
      return refused(`Zálohu lze vyžádat v rozmezí 1 až ${shown} Kč.`);
    }
    const day = moment.slice(0, 10);
    const term = state.prepaymentTerms.some((t) => String(t.prepayment_timestamp).slice(0, 10) === day);
    if (!term) return refused("Pro zvolený termín nelze zálohu vyžádat.");
    const request = { prepayment_date: day, amount };
    state.prepaymentRequests.push(request);
    return { status: 200, body: { success: true, result: [structuredClone(request)] } };
  }),

  // An offer link's key, asked without a session: an unknown key is an invalid offer; a known one may carry
  // a fresh token of a demo account.
  offer_link_resolve8: {
    profiles: ["platform"],
    public: true,
    async handler({ body, tokens }) {
      const key = text(argsOf(body).offer_key);
      const link = isObject(FIXTURE.offer_links) ? FIXTURE.offer_links[key] : undefined;
      if (!isObject(link)) return { status: 200, body: { valid: false } };
      const reply = await withAccountToken(/** @type {Row} */ (resolveDayOffsets(link, demoToday())), tokens);
      return { status: 200, body: reply };
    },
  },

  empl_report_order2: workerProcedure(
    "empl_report_order2",
    (args, state, { db }) => {
      const reportId = text(args.report_id);
      const employment =
        (state.fixture.employments ?? []).find((e) => e.report_id === reportId) ??
        otherReports.map((find) => find(args)).find((found) => found !== null);
      if (!employment) return refused("Sestava není k dispozici.");
      const ois = `ois-report-${reportId}`;
      const title = employment.doc_name ?? "Sestava";
      state.documents.set(ois, title);
      return {
        status: 200,
        body: {
          success: true,
          result: {
            ois,
            doc_name: title,
            file_name: employment.file_name ?? `${reportId}.pdf`,
            // A report that names its address (a questionnaire's consent document) comes with it too.
            ...(typeof employment.url === "string"
              ? { url: employment.url.replaceAll("{api}", db.apiBase) }
              : {}),
          },
        },
      };
    },
    documentTokenKinds,
  ),

  empl3_binary_object_get: workerProcedure(
    "empl3_binary_object_get",
    (args, state, { db }) => {
      const uploaded = storedObject(db, text(args.ois_));
      if (uploaded) return objectReply(uploaded);
      const other = otherObjects.map((find) => find(text(args.ois_))).find((found) => found !== null);
      if (other) return other;
      const pdf = documentPdf(state, text(args.ois_));
      if (pdf === null) return { status: 404, body: { code: "P0002", message: "Stored object not found" } };
      return { status: 200, headers: { "Content-Type": "application/pdf" }, body: pdf };
    },
    documentTokenKinds,
  ),
};

/**
 * @param {Row} args
 * @param {EmployeeState} state
 * @param {DemoDb} db
 * @param {boolean} favorite
 * @returns {Reply}
 */
function setFavorite(args, state, db, favorite) {
  const departmentId = text(args.department_id);
  const workTypeId = text(args.work_type_id);
  if (departmentId === "" || workTypeId === "") return invalid("department_id and work_type_id are required");
  const key = `${departmentId}|${workTypeId}`;
  if (!findRow(state, (row) => favoriteKey(row) === key)) {
    return refused("Toto pracoviště s tímto typem práce neznáme.");
  }
  if (favorite) state.favorites.add(key);
  else state.favorites.delete(key);
  publish(db, state);
  return { status: 200, body: { success: true } };
}

/** The most free shifts one call may add: enough for a long list, not enough to stall the server. */
const MAX_ADDED_FREE_SHIFTS = 5000;
/** Added shifts fall on the coming days, this many of them in turn. */
const ADDED_SHIFT_DAYS = 60;

/**
 * Adds `count` free shifts (copies of the fixture's free ones with identifiers of their own, spread over
 * the coming days) for tests of long lists; the next reset takes them away again.
 * @param {unknown} body
 * @param {DemoDb} db
 * @returns {Reply}
 */
function addFreeShifts(body, db) {
  const count = isObject(body) ? body.count : undefined;
  if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > MAX_ADDED_FREE_SHIFTS) {
    return {
      status: 400,
      body: { message: `"count" must be a whole number from 1 to ${MAX_ADDED_FREE_SHIFTS}` },
    };
  }
  const state = stateOf(db);
  const templates = state.current.filter((row) => stateCode(row) === "FREE" && !isObject(row._outcomes));
  if (templates.length === 0)
    return { status: 409, body: { message: "The fixtures hold no free shift to copy" } };
  const taken = [...state.current, ...state.archive].map((row) => Number(row.objid)).filter(Number.isFinite);
  const first = Math.max(900_000, ...taken) + 1;
  for (let index = 0; index < count; index += 1) {
    const template = /** @type {Row} */ (templates[index % templates.length]);
    const id = first + index;
    const day = new Date(state.today);
    day.setDate(day.getDate() + 1 + (index % ADDED_SHIFT_DAYS));
    state.current.push({
      ...structuredClone(template),
      objid: String(id),
      ord_shift_id: String(id + 1_000_000),
      ord_line_id: String(id + 2_000_000),
      ord_job_id: null,
      job_date_from: formatDay(day),
    });
  }
  publish(db, state);
  return { status: 200, body: { added: count, total: state.current.length } };
}

controlCalls.set("POST free-shifts", ({ body, db }) => addFreeShifts(body, db));
