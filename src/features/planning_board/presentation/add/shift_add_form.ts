// The new shift's body: what the form holds, converted for the back end.
import type { JsonObject } from "../../../../core/json/readers";
import { readNum } from "../../../../core/json/readers";
import { format } from "date-fns";
import { pickedTimeForApi } from "../../../../ui/forms/picked_time_field";
import type { LovItem, LovRichItem } from "../../../../shared/agency/lov_item";

export interface ShiftAddDraft {
  readonly shiftDate: Date | null;
  readonly from: string;
  readonly to: string;
  readonly hours: string;
  readonly paid: string;
  readonly department: LovRichItem | null;
  readonly workType: LovItem | null;
}

export const emptyShiftAddDraft: ShiftAddDraft = {
  shiftDate: null,
  from: "",
  to: "",
  hours: "",
  paid: "",
  department: null,
  workType: null,
};

/** A typed number, a decimal comma allowed; none for what does not read as one. */
export function typedNumber(text: string): number | null {
  return readNum(text.trim());
}

/**
 * The POST body of "wa_order_shift", or none while the day, a time, the department or the work type is
 * missing. Hours that do not read as a number are left out.
 */
export function shiftAddBody(draft: ShiftAddDraft): JsonObject | null {
  const from = pickedTimeForApi(draft.from);
  const until = pickedTimeForApi(draft.to);
  const { shiftDate, department, workType } = draft;
  if (shiftDate === null || from === null || until === null || department === null || workType === null) {
    return null;
  }
  const body: Record<string, string | number> = {
    shift_date: format(shiftDate, "yyyy-MM-dd"),
    shift_time_from: from,
    shift_time_until: until,
    department_id: department.id,
    work_type_id: workType.id,
  };
  const hours = typedNumber(draft.hours);
  if (hours !== null) body.shift_hour = hours;
  const paid = typedNumber(draft.paid);
  if (paid !== null) body.hour_paid = paid;
  return body;
}
