/*
 * Covers the month calendar's two pure helpers first, then the repository over a session with a
 * preset answer. The repository cases follow each call from the reply's status and shape to a
 * value or an error class. Which statuses count as success differs by operation: an update needs a
 * 200, a delete takes a 204, and a location lookup turns a 404 into an empty place without
 * failing.
 */
import { describe, expect, it } from "vitest";
import { AppFault } from "../../../core/errors/api_exception";
import { AppError } from "../../../core/errors/app_error";
import { answering, sent } from "../../../test/session_test_support";
import { OccupationSaveException } from "../../../shared/agency/occupation_records";
import type { PlannedShiftsQuery } from "../../../shared/agency/order_shift_list";
import {
  WorkagencyShiftsRepository,
  readShiftCalendar,
  shiftCalendarParams,
} from "./workagency_shifts_repository";

describe("the calendar's parameters", () => {
  // A blank state, an empty query and an empty list must leave no key at all, so the first case
  // sends the two days alone. The second shows texts trimmed (" FREE" becomes "FREE") and lists
  // passed on whole.
  it.each<[string, PlannedShiftsQuery, unknown]>([
    [
      "only the days",
      { jobState: " ", query: "", partnerIds: [] },
      { shift_date_from: "2025-03-01", shift_date_until: "2025-03-31" },
    ],
    [
      "everything that says something",
      { jobState: " FREE", query: " Nová ", partnerIds: ["7"], departmentIds: ["d1"], workTypes: ["W"] },
      {
        shift_date_from: "2025-03-01",
        shift_date_until: "2025-03-31",
        job_state: "FREE",
        query: "Nová",
        partner_id: ["7"],
        department_id: ["d1"],
        work_type: ["W"],
      },
    ],
  ])("%s", (_name, query, expected) => {
    expect(shiftCalendarParams("2025-03-01", "2025-03-31", query)).toEqual(expected);
  });

  it("keys days by their first ten characters, skips short dates and lets a later row win", () => {
    // "2025-3-5" has eight characters, under the ten a key needs, and "x" is no object, so both
    // are skipped. "2025-03-05T00:00:00" is cut to "2025-03-05" and so shares its key with the
    // last row.
    const days = readShiftCalendar({
      result: [
        { shift_date: "2025-03-05T00:00:00", shift_count: 1 },
        { shift_date: "2025-3-5" },
        "x",
        { shift_date: "2025-03-01", shift_count: 2 },
        { shift_date: "2025-03-05", shift_count: 4 },
      ],
    });
    // A Map keeps a key's first position when its value is replaced: 5 March stays ahead of 1
    // March though its count went from 1 to 4.
    expect([...days].map(([day, value]) => [day, value.shiftCount])).toEqual([
      ["2025-03-05", 4],
      ["2025-03-01", 2],
    ]);
    // Rows are read only from an object's `result`; a bare array gives an empty map, not an error.
    expect(readShiftCalendar([{ shift_date: "2025-03-05" }]).size).toBe(0);
  });
});

describe("WorkagencyShiftsRepository", () => {
  // Each call makes its own session and repository, so `calls` holds one case's requests only. The
  // clock is fixed at noon on 10 March 2025.
  const repository = async (status: number, body: unknown) => {
    const { api, calls } = await answering(status, body);
    return { calls, shifts: new WorkagencyShiftsRepository(api, () => new Date(2025, 2, 10, 12)) };
  };

  // Each row holds a name, a factory, the call and the expected error. The factory is a function
  // so that the session is made when its test runs, not while the table is built. A 204 fails an
  // update because the method must return the written row, and a 204 brings none.
  it.each<
    [
      string,
      () => Promise<WorkagencyShiftsRepository>,
      (r: WorkagencyShiftsRepository) => Promise<unknown>,
      Error,
    ]
  >([
    [
      "a failed page",
      () => repository(500, {}).then((r) => r.shifts),
      (r) => r.fetchAllPlannedShifts(20),
      new AppFault("Failed to load shifts (500)"),
    ],
    [
      "a failed month",
      () => repository(503, {}).then((r) => r.shifts),
      (r) => r.fetchWorkAgencyShiftCalendar("a", "b"),
      new AppFault("Failed to load shift calendar (503)"),
    ],
    [
      "a refused update with details only",
      () => repository(400, { details: "Zamčeno" }).then((r) => r.shifts),
      (r) => r.patchWaOrderShift({}, "5"),
      new OccupationSaveException("Zamčeno"),
    ],
    [
      "an update answered 204",
      () => repository(204, "").then((r) => r.shifts),
      (r) => r.patchWaOrderShift({}, "5"),
      new AppFault("Failed to update shift (204)"),
    ],
    [
      "a refused delete with details only",
      () => repository(400, { details: "Zamčeno" }).then((r) => r.shifts),
      (r) => r.deleteWaOrderShift("5"),
      new OccupationSaveException("Zamčeno"),
    ],
    [
      "a refused create",
      () => repository(400, { message: "Ne" }).then((r) => r.shifts),
      (r) => r.postWaOrderShift({}),
      AppError.fromParts("Ne"),
    ],
    [
      "a create refused without words",
      () => repository(400, {}).then((r) => r.shifts),
      (r) => r.postWaOrderShift({}),
      new AppFault("Failed to create shift (400)"),
    ],
  ])("%s fails with its own error", async (_name, make, call, expected) => {
    // The call is made once and its promise is checked twice, for the message and then for the
    // class. The class matters on its own: "Zamčeno" must arrive as an `OccupationSaveException`,
    // while a failure without the server's words is an `AppFault`.
    const result = call(await make());
    await expect(result).rejects.toThrow(expected.message);
    await expect(result).rejects.toBeInstanceOf(expected.constructor);
  });

  // The written row may come wrapped in `list`, bare, or inside an array; all three give the same
  // object. An empty array gives {}, so a caller cannot take the id for granted.
  it.each<[string, number, unknown, unknown]>([
    ["the first row of a list", 201, { list: [{ ord_shift_id: 9 }] }, { ord_shift_id: 9 }],
    ["the object itself", 200, { ord_shift_id: 9 }, { ord_shift_id: 9 }],
    [
      "the row of a one-row list, the platform's usual answer",
      201,
      [{ ord_shift_id: 9 }],
      { ord_shift_id: 9 },
    ],
    ["nothing from an empty list", 201, [], {}],
  ])("a create answers with %s", async (_name, status, body, expected) => {
    const { shifts, calls } = await repository(status, body);
    expect(await shifts.postWaOrderShift({ note: "x" })).toEqual(expected);
    // This header asks the back end to send the stored row back, which is what the create returns.
    expect(calls[0]!.headers.Prefer).toBe("return=representation");
  });

  it("deletes and patches by the shift's id, a 204 delete succeeding", async () => {
    const { shifts, calls } = await repository(204, "");
    // Unlike an update, a delete returns no row, so an empty 204 resolves.
    await shifts.deleteWaOrderShift("5");
    expect([calls[0]!.method, sent(calls[0]!).query]).toEqual(["DELETE", [["ord_shift_id", "eq.5"]]]);
  });

  // Latitude ends at 90 and longitude at -180, so 91 and -181 both become null. "1e999" overflows
  // to Infinity as a number and counts as none. The 404 case carries usable numbers on purpose:
  // they are ignored because only a 200 is read.
  it.each<[string, number, unknown, unknown]>([
    ["numbers", 200, { lat: 49.2, lon: 16.6 }, { lat: 49.2, lng: 16.6 }],
    ["a missing place", 200, {}, { lat: null, lng: null }],
    ["numeric texts", 200, { lat: "49.2", lon: " 16.6 " }, { lat: 49.2, lng: 16.6 }],
    ["degrees out of range", 200, { lat: 91, lon: -181 }, { lat: null, lng: null }],
    ["texts that are no numbers", 200, { lat: "north", lon: "1e999" }, { lat: null, lng: null }],
    ["a 404", 404, { lat: 1, lon: 2 }, { lat: null, lng: null }],
  ])("a location of %s", async (_name, status, body, expected) => {
    const { shifts } = await repository(status, body);
    expect(await shifts.fetchShiftLocation("5")).toEqual(expected);
  });

  it("asks for no location without an id", async () => {
    const { shifts, calls } = await repository(200, { lat: 1, lon: 2 });
    expect(await shifts.fetchShiftLocation("  ")).toEqual({ lat: null, lng: null });
    // Without this check an unwanted request would go unnoticed, since the ignored answer holds a
    // valid place.
    expect(calls).toHaveLength(0);
  });

  it("reads a detail that holds a person id as text, and none for no row", async () => {
    // The two ids change type in opposite directions: the shift's numeric 5 becomes the text "5",
    // the person's text "12" becomes the number 12.
    const found = await repository(200, [{ ord_shift_id: 5, person_id: "12", lat: "49.1" }]);
    expect(await found.shifts.fetchWorkAgencyShiftDetail(" 5 ")).toMatchObject({
      ordShiftId: "5",
      personId: 12,
    });
    expect(sent(found.calls[0]!).body).toMatchObject({ filter: [["ord_shift_id", "=", "5"]], limit: 1 });
    // An empty list is a successful answer, so a missing shift gives null and does not throw.
    const missing = await repository(200, []);
    expect(await missing.shifts.fetchWorkAgencyShiftDetail("5")).toBeNull();
  });
});
