// @ts-check
import { describe, expect, it } from "vitest";
import { workerProcedureBackend } from "../procedure_test_support.mjs";

const { url, tokenOf } = workerProcedureBackend();

/** @param {string} name @param {unknown} body @param {string} [profile] */
async function rpc(name, body, profile = "work_agency") {
  const res = await fetch(`${url()}/api/rpc/${name}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${await tokenOf("staff")}`,
      "Content-Profile": profile,
      Prefer: "params=single-object",
    },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text === "" ? null : JSON.parse(text) };
}

/**
 * A body that the refusals table lets through; the refused case below changes only worker_count.
 * The shift runs past midnight, from 22:00 to 06:00, which makes the 8 hours of shift_hour.
 */
const order = {
  cost_center: "CC-100",
  department_id: "D-11",
  work_type: "MONTAZ",
  date_from: "2026-03-01",
  date_until: "2026-03-02",
  shift_time_from: "22:00:00",
  shift_time_until: "06:00:00",
  shift_hour: 8.0,
  worker_count: 2,
};

describe("the new order", () => {
  it("prefills the dates relative to today and the times as the platform writes them", async () => {
    const { status, json } = await rpc("wa_order_create_load", {});
    expect(status).toBe(200);
    // The two times differ in form on purpose of the check: one has no leading zero, the other no
    // seconds. The handler passes the defaults row on without bringing them to one format.
    expect(json).toMatchObject({
      cost_center: "CC-100",
      shift_time_from: "6:00:00",
      shift_time_until: "14:30",
    });
    // Only the form is checked, because the date moves with the day the test runs.
    expect(json.date_from).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it.each([
    ["an order of the refused size", { ...order, worker_count: 99 }, 400],
    ["any other order", order, 200],
  ])("answers %s", async (_name, body, status) => {
    // Refusals are compared as text, so 99 matches whether the table holds a number or a string. A
    // refused body returns before addOrder, so no order is added.
    const reply = await rpc("wa_order_create_save", body);
    expect(reply.status).toBe(status);
    if (status === 400) expect(reply.json.message).toContain("99");
  });
});

describe("occupying a job", () => {
  it("puts the person on the job and reports the changed row, which a release frees again", async () => {
    const occupied = await rpc("wa_order_job2_do_occupation_save", {
      ord_job_id: ["170002"],
      select: null,
      person_id: 1002,
      note: "",
      notify_person: true,
    });
    expect(occupied.status).toBe(200);
    // The job is asked for by the text "170002" but its row answers with a number. The name is
    // looked up from person_id and put together with the last name first.
    expect(occupied.json.updated_data).toEqual([
      expect.objectContaining({
        ord_job_id: 170002,
        person_id: 1002,
        person_name: "Svoboda Petr",
        order_job_state2_db: "FILLED",
      }),
    ]);
    // The release takes its keys under "ord_job_id_", with a trailing underscore, unlike the
    // occupation call.
    const freed = await rpc("wa_order_job2_do_free", { ord_job_id_: ["170002"], notify_person: false });
    expect(freed.json.updated_data).toEqual([
      expect.objectContaining({ ord_job_id: 170002, person_id: null, order_job_state2_db: "FREE" }),
    ]);
  });

  it("occupies a free job that carries only its older key", async () => {
    const board = await rpc(
      "load_data",
      {
        view: "work_agency.wa_order_shift",
        filter: [["order_job_state2_db", "=", "FREE"]],
        limit: 500,
        offset: 0,
      },
      "platform",
    );
    // The loose comparison finds rows where the key is null as well as rows that lack it.
    const job = board.json.find((/** @type {Record<string, unknown>} */ row) => row.ord_job_id == null);
    expect(job).toBeDefined();
    // The older key travels in the same ord_job_id argument, so the job lookup has to accept
    // either key.
    const occupied = await rpc("wa_order_job2_do_occupation_save", {
      ord_job_id: [String(job.job_id)],
      select: null,
      person_id: 1002,
      note: "",
      notify_person: false,
    });
    expect(occupied.status).toBe(200);
    expect(occupied.json.updated_data).toEqual([
      expect.objectContaining({ person_id: 1002, order_job_state2_db: "FILLED" }),
    ]);
  });

  it("reserves under a free name and refuses an unknown job", async () => {
    // A person_id that is not a number makes changeJobs take person_name as given, without looking
    // in the person table.
    const reserved = await rpc("wa_order_job2_do_reservation_save", {
      ord_job_id: ["170002"],
      person_id: null,
      person_name: "Host Karel",
      note: "",
      notify_person: false,
    });
    expect(reserved.json.updated_data[0]).toMatchObject({
      person_name: "Host Karel",
      order_job_state2_db: "RESERVED",
    });
    // Jobs are looked up before the person, so the reply complains about the job.
    const unknown = await rpc("wa_order_job2_do_occupation_save", { ord_job_id: ["1"], person_id: 1002 });
    expect(unknown).toMatchObject({ status: 400, json: { message: "Směna nenalezena." } });
  });

  it("gives the default validity of a reservation as a date and a time", async () => {
    // The date is tomorrow, counted from the demo's today, so only its form can be fixed here; the
    // time is a constant.
    const { json } = await rpc("wa_order_job2_do_reservation_load", { ord_job_id: ["170002"] });
    expect(json).toEqual({
      valid_until_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      valid_until_time: "18:00:00",
    });
  });
});
