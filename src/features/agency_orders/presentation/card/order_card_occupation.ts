// What the order card takes of the planning board, handed in by the app: the board's occupation sheet for a
// free job and its release of a filled one. The board's code loads when the card first uses them.
import { createContext, useContext } from "react";
import type { OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import type { StaffSession } from "../../../../shared/agency/staff_call";

export interface OrderCardOccupation {
  /** Opens the sheet for one job; after a save `onResult` runs, then `onDone` with the text to show. */
  occupy(
    ordJobId: string,
    onResult: (result: OccupationSaveResult) => void,
    onDone: (text: string) => void,
  ): Promise<void>;
  /** Releases the jobs' workers; a refusal is an `OccupationSaveException` with the server's words. */
  doOrderJobFree(ordJobIds: readonly string[]): Promise<OccupationSaveResult>;
}

/** The card's occupation over the screen's session. */
export type OrderCardOccupationSource = (session: StaffSession) => OrderCardOccupation;

export const OrderCardOccupationContext = createContext<OrderCardOccupationSource | null>(null);

export function useOrderCardOccupation(): OrderCardOccupationSource {
  const source = useContext(OrderCardOccupationContext);
  if (source === null) throw new Error("The order card is drawn inside the occupation the app hands it");
  return source;
}
