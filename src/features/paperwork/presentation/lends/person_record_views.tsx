// Paperwork's views on the person record: its lend form and cards, the return flow and contract printing,
// over the record's session. The app hands them to the record.
import type { TextLanguage } from "../../../../l10n/text_catalogue";
import type { PersonLend } from "../../../../shared/agency/lend_records";
import type { StaffSession } from "../../../../shared/agency/staff_call";
import type { ScreenContext } from "../../../../ui/hooks/screen_context";
import { showContractPrintSheet } from "../contracts/contract_print_sheet";
import { paperworkRepositories } from "../../paperwork_repositories";
import { LendFormScreen } from "./lend_form_screen";
import { runLendReturnFlow } from "./lend_return_flow";
import { PersonLendCard } from "./person_lend_card";

/**
 * Both repositories are taken from the session once per call and shared by everything returned.
 * LendForm and LendCard are new functions on each call, and React treats a new function as a new
 * component type, so the caller has to keep one result: calling this in a render would remount the
 * form and lose what was typed.
 */
export function personRecordPaperwork(session: StaffSession) {
  const { persons, details } = paperworkRepositories(session);
  return {
    LendForm: (props: {
      readonly lend: PersonLend | null;
      readonly personId: number;
      readonly personName: string | null;
      readonly onCancel: () => void;
      readonly onSaved: () => void;
    }) => <LendFormScreen repository={details} embedded personLocked {...props} />,
    // Without onReturn the card shows no Return button.
    LendCard: (props: {
      readonly lend: PersonLend;
      readonly onEdit: () => void;
      readonly onReturn?: () => void;
    }) => <PersonLendCard repository={persons} {...props} />,
    // Hands on the flow's promise, which answers false for a cancelled or refused return.
    returnLend: (screen: ScreenContext, lend: PersonLend, language: TextLanguage) =>
      runLendReturnFlow(screen, lend, details, language),
    // agreementNo and companyId go on as given, null included.
    printContract: (
      agreementNo: string | null,
      companyId: string | null,
      screen: ScreenContext,
      language: TextLanguage,
    ) => showContractPrintSheet(agreementNo, companyId, screen, persons, language),
  };
}
