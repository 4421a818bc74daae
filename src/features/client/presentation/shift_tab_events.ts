// The overview (and the order-line editor) show the shift tab with a filter through an event; the shift
// list's code may still be coming when it is shown, so a list that was not there to hear the event takes
// the filter when it starts listening.
import { EventBus, EventType } from "../data/event_bus";
import type { FilterModel } from "../data/filter_model";

let listening = 0;
let pending: { readonly filter: FilterModel | null } | null = null;

/** Shows the shift tab with a filter. */
export function showClientShifts(filter: FilterModel | null): void {
  if (listening === 0) pending = { filter };
  EventBus.instance.fire({ type: EventType.showShifts, payload: filter });
}

/** The shift list hears the module's events from now on; `apply` takes a filter it missed. */
export function shiftListHears(apply: (filter: FilterModel | null) => void): () => void {
  listening += 1;
  const missed = pending;
  pending = null;
  if (missed) apply(missed.filter);
  return () => {
    listening -= 1;
  };
}
