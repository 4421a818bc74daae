// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * The reset in the deletion test posts to this same backend, so `url` is needed beside `rpc`.
 */
const { url, rpc } = workerProcedureBackend();

/** A call without a session, as the public pages make it. @param {string} procedure @param {unknown} body */
const call = (procedure, body) => rpc(procedure, body, null, "platform");

describe("monitoring procedures", () => {
  it("lists instances on the demo's own API, without a session", async () => {
    const { status, json } = await call("monitor_get_instance_list", {});
    expect(status).toBe(200);
    // The handler maps the instances without sorting, so this also pins the order of the fixture's
    // list.
    expect(json.map((/** @type {any} */ row) => row.db_name)).toEqual(["praha_db", "brno_db", "ostrava_db"]);
    for (const row of json) expect(row.base_api_url).toBe(`${url()}/api/`);
  });

  it("answers an instance's summary and detail by its database name", async () => {
    const summary = await call("monitor_get_instance", { db_name: "brno_db" });
    expect(summary.json).toMatchObject({
      db_name: "brno_db",
      status: "warning",
      instance_name: "Kavrel Brno",
    });
    // The time is taken from the clock at each call, so the test only asks that it parses:
    // `Date.parse` gives NaN for text that is no date.
    expect(Number.isNaN(Date.parse(summary.json.checked_at))).toBe(false);
    // The spaces around the name are deliberate: the lookup trims it before comparing.
    const detail = await call("monitor_get_instance_detail", { db_name: " praha_db " });
    expect(detail.json.summary.status).toBe("ok");
    expect(detail.json.error_log).toHaveLength(2);
    // The date depends on the day of the reset, so the pattern leaves it open and fixes the time
    // of day alone.
    expect(detail.json.load_history[0].measured_at).toMatch(/^\d{4}-\d{2}-\d{2}T08:00:00$/);
  });

  it("gives the instance page a working day of load samples and rows in every kind of section", async () => {
    const praha = (await call("monitor_get_instance_detail", { db_name: "praha_db" })).json;
    const times = praha.load_history.map((/** @type {any} */ sample) => sample.measured_at.slice(11, 16));
    // 48 samples have 47 gaps between them, and 08:00 to 15:50 is 470 minutes, which fits one
    // sample every ten minutes. Only the two ends and the count are checked, not the spacing.
    expect([times[0], times.at(-1), times.length]).toEqual(["08:00", "15:50", 48]);
    expect(praha.load_history.some((/** @type {any} */ sample) => sample.is_overloaded)).toBe(true);
    expect(praha.mail_errors[0]).toMatchObject({ mail_to: "jana.novakova@example.cz" });
    expect(praha.mail_errors[0].created).toMatch(/^\d{4}-\d{2}-\d{2}T07:55:00$/);
    const brno = (await call("monitor_get_instance_detail", { db_name: "brno_db" })).json;
    expect(brno.server_processes.map((/** @type {any} */ row) => row.state)).toEqual(["RUN", "ERROR"]);
    expect(brno.sms_errors.at(-1)).toMatchObject({ receiver_name: "Petr Dvořák" });
  });

  it("refuses an unknown instance", async () => {
    // The refusal comes with status 200, so a caller has to read `success` to notice it.
    expect((await call("monitor_get_instance", { db_name: "nowhere_db" })).json).toEqual({
      success: false,
      message: "Unknown monitored instance",
    });
  });

  it("deletes by id or by method and SQL state until the next reset", async () => {
    expect((await call("monitor_error_log_delete", { log_id: 9101 })).json.deleted_count).toBe(1);
    // Repeating a deletion is no error: nothing matches any more, and the count is 0.
    expect((await call("monitor_error_log_delete", { log_id: 9101 })).json.deleted_count).toBe(0);
    const similar = await call("monitor_error_log_delete", {
      method: "person_save",
      error_sqlstate: "23505",
    });
    // The count is summed over the logs of every instance, so the two entries need not come from
    // one log.
    expect(similar.json.deleted_count).toBe(2);
    expect((await call("monitor_get_instance_detail", { db_name: "praha_db" })).json.error_log).toEqual([]);
    // Deletions change a clone of the fixture, and the reset step makes a new clone, which brings
    // both entries back.
    await fetch(`${url()}/__demo/reset`, { method: "POST" });
    expect((await call("monitor_get_instance_detail", { db_name: "praha_db" })).json.error_log).toHaveLength(
      2,
    );
  });
});
