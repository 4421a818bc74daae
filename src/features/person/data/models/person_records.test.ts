/*
 * Checks how loosely typed JSON rows become records: ids sent as numbers or text, labels with
 * fallbacks, links that may be opened and person references nested in another column. Most tests
 * are tables that pass one raw row to a record's reader and compare the fields that come out. Part
 * of the records come from the shared agency modules, the rest from the module beside this test.
 * Each case builds its own records, so the tests share no state and need no order.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/json/readers";
import { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";
import { MessagePerson } from "../../../../shared/agency/message_records";
import { DisallowedPlace, PersonCertificate, PersonDetail, PersonStateOption } from "./person_records";
import { PersonLend } from "../../../../shared/agency/lend_records";
import { WaOrderJob } from "../../../../shared/agency/order_job_records";

describe("list-of-values entries", () => {
  // A missing id or name gives the empty text instead of null, and the number 7 becomes "7". The
  // spaces around "  Praha  " must survive, unlike those of a person code, which is trimmed.
  it.each<[Record<string, unknown>, string, string]>([
    [{ item_id: 7, item_name: "Brno" }, "7", "Brno"],
    [{ item_name: "Brno" }, "", "Brno"],
    [{}, "", ""],
    [{ item_id: "A", item_name: "  Praha  " }, "A", "  Praha  "],
  ])("%j reads as %j %j", (json, id, name) => {
    expect(LovItem.fromJson(json)).toEqual(new LovItem(id, name));
  });

  it("compares plain entries by both fields and rich ones by id", () => {
    expect(new LovItem("1", "A").equals(new LovItem("1", "B"))).toBe(false);
    expect(new LovItem("1", "A").equals(new LovItem("1", "A"))).toBe(true);
    // Same id with another name and subtitle still counts as the same entry. The next line asks
    // for equal hash keys too, since entries that are equal must not differ in their key.
    expect(new LovRichItem("1", "A").equals(new LovRichItem("1", "B", { subtitle: "x" }))).toBe(true);
    expect(new LovRichItem("1", "A").hashKey).toBe(new LovRichItem("1", "B").hashKey);
    expect(new LovRichItem("1", "A").equals(new LovRichItem("2", "A"))).toBe(false);
  });
});

describe("PersonDetail", () => {
  // Text of digits is a valid id, while a fraction or other text reads as null instead of throwing
  // or being rounded.
  it.each<[unknown, number | null]>([
    ["42", 42],
    [42.5, null],
    ["abc", null],
  ])("reads the person id %j as %j", (value, id) => {
    expect(PersonDetail.fromJson({ person_id: value }).personId).toBe(id);
  });

  // The first row has no "state", so the label falls back to the object's "client". In the second
  // the row's own text wins, and the object has no colour to give. In the third "state_json" is a
  // JSON text; it is not parsed here but treated as an empty object, so both values are null.
  it.each<[Record<string, unknown>, string | null, string | null]>([
    [{ state_json: { client: "Active", "background-color": "#0f0" } }, "Active", "#0f0"],
    [{ state: "Aktivní", state_json: { client: "Active" } }, "Aktivní", null],
    [{ state_json: '{"client":"Active"}' }, null, null],
  ])("takes the state label of %j", (json, label, color) => {
    const detail = PersonDetail.fromJson(json);
    expect([detail.state, detail.stateBackgroundColor]).toEqual([label, color]);
  });

  it("trims the code, reads the score as a number and refuses a score that is none", () => {
    expect(PersonDetail.fromJson({ person_code: "   " }).personCode).toBeNull();
    expect(PersonDetail.fromJson({ person_code: " K-7 " }).personCode).toBe("K-7");
    expect(PersonDetail.fromJson({ score: 3.75 }).score).toBe(3.75);
    // The text "4" is refused although it looks numeric: the reader throws a TypeError, which the
    // try variant on the next line turns into null. The arrow function lets the matcher catch the
    // throw.
    expect(() => PersonDetail.fromJson({ score: "4" })).toThrow();
    expect(PersonDetail.tryFromJson({ score: "4" })).toBeNull();
  });

  it("is disabled only by the exact code and keeps its fields through a state change", () => {
    // The comparison is case-sensitive, so lower-case "disabled" does not count, and neither does
    // a missing code.
    expect(PersonDetail.fromJson({ state_db: "disabled" }).isDisabled).toBe(false);
    expect(PersonDetail.fromJson({}).isDisabled).toBe(false);
    const before = PersonDetail.fromJson({
      person_id: 1,
      state_db: "ACTIVE",
      state: "Aktivní",
      state_json: { "background-color": "#0f0" },
    });
    // Null for the label and colour keeps the old ones, whereas the third argument always replaces
    // the code, so passing null there would clear it.
    const after = before.copyWith(null, null, "DISABLED");
    expect(after).toMatchObject({
      personId: 1,
      stateDb: "DISABLED",
      state: "Aktivní",
      stateBackgroundColor: "#0f0",
    });
    expect(after.isDisabled).toBe(true);
  });

  // The row carries only a label; the missing "person_state_db" must read as "" because the
  // option's code is never null.
  it("gives a state option without its code the empty code", () => {
    expect(PersonStateOption.fromJson({ person_state: "x" }).stateDb).toBe("");
  });
});

describe("links and references", () => {
  // Only absolute http and https links pass. The "javascript:" and "data:" values parse as URLs
  // but have another scheme, and "/files/scan.pdf" fails to parse because no base address is
  // given; all of them end as null.
  it.each<[string | null, string | null]>([
    ["https://files.example.com/scan.pdf", "https://files.example.com/scan.pdf"],
    ["http://files.example.com/scan.pdf", "http://files.example.com/scan.pdf"],
    ["javascript:alert(1)", null],
    ["data:text/html,<b>x</b>", null],
    ["/files/scan.pdf", null],
    [null, null],
  ])("a certificate's scan %j opens as %j", (scan, link) => {
    expect(PersonCertificate.fromJson({ scan_url: scan }).scanLink).toBe(link);
  });

  // The nested "fti_json" text wins over the row's own columns, so the id is 4 and not 9. The
  // second name is joined from its two parts, and in the third row a conversation id of 0 reads as
  // null, which the assertion expects of every case.
  it.each<[Record<string, unknown>, string, number | null]>([
    [{ fti_json: '{"person_id": 4, "person_name": "Eva"}', person_id: 9 }, "Eva", 4],
    [{ person_json: { person_id: 5, first_name: "Jan", last_name: "Novák" } }, "Jan Novák", 5],
    [{ person_id: "6", display_name: "Petr", conversation_id: 0 }, "Petr", 6],
  ])("a person reference of %j", (row, name, id) => {
    const person = MessagePerson.fromJson(row);
    expect([person.personName, person.personId, person.conversationId]).toEqual([name, id, null]);
  });

  // Lower-case "assigned" still counts as a state that can be freed, while "FREE" does not. The
  // address is preferred to the description, so the second row shows "Brno" and not "Hala".
  it.each<[Record<string, unknown>, boolean, string | null]>([
    [{ order_job_state2_db: "assigned", place_desc: "Hala" }, true, "Hala"],
    [{ job_state: "FREE", place_address: "Brno", place_desc: "Hala" }, false, "Brno"],
    [{}, false, null],
  ])("a planned job %j", (row, canFree, place) => {
    const job = WaOrderJob.fromShiftJson(row);
    expect([job.canFree, job.placeDisplay]).toEqual([canFree, place]);
  });
});

describe("the records of plain columns", () => {
  // Each record is built inside a function, so a reader that throws fails its own case and not the
  // collection of the whole file. The rows mix types on purpose: "31" becomes 31, 4.5 is no id and
  // gives null, and the return date 7 becomes "7".
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      "a lend",
      () =>
        PersonLend.fromJson({
          objid: "31",
          person_id: 1001,
          lend_id: 4.5,
          subject_description: "Obuv",
          state_db: "LEND",
          return_date: 7,
        }),
      {
        objid: 31,
        personId: 1001,
        lendId: null,
        subjectDescription: "Obuv",
        stateDb: "LEND",
        returnDate: "7",
        note: null,
      },
    ],
    [
      "a certificate",
      () =>
        PersonCertificate.fromJson({ objid: 2, tax_year: "2025", cert_no: "C-1", scan_file_name: "a.pdf" }),
      { objid: 2, taxYear: 2025, certNo: "C-1", scanFileName: "a.pdf", validUntil: null },
    ],
    [
      "a banned place",
      () =>
        DisallowedPlace.fromJson({
          objid: 9,
          department_id: 20,
          partner_name: "Sklad",
          work_type_description: 3,
        }),
      { objid: 9, departmentId: "20", partnerName: "Sklad", workTypeDescription: "3", reason: null },
    ],
  ])("reads %s field by field", (_, read, fields) => {
    expect(read()).toMatchObject(fields);
  });

  it("gives a lend every field of its columns and nothing of the row's own", () => {
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. Neither it nor "extra" may appear among the record's keys; both lists are
    // sorted, so field order does not matter.
    const row = JSON.parse('{"objid": 1, "__proto__": {"polluted": true}, "extra": "x"}') as JsonObject;
    const lend = PersonLend.fromJson(row);
    expect(Object.keys(lend).sort()).toEqual(
      [
        "objid",
        "personId",
        "lendId",
        "companyId",
        "personName",
        "subjectId",
        "subjectNo",
        "subjectDescription",
        "lendDate",
        "returnDate",
        "state",
        "stateDb",
        "note",
      ].sort(),
    );
  });
});
