/*
 * Feeds JSON field sets through Shift.fromJson into the card model and its two text helpers, and
 * compares what a card would show. Going through the JSON reader means the cases cover the field
 * names as well as the derivation. Most checks are table rows holding a case name, the input
 * fields and the expected part of the model. The swap check replaces a Brand getter for its own
 * duration, so mocks are restored after each model test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Brand } from "../../../../core/brand/brand";
import { Shift } from "../../data/shift_record";
import { cardInitials, cardTime, clientShiftCardModel } from "./client_shift_card_model";

/**
 * Builds the offered actions from short names: "DEL" becomes AT_ORDER_SHIFT_DEL. Called with no
 * names it gives an empty list, which is the case of a shift without actions.
 */
const actions = (...types: string[]) => ({
  order_shift_actions: types.map((type) => ({ action_type: `AT_ORDER_SHIFT_${type}` })),
});
const shift = (fields: Record<string, unknown>) => Shift.fromJson(fields);

describe("clientShiftCardModel", () => {
  // A spied Brand getter would otherwise stay in force for the tests that follow it.
  afterEach(() => vi.restoreAllMocks());

  // Where a row sets two competing sources, it fixes which one wins. The FREE row has worker 5 and
  // still expects a vacant slot without worker or experience; the first chip row gives both a job
  // state and a satisfaction and expects the job state's values. The row that expects "swap" in
  // the menu relies on the brand's own setting, since nothing is mocked here.
  it.each([
    ["the position", { work_type_desc: "  Skladník " }, { title: "Skladník" }],
    ["no title for a blank position", { work_type_desc: " " }, { title: null }],
    [
      "the worker from person_json, even when its names are empty",
      { person_id: 5, person_name: "Ignored", person_json: { first_name: "", last_name: "" } },
      { workerName: "", vacant: false, workerId: 5 },
    ],
    [
      "the worker's listed name without person_json",
      { person_id: 5, person_name: " Jan Novák " },
      { workerName: "Jan Novák" },
    ],
    [
      "a vacant slot although a worker is set, when the state is FREE",
      { person_id: 5, order_state_db: "FREE", person_experience_json: { partner_shift_count: 2 } },
      { vacant: true, workerId: null, experience: null },
    ],
    [
      "the experience with missing counts as 0",
      { person_id: 5, person_experience_json: { partner_shift_count: 3 } },
      { experience: { partner: 3, department: 0 } },
    ],
    [
      "the chip from the job state first",
      {
        order_job_state_json: { client: "Obsazená", "background-color": "#C8E6C9", icon: "fas fa-user" },
        satisfaction_json: { client: "Skvělé", "background-color": "#000000" },
      },
      { statusLabel: "Obsazená", statusColor: 0xffc8e6c9, statusIcon: "fas fa-user" },
    ],
    [
      "the chip from the second job-state key when the first is missing",
      { order_job_state2_json: { client: "Ke schválení" } },
      { statusLabel: "Ke schválení", statusColor: 0xff516ee0 },
    ],
    [
      "a bare satisfaction text in the fallback colour",
      { satisfaction: "Dobré" },
      { statusLabel: "Dobré", statusColor: 0xff516ee0, statusIcon: null },
    ],
    [
      "times without leading zeros",
      { shift_time_from: "06:30:00", shift_time_until: "14:00:00" },
      { timeFrom: "6:30", timeUntil: "14:00" },
    ],
    ["only the end time", { shift_time_until: "14:00:00" }, { timeFrom: "", timeUntil: "14:00" }],
    [
      "Approve over Assign, and the menu in its order",
      actions("DEL", "OCCUPY", "COPY", "APPROVE", "SWITCH"),
      { primary: "approve", menu: ["duplicate", "swap", "delete"] },
    ],
    ["Assign alone", actions("OCCUPY"), { primary: "assign", menu: [] }],
    ["no actions at all", actions(), { primary: null, menu: [] }],
    ["actions the card has no place for", actions("FREE", "UPD"), { primary: null, menu: [] }],
  ])("%s", (_name, fields, expected) => {
    // toMatchObject ignores model keys a row doesn't name, but compares arrays in full, so an
    // expected empty menu fails if an entry appears.
    expect(clientShiftCardModel(shift(fields))).toMatchObject(expected);
  });

  it("never offers Swap while the brand turns switching off", () => {
    vi.spyOn(Brand, "shiftSwitchEnabled", "get").mockReturnValue(false);
    // Deletion is offered too, so the result shows that Swap alone was removed and not the whole
    // menu.
    expect(clientShiftCardModel(shift(actions("SWITCH", "DEL"))).menu).toEqual(["delete"]);
  });
});

describe("card texts", () => {
  // "7:5" gets its minutes padded to 05, while a text without a colon or with parts that aren't
  // digits comes back unchanged.
  it.each([
    [null, ""],
    ["08:00:00", "8:00"],
    ["7:5", "7:05"],
    ["late", "late"],
    ["x:y", "x:y"],
  ])("time %s shows as %s", (text, shown) => expect(cardTime(text)).toBe(shown));

  // A single display word gives its first two letters (anna, AN); several words give the first
  // letters of the first and last (jan van dijk, JD).
  it.each([
    [{}, "?"],
    [{ person_json: { first_name: "jan" } }, "J"],
    [{ person_json: { first_name: " eva ", last_name: "novák" } }, "EN"],
    [{ person_json: { display_name: "anna" } }, "AN"],
    [{ person_json: { display_name: "jan van dijk" } }, "JD"],
    [{ person_json: { display_name: "  " } }, "?"],
  ])("initials of %j are %s", (fields, initials) => expect(cardInitials(shift(fields))).toBe(initials));
});
