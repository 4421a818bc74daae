/*
 * Checks how certificates are prepared, shown, validated and sent under each scan rule. Most of it
 * is one table whose rows take a single certificate through the same path as the screen: read,
 * perhaps answer, check, then build the body. The remaining tests cover what the table keeps
 * constant: matching of type ids, odd or absent input, and the page data being left unchanged.
 */
import { describe, expect, it } from "vitest";
import { KavrelPickedScan } from "../../../../ui/forms/scan_upload";
import {
  type Certificate,
  asksWhetherHeld,
  certificateBody,
  readCertificates,
  scanRequired,
  showsScan,
  validateCertificate,
  withAnswer,
} from "./empl2_certificate_body";

const required = "Toto pole je povinné.";
const scan = KavrelPickedScan.fromBytes(new Uint8Array([0xff, 0xd8, 0xff]), "zdravotni.jpg");
/**
 * The scan as it should be sent: the three bytes above become exactly four base64 characters, so
 * there is no padding.
 */
const scanFile = { file_name: "zdravotni.jpg", base64: "/9j/" };

/**
 * Builds a certificate through readCertificates instead of by hand, so the rows also exercise the
 * preparation. The key "extra" stands for one the page does not use and must send back.
 */
function certificate(rule: unknown, stored = false): Certificate {
  const [prepared] = readCertificates({
    page: { certificates: [{ certificate_type_id: "HEALTH", scan_mandatory_type: rule, extra: 1 }] },
    certificate_types_lov: [{ certificate_type_id: "HEALTH", description: " Zdravotní průkaz " }],
    certificate_scan_urls: stored ? [{ certificate_type_id: "HEALTH", scan_url: "/scans/health.jpg" }] : [],
  });
  // The page data above lists exactly one certificate object, so the first result exists.
  return prepared!;
}

/**
 * A row gives its answer as a function, applied after reading, just as the screen applies a choice
 * to a certificate already loaded.
 */
type Step = (c: Certificate) => Certificate;
/**
 * Leaves the answer as reading set it: true under "ALWAYS" or with a stored scan, otherwise null.
 */
const none: Step = (c) => c;
const have: Step = (c) => withAnswer(c, true);
const haveNot: Step = (c) => withAnswer(c, false);

describe("certificates by their scan rule", () => {
  // rule, stored scan, answer, picked scan → the question, the scan field, the error, what is sent
  it.each<
    [
      string,
      unknown,
      boolean,
      Step,
      KavrelPickedScan | null,
      boolean,
      boolean,
      string | null,
      Record<string, unknown>,
    ]
  >([
    [
      "ALWAYS without a scan",
      "ALWAYS",
      false,
      none,
      null,
      false,
      true,
      required,
      { person_has_certificate: true, is_image_uploaded: false, scan_file: null },
    ],
    [
      "ALWAYS with a stored scan",
      "ALWAYS",
      true,
      none,
      null,
      false,
      true,
      null,
      { person_has_certificate: true, scan_url: "/scans/health.jpg", is_image_uploaded: false },
    ],
    [
      "ALWAYS with a picked scan",
      "ALWAYS",
      false,
      none,
      scan,
      false,
      true,
      null,
      { person_has_certificate: true, is_image_uploaded: true, scan_file: scanFile },
    ],
    [
      "IF_EXISTS unanswered",
      "IF_EXISTS",
      false,
      none,
      null,
      true,
      false,
      required,
      { person_has_certificate: null },
    ],
    [
      "IF_EXISTS: Mám without a scan",
      "IF_EXISTS",
      false,
      have,
      null,
      true,
      true,
      required,
      { person_has_certificate: true, is_image_uploaded: false },
    ],
    [
      "IF_EXISTS: Mám with a scan",
      "IF_EXISTS",
      false,
      have,
      scan,
      true,
      true,
      null,
      { person_has_certificate: true, is_image_uploaded: true, scan_file: scanFile },
    ],
    [
      "IF_EXISTS: Nemám",
      "IF_EXISTS",
      false,
      haveNot,
      null,
      true,
      false,
      null,
      { person_has_certificate: false },
    ],
    [
      "IF_EXISTS: a stored scan answers Mám",
      "IF_EXISTS",
      true,
      none,
      null,
      true,
      true,
      null,
      { person_has_certificate: true, scan_url: "/scans/health.jpg" },
    ],
    // A scan picked, then withdrawn by answering Nemám, stays on the device.
    [
      "IF_EXISTS: a scan picked, then Nemám",
      "IF_EXISTS",
      false,
      (c) => haveNot(have(c)),
      scan,
      true,
      false,
      null,
      { person_has_certificate: false, is_image_uploaded: false, scan_file: null },
    ],
    ["NEVER unanswered", "NEVER", false, none, null, true, false, required, { person_has_certificate: null }],
    [
      "NEVER: Mám without a scan",
      "NEVER",
      false,
      have,
      null,
      true,
      true,
      null,
      { person_has_certificate: true, is_image_uploaded: false },
    ],
    [
      "NEVER: Mám with a scan",
      "NEVER",
      false,
      have,
      scan,
      true,
      true,
      null,
      { is_image_uploaded: true, scan_file: scanFile },
    ],
    [
      "another rule, nothing stored",
      "SOMETIMES",
      false,
      none,
      null,
      false,
      false,
      null,
      { person_has_certificate: null },
    ],
    [
      "another rule with a stored scan",
      "SOMETIMES",
      true,
      none,
      null,
      false,
      true,
      null,
      { person_has_certificate: true, scan_url: "/scans/health.jpg" },
    ],
    ["no rule at all", undefined, false, none, null, false, false, null, { person_has_certificate: null }],
  ])("%s", (_name, rule, stored, step, picked, asks, shown, error, sent) => {
    const prepared = step(certificate(rule, stored));
    // The question depends on the rule alone, while the scan field below depends on the answer.
    // Under "IF_EXISTS" the question therefore stays visible after "Nemám" and the scan field
    // goes.
    expect(asksWhetherHeld(prepared.rule)).toBe(asks);
    expect(showsScan(prepared)).toBe(shown);
    expect(validateCertificate(prepared, picked, required)).toBe(error);
    // Scans are paired with certificates by index, so both lists have one entry here.
    const [object] = certificateBody([prepared], [picked]).certificates as Record<string, unknown>[];
    // Compares only the keys listed, so a row names just the sent values that matter to it.
    // Without a rule, nothing is asserted about the rule key.
    expect(object).toMatchObject({
      certificate_type_id: "HEALTH",
      ...(rule === undefined ? {} : { scan_mandatory_type: rule }),
      extra: 1,
      scan_image: null,
      description: "Zdravotní průkaz",
      ...sent,
    });
  });

  // "x" is not a known rule, so it is read as "OTHER", which requires no scan.
  it.each<[unknown, boolean]>([
    ["ALWAYS", true],
    ["IF_EXISTS", true],
    ["NEVER", false],
    ["x", false],
  ])("a scan is required under %s", (rule, isRequired) => {
    expect(scanRequired(certificate(rule).rule)).toBe(isRequired);
  });
});

describe("preparing the certificates", () => {
  // Ids may arrive as numbers or padded text: " 7 ", 7 and "7" must all meet as "7", or the
  // description and the stored scan would not be found.
  it("keeps every received key, replaces the page's own and matches lists by trimmed type id", () => {
    const data = {
      page: {
        certificates: [
          {
            certificate_type_id: " 7 ",
            scan_mandatory_type: " NEVER ",
            person_has_certificate: false,
            note: "x",
          },
          "not an object",
          { certificate_type_id: 8, scan_mandatory_type: "IF_EXISTS" },
        ],
      },
      certificate_types_lov: [
        { certificate_type_id: 7, description: "  " },
        { certificate_type_id: 7, description: "second entry, not read" },
        { certificate_type_id: "8", description: "Řidičák" },
      ],
      certificate_scan_urls: [{ certificate_type_id: "7", scan_url: "https://x.test/7.jpg" }],
    };
    const [seven, eight] = readCertificates(data);
    // The entry that is a plain string is dropped, so three received entries give two
    // certificates.
    expect(readCertificates(data)).toHaveLength(2);
    expect(seven!.rule).toBe("NEVER");
    // The stored scan turns the received answer false into true. The id and the rule go back with
    // their spaces, since trimming serves only matching and reading. The first type entry with id
    // 7 wins, and as its description is blank, the id "7" is used instead.
    expect(seven!.object).toEqual({
      certificate_type_id: " 7 ",
      scan_mandatory_type: " NEVER ",
      person_has_certificate: true,
      note: "x",
      scan_url: "https://x.test/7.jpg",
      is_image_uploaded: false,
      scan_image: null,
      scan_file: null,
      description: "7",
    });
    expect(eight!.description).toBe("Řidičák");
    // With "IF_EXISTS" and no stored scan nothing is assumed, so the person still has to answer.
    expect(eight!.hasCertificate).toBeNull();
  });

  // The body keeps its certificates key even when there is nothing to list.
  it.each<[string, unknown]>([
    ["no page", {}],
    ["certificates not a list", { page: { certificates: {} } }],
  ])("%s: no certificates, an empty list sent", (_name, data) => {
    const certificates = readCertificates(data as Record<string, unknown>);
    expect(certificateBody(certificates, [])).toEqual({ page_id: "empl2_certificate", certificates: [] });
  });

  // Preparation writes the answer, scan keys and description into a copy. Without that copy, the
  // loaded page data would gain them as well.
  it("does not change the page data it read", () => {
    const received = { certificate_type_id: "A", scan_mandatory_type: "ALWAYS" };
    readCertificates({ page: { certificates: [received] } });
    expect(received).toEqual({ certificate_type_id: "A", scan_mandatory_type: "ALWAYS" });
  });
});
