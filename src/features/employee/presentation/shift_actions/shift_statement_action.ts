// The two work statement actions a shift offers: the download opens the statement, the e-mail action
// reports what the server did.
import { tr } from "../../../../l10n/inline_text";
import { showKavrelError, showKavrelSuccess } from "../../../../ui/feedback";
import {
  shiftStatementDownloadOutcome,
  shiftStatementMailOutcome,
  shiftStatementTexts,
  type TextLanguage,
} from "../../data/shift_action_helpers";
import { JobActionType, type JobAction } from "../../data/shift_records";
import type { ShiftsRepository } from "../../data/shifts_repository";
import { openKavrelDocument, type KavrelDocumentOpener } from "../../../../ui/business/documents";

export interface ShiftStatementActionOptions {
  readonly language: TextLanguage;
  /** Whether the screen that started the action is still shown. */
  readonly isShown: () => boolean;
  readonly openDocument?: KavrelDocumentOpener;
}

/**
 * Runs a work statement action: the download opens the statement, the e-mail action reports its result.
 * Errors of the action call reach the caller.
 */
export async function runShiftStatementAction(
  action: JobAction,
  repository: Pick<ShiftsRepository, "performAction" | "binaryBytes">,
  { language, isShown, openDocument = openKavrelDocument }: ShiftStatementActionOptions,
): Promise<void> {
  if (action.type === JobActionType.workStatementDownload) {
    let failure = null as string | null;
    await openDocument({
      context: {
        get mounted() {
          return isShown();
        },
      },
      fallbackTitle: tr(language, shiftStatementTexts.documentTitle),
      progressText: tr(language, shiftStatementTexts.preparing),
      loadBytes: (ois) => repository.binaryBytes(ois),
      resolve: async () => {
        const outcome = shiftStatementDownloadOutcome(await repository.performAction(action), language);
        if (outcome.kind === "error") {
          failure = outcome.text;
          return null;
        }
        return outcome.document;
      },
    });
    if (failure !== null && isShown()) showKavrelError(failure);
    return;
  }
  const result = await repository.performAction(action);
  if (!isShown()) return;
  const outcome = shiftStatementMailOutcome(result, language);
  if (outcome.kind === "success") showKavrelSuccess(outcome.text);
  else showKavrelError(outcome.text);
}
