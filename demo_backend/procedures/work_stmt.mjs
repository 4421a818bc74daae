// @ts-check
// The agency's work statements: a new statement for a worker's contract, its lines (jobs added and
// removed), the approvals, sending and dropping. The list views are fixture tables read by "load_data";
// "wa_work_stmt" (the due date's PATCH) is the statement view itself, so a write shows in it at once.
import { demoToday, resetSteps, resolveDayOffsets } from "../fixtures.mjs";
import { applyOutcome, fillText, outcomeOf } from "../outcomes.mjs";

/** @typedef {Record<string, unknown>} Row */

const STATEMENTS = "work_agency.wa_work_stmt_my";
/**
 * A line belongs to a statement by statement_no and to a job by ord_job_id; the procedures join
 * the tables on these two.
 */
const LINES = "work_agency.wa_work_stmt_join";
const JOBS = "work_agency.wa_order_job_list";

/**
 * How a state is shown. A state that is not listed appears under its own code in grey, see
 * setState.
 */
const STATES = /** @type {Record<string, { label: string, color: string }>} */ ({
  OPEN: { label: "Otevřený", color: "#1565c0" },
  APPROVED: { label: "Schválený", color: "#2e7d32" },
});

// What each action does to a statement; a fixture row may refuse one under "_outcomes".
const STATEMENT_OUTCOMES = /** @type {Record<string, import("../outcomes.mjs").Outcome>} */ ({
  approve: { state: "APPROVED", message: "Výkaz {statement_no} je schválený." },
  open: { state: "OPEN", message: "Výkaz {statement_no} je znovu otevřený." },
  approve_shifts: { message: "Směny výkazu {statement_no} jsou schválené." },
  drop: { message: "Výkaz {statement_no} je smazaný." },
  send: { message: "Výkaz {statement_no} byl odeslán na {email}." },
});

// Replaces the day offsets of the three views with dates counted from the demo's today. A view
// absent from the fixtures is stored as an empty table, so that rows pushed later land in an array
// the database keeps.
resetSteps.push((db) => {
  const today = demoToday();
  for (const view of [STATEMENTS, LINES, JOBS]) {
    db.tables.set(view, /** @type {Row[]} */ (resolveDayOffsets(db.table(view) ?? [], today)));
  }
  // Both names must share one array, so this has to follow the loop, which stores new arrays. For
  // the same reason the procedures change the rows in place with push and splice and never replace
  // the array.
  db.tables.set("wa_work_stmt", rowsOf(db, STATEMENTS));
});

/** @param {unknown} body @returns {Row} */
function argsOf(body) {
  // A missing, primitive or array body turns into no arguments, so a call ends in a refusal and
  // not in an exception.
  return body && typeof body === "object" && !Array.isArray(body) ? /** @type {Row} */ (body) : {};
}

/** @param {import("../fixtures.mjs").DemoDb} db @param {string} view */
function rowsOf(db, view) {
  // For an unknown table this returns a new array that is not stored, so anything pushed to it
  // would be lost.
  return db.table(view) ?? [];
}

/** A statement number given as the number itself or a list of one. @param {unknown} value */
function statementNoOf(value) {
  // Both 501 and [501] give 501. A list of two, the text "501" and 1.5 give null.
  const number = Array.isArray(value) && value.length === 1 ? value[0] : value;
  return typeof number === "number" && Number.isInteger(number) ? number : null;
}

/** @param {string} message */
const refusal = (message) => ({ status: 400, body: { message } });

/** @param {Row} statement @param {string} state */
function setState(statement, state) {
  // Sets the code, the label and the coloured form together, as they have to agree. Changing
  // stmt_state_db alone would leave the old label on show.
  const known = STATES[state] ?? { label: state, color: "#616161" };
  statement.stmt_state_db = state;
  statement.stmt_state = known.label;
  statement.stmt_state_json = { db: state, client: known.label, "background-color": known.color };
}

/** The hours of a statement: the sum of its lines'. @param {import("../fixtures.mjs").DemoDb} db @param {Row} statement */
function sumHours(db, statement) {
  // Must be called after any change of lines, because the sum is stored on the statement. Lines of
  // 8 and null hours give 8, while a statement without lines gets null and not 0.
  const lines = rowsOf(db, LINES).filter((line) => line.statement_no === statement.statement_no);
  statement.sum_hour =
    lines.length === 0 ? null : lines.reduce((sum, line) => sum + Number(line.sum_hour ?? 0), 0);
}

/**
 * The statement a call names, or the refusal to answer with.
 * @param {import("../fixtures.mjs").DemoDb} db @param {unknown} value
 * @returns {{ statement: Row } | { refused: { status: number, body: unknown } }}
 */
function statementOf(db, value) {
  // The row returned is the stored one, so changes made to it are writes. Callers tell the two
  // results apart by the key "refused".
  const number = statementNoOf(value);
  const statement = rowsOf(db, STATEMENTS).find((row) => row.statement_no === number);
  return statement ? { statement } : { refused: refusal("Pracovní výkaz neexistuje.") };
}

/**
 * Runs an action of the outcome table on a statement.
 * @param {Row} statement @param {string} action @param {Row} [values]
 */
function act(statement, action, values = {}) {
  const outcome = outcomeOf(STATEMENT_OUTCOMES, statement, action);
  if (!outcome) return refusal("Neznámá akce.");
  // A refusal returns before anything is applied, so the statement stays as it was.
  if (outcome.refuse !== undefined) return refusal(outcome.refuse);
  applyOutcome(outcome, statement);
  // The new state arrives under the helper key _state. It is turned into the displayed fields and
  // then removed, so that it does not stay on the row.
  if (typeof statement._state === "string") {
    setState(statement, statement._state);
    delete statement._state;
  }
  // The text is filled from the updated statement, and the extra values win over its fields. For
  // statement 501 and an address in values.email, "{statement_no}" and "{email}" become those two.
  return {
    status: 200,
    body: { message_text: fillText(outcome.message ?? "", { ...statement, ...values }) },
  };
}

/** @param {Row} statement */
const isOpen = (statement) => statement.stmt_state_db === "OPEN";

/** @type {import("../api.mjs").ProcedureMap} */
export const procedures = {
  wa_work_stmt_create_blank2: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const args = argsOf(body);
      const person = rowsOf(db, "person.person").find((row) => row.person_id === args.person_id);
      if (!person) return refusal("Pracovník neexistuje.");
      // Takes the first matching contract. The agreement number narrows the search only when the
      // call gives one. The comparison is strict, so a company "1" does not match the number 1.
      const contract = rowsOf(db, "employment").find(
        (row) =>
          row.person_id === args.person_id &&
          row.company_id === args.company_id &&
          (args.agreement_no === undefined || row.agreement_no === args.agreement_no),
      );
      if (!contract) return refusal("Pracovník nemá u této společnosti smlouvu.");
      const statements = rowsOf(db, STATEMENTS);
      // One above the highest number in use. The leading 0 makes the first number 1 in an empty
      // table, where Math.max would otherwise return -Infinity. Dropping the highest statement
      // frees its number for the next one.
      const statementNo = Math.max(0, ...statements.map((row) => Number(row.statement_no))) + 1;
      const statement = {
        objid: 9000 + statementNo,
        statement_no: statementNo,
        person_id: person.person_id,
        person_name: person.person_name,
        person_code: `K${String(person.person_id)}`,
        company_id: args.company_id,
        company_name: contract.company_name ?? null,
        department_desc: contract.department_desc ?? null,
        work_type_desc: contract.work_type_description ?? null,
        work_from: null,
        work_until: null,
        due_date: null,
        note: typeof args.note === "string" ? args.note : null,
        sum_hour: null,
        agreement_no: args.agreement_no ?? null,
      };
      // The literal above has no state fields; they are added here, before the row becomes
      // visible.
      setState(statement, "OPEN");
      statements.push(statement);
      return { status: 200, body: { statement_no: statementNo, message_text: null } };
    },
  },

  wa_work_stmt_add_job2: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const args = argsOf(body);
      const found = statementOf(db, args.statement_no);
      if ("refused" in found) return found.refused;
      const { statement } = found;
      if (!isOpen(statement)) return refusal("Do uzavřeného výkazu nelze přidávat.");
      // The job has to belong to the worker of the statement, so an existing job of somebody else
      // is refused as well.
      const job = rowsOf(db, JOBS).find(
        (row) => row.ord_job_id === args.ord_job_id && row.person_id === statement.person_id,
      );
      if (!job) return refusal("Pracovní místo nepatří pracovníkovi výkazu.");
      const lines = rowsOf(db, LINES);
      // Looks through the lines of all statements, not only this one: a job can be on a single
      // statement at a time.
      if (lines.some((line) => line.ord_job_id === job.ord_job_id))
        return refusal("Pracovní místo už je na výkazu.");
      const own = lines.filter((line) => line.statement_no === statement.statement_no);
      lines.push({
        objid: Math.max(0, ...lines.map((line) => Number(line.objid))) + 1,
        statement_no: statement.statement_no,
        statement_line_no: Math.max(0, ...own.map((line) => Number(line.statement_line_no))) + 1,
        ord_job_id: job.ord_job_id,
        department_id: job.department_id ?? null,
        sum_hour: job.sum_hour ?? null,
        satisfaction: null,
        note: null,
        agreement_no: statement.agreement_no ?? null,
        invoice_id: null,
      });
      sumHours(db, statement);
      return { status: 200, body: { message_text: "Pracovní místo bylo přidáno." } };
    },
  },

  wa_work_stmt_remove_job2: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const args = argsOf(body);
      const found = statementOf(db, args.statement_no);
      if ("refused" in found) return found.refused;
      const { statement } = found;
      if (!isOpen(statement)) return refusal("Z uzavřeného výkazu nelze odebírat.");
      const lines = rowsOf(db, LINES);
      // The statement, the line number and the job must all agree, so an outdated line number
      // cannot remove a different job.
      const index = lines.findIndex(
        (line) =>
          line.statement_no === statement.statement_no &&
          line.statement_line_no === args.statement_line_no &&
          line.ord_job_id === args.ord_job_id,
      );
      if (index < 0) return refusal("Řádek výkazu neexistuje.");
      // The remaining lines keep their numbers, so a gap may stay.
      lines.splice(index, 1);
      sumHours(db, statement);
      return { status: 200, body: { message_text: "Pracovní místo bylo odebráno." } };
    },
  },

  wa_work_stmt_approve_shifts2: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const found = statementOf(db, argsOf(body).statement_no);
      // This outcome names no state, so the statement keeps its own; only the message is returned.
      return "refused" in found ? found.refused : act(found.statement, "approve_shifts");
    },
  },

  wa_work_stmt_set_state_open2: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const found = statementOf(db, argsOf(body).statement_no);
      // The current state is not checked, so opening an open statement gets the same answer.
      return "refused" in found ? found.refused : act(found.statement, "open");
    },
  },

  wa_work_stmt_set_state_approve2: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const found = statementOf(db, argsOf(body).statement_no);
      return "refused" in found ? found.refused : act(found.statement, "approve");
    },
  },

  wa_work_stmt_drop2: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const found = statementOf(db, argsOf(body).statement_no);
      if ("refused" in found) return found.refused;
      const { statement } = found;
      if (!isOpen(statement)) return refusal("Smazat lze jen otevřený výkaz.");
      // The outcome comes first because the fixture may refuse the drop; nothing is removed until
      // it has answered 200.
      const reply = act(statement, "drop");
      if (reply.status !== 200) return reply;
      const statements = rowsOf(db, STATEMENTS);
      statements.splice(statements.indexOf(statement), 1);
      const lines = rowsOf(db, LINES);
      // The filter makes a separate list, so removing rows from the table during the loop skips
      // none. The index is looked up afresh because each removal shifts the rows behind it.
      for (const line of lines.filter((row) => row.statement_no === statement.statement_no)) {
        lines.splice(lines.indexOf(line), 1);
      }
      return reply;
    },
  },

  wa_work_stmt_send: {
    profiles: ["work_agency"],
    handler({ body, db }) {
      const args = argsOf(body);
      const found = statementOf(db, args.statement_no);
      if ("refused" in found) return found.refused;
      const person = rowsOf(db, "person.person").find((row) => row.person_id === found.statement.person_id);
      // A given address wins whenever it is a string, even an empty one. Otherwise the worker's
      // own is used, and a general phrase stands in when the worker has none.
      const email =
        typeof args.given_email === "string" ? args.given_email : (person?.email ?? "email pracovníka");
      return act(found.statement, "send", { email });
    },
  },
};
