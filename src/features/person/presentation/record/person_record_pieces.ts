// What the record shows of other staff features, handed in by the app: paperwork's lend form, lend card,
// return flow and contract printing, and the board's release and delete of a planned shift. The app gives
// them to every staff screen, since other screens draw the record in a pane of their own.
import { createContext, useContext, type ComponentType } from "react";
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import type { PersonLend } from "../../../../shared/agency/lend_records";
import type { StaffSession } from "../../../../shared/agency/staff_call";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";

/** A planned shift's actions on the record's tab of shifts. */
export interface PersonShiftActions {
  /** Gives the reply's message, null when it has none. */
  free(ordJobId: string, notifyPerson: boolean): Promise<string | null>;
  delete(ordShiftId: string): Promise<void>;
}

export interface PersonLendFormProps {
  readonly lend: PersonLend | null;
  readonly personId: number;
  readonly personName: string | null;
  readonly onCancel: () => void;
  readonly onSaved: () => void;
}

export interface PersonLendCardProps {
  readonly lend: PersonLend;
  readonly onEdit: () => void;
  /** The "Return" button exists only with it. */
  readonly onReturn?: () => void;
}

/** Paperwork's views of one record, over the record's session. */
export interface PersonPaperwork {
  readonly LendForm: ComponentType<PersonLendFormProps>;
  readonly LendCard: ComponentType<PersonLendCardProps>;
  /** Runs the return of a lend; true when it was returned. */
  readonly returnLend: (screen: ScreenContext, lend: PersonLend, language: TextLanguage) => Promise<boolean>;
  readonly printContract: (
    agreementNo: string | null,
    companyId: string | null,
    screen: ScreenContext,
    language: TextLanguage,
  ) => Promise<void>;
}

export interface PersonRecordPieces {
  readonly shiftActions: (session: StaffSession) => PersonShiftActions;
  readonly paperwork: (session: StaffSession) => PersonPaperwork;
}

export const PersonRecordPiecesContext = createContext<PersonRecordPieces | null>(null);

export function usePersonRecordPieces(): PersonRecordPieces {
  const pieces = useContext(PersonRecordPiecesContext);
  if (pieces === null) throw new Error("The person record is drawn inside the pieces the app hands it");
  return pieces;
}
