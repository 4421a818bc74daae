// A lend as the person record's section and paperwork's lend pages both read it.
import { readText, readUnsignedId } from "../../core/json/readers";
import { columnRecord, columns } from "./column_record";

/** An item of equipment lent to a person (table "wa_lend"); its "state_db" is "LEND" while lent, "RETURNED" after. */
export class PersonLend extends columnRecord(
  columns(readUnsignedId, "objid person_id lend_id"),
  columns(
    readText,
    "company_id person_name subject_id subject_no subject_description lend_date return_date state state_db note",
  ),
) {}
