// The chips of an applied filter: one per criterion, each with its text and the change that removes it
// from the filter (in place, as the filter sheet and the lists share the one object).
import type { InlineTexts } from "../../../../l10n/inline_text";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import { ApprovalFilter, type FilterModel, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";

export const chipTexts = {
  singleDay: { cs: "Datum", en: "Date", sk: "Dátum", uk: "Дата" },
  start: { cs: "Od:", en: "From:", sk: "Od:", uk: "Від:" },
  end: { cs: "Do:", en: "To:", sk: "Do:", uk: "До:" },
  approved: { cs: "Schválené", en: "Approved", sk: "Schválené", uk: "Погоджені" },
  unapproved: { cs: "Neschválené", en: "Unapproved", sk: "Neschválené", uk: "Непогоджені" },
  occupied: { cs: "Obsazené", en: "Occupied", sk: "Obsadené", uk: "Заповнені" },
  free: { cs: "Volné", en: "Free", sk: "Voľné", uk: "Вільні" },
  preliminary: { cs: "Předběžné", en: "Preliminary", sk: "Predbežné", uk: "Попередні" },
} as const satisfies Record<string, InlineTexts>;

export interface AppliedFilterChip {
  /** Unique within the row. */
  readonly key: string;
  /** A text of `chipTexts`, or the criterion's own text. */
  readonly label: { readonly text: keyof typeof chipTexts; readonly suffix?: string } | string;
  /** Removes the criterion from the filter. */
  readonly remove: (filter: FilterModel) => void;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const day = (date: Date) => ClientDateFormatter.formatDdMMyyyy(date);

/** The chips of the filter, in their order; none without a filter. */
export function appliedFilterChips(filter: FilterModel | null | undefined): AppliedFilterChip[] {
  if (!filter) return [];
  const chips: AppliedFilterChip[] = [];
  const { startDate, endDate } = filter;
  if (startDate !== null && endDate !== null && sameDay(startDate, endDate)) {
    chips.push({
      key: "date",
      label: { text: "singleDay", suffix: day(startDate) },
      remove: (f) => {
        f.startDate = null;
        f.endDate = null;
      },
    });
  } else {
    if (startDate !== null) {
      chips.push({
        key: "start",
        label: { text: "start", suffix: day(startDate) },
        remove: (f) => void (f.startDate = null),
      });
    }
    if (endDate !== null) {
      chips.push({
        key: "end",
        label: { text: "end", suffix: day(endDate) },
        remove: (f) => void (f.endDate = null),
      });
    }
  }
  (filter.departments ?? []).forEach((department, index) => {
    chips.push({
      key: `department:${index}:${department.itemId}`,
      label: department.itemName ?? "-",
      remove: (f) => void (f.departments = (f.departments ?? []).filter((d) => d !== department)),
    });
  });
  (filter.workTypes ?? []).forEach((workType, index) => {
    chips.push({
      key: `workType:${index}:${workType.itemId}`,
      label: workType.itemName ?? "",
      remove: (f) => void (f.workTypes = (f.workTypes ?? []).filter((w) => w !== workType)),
    });
  });
  if (filter.approval !== ApprovalFilter.all) {
    chips.push({
      key: "approval",
      label: { text: filter.approval === ApprovalFilter.approved ? "approved" : "unapproved" },
      remove: (f) => void (f.approval = ApprovalFilter.all),
    });
  }
  if (filter.occupancy !== OccupiedFilter.all) {
    chips.push({
      key: "occupancy",
      label: { text: filter.occupancy === OccupiedFilter.occupied ? "occupied" : "free" },
      remove: (f) => void (f.occupancy = OccupiedFilter.all),
    });
  }
  if (filter.orderState !== OrderStateFilter.all) {
    chips.push({
      key: "orderState",
      label: { text: "preliminary" },
      remove: (f) => void (f.orderState = OrderStateFilter.all),
    });
  }
  if (filter.orderNo) {
    chips.push({ key: "orderNo", label: `#${filter.orderNo}`, remove: (f) => void (f.orderNo = null) });
  }
  if (filter.ordLineId) {
    chips.push({ key: "ordLineId", label: `#${filter.ordLineId}`, remove: (f) => void (f.ordLineId = null) });
  }
  return chips;
}
