/*
 * Checks how raw rows become envelope and document records, going only through the static
 * factories. Most cases pass a row with just the columns under test, which also shows that absent
 * columns do not make the reading throw. Expectations use partial matching, so a field left out of
 * an expected object is not checked at all.
 */
import { describe, expect, it } from "vitest";
import { DocSignEnvelopeDocument, DocSignEnvelopeListItem } from "./contract_records";

describe("DocSignEnvelopeListItem", () => {
  // The same fraction is treated differently by type: the number 57.9 is cut to 57, while the text
  // "12.5" is refused and falls back to 0. A negative or too large number is refused as well, so 0
  // stands for both a missing and an unusable identifier.
  it.each<[string, unknown, number]>([
    ["a number", 57, 57],
    ["a numeric text", "57", 57],
    ["a number with a fraction, cut to its whole part", 57.9, 57],
    ["a negative number", -57, 0],
    ["a number beyond 2^53", 2 ** 53 + 2, 0],
    ["an exponent text", "1e21", 0],
    ["a fraction as text", "12.5", 0],
    ["a word", "abc", 0],
    ["nothing", undefined, 0],
  ])("reads the envelope's number from %s", (_, value, envelopeId) => {
    expect(DocSignEnvelopeListItem.fromJson({ envelope_id: value }).envelopeId).toBe(envelopeId);
  });

  // Text that is broken JSON or a plain label must give an empty badge, not an exception, so one
  // bad row cannot stop a list from being read. The `db` code is in the input but not in the
  // expected values.
  it.each<[string, unknown, { client: string | null; backgroundColor: string | null }]>([
    [
      "an object",
      { db: "PENDING", client: "Čeká na podpis", "background-color": "#F59E0B" },
      { client: "Čeká na podpis", backgroundColor: "#F59E0B" },
    ],
    [
      "the JSON text of an object",
      '{"db":"SIGNED","client":"Podepsaná","background-color":"#16A34A"}',
      { client: "Podepsaná", backgroundColor: "#16A34A" },
    ],
    ["a plain label", "PENDING", { client: null, backgroundColor: null }],
    ["broken JSON text", '{"client":', { client: null, backgroundColor: null }],
    ["a list", [{ client: "x" }], { client: null, backgroundColor: null }],
  ])("reads the state's display object from %s", (_, value, badge) => {
    expect(DocSignEnvelopeListItem.fromJson({ state_json: value }).stateJson).toMatchObject(badge);
  });

  // Three ways of having no value meet here: `sent_by` is an empty text, `closed` is null and
  // `closed_by` is absent. All must end as null; undefined would fail the match.
  it("reads every history column and leaves an empty text out", () => {
    const envelope = DocSignEnvelopeListItem.fromJson({
      envelope_id: 5063,
      description: "",
      state: "Čeká na podpis",
      person_name: "Nováková Jana",
      created: "2026-11-01T15:00:00",
      created_by: "Kavrel Admin",
      sent: "2026-11-02T09:30:00",
      sent_by: "",
      closed: null,
      mail_state: "Doručeno",
    });
    expect(envelope).toMatchObject({
      envelopeId: 5063,
      description: null,
      state: "Čeká na podpis",
      personName: "Nováková Jana",
      created: "2026-11-01T15:00:00",
      createdBy: "Kavrel Admin",
      sent: "2026-11-02T09:30:00",
      sentBy: null,
      closed: null,
      closedBy: null,
      mailState: "Doručeno",
    });
  });
});

describe("DocSignEnvelopeDocument", () => {
  // The company identifier and the agreement numbers go through different readers, yet a number
  // comes out of both as text: 12 as "12" and 345 as "345".
  it.each<[string, Record<string, unknown>, Partial<DocSignEnvelopeDocument>]>([
    [
      "numbers as numeric text",
      { ref_company_id: 12, ref_agreement_no: 345, ref_addition_no: 2 },
      { refCompanyId: "12", refAgreementNo: "345", refAdditionNo: "2" },
    ],
    [
      "texts as they are",
      { report_name: "Dohoda", file_name: "DPP.pdf", ref_company_name: "Kavrel", added: "2026-11-01" },
      { reportName: "Dohoda", fileName: "DPP.pdf", refCompanyName: "Kavrel", added: "2026-11-01" },
    ],
    [
      "missing and empty values as none",
      { report_name: "", ref_company_id: null },
      { reportName: null, fileName: null, refCompanyId: null, refAdditionNo: null },
    ],
  ])("reads %s", (_, json, fields) => {
    expect(DocSignEnvelopeDocument.fromJson(json)).toMatchObject(fields);
  });
});
