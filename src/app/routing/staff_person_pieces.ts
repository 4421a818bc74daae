// What the app hands the person record of other staff features: paperwork's lend and contract views and the
// board's planned shift actions. Their code loads when the record first uses them, not with the table.
import { createElement } from "react";
import type { PersonRecordPieces } from "../../features/person";
import type { StaffSession } from "../../shared/agency/staff_call";
import { lazyModule } from "../../utils/lazy_module";
import { lazyScreen } from "../../utils/lazy_screen";

const paperwork = lazyModule(() => import("../../features/paperwork"));
export const board = lazyModule(() => import("../../features/planning_board"));

const views = (session: StaffSession) => paperwork.load().then((m) => m.personRecordPaperwork(session));

export const personRecordPieces: PersonRecordPieces = {
  shiftActions: (session) => ({
    free: async (ordJobId, notifyPerson) =>
      new (await board.load()).WaShiftActionsRepository(session).free(ordJobId, notifyPerson),
    delete: async (ordShiftId) =>
      new (await board.load()).WaShiftActionsRepository(session).delete(ordShiftId),
  }),
  paperwork: (session) => {
    // The record shows its lends at once: their code starts with the record.
    paperwork.prefetch(0);
    const LendForm = lazyScreen(() => views(session).then((v) => ({ default: v.LendForm })));
    const LendCard = lazyScreen(() => views(session).then((v) => ({ default: v.LendCard })));
    return {
      LendForm: (props) => createElement(LendForm, props),
      LendCard: (props) => createElement(LendCard, props),
      returnLend: async (screen, lend, language) => (await views(session)).returnLend(screen, lend, language),
      printContract: async (agreementNo, companyId, screen, language) =>
        (await views(session)).printContract(agreementNo, companyId, screen, language),
    };
  },
};
