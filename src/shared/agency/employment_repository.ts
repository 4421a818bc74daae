// The contracts' and lends' calls that the person record and paperwork share: new contracts and their lists
// of values, the lends of a person and of the agency, and the states the paperwork lists filter by.
import type { JsonObject } from "../../core/json/readers";
import { type TableFilter, type TableQuery, tableQuery } from "../../core/network/table_query";
import { PersonLend } from "./lend_records";
import { LovItem } from "./lov_item";
import { StaffTableRepository } from "./table_calls";
import { decodeList, staffCall, status200, statusIn } from "./staff_call";

const lendSelect =
  "objid,objversion,company_id,person_id,person_name,subject_id,subject_no,lend_id,subject_description,lend_date,return_date,state,state_db,note";
/**
 * Carries person_code in addition to the columns of lendSelect.
 */
const lendListSelect =
  "objid,objversion,company_id,person_id,person_name,person_code,subject_id,subject_no,subject_description,lend_id,lend_date,return_date,state,state_db,note";
/**
 * The columns a caller may sort by. Any other name falls back to lend_date in lendListQuery, so
 * arbitrary text never reaches the order clause.
 */
const lendOrderColumns: ReadonlySet<string> = new Set(["lend_date", "return_date", "person_name"]);
/**
 * The search matches when the text occurs in at least one of these columns.
 */
const lendSearchColumns = ["person_name", "person_code", "subject_description", "subject_no"];

/**
 * The value is turned into text, so the number 5 and the string "5" give the same filter, "eq.5".
 */
const eq = (column: string, value: string | number): TableFilter => ({
  column,
  op: "eq",
  value: String(value),
});
/**
 * Splits on bare commas without trimming, so the select strings above must contain no spaces.
 */
const columns = (select: string) => select.split(",");

/** A text trimmed, or null when nothing is left. */
function nonBlank(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? "";
  return trimmed === "" ? null : trimmed;
}

/** The query of the lend list: order kept to its columns, filters only when given, the search in one group. */
export function lendListQuery(
  orderBy: string,
  orderDirection: string,
  search: string | null,
  stateDb: string | null,
  subjectId: string | null,
): TableQuery {
  // Unknown names are replaced without an error: "subject_no" sorts by lend_date.
  const column = lendOrderColumns.has(orderBy) ? orderBy : "lend_date";
  const where: TableFilter[] = [];
  // Null and the empty string both mean no filter, so an unset choice can be passed straight in.
  if (stateDb) where.push(eq("state_db", stateDb));
  if (subjectId) where.push(eq("subject_id", subjectId));
  const text = nonBlank(search);
  // The objid column settles the order of rows that are equal in the chosen column. Anything but
  // the exact text "asc" sorts descending. The inner array of anyOf is one group of alternatives:
  // " a,b " becomes the pattern "*a,b*" on each search column, and a blank search leaves the list
  // empty.
  return {
    select: columns(lendListSelect),
    order: [
      { column, descending: orderDirection !== "asc" },
      { column: "objid", descending: true },
    ],
    limit: 100,
    offset: 0,
    where,
    anyOf:
      text === null
        ? []
        : [lendSearchColumns.map((name) => ({ column: name, op: "ilike" as const, value: `*${text}*` }))],
  };
}

/**
 * What creating and updating a lend have in common. The two treat blanks differently: createLend
 * leaves a blank note or subject number out, while updateLend sends both values as they are.
 */
export interface LendFields {
  readonly companyId: string;
  readonly lendDate: string;
  readonly note: string | null;
  readonly personId: number;
  readonly subjectId: string;
  readonly subjectNo: string | null;
}

/**
 * The objid picks the row to change. A null stateDb leaves the state to be derived from
 * returnDate.
 */
export interface LendUpdate extends LendFields {
  readonly objid: number;
  readonly returnDate: string | null;
  readonly stateDb: string | null;
}

/**
 * The optional fields are left out of the request when null or empty, except startFrom, which
 * falls back to validFrom when null or undefined.
 */
export interface EmploymentFields {
  readonly agreementType: string;
  readonly companyId: string;
  readonly personId: number;
  readonly validFrom: string;
  readonly departmentId?: string | null;
  readonly startFrom?: string | null;
  readonly validUntil?: string | null;
  readonly workTypeId?: string | null;
}

export class EmploymentRepository extends StaffTableRepository {
  /**
   * Reads a list of values straight from a work_agency table, sorted by label. It stands beside
   * the inherited fetchLoadDataLov, which takes the limit before the label column where this
   * method takes it last.
   */
  private async getLov(
    table: string,
    idColumn: string,
    labelColumn: string,
    limit: number,
  ): Promise<LovItem[]> {
    const query = tableQuery({ select: [idColumn, labelColumn], order: [{ column: labelColumn }], limit });
    const rows = await this.getList("work_agency", query, table);
    // Rows without an id are dropped, since an option with an empty id could not be told from no
    // choice.
    return rows
      .map((row) => LovItem.fromColumns(row, idColumn, labelColumn))
      .filter((item) => item.id !== "");
  }

  // ---- The person and its states.

  // ---- Lists of values.

  fetchCompanyLov(): Promise<LovItem[]> {
    return this.fetchLoadDataLov("company_lov", "company_id", 100, "company_name");
  }

  fetchEmploymentStateLov(): Promise<LovItem[]> {
    return this.fetchLoadDataLov("employment_state_lov", "employment_state_db", 100, "employment_state");
  }

  fetchDocSignStateLov(): Promise<LovItem[]> {
    return this.fetchLoadDataLov("doc_sign_state_lov", "doc_sign_state_db", 20, "doc_sign_state");
  }

  fetchLendSubjectLov(): Promise<LovItem[]> {
    return this.getLov("wa_lend_subject_lov", "subject_id", "subject_description", 400);
  }

  fetchLendStateLov(): Promise<LovItem[]> {
    return this.getLov("wa_lend_state_lov", "wa_lend_state_db", "wa_lend_state", 40);
  }

  /** The contract types allowed for a company, date and department (the department sent as null when none). */
  fetchEmploymentAgreementTypeLov(
    companyId: string,
    validFrom: string,
    options: { readonly departmentId?: string | null } = {},
  ): Promise<LovItem[]> {
    const view = "employment_agreement_type_lov";
    // Calls staffCall directly because this function takes its own body: names ending in an
    // underscore, and the three conditions in params_ while filter_ stays null.
    return staffCall(
      this.session,
      {
        path: "rpc/lov_item_list",
        profile: "platform",
        prefer: null,
        body: {
          limit_: 100,
          offset_: 0,
          view_: view,
          filter_: null,
          params_: [
            ["department_id", "=", options.departmentId ?? null],
            ["company_id", "=", companyId],
            ["valid_from", "=", validFrom],
          ],
        },
      },
      {
        accepts: status200,
        // These rows come with item_id and item_name, so LovItem.fromJson reads them without being
        // told the column names.
        read: (reply) => decodeList(reply).map((row) => LovItem.fromJson(row)),
        failure: `Failed to load lov ${view}`,
      },
    );
  }

  // ---- Lends.

  async fetchLendList(
    orderBy: string,
    orderDirection: string,
    search: string | null,
    stateDb: string | null,
    subjectId: string | null,
  ): Promise<PersonLend[]> {
    const query = tableQuery(lendListQuery(orderBy, orderDirection, search, stateDb, subjectId));
    return (await this.getList("work_agency", query, "wa_lend")).map((row) => PersonLend.fromJson(row));
  }

  /** The lends the person still holds. */
  async fetchPersonLends(personId: number): Promise<PersonLend[]> {
    // Being held is decided by state_db alone; the return date is not consulted. No limit is set
    // here, unlike the list query with its 100 rows.
    const query = tableQuery({
      where: [eq("person_id", personId), eq("state_db", "LEND")],
      select: columns(lendSelect),
      order: [
        { column: "lend_date", descending: true },
        { column: "objid", descending: true },
      ],
    });
    return (await this.getList("work_agency", query, "wa_lend")).map((row) => PersonLend.fromJson(row));
  }

  /**
   * A new lend starts in the state "LEND", whatever the caller holds. Its two optional texts are
   * trimmed and sent only when something is left: " 12 " goes out as "12", and a note of two
   * spaces is omitted.
   */
  createLend(lend: LendFields): Promise<void> {
    const body: JsonObject = {
      company_id: lend.companyId,
      person_id: lend.personId,
      subject_id: lend.subjectId,
      lend_date: lend.lendDate,
      state_db: "LEND",
    };
    const subjectNo = nonBlank(lend.subjectNo);
    if (subjectNo !== null) body.subject_no = subjectNo;
    const note = nonBlank(lend.note);
    if (note !== null) body.note = note;
    return this.write({ path: "wa_lend", profile: "work_agency", prefer: "return=representation", body });
  }

  /**
   * Sends the full set of editable fields, nulls included. A caller changing one field must
   * therefore pass the current values of the others, or they are overwritten.
   */
  updateLend(lend: LendUpdate): Promise<void> {
    // An explicit state wins. Otherwise the return date decides: "2025-03-07" gives "RETURNED",
    // and null or an empty date gives "LEND".
    const stateDb = lend.stateDb ?? (lend.returnDate ? "RETURNED" : "LEND");
    return this.write(
      {
        method: "PATCH",
        path: "wa_lend",
        profile: "work_agency",
        prefer: "return=representation",
        query: tableQuery({ where: [eq("objid", lend.objid)] }),
        body: {
          company_id: lend.companyId,
          person_id: lend.personId,
          subject_id: lend.subjectId,
          lend_date: lend.lendDate,
          return_date: lend.returnDate,
          state_db: stateDb,
          subject_no: lend.subjectNo,
          note: lend.note,
        },
      },
      statusIn(200, 204),
    );
  }

  /** Marks a lend returned; a given note (an empty one too) is sent. */
  returnLend(note: string | null | undefined, objid: number, returnDate: string): Promise<void> {
    // Only the columns named in this body are sent, so the other fields of the lend are not part
    // of the change.
    const body: JsonObject = { return_date: returnDate, state_db: "RETURNED" };
    // Tests for null and undefined instead of truthiness, because an empty note must still be
    // sent, while a missing one must not appear in the body.
    if (note !== null && note !== undefined) body.note = note;
    // The objid filter ties the PATCH to this one lend; the body itself carries no key.
    return this.write(
      {
        method: "PATCH",
        path: "wa_lend",
        profile: "work_agency",
        prefer: "return=representation",
        query: tableQuery({ where: [eq("objid", objid)] }),
        body,
      },
      statusIn(200, 204),
    );
  }

  // ---- Certificates.

  // ---- Banned places.

  // ---- Contracts.

  createEmployment(contract: EmploymentFields): Promise<void> {
    // The start date defaults to the first day of validity: validFrom "2025-04-01" without
    // startFrom sends that date in both columns.
    const body: JsonObject = {
      person_id: contract.personId,
      company_id: contract.companyId,
      agreement_type: contract.agreementType,
      valid_from: contract.validFrom,
      start_from: contract.startFrom ?? contract.validFrom,
    };
    // Empty strings are skipped along with null, so a cleared form field is left out instead of
    // being sent as an empty date or id.
    if (contract.validUntil) body.valid_until = contract.validUntil;
    if (contract.departmentId) body.department_id = contract.departmentId;
    if (contract.workTypeId) body.work_type_id = contract.workTypeId;
    return this.write({ path: "employment", profile: "accounting", prefer: null, body });
  }
}
