// The shift summary of an order or of one of its lines: ordered, covered and unapproved shifts, each row
// opening the shift list filtered to them.
import { ChevronRight, Clock } from "lucide-react";
import { cssColor } from "../../../../ui/business/colors";
import { ApprovalFilter, FilterModel, OccupiedFilter, OrderStateFilter } from "../../data/filter_model";
import { DOT_COLORS } from "../order_views/order_card_model";
import { formatClientHours } from "../client_number_format";

/**
 * The kind is also the key into the labels and the dot colours and the React key of a row, so a
 * new kind needs an entry in both maps.
 */
export type SummaryRowKind = "ordered" | "covered" | "unapproved";

/**
 * Counts and hours arrive as separate fields and either may be null without the other. The worked
 * count and the worker hours together feed the covered row.
 */
export interface SummaryCounts {
  readonly orderedShiftCount: number | null;
  readonly workedShiftCount: number | null;
  readonly unapprovedShiftCount: number | null;
  readonly orderedShiftHours: number | null;
  readonly workerShiftHours: number | null;
  readonly unapprovedShiftHours: number | null;
}

/**
 * A row carries its own filter, so whoever handles the tap needs nothing but the row to open the
 * matching shifts.
 */
export interface SummaryRow {
  readonly kind: SummaryRowKind;
  readonly count: number;
  readonly hours: number;
  readonly filter: FilterModel;
}

/** What the shown rows limit the shift list to: one order, or one line. */
export type SummaryScope = { readonly orderNo: string } | { readonly ordLineId: string | null };

/** The rows under their conditions (a missing count is 0); the ordered one hides once all are covered. */
export function shiftSummaryRows(counts: SummaryCounts, scope: SummaryScope): SummaryRow[] {
  // Null becomes 0 here, and since each condition below asks for more than 0, a missing count
  // hides its row just as a real zero does.
  const ordered = counts.orderedShiftCount ?? 0;
  const covered = counts.workedShiftCount ?? 0;
  const unapproved = counts.unapprovedShiftCount ?? 0;
  // The scope is spread into the filter beside the conditions, so each row keeps the limit to its
  // order or line. A null line id is passed on as it is.
  const filter = (approval: ApprovalFilter, occupancy: OccupiedFilter) =>
    new FilterModel({ approval, occupancy, orderState: OrderStateFilter.all, ...scope });
  const rows: SummaryRow[] = [];
  // With 5 ordered and 3 covered both rows appear; with 5 and 5 this one is left out and the
  // covered row alone tells the whole. Missing hours do not hide the row, they count as 0.
  if (ordered > 0 && ordered !== covered) {
    rows.push({
      kind: "ordered",
      count: ordered,
      hours: counts.orderedShiftHours ?? 0,
      filter: filter(ApprovalFilter.all, OccupiedFilter.all),
    });
  }
  // Depends on the covered count alone, so it shows beside the ordered row or without it.
  if (covered > 0) {
    rows.push({
      kind: "covered",
      count: covered,
      hours: counts.workerShiftHours ?? 0,
      filter: filter(ApprovalFilter.all, OccupiedFilter.occupied),
    });
  }
  // Independent of the two rows above: 5 ordered, 5 covered and 2 unapproved give a covered row
  // and an unapproved row.
  if (unapproved > 0) {
    rows.push({
      kind: "unapproved",
      count: unapproved,
      hours: counts.unapprovedShiftHours ?? 0,
      filter: filter(ApprovalFilter.unapproved, OccupiedFilter.all),
    });
  }
  // The order of the pushes is the order on screen. The result may be empty, which the list below
  // accepts.
  return rows;
}

/**
 * The covered kind takes its colour from the entry named filled; the other two share their names
 * with the colour table.
 */
const dotOf = { ordered: DOT_COLORS.ordered, covered: DOT_COLORS.filled, unapproved: DOT_COLORS.unapproved };

export function ShiftSummaryList({
  rows,
  labels,
  onTap,
}: {
  readonly rows: readonly SummaryRow[];
  readonly labels: Readonly<Record<SummaryRowKind, string>>;
  /**
   * Gets the whole row, not just its kind, so the handler can read the filter from it.
   */
  readonly onTap: (row: SummaryRow) => void;
}) {
  // Without rows there is no list element at all, so no empty list is announced or takes up space.
  if (rows.length === 0) return null;
  return (
    <ul className="flex flex-col gap-2">
      {rows.map((row) => {
        const label = labels[row.kind];
        // Zero hours become null, which drops them from both the visible text and the accessible
        // name: a count of 3 without hours is named by its label and 3 only.
        const hours = row.hours > 0 ? `${formatClientHours(row.hours)} h` : null;
        return (
          <li key={row.kind}>
            <button
              type="button"
              onClick={() => onTap(row)}
              aria-label={hours ? `${label}: ${row.count}, ${hours}` : `${label}: ${row.count}`}
              className="flex w-full cursor-pointer items-center gap-3 rounded-[8px] border border-[#E0E0E0] p-2 text-left hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            >
              <span
                aria-hidden="true"
                className="size-3 shrink-0 rounded-full"
                style={{ backgroundColor: cssColor(dotOf[row.kind]) }}
              />
              {/* The spaces keep the parts apart in the text that is seen, which the name repeats. */}
              <span className="min-w-0 flex-1 text-sm break-words">{label}</span>{" "}
              <span className="shrink-0 text-sm font-bold">{row.count}</span>
              {hours ? " " : null}
              {hours ? (
                <span className="flex shrink-0 items-center gap-1 text-sm text-muted-foreground">
                  <Clock aria-hidden="true" className="size-4" />
                  {hours}
                </span>
              ) : null}
              <ChevronRight aria-hidden="true" className="size-4 shrink-0" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
