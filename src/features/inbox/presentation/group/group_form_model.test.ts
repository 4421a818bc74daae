/*
 * Checks the pure functions that turn a group, a member or an import result into displayed text.
 * Records are built through their fromJson with snake_case keys, so the cases also cover how those
 * fields are read. Blank and padded input recurs because fallbacks apply after trimming.
 */
import { describe, expect, it } from "vitest";
import {
  MessageConversationGroupImportResult,
  MessageConversationGroupInfo,
  MessageConversationMember,
} from "../../../../shared/agency/message_records";
import {
  groupDisplayTitle,
  groupInitials,
  groupPicture,
  importResultText,
  memberDisplayName,
  memberSubtitle,
} from "./group_form_model";
import cs from "./group_texts_cs";
import en from "./group_texts_en";

const info = (extra: Record<string, unknown>) =>
  MessageConversationGroupInfo.fromJson({ group_id: "G", ...extra });

describe("the group page's derived values", () => {
  // Initials come from the first and last word, upper-cased: "noční směny Brno" gives NB, skipping
  // the middle word. Trimming affects only the ends of the title, so its inner runs of spaces
  // stay.
  it.each<[string | null, string, string]>([
    ["  ", "Skupina", "S"],
    [null, "Skupina", "S"],
    ["Sklad", "Sklad", "S"],
    ["  noční  směny   Brno ", "noční  směny   Brno", "NB"],
    ["éčko ženy", "éčko ženy", "ÉŽ"],
  ])("title %j shows %j with the initials %j", (title, shown, initials) => {
    const displayed = groupDisplayTitle(info({ group_title: title }), cs);
    // Initials are taken from the displayed title, so a missing title yields the S of the fallback
    // "Skupina", not "?".
    expect([displayed, groupInitials(displayed)]).toEqual([shown, initials]);
  });

  it('has "?" for initials without a word', () => {
    expect(groupInitials("   ")).toBe("?");
  });

  // Precedence runs from removed, through the local picture, to the group's own; blank addresses
  // count as none.
  it.each<[string | null, string | null, boolean, string | null]>([
    [" https://a/b.png ", null, false, "https://a/b.png"],
    ["https://a/b.png", " data:image/png;base64,AA ", false, "data:image/png;base64,AA"],
    ["https://a/b.png", "data:image/png;base64,AA", true, null],
    ["  ", "  ", false, null],
  ])("the group's %j and the local %j (removed %s) show %j", (own, local, removed, shown) => {
    expect(groupPicture(info({ avatar_url: own }), local, removed)).toBe(shown);
  });

  // A blank name falls back to the word for a person plus the id, here "Person 12". The subtitle
  // joins mobile and email with " - " and drops a blank part together with its separator.
  it.each<[Record<string, unknown>, string, string | null]>([
    [{ person_id: 12, person_name: "  " }, "Person 12", null],
    [
      { person_id: 3, person_name: " Jana ", mobile: " +420777 ", email: " j@x.cz " },
      "Jana",
      "+420777 - j@x.cz",
    ],
    [{ person_id: 3, person_name: "Jana", mobile: "  ", email: "j@x.cz" }, "Jana", "j@x.cz"],
  ])("member %j reads %j over %j", (json, name, subtitle) => {
    const member = MessageConversationMember.fromJson(json);
    expect([memberDisplayName(member, en), memberSubtitle(member)]).toEqual([name, subtitle]);
  });

  // A count of zero is still written out, as the duplicates show.
  it.each([
    [cs, "Přidáno: 3, vytvořené osoby: 1, přeskočené duplicity: 0, neplatná čísla: 2"],
    [en, "Added: 3, created persons: 1, duplicates skipped: 0, invalid skipped: 2"],
  ])("tells the import's counts", (texts, text) => {
    const result = MessageConversationGroupImportResult.fromJson({
      added_member_count: 3,
      created_person_count: 1,
      duplicate_count: 0,
      invalid_count: 2,
    });
    expect(importResultText(result, texts)).toBe(text);
  });
});
