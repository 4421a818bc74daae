/*
 * Checks the filter expression and the badge number that one choice gives, side by side in a
 * table.
 */
import { describe, expect, it } from "vitest";
import { LovItem } from "../../../../shared/agency/lov_item";
import {
  ContactTypeFilter,
  activeContactFilterCount,
  contactListFilter,
  type ContactFilterChoice,
} from "./contact_filter";

/**
 * Only the id may reach the expression, so the Czech name appears in no expected value.
 */
const disabled = new LovItem("DISABLED", "Zablokovaný");

describe("what the directory asks for", () => {
  it.each<[string, ContactFilterChoice, unknown, number]>([
    ["everything", { state: null, type: ContactTypeFilter.all }, [], 0],
    ["persons", { state: null, type: ContactTypeFilter.persons }, [["contact_type_db", "=", "PERSON"]], 1],
    [
      "both kinds of group",
      { state: null, type: ContactTypeFilter.groups },
      [["contact_type_db", "=", "SMS_GROUP"], "or", ["contact_type_db", "=", "MAIL_GROUP"]],
      1,
    ],
    [
      "persons in a state",
      { state: disabled, type: ContactTypeFilter.all },
      [["state_db", "=", "DISABLED"], "and", ["contact_type_db", "=", "PERSON"]],
      1,
    ],
    [
      "persons in a state, whatever kind is chosen beside it",
      { state: disabled, type: ContactTypeFilter.groups },
      [["state_db", "=", "DISABLED"], "and", ["contact_type_db", "=", "PERSON"]],
      2,
    ],
  ])("%s", (_, choice, filter, badge) => {
    // The comparison is deep and ordered, so swapped clauses or a different joining word would
    // fail.
    expect(contactListFilter(choice)).toEqual(filter);
    // The last case counts 2, for the state and the groups kind, although that kind never reaches
    // the expression.
    expect(activeContactFilterCount(choice)).toBe(badge);
  });
});
