/*
 * Supplies the English wording of the customer's overview, reached through the catalogue's en
 * loader.
 */
import type { OverviewTexts } from "./overview_texts";

/**
 * A key added to OverviewTexts must be added here too, or the satisfies check fails to compile.
 */
export default {
  title: "Overview",
  noData: "No data (select a day)",
  dayDetail: "Day detail",
  orderedShifts: "Ordered shifts",
  coveredShifts: "Covered shifts",
  unapprovedShifts: "Unapproved shifts",
  monthlySummary: "Monthly summary",
  orderedHours: "Ordered hours",
  workedHours: "Worked hours",
  workedShifts: "Worked shifts",
  costs: "Costs",
  fte: "FTE",
  filters: "Filters",
  newOrder: "New order",
  markCovered: "covered shifts",
  markPartlyCovered: "shifts not covered",
  markUnapproved: "unapproved shifts",
} satisfies OverviewTexts;
