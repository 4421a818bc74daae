// The schools page: rows of a school chosen from the tenant's list, each numbered by an education id; the
// details the page does not ask go with fixed values.
import { type JsonObject, isJsonObject, readList } from "../../../../core/json/readers";
import { KavrelLovItem } from "../../../../ui/forms/lov";
import { onboardLovValue, onboardOriginalLovId } from "../onboard_form";

export const schoolSimplePageId = "empl2_school_simple";

export interface SchoolRow {
  readonly schoolId: string | null;
  readonly educationId: number;
}

export interface SchoolRows {
  readonly rows: readonly SchoolRow[];
  /** The education id the last added row took; a new row takes the next. */
  readonly counter: number;
}

export function readSchoolRows(data: JsonObject): SchoolRows {
  const rows: SchoolRow[] = [];
  for (const element of readList(data.schools)) {
    if (!isJsonObject(element)) continue;
    const educationId = element.education_id;
    rows.push({
      schoolId: onboardLovValue(element.school_id),
      educationId:
        typeof educationId === "number" && Number.isFinite(educationId)
          ? Math.trunc(educationId)
          : rows.length + 1,
    });
  }
  return { rows, counter: rows.at(-1)?.educationId ?? 0 };
}

export function addSchool(rows: SchoolRows): SchoolRows {
  const counter = rows.counter + 1;
  return { rows: [...rows.rows, { schoolId: null, educationId: counter }], counter };
}

export function removeSchool(rows: SchoolRows, index: number): SchoolRows {
  return { ...rows, rows: rows.rows.filter((_, at) => at !== index) };
}

export function chooseSchool(rows: SchoolRows, index: number, schoolId: string): SchoolRows {
  return { ...rows, rows: rows.rows.map((row, at) => (at === index ? { ...row, schoolId } : row)) };
}

export function schoolRowsComplete(rows: SchoolRows): boolean {
  return rows.rows.every((row) => row.schoolId !== null);
}

export function schoolItems(data: JsonObject | null): KavrelLovItem[] {
  return KavrelLovItem.listFromJson(data?.school_lov);
}

/** The body; `year` is the device's current year when Continue is pressed. */
export function schoolSimpleBody(data: JsonObject | null, rows: SchoolRows, year: number): JsonObject {
  const lov = data?.school_lov;
  const items = schoolItems(data);
  return {
    page_id: schoolSimplePageId,
    schools: rows.rows.map((row) => ({
      school_id: onboardOriginalLovId(lov, row.schoolId),
      school_name: items.find((item) => item.id === row.schoolId)?.name ?? row.schoolId,
      currently_studying: "FALSE",
      successfully_completed: "FALSE",
      year_from: year,
      school_type: "Vysoká škola",
      education_id: row.educationId,
    })),
  };
}
