// @ts-check
// The customer company's side: its orders with their lines, messages and offered actions, the shifts of
// the lines (a slot per worker place and day), the lists of values, the overview's dashboard and coverage
// calendar, documents, statistics and reports, and the employer's registration with its e-mail
// confirmation. Data come from `fixtures/client.json` and `fixtures/client_totals.json`; the views
// "client.cl_order_vw" and "client.cl_order_line_vw" of the generic list procedure are written after every
// reset and change.
//
// The demo replays, it never decides: every shift is a fixture row with its state ("_state"), the figures
// (a line's counts and hours, each day's totals, the hours of a pair of times with the break the platform
// deducts) are the fixture's, a clash is a worker's day the fixture lists under "clashes", and a value the
// platform would refuse is one of the refused values of `fixtures/registration.json`. What the views show
// of a state and which actions it offers come from ORDER_STATES and SHIFT_STATES; what an action does, from
// ORDER_ACTIONS and SHIFT_ACTIONS. A fixture order may carry its own outcome of an action under "_outcomes"
// (see outcomes.mjs). Figures are not recounted when an action changes a shift.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR, demoToday, formatDay, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { fileRoutes } from "../api.mjs";
import { applyOutcome, fillText, outcomeOf } from "../outcomes.mjs";
import { pdfOf } from "./employee.mjs";
import { readRegistrationFixture } from "./registration.mjs";

/** @typedef {Record<string, unknown>} Row */
/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../api.mjs").ProcedureContext} ProcedureContext */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */
/** @typedef {import("../outcomes.mjs").Outcome} Outcome */

const CLIENT_TOKEN = "KAVREL_APP_PARTNER_PERSON";
const PUBLIC_TOKEN = "KAVREL_APP_PUBLIC";
const ORDER_VIEW = "client.cl_order_vw";
const LINE_VIEW = "client.cl_order_line_vw";

/**
 * An order action the back end offers: its button and the procedure its request names.
 * @typedef {{ action_type: string, text: string, icon: string, color: string, function?: string }} OfferedAction
 */

/** @type {Record<string, OfferedAction>} */
const ORDER_ACTION_BUTTONS = {
  AT_ORDER_RELEASE: {
    action_type: "AT_ORDER_RELEASE",
    text: "Odeslat agentuře",
    icon: "fas fa-paper-plane",
    color: "#2F8F4E",
    function: "Cl_Order_Release",
  },
  AT_ORDER_DELETE: {
    action_type: "AT_ORDER_DELETE",
    text: "Smazat",
    icon: "fas fa-trash",
    color: "#B71C1C",
    function: "Cl_Order_Delete",
  },
  AT_ORDER_CANCEL: {
    action_type: "AT_ORDER_CANCEL",
    text: "Zrušit objednávku",
    icon: "fas fa-times-circle",
    color: "#B71C1C",
    function: "Cl_Order_Cancel",
  },
  AT_ORDER_COPY: { action_type: "AT_ORDER_COPY", text: "Kopírovat", icon: "fas fa-copy", color: "#5F6368" },
  AT_ORDER_LINE_INS: {
    action_type: "AT_ORDER_LINE_INS",
    text: "Přidat řádek",
    icon: "fas fa-plus",
    color: "#2F8F4E",
  },
  AT_ORDER_UPD: { action_type: "AT_ORDER_UPD", text: "Upravit", icon: "fas fa-pen-clip", color: "#5F6368" },
};

/**
 * The order states: their badge and the actions they offer; "editable" orders take new and changed lines.
 * @type {Record<string, { client: string, icon: string, color: string, background: string, offers: string[],
 *   editable?: boolean, hidden?: boolean }>}
 */
const ORDER_STATES = {
  PRELIMINARY: {
    client: "Předběžná",
    icon: "fas fa-hourglass-start",
    color: "#7A4F01",
    background: "#FFE082",
    offers: ["AT_ORDER_RELEASE", "AT_ORDER_DELETE", "AT_ORDER_LINE_INS", "AT_ORDER_UPD"],
    editable: true,
  },
  SUBMITTED: {
    client: "Odeslaná",
    icon: "fas fa-paper-plane",
    color: "#0D47A1",
    background: "#BBDEFB",
    offers: ["AT_ORDER_CANCEL"],
  },
  CONFIRMED: {
    client: "Potvrzená",
    icon: "fas fa-circle-check",
    color: "#1B5E20",
    background: "#C8E6C9",
    offers: ["AT_ORDER_CANCEL", "AT_ORDER_COPY"],
  },
  IN_PROGRESS: {
    client: "Probíhá",
    icon: "fas fa-clock",
    color: "#004D40",
    background: "#B2DFDB",
    offers: ["AT_ORDER_COPY"],
  },
  FINISHED: {
    client: "Ukončená",
    icon: "fas fa-flag",
    color: "#37474F",
    background: "#CFD8DC",
    offers: ["AT_ORDER_COPY"],
  },
  CANCELLED: {
    client: "Zrušená",
    icon: "fas fa-times-circle",
    color: "#B71C1C",
    background: "#FFCDD2",
    offers: [],
  },
  DELETED: {
    client: "Smazaná",
    icon: "fas fa-trash",
    color: "#B71C1C",
    background: "#FFCDD2",
    offers: [],
    hidden: true,
  },
};

/** What the order action procedures do. @type {Record<string, Outcome>} */
const ORDER_ACTIONS = {
  cl_order_release: { state: "SUBMITTED", message: "Objednávka {order_no} byla odeslána agentuře." },
  cl_order_delete: { state: "DELETED", message: "Objednávka {order_no} byla smazána." },
  cl_order_cancel: { state: "CANCELLED", message: "Objednávka {order_no} byla zrušena." },
};

/** The procedure of each order action that has one. */
const ACTION_OF_PROCEDURE = Object.fromEntries(
  Object.values(ORDER_ACTION_BUTTONS)
    .filter((button) => button.function)
    .map((button) => [String(button.function).toLowerCase(), button.action_type]),
);

/**
 * The shift states: badge and offered actions ("type" is the short code of the card's buttons); an
 * "approved" shift is one the customer has confirmed.
 * @type {Record<string, { client: string, icon: string, color: string, background: string, offers: string[],
 *   approved?: boolean }>}
 */
const SHIFT_STATES = {
  FREE: {
    client: "Volná",
    icon: "fas fa-circle",
    color: "#7A4F01",
    background: "#FFE082",
    offers: ["AT_ORDER_SHIFT_OCCUPY", "AT_ORDER_SHIFT_COPY", "AT_ORDER_SHIFT_DEL"],
  },
  OCCUPIED: {
    client: "Obsazená",
    icon: "fas fa-user",
    color: "#1B5E20",
    background: "#C8E6C9",
    offers: ["AT_ORDER_SHIFT_SWITCH", "AT_ORDER_SHIFT_FREE", "AT_ORDER_SHIFT_COPY", "AT_ORDER_SHIFT_UPD"],
  },
  WORKED: {
    client: "Ke schválení",
    icon: "fas fa-exclamation",
    color: "#BF360C",
    background: "#FFCCBC",
    offers: ["AT_ORDER_SHIFT_APPROVE", "AT_ORDER_SHIFT_UPD"],
  },
  APPROVED: {
    client: "Schválená",
    icon: "fas fa-circle-check",
    color: "#1B5E20",
    background: "#A5D6A7",
    offers: ["AT_ORDER_SHIFT_COPY"],
    approved: true,
  },
  UNFILLED: {
    client: "Neobsazená",
    icon: "fas fa-empty-set",
    color: "#37474F",
    background: "#CFD8DC",
    offers: [],
  },
};

/** @type {Record<string, { type: string, text: string, color: string }>} */
const SHIFT_ACTION_BUTTONS = {
  AT_ORDER_SHIFT_OCCUPY: { type: "OCCUPY", text: "Obsadit", color: "#2F8F4E" },
  AT_ORDER_SHIFT_SWITCH: { type: "SWITCH", text: "Vyměnit pracovníka", color: "#1E88E5" },
  AT_ORDER_SHIFT_FREE: { type: "FREE", text: "Uvolnit", color: "#EC6839" },
  AT_ORDER_SHIFT_DEL: { type: "DELETE", text: "Smazat", color: "#B71C1C" },
  AT_ORDER_SHIFT_COPY: { type: "COPY", text: "Duplikovat", color: "#5F6368" },
  AT_ORDER_SHIFT_APPROVE: { type: "APPROVE", text: "Schválit", color: "#2F8F4E" },
  AT_ORDER_SHIFT_UPD: { type: "UPDATE", text: "Upravit", color: "#5F6368" },
};

/**
 * What the shift procedures do: the action they need offered, the columns they set, the message.
 * @type {Record<string, { action: string } & Outcome>}
 */
const SHIFT_ACTIONS = {
  cl_order_shift_occupy: {
    action: "AT_ORDER_SHIFT_OCCUPY",
    state: "OCCUPIED",
    message: "Směnu {ord_shift_id} jsme obsadili: {person_name}.",
  },
  cl_order_shift_switch: {
    action: "AT_ORDER_SHIFT_SWITCH",
    message: "Na směně {ord_shift_id} je nyní {person_name}.",
  },
  cl_order_shift_free: {
    action: "AT_ORDER_SHIFT_FREE",
    state: "FREE",
    set: { person_id: null },
    message: "Směna {ord_shift_id} je opět volná.",
  },
  cl_order_shift_del: {
    action: "AT_ORDER_SHIFT_DEL",
    set: { _deleted: true },
    message: "Směna {ord_shift_id} byla smazána.",
  },
  cl_order_shift_approve: {
    action: "AT_ORDER_SHIFT_APPROVE",
    state: "APPROVED",
    message: "Směna {ord_shift_id} je schválena.",
  },
  cl_order_shift_upd: { action: "AT_ORDER_SHIFT_UPD", message: "Směna {ord_shift_id} byla upravena." },
};

/** A worker's state badge. @type {Record<string, { client: string, icon: string, color: string, background: string }>} */
const WORKER_STATES = {
  RELIABLE: { client: "Spolehlivý", icon: "fas fa-thumbs-up", color: "#1B5E20", background: "#C8E6C9" },
  NEW: { client: "Nový", icon: "fas fa-user", color: "#0D47A1", background: "#BBDEFB" },
  WARNED: { client: "Upozornění", icon: "fas fa-warning", color: "#BF360C", background: "#FFCCBC" },
};

/**
 * @typedef {object} ClientFixture
 * @property {{ partner_id: string, partner_name: string, hour_rate?: number }} partner
 * @property {Row[]} departments
 * @property {(Row & { department_ids?: string[] })[]} work_types
 * @property {Row[]} person_types
 * @property {Row[]} workers a worker's "_experience" gives the shifts they worked for the customer
 *   ("partner_shift_count") and by department ("department_shift_count")
 * @property {Row[]} orders each line with its figures ("shift_hour", "hour_paid", "totals") and its jobs
 *   (a worker place: "job_no", "person_id" and its "shifts", each a day and a "_state")
 * @property {Record<string, HourCalculation>} [hour_calculations] "HH:mm-HH:mm" → the hours of a shift
 *   with these times
 * @property {{ person_id: unknown, shift_dates: unknown[] }[]} [clashes] the days on which a worker has
 *   another shift
 * @property {Row[]} [day_totals] the figures of a day, department and work type
 * @property {Row} [line_defaults] what a new line proposes
 * @property {{ shift_date: unknown, message: string }[]} [refused_shift_dates] days a new shift cannot have
 * @property {Record<string, Record<string, string>>} [refusals] field → a value the platform refuses → its
 *   message (the identification number, a changed e-mail or mobile)
 * @property {{ important_message?: Row, actions?: Row[] }} [dashboard]
 * @property {Row} [links]
 * @property {Record<string, Row>} [pages] the agency's pages the menu links to, by file name
 * @property {Record<string, Row>} [people] the profile of each customer person (by person id): "first_name",
 *   "last_name", "email", "mobile"
 * @property {string} [contact_code] the code that confirms a change of e-mail or mobile
 * @property {Row[]} [documents]
 * @property {Row[]} [satisfaction]
 * @property {string} [employment_company]
 * @property {{ companies?: Record<string, { name: string, address: string }>, customers?: Record<string, string>,
 *   email_codes?: Record<string, string> }} [registration]
 * @property {Record<string, { approvals_required?: Row[], gdpr_approval_required?: boolean }>} [consents]
 *   what the platform profile of a person (by person id) still asks to approve
 */

/** @typedef {{ shift_hour: number, hour_paid: number, minimum_break_duration: number }} HourCalculation */

/**
 * @typedef {object} ClientState
 * @property {Date} today
 * @property {ClientFixture} fixture
 * @property {Row[]} orders orders with their "lines" and "messages"
 * @property {Row[]} shifts one row per worker place and day
 * @property {Map<string, string>} documents stored object → title
 * @property {{ identification_no: string, email: string, mobile: string }[]} registrations
 * @property {Set<string>} customers identification numbers of registered customers
 * @property {Set<string>} consented person ids whose consents were approved in this run
 * @property {Map<string, Row>} people the customer people's profiles as changed in this run, by person id
 * @property {{ person_id: string, kind: "email" | "mobile", value: string }[]} contactChanges changes
 *   waiting for their code
 */

/**
 * Reads `client.json` of the fixtures folder with the day totals of `client_totals.json`; a missing file
 * gives a customer without data.
 * @param {string} [dir]
 * @returns {ClientFixture}
 */
export function readClientFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "client.json");
  const totals = path.join(dir, "client_totals.json");
  if (!fs.existsSync(file)) {
    return {
      partner: { partner_id: "", partner_name: "" },
      departments: [],
      work_types: [],
      person_types: [],
      workers: [],
      orders: [],
    };
  }
  return {
    ...JSON.parse(fs.readFileSync(file, "utf8")),
    ...(fs.existsSync(totals) ? JSON.parse(fs.readFileSync(totals, "utf8")) : {}),
  };
}

const FIXTURE = readClientFixture();
/**
 * The values the demo refuses, field → value → message: the customer's own (`refusals` of client.json)
 * beside those of the registration fixture.
 * @type {Record<string, Record<string, string>>}
 */
const REFUSALS = (() => {
  /** @type {Record<string, Record<string, string>>} */
  const refusals = structuredClone(readRegistrationFixture().refusals ?? {});
  for (const [field, values] of Object.entries(FIXTURE.refusals ?? {})) {
    refusals[field] = { ...refusals[field], ...values };
  }
  return refusals;
})();
const ACCOUNTS = /** @type {{ username: string, email?: string, claims: Row }[]} */ (
  JSON.parse(fs.readFileSync(path.join(DEFAULT_FIXTURES_DIR, "accounts.json"), "utf8")).accounts ?? []
);

/** @param {unknown} value @returns {value is Row} */
function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** @param {unknown} value */
const text = (value) => (typeof value === "string" || typeof value === "number" ? String(value).trim() : "");

/** @param {unknown} body */
const argsOf = (body) => (isObject(body) ? body : {});

/** A time as the hours table names it ("HH:mm") from "H:mm" or "HH:mm:ss". @param {unknown} time */
function timeKey(time) {
  const [hours = "", minutes = ""] = String(time).split(":");
  return `${hours.padStart(2, "0")}:${minutes}`;
}

/**
 * The hours of a shift with these times as the fixture's "hour_calculations" give them (its length, the
 * paid hours and the break the platform deducts); times the table does not list count as they stand, with
 * no break, since the platform's break rule is not repeated here.
 * @param {ClientState} state
 * @param {unknown} from
 * @param {unknown} until
 * @returns {HourCalculation}
 */
function hoursOf(state, from, until) {
  const listed = state.fixture.hour_calculations?.[`${timeKey(from)}-${timeKey(until)}`];
  if (listed) return { ...listed };
  /** @param {string} time */
  const minutes = (time) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
  const length = (minutes(timeKey(until)) - minutes(timeKey(from)) + 24 * 60) % (24 * 60);
  const hours = Math.round((length / 60) * 100) / 100;
  return { shift_hour: hours, hour_paid: hours, minimum_break_duration: 0 };
}

/** @type {WeakMap<DemoDb, ClientState>} */
const STATES = new WeakMap();

/**
 * A slot of a line: the line's times and hours unless `own` gives its own.
 * @param {Row} order
 * @param {Row} line
 * @param {Row} own
 * @returns {Row}
 */
function slotOf(order, line, own) {
  return {
    order_no: order.order_no,
    line_no: line.line_no,
    shift_time_from: line.shift_time_from,
    shift_time_until: line.shift_time_until,
    shift_hour: line.shift_hour,
    hour_paid: line.hour_paid,
    person_id: null,
    satisfaction_db: null,
    claim_amount: null,
    ...own,
  };
}

/**
 * The fixture's shifts of a line: each job (a worker place) with its worker and its shifts, each a day in
 * its state, numbered in their order.
 * @param {Row} order
 * @param {Row} line
 * @returns {Row[]}
 */
function fixtureShifts(order, line) {
  const jobs = /** @type {Row[]} */ (Array.isArray(line.jobs) ? line.jobs : []);
  return jobs.flatMap((job) =>
    (Array.isArray(job.shifts) ? job.shifts : []).map((/** @type {Row} */ shift, index) =>
      slotOf(order, line, {
        job_no: job.job_no,
        shift_no: index + 1,
        shift_date: shift.shift_date,
        person_id: job.person_id ?? null,
        _state: shift._state,
      }),
    ),
  );
}

/**
 * The slots of a line written in this run: one per place and day the customer asked for, occupied where
 * the request names the place's worker.
 * @param {Row} order
 * @param {Row} line
 * @returns {Row[]}
 */
function askedShifts(order, line) {
  const dates = Array.isArray(line.dates) ? line.dates.map(String) : [];
  const workers = Array.isArray(line.workers) ? line.workers : [];
  return workers.flatMap((personId, place) =>
    dates.map((date, index) =>
      slotOf(order, line, {
        job_no: place + 1,
        shift_no: index + 1,
        shift_date: date,
        person_id: personId ?? null,
        _state: personId === null || personId === undefined ? "FREE" : "OCCUPIED",
      }),
    ),
  );
}

/**
 * The sums of some columns over rows of figures.
 * @param {Row[]} rows
 * @param {readonly string[]} columns
 * @returns {Record<string, number>}
 */
function sumsOf(rows, columns) {
  return Object.fromEntries(
    columns.map((column) => [column, rows.reduce((sum, row) => sum + Number(row[column] ?? 0), 0)]),
  );
}

const LINE_TOTALS = [
  "ordered_shift_count",
  "occupied_shift_count",
  "unapproved_shift_count",
  "ordered_shift_hours",
  "occupied_shift_hours",
  "unapproved_shift_hours",
];

/**
 * What a line written in this run counts: its slots as asked, none of them worked yet.
 * @param {Row[]} slots
 */
function askedTotals(slots) {
  const occupied = slots.filter((slot) => slot.person_id !== null);
  const hours = (/** @type {Row[]} */ list) => sumsOf(list, ["hour_paid"]).hour_paid;
  return {
    ordered_shift_count: slots.length,
    occupied_shift_count: occupied.length,
    unapproved_shift_count: 0,
    ordered_shift_hours: hours(slots),
    occupied_shift_hours: hours(occupied),
    unapproved_shift_hours: 0,
  };
}

/**
 * Resolves the customer's data of a freshly reset database and publishes the views.
 * @param {DemoDb} db
 * @param {{ today?: Date, fixture?: ClientFixture }} [options]
 */
function prepareClientData(db, options = {}) {
  const today = options.today ?? demoToday();
  const fixture = options.fixture ?? FIXTURE;
  const orders = /** @type {Row[]} */ (resolveDayOffsets(structuredClone(fixture.orders ?? []), today));
  const shifts = orders.flatMap((order) =>
    (Array.isArray(order.lines) ? order.lines : []).flatMap((line) => fixtureShifts(order, line)),
  );
  // A line's jobs have become its shifts; the line keeps what was ordered.
  for (const line of orders.flatMap((order) => /** @type {Row[]} */ (order.lines ?? []))) delete line.jobs;
  /** @type {Map<string, string>} */
  const documents = new Map();
  for (const document of fixture.documents ?? []) {
    if (typeof document.ois === "string")
      documents.set(document.ois, String(document.doc_name ?? document.ois));
  }
  /** @type {ClientState} */
  const state = {
    today,
    fixture: /** @type {ClientFixture} */ (resolveDayOffsets(fixture, today)),
    orders,
    shifts,
    documents,
    registrations: [],
    customers: new Set(Object.keys(fixture.registration?.customers ?? {})),
    consented: new Set(),
    people: new Map(Object.entries(structuredClone(fixture.people ?? {}))),
    contactChanges: [],
  };
  STATES.set(db, state);
  publish(db, state);
}

resetSteps.push((db) => prepareClientData(db));

/** @param {DemoDb} db */
function stateOf(db) {
  let state = STATES.get(db);
  if (!state) {
    prepareClientData(db);
    state = /** @type {ClientState} */ (STATES.get(db));
  }
  return state;
}

// ---- Derived columns.

/** @param {Row} shift */
const ordShiftId = (shift) => `${shift.order_no}-${shift.line_no}-${shift.job_no}-${shift.shift_no}`;
/** @param {Row} shift */
const ordLineId = (shift) => `${shift.order_no}-${shift.line_no}`;

/** @param {Row} shift */
const shiftStateOf = (shift) => String(shift._state ?? "FREE");

/** @param {{ client: string, icon: string, color: string, background: string }} badge @param {string} db */
const badgeJson = (badge, db) => ({
  db,
  icon: badge.icon,
  color: badge.color,
  client: badge.client,
  "background-color": badge.background,
});

/** @param {ClientState} state @param {unknown} id */
const departmentOf = (state, id) => state.fixture.departments.find((d) => d.item_id === id);
/** @param {ClientState} state @param {unknown} id */
const workTypeOf = (state, id) => state.fixture.work_types.find((w) => w.item_id === id);
/** @param {ClientState} state @param {unknown} id */
const workerOf = (state, id) => state.fixture.workers.find((w) => w.person_id === id);
/** @param {ClientState} state @param {unknown} code */
const personTypeOf = (state, code) => state.fixture.person_types.find((p) => p.item_db === code);

/** @param {Row} worker */
const fullName = (worker) => `${worker.first_name} ${worker.last_name}`;

/** @param {ClientState} state @param {Row} worker */
function workerStateJson(state, worker) {
  const code = String(worker._state ?? "NEW");
  const badge = WORKER_STATES[code] ?? WORKER_STATES.NEW;
  return { ...badgeJson(/** @type {NonNullable<typeof badge>} */ (badge), code), db_value: code };
}

/** The data of a worker as the worker lists give it. @param {ClientState} state @param {Row} worker */
function ftiJson(state, worker) {
  return {
    person_id: worker.person_id,
    person_name: fullName(worker),
    person_code: `P${worker.person_id}`,
    birth_date: worker.birth_date ?? null,
    email: worker.email ?? null,
    mobile: worker.mobile ?? null,
    last_activity: worker.last_activity ?? null,
    photo_url: null,
    state_json: workerStateJson(state, worker),
  };
}

/** @param {ClientState} state @param {Row} order */
const liveShiftsOf = (state, order) =>
  state.shifts.filter((shift) => shift.order_no === order.order_no && shift._deleted !== true);

/** @param {Row} order */
const orderStateOf = (order) => ORDER_STATES[String(order._state)] ?? ORDER_STATES.SUBMITTED;

/** @param {Row} order */
function orderActions(order) {
  return (orderStateOf(order)?.offers ?? []).map((type, index) => {
    const button = /** @type {OfferedAction} */ (ORDER_ACTION_BUTTONS[type]);
    return {
      action_id: `${order.order_no}-${index + 1}`,
      action_type: button.action_type,
      type: button.action_type.replace(/^AT_/, ""),
      text: button.text,
      icon: button.icon,
      color: button.color,
      request: button.function ? { DO: { function: button.function } } : null,
    };
  });
}

/** The line as the order screens read it. @param {ClientState} state @param {Row} order @param {Row} line */
function lineRow(state, order, line) {
  const totals = sumsOf(isObject(line.totals) ? [line.totals] : [], LINE_TOTALS);
  const department = departmentOf(state, order.department_id);
  const workers = (Array.isArray(line.workers) ? line.workers : [])
    .map((id) => workerOf(state, id))
    .filter((worker) => worker !== undefined);
  const dates = Array.isArray(line.dates) ? line.dates.map(String).sort() : [];
  return {
    line_no: line.line_no,
    order_no: order.order_no,
    ord_line_id: `${order.order_no}-${line.line_no}`,
    shift_date: dates[0] ?? null,
    shift_dates: dates,
    shift_time_from: line.shift_time_from,
    shift_time_until: line.shift_time_until,
    shift_hour: line.shift_hour ?? null,
    worker_count:
      Number(line.worker_count ?? workers.length) || (Array.isArray(line.workers) ? line.workers.length : 0),
    person_type_id: line.person_type_id ?? "",
    person_type_desc: personTypeOf(state, line.person_type_id)?.item ?? null,
    department_id: order.department_id,
    department_name: department?.item_name ?? null,
    work_type: line.work_type,
    work_type_desc: workTypeOf(state, line.work_type)?.item_name ?? null,
    partner_id: state.fixture.partner.partner_id,
    partner_name: state.fixture.partner.partner_name,
    persons: workers.map((worker) => ({ person_id: worker.person_id, person_json: ftiJson(state, worker) })),
    ...totals,
    order_line_actions: orderStateOf(order)?.editable
      ? [
          {
            action_type: "AT_ORDER_LINE_UPD",
            text: "Upravit řádek",
            icon: "fas fa-pen-clip",
            color: "#5F6368",
          },
          { action_type: "AT_ORDER_LINE_DEL", text: "Smazat řádek", icon: "fas fa-trash", color: "#B71C1C" },
        ]
      : [],
  };
}

/** The order as the order list and detail read it. @param {ClientState} state @param {Row} order */
function orderRow(state, order, index = 0) {
  const code = String(order._state);
  const badge = orderStateOf(order);
  const shifts = liveShiftsOf(state, order);
  const dates = shifts.map((shift) => String(shift.shift_date)).sort();
  const lines = Array.isArray(order.lines) ? order.lines : [];
  const firstLine = lines[0];
  const department = departmentOf(state, order.department_id);
  const workType = workTypeOf(state, firstLine?.work_type);
  return {
    objid: 8000 + index,
    owner_id: 1,
    rowversion: "1",
    order_no: order.order_no,
    partner_id: state.fixture.partner.partner_id,
    partner_name: state.fixture.partner.partner_name,
    department_id: order.department_id,
    department_desc: department?.item_name ?? null,
    department_valid_from: null,
    department_valid_until: null,
    work_type: firstLine?.work_type ?? null,
    work_type_id: firstLine?.work_type ?? null,
    work_type_name: workType?.item_name ?? null,
    person_type: null,
    person_type_db: null,
    order_state: badge?.client ?? code,
    order_state_db: code,
    order_state_json: badge ? badgeJson(badge, code) : null,
    order_actions: orderActions(order),
    shift_date_from: dates[0] ?? null,
    shift_date_until: dates[dates.length - 1] ?? null,
    created_at: order.created_at ?? null,
    created_person_name: order.created_person_name ?? null,
    note: order.note ?? null,
    messages: (Array.isArray(order.messages) ? order.messages : []).map((message) => ({ ...message })),
    worker_count: lines.reduce(
      (sum, line) => sum + (Array.isArray(line.workers) ? line.workers.length : 0),
      0,
    ),
    // The order's figures are its lines' together.
    ...sumsOf(
      lines.map((line) => (isObject(line.totals) ? line.totals : {})),
      LINE_TOTALS,
    ),
  };
}

/** The shift as the shift procedures give it. @param {ClientState} state @param {Row} shift */
function shiftRow(state, shift) {
  const order = state.orders.find((o) => o.order_no === shift.order_no) ?? {};
  const line = (Array.isArray(order.lines) ? order.lines : []).find((l) => l.line_no === shift.line_no) ?? {};
  const department = departmentOf(state, order.department_id);
  const orderBadge = orderStateOf(order);
  const code = shiftStateOf(shift);
  const badge = /** @type {NonNullable<(typeof SHIFT_STATES)[string]>} */ (SHIFT_STATES[code]);
  const worker = workerOf(state, shift.person_id);
  const id = ordShiftId(shift);
  const satisfaction = (state.fixture.satisfaction ?? []).find((s) => s.item_db === shift.satisfaction_db);
  const experience = isObject(worker?._experience) ? worker._experience : {};
  const byDepartment = isObject(experience.department_shift_count) ? experience.department_shift_count : {};
  return {
    ord_shift_id: id,
    order_no: shift.order_no,
    line_no: shift.line_no,
    job_no: shift.job_no,
    shift_no: shift.shift_no,
    ord_job_id: `${shift.order_no}-${shift.line_no}-${shift.job_no}`,
    shift_date: shift.shift_date,
    shift_time_from: shift.shift_time_from,
    shift_time_until: shift.shift_time_until,
    shift_hour: shift.shift_hour,
    hour_paid: shift.hour_paid,
    approved: badge.approved === true,
    owner_id: 1,
    work_type: line.work_type ?? null,
    work_type_desc: workTypeOf(state, line.work_type)?.item_name ?? null,
    person_type_id: line.person_type_id ?? null,
    person_type_desc: personTypeOf(state, line.person_type_id)?.item ?? null,
    department_id: order.department_id ?? null,
    department_desc: department?.item_name ?? null,
    department_address_desc: department?.address ?? null,
    delivery_address: department?.address ?? null,
    wgs84_lat: department?.wgs84_lat ?? null,
    wgs84_lon: department?.wgs84_lon ?? null,
    order_state: orderBadge?.client ?? null,
    order_state_db: code,
    order_state_json: orderBadge ? badgeJson(orderBadge, String(order._state)) : null,
    order_job_state: badge.client,
    order_job_state_json: badgeJson(badge, code),
    person_id: shift.person_id ?? null,
    person_name: worker ? fullName(worker) : null,
    person_mobile: worker?.mobile ?? null,
    person_json: worker
      ? {
          person_id: worker.person_id,
          first_name: worker.first_name,
          last_name: worker.last_name,
          display_name: fullName(worker),
          email: worker.email ?? null,
          mobile: worker.mobile ?? null,
          photo_url: null,
          birth_date: worker.birth_date ?? null,
        }
      : null,
    person_state_json: worker ? workerStateJson(state, worker) : null,
    person_experience_json: worker
      ? {
          partner_shift_count: Number(experience.partner_shift_count ?? 0),
          department_shift_count: Number(byDepartment[String(order.department_id)] ?? 0),
        }
      : null,
    person_job_rep: worker
      ? [
          {
            doc_name: "Dohoda o provedení práce",
            report_id: `R-DPP-${worker.person_id}`,
            json_attr: { person_id: worker.person_id, year: state.today.getFullYear() },
            company_name: state.fixture.employment_company ?? null,
            valid_from: `${state.today.getFullYear()}-01-01`,
            valid_until: `${state.today.getFullYear()}-12-31`,
            agreement_log_type: "DPP",
          },
        ]
      : [],
    additional_fields:
      department?.manko === true ? [{ title: "Manko", type: "NUMBER", field_name: "claim_amount" }] : [],
    satisfaction_lov: structuredClone(state.fixture.satisfaction ?? []),
    satisfaction_db: shift.satisfaction_db ?? null,
    satisfaction: satisfaction?.item ?? null,
    satisfaction_json: satisfaction
      ? { client: satisfaction.item, ...(isObject(satisfaction.item_json) ? satisfaction.item_json : {}) }
      : null,
    claim_amount: shift.claim_amount ?? null,
    order_shift_actions: badge.offers.map((type) => ({
      action_id: `${id}:${type}`,
      action_type: type,
      type: SHIFT_ACTION_BUTTONS[type]?.type ?? type,
      text: SHIFT_ACTION_BUTTONS[type]?.text ?? type,
      color: SHIFT_ACTION_BUTTONS[type]?.color ?? null,
    })),
  };
}

/** Writes the list views from the current data. @param {DemoDb} db @param {ClientState} state */
function publish(db, state) {
  const visible = state.orders.filter((order) => !orderStateOf(order)?.hidden);
  db.tables.set(
    ORDER_VIEW,
    visible.map((order, index) => orderRow(state, order, index)),
  );
  db.tables.set(
    LINE_VIEW,
    visible.flatMap((order) =>
      (Array.isArray(order.lines) ? order.lines : []).map((line) => lineRow(state, order, line)),
    ),
  );
}

// ---- Replies.

/** @param {string} message @returns {Reply} */
const refused = (message) => ({ status: 200, body: { success: false, message_text: message } });

/** @param {string} message @returns {Reply} */
const invalid = (message) => ({ status: 400, body: { code: "22023", message, details: null, hint: null } });

/** @param {unknown} result @param {string} [message] @returns {Reply} */
const ok = (result, message) => ({
  status: 200,
  body: {
    success: true,
    ...(message === undefined ? {} : { message_text: message }),
    ...(result === undefined ? {} : { result }),
  },
});

/**
 * A procedure of the customer's people: other accounts are refused.
 * @param {string} name
 * @param {(args: Row, state: ClientState, context: ProcedureContext) => Reply | Promise<Reply>} handler
 * @returns {import("../api.mjs").Procedure}
 */
function clientProcedure(name, handler) {
  return {
    profiles: ["client"],
    handler(context) {
      if (context.claims?.token_type !== CLIENT_TOKEN) {
        return { status: 403, body: { code: "42501", message: `permission denied for function ${name}` } };
      }
      return handler(argsOf(context.body), stateOf(context.db), context);
    },
  };
}

/** @param {ClientState} state @param {unknown} orderNo */
const findOrder = (state, orderNo) =>
  state.orders.find((order) => order.order_no === text(orderNo) && !orderStateOf(order)?.hidden);

/** @param {ClientState} state @param {unknown} id */
const findShift = (state, id) =>
  state.shifts.find((shift) => shift._deleted !== true && ordShiftId(shift) === text(id));

/** @param {Row} order @param {unknown} lineNo */
const findLine = (order, lineNo) =>
  (Array.isArray(order.lines) ? order.lines : []).find((line) => String(line.line_no) === text(lineNo));

/**
 * Runs an order action procedure on the order it names, as ORDER_ACTIONS or the order's own outcome say.
 * @param {string} procedure
 * @param {Row} args
 * @param {ClientState} state
 * @param {DemoDb} db
 */
function doOrderAction(procedure, args, state, db) {
  const order = findOrder(state, args.order_no);
  if (!order) return refused("Objednávka nebyla nalezena.");
  const action = ACTION_OF_PROCEDURE[procedure];
  if (!action || !(orderStateOf(order)?.offers ?? []).includes(action)) {
    return refused("Tuto akci nelze u objednávky v tomto stavu provést.");
  }
  const outcome = outcomeOf(ORDER_ACTIONS, order, procedure);
  if (!outcome) return refused("Tuto akci nelze u objednávky v tomto stavu provést.");
  const fill = (/** @type {string} */ template) => fillText(template, order, state.today);
  if (outcome.refuse !== undefined) return refused(fill(outcome.refuse));
  applyOutcome(outcome, order);
  publish(db, state);
  return ok(undefined, fill(outcome.message ?? ""));
}

/**
 * Runs a shift procedure on the slot it names when the slot offers the action.
 * @param {string} procedure
 * @param {Row} args
 * @param {ClientState} state
 * @param {DemoDb} db
 * @param {(shift: Row) => Reply | null} [change] applies the arguments; a reply refuses
 */
function doShiftAction(procedure, args, state, db, change) {
  const shift = findShift(state, args.ord_shift_id);
  if (!shift) return refused("Směna nebyla nalezena.");
  const action = /** @type {NonNullable<(typeof SHIFT_ACTIONS)[string]>} */ (SHIFT_ACTIONS[procedure]);
  if (!(SHIFT_STATES[shiftStateOf(shift)]?.offers ?? []).includes(action.action)) {
    return refused("Tuto akci nelze u směny v tomto stavu provést.");
  }
  const refusal = change?.(shift) ?? null;
  if (refusal) return refusal;
  applyOutcome(action, shift);
  publish(db, state);
  return ok(
    undefined,
    fillText(
      action.message ?? "",
      { ...shiftRow(state, shift), ord_shift_id: ordShiftId(shift) },
      state.today,
    ),
  );
}

/**
 * Whether the fixture lists the day as one on which the worker has another shift.
 * @param {ClientState} state
 * @param {unknown} personId
 * @param {unknown} day
 */
const clashes = (state, personId, day) =>
  (state.fixture.clashes ?? []).some(
    (row) => row.person_id === personId && Array.isArray(row.shift_dates) && row.shift_dates.includes(day),
  );

/**
 * Puts a worker from the arguments on the slot.
 * @param {ClientState} state
 * @param {Row} args
 * @returns {(shift: Row) => Reply | null}
 */
function assignWorker(state, args) {
  return (shift) => {
    const worker = workerOf(state, args.person_id);
    if (!worker) return refused("Pracovník nebyl nalezen.");
    if (worker.person_id === shift.person_id) return refused("Pracovník už na této směně je.");
    if (clashes(state, worker.person_id, shift.shift_date)) {
      return refused(`${fullName(worker)} má v tento den jinou směnu.`);
    }
    shift.person_id = worker.person_id;
    return null;
  };
}

/** @param {unknown} value */
const isTime = (value) => typeof value === "string" && /^\d{1,2}:\d{2}(:\d{2})?$/.test(value);

/**
 * Hours of a slot from the times of the arguments (see hoursOf); the paid hours as given, else the table's.
 * @param {ClientState} state
 * @param {Row} args
 */
function hoursAsked(state, args) {
  const hours = hoursOf(state, args.shift_time_from, args.shift_time_until);
  return {
    shift_hour: hours.shift_hour,
    hour_paid: typeof args.hour_paid === "number" ? args.hour_paid : hours.hour_paid,
    minimum_break_duration: hours.minimum_break_duration,
  };
}

/** @param {unknown} wanted a list (empty: any), a text or nothing @param {unknown} value */
const passes = (wanted, value) =>
  Array.isArray(wanted)
    ? wanted.length === 0 || wanted.map(String).includes(String(value))
    : typeof wanted !== "string" || wanted === value;

/**
 * The shifts that pass a list or calendar filter.
 * @param {ClientState} state
 * @param {Row} args
 * @param {{ from?: string, until?: string }} range
 */
function filteredShifts(state, args, range) {
  /** @param {unknown} value @param {unknown} wanted */
  const sameOrAny = (value, wanted) =>
    wanted === null || wanted === undefined || String(value) === String(wanted);
  return state.shifts.filter((shift) => {
    if (shift._deleted === true) return false;
    const row = shiftRow(state, shift);
    const date = String(shift.shift_date);
    if (range.from && date < range.from) return false;
    if (range.until && date > range.until) return false;
    if (!passes(args.department_id, row.department_id) || !passes(args.work_type, row.work_type))
      return false;
    const code = row.order_state_db;
    if (args.approved === true && code !== "APPROVED") return false;
    if (args.approved === false && code !== "WORKED") return false;
    if (args.occupied === true && row.person_id === null) return false;
    if (args.occupied === false && row.person_id !== null) return false;
    const order = state.orders.find((o) => o.order_no === shift.order_no);
    if (orderStateOf(order ?? {})?.hidden) return false;
    if (text(args.order_state_db) !== "" && String(order?._state) !== text(args.order_state_db)) return false;
    if (!sameOrAny(shift.order_no, args.order_no)) return false;
    if (!sameOrAny(ordLineId(shift), args.ord_line_id)) return false;
    return true;
  });
}

/** @param {unknown} value */
const isDay = (value) => typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value);

/** @param {Date} date @param {number} days */
const addDays = (date, days) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/** @param {string} day @returns {Date} */
const dateOf = (day) => {
  const [year, month, date] = day.split("-").map(Number);
  return new Date(Number(year), Number(month) - 1, Number(date));
};

/** The figures of a row of `day_totals`. */
const DAY_FIGURES = [
  "ordered_shifts",
  "occupied_shifts",
  "unapproved_shifts",
  "worked_shifts",
  "ordered_shift_hours",
  "occupied_shift_hours",
  "unapproved_shift_hours",
  "worked_shift_hours",
  "cost",
  "fte",
];

/**
 * The fixture's day totals from `from` to `until` of the departments and work types the filter takes.
 * @param {ClientState} state
 * @param {Row} args
 * @param {string} from
 * @param {string} until
 */
function dayTotals(state, args, from, until) {
  return (state.fixture.day_totals ?? []).filter((row) => {
    const day = String(row.shift_date);
    return (
      day >= from &&
      day <= until &&
      passes(args.department_id, row.department_id) &&
      passes(args.work_type, row.work_type)
    );
  });
}

/**
 * Rows grouped by a key, in the order of the keys.
 * @param {Row[]} rows
 * @param {(row: Row) => string} keyOf
 * @returns {[string, Row[]][]}
 */
function groupsOf(rows, keyOf) {
  /** @type {Map<string, Row[]>} */
  const groups = new Map();
  for (const row of rows) groups.set(keyOf(row), [...(groups.get(keyOf(row)) ?? []), row]);
  return [...groups.entries()].sort(([a], [b]) => a.localeCompare(b));
}

/**
 * The first and last day of the period that holds the day.
 * @param {string} day
 * @param {string} period "DAY", "WEEK" (Monday to Sunday) or "MONTH"
 */
function periodOf(day, period) {
  const date = dateOf(day);
  if (period === "MONTH") {
    return [
      formatDay(new Date(date.getFullYear(), date.getMonth(), 1)),
      formatDay(new Date(date.getFullYear(), date.getMonth() + 1, 0)),
    ];
  }
  if (period === "WEEK") {
    const monday = addDays(date, -((date.getDay() + 6) % 7));
    return [formatDay(monday), formatDay(addDays(monday, 6))];
  }
  return [day, day];
}

const ACCOUNT_EMAILS = new Set(
  ACCOUNTS.map((account) => String(account.email ?? "").toLowerCase()).filter((e) => e !== ""),
);

/**
 * The fixture's refusal of the first of the values it refuses, or null.
 * @param {Record<string, string>} values
 */
function refusalOf(values) {
  for (const [field, value] of Object.entries(values)) {
    const message = REFUSALS[field]?.[value];
    if (message !== undefined) return message;
  }
  return null;
}

/**
 * A registration step's reply: "success", "message_text" and the actions offered next.
 * @param {boolean} success
 * @param {string | null} message
 * @param {Row} [extra]
 * @returns {Reply}
 */
const regReply = (success, message, extra = {}) => ({
  status: 200,
  body: { success, ...(message === null ? {} : { message_text: message }), ...extra },
});

/**
 * The employer's registration steps under the public token.
 * @param {Row} args
 * @param {ClientState} state
 * @returns {Reply}
 */
function customerRegistration(args, state) {
  const registration = state.fixture.registration ?? {};
  const ico = text(args.identification_no);
  const email = text(args.email).toLowerCase();
  const mobile = text(args.mobile).replace(/\s/g, "");
  const emailTaken = () => ACCOUNT_EMAILS.has(email) || state.registrations.some((r) => r.email === email);
  const checkIco = () => {
    const refusal = refusalOf({ identification_no: ico });
    if (refusal !== null) return regReply(false, refusal);
    if (state.customers.has(ico)) {
      return regReply(
        false,
        "Firma s tímto IČO už u nás účet má. Přihlaste se, nebo požádejte o přidání uživatele.",
        {
          action_type: ["AT_LOGIN", "AT_ADD_USER"],
        },
      );
    }
    const company = registration.companies?.[ico];
    if (!company) return regReply(false, "Firmu s tímto IČO jsme v registru nenašli.");
    return regReply(true, null, { customer: { name: company.name, address: company.address } });
  };
  switch (args.action) {
    case "CHECK_IDENTIFICATION_NO":
      return checkIco();
    case "CHECK_EMAIL": {
      const refusal = refusalOf({ email });
      if (refusal !== null) return regReply(false, refusal);
      return emailTaken()
        ? regReply(false, "Tento e-mail už je registrován. Přihlaste se.", { action_type: ["AT_LOGIN"] })
        : regReply(true, null);
    }
    case "CHECK_MOBILE": {
      const refusal = refusalOf({ mobile });
      if (refusal !== null) return regReply(false, refusal);
      return state.registrations.some((r) => r.mobile === mobile)
        ? regReply(false, "Toto číslo už je registrováno. Přihlaste se.", { action_type: ["AT_LOGIN"] })
        : regReply(true, null);
    }
    case "CREATE_ACCOUNT": {
      const missing = ["identification_no", "email", "mobile", "first_name", "last_name", "password"].filter(
        (key) => text(args[key]) === "",
      );
      if (missing.length > 0) return regReply(false, `Chybí: ${missing.join(", ")}.`);
      const ico = checkIco();
      if (/** @type {Row} */ (ico.body).success !== true) return ico;
      const refusal = refusalOf({ email, mobile, password: String(args.password) });
      if (refusal !== null) return regReply(false, refusal);
      if (args.gdpr_approval !== true)
        return regReply(false, "Bez souhlasu se zpracováním osobních údajů účet nezaložíme.");
      if (emailTaken())
        return regReply(false, "Tento e-mail už je registrován. Přihlaste se.", {
          action_type: ["AT_LOGIN"],
        });
      state.registrations.push({ identification_no: text(args.identification_no), email, mobile });
      state.customers.add(text(args.identification_no));
      return regReply(true, `Účet je založen. Na ${email} jsme poslali kód pro potvrzení e-mailu.`);
    }
    case "ADD_USER": {
      if (!state.customers.has(ico)) return regReply(false, "Firmu s tímto IČO mezi zákazníky nemáme.");
      if (emailTaken()) return regReply(false, "Tento e-mail už je registrován. Přihlaste se.");
      state.registrations.push({ identification_no: ico, email, mobile });
      return regReply(true, `Požádali jsme správce účtu firmy o schválení uživatele ${email}.`);
    }
    default:
      return regReply(false, "Neznámá akce.");
  }
}

/**
 * Confirms an e-mail by its code: the account the code belongs to gets a session.
 * @param {ProcedureContext} context
 */
async function confirmEmail({ body, db, tokens }) {
  const args = argsOf(body);
  if (text(args.domain) === "") return invalid("domain is required");
  const username = stateOf(db).fixture.registration?.email_codes?.[text(args.code)];
  const account = ACCOUNTS.find((a) => a.username === username);
  if (!account) return regReply(false, "Kód není platný nebo už vypršel.");
  return regReply(true, "E-mail je potvrzen.", { token: await tokens.issue(account.claims) });
}

/**
 * The menu's links, a path of this server ("/files/…") made absolute on its origin.
 * @param {Record<string, unknown>} links
 * @param {string} origin
 */
function linksOn(links, origin) {
  return Object.fromEntries(
    Object.entries(links).map(([key, value]) => [
      key,
      typeof value === "string" && value.startsWith("/") ? `${origin}${value}` : value,
    ]),
  );
}

/** @param {string} text */
const htmlText = (text) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

// The agency's contacts and news pages the menu shows in its frame ("GET /files/pages/<name>").
fileRoutes.set("pages", ({ name, db }) => {
  const page = stateOf(db).fixture.pages?.[name];
  if (!isObject(page)) return null;
  const html =
    `<!doctype html><html lang="cs"><head><meta charset="utf-8"><title>${htmlText(String(page.title ?? ""))}</title>` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
    `<body style="font-family: sans-serif; margin: 16px">${String(page.body ?? "")}</body></html>`;
  return { status: 200, headers: { "Content-Type": "text/html; charset=utf-8" }, body: html };
});

/** @type {import("../api.mjs").ProcedureMap} */
// ---- The platform profile of a customer's person: the consents it still asks for.

/**
 * The person's profile: "approvals_required" and "gdpr_approval_required" as the fixture's `consents` give
 * them, nothing once the person has approved in this run.
 * @param {ProcedureContext} context
 * @returns {Reply}
 */
export function clientProfile({ claims, db }) {
  const state = stateOf(db);
  const personId = text(claims?.person_id);
  const consent = state.consented.has(personId) ? undefined : state.fixture.consents?.[personId];
  return {
    status: 200,
    body: {
      success: true,
      result: {
        person_id: claims?.person_id ?? null,
        person_name: text(claims?.person_name),
        ...profileFields(state.people.get(personId)),
        approvals_required: structuredClone(consent?.approvals_required ?? []),
        gdpr_approval_required: consent?.gdpr_approval_required === true,
      },
    },
  };
}

/**
 * The profile's fields in the platform's form, each {"value", "edit_mode"}.
 * @param {Row | undefined} person
 */
function profileFields(person) {
  return Object.fromEntries(
    ["first_name", "last_name", "email", "mobile"].map((key) => [
      key,
      { value: typeof person?.[key] === "string" ? person[key] : null, edit_mode: "readonly" },
    ]),
  );
}

/**
 * Starts a change of the customer person's e-mail or mobile: the code goes to the new address or number.
 * @param {"email" | "mobile"} kind
 * @returns {(context: ProcedureContext) => Reply}
 */
export function clientSendContactChange(kind) {
  return ({ body, claims, db }) => {
    const state = stateOf(db);
    const value = text(argsOf(body)[kind === "email" ? "new_email" : "new_mobile"]);
    if (value === "")
      return regReply(false, kind === "email" ? "Zadejte platný e-mail." : "Zadejte platné číslo mobilu.");
    const refusal = refusalOf({ [kind]: kind === "email" ? value.toLowerCase() : value.replace(/\s/g, "") });
    if (refusal !== null) return regReply(false, refusal);
    const personId = text(claims?.person_id);
    state.contactChanges = state.contactChanges.filter((c) => !(c.person_id === personId && c.kind === kind));
    state.contactChanges.push({ person_id: personId, kind, value });
    return regReply(true, `Kód jsme odeslali na ${value}.`);
  };
}

/**
 * Confirms a waiting change by the fixture's code; the profile then holds the new value.
 * @param {"email" | "mobile"} kind
 * @returns {(context: ProcedureContext) => Reply}
 */
export function clientConfirmContactChange(kind) {
  return ({ body, claims, db }) => {
    const state = stateOf(db);
    const personId = text(claims?.person_id);
    const change = state.contactChanges.find((c) => c.person_id === personId && c.kind === kind);
    if (!change) return regReply(false, "Nejprve si nechte poslat ověřovací kód.");
    if (text(argsOf(body).code) !== text(state.fixture.contact_code ?? "654321"))
      return regReply(false, "Zadaný kód není platný.");
    state.people.set(personId, { ...(state.people.get(personId) ?? {}), [kind]: change.value });
    state.contactChanges = state.contactChanges.filter((c) => c !== change);
    return regReply(true, "Ověřeno.");
  };
}

/**
 * Approves the consents: every required page by its "page_id" in "approved_pages", or "gdpr_approval"
 * true when the profile names no pages.
 * @param {ProcedureContext} context
 * @returns {Reply}
 */
export function clientProfileUpdate({ body, claims, db }) {
  const state = stateOf(db);
  const args = argsOf(body);
  const personId = text(claims?.person_id);
  const consent = state.consented.has(personId) ? undefined : state.fixture.consents?.[personId];
  const required = (consent?.approvals_required ?? []).map((page) => text(page.page_id)).filter(Boolean);
  const approved = Array.isArray(args.approved_pages) ? args.approved_pages.map(text) : [];
  const missing = required.filter((page) => !approved.includes(page));
  if (required.length === 0 ? args.gdpr_approval !== true : missing.length > 0) {
    return {
      status: 200,
      body: {
        success: false,
        message_text: `Souhlas nebyl udělen se všemi stránkami (${missing.join(", ")}).`,
      },
    };
  }
  state.consented.add(personId);
  return { status: 200, body: { success: true } };
}

export const procedures = {
  // ---- Orders and lines.

  cl_order_get: clientProcedure("cl_order_get", (args, state) => {
    const order = findOrder(state, args.order_no);
    if (!order) return refused("Objednávka nebyla nalezena.");
    return ok(orderRow(state, order, state.orders.indexOf(order)));
  }),

  cl_order_prepare: clientProcedure("cl_order_prepare", (_args, state) => {
    const department = state.fixture.departments[0];
    return ok({ department_id: department?.item_id ?? null, department_desc: department?.item_name ?? null });
  }),

  cl_order_ins: clientProcedure("cl_order_ins", (args, state, { db }) => {
    if (!departmentOf(state, text(args.department_id))) return refused("Vyberte pracoviště.");
    const numbers = state.orders.map((order) => Number(String(order.order_no).replace(/\D/g, "")) || 0);
    const orderNo = `OBJ-${Math.max(2600, ...numbers) + 1}`;
    state.orders.push({
      order_no: orderNo,
      _state: "PRELIMINARY",
      department_id: text(args.department_id),
      note: typeof args.note === "string" ? args.note : null,
      created_at: `${formatDay(new Date())}T${new Date().toTimeString().slice(0, 8)}`,
      created_person_name: "Eva Svobodová",
      lines: [],
      messages: [],
    });
    publish(db, state);
    return ok({ order_no: orderNo }, `Objednávka ${orderNo} je založena.`);
  }),

  cl_order_line_prepare: clientProcedure("cl_order_line_prepare", (args, state) => {
    const lineId = text(args.ord_line_id);
    if (lineId !== "") {
      const order = state.orders.find((o) => lineId.startsWith(`${o.order_no}-`));
      const line = order ? findLine(order, lineId.slice(String(order.order_no).length + 1)) : undefined;
      if (!order || !line) return refused("Řádek nebyl nalezen.");
      return ok({
        order_no: order.order_no,
        line_no: line.line_no,
        shift_date: Array.isArray(line.dates) ? (line.dates.map(String).sort()[0] ?? null) : null,
        worker_count: Array.isArray(line.workers) ? line.workers.length : 1,
        department_id: order.department_id,
        department_desc: departmentOf(state, order.department_id)?.item_name ?? null,
        shift_time_from: line.shift_time_from,
        shift_time_until: line.shift_time_until,
        work_type: line.work_type,
        person_type_id: line.person_type_id ?? "",
      });
    }
    const order = text(args.order_no) === "" ? undefined : findOrder(state, args.order_no);
    if (text(args.order_no) !== "" && !order) return refused("Objednávka nebyla nalezena.");
    return ok({
      order_no: order?.order_no ?? null,
      ...structuredClone(state.fixture.line_defaults ?? {}),
      department_id: order?.department_id ?? state.fixture.departments[0]?.item_id ?? null,
      department_desc: departmentOf(state, order?.department_id)?.item_name ?? null,
    });
  }),

  cl_order_line_ins: clientProcedure("cl_order_line_ins", (args, state, { db }) => {
    const order = findOrder(state, args.order_no);
    if (!order) return refused("Objednávka nebyla nalezena.");
    if (!orderStateOf(order)?.editable) return refused("Do odeslané objednávky už nelze přidávat řádky.");
    const dates = Array.isArray(args.shift_dates) ? args.shift_dates : [args.shift_date];
    if (dates.length === 0 || !dates.every(isDay))
      return invalid("shift_date or shift_dates must hold dates");
    if (!isTime(args.shift_time_from) || !isTime(args.shift_time_until))
      return invalid("shift times must be HH:mm");
    if (!workTypeOf(state, text(args.work_type))) return refused("Vyberte pozici.");
    const count = Number(args.worker_count);
    if (!Number.isInteger(count) || count < 1) return refused("Počet pracovníků musí být alespoň 1.");
    const persons = Array.isArray(args.persons)
      ? args.persons.map((p) => (isObject(p) ? p.person_id : null))
      : [];
    const lines = /** @type {Row[]} */ (order.lines);
    const lineNo = Math.max(0, ...lines.map((line) => Number(line.line_no))) + 1;
    const hours = hoursOf(state, args.shift_time_from, args.shift_time_until);
    /** @type {Row} */
    const line = {
      line_no: lineNo,
      work_type: text(args.work_type),
      person_type_id: text(args.person_type_id),
      shift_time_from: args.shift_time_from,
      shift_time_until: args.shift_time_until,
      shift_hour: hours.shift_hour,
      hour_paid: hours.hour_paid,
      dates: /** @type {string[]} */ (dates),
      workers: Array.from({ length: count }, (_, index) => persons[index] ?? null),
    };
    const slots = askedShifts(order, line);
    line.totals = askedTotals(slots);
    lines.push(line);
    state.shifts.push(...slots);
    publish(db, state);
    return ok({ line_no: lineNo }, `Řádek ${lineNo} je přidán.`);
  }),

  cl_order_line_upd: clientProcedure("cl_order_line_upd", (args, state, { db }) => {
    const order = findOrder(state, args.order_no);
    const line = order ? findLine(order, args.line_no) : undefined;
    if (!order || !line) return refused("Řádek nebyl nalezen.");
    if (!orderStateOf(order)?.editable) return refused("Řádky odeslané objednávky už nelze měnit.");
    if (!isTime(args.shift_time_from) || !isTime(args.shift_time_until))
      return invalid("shift times must be HH:mm");
    const count = Number(args.worker_count);
    if (!Number.isInteger(count) || count < 1) return refused("Počet pracovníků musí být alespoň 1.");
    const persons = Array.isArray(args.persons)
      ? args.persons.map((p) => (isObject(p) ? p.person_id : null))
      : [];
    const hours = hoursOf(state, args.shift_time_from, args.shift_time_until);
    Object.assign(line, {
      work_type: text(args.work_type) || line.work_type,
      person_type_id: text(args.person_type_id),
      shift_time_from: args.shift_time_from,
      shift_time_until: args.shift_time_until,
      shift_hour: hours.shift_hour,
      hour_paid: hours.hour_paid,
      workers: Array.from({ length: count }, (_, index) => persons[index] ?? null),
    });
    const slots = askedShifts(order, line);
    line.totals = askedTotals(slots);
    state.shifts = state.shifts.filter(
      (shift) => !(shift.order_no === order.order_no && shift.line_no === line.line_no),
    );
    state.shifts.push(...slots);
    publish(db, state);
    return ok(undefined, `Řádek ${line.line_no} je upraven.`);
  }),

  cl_order_line_del: clientProcedure("cl_order_line_del", (args, state, { db }) => {
    const order = findOrder(state, args.order_no);
    const line = order ? findLine(order, args.line_no) : undefined;
    if (!order || !line) return refused("Řádek nebyl nalezen.");
    if (!orderStateOf(order)?.editable) return refused("Řádky odeslané objednávky už nelze mazat.");
    order.lines = /** @type {Row[]} */ (order.lines).filter((l) => l !== line);
    state.shifts = state.shifts.filter(
      (shift) => !(shift.order_no === order.order_no && shift.line_no === line.line_no),
    );
    publish(db, state);
    return ok(undefined, `Řádek ${line.line_no} je smazán.`);
  }),

  cl_order_message: clientProcedure("cl_order_message", (args, state, { db }) => {
    const order = findOrder(state, args.order_no);
    if (!order) return refused("Objednávka nebyla nalezena.");
    const message = typeof args.message === "string" ? args.message.trim() : "";
    if (message === "") return refused("Napište zprávu.");
    /** @type {Row[]} */ (order.messages ??= []).push({ message, direction: "OUT", author: "Eva Svobodová" });
    publish(db, state);
    return ok(undefined, "Zpráva byla odeslána koordinátorovi.");
  }),

  ...Object.fromEntries(
    Object.keys(ORDER_ACTIONS).map((name) => [
      name,
      clientProcedure(name, (args, state, { db }) => doOrderAction(name, args, state, db)),
    ]),
  ),

  // ---- Shifts.

  cl_order_shift_list: clientProcedure("cl_order_shift_list", (args, state) => {
    for (const key of ["shift_date_from", "shift_date_until"]) {
      if (args[key] !== undefined && !isDay(args[key])) return invalid(`${key} must be a date`);
    }
    const rows = filteredShifts(state, args, {
      from: /** @type {string | undefined} */ (args.shift_date_from),
      until: /** @type {string | undefined} */ (args.shift_date_until),
    }).map((shift) => shiftRow(state, shift));
    const column = text(args.order_by) || "shift_date";
    const sign = text(args.order_direction).toLowerCase() === "desc" ? -1 : 1;
    /** @param {Row} row */
    const key = (row) => `${String(row[column] ?? "")}|${row.shift_time_from}|${row.ord_shift_id}`;
    rows.sort((a, b) => sign * key(a).localeCompare(key(b)));
    return ok(rows);
  }),

  cl_order_shift_get: clientProcedure("cl_order_shift_get", (args, state) => {
    const shift = findShift(state, args.ord_shift_id);
    return shift ? ok(shiftRow(state, shift)) : refused("Směna nebyla nalezena.");
  }),

  cl_order_shift_prepare: clientProcedure("cl_order_shift_prepare", (args, state) => {
    const shift = findShift(state, args.ord_shift_id);
    if (!shift) return refused("Směna nebyla nalezena.");
    if (!(SHIFT_STATES[shiftStateOf(shift)]?.offers ?? []).includes("AT_ORDER_SHIFT_COPY")) {
      return refused("Tuto směnu nelze duplikovat.");
    }
    return ok({
      shift_date: formatDay(addDays(dateOf(String(shift.shift_date)), 1)),
      shift_hour: shift.shift_hour,
      hour_paid: shift.hour_paid,
      ord_line_id: ordLineId(shift),
      shift_time_from: shift.shift_time_from,
      shift_time_until: shift.shift_time_until,
    });
  }),

  cl_order_shift_calculate_hour_paid: clientProcedure("cl_order_shift_calculate_hour_paid", (args, state) => {
    if (!isTime(args.shift_time_from) || !isTime(args.shift_time_until))
      return refused("Zadejte čas od a do.");
    // Paid hours the customer asks for are taken as asked; otherwise the table's for the times.
    return ok({
      shift_time_from: args.shift_time_from,
      shift_time_until: args.shift_time_until,
      ...hoursAsked(state, args),
    });
  }),

  cl_order_shift_ins: clientProcedure("cl_order_shift_ins", (args, state, { db }) => {
    const lineId = text(args.ord_line_id);
    const order = state.orders.find((o) => lineId.startsWith(`${o.order_no}-`));
    const line = order ? findLine(order, lineId.slice(String(order.order_no).length + 1)) : undefined;
    if (!order || !line) return refused("Řádek objednávky nebyl nalezen.");
    if (!isDay(args.shift_date)) return invalid("shift_date must be a date");
    if (!isTime(args.shift_time_from) || !isTime(args.shift_time_until))
      return invalid("shift times must be HH:mm");
    const refusal = (state.fixture.refused_shift_dates ?? []).find(
      (row) => row.shift_date === args.shift_date,
    );
    if (refusal) return refused(refusal.message);
    const jobs = state.shifts.filter((s) => s.order_no === order.order_no && s.line_no === line.line_no);
    const jobNo = Math.max(0, ...jobs.map((s) => Number(s.job_no))) + 1;
    const hours = hoursAsked(state, args);
    const shift = slotOf(order, line, {
      job_no: jobNo,
      shift_no: 1,
      shift_date: args.shift_date,
      shift_time_from: args.shift_time_from,
      shift_time_until: args.shift_time_until,
      shift_hour: typeof args.shift_hour === "number" ? args.shift_hour : hours.shift_hour,
      hour_paid: hours.hour_paid,
      _state: "FREE",
    });
    state.shifts.push(shift);
    publish(db, state);
    return ok(shiftRow(state, shift), `Směna ${ordShiftId(shift)} je přidána.`);
  }),

  cl_order_shift_occupy: clientProcedure("cl_order_shift_occupy", (args, state, { db }) =>
    doShiftAction("cl_order_shift_occupy", args, state, db, assignWorker(state, args)),
  ),

  cl_order_shift_switch: clientProcedure("cl_order_shift_switch", (args, state, { db }) =>
    doShiftAction("cl_order_shift_switch", args, state, db, assignWorker(state, args)),
  ),

  cl_order_shift_free: clientProcedure("cl_order_shift_free", (args, state, { db }) =>
    doShiftAction("cl_order_shift_free", args, state, db),
  ),

  cl_order_shift_del: clientProcedure("cl_order_shift_del", (args, state, { db }) =>
    doShiftAction("cl_order_shift_del", args, state, db),
  ),

  cl_order_shift_approve: clientProcedure("cl_order_shift_approve", (args, state, { db }) =>
    doShiftAction("cl_order_shift_approve", args, state, db, (shift) => {
      if (args.approved !== true) return invalid("approved must be true");
      const known = (state.fixture.satisfaction ?? []).map((s) => s.item_db);
      if (args.satisfaction_db !== undefined && !known.includes(args.satisfaction_db))
        return refused("Vyberte hodnocení.");
      if (args.shift_time_from !== undefined || args.shift_time_until !== undefined) {
        if (!isTime(args.shift_time_from) || !isTime(args.shift_time_until))
          return invalid("shift times must be HH:mm");
        const hours = hoursAsked(state, args);
        Object.assign(shift, {
          shift_time_from: args.shift_time_from,
          shift_time_until: args.shift_time_until,
          shift_hour: hours.shift_hour,
          hour_paid: hours.hour_paid,
        });
      }
      if (typeof args.hour_paid === "number") shift.hour_paid = args.hour_paid;
      if (typeof args.claim_amount === "number") shift.claim_amount = args.claim_amount;
      shift.satisfaction_db = args.satisfaction_db ?? shift.satisfaction_db;
      return null;
    }),
  ),

  cl_order_shift_upd: clientProcedure("cl_order_shift_upd", (args, state, { db }) =>
    doShiftAction("cl_order_shift_upd", args, state, db, (shift) => {
      if (!isTime(args.shift_time_from) || !isTime(args.shift_time_until))
        return invalid("shift times must be HH:mm");
      const hours = hoursAsked(state, args);
      Object.assign(shift, {
        shift_time_from: args.shift_time_from,
        shift_time_until: args.shift_time_until,
        shift_hour: typeof args.shift_hour === "number" ? args.shift_hour : hours.shift_hour,
        hour_paid: hours.hour_paid,
      });
      if (typeof args.claim_amount === "number") shift.claim_amount = args.claim_amount;
      return null;
    }),
  ),

  cl_report_order2: clientProcedure("cl_report_order2", (args, state) => {
    const reportId = text(args.report_id);
    const match = /^R-DPP-(\d+)$/.exec(reportId);
    const worker = match ? workerOf(state, Number(match[1])) : undefined;
    if (!worker) return refused("Sestava není k dispozici.");
    const ois = `ois-cl-report-${worker.person_id}`;
    const title = `Dohoda o provedení práce – ${fullName(worker)}`;
    state.documents.set(ois, title);
    return ok({
      url: `/get/document-by-ois?ois=${ois}`,
      ois,
      doc_name: title,
      file_name: `dpp-${worker.person_id}.pdf`,
    });
  }),

  cl_binary_object_get: clientProcedure("cl_binary_object_get", (args, state) => {
    const title = state.documents.get(text(args.ois_));
    if (title === undefined)
      return { status: 404, body: { code: "P0002", message: "Stored object not found" } };
    return { status: 200, headers: { "Content-Type": "application/pdf" }, body: pdfOf(title) };
  }),

  // ---- Lists of values.

  cl_work_type_list: clientProcedure("cl_work_type_list", (args, state) => {
    const department = text(args.department_id);
    const rows = state.fixture.work_types.filter(
      (w) => department === "" || (Array.isArray(w.department_ids) && w.department_ids.includes(department)),
    );
    return ok(rows.map((w) => ({ item_id: w.item_id, item_name: w.item_name })));
  }),

  cl_person_type_list: clientProcedure("cl_person_type_list", (_args, state) =>
    ok(state.fixture.person_types.map((p) => ({ item: p.item, item_db: p.item_db }))),
  ),

  cl_order_department_list: clientProcedure("cl_order_department_list", (_args, state) =>
    ok(state.fixture.departments.map((d) => ({ item_id: d.item_id, item_name: d.item_name }))),
  ),

  cl_person_list: clientProcedure("cl_person_list", (args, state) => {
    if (typeof args.query !== "string") return invalid("query is required");
    const query = args.query.trim().toLowerCase();
    const personType = text(args.person_type_id);
    const rows = state.fixture.workers.filter((worker) => {
      if (query !== "" && !fullName(worker).toLowerCase().includes(query)) return false;
      if (personType !== "" && personType !== "ANY" && worker.person_type !== personType) return false;
      return !(isDay(args.shift_date) && clashes(state, worker.person_id, args.shift_date));
    });
    return ok(rows.map((worker) => ({ fti_json: ftiJson(state, worker) })));
  }),

  cl_param: clientProcedure("cl_param", (_args, state, { db }) => ({
    status: 200,
    body: { success: true, ...linksOn(state.fixture.links ?? {}, db.origin) },
  })),

  // ---- Overview, documents, statistics.

  cl_dashboard_get: clientProcedure("cl_dashboard_get", (_args, state) => {
    const dashboard = state.fixture.dashboard ?? {};
    return {
      status: 200,
      body: {
        success: true,
        actions: structuredClone(dashboard.actions ?? []),
        important_message: isObject(dashboard.important_message)
          ? structuredClone(dashboard.important_message)
          : null,
      },
    };
  }),

  cl_calendar_get: clientProcedure("cl_calendar_get", (args, state) => {
    if (!isDay(args.date_from) || !isDay(args.date_until))
      return invalid("date_from and date_until must be dates");
    const from = /** @type {string} */ (args.date_from);
    const days = dayTotals(state, args, from, /** @type {string} */ (args.date_until));
    const calendar = groupsOf(days, (row) => String(row.shift_date)).map(([day, rows]) => {
      const totals = sumsOf(rows, DAY_FIGURES);
      return {
        shift_date: day,
        ordered_shifts: totals.ordered_shifts,
        occupied_shifts: totals.occupied_shifts,
        unapproved_shifts: totals.unapproved_shifts,
        ordered_shift_hours: totals.ordered_shift_hours,
        worker_shift_hours: totals.occupied_shift_hours,
        unapproved_shift_hours: totals.unapproved_shift_hours,
        partially_occupied: totals.occupied_shifts > 0 && totals.occupied_shifts < totals.ordered_shifts,
        fully_occupied: totals.occupied_shifts === totals.ordered_shifts,
        has_unapproved_shifts: totals.unapproved_shifts > 0,
      };
    });
    const month = sumsOf(days, DAY_FIGURES);
    return ok({
      month: {
        shift_date: Number(from.slice(0, 4) + from.slice(5, 7)),
        fte: Math.round(month.fte * 100) / 100,
        cost: Math.round(month.cost),
        worked_shifts: month.worked_shifts,
        ordered_shifts: month.ordered_shifts,
        worked_shift_hours: month.worked_shift_hours,
        ordered_shift_hours: month.ordered_shift_hours,
      },
      calendar,
    });
  }),

  cl_doc_list: clientProcedure("cl_doc_list", (_args, state) =>
    ok(structuredClone(state.fixture.documents ?? [])),
  ),

  cl_stat_get: clientProcedure("cl_stat_get", (args, state) => {
    if (!isDay(args.date_from) || !isDay(args.date_until))
      return invalid("date_from and date_until must be dates");
    const period = text(args.period) || "MONTH";
    if (!["DAY", "WEEK", "MONTH"].includes(period)) return invalid("period must be DAY, WEEK or MONTH");
    const days = dayTotals(state, args, String(args.date_from), String(args.date_until));
    /** @param {Row} row */
    const split = (row) => ({
      department_id: args.by_department === true ? row.department_id : null,
      work_type: args.by_work_type === true ? row.work_type : null,
    });
    const groups = groupsOf(days, (row) => {
      const { department_id, work_type } = split(row);
      return `${periodOf(String(row.shift_date), period)[0]}|${department_id}|${work_type}`;
    });
    const rows = groups.map(([, list]) => {
      const first = /** @type {Row} */ (list[0]);
      const [from, until] = periodOf(String(first.shift_date), period);
      const { department_id, work_type } = split(first);
      const totals = sumsOf(list, DAY_FIGURES);
      return {
        period_id: `${period}:${from}`,
        period_from: from,
        period_until: until,
        department_id,
        department_name:
          department_id === null ? null : (departmentOf(state, department_id)?.item_name ?? null),
        work_type,
        work_type_name: work_type === null ? null : (workTypeOf(state, work_type)?.item_name ?? null),
        ordered_shifts: totals.ordered_shifts,
        occupied_shifts: totals.occupied_shifts,
        worked_shifts: totals.worked_shifts,
        ordered_shift_hours: totals.ordered_shift_hours,
        occupied_shift_hours: totals.occupied_shift_hours,
        worked_shift_hours: totals.worked_shift_hours,
      };
    });
    return ok({ rows });
  }),

  // ---- Registration.

  cl_customer_reg: {
    profiles: ["client"],
    handler({ body, claims, db }) {
      // The registration runs under the public token only; a session has no business here.
      if (claims?.token_type !== PUBLIC_TOKEN) {
        return {
          status: 403,
          body: { code: "42501", message: "permission denied for function cl_customer_reg" },
        };
      }
      return customerRegistration(argsOf(body), stateOf(db));
    },
  },

  platform_confirm_email8: { profiles: ["platform"], public: true, handler: confirmEmail },
  proxy_confirm_email7: { profiles: ["platform"], public: true, handler: confirmEmail },
};
