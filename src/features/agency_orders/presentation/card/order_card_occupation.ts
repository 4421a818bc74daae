// What the order card takes of the planning board, handed in by the app: the board's occupation sheet for a
// free job and its release of a filled one. The board's code loads when a card first shows.
import { createContext } from "react";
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

/** Loads the card's occupation, to be made over the screen's session. */
export type OrderCardOccupationSource = () => Promise<(session: StaffSession) => OrderCardOccupation>;

export const OrderCardOccupationContext = createContext<OrderCardOccupationSource | null>(null);
