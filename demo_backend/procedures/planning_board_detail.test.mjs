// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

/**
 * Both tests share this one backend, so a row written by one stays visible to later calls unless
 * it is deleted.
 */
const { staffRequest: call } = workerProcedureBackend();

/** @param {string} view @param {unknown} filter */
const rows = async (view, filter) =>
  (
    await call(
      "POST",
      "rpc/load_data",
      { "Content-Profile": "platform", Prefer: "params=single-object" },
      { view, filter, limit: 500 },
    )
  ).json;

/**
 * The Prefer header asks for the written row back, which the second test needs to read the new ids
 * and the label.
 */
const write = { "Content-Profile": "work_agency", Prefer: "return=representation" };

describe("a planned shift's page in the demo", () => {
  it("reads the detail's columns, the active reservation of a reserved job and the job's history", async () => {
    // Jobs without an id are skipped when reservations and history are built, so such a row would
    // find neither below.
    const reserved = (
      await rows("work_agency.wa_order_shift", [["order_job_state2_db", "=", "RESERVED"]])
    ).find((/** @type {any} */ row) => row.ord_job_id !== null && row.ord_shift_id >= 80000);
    expect(reserved).toMatchObject({
      shift_hour: 8,
      shift_no: expect.any(Number),
      shift_day: expect.any(String),
    });
    const [reservation] = await rows("work_agency.wa_ord_reservation_active", [
      ["ord_job_id", "=", String(reserved.ord_job_id)],
    ]);
    // The reset sets the validity two days after the demo's today, so only the fixed time can be
    // matched.
    expect(reservation.valid_until).toMatch(/ 14:30:00$/);
    const history = await rows("work_agency.wa_order_job_history_log", [
      ["ord_job_id", "=", String(reserved.ord_job_id)],
    ]);
    // History is built only for a job with a person's name, two entries each, so the reserved
    // shift must have one.
    expect(history.length).toBeGreaterThan(0);

    // The write goes to the table and the next read to the view; both names hold the same array,
    // so the new validity must appear there.
    const moved = await call(
      "PATCH",
      `wa_ord_reservation?reservation_id=eq.${reservation.reservation_id}`,
      { "Content-Profile": "work_agency" },
      { valid_until: "2030-01-02 09:00:00" },
    );
    expect(moved.status).toBe(204);
    const [again] = await rows("work_agency.wa_ord_reservation_active", [
      ["reservation_id", "=", reservation.reservation_id],
    ]);
    expect(again.valid_until).toBe("2030-01-02 09:00:00");
  });

  it("creates a free shift with its ids, labels a changed rating and deletes a shift", async () => {
    // The department's name is not sent: detailShiftWrite copies it from another shift of D-10, so
    // the fixtures need one.
    const created = await call("POST", "wa_order_shift", write, {
      shift_date: "2030-03-04",
      department_id: "D-10",
      shift_time_from: "06:00",
    });
    expect(created.status).toBe(201);
    expect(created.json).toMatchObject({ order_job_state2_db: "FREE", department_desc: "Montážní hala" });
    // The shift id repeats the row's objid and the job id adds 500000 to it: objid 42 gives job
    // 500042.
    const id = created.json.ord_shift_id;
    expect(created.json.ord_job_id).toEqual(expect.any(Number));

    // The label is looked up by department and rating together, so the D-10 stored at creation
    // decides which text "2" gets.
    const approved = await call("PATCH", `wa_order_shift?ord_shift_id=eq.${id}`, write, {
      satisfaction_db: "2",
      approved: "TRUE",
    });
    expect(approved.json).toMatchObject({ satisfaction: "Dobrá", approved: "TRUE" });

    expect(
      (await call("DELETE", `wa_order_shift?ord_shift_id=eq.${id}`, { "Content-Profile": "work_agency" }))
        .status,
    ).toBe(204);
    expect(await rows("work_agency.wa_order_shift", [["ord_shift_id", "=", id]])).toEqual([]);
  });
});
