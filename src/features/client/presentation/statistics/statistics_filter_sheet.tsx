// Where the statistics open the order filter sheet, limited to workplaces and positions.
import type { ReactNode } from "react";
import type { FilterModel } from "../../data/filter_model";
import type { OrderFilterSources } from "../order_filter/order_filter_controller";
import { showOrderFilterSheet } from "../order_filter/order_filter_entry";

export interface StatisticsFilterRequest {
  /** Where the sheet's options come from. */
  readonly lists: OrderFilterSources;
  readonly filter: FilterModel | null;
  readonly title: string;
  /** Draws the sheet's content in the module's language. */
  readonly wrap: (content: ReactNode) => ReactNode;
}

/** Opens the sheet; the chosen filter, or undefined when it was dismissed. */
export type StatisticsFilterSheet = (request: StatisticsFilterRequest) => Promise<FilterModel | undefined>;

export const openStatisticsFilterSheet: StatisticsFilterSheet = ({ filter, title, wrap, lists }) =>
  showOrderFilterSheet(wrap, true, filter, {
    title,
    sources: lists,
    hideDate: true,
    hideApprovalFilter: true,
    hideOccupiedFilter: true,
    desktopMaxWidth: 480,
    contentConstraints: { maxHeight: 500 },
  });
