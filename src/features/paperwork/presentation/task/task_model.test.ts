// The change table: one row per value, or the photo row, and the outcome a decided request shows.
import { describe, expect, it } from "vitest";
import { PersonChangeRequest } from "../../data/contract_records";
import { changeOutcome, changeTableRows, decidableRequestId } from "./task_model";

/**
 * Goes through the record's own JSON reader, so each case below covers the reading of the raw keys
 * and the mapping to the screen's model together.
 */
const request = (json: Record<string, unknown>) => PersonChangeRequest.fromJson(json);

describe("the change table", () => {
  // The field list pins three defaults: a field without "changed" counts as changed, one without a
  // caption is labelled by its "column_name", and a missing old value shows as "—". The photo
  // cases accept both "t" and true as the flag; without a caption the label is empty, and a null
  // newUrl means removal.
  it.each([
    [
      "a field list",
      {
        fields: [
          { caption: "E-mail", old_value: "a@x.cz", new_value: "b@x.cz" },
          { caption: "Mobil", old_value: "777", new_value: "777", changed: false },
          { column_name: "street", new_value: "Dlouhá 12" },
        ],
      },
      [
        { kind: "value", label: "E-mail", oldText: "a@x.cz", newText: "b@x.cz", changed: true },
        { kind: "value", label: "Mobil", oldText: "777", newText: "777", changed: false },
        { kind: "value", label: "street", oldText: "—", newText: "Dlouhá 12", changed: true },
      ],
    ],
    [
      "a single value",
      { caption: "Příjmení", column_name: "last_name", old_value: "Nová", new_value: "Stará" },
      [{ kind: "value", label: "Příjmení", oldText: "Nová", newText: "Stará", changed: true }],
    ],
    [
      "a photo",
      {
        is_photo: "t",
        caption: "Fotografie",
        old_photo_url: "https://x.test/a.png",
        new_photo_url: "https://x.test/b.png",
      },
      [
        {
          kind: "photo",
          label: "Fotografie",
          oldUrl: "https://x.test/a.png",
          newUrl: "https://x.test/b.png",
        },
      ],
    ],
    [
      "a photo to remove",
      { is_photo: true, old_photo_url: "https://x.test/a.png" },
      [{ kind: "photo", label: "", oldUrl: "https://x.test/a.png", newUrl: null }],
    ],
  ])("of %s", (_title, json, rows) => {
    expect(changeTableRows(request(json))).toEqual(rows);
  });
});

describe("a request's outcome", () => {
  // The reason "x" on an approved request must not reach the outcome, because approval is tested
  // first and carries no reason. The state matches in either letter case, and an empty reason
  // becomes null.
  it.each([
    [{ state: "APPROVED", reject_reason: "x" }, { kind: "approved" }],
    [
      { state: "rejected", reject_reason: "Nečitelné" },
      { kind: "rejected", reason: "Nečitelné" },
    ],
    [
      { state: "REJECTED", reject_reason: "" },
      { kind: "rejected", reason: null },
    ],
    [{ state: "PENDING" }, null],
  ])("of %j is %j", (json, outcome) => {
    expect(changeOutcome(request(json))).toEqual(outcome);
  });

  // Both conditions are needed: a pending request without an id gives null, and so does an
  // approved one that has the id 5.
  it.each([
    [{ state: "PENDING", change_request_id: 5 }, 5],
    [{ state: "PENDING" }, null],
    [{ state: "APPROVED", change_request_id: 5 }, null],
  ])("%j can be decided by the id %j", (json, id) => {
    expect(decidableRequestId(request(json))).toBe(id);
  });
});
