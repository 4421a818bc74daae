import { describe, expect, it } from "vitest";
import { DocSignEnvelopeListItem } from "../../data/contract_records";
import {
  contractReference,
  envelopeFilterCount,
  envelopeStateFilter,
  handedEnvelope,
} from "./envelope_list_model";

const known = ["PENDING", "SIGNED", "REJECTED", "CANCELLED"];

describe("the envelope state filter", () => {
  it.each<[string, string[], string[], unknown, number]>([
    ["the default state", ["PENDING"], known, [["state_db", "=", "PENDING"]], 1],
    ["the default before the states are known", ["PENDING"], [], [["state_db", "=", "PENDING"]], 1],
    [
      "two states, joined by or in the order chosen",
      ["SIGNED", "PENDING"],
      known,
      [["state_db", "=", "SIGNED"], "or", ["state_db", "=", "PENDING"]],
      2,
    ],
    ["no state", [], known, [], 0],
    ["every known state", ["CANCELLED", "PENDING", "REJECTED", "SIGNED"], known, [], 0],
    [
      "as many states as are known, one of them unknown",
      ["PENDING", "SIGNED", "REJECTED", "EXPIRED"],
      known,
      [
        ["state_db", "=", "PENDING"],
        "or",
        ["state_db", "=", "SIGNED"],
        "or",
        ["state_db", "=", "REJECTED"],
        "or",
        ["state_db", "=", "EXPIRED"],
      ],
      4,
    ],
  ])("%s", (_, chosen, states, filter, count) => {
    expect(envelopeStateFilter(chosen, states)).toEqual(filter);
    expect(envelopeFilterCount(chosen, states)).toBe(count);
  });
});

describe("a document's contract reference", () => {
  it.each<[string | null, string | null, string | null, string | null]>([
    ["12", "345", "2", "12-345-2"],
    ["12", "345", null, "12-345"],
    [null, "345", null, "345"],
    ["12", "", null, "12"],
    [null, null, null, null],
  ])("%s, %s and %s read %s", (refCompanyId, refAgreementNo, refAdditionNo, reference) => {
    expect(contractReference({ refCompanyId, refAgreementNo, refAdditionNo })).toBe(reference);
  });
});

describe("the envelope an opener hands over", () => {
  const envelope = DocSignEnvelopeListItem.fromJson({ envelope_id: 5062 });
  it.each<[string, unknown, number, DocSignEnvelopeListItem | null]>([
    ["the envelope asked for", envelope, 5062, envelope],
    ["another envelope", envelope, 5063, null],
    ["a map that only names the number", { envelopeId: 5062 }, 5062, null],
    ["nothing", null, 5062, null],
  ])("%s", (_, argument, envelopeId, handed) => {
    expect(handedEnvelope(argument, envelopeId)).toBe(handed);
  });
});
