// The one filter of the customer company's lists: the order list, the shift list, the overview and the
// statistics carry their conditions and sort order in it. Mutable: the filter sheet and the chips change it
// in place. Its stored form never holds the date range.
import { type JsonObject, isJsonObject, readIdText } from "../../../core/json/readers";
import { StrictRow } from "../../../core/json/strict_row";
import { Department, WorkType } from "./list_records";

export const ApprovalFilter = { all: "all", approved: "approved", unapproved: "unapproved" } as const;
export type ApprovalFilter = (typeof ApprovalFilter)[keyof typeof ApprovalFilter];

export const OccupiedFilter = { all: "all", occupied: "occupied", free: "free" } as const;
export type OccupiedFilter = (typeof OccupiedFilter)[keyof typeof OccupiedFilter];

export const OrderStateFilter = { all: "all", preliminary: "preliminary" } as const;
export type OrderStateFilter = (typeof OrderStateFilter)[keyof typeof OrderStateFilter];

export interface FilterFields {
  startDate?: Date | null;
  endDate?: Date | null;
  departments?: Department[] | null;
  workTypes?: WorkType[] | null;
  approval?: ApprovalFilter;
  occupancy?: OccupiedFilter;
  orderState?: OrderStateFilter;
  orderNo?: string | null;
  ordLineId?: string | null;
  orderBy?: string | null;
  orderDirection?: string | null;
}

/** The value of a stored enumeration: its exact name, else `all`. */
function enumValue<E extends string>(values: Readonly<Record<string, E>>, stored: unknown, all: E): E {
  if (typeof stored !== "string") return all;
  return Object.hasOwn(values, stored) ? (values[stored] ?? all) : all;
}

/** The entries of a stored list: one per object, identifier as text, name a text or null. */
function storedEntries<T>(
  row: StrictRow,
  key: string,
  make: (id: string, name: string | null) => T,
): T[] | null {
  const list = row.raw(key);
  if (!Array.isArray(list)) return null;
  return list.filter(isJsonObject).map((json: JsonObject, index) => {
    const entry = StrictRow.of(json, `filter.${key}[${index}]`);
    return make(readIdText(entry.raw("id")) ?? "", entry.text("desc"));
  });
}

function writtenEntries(entries: readonly (Department | WorkType)[] | null): JsonObject[] | null {
  return entries === null ? null : entries.map((entry) => ({ id: entry.itemId, desc: entry.itemName }));
}

export class FilterModel {
  startDate: Date | null;
  endDate: Date | null;
  departments: Department[] | null;
  workTypes: WorkType[] | null;
  approval: ApprovalFilter;
  occupancy: OccupiedFilter;
  orderState: OrderStateFilter;
  orderNo: string | null;
  ordLineId: string | null;
  orderBy: string | null;
  orderDirection: string | null;

  constructor(fields: FilterFields = {}) {
    this.startDate = fields.startDate ?? null;
    this.endDate = fields.endDate ?? null;
    this.departments = fields.departments ?? null;
    this.workTypes = fields.workTypes ?? null;
    this.approval = fields.approval ?? ApprovalFilter.all;
    this.occupancy = fields.occupancy ?? OccupiedFilter.all;
    this.orderState = fields.orderState ?? OrderStateFilter.all;
    this.orderNo = fields.orderNo ?? null;
    this.ordLineId = fields.ordLineId ?? null;
    this.orderBy = fields.orderBy ?? null;
    this.orderDirection = fields.orderDirection ?? null;
  }

  /** A new filter from the source (none: the empty filter), its lists copied so that neither changes the other. */
  static copy(source?: FilterModel | null): FilterModel {
    return new FilterModel({
      startDate: source?.startDate,
      endDate: source?.endDate,
      departments: [...(source?.departments ?? [])],
      workTypes: [...(source?.workTypes ?? [])],
      approval: source?.approval,
      occupancy: source?.occupancy,
      orderState: source?.orderState,
      orderNo: source?.orderNo,
      ordLineId: source?.ordLineId,
      orderBy: source?.orderBy,
      orderDirection: source?.orderDirection,
    });
  }

  /** A copy of the source sorted by the column in the direction chosen. */
  static sortedCopy(source: FilterModel | null, orderBy: string, orderDirection: string): FilterModel {
    const filter = FilterModel.copy(source);
    filter.orderBy = orderBy;
    filter.orderDirection = orderDirection;
    return filter;
  }

  /** Reads the stored form; a text field of another type fails the read (`JsonReadError`). */
  static fromJson(this: void, json: JsonObject): FilterModel {
    const row = StrictRow.of(json, "filter");
    return new FilterModel({
      departments: storedEntries(row, "departments", (id, name) => new Department(id, name)),
      workTypes: storedEntries(row, "workTypes", (id, name) => new WorkType(id, name)),
      approval: enumValue(ApprovalFilter, row.raw("approval"), ApprovalFilter.all),
      occupancy: enumValue(OccupiedFilter, row.raw("occupancy"), OccupiedFilter.all),
      orderState: enumValue(OrderStateFilter, row.raw("orderState"), OrderStateFilter.all),
      orderNo: row.text("orderNo"),
      ordLineId: row.text("ordLineId"),
      orderBy: row.text("orderBy"),
      orderDirection: row.text("orderDirection"),
    });
  }

  /** The stored form: every key, in this order; the dates are never written. */
  toJson(): JsonObject {
    return {
      departments: writtenEntries(this.departments),
      workTypes: writtenEntries(this.workTypes),
      approval: this.approval,
      occupancy: this.occupancy,
      orderState: this.orderState,
      orderNo: this.orderNo,
      ordLineId: this.ordLineId,
      orderBy: this.orderBy,
      orderDirection: this.orderDirection,
    };
  }
}

/** The number of active conditions a filter button shows; a sort order never counts. */
export function activeClientFilterCount(filter: FilterModel | null | undefined): number {
  if (!filter) return 0;
  let count = filter.startDate !== null || filter.endDate !== null ? 1 : 0;
  count += filter.departments?.length ?? 0;
  count += filter.workTypes?.length ?? 0;
  if (filter.approval !== ApprovalFilter.all) count += 1;
  if (filter.occupancy !== OccupiedFilter.all) count += 1;
  if (filter.orderState !== OrderStateFilter.all) count += 1;
  if (filter.orderNo) count += 1;
  if (filter.ordLineId) count += 1;
  return count;
}
