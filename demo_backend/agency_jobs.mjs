// @ts-check
// The agency's jobs (one worker slot of an order's shift on one day): the planning board's rows, which the
// orders' jobs join at every reset. The occupation procedures change them in place and answer the changed
// rows.

/** @typedef {Record<string, unknown>} Row */

/**
 * The job rows of the wanted job ids, in every source.
 * @param {import("./fixtures.mjs").DemoDb} db
 * @param {unknown} ids
 */
export function jobsOf(db, ids) {
  const wanted = Array.isArray(ids) ? ids.map(String) : [];
  const jobs = db.table("work_agency.wa_order_shift") ?? [];
  // A job the board reads under the older key carries only "job_id".
  return jobs.filter((row) => wanted.includes(String(row.ord_job_id ?? row.job_id)));
}

/**
 * A job row as the occupation procedures report it: its id, its person and its state.
 * @param {Row} job
 */
export function updatedRow(job) {
  return {
    ord_job_id: job.ord_job_id,
    person_id: job.person_id ?? null,
    person_name: job.person_name ?? null,
    order_job_state2_db: job.order_job_state2_db ?? null,
    ...(job.order_job_state2_json === undefined ? {} : { order_job_state2_json: job.order_job_state2_json }),
  };
}
