// @ts-check
// What an action of a procedure does comes from data, never from the platform's rules: each procedure keeps
// a small table of action → outcome (the row's next state, the columns it sets, the message), and a fixture
// row may carry its own outcome of an action under "_outcomes" (a refusal, another next state, more members
// of the result). Refusals that no fixture holds, and faults, are scripted through "/__demo/script".
import { formatCzechDay } from "./fixtures.mjs";

/** @typedef {Record<string, unknown>} Row */

/**
 * @typedef {object} Outcome
 * @property {string} [refuse] the message of a refusal; the row stays as it is
 * @property {string} [state] the row's next state; left out, it keeps its state
 * @property {Record<string, unknown | ((row: Row) => unknown)>} [set] columns the action sets; a function
 *   computes the value from the row
 * @property {string} [message]
 * @property {Row} [result] members the reply's result carries besides the row
 */

/** @param {unknown} value @returns {value is Row} */
function isRow(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The outcome of an action on a row: the row's own outcome of it, else the table's; undefined when neither
 * knows the action.
 * @param {Record<string, Outcome>} table
 * @param {Row} row
 * @param {string} action
 * @returns {Outcome | undefined}
 */
export function outcomeOf(table, row, action) {
  const own = isRow(row._outcomes) ? row._outcomes[action] : undefined;
  return isRow(own) ? /** @type {Outcome} */ (own) : table[action];
}

/**
 * Applies an outcome that is no refusal to the row: its next state and the columns it sets.
 * @param {Outcome} outcome
 * @param {Row} row
 */
export function applyOutcome(outcome, row) {
  for (const [column, value] of Object.entries(outcome.set ?? {})) {
    row[column] = typeof value === "function" ? value(row) : value;
  }
  if (outcome.state !== undefined) row._state = outcome.state;
}

/**
 * A text with its placeholders filled: "{column}" by that value of `values`, "{day+N}" and "{day-N}" by the
 * day N days from `today` as Czech writes it ("03.03.2026"). An unknown placeholder stays as it is.
 * @param {string} template
 * @param {Row} values
 * @param {Date} [today]
 */
export function fillText(template, values, today) {
  return template.replace(/\{([A-Za-z0-9_]+)(?:([+-])(\d+))?\}/g, (whole, name, sign, days) => {
    if (name === "day" && sign && today) {
      const offset = Number(days) * (sign === "-" ? -1 : 1);
      return formatCzechDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset));
    }
    const value = sign ? undefined : values[name];
    return typeof value === "string" || typeof value === "number" ? String(value) : whole;
  });
}
