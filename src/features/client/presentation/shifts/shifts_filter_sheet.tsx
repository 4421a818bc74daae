// Where the shift list's filter button leads: the order filter sheet with the order-state choice hidden.
import type { ReactNode } from "react";
import type { FilterModel } from "../../data/filter_model";
import type { OrderFilterSources } from "../order_filter/order_filter_controller";
import { showOrderFilterSheet } from "../order_filter/order_filter_entry";

export interface ShiftsFilterSheetRequest {
  /** Where the sheet's options come from. */
  readonly lists: OrderFilterSources;
  readonly filter: FilterModel | null;
  readonly title: string;
  /** Wraps the sheet's content in the module's language. */
  readonly wrap: (content: ReactNode) => ReactNode;
}

export const shiftsFilterSheet = {
  /** Opens the filter sheet; completes with the applied filter, or nothing when dismissed. */
  open({ filter, title, wrap, lists }: ShiftsFilterSheetRequest): Promise<FilterModel | undefined> {
    return showOrderFilterSheet(wrap, true, filter, { title, sources: lists });
  },
};
