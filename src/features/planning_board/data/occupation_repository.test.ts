/*
 * Checks the occupation repository from both ends of a call. The first table runs each method
 * against a canned reply and inspects the request it sent: path, headers and body. The later
 * tables fix the reply and inspect the outcome: a refusal or a fault for a failed save, a result
 * for a 200, and a date or null for the default validity. No state is shared between cases, as
 * each one builds its own session and repository.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../../core/errors/api_exception";
import { answering, sent } from "../../../test/session_test_support";
import { OccupationSaveException } from "../../../shared/agency/occupation_records";
import { WorkagencyOccupationRepository } from "./occupation_repository";

/**
 * Month 2 is March. The one-digit hour and minute make the zero padding visible: the request must
 * carry "07:05:00".
 */
const validUntil = new Date(2025, 2, 1, 7, 5);

describe("WorkagencyOccupationRepository requests", () => {
  // A null note is sent as the empty text, while a null person id or name goes out as null. The
  // release uses the key `ord_job_id_`, with a trailing underscore, unlike the other procedures.
  it.each<[string, (r: WorkagencyOccupationRepository) => Promise<unknown>, string, unknown]>([
    [
      "an occupation, with select null between the job and the person",
      (r) => r.doOccupationSave(["77"], 1001, null, true),
      "rpc/wa_order_job2_do_occupation_save",
      { ord_job_id: ["77"], select: null, person_id: 1001, note: "", notify_person: true },
    ],
    [
      "a reservation for a registered worker with its validity in wall time",
      (r) => r.doReservationSave(["77"], 1001, null, "ráno", false, validUntil),
      "rpc/wa_order_job2_do_reservation_save",
      {
        ord_job_id: ["77"],
        person_id: 1001,
        person_name: null,
        note: "ráno",
        notify_person: false,
        valid_until_date: "2025-03-01",
        valid_until_time: "07:05:00",
      },
    ],
    [
      "an open reservation without a validity",
      (r) => r.doReservationSave(["77"], null, "Host", null, true, null),
      "rpc/wa_order_job2_do_reservation_save",
      { ord_job_id: ["77"], person_id: null, person_name: "Host", note: "", notify_person: true },
    ],
    [
      "a release without a flag",
      (r) => r.doOrderJobFree(["77", "78"]),
      "rpc/wa_order_job2_do_free",
      { ord_job_id_: ["77", "78"], notify_person: false },
    ],
    [
      "the default validity",
      (r) => r.fetchReservationValidUntilDefault("77"),
      "rpc/wa_order_job2_do_reservation_load",
      { ord_job_id: ["77"] },
    ],
  ])("sends %s", async (_name, call, path, body) => {
    const { api, calls } = await answering(200, {});
    await call(new WorkagencyOccupationRepository(api));
    expect(calls).toHaveLength(1);
    // For a POST, PostgREST takes the schema from `Content-Profile`; the `Prefer` value below
    // makes it pass the whole body to the procedure as a single JSON argument.
    expect(calls[0]!.headers["Content-Profile"]).toBe("work_agency");
    expect(calls[0]!.headers.Prefer).toBe("params=single-object");
    // A subset match: each listed key must be there with its value, so `select: null` has to be
    // sent as null and not left out.
    expect(sent(calls[0]!)).toMatchObject({ path, body });
  });
});

describe("WorkagencyOccupationRepository replies", () => {
  // Only a 400 that brings a message is a refusal, and `message` wins over `message_text`. A 400
  // without one becomes a fault with the status in its text, as do a 500 and even a 201, because a
  // save accepts 200 alone.
  it.each<[string, number, unknown, unknown]>([
    [
      "a 400 with both keys takes message",
      400,
      { message: "Obsazeno", message_text: "x" },
      new OccupationSaveException("Obsazeno"),
    ],
    ["a 400 with message_text only", 400, { message_text: "Kolize" }, new OccupationSaveException("Kolize")],
    ["a 400 with an empty body", 400, "", new AppFault("Failed to save reservation (400)")],
    ["a 500", 500, {}, new AppFault("Failed to save reservation (500)")],
    ["a 201", 201, {}, new AppFault("Failed to save reservation (201)")],
  ])("%s fails", async (_name, status, body, expected) => {
    const { api } = await answering(status, body);
    const save = new WorkagencyOccupationRepository(api).doReservationSave(["1"], 1, null, null, true, null);
    // The same promise is examined twice, first for its message and then for its class, so that a
    // refusal cannot pass with the right words in the wrong error type.
    await expect(save).rejects.toThrow(expected);
    await expect(save).rejects.toBeInstanceOf((expected as Error).constructor);
  });

  // Once the status is 200, an odd body does not fail the save. Of the three entries in the first
  // case just the object is kept, and a missing message reads as the empty text.
  it.each<[string, unknown, string, number]>([
    [
      "rows that are objects only",
      { message_text: "Hotovo", updated_data: [{ ord_job_id: 77 }, "x", null] },
      "Hotovo",
      1,
    ],
    ["updated_data that is no list", { updated_data: { ord_job_id: 77 } }, "", 0],
    ["a body that is no object", [1, 2], "", 0],
  ])("a 200 with %s", async (_name, body, message, rows) => {
    const { api } = await answering(200, body);
    const result = await new WorkagencyOccupationRepository(api).doOccupationSave(["77"], 1, null, true);
    expect(result.messageText).toBe(message);
    expect(result.updatedData).toHaveLength(rows);
  });

  // The date decides: when it is blank the time is ignored and the result is null. A bad time
  // costs only the time, so "late" still gives 1 March at midnight. A 500 resolves to null instead
  // of rejecting, even though its body holds a date.
  it.each<[string, number, unknown, Date | null]>([
    ["a date without a time is midnight", 200, { valid_until_date: "2025-03-01" }, new Date(2025, 2, 1)],
    [
      "a date and a time",
      200,
      { valid_until_date: "2025-03-01", valid_until_time: "18:30:00" },
      new Date(2025, 2, 1, 18, 30),
    ],
    [
      "a time that does not parse falls back to the date",
      200,
      { valid_until_date: "2025-03-01", valid_until_time: "late" },
      new Date(2025, 2, 1),
    ],
    ["a blank date", 200, { valid_until_date: " ", valid_until_time: "18:00:00" }, null],
    ["a failed status", 500, { valid_until_date: "2025-03-01" }, null],
  ])("the default validity: %s", async (_name, status, body, expected) => {
    const { api } = await answering(status, body);
    expect(await new WorkagencyOccupationRepository(api).fetchReservationValidUntilDefault("77")).toEqual(
      expected,
    );
  });
});
