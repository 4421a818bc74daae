// The queue's rules: where a row leads, which actions its menu offers, how waiting looks and reads, and what
// a reminder's reply means.
import { describe, expect, it } from "vitest";
import { PersonPendingActionListItem } from "../../data/contract_records";
import {
  pagesOpenedBy,
  pendingCardActions,
  pendingFilter,
  pendingItemRoute,
  personInitials,
  remindOutcome,
  waitingText,
  waitingTone,
} from "./pending_action_model";
import cs from "./pending_texts_cs";
import en from "./pending_texts_en";
import uk from "./pending_texts_uk";

/**
 * Fields that a case leaves out fall back to their defaults: the ids to null, and contactable to
 * true, as the menu cases below rely on.
 */
const row = (json: Record<string, unknown>) => PersonPendingActionListItem.fromJson({ objid: 1, ...json });

describe("a row's page", () => {
  // Each id counts only with its own type: SIGN reads action_ref_id and APPROVAL reads
  // activity_id. So an APPROVAL with just action_ref_id 3 leads to the person, and so does a TEST
  // that has both ids. Without a person there is nothing left to open.
  it.each([
    [{ action_type_db: "SIGN", action_ref_id: 3, person_id: 1001 }, "/user/envelope/3"],
    [{ action_type_db: "APPROVAL", activity_id: 7001, person_id: 1001 }, "/user/task/7001"],
    [{ action_type_db: "SIGN", person_id: 1001 }, "/user/person/1001"],
    [{ action_type_db: "APPROVAL", action_ref_id: 3, person_id: 1001 }, "/user/person/1001"],
    [{ action_type_db: "TEST", action_ref_id: 3, activity_id: 4, person_id: 1001 }, "/user/person/1001"],
    [{ action_type_db: "SIGN" }, null],
    [{}, null],
  ])("%j opens %s", (json, route) => {
    expect(pendingItemRoute(row(json))).toBe(route);
  });
});

describe("the pages the rows open, fetched ahead", () => {
  it("names one page of each kind, the first row of each, and none for a row that opens nothing", () => {
    const rows = [
      row({ action_type_db: "SIGN" }),
      row({ action_type_db: "SIGN", action_ref_id: 3, person_id: 1001 }),
      row({ action_type_db: "SIGN", action_ref_id: 4, person_id: 1002 }),
      row({ action_type_db: "TEST", person_id: 1003 }),
      row({ action_type_db: "APPROVAL", activity_id: 7001, person_id: 1001 }),
      row({ action_type_db: "TEST", person_id: 1004 }),
    ];
    // Row one has no route and is skipped; row two brings envelope 3, so envelope 4 is dropped;
    // person 1003 likewise wins over 1004. The kind is the third piece of the split path,
    // "envelope" in "/user/envelope/3".
    expect(pagesOpenedBy(rows)).toEqual(["/user/envelope/3", "/user/person/1003", "/user/task/7001"]);
    expect(pagesOpenedBy([])).toEqual([]);
  });
});

describe("a row's menu", () => {
  // The number is trimmed at its ends only, so "+420 777" keeps its inner space, and a blank one
  // gives neither call nor SMS. The reminder needs a person, a contactable row and a type other
  // than TASK; an empty type still passes.
  it.each([
    [
      { action_type_db: "SIGN", person_id: 1, person_mobile: " +420 777 " },
      ["tel:+420 777", "sms:+420 777", "remind"],
    ],
    [{ action_type_db: "TASK", person_id: 1, person_mobile: "+420777" }, ["tel:+420777", "sms:+420777"]],
    [{ action_type_db: "TEST", person_id: 1, person_mobile: "   " }, ["remind"]],
    [{ action_type_db: "TEST", person_mobile: "+420777" }, ["tel:+420777", "sms:+420777"]],
    [{ action_type_db: "SIGN", person_id: 1, contactable_bool: "f" }, []],
    [{ action_type_db: "", person_id: 1 }, ["remind"]],
  ])("%j offers %j", (json, entries) => {
    // The actions are flattened to strings for comparison. The "sms:" prefix is this test's own,
    // as the action holds the bare number.
    expect(
      pendingCardActions(row(json)).map((a) =>
        a.kind === "call" ? a.uri : a.kind === "sms" ? `sms:${a.number}` : a.kind,
      ),
    ).toEqual(entries);
  });
});

describe("the waiting time", () => {
  // The pairs 7 and 8, and 14 and 15, sit on either side of the tone limits, and -1 reads as
  // today. The day counts also cover the plural forms: at 21 Ukrainian returns to the singular
  // "день", while Czech keeps "dní".
  it.each([
    [-1, "plain", "dnes", "today", "сьогодні"],
    [0, "plain", "dnes", "today", "сьогодні"],
    [1, "plain", "čeká 1 den", "waiting 1 day", "чекає 1 день"],
    [2, "plain", "čeká 2 dny", "waiting 2 days", "чекає 2 дні"],
    [5, "plain", "čeká 5 dní", "waiting 5 days", "чекає 5 днів"],
    [7, "plain", "čeká 7 dní", "waiting 7 days", "чекає 7 днів"],
    [8, "late", "čeká 8 dní", "waiting 8 days", "чекає 8 днів"],
    [14, "late", "čeká 14 dní", "waiting 14 days", "чекає 14 днів"],
    [15, "overdue", "čeká 15 dní", "waiting 15 days", "чекає 15 днів"],
    [21, "overdue", "čeká 21 dní", "waiting 21 days", "чекає 21 день"],
  ])("of %i days is %s: %s, %s, %s", (days, tone, czech, english, ukrainian) => {
    expect(waitingTone(days)).toBe(tone);
    expect([waitingText(cs, days), waitingText(en, days), waitingText(uk, days)]).toEqual([
      czech,
      english,
      ukrainian,
    ]);
  });
});

describe("the initials", () => {
  // Leading spaces make the split begin with an empty part; were it not dropped, it would use up
  // one of the two places and leave only "J". With three words the second counts, not the last.
  it.each([
    ["  jana   nováková ", "JN"],
    ["Jana", "J"],
    ["Jana Marie Nováková", "JM"],
    ["", ""],
  ])("of %j are %j", (name, initials) => {
    expect(personInitials(name)).toBe(initials);
  });
});

describe("a reminder's reply", () => {
  // Only a real false refuses: the string "false" falls through to the count, where 2 means sent.
  // A refusal's message is kept with its spaces unless it is blank, which gives null. 0.9 does not
  // reach one, so nobody was reminded.
  it.each([
    [
      { success: false, message_text: " Osoba nemá e-mail " },
      { kind: "refused", message: " Osoba nemá e-mail " },
    ],
    [
      { success: false, message_text: "  " },
      { kind: "refused", message: null },
    ],
    [{ success: "false", sent_count: 2 }, { kind: "sent" }],
    [{ sent_count: "1" }, { kind: "sent" }],
    [{ sent_count: 0.9 }, { kind: "nobody" }],
    [{}, { kind: "nobody" }],
  ])("%j means %j", (reply, outcome) => {
    expect(remindOutcome(reply)).toEqual(outcome);
  });
});

// The empty type stands for every row, so it must send no condition at all rather than compare
// with "".
it.each([
  ["", []],
  ["SIGN", [["action_type_db", "=", "SIGN"]]],
])("the type %j filters by %j", (type, filter) => {
  expect(pendingFilter(type)).toEqual(filter);
});
