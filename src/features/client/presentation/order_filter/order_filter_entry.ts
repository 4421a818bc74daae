// The filter panel for every customer list, loaded with its first opening.
import type { ReactNode } from "react";
import type { FilterModel } from "../../data/filter_model";
import type { OrderFilterSheetOptions } from "./order_filter_sheet";

export type { OrderFilterSheetOptions };

/** `OrderFilterSheet.show`, its code loaded on demand: the filter to apply, or undefined. */
export async function showOrderFilterSheet(
  wrap: (content: ReactNode) => ReactNode,
  hideOrderState: boolean,
  filter: FilterModel | null | undefined,
  options: OrderFilterSheetOptions,
): Promise<FilterModel | undefined> {
  const { OrderFilterSheet } = await import("./order_filter_sheet");
  return OrderFilterSheet.show(wrap, hideOrderState, filter, options);
}
