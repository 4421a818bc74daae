// The pieces the app hands the person record, and the record other screens show, made at once for screen
// tests (the app loads them on demand).
import type { ReactNode } from "react";
import { personRecordPaperwork } from "../features/paperwork/presentation/lends/person_record_views";
import { LazyPersonForm, PersonRecordPiecesContext, type PersonRecordPieces } from "../features/person";
import { PersonRecordPaneContext } from "../shared/staff_routes/person_record_pane";
import { WaShiftActionsRepository } from "../features/planning_board/data/shift_actions_repository";

export const testPersonRecordPieces: PersonRecordPieces = {
  shiftActions: (session) => new WaShiftActionsRepository(session),
  paperwork: personRecordPaperwork,
};

export function WithPersonPieces({ children }: { readonly children: ReactNode }) {
  return (
    <PersonRecordPiecesContext value={testPersonRecordPieces}>
      <PersonRecordPaneContext value={LazyPersonForm}>{children}</PersonRecordPaneContext>
    </PersonRecordPiecesContext>
  );
}
