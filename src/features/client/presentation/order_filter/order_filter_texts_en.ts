/*
 * Holds the English texts of the filter panel, checked against the shared key set so that no text
 * can be absent unnoticed.
 */
import type { OrderFilterTexts } from "./order_filter_texts";

export default {
  defaultTitle: "Filter orders",
  approval: "Approval status",
  approved: "Approved",
  unapproved: "Unapproved",
  occupancy: "Occupancy status",
  occupied: "Occupied",
  free: "Free",
  orderStatus: "Order status",
  preliminary: "Preliminary",
  all: "All",
  startDate: "Start date",
  endDate: "End date",
  workplace: "Workplace",
  position: "Position",
  clear: "Clear",
  apply: "Apply",
} satisfies OrderFilterTexts;
