// The certificates the tenant asks for, each by its scan rule: "ALWAYS" (a scan, no question), "IF_EXISTS"
// (the question, and a scan when the person has it), "NEVER" (the question, a scan optional), any other rule
// (only a stored scan is shown). The received objects go back with the answer and the scan added.
import {
  type JsonObject,
  copyJsonObject,
  readMap,
  readObjectList,
  readText,
} from "../../../../core/json/readers";
import type { KavrelPickedScan } from "../../../../ui/forms/scan_upload";

export const certificatePageId = "empl2_certificate";

export type CertificateRule = "ALWAYS" | "IF_EXISTS" | "NEVER" | "OTHER";

export interface Certificate {
  /** The received object with the page's keys prepared; what is sent, apart from the scan. */
  readonly object: JsonObject;
  readonly rule: CertificateRule;
  /** True, false, or null while not answered. */
  readonly hasCertificate: boolean | null;
  /** The stored scan's address as received; null when blank. */
  readonly storedScan: string | null;
  readonly description: string | null;
}

function ruleOf(value: unknown): CertificateRule {
  const rule = readText(value);
  return rule === "ALWAYS" || rule === "IF_EXISTS" || rule === "NEVER" ? rule : "OTHER";
}

/** Whether the page asks "Mám"/"Nemám" for the rule. */
export function asksWhetherHeld(rule: CertificateRule): boolean {
  return rule === "IF_EXISTS" || rule === "NEVER";
}

/** Whether a scan must be there once the scan field is shown. */
export function scanRequired(rule: CertificateRule): boolean {
  return rule === "ALWAYS" || rule === "IF_EXISTS";
}

export function readCertificates(data: JsonObject): Certificate[] {
  const page = readMap(data.page);
  const scans = readObjectList(data.certificate_scan_urls);
  const types = readObjectList(data.certificate_types_lov);
  return readObjectList(page?.certificates).map((received) => {
    const object = copyJsonObject(received) ?? {};
    const typeId = readText(object.certificate_type_id);
    const rule = ruleOf(object.scan_mandatory_type);
    let hasCertificate: boolean | null = rule === "ALWAYS" ? true : null;
    const stored = scans.find((scan) => readText(scan.certificate_type_id) === typeId);
    if (stored !== undefined) {
      object.scan_url = stored.scan_url;
      hasCertificate = true;
    }
    const type = types.find((entry) => readText(entry.certificate_type_id) === typeId);
    const description = (type === undefined ? null : readText(type.description)) ?? typeId;
    object.person_has_certificate = hasCertificate;
    object.is_image_uploaded = false;
    object.scan_image = null;
    object.scan_file = null;
    object.description = description;
    return {
      object,
      rule,
      hasCertificate,
      storedScan: stored === undefined ? null : readText(stored.scan_url),
      description,
    };
  });
}

export function withAnswer(certificate: Certificate, hasCertificate: boolean): Certificate {
  return { ...certificate, hasCertificate };
}

/** The scan field is shown while the person has the certificate (for "ALWAYS" and a stored scan, always). */
export function showsScan(certificate: Certificate): boolean {
  return certificate.hasCertificate === true;
}

export function validateCertificate(
  certificate: Certificate,
  picked: KavrelPickedScan | null,
  required: string,
): string | null {
  const hasScan = picked !== null || certificate.storedScan !== null;
  switch (certificate.rule) {
    case "ALWAYS":
      return hasScan ? null : required;
    case "IF_EXISTS":
      if (certificate.hasCertificate === null) return required;
      return certificate.hasCertificate && !hasScan ? required : null;
    case "NEVER":
      return certificate.hasCertificate === null ? required : null;
    case "OTHER":
      return null;
  }
}

/**
 * The certificates as sent; a picked scan goes only while its field is shown, so a scan picked before
 * answering "Nemám" stays on the device.
 */
export function certificateBody(
  certificates: readonly Certificate[],
  picked: readonly (KavrelPickedScan | null)[],
): JsonObject {
  return {
    page_id: certificatePageId,
    certificates: certificates.map((certificate, index) => {
      const scan = showsScan(certificate) ? (picked[index] ?? null) : null;
      return {
        ...certificate.object,
        person_has_certificate: certificate.hasCertificate,
        is_image_uploaded: scan !== null,
        scan_image: null,
        scan_file: scan === null ? null : { file_name: scan.fileName, base64: scan.base64 },
      };
    }),
  };
}
