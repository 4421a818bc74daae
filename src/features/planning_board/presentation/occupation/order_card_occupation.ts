// What the agency's order card takes of the board, over one session: the occupation sheet for a free job
// and the release of a filled one.
import type { OccupationSaveResult } from "../../../../shared/agency/occupation_records";
import { type OccupationSession, WorkagencyOccupationRepository } from "../../data/occupation_repository";
import { showWaOrderShiftOccupationSheet } from "./occupation_sheet";

export function orderCardOccupationOf(session: OccupationSession) {
  return {
    occupy: (
      ordJobId: string,
      onResult: (result: OccupationSaveResult) => void,
      onDone: (text: string) => void,
    ): Promise<void> => showWaOrderShiftOccupationSheet(session, onDone, ordJobId, { onResult }),
    doOrderJobFree: (ordJobIds: readonly string[]): Promise<OccupationSaveResult> =>
      new WorkagencyOccupationRepository(session).doOrderJobFree(ordJobIds),
  };
}
