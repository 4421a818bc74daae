// The filter another screen asks the shift list to show ("show these shifts"). The list's code may still be
// on its way when the overview, an order or an order line asks: the frame hands the filter here, and the
// list takes it as it opens instead of its saved one.
import { createContext } from "react";
import type { FilterModel } from "../../data/filter_model";

type Listener = (filter: FilterModel | null) => void;

export class ShiftListHandoff {
  private listener: Listener | null = null;
  private pending: { readonly filter: FilterModel | null } | null = null;

  /** Tells the listening list at once; without one, keeps the filter (the latest) for the list to come. */
  hand(filter: FilterModel | null): void {
    if (this.listener) this.listener(filter);
    else this.pending = { filter };
  }

  /** Listens from now on; gives back the end of listening. */
  listen(listener: Listener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  /** The filter handed while nobody listened, once; undefined when none was. */
  take(): { readonly filter: FilterModel | null } | undefined {
    const pending = this.pending ?? undefined;
    this.pending = null;
    return pending;
  }
}

/** The frame's handoff; none outside a frame (a list shown on its own hears nobody). */
export const ShiftListRequests = createContext<ShiftListHandoff | null>(null);
