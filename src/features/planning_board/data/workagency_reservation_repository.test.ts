/*
 * Runs both repositories against a session that answers with a preset status and body and records
 * its calls. Most cases check two sides: what the caller gets back, and what went out, read from
 * the first recorded call with `sent`. The filter, order and limit are asserted because the back
 * end, not the client, picks and sorts the rows.
 */
import { describe, expect, it } from "vitest";
import { answering, sent } from "../../../test/session_test_support";
import {
  WorkagencyJobHistoryRepository,
  WorkagencyReservationRepository,
  toApiTimestamp,
} from "./workagency_reservation_repository";

describe("WorkagencyReservationRepository", () => {
  it("writes a validity in zero-padded wall time", () => {
    // Months count from zero, so 2 is March; the 900 ms vanish because the pattern stops at
    // seconds.
    expect(toApiTimestamp(new Date(2025, 2, 1, 9, 5, 7, 900))).toBe("2025-03-01 09:05:07");
  });

  it("reads the newest active reservation of a job", async () => {
    const { api, calls } = await answering(200, {
      result: [{ reservation_id: 8, valid_until: "2025-03-02 10:00:00" }],
    });
    const reservation = await new WorkagencyReservationRepository(api).fetchActiveReservation(" 77 ");
    expect(reservation?.reservationId).toBe(8);
    // The padded " 77 " must leave as "77". Descending ids with a limit of 1 make the single row
    // the newest reservation.
    expect(sent(calls[0]!).body).toMatchObject({
      view: "work_agency.wa_ord_reservation_active",
      filter: [["ord_job_id", "=", "77"]],
      order: "reservation_id.desc",
      limit: 1,
    });
  });

  it("asks nothing without a job", async () => {
    const { api, calls } = await answering(200, []);
    // A blank id trims to "" and returns before the session is used, so no call is recorded.
    expect(await new WorkagencyReservationRepository(api).fetchActiveReservation(" ")).toBeNull();
    expect(await new WorkagencyJobHistoryRepository(api).fetchOccupationHistory("")).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  it.each<[string, number, unknown, string | null]>([
    ["a 204 is stored", 204, "", null],
    ["the server's words", 400, { message: "Po směně ne" }, "Po směně ne"],
    ["a blank message", 400, { message: " " }, "Failed to update reservation (400)"],
  ])("moving a validity: %s", async (_name, status, body, failure) => {
    const { api, calls } = await answering(status, body);
    const update = new WorkagencyReservationRepository(api).updateValidUntil(8, new Date(2025, 2, 1, 9, 5));
    if (failure === null) await update;
    else await expect(update).rejects.toThrow(failure);
    // Checked for refused updates too, since the request is the same whatever the answer. The date
    // has no seconds, hence ":00".
    expect(sent(calls[0]!)).toMatchObject({
      path: "wa_ord_reservation",
      query: [["reservation_id", "eq.8"]],
      body: { valid_until: "2025-03-01 09:05:00" },
    });
  });
});

describe("WorkagencyJobHistoryRepository", () => {
  it("reads the job's changes of its four columns, newest first", async () => {
    const { api, calls } = await answering(200, [{ objid: 1, log_text: "Obsazeno" }, 3]);
    const entries = await new WorkagencyJobHistoryRepository(api).fetchOccupationHistory("77");
    // The bare 3 is no row: it is dropped and does not fail the list.
    expect(entries.map((entry) => entry.logText)).toEqual(["Obsazeno"]);
    // The job condition stands outside the nested "or" group; flattened, the alternatives could
    // match other jobs' changes.
    expect(sent(calls[0]!).body).toMatchObject({
      view: "work_agency.wa_order_job_history_log",
      filter: [
        ["ord_job_id", "=", "77"],
        "and",
        [
          ["column_name_db", "=", "person_id"],
          "or",
          ["column_name_db", "=", "order_job_state"],
          "or",
          ["column_name_db", "=", "agreement_no"],
          "or",
          ["column_name_db", "=", "reservation_id"],
        ],
      ],
      limit: 100,
      order: "created.desc",
    });
  });

  it("fails with the operation's text", async () => {
    const { api } = await answering(500, {});
    // An empty object carries no message, so the operation's text with the status is thrown.
    await expect(new WorkagencyJobHistoryRepository(api).fetchOccupationHistory("77")).rejects.toThrow(
      "Failed to load occupation history (500)",
    );
  });
});
