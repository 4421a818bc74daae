// The readings of the queue's and the task's records from the rows the back end writes.
import { describe, expect, it } from "vitest";
import {
  ActivityTaskDetail,
  PersonChangeRequest,
  PersonChangeRequestField,
  PersonPendingActionCount,
  PersonPendingActionListItem,
} from "./contract_records";

/**
 * Reads a row that holds only the columns a case is about, so each test also relies on the other
 * columns being allowed to be absent.
 */
const item = (json: Record<string, unknown>) => PersonPendingActionListItem.fromJson(json);

describe("a pending action", () => {
  // A missing or null flag counts as contactable; only a value that says no turns it off. The
  // expired flag below has the opposite default.
  it.each([
    [undefined, true],
    [null, true],
    ["0", false],
    ["false", false],
    ["f", false],
    ["no", false],
    [true, true],
    ["T", true],
  ])("is contactable for contactable_bool %j: %s", (value, contactable) => {
    expect(item({ contactable_bool: value }).contactable).toBe(contactable);
  });

  // Here only the listed yes values count, so "yes", "2" and a missing flag all read as not
  // expired. An unknown value therefore never marks an action as overdue.
  it.each([
    ["t", true],
    ["T", true],
    ["1", true],
    [1, true],
    [true, true],
    ["yes", false],
    ["2", false],
    [undefined, false],
  ])("is expired for expired_bool %j: %s", (value, expired) => {
    expect(item({ expired_bool: value }).expired).toBe(expired);
  });

  // The colour is found under the hyphenated key `background-color` only; the underscored spelling
  // in the first row gives null. Text that does not parse and an array also end as no colour
  // instead of throwing.
  it.each([
    [{ background_color: "x" }, null],
    ['{"client":"Podpis","background-color":"#1565C0"}', "#1565C0"],
    [{ client: "Podpis", "background-color": "#1565C0" }, "#1565C0"],
    ["not json", null],
    [[1, 2], null],
  ])("reads the type's display from an object or its JSON text: %j", (value, color) => {
    expect(item({ action_type_json: value }).actionTypeBadge.backgroundColor).toBe(color);
  });

  // The photo has to be inside an object, given directly or as JSON text. A bare link, a link in
  // an array and an empty `photo_url` all read as null.
  it.each([
    [{ photo_url: "https://x.test/p.jpg" }, "https://x.test/p.jpg"],
    ['{"photo_url":"https://x.test/p.jpg"}', "https://x.test/p.jpg"],
    [{ photo_url: "" }, null],
    [["https://x.test/p.jpg"], null],
    ["https://x.test/p.jpg", null],
  ])("finds the photo under person_json %j", (value, photo) => {
    expect(item({ person_json: value }).personPhotoUrl).toBe(photo);
  });

  // Days may be negative, so -2 stays -2, while a reminder count of -1 is raised to 0. Unreadable
  // text and missing columns give 0 for both.
  it.each([
    [{ days_pending: "15", reminder_count: "3" }, 15, 3],
    [{ days_pending: -2, reminder_count: -1 }, -2, 0],
    [{ days_pending: "x", reminder_count: "x" }, 0, 0],
    [{}, 0, 0],
  ])("reads days and reminders from numbers or numeric texts: %j", (json, days, reminders) => {
    const read = item(json);
    expect([read.daysPending, read.reminderCount]).toEqual([days, reminders]);
  });

  // The last two columns are the expected `objid` and the expected references. They differ for a
  // value that is present but unreadable: the record's own id becomes null, a reference becomes 0.
  // Only an absent reference is null. A fraction is cut when it comes as a number, 12.9 to 12, but
  // refused as text.
  it.each<[string, unknown, number | null, number | null]>([
    ["a number", 12, 12, 12],
    ["a number with a fraction, cut to its whole part", 12.9, 12, 12],
    ["a numeric text", "12", 12, 12],
    ["a fraction as text", "12.9", null, 0],
    ["a word", "abc", null, 0],
    ["a negative number", -12, null, 0],
    ["a number beyond 2^53", 2 ** 53 + 2, null, 0],
    ["an exponent text", "1e21", null, 0],
    ["nothing", undefined, null, null],
  ])("reads the record and its references from %s", (_, value, objid, reference) => {
    // One value goes into all four columns, so a single row of the table checks the id and the
    // three references against each other.
    const read = item({ objid: value, action_ref_id: value, activity_id: value, person_id: value });
    expect([read.objid, read.actionRefId, read.activityId, read.personId]).toEqual([
      objid,
      reference,
      reference,
      reference,
    ]);
  });

  it("keeps the identifiers it can read and the type code empty when absent", () => {
    // A null reference stays null, while the unreadable "x" becomes 0. A title of blanks alone
    // counts as no title.
    const read = item({ objid: "12", action_ref_id: null, activity_id: "x", title: "  " });
    expect([read.objid, read.actionRefId, read.activityId, read.actionTypeDb, read.title]).toEqual([
      12,
      null,
      0,
      "",
      null,
    ]);
  });
});

describe("the counts of pending actions", () => {
  it("reads each count from numbers or numeric texts, 0 when absent", () => {
    // The total comes from its own key and is not summed: it is 7 here although the only other
    // readable count is 2. The unreadable "x" falls back to 0, like the counts that are absent.
    // Spreading the record compares its own fields as a plain object.
    expect({ ...PersonPendingActionCount.fromJson({ total: "7", sign: 2, test: "x" }) }).toEqual({
      sign: 2,
      questionnaire: 0,
      test: 0,
      task: 0,
      approval: 0,
      total: 7,
    });
  });
});

describe("an activity task and its change request", () => {
  // Each case is wrapped in its own array because `it.each` spreads array rows into arguments. The
  // last one therefore passes a list holding an object, which must not be taken for the object
  // itself.
  it.each([[undefined], [null], ["text"], [[{ state: "PENDING" }]]])(
    "has no change request for change_request_json %j",
    (value) => {
      expect(ActivityTaskDetail.fromJson({ change_request_json: value }).changeRequest).toBeNull();
    },
  );

  // An unreadable id is null here, not 0 as with the references of a pending action.
  it.each<[string, unknown, number | null]>([
    ["a number", 42, 42],
    ["a number with a fraction, cut to its whole part", 42.7, 42],
    ["a numeric text", "42", 42],
    ["a word", "abc", null],
    ["a negative number", -42, null],
    ["a number beyond 2^53", 2 ** 53 + 2, null],
  ])("reads the task's person and the request's id from %s", (_, value, id) => {
    const task = ActivityTaskDetail.fromJson({
      person_id: value,
      change_request_json: { change_request_id: value },
    });
    // If no change request were built, `?.` would give undefined, which does not equal the
    // expected null. The null rows therefore also prove that a request with an unreadable id still
    // exists.
    expect([task.personId, task.changeRequest?.changeRequestId]).toEqual([id, id]);
  });

  it("reads a change request given as JSON text, its state upper-cased", () => {
    // The unreadable `person_id` becomes null without hindering the change request beside it,
    // whose id and state come out of the JSON text.
    const task = ActivityTaskDetail.fromJson({
      change_request_json: '{"change_request_id":"42","state":"approved"}',
      person_id: "x",
    });
    expect(task.personId).toBeNull();
    expect(task.changeRequest?.changeRequestId).toBe(42);
    expect([task.changeRequest?.isApproved, task.changeRequest?.isPending]).toEqual([true, false]);
  });

  // A request without a state has an empty one and is neither pending, approved nor rejected, so
  // code that branches on the three flags has to allow for none of them being set.
  it.each([
    [{}, "", false, false, false],
    [{ state: "pending" }, "PENDING", true, false, false],
    [{ state: "REJECTED" }, "REJECTED", false, false, true],
  ])("reads the state of %j", (json, state, pending, approved, rejected) => {
    const request = PersonChangeRequest.fromJson(json);
    expect([request.state, request.isPending, request.isApproved, request.isRejected]).toEqual([
      state,
      pending,
      approved,
      rejected,
    ]);
  });

  // The same pair of values reads the same way as for `expired_bool`: "T" is yes, "yes" is not.
  it.each([
    ["T", true],
    ["yes", false],
  ])("reads is_photo %j as %s", (value, photo) => {
    expect(PersonChangeRequest.fromJson({ is_photo: value }).isPhoto).toBe(photo);
  });

  it("keeps only the object entries of the field list", () => {
    // The number and the text are skipped without an error. The remaining entry has no `changed`
    // key and still counts as changed, the `true` in the expected field.
    const request = PersonChangeRequest.fromJson({
      fields: [{ caption: "E-mail", old_value: "a@x.cz", new_value: "b@x.cz" }, 3, "x"],
    });
    expect(request.rows).toEqual([new PersonChangeRequestField("E-mail", "a@x.cz", "b@x.cz", true)]);
  });

  // The label is the caption, then the column name, then an empty text. Only an explicit no such
  // as "f" marks a field as unchanged; null or a missing key means changed.
  it.each([
    [{ column_name: "mobile", changed: "f" }, new PersonChangeRequestField("mobile", null, null, false)],
    [
      { caption: "Mobil", column_name: "mobile", changed: null },
      new PersonChangeRequestField("Mobil", null, null, true),
    ],
    [{}, new PersonChangeRequestField("", null, null, true)],
  ])("labels a field %j", (json, field) => {
    expect(PersonChangeRequestField.fromJson(json)).toEqual(field);
  });

  it("gives a request without fields one row from its single value, labelled by its column", () => {
    // An empty field list is treated as having no fields, so the request's own column and value
    // make up the single row. The absent old value is null.
    const request = PersonChangeRequest.fromJson({ fields: [], column_name: "email", new_value: "b@x.cz" });
    expect(request.rows).toEqual([new PersonChangeRequestField("email", null, "b@x.cz", true)]);
  });
});
