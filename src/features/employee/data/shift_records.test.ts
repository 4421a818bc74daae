/*
 * Checks how raw back end rows turn into frozen actions, states, list rows and details. Inputs go
 * in as literals through `fromJson`, `fromRow` or the parse functions, and `toMatchObject`
 * compares just the fields it names. Many row tests spread one shared free-shift row and override
 * single keys, so a change to that row reaches assertions far below it. Several tests read the
 * same input as a list row and as a detail, because the two try the state keys in different
 * orders.
 */
import { describe, expect, it } from "vitest";
import {
  JobAction,
  OrderJobState,
  ShiftDetail,
  ShiftItem,
  isCancelledOrRefusedState,
  parseJobActions,
  parseStateIcon,
  shiftStateIconTable,
} from "./shift_records";

/**
 * Shared base row. The padded address, the numeric "objid" and "shift_hour", and the "1" for the
 * favourite are deliberate inputs for trimming and conversion. It has no "ord_shift_id", so that
 * field reads as null unless a test adds it.
 */
const freeRow = {
  objid: 5101,
  job_title: "Skladník",
  work_type_desc: "Vychystávání",
  department_desc: "Hala B",
  delivery_address: " Masarykova 1320, Rudná ",
  salary_def: "165 Kč/h",
  partner_name: "LogiPark CZ s.r.o.",
  job_date_from: "2026-03-05",
  shift_time_from: "06:00",
  shift_time_until: "14:00",
  shift_hour: 8,
  order_job_state_db: "FREE",
  order_job_state: "Volná",
  order_job_state_json: { db: "FREE", client: "Volná", color: "#1B5E20" },
  ord_line_id: "6101",
  favorite: "1",
  department_id: "11",
  work_type_id: "21",
  job_actions: [{ action_type: "DO_RESERVE", action_id: "5101", text: "Rezervovat" }],
  order_name: "Jarní inventura",
};

describe("JobAction", () => {
  it("reads the first non-empty of the candidate keys", () => {
    // The blank "action_type" counts as empty, so "action_type_db" supplies the type. The
    // six-digit colour gains a full alpha byte: "#B71C1C" becomes 0xffb71c1c.
    const action = JobAction.fromJson({
      action_type: " ",
      action_type_db: "DO_FREE",
      action_id_: "9",
      action_label: "Zrušit rezervaci",
      color: "#B71C1C",
    });
    expect(action).toMatchObject({ type: "DO_FREE", id: "9", text: "Zrušit rezervaci", color: 0xffb71c1c });
  });

  it("keeps an 'id', drops actions without an identifier or type, and shows the type without a text", () => {
    // Only the first element has both parts: its type comes from "action", its identifier from the
    // last candidate key "id", and the missing text falls back to the type. The others lack an
    // identifier, lack a type, or are no objects.
    const actions = parseJobActions([
      { action: "DO_CALL", id: 3 },
      { action_type: "DO_RESERVE" },
      { action_id: "4" },
      "DO_FREE",
      null,
    ]);
    expect(actions.map((action) => [action.type, action.id, action.text])).toEqual([
      ["DO_CALL", "3", "DO_CALL"],
    ]);
    // A lone action object is not wrapped into a list; anything but an array gives no actions.
    expect(parseJobActions({ action_type: "DO_RESERVE", action_id: "1" })).toEqual([]);
  });

  it("drops an action whose identifier is no identifier, even when another key holds one", () => {
    // The check covers every identifier key before any is read, so 4.5 under "action_id" rejects
    // the action although "id" holds a usable "4". A double cannot hold 2 ** 53 + 1 exactly, and
    // the result lies above the safe range; 9007199254740991 is the largest safe integer and
    // passes.
    const actions = parseJobActions([
      { action_type: "DO_RESERVE", action_id: 2 ** 53 + 1 },
      { action_type: "DO_RESERVE", action_id: 4.5, id: "4" },
      { action_type: "DO_RESERVE", action_id: "1e+21" },
      { action_type: "DO_RESERVE", action_id: true },
      { action_type: "DO_RESERVE", action_id: 9007199254740991 },
    ]);
    expect(actions.map((action) => action.id)).toEqual(["9007199254740991"]);
  });

  // Eight digits are read alpha first, six get alpha ff with or without the "#", and three-digit
  // or named colours give null.
  it.each([
    ["#abc", null],
    ["green", null],
    ["#80FF0000", 0x80ff0000],
    ["00FF00", 0xff00ff00],
  ])("reads the colour %j as %j", (color, expected) => {
    expect(JobAction.fromJson({ action_type: "X", action_id: "1", color })?.color).toBe(expected);
  });
});

describe("state icons", () => {
  // Only the last word counts, lower-cased and without its "fa-" prefix, so "fa-solid
  // fa-Circle-Check" looks up "circle-check". The "constructor" case guards the own-property
  // check: a plain index would find the member inherited from Object.prototype instead of giving
  // null.
  it.each([
    ["fa-solid fa-Circle-Check", shiftStateIconTable["circle-check"]],
    ["fa-user-clock", 0xe46d],
    ["question-circle", 0xe082],
    ["empty-set", 0xe083],
    ["fa-solid fa-rocket", null],
    ["   ", null],
    ["fa-solid fa-constructor", null],
  ])("%j gives %j", (text, glyph) => {
    expect(parseStateIcon(text)).toBe(glyph);
  });
});

describe("OrderJobState", () => {
  it("reads a state object with its colours, icon and code", () => {
    const state = OrderJobState.parse(
      {
        client: "Obsazeno",
        color: "0D47A1",
        "background-color": "#E3F2FD",
        icon: "fa-solid fa-user-check",
        db: "OCCUPIED",
      },
      null,
    );
    expect(state).toMatchObject({
      label: "Obsazeno",
      color: 0xff0d47a1,
      backgroundColor: 0xffe3f2fd,
      icon: 0xe19f,
      db: "OCCUPIED",
    });
  });

  // Presence decides, not readability: "nope" is not null, so it is chosen and then fails as a
  // colour, and the valid "background_color" is not tried.
  it("uses background_color only when background-color holds nothing", () => {
    expect(OrderJobState.parse({ background_color: "#FFFFFF" }, "x")?.backgroundColor).toBe(0xffffffff);
    expect(
      OrderJobState.parse({ "background-color": "nope", background_color: "#FFFFFF" }, "x")?.backgroundColor,
    ).toBeNull();
  });

  it("reads a plain text as the label as given, without colours", () => {
    expect(OrderJobState.parse("FREE", null)).toMatchObject({
      label: "FREE",
      color: null,
      db: null,
      icon: null,
    });
  });

  // The code becomes the label only through the fallback that `parseFirst` passes in; the display
  // keys that `parse` reads itself do not include "item_db".
  it("labels an object with only item_db by that code", () => {
    expect(OrderJobState.parseFirst([{ item_db: "RESERVED" }])).toMatchObject({
      label: "RESERVED",
      db: "RESERVED",
    });
  });

  // A candidate without a label, such as an empty array or a blank text, gives no state, so the
  // search moves on to the next one.
  it("gives a number only its fallback label and nothing for absent candidates", () => {
    expect(OrderJobState.parseFirst([null, undefined, 5])).toMatchObject({ label: "5", db: null });
    expect(OrderJobState.parseFirst([null, [], "  "])).toBeNull();
  });
});

describe("isCancelledOrRefusedState", () => {
  // The first non-blank code decides alone: "FREE" hides a second "REFUSED", while a blank first
  // code lets the second one count. Codes are trimmed and upper-cased but must match whole, so
  // "CANCEL" is not taken for "CANCEL_WA".
  it.each([
    [" cancel_wa ", null, true],
    ["CANCEL", null, false],
    [null, null, false],
    [null, "TIMEOUT", true],
    ["FREE", "REFUSED", false],
    ["  ", "refused", true],
  ])("%j / %j is %j", (first, second, expected) => {
    expect(isCancelledOrRefusedState(first, second)).toBe(expected);
  });
});

describe("ShiftItem.fromJson", () => {
  it("reads a free-shift row", () => {
    const item = ShiftItem.fromJson(freeRow);
    expect(item).toMatchObject({
      objid: "5101",
      jobTitle: "Skladník",
      address: "Masarykova 1320, Rudná",
      companyName: "LogiPark CZ s.r.o.",
      shiftDate: "2026-03-05",
      shiftHour: "8",
      orderJobStateDb: "FREE",
      ordLineId: "6101",
      ordShiftId: null,
      favorite: true,
      orderName: "Jarní inventura",
    });
    // The plain "order_job_state" text comes before the object of the free view in a list row.
    expect(item.orderJobState?.label).toBe("Volná");
    expect(item.reserveAction?.type).toBe("DO_RESERVE");
    expect(item.cancelAction).toBeNull();
  });

  it("never throws on odd input", () => {
    for (const input of [null, 5, "row", [], { objid: {}, job_actions: "x", favorite: [] }]) {
      const item = ShiftItem.fromJson(input);
      expect(item.objid).toBeNull();
      expect(item.actions).toEqual([]);
      expect(item.favorite).toBe(false);
    }
  });

  // The third column names the field that the key fills. In the object case "toString" is a text,
  // not a function, so converting that value to a string would throw.
  it.each<
    [string, unknown, "objid" | "ordShiftId" | "ordLineId" | "ordJobId" | "departmentId" | "workTypeId"]
  >([
    ["objid", 2 ** 53 + 1, "objid"],
    ["ord_shift_id", 1e21, "ordShiftId"],
    ["ord_line_id", 6101.5, "ordLineId"],
    ["ord_job_id", "7.1e3", "ordJobId"],
    ["department_id", { toString: "d-1" }, "departmentId"],
    ["work_type_id", false, "workTypeId"],
  ])("makes a row with %s %j a bad row, and reads it without that identifier", (key, value, field) => {
    const row = { ...freeRow, [key]: value };
    // The two entry points differ on purpose: `fromRow` rejects the whole row so that lists skip
    // it, while `fromJson` keeps the shift and leaves just this identifier null.
    expect(ShiftItem.fromRow(row)).toBeNull();
    expect(ShiftDetail.fromRow(row)).toBeNull();
    expect(ShiftItem.fromJson(row)[field]).toBeNull();
    expect(ShiftDetail.fromJson(row)[field]).toBeNull();
  });

  // The row already has a good "department_id", which would be read first, yet the bad
  // "department_id_" still rejects it.
  it("makes a row bad when a later identifier key holds no identifier", () => {
    expect(ShiftItem.fromRow({ ...freeRow, department_id_: 1.5 })).toBeNull();
  });

  // Null and blank identifiers count as absent, not as unreadable, and a non-numeric code such as
  // "d-lp-1" is a valid identifier.
  it("keeps a row whose identifiers are absent, blank, safe integers or codes", () => {
    const row = { ...freeRow, objid: 5101, ord_shift_id: null, ord_job_id: "  ", department_id: "d-lp-1" };
    expect(ShiftItem.fromRow(row)).toMatchObject({ objid: "5101", ordShiftId: null, ordJobId: null });
    expect(ShiftDetail.fromRow(row)?.departmentId).toBe("d-lp-1");
    expect(ShiftItem.fromRow("row")).toBeNull();
  });

  // With the badge null, the list row tries "order_job_state2" next but the detail tries
  // "order_job_state", hence two labels from one input.
  it("prefers the badge, then the second-generation state, and skips a null badge", () => {
    const row = {
      job_state_badge_json: { client: "Badge" },
      order_job_state2: { client: "Druhá" },
      order_job_state: { client: "První", db: "FREE" },
    };
    expect(ShiftItem.fromJson(row).orderJobState?.label).toBe("Badge");
    expect(ShiftItem.fromJson({ ...row, job_state_badge_json: null }).orderJobState?.label).toBe("Druhá");
    expect(ShiftDetail.fromJson({ ...row, job_state_badge_json: null }).orderJobState?.label).toBe("První");
  });

  // A direct code key beats any nested one, so "X" wins over "Y". Without direct keys each class
  // follows its own order: the list row reaches "A" first, the detail "B".
  it("takes the state code from the direct keys, then from the state objects in its own order", () => {
    expect(
      ShiftItem.fromJson({ order_job_state2_db: "X", order_job_state: { db: "Y" } }).orderJobStateDb,
    ).toBe("X");
    const objects = { order_job_state2_json: { db_value: "A" }, order_job_state: { db: "B" } };
    expect(ShiftItem.fromJson(objects).orderJobStateDb).toBe("A");
    expect(ShiftDetail.fromJson(objects).orderJobStateDb).toBe("B");
  });

  it("finds the reserve, cancel and statement actions in list order", () => {
    // Occupying counts as reserving, so identifier 3 is found. Excusing at 2 precedes cancelling
    // at 4, and list order alone decides between them.
    const item = ShiftItem.fromJson({
      job_actions: [
        { action_type: "DO_WORK_STMT_MAIL", action_id: "1" },
        { action_type: "DO_EXCUSE", action_id: "2" },
        { action_type: "DO_OCCUPY", action_id: "3" },
        { action_type: "DO_CANCEL", action_id: "4" },
        { action_type: "DO_WORK_STMT_DOWNLOAD", action_id: "5" },
      ],
    });
    expect(item.reserveAction?.id).toBe("3");
    expect(item.cancelAction?.id).toBe("2");
    expect(item.workStmtActions.map((action) => action.id)).toEqual(["1", "5"]);
    expect(Object.isFrozen(item.workStmtActions)).toBe(true);
  });

  it("keeps the order name and everything else when the favourite is toggled", () => {
    const item = ShiftItem.fromJson(freeRow);
    const toggled = item.copyWith({ favorite: false });
    expect(toggled.favorite).toBe(false);
    expect(toggled.orderName).toBe("Jarní inventura");
    // The copy shares the frozen action list with its source, so identity is expected here, not
    // just equality.
    expect(toggled.actions).toBe(item.actions);
    expect(item.copyWith({}).favorite).toBe(true);
  });
});

describe("ShiftItem identity", () => {
  const item = (row: Record<string, unknown>) => ShiftItem.fromJson(row);

  it("keys by the first identifier, else by place, work and time", () => {
    expect(item({ objid: " ", ord_shift_id: "7", ord_job_id: "8" }).identityKey).toBe("7");
    // Absent parts stay as empty segments: the missing end time gives the four colons before
    // "FREE", and the missing address gives the trailing pair.
    expect(
      item({
        partner_name: "Hotel Vltava",
        department_id: "1",
        work_type_id: "2",
        job_date_from: "2026-03-05",
        shift_time_from: "07:00",
        order_job_state_db: "FREE",
      }).identityKey,
    ).toBe("Hotel Vltava::1::2::2026-03-05::07:00::::FREE::");
    // Without identifiers, department, work type and start time are all required; here the start
    // time is missing.
    expect(item({ department_id: "1", work_type_id: "2" }).identityKey).toBeNull();
  });

  // The strongest identifier that both carry settles the answer, so differing shift identifiers
  // give false despite an equal job. The line identifier is compared directly only when both are
  // "FREE"; the taken pair matches through `identityKey`, which falls back to line "5". Two items
  // without any key are not equal, since null matches nothing.
  it.each([
    ["same shift identifier", { ord_shift_id: "1", objid: "a" }, { ord_shift_id: "1", objid: "b" }, true],
    [
      "different shift identifiers",
      { ord_shift_id: "1", ord_job_id: "9" },
      { ord_shift_id: "2", ord_job_id: "9" },
      false,
    ],
    ["same job", { ord_job_id: "9", objid: "a" }, { ord_job_id: " 9 ", objid: "b" }, true],
    [
      "free shifts of one line",
      { ord_line_id: "5", objid: "a", order_job_state_db: "FREE" },
      { ord_line_id: "5", objid: "b", order_job_state_db: "FREE" },
      true,
    ],
    [
      "taken shifts of one line without objid",
      { ord_line_id: "5", order_job_state_db: "OCCUPIED" },
      { ord_line_id: "5", order_job_state_db: "OCCUPIED" },
      true,
    ],
    ["different objid only", { objid: "a" }, { objid: "b" }, false],
    ["no identity at all", {}, {}, false],
  ])("%s", (_name, a, b, expected) => {
    expect(item(a).sameIdentityAs(item(b))).toBe(expected);
  });
});

describe("ShiftDetail", () => {
  it("reads the detail's own fields", () => {
    // The null and empty address keys are passed over for "begin_place_address". The number 3
    // among the documents is dropped, a "photos" text gives an empty list, and the decimal comma
    // in "14,2519" is accepted.
    const detail = ShiftDetail.fromJson({
      ...freeRow,
      delivery_address: null,
      place_address: "",
      begin_place_address: "Výstaviště 405/1, Brno",
      note: "Vezměte si pracovní obuv.",
      statementNo: 2026031,
      documents: [{ ois: "ois-1", doc_name: "Bezpečnostní pokyny", document_file_name: "pokyny.pdf" }, 3],
      photos: "none",
      wgs84_lat: 50,
      wgs84_lon: "14,2519",
      order_contact_name: "Jana Malá",
      order_contact_phone: "+420 601 234 567",
    });
    expect(detail).toMatchObject({
      address: "Výstaviště 405/1, Brno",
      note: "Vezměte si pracovní obuv.",
      statementNo: "2026031",
      photos: [],
      wgs84Lat: 50,
      wgs84Lon: 14.2519,
      orderContactPhone: "+420 601 234 567",
    });
    expect(detail.documents).toHaveLength(1);
    expect(detail.documents[0]).toMatchObject({
      ois: "ois-1",
      docName: "Bezpečnostní pokyny",
      fileName: "pokyny.pdf",
    });
  });

  it("leaves an unreadable coordinate absent instead of failing the reply", () => {
    expect(ShiftDetail.fromJson({ wgs84_lat: "north", wgs84_lon: {} })).toMatchObject({
      wgs84Lat: null,
      wgs84Lon: null,
    });
  });

  it("replaces given fields in a copy and cannot clear one", () => {
    const detail = ShiftDetail.fromJson({ ...freeRow, note: "Poznámka" });
    // Only null and undefined are skipped, so `favorite: false` takes effect while `address: null`
    // leaves the old address in place.
    const copy = detail.copyWith({ jobTitle: "Hostesa", favorite: false, address: null });
    expect(copy).toMatchObject({
      jobTitle: "Hostesa",
      favorite: false,
      address: "Masarykova 1320, Rudná",
      note: "Poznámka",
    });
    expect(copy.actions).toBe(detail.actions);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it("turns into the list row with the same fields", () => {
    const detail = ShiftDetail.fromJson({ ...freeRow, ord_shift_id: "7101" });
    // The fields are copied from the detail without rereading the row, so the item keeps the state
    // that the detail's candidate order chose.
    const item = ShiftItem.fromShiftDetail(detail);
    expect(item).toBeInstanceOf(ShiftItem);
    expect(item).toMatchObject({
      objid: "5101",
      ordShiftId: "7101",
      favorite: true,
      orderName: "Jarní inventura",
    });
  });
});
