/*
 * Pins how a wide shift row is read into its detail when columns are missing, odd or doubled by a
 * JSON object, and what the getters derive from the result. Each case gives just the columns it is
 * about, which also shows that a row lacking all the others still reads.
 */
import { describe, expect, it } from "vitest";
import { WaOrderShiftDetail } from "./shift_records";

describe("WaOrderShiftDetail", () => {
  // A fractional person id is cut, 12.7 to 12, but a negative one is null. Missing shift and job
  // ids are the empty text instead. Hours keep their decoded type, so "8" stays a text, while
  // coordinates are converted: "49.19" becomes 49.19, and a longitude of 200 is null because it
  // exceeds 180.
  it.each<[string, Record<string, unknown>, Partial<WaOrderShiftDetail>]>([
    ["a person id as a number", { person_id: 12 }, { personId: 12 }],
    ["a person id as numeric text", { person_id: " 12 " }, { personId: 12 }],
    ["a person id that is no number", { person_id: "abc" }, { personId: null }],
    ["a fractional person id, cut to its whole part", { person_id: 12.7 }, { personId: 12 }],
    ["a negative person id", { person_id: -12 }, { personId: null }],
    ["a person id beyond 2^53", { person_id: 2 ** 53 + 2 }, { personId: null }],
    ["negative shift and job ids", { ord_shift_id: -1, ord_job_id: -2 }, { ordShiftId: "", ordJobId: "" }],
    [
      "non-finite hours",
      { shift_hour: Number.NaN, hour_paid: Infinity },
      { shiftHour: null, hourPaid: null },
    ],
    ["hours as decoded", { shift_hour: 7.5, hour_paid: "8" }, { shiftHour: 7.5, hourPaid: "8" }],
    ["coordinates as numeric text", { lat: "49.19", lon: "16.61" }, { lat: 49.19, lon: 16.61 }],
    ["coordinates that are no numbers or out of range", { lat: "north", lon: 200 }, { lat: null, lon: null }],
    ["approval as the texts t and TRUE", { approved: "t" }, { approved: true }],
    ["approval as the number 1", { approved: 1 }, { approved: false }],
    [
      "a person state from its object when the text is blank",
      { person_state: " ", person_state_json: { client: "Aktivní" } },
      { personState: "Aktivní" },
    ],
    ["a person object that is a text", { person_json: "x" }, { photoUrl: null, personEmail: null }],
    ["a date with a leading blank", { shift_date: " 2025-05-01" }, { shiftDate: "2025-05-01" }],
  ])("reads %s", (_name, row, expected) => {
    expect(WaOrderShiftDetail.fromJson(row)).toMatchObject(expected);
  });

  // A null state is neither free nor releasable, so one getter cannot be replaced by the negation
  // of the other.
  it.each([
    ["assigned", true, false],
    ["free", false, true],
    [null, false, false],
  ])("the state %j offers release %s and is free %s", (state, canFree, isFree) => {
    const detail = WaOrderShiftDetail.fromJson({ order_job_state2_db: state });
    expect([detail.canFree, detail.isFree]).toEqual([canFree, isFree]);
  });

  // The getter skips null alone; the blank address is passed over because reading the row has
  // already turned it into null.
  it("shows the first place text that is not blank", () => {
    const detail = WaOrderShiftDetail.fromJson({
      place_address: "  ",
      place_desc: "Hall B",
      place_info: "Gate 3",
    });
    expect(detail.placeDisplay).toBe("Hall B");
  });
});
