// The pieces the app hands the person record, made at once for screen tests (the app loads them on demand).
import type { ReactNode } from "react";
import { personRecordPaperwork } from "../features/paperwork/presentation/lends/person_record_views";
import { PersonRecordPiecesContext, type PersonRecordPieces } from "../features/person";
import { WaShiftActionsRepository } from "../features/planning_board/data/shift_actions_repository";

export const testPersonRecordPieces: PersonRecordPieces = {
  shiftActions: (session) => new WaShiftActionsRepository(session),
  paperwork: personRecordPaperwork,
};

export function WithPersonPieces({ children }: { readonly children: ReactNode }) {
  return <PersonRecordPiecesContext value={testPersonRecordPieces}>{children}</PersonRecordPiecesContext>;
}
