// What the person record's sections read and write beyond the person's contacts: header data and states,
// the certificate types, certificates with scans and banned places.
import { type JsonObject, isJsonObject, readText } from "../../../../core/json/readers";
import { type TableFilter, tableQuery } from "../../../../core/network/table_query";
import { LovItem } from "../../../../shared/agency/lov_item";
import {
  DisallowedPlace,
  PersonCertificate,
  PersonDetail,
  PersonStateOption,
} from "../models/person_records";
import { StaffTableRepository } from "../../../../shared/agency/table_calls";
import {
  anySuccess,
  decodeList,
  decodedBody,
  staffCall,
  status200,
  statusIn,
} from "../../../../shared/agency/staff_call";

const certificateSelect =
  "objid,objversion,person_id,cert_no,tax_year,certificate_type_id,certificate_type_desc,valid_from,valid_until,issued_by,issue_date,scan_url,scan_file_name";

/**
 * The filter takes its value as text, so numeric ids are turned into strings here.
 */
const eq = (column: string, value: string | number): TableFilter => ({
  column,
  op: "eq",
  value: String(value),
});
/**
 * Splits without trimming, so the select strings must have no blanks after their commas; " email"
 * would be sent as a column name with its blank.
 */
const columns = (select: string) => select.split(",");

/** A text trimmed, or null when nothing is left. */
function nonBlank(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/**
 * Create and update both send all four values, and a null goes out as null instead of being left
 * out. A caller that changes one field must therefore pass the current values of the others, or it
 * clears them.
 */
export interface CertificateFields {
  readonly certificateTypeId: string;
  readonly taxYear: number | null;
  readonly validFrom: string | null;
  readonly validUntil: string | null;
}

/**
 * Table reads use the inherited `getList` and writes without a result use the inherited `write`.
 * Calls whose reply needs its own reading, such as the created certificate or the scan's link, go
 * to `staffCall` directly.
 */
export class PersonDetailsRepository extends StaffTableRepository {
  // ---- The person and its states.

  /** Throws when the row cannot be read; the record then shows the header fields empty. */
  async fetchPersonDetail(personId: number): Promise<PersonDetail | null> {
    const query = tableQuery({
      where: [eq("person_id", personId)],
      select: columns(
        "person_id,person_code,birth_date,personal_id_no,state_db,state,state_json,work_zone_id,score," +
          "first_name,last_name,email,mobile",
      ),
      limit: 1,
    });
    // An empty list leaves `row` undefined and gives null, so "no such person" stays distinct from
    // a failed read, which rejects.
    const [row] = await this.getList("person", query, "person");
    return row === undefined ? null : PersonDetail.fromJson(row);
  }

  /** The states a person may be set to, in the server's order. */
  fetchPersonStateOptions(): Promise<PersonStateOption[]> {
    return staffCall(
      this.session,
      {
        path: "rpc/load_data",
        profile: "platform",
        body: {
          view: "person.person_state_used_lov",
          filter: [],
          limit: 50,
          offset: 0,
          select: "person_state_db,person_state,person_state_json,objversion",
        },
      },
      {
        accepts: status200,
        // The filter runs on the mapped option, after `fromJson` has settled what a row without a
        // code becomes. An option with an empty code could not be stored as a state, so it is not
        // offered.
        read: (reply) =>
          decodeList(reply)
            .map((row) => PersonStateOption.fromJson(row))
            .filter((option) => option.stateDb !== ""),
        failure: "Failed to load person states",
      },
    );
  }

  // ---- Lists of values.

  fetchCertificateTypeLov(): Promise<LovItem[]> {
    return this.fetchLoadDataLov(
      "person.person_certificate_type_lov",
      "certificate_type_id",
      200,
      "description",
    );
  }

  // ---- Lends.

  // ---- Certificates.

  async fetchPersonCertificates(personId: number): Promise<PersonCertificate[]> {
    // The second sort column settles ties: of two certificates issued on the same day, the one
    // with the higher objid comes first.
    const query = tableQuery({
      where: [eq("person_id", personId)],
      select: columns(certificateSelect),
      order: [
        { column: "issue_date", descending: true },
        { column: "objid", descending: true },
      ],
    });
    return (await this.getList("person", query, "person_certificate")).map((row) =>
      PersonCertificate.fromJson(row),
    );
  }

  /** The created certificate (its number names the scan), or null when the reply holds none. */
  createCertificate(personId: number, certificate: CertificateFields): Promise<PersonCertificate | null> {
    // "return=representation" asks the server to answer with the stored row. The certificate
    // number is not among the values sent, so the caller learns it from that row and needs it for
    // `uploadCertificateScan`.
    return staffCall(
      this.session,
      {
        path: "person_certificate",
        profile: "person",
        prefer: "return=representation",
        body: {
          person_id: personId,
          certificate_type_id: certificate.certificateTypeId,
          tax_year: certificate.taxYear,
          valid_from: certificate.validFrom,
          valid_until: certificate.validUntil,
        },
      },
      {
        accepts: anySuccess,
        // Takes the row from a list or from a bare object. An empty list gives null instead of an
        // error, because the status has already said that the certificate was created.
        read: (reply) => {
          const decoded = decodedBody(reply);
          const first: unknown = Array.isArray(decoded) ? decoded[0] : decoded;
          return isJsonObject(first) ? PersonCertificate.fromJson(first) : null;
        },
        failure: "Failed to create certificate",
      },
    );
  }

  updateCertificate(objid: number, certificate: CertificateFields): Promise<void> {
    // The objid filter in the query confines the PATCH to one certificate; the body holds only the
    // new values and does not name the row.
    return this.write(
      {
        method: "PATCH",
        path: "person_certificate",
        profile: "person",
        prefer: "return=representation",
        query: tableQuery({ where: [eq("objid", objid)] }),
        body: {
          certificate_type_id: certificate.certificateTypeId,
          tax_year: certificate.taxYear,
          valid_from: certificate.validFrom,
          valid_until: certificate.validUntil,
        },
      },
      statusIn(200, 204),
    );
  }

  /** Stores a certificate's scan; gives its link, or null when the reply names none. */
  uploadCertificateScan(
    base64: string,
    certNo: string,
    fileName: string,
    personId: number,
  ): Promise<string | null> {
    return staffCall(
      this.session,
      {
        path: "rpc/person_certificate_upload",
        profile: "person",
        prefer: null,
        body: { person_id_: personId, cert_no_: certNo, file_name_: fileName, bin_object_base64_: base64 },
      },
      {
        accepts: anySuccess,
        read: (reply) => {
          const decoded = decodedBody(reply);
          // A body that is no object, or a "url" that is no string, gives null. The upload has
          // succeeded by then, so a missing link is not reported as a failure.
          return isJsonObject(decoded) && typeof decoded.url === "string" ? readText(decoded.url) : null;
        },
        failure: "Failed to upload certificate scan",
      },
    );
  }

  deleteCertificateScan(certNo: string, personId: number): Promise<void> {
    // The scan is addressed by person and certificate number, the same pair
    // `uploadCertificateScan` sends, and not by the certificate's objid.
    return this.write({
      path: "rpc/person_certificate_delete",
      profile: "person",
      prefer: null,
      body: { person_id_: personId, cert_no_: certNo },
    });
  }

  // ---- Banned places.

  async fetchDisallowedPlaces(personId: number): Promise<DisallowedPlace[]> {
    // Sorted by objid alone, highest first, so the order is fixed without a tie-breaker.
    const query = tableQuery({
      where: [eq("person_id", personId)],
      select: columns(
        "objid,partner_name,department_id,department_description,work_type_description,place_desc,reason",
      ),
      order: [{ column: "objid", descending: true }],
    });
    return (await this.getList("work_agency", query, "wa_disallowed_person")).map((row) =>
      DisallowedPlace.fromJson(row),
    );
  }

  addDisallowedPlace(
    departmentId: string,
    partnerId: string | null,
    personId: number,
    reason: string | null,
  ): Promise<void> {
    // Optional values are added key by key, so that an absent one is missing from the body and not
    // sent as null. The tests compare the serialised body, so the order of these assignments
    // counts too.
    const body: JsonObject = { person_id: personId };
    if (partnerId !== null) body.partner_id = partnerId;
    body.department_id = departmentId;
    const trimmed = nonBlank(reason);
    if (trimmed !== null) body.reason = trimmed;
    return this.write({ path: "wa_disallowed_person", profile: "work_agency", prefer: null, body });
  }

  removeDisallowedPlace(objid: number): Promise<void> {
    // Takes the objid of the ban itself, as read by `fetchDisallowedPlaces`, not the id of the
    // person or department.
    return this.write({
      method: "DELETE",
      path: "wa_disallowed_person",
      profile: "work_agency",
      prefer: null,
      query: tableQuery({ where: [eq("objid", objid)] }),
    });
  }

  /** The customer that owns a department, or null. */
  async fetchDepartmentPartnerId(departmentId: string): Promise<string | null> {
    const query = tableQuery({
      where: [eq("department_id", departmentId)],
      select: ["partner_id"],
      limit: 1,
    });
    // At most one row is asked for; a department that is not found gives null, just as one without
    // a customer does.
    const [row] = await this.getList("accounting", query, "order_department");
    return row === undefined ? null : readText(row.partner_id);
  }

  // ---- Contracts.
}
