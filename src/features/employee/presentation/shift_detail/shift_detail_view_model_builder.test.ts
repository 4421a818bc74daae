/*
 * Exercises the pure functions that turn a shift detail into what the sheet draws, without
 * rendering or a repository. The records are built through fromJson from server-style keys, so
 * those cases cover parsing as well as building. Info rows are flattened to strings and compared
 * as whole lists, so a missing, extra or reordered row fails. The other groups cover the fill-in
 * from the list row, emptiness, the action split and refusal messages.
 */
import { describe, expect, it } from "vitest";
import { ShiftDetail, ShiftItem } from "../../data/shift_records";
import {
  RESERVING_ACTION_COLOR,
  buildShiftDetailViewModel,
  isDetailEmpty,
  isNotPermittedMessage,
  shiftDetailInfoRows,
  withItemFallback,
} from "./shift_detail_view_model_builder";

/**
 * Flattens each row to its value, prefixed by the label if it has one, in English. Icons are
 * dropped, so these cases say nothing about them.
 */
const rowsOf = (json: Record<string, unknown>) =>
  shiftDetailInfoRows(ShiftDetail.fromJson(json), "en").map((row) =>
    row.label === null ? row.value : `${row.label}: ${row.value}`,
  );

/**
 * The idle state; a test spreads it and overrides the flags it is about. The callbacks do nothing
 * because no test here presses anything.
 */
const inputs = {
  language: "en",
  actionBusy: false,
  favoriteRunning: false,
  openingKey: null,
  onAction: () => {},
  onToggleFavorite: () => {},
  onOpenDocument: () => {},
  onClose: () => {},
};

describe("info rows", () => {
  // The place cases share one rule: the place is the department or, failing that, the company, and
  // the company gets its own row only when it differs from the place. Hotel with Kitchen gives two
  // rows; Hotel with Hotel, or with no department, gives one.
  it.each([
    {
      title: "a date-time date as d.M.yyyy, times joined, hours with h",
      json: {
        job_date_from: "2025-03-07T00:00:00",
        shift_time_from: "08:00:00",
        shift_time_until: "2025-03-07T16:30:00",
        shift_hour: " 8 ",
      },
      rows: ["7.3.2025", "08:00 - 16:30", "8 h"],
    },
    {
      title: "no date row without a readable date",
      json: { job_date_from: "soon", shift_time_from: "xx" },
      rows: [],
    },
    {
      title: "the date of the start time",
      json: { shift_time_from: "2025-03-09T06:00:00" },
      rows: ["9.3.2025", "6:00"],
    },
    {
      title: "one place row when the company is the department",
      json: { partner_name: "Hotel", department_desc: "Hotel" },
      rows: ["Hotel"],
    },
    {
      title: "the company as the place without a department",
      json: { partner_name: "Hotel" },
      rows: ["Hotel"],
    },
    {
      title: "company, then place, address and salary",
      json: {
        partner_name: "Hotel",
        department_desc: "Kitchen",
        delivery_address: "Main 1",
        salary_def: "165 Kč/h",
      },
      rows: ["Hotel", "Kitchen", "Main 1", "165 Kč/h"],
    },
    { title: "no hours row for blank hours", json: { shift_hour: "  " }, rows: [] },
  ])("$title", ({ json, rows }) => {
    expect(rowsOf(json)).toEqual(rows);
  });

  // The decimal mark follows the language while the digits stay as sent, so 8.0 keeps its zero and
  // reads 8,0 h in Ukrainian.
  it.each([
    ["cs", "7.5", "7,5 h"],
    ["uk", "8.0", "8,0 h"],
    ["en", "7.5", "7.5 h"],
  ])("hours in %s: %s reads %s", (language, hours, shown) => {
    const rows = shiftDetailInfoRows(ShiftDetail.fromJson({ shift_hour: hours }), language);
    expect(rows.map((row) => row.value)).toEqual([shown]);
  });

  // The phone decides whether there is a contact row, and a blank name must not leave a stray
  // comma before it.
  it.each([
    {
      title: "the contact's phone alone when the name is blank",
      json: { order_contact_name: " ", order_contact_phone: " +420 1 " },
      rows: ["Contact: +420 1"],
    },
    {
      title: "the contact's name and phone",
      json: { order_contact_name: "Lucie", order_contact_phone: "+420 1" },
      rows: ["Contact: Lucie, +420 1"],
    },
    { title: "no contact row without a phone", json: { order_contact_name: "Lucie" }, rows: [] },
  ])("$title", ({ json, rows }) => {
    expect(rowsOf(json)).toEqual(rows);
  });
});

describe("the detail completed from the row", () => {
  it("takes what the detail lacks, keeps what it has and never takes note, favourite or actions", () => {
    // Both records carry an objid and a work type, so the result shows which side wins; the
    // company and the date exist only on the row.
    const detail = ShiftDetail.fromJson({ objid: "5", work_type_desc: "Kitchen", note_for_inet: "Gate B" });
    const item = ShiftItem.fromJson({
      objid: "9",
      work_type_desc: "Bar",
      partner_name: "Hotel",
      job_date_from: "2026-03-02",
      favorite: true,
      job_actions: [{ action_type: "DO_RESERVE", action_id: "9" }],
    });
    const completed = withItemFallback(detail, item);
    expect(completed).toMatchObject({
      objid: "5",
      workTypeDesc: "Kitchen",
      companyName: "Hotel",
      shiftDate: "2026-03-02",
      note: "Gate B",
      favorite: false,
    });
    // The row offers DO_RESERVE, yet the completed detail has no action: buttons come from the
    // detail alone.
    expect(completed.actions).toEqual([]);
  });

  // Identifiers alone count as empty, while a single action, a state label or the hours is enough
  // to make the detail non-empty.
  it.each([
    [{ objid: "5", ord_job_id: "8" }, true],
    [{ objid: "5", job_actions: [{ action_type: "DO_FREE", action_id: "5" }] }, false],
    [{ objid: "5", job_state_badge_json: { client: "Volná" } }, false],
    [{ objid: "5", shift_hour: "8" }, false],
  ])("a detail of %j is empty: %s", (json, empty) => {
    expect(isDetailEmpty(ShiftDetail.fromJson(json))).toBe(empty);
  });
});

describe("the view model", () => {
  const detail = ShiftDetail.fromJson({
    objid: "5",
    job_title: "Helper",
    job_state_badge_json: {
      db: "RESERVED",
      client: "Reserved",
      color: "#8A5A00",
      "background-color": "#FFF4D6",
    },
    job_actions: [
      { action_type: "DO_WORK_STMT_MAIL", action_id: "5", text: "Mail it" },
      { action_type: "DO_OCCUPY", action_id: "5", text: "Take it", color: "#2F8F4E" },
      { action_type: "DO_FREE", action_id: "5", text: "Free it", color: "#B71C1C" },
    ],
  });

  it("splits the actions: statements behind the more button, reserving ones in teal, others in their colour", () => {
    const model = buildShiftDetailViewModel(detail, inputs);
    // DO_OCCUPY arrives with its own green but must get the reserving colour; DO_FREE keeps
    // #B71C1C, read as an opaque ARGB number.
    expect(model.primaryActions.map((a) => [a.id, a.label, a.color])).toEqual([
      ["DO_OCCUPY", "Take it", RESERVING_ACTION_COLOR],
      ["DO_FREE", "Free it", 0xffb71c1c],
    ]);
    expect(model.overflowActions.map((a) => [a.id, a.label, a.icon !== null])).toEqual([
      ["DO_WORK_STMT_MAIL", "Mail it", true],
    ]);
    expect(model).toMatchObject({
      title: "Shift detail",
      heroTitle: "Helper",
      statusLabel: "Reserved",
      showFavorite: true,
    });
    // The colour for the RESERVED code wins over the badge's own background, #FFF4D6.
    expect(model.statusColor).toBe(0xff2f6fd2);
  });

  it("withholds every action while one runs, and the star while the favourite changes", () => {
    const model = buildShiftDetailViewModel(detail, {
      ...inputs,
      actionBusy: true,
      favoriteRunning: true,
    });
    // Both groups are joined so that an overflow action left pressable would fail too.
    expect([...model.primaryActions, ...model.overflowActions].every((a) => a.onPressed === null)).toBe(true);
    expect(model.onToggleFavorite).toBeNull();
    expect(model.isFavoriteLoading).toBe(true);
  });
});

describe("refusals that only mean not now", () => {
  it.each([
    ["Tato akce není povolena.", true],
    ["AKCE NENI POVOLENA", true],
    ["Action not permitted", true],
    ["The shift is full.", false],
    [null, false],
  ])("%j: %s", (message, notPermitted) => {
    expect(isNotPermittedMessage(message)).toBe(notPermitted);
  });
});
