// The job's occupation history under the shift: closed at first, read on the first opening only.
import { ChevronDown, ChevronUp, History } from "lucide-react";
import { useId } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import type { ShiftDetailController, ShiftHistoryState } from "./shift_detail_controller";
import { historyLine, historyMeta } from "./shift_detail_model";
import { shiftDetailTexts } from "./shift_detail_texts";

/**
 * Draws the heading button and its panel purely from the given state; a click only asks the
 * controller to toggle, which also owns the loading.
 */
export function ShiftHistorySection({
  state,
  controller,
}: {
  readonly state: ShiftHistoryState;
  readonly controller: ShiftDetailController;
}) {
  const texts = useTexts(shiftDetailTexts);
  // Links the button's aria-controls to the panel. The panel element stays in the page while
  // closed, merely hidden, so the id has a target in both states.
  const panelId = useId();
  const Chevron = state.expanded ? ChevronUp : ChevronDown;
  // Stays null while closed, so a hidden panel holds no rows, spinner or alert.
  let content = null;
  if (state.expanded) {
    // The order of the checks matters: loading and failure come before the empty list, since
    // entries may be empty in those states too and "no history" would then be a false statement.
    if (state.loading) {
      content = (
        <div className="flex justify-center py-2" role="status" aria-label={texts.historyTitle}>
          <span className="size-5 animate-spin rounded-full border-2 border-primary border-t-transparent" />
        </div>
      );
    } else if (state.errorText !== null) {
      content = (
        <p role="alert" className="text-destructive-strong">
          {state.errorText}
        </p>
      );
    } else if (state.entries.length === 0) {
      content = <p className="text-muted-foreground">{texts.historyEmpty}</p>;
    } else {
      content = (
        <ul className="flex flex-col gap-3">
          {state.entries.map((entry, index) => {
            // The second line is left out when there is nothing to put in it. A row without an
            // objid is keyed by its position, for example "entry-2" for the third.
            const meta = historyMeta(entry);
            return (
              <li key={entry.objid ?? `entry-${index}`} className="flex flex-col">
                <span className="break-words">{historyLine(entry)}</span>
                {meta === "" ? null : <span className="text-sm text-muted-foreground">{meta}</span>}
              </li>
            );
          })}
        </ul>
      );
    }
  }
  return (
    <section className="rounded-[14px] border bg-white" data-testid="shift_history">
      <h2 className="m-0">
        <button
          type="button"
          className="flex min-h-12 w-full items-center gap-3 px-4 py-2 text-left font-semibold hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring"
          aria-expanded={state.expanded}
          aria-controls={panelId}
          onClick={() => void controller.toggleHistory()}
        >
          <History aria-hidden="true" className="size-5 shrink-0" />
          <span className="flex-1">{texts.historyTitle}</span>
          <Chevron aria-hidden="true" className="size-5 shrink-0" />
        </button>
      </h2>
      <div id={panelId} hidden={!state.expanded} className="px-4 pb-4">
        {content}
      </div>
    </section>
  );
}
