// Save of the order-line editor: the checks in their order (one missing-input message at a time), the
// request, and what follows. A save that succeeds after the editor was closed still tells step 2 and the
// detail to reload, so the line shows there and nobody adds it a second time.
import type { TimeOfDay } from "../../data/client_date_formatter";
import { NewOrderLineScreenAction } from "./new_order_line_params";
import { missingLineInput, workerCountOf, type NewOrderLineController } from "./new_order_line_controller";
import { daysToSave, sendsSeveralDays, type DaySelection } from "./several_day_selection";

export interface LineInput {
  readonly selection: DaySelection;
  readonly timeFrom: TimeOfDay | null;
  readonly timeUntil: TimeOfDay | null;
  readonly workerCountText: string;
}

export interface LineSaveUi {
  isShown(): boolean;
  missingInput(): void;
  failed(message: string, statusCode: number | null): void;
  /** Step 2 and the detail reload their lines. */
  linesUpdated(): void;
  /** The editor closes. */
  close(): void;
}

export async function saveOrderLine(
  controller: NewOrderLineController,
  input: LineInput,
  ui: LineSaveUi,
): Promise<void> {
  const state = controller.state;
  const { params } = controller;
  if (state.isSubmitting || state.isLoading || params.action === NewOrderLineScreenAction.view) return;
  const days = daysToSave(input.selection, params.allowsSeveralDays);
  const missing = missingLineInput({
    workType: state.selectedWorkType,
    gender: state.selectedGender,
    timeFrom: input.timeFrom,
    timeUntil: input.timeUntil,
    workerCountText: input.workerCountText,
    days,
  });
  const [shiftDate] = days;
  if (missing !== null || shiftDate === undefined || input.timeFrom === null || input.timeUntil === null) {
    ui.missingInput();
    return;
  }
  const result = await controller.submit({
    shiftDate,
    shiftDates: sendsSeveralDays(input.selection, params.allowsSeveralDays) ? days : null,
    timeFrom: input.timeFrom,
    timeUntil: input.timeUntil,
    workerCount: workerCountOf(input.workerCountText),
  });
  if (result.errorMessage === null) {
    ui.linesUpdated();
    if (ui.isShown()) ui.close();
    return;
  }
  if (ui.isShown()) ui.failed(result.errorMessage, result.statusCode);
}
