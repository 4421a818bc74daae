// @ts-check
// The worker's shifts: the views "empl_job_free_and_person_vw" (free shifts and the worker's own, coming
// ones) and "empl_job_person_vw" (the worker's own, the archive included), the shift detail, the job actions
// (reserve, occupy, free, cancel, excuse, call, work statements), favourites, the home counters, the calendar,
// offer settings, prepayments, employment reports and stored files.
//
// The fixture rows give dates as {"day_offset": n} (optionally with "time"), resolved against the day of each
// reset (DEMO_TODAY="yyyy-MM-dd" fixes that day), and their state as "_state"; the columns the app reads
// (state objects, actions, favourite, own and refused flags) are derived from it after every reset and every
// change. Columns starting with "_" are the demo's own and never selected by the app.
import fs from "node:fs";
import path from "node:path";
import { DEFAULT_FIXTURES_DIR, resetSteps } from "../fixtures.mjs";
import { LoadDataError, compileFilter } from "../load_data.mjs";

/** @typedef {Record<string, unknown>} Row */
/** @typedef {import("../api.mjs").Reply} Reply */
/** @typedef {import("../api.mjs").ProcedureContext} ProcedureContext */
/** @typedef {import("../fixtures.mjs").DemoDb} DemoDb */

export const FREE_VIEW = "empl_job_free_and_person_vw";
export const OWN_VIEW = "empl_job_person_vw";
export const STATE_LOV_VIEW = "empl_order_job_state2_lov";

const WORKER_TOKEN = "KAVREL_APP_PERSON";
const CANCEL_DEADLINE_HOURS = 48;
/** States in which a shift is the worker's. */
const OWN_STATES = new Set(["RESERVED", "OCCUPIED", "WORKED", "EXCUSED"]);
/** Coming shifts that the worker's own list shows. */
const OWN_COMING_STATES = new Set(["RESERVED", "OCCUPIED", "EXCUSED"]);
const REFUSED_STATES = new Set(["REFUSED", "CANCEL_PER", "CANCEL_WA", "TIMEOUT"]);
const RESERVING = new Set([
  "TRY_OCCUPY_OR_RESERVE",
  "DO_RESERVE",
  "DO_RESERVATION",
  "DO_OCCUPY",
  "DO_OCCUPATION",
]);

/** @type {Record<string, { text: string, color: string }>} */
const ACTIONS = {
  TRY_OCCUPY_OR_RESERVE: { text: "Chci tuto směnu", color: "#2F8F4E" },
  DO_RESERVE: { text: "Rezervovat směnu", color: "#2F8F4E" },
  DO_OCCUPY: { text: "Obsadit směnu", color: "#2F8F4E" },
  DO_FREE: { text: "Zrušit rezervaci", color: "#B71C1C" },
  DO_CANCEL: { text: "Odhlásit se ze směny", color: "#B71C1C" },
  DO_EXCUSE: { text: "Omluvit se", color: "#EC6839" },
  DO_CALL: { text: "Zavolat koordinátorovi", color: "#0D47A1" },
  DO_WORK_STMT_DOWNLOAD: { text: "Stáhnout výkaz", color: "#5F6368" },
  DO_WORK_STMT_MAIL: { text: "Poslat výkaz e-mailem", color: "#5F6368" },
};

/**
 * @typedef {object} EmployeeFixture
 * @property {string} [worker_email]
 * @property {{ department_id: string, work_type_id: string }[]} [favorites]
 * @property {{ important_message?: unknown, employment_count?: number, doc_sign_pending_count?: number }} [dashboard]
 * @property {Row} [notification_setup]
 * @property {{ max_amount?: number, terms?: Row[], requests?: Row[] }} [prepayment]
 * @property {{ report_id: string, doc_name?: string, file_name?: string }[]} [employments]
 * @property {Record<string, string>} [documents] stored object identifier → document title
 */

/**
 * @typedef {object} EmployeeState
 * @property {Date} today
 * @property {boolean} fixedToday
 * @property {Row[]} current the rows of the free view's fixture: free shifts and the worker's coming ones
 * @property {Row[]} archive the worker's past shifts
 * @property {Set<string>} favorites "department_id|work_type_id"
 * @property {Map<string, { item: string, json: Row }>} states state code → name and display object
 * @property {EmployeeFixture} fixture
 * @property {Row} setup
 * @property {Row[]} prepaymentTerms
 * @property {Row[]} prepaymentRequests
 * @property {Map<string, string>} documents stored object identifier → title
 */

/**
 * Reads `employee.json` of the fixtures folder; a missing file gives empty data.
 * @param {string} [dir]
 * @returns {EmployeeFixture}
 */
export function readEmployeeFixture(dir = DEFAULT_FIXTURES_DIR) {
  const file = path.join(dir, "employee.json");
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, "utf8")) : {};
}

const FIXTURE = readEmployeeFixture();

/** @param {number} n */
const pad = (n) => String(n).padStart(2, "0");

/** @param {Date} date */
export function formatDay(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The day the data are relative to: DEMO_TODAY when it holds a valid "yyyy-MM-dd", else the local today.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {{ today: Date, fixed: boolean }}
 */
export function demoToday(env = process.env) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(env.DEMO_TODAY?.trim() ?? "");
  if (match) {
    const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (formatDay(date) === match[0]) return { today: date, fixed: true };
  }
  const now = new Date();
  return { today: new Date(now.getFullYear(), now.getMonth(), now.getDate()), fixed: false };
}

/** @param {unknown} value @returns {value is Row} */
function isObject(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A copy of a value with every {"day_offset": n} (and optional "time": "HH:mm[:ss]") replaced by the date
 * "yyyy-MM-dd" (or the local date-time "yyyy-MM-ddTHH:mm:ss") n days from today, at any depth.
 * @param {unknown} value
 * @param {Date} today
 * @returns {unknown}
 */
export function resolveDayOffsets(value, today) {
  if (Array.isArray(value)) return value.map((element) => resolveDayOffsets(element, today));
  if (!isObject(value)) return value;
  const keys = Object.keys(value);
  if (
    typeof value.day_offset === "number" &&
    Number.isInteger(value.day_offset) &&
    keys.every((key) => key === "day_offset" || key === "time")
  ) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + value.day_offset);
    if (typeof value.time !== "string") return formatDay(day);
    const [hours = "00", minutes = "00", seconds = "00"] = value.time.split(":");
    return `${formatDay(day)}T${pad(Number(hours))}:${pad(Number(minutes))}:${pad(Number(seconds))}`;
  }
  return Object.fromEntries(keys.map((key) => [key, resolveDayOffsets(value[key], today)]));
}

/** @type {WeakMap<DemoDb, EmployeeState>} */
const STATES = new WeakMap();

/**
 * Resolves the worker tables of a freshly reset database and publishes the views.
 * @param {DemoDb} db
 * @param {{ today?: Date, fixedToday?: boolean, fixture?: EmployeeFixture }} [options]
 */
export function prepareEmployeeData(db, options = {}) {
  const day = options.today ? { today: options.today, fixed: options.fixedToday ?? true } : demoToday();
  const fixture = options.fixture ?? FIXTURE;
  const today = day.today;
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
    fixedToday: day.fixed,
    current,
    archive,
    favorites: new Set((fixture.favorites ?? []).map((f) => `${f.department_id}|${f.work_type_id}`)),
    states,
    fixture,
    setup: structuredClone(fixture.notification_setup ?? {}),
    prepaymentTerms: /** @type {Row[]} */ (resolveDayOffsets(fixture.prepayment?.terms ?? [], today)),
    prepaymentRequests: /** @type {Row[]} */ (resolveDayOffsets(fixture.prepayment?.requests ?? [], today)),
    documents,
  };
  STATES.set(db, state);
  const notifications = db.table("empl_notification_vw");
  if (notifications)
    db.tables.set("empl_notification_vw", /** @type {Row[]} */ (resolveDayOffsets(notifications, today)));
  publish(db, state);
}

resetSteps.push((db) => prepareEmployeeData(db));

/** @param {DemoDb} db */
function stateOf(db) {
  let state = STATES.get(db);
  if (!state) {
    prepareEmployeeData(db);
    state = /** @type {EmployeeState} */ (STATES.get(db));
  }
  return state;
}

/** "Now" on the data's day: the fixed day at the current time of day, else the real now. */
function nowOf(/** @type {EmployeeState} */ state) {
  const now = new Date();
  if (!state.fixedToday) return now;
  const t = state.today;
  return new Date(
    t.getFullYear(),
    t.getMonth(),
    t.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  );
}

/**
 * The start and end of a shift in local time; a shift that ends at or before its start ends the next day.
 * @param {Row} row
 */
function timesOf(row) {
  const [year, month, day] = String(row.job_date_from).split("-").map(Number);
  /** @param {unknown} time @param {number} extraDays */
  const at = (time, extraDays) => {
    const [h = 0, m = 0] = String(time ?? "00:00")
      .split(":")
      .map(Number);
    return new Date(Number(year), Number(month) - 1, Number(day) + extraDays, h, m);
  };
  const start = at(row.shift_time_from, 0);
  let end = at(row.shift_time_until, 0);
  if (end <= start) end = at(row.shift_time_until, 1);
  return { start, end };
}

/** @param {Row} row */
const favoriteKey = (row) => `${row.department_id}|${row.work_type_id}`;

/**
 * The actions the worker is offered on a shift now.
 * @param {EmployeeState} state
 * @param {Row} row
 * @returns {string[]}
 */
function actionTypesOf(state, row) {
  const hoursToStart = (timesOf(row).start.getTime() - nowOf(state).getTime()) / 3_600_000;
  switch (row._state) {
    case "FREE":
      if (hoursToStart <= 0) return [];
      if (row._offer === "occupy") return ["DO_OCCUPY"];
      if (row._offer === "try") return ["TRY_OCCUPY_OR_RESERVE"];
      return ["DO_RESERVE"];
    case "RESERVED":
      return hoursToStart > 0 ? ["DO_FREE"] : [];
    case "OCCUPIED":
      if (hoursToStart <= 0) return [];
      return hoursToStart > CANCEL_DEADLINE_HOURS ? ["DO_CANCEL"] : ["DO_EXCUSE", "DO_CALL"];
    case "WORKED":
      return row.statement_no ? ["DO_WORK_STMT_DOWNLOAD", "DO_WORK_STMT_MAIL"] : [];
    default:
      return [];
  }
}

/**
 * A row as the views deliver it: the public columns with the state, actions and flags derived.
 * @param {EmployeeState} state
 * @param {Row} row
 * @param {boolean} own the form of the view of the worker's own shifts
 * @returns {Row}
 */
function viewRow(state, row, own) {
  const code = String(row._state ?? "FREE");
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
    is_own_shift: OWN_STATES.has(code),
    is_refused: REFUSED_STATES.has(code),
    job_actions: actionTypesOf(state, row).map((type) => ({
      action_type: type,
      action_id: String(row.objid),
      text: ACTIONS[type]?.text ?? type,
      color: ACTIONS[type]?.color ?? null,
    })),
  });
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
      .filter((row) => OWN_COMING_STATES.has(String(row._state)))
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
function refuseOthers({ claims }, name) {
  if (claims?.token_type === WORKER_TOKEN) return null;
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
function workerProcedure(name, handler) {
  return {
    profiles: ["employee"],
    handler(context) {
      return refuseOthers(context, name) ?? handler(argsOf(context.body), stateOf(context.db), context);
    },
  };
}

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

/** @param {Row} row */
const describeShift = (row) =>
  `${row.job_title}, ${String(row.job_date_from).split("-").reverse().join(".")} ${row.shift_time_from}–${row.shift_time_until}`;

/**
 * Runs one job action on the in-memory data; refusals are 2xx replies with "success": false.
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
  if (!actionTypesOf(state, row).includes(type)) return refused("Tato akce není povolena.");

  /** @type {Row} */
  const extra = {};
  let message = "";
  if (RESERVING.has(type)) {
    const places = Number(row._capacity ?? 1) - Number(row._taken ?? 0);
    if (places <= 0) return refused("Směna je již plně obsazena. Vyberte si prosím jinou.");
    const { start, end } = timesOf(row);
    const clash = state.current.find((other) => {
      if (other === row || !["RESERVED", "OCCUPIED"].includes(String(other._state))) return false;
      const times = timesOf(other);
      return times.start < end && start < times.end;
    });
    if (clash) return refused(`V tuto dobu už máte jinou směnu: ${describeShift(clash)}.`);
    const obstacles = Array.isArray(row._obstacles) ? row._obstacles.map(String) : [];
    const occupying = type === "DO_OCCUPY" || type === "DO_OCCUPATION" || type === "TRY_OCCUPY_OR_RESERVE";
    if ((type === "DO_OCCUPY" || type === "DO_OCCUPATION") && obstacles.length > 0) {
      return refused(`Směnu nelze obsadit. ${obstacles.join(" ")}`);
    }
    if (occupying && obstacles.length === 0) {
      row._state = "OCCUPIED";
      message = "Směna je vaše. Těšíme se na vás!";
    } else {
      row._state = "RESERVED";
      message =
        obstacles.length > 0
          ? `Směnu jsme vám zarezervovali. Obsazení zatím brání: ${obstacles.join(" ")}`
          : "Rezervace byla přijata, agentura ji brzy potvrdí.";
      if (obstacles.length > 0) extra.occupation_obstacles = obstacles;
    }
    row.ord_job_id ??= String(Number(row.objid) + 3000);
    const note = text(args.note);
    if (note !== "") row._worker_note = note;
  } else if (type === "DO_FREE") {
    row._state = "FREE";
    row.ord_job_id = null;
    message = "Rezervace byla zrušena.";
  } else if (type === "DO_CANCEL") {
    row._state = "CANCEL_PER";
    message = "Ze směny jste se odhlásili.";
  } else if (type === "DO_EXCUSE") {
    row._state = "EXCUSED";
    message = "Omluva byla zaznamenána, koordinátor je informován.";
  } else if (type === "DO_CALL") {
    message = `Koordinátor vám za chvíli zavolá (${row.order_contact_name ?? "agentura"}).`;
  } else if (type === "DO_WORK_STMT_DOWNLOAD") {
    const ois = `ois-stmt-${row.statement_no}`;
    const title = `Výkaz práce č. ${row.statement_no}`;
    state.documents.set(ois, title);
    publish(db, state);
    return {
      status: 200,
      body: { success: true, result: { ois, doc_name: title, file_name: `vykaz-${row.statement_no}.pdf` } },
    };
  } else if (type === "DO_WORK_STMT_MAIL") {
    message = `Výkaz č. ${row.statement_no} jsme odeslali na ${state.fixture.worker_email ?? "váš e-mail"}.`;
  } else {
    return refused("Tato akce není povolena.");
  }
  publish(db, state);
  return {
    status: 200,
    body: { success: true, message_text: message, result: { ...detailOf(state, row), ...extra } },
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
    const code = String(row._state);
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
    if (code === "FREE" && Number(row._capacity ?? 1) - Number(row._taken ?? 0) > 0)
      marks.has_job_free = true;
    if (code === "OCCUPIED" || code === "WORKED") marks.has_job_occupied = true;
    if (code === "RESERVED") marks.has_job_reservation = true;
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
          doc_sign_pending_count: dashboard.doc_sign_pending_count ?? 0,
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

  empl3_notification_setup: workerProcedure("empl3_notification_setup", (_args, state) => ({
    status: 200,
    body: { success: true, result: structuredClone(state.setup) },
  })),

  empl3_notification_setup_upd: workerProcedure("empl3_notification_setup_upd", (args, state) => {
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
    Object.assign(state.setup, changes);
    return { status: 200, body: { success: true } };
  }),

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

  empl_report_order2: workerProcedure("empl_report_order2", (args, state) => {
    const reportId = text(args.report_id);
    const employment = (state.fixture.employments ?? []).find((e) => e.report_id === reportId);
    if (!employment) return refused("Sestava není k dispozici.");
    const ois = `ois-report-${reportId}`;
    const title = employment.doc_name ?? "Sestava";
    state.documents.set(ois, title);
    return {
      status: 200,
      body: {
        success: true,
        result: { ois, doc_name: title, file_name: employment.file_name ?? `${reportId}.pdf` },
      },
    };
  }),

  empl3_binary_object_get: workerProcedure("empl3_binary_object_get", (args, state) => {
    const title = state.documents.get(text(args.ois_));
    if (title === undefined)
      return { status: 404, body: { code: "P0002", message: "Stored object not found" } };
    return { status: 200, headers: { "Content-Type": "application/pdf" }, body: pdfOf(title) };
  }),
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
