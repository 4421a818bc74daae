/*
 * Checks the pure helpers behind the lend list: the arguments of its read, the count and labels of
 * its filters, the subject search and the lend handed to the edit page. Each table row pairs an
 * input with its expected result, and no controller or screen is involved.
 */
import { describe, expect, it } from "vitest";
import { LovItem } from "../../../../shared/agency/lov_item";
import { PersonLend } from "../../../../shared/agency/lend_records";
import {
  activeLendFilterCount,
  handedLend,
  lendFilterLabel,
  lendListArgs,
  matchingSubjects,
  type LendFilters,
} from "./lend_list_model";

describe("the lend list's request and filters", () => {
  // The last column lists search, state and subject in the order sent, after sort field and
  // direction.
  it.each<[string, string, LendFilters, unknown[]]>([
    ["no search is sent as none", "", { state: "LEND", subject: null }, [null, "LEND", null]],
    ["a search with a comma stays one text", "a, b", { state: null, subject: "S-2" }, ["a, b", null, "S-2"]],
  ])("%s", (_name, query, filters, sent) => {
    expect(lendListArgs({ sortField: "return_date", sortDirection: "asc", query, filters })).toEqual([
      "return_date",
      "asc",
      ...sent,
    ]);
  });

  it.each<[LendFilters, number]>([
    [{ state: "LEND", subject: null }, 1],
    [{ state: null, subject: null }, 0],
    [{ state: "RETURNED", subject: "S-1" }, 2],
  ])("counts %j as %i", (filters, count) => expect(activeLendFilterCount(filters)).toBe(count));

  const subjects = [new LovItem("S-1", "Klíč od šatny"), new LovItem("S-2", "Pracovní OBUV")];

  // With no matching option the identifier itself is the label, so an active filter stays visible.
  it.each<[string, readonly LovItem[], string | null, string]>([
    ["none chosen", subjects, null, "Všechny"],
    ["an option's name", subjects, "S-2", "Pracovní OBUV"],
    ["an identifier without its option (options failed)", [], "LEND", "LEND"],
  ])("labels %s", (_name, options, id, label) => expect(lendFilterLabel(options, id, "Všechny")).toBe(label));

  // Case and outer spaces are ignored, accented letters included, and an empty search lists
  // everything.
  it.each<[string, string[]]>([
    ["", ["S-1", "S-2"]],
    ["  obuv ", ["S-2"]],
    ["ŠATNY", ["S-1"]],
    ["vesta", []],
  ])("the subject search %j lists %j", (search, ids) =>
    expect(matchingSubjects(subjects, search).map((item) => item.id)).toEqual(ids),
  );

  // A lend handed over is taken only if it fits the address; one without an objid counts as 0.
  it.each<[string, unknown, number, boolean]>([
    ["the lend of the page's address", PersonLend.fromJson({ objid: 7 }), 7, true],
    ["another lend", PersonLend.fromJson({ objid: 8 }), 7, false],
    ["nothing, after a reload", undefined, 7, false],
    ["a lend without objid at 0", PersonLend.fromJson({ objid: null }), 0, true],
  ])("the edit page takes %s: %s", (_name, argument, objid, taken) =>
    expect(handedLend(argument, objid) !== null).toBe(taken),
  );
});
