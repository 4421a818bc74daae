/*
 * Checks a row's call duration, call line, name and initial with tables of inputs. The call and
 * name cases start as raw records and pass through MessageConversation.fromJson, so the reading of
 * the fields is tested along with the result.
 */
import { describe, expect, it } from "vitest";
import { MessageConversation } from "../../data/message_models";
import {
  avatarInitial,
  callLine,
  conversationDisplayName,
  formatCallDuration,
} from "./conversation_row_model";

describe("a row's call", () => {
  it.each<[unknown, string | null]>([
    [65, "01:05"],
    [3600, "01:00:00"],
    [12 * 3600 + 34 * 60 + 56, "12:34:56"],
    ["125", "02:05"],
    [0, null],
    [-5, null],
    ["", null],
    ["NULL", null],
    [null, null],
    ["1:05", "1:05"],
  ])("a duration of %j shows %j", (value, shown) => {
    expect(formatCallDuration(value)).toBe(shown);
  });

  // An outgoing direction wins over a missed status for the icon, while the missed flag stays
  // true. A record without any direction is neither incoming nor outgoing, and its icon falls back
  // to incoming.
  it.each<[Record<string, unknown>, boolean, boolean, string]>([
    [{ message_direction: "in", message_type: "CALL" }, true, false, "incoming"],
    [{ call_type: "OUT", call_status: "missed" }, false, true, "outgoing"],
    [{ call_type: "INCOMING", call_status: "MISSED" }, true, true, "missed"],
    [{ message_type: "CALL" }, false, false, "incoming"],
  ])("%j: incoming %s, missed %s, icon %s", (row, incoming, missed, icon) => {
    expect(callLine(MessageConversation.fromJson(row))).toEqual({ incoming, missed, icon });
  });
});

describe("a row's name", () => {
  const texts = { untitledGroup: "Group", untitledPerson: "Person " };
  // A title of spaces trims to nothing, so the fallback text applies.
  it.each<[Record<string, unknown>, string, string]>([
    [{ conversation_type: "GROUP", group_title: "  " }, "Group", "G"],
    [{ person_id: 42 }, "Person 42", "P"],
    [{ person_json: { person_name: " šárka " } }, "šárka", "Š"],
  ])("%j is named %j with %j", (row, name, initial) => {
    const shown = conversationDisplayName(MessageConversation.fromJson(row), texts);
    expect([shown, avatarInitial(shown)]).toEqual([name, initial]);
  });
});
