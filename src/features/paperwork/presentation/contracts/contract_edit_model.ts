// The contract edit's rules: it opens with only what matches the contract, and saves exactly its five
// columns, an end left empty as null.
import type { JsonObject } from "../../../../core/json/readers";
import type { LovItem } from "../../../../shared/agency/lov_item";
import type { PersonContract } from "../../../../shared/agency/contract_records";
import { readShiftDate } from "../../../../ui/business/shift_format";
import { calendarDayKey } from "../../../../ui/calendar/calendar_month";

export interface ContractEditOptions {
  readonly agreementTypes: readonly LovItem[];
  readonly departments: readonly LovItem[];
  readonly workTypes: readonly LovItem[];
}

export interface ContractEdit {
  readonly agreementType: LovItem | null;
  readonly department: LovItem | null;
  readonly workType: LovItem | null;
  readonly validFrom: Date;
  readonly validUntil: Date | null;
}

/** The entry the contract names, or none: a missing or unknown value must be picked, never guessed. */
function matchingEntry(items: readonly LovItem[], id: string | null): LovItem | null {
  if (id === null || id === "") return null;
  return items.find((item) => item.id === id) ?? null;
}

/** What the dialog opens with: the contract's own entries and dates; a start it lacks is today. */
export function initialContractEdit(
  contract: PersonContract,
  options: ContractEditOptions,
  today: Date,
): ContractEdit {
  return {
    agreementType: matchingEntry(options.agreementTypes, contract.agreementType),
    department: matchingEntry(options.departments, contract.departmentId),
    workType: matchingEntry(options.workTypes, contract.workTypeId),
    validFrom: readShiftDate(contract.validFrom) ?? today,
    validUntil: readShiftDate(contract.validUntil),
  };
}

/** The day the contract types are asked for: the contract's start as it came, else today. */
export function agreementTypesDay(contract: PersonContract, today: Date): string {
  const text = contract.validFrom ?? "";
  return text === "" ? calendarDayKey(today) : text;
}

/** The columns saved, or none while a contract type, department or work type is missing. */
export function contractEditFields(edit: ContractEdit): JsonObject | null {
  const { agreementType, department, workType } = edit;
  if (agreementType === null || department === null || workType === null) return null;
  return {
    agreement_type: agreementType.id,
    valid_from: calendarDayKey(edit.validFrom),
    valid_until: edit.validUntil === null ? null : calendarDayKey(edit.validUntil),
    department_id: department.id,
    work_type_id: workType.id,
  };
}
