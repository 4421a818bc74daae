/*
 * Checks the detail model, its duration texts and the text helpers of the duplication forms,
 * without drawing anything. Shifts are built from JSON and passed through one helper that can
 * produce either the full-page model or the panel's. The results are reduced to labels, values or
 * the presence of a callback, because the model carries functions and icons that are awkward to
 * compare. Handlers do nothing: the tests look at which actions are offered and where they stand,
 * not at what they run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Brand } from "../../../../core/brand/brand";
import { appLocalizationsFor } from "../../../../l10n/app_localizations";
import { Shift } from "../../data/shift_record";
import { clientShiftDetailModel, durationInputText, durationText } from "./client_shift_detail_model";
import texts from "./client_shifts_texts_en";
import { pickerStart, parseHours, timeWithoutSeconds } from "./duplicate_shift_controller";

const noop = () => {};
/**
 * The update handler is left out here and added in the model helper; an action without a handler
 * is dropped from the result.
 */
const handlers = {
  approve: noop,
  delete: noop,
  free: noop,
  occupy: noop,
  switch: noop,
  duplicate: noop,
};

/**
 * The shift gets an identifier and a date by default, so the date row doesn't depend on the
 * current day; a test's own fields are spread last and override both. With panel set, the model is
 * built for the panel outside editing.
 */
const model = (fields: Record<string, unknown>, panel = false) =>
  clientShiftDetailModel({
    shift: Shift.fromJson({ ord_shift_id: "S-1", shift_date: "2026-05-04", ...fields }),
    texts,
    l10n: appLocalizationsFor("en"),
    actions: { ...handlers, update: noop },
    contact: noop,
    openDocument: noop,
    ...(panel
      ? { panel: { editing: false, formFields: [], onClose: noop, onCancel: noop, onSave: noop } }
      : {}),
  });

/**
 * Each action's text is its short name, so the expected labels below read as the action types.
 * Duplication is the exception: its label comes from the module's texts.
 */
const offering = (...types: string[]) => ({
  order_shift_actions: types.map((type) => ({ action_type: `AT_ORDER_SHIFT_${type}`, text: type })),
});
const rows = (fields: Record<string, unknown>, panel = false) =>
  model(fields, panel).infoRows.map((row) => [row.label, row.value]);

afterEach(() => vi.restoreAllMocks());

describe("durations", () => {
  // 7.999 h is 479.94 minutes, which rounds to 480 and must read 8 h, not 7 h 60 min.
  it.each([
    [7.5, "7 h 30 min"],
    [8, "8 h"],
    [0.75, "45 min"],
    [0, "0 min"],
    [7.999, "8 h"],
  ])("%s h reads %s", (hours, text) => expect(durationText(hours)).toBe(text));

  it.each([
    [null, ""],
    [8, "8"],
    [7.5, "7.5"],
    [7.25, "7.25"],
    [7.333, "7.33"],
  ])("%s h fills a field as %s", (hours, text) => expect(durationInputText(hours)).toBe(text));
});

describe("the detail's facts", () => {
  // Paid hours (8.5) exceed the shift's hours (8), so the difference of -0.5 is held at 0. With no
  // end time the time row keeps its dash and an empty right side.
  it("shows the screen's rows in order, with the break never below zero", () => {
    expect(
      rows({
        shift_time_from: "08:00:00",
        shift_hour: 8,
        hour_paid: 8.5,
        satisfaction: "Great",
        work_type_desc: "Picker",
        department_desc: "Hall",
      }),
    ).toEqual([
      ["Shift ID", "S-1"],
      ["Date", "4.5.2026"],
      ["Time", "08:00 - "],
      ["Paid", "8 h 30 min"],
      ["Break", "0 min"],
      ["Rating", "Great"],
      ["Position", "Picker"],
      ["Workplace", "Hall"],
    ]);
  });

  // The address comes from the department here, which fills the map fields but adds no address
  // row; that row needs a delivery address.
  it("shows the panel's own start, end and hours instead of the time, and the address for the map", () => {
    const panel = model(
      {
        shift_time_from: "08:00",
        shift_time_until: "16:30:00",
        shift_hour: 8.5,
        department_address_desc: " Brno ",
      },
      true,
    );
    expect(panel.infoRows.map((row) => row.label)).toEqual(["Shift ID", "Date", "From", "To", "Hours"]);
    expect([panel.address, panel.mapQuery]).toEqual(["Brno", "Brno"]);
  });

  // An e-mail alone doesn't make a worker block: without a name there is none.
  it.each([
    ["no name anywhere", { person_json: { email: "a@b.cz" } }, null],
    [
      "a display name first",
      { person_json: { display_name: "Eva N", first_name: "X" }, person_name: "Y" },
      "Eva N",
    ],
    ["the listed name last", { person_name: " Jan " }, "Jan"],
  ])("the worker block with %s", (_name, fields, name) => {
    expect(model(fields).person?.name ?? null).toBe(name);
  });

  // The phone comes from the shift's own field because the person has none, and the blank e-mail
  // counts as missing.
  it("offers e-mail only for a written address, and calls and messages only with a phone", () => {
    const person = model({
      person_json: { display_name: "Eva", email: "  " },
      person_mobile: "+420 1",
    }).person!;
    expect([person.onEmail, person.onCall !== null, person.onSms !== null]).toEqual([null, true, true]);
  });

  it("lists every report, openable only with its identifier", () => {
    const documents = model({
      person_job_rep: [
        { doc_name: "Agreement", report_id: "R-1" },
        { doc_name: "Old", report_id: "" },
      ],
    }).documents;
    expect(documents.map((d) => [d.title, d.onOpen !== null])).toEqual([
      ["Agreement", true],
      ["Old", false],
    ]);
  });
});

describe("the detail's actions", () => {
  // Columns are the offered types, the labels expected in the bar and those in the overflow.
  // Exactly one other action stays in the bar ahead of the leading one; two or more move to the
  // overflow.
  it.each([
    ["approval and deletion stand side by side", ["APPROVE", "DEL"], ["DEL", "APPROVE"], []],
    [
      "freeing leads when there is no approval or deletion",
      ["COPY", "OCCUPY", "FREE"],
      ["FREE"],
      ["Duplicate", "OCCUPY"],
    ],
    ["the first action leads otherwise", ["COPY", "OCCUPY", "UPD"], ["Duplicate"], ["OCCUPY", "UPD"]],
    ["unknown actions are dropped", ["COPY", "CANCEL"], ["Duplicate"], []],
  ])("%s", (_name, offered, bar, overflow) => {
    const arranged = model(offering(...offered));
    expect(arranged.primaryActions.map((a) => a.label)).toEqual(bar);
    expect(arranged.overflowActions.map((a) => a.label)).toEqual(overflow);
  });

  // Counting the swap would leave two others beside FREE and push both to the overflow. Without it
  // Duplicate is the single other action and shares the bar.
  it("drops the swap, and does not count it, while the brand turns switching off", () => {
    vi.spyOn(Brand, "shiftSwitchEnabled", "get").mockReturnValue(false);
    const arranged = model(offering("SWITCH", "FREE", "COPY"));
    expect(arranged.primaryActions.map((a) => a.label)).toEqual(["Duplicate", "FREE"]);
    expect(arranged.overflowActions).toEqual([]);
  });
});

describe("the duplication's forms", () => {
  // Unlike the card's times, these keep two digits for the hour: "8:5:00" gives 08:05.
  it.each([
    [null, ""],
    ["8:5:00", "08:05"],
    ["16:30:00", "16:30"],
    ["late", "late"],
  ])("time %s shows as %s", (text, shown) => expect(timeWithoutSeconds(text)).toBe(shown));

  // A decimal comma is accepted, and text that isn't one number reads as null instead of a partial
  // value.
  it.each([
    ["8,5", 8.5],
    [" 9 ", 9],
    ["", null],
    ["nine", null],
    ["8.5.1", null],
  ])("paid hours %s read as %s", (text, value) => expect(parseHours(text)).toBe(value));

  // Unusable parts fall back to 8:00, and an hour alone starts at its full hour.
  it.each([
    ["", { hour: 8, minute: 0 }],
    ["14", { hour: 14, minute: 0 }],
    ["14:45", { hour: 14, minute: 45 }],
    ["xx:99", { hour: 8, minute: 0 }],
  ])("the time picker for %j starts at %j", (text, start) => expect(pickerStart(text)).toEqual(start));
});
