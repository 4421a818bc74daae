// A board card's actions: the assign button of a free job and the menu of the rest, run through one set of
// shift actions for the whole board, so quick taps on one card open one dialog.
import { type ReactNode, useCallback, useState } from "react";
import { KavrelShiftCardAction, KavrelShiftCardActionsMenu } from "../../../../ui/business/shift_detail";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KitButton } from "../../../../ui/layout/kit_button";
import { useTexts } from "../../../../l10n/l10n_context";
import type { WaOrderJob } from "../../../../shared/agency/order_job_records";
import { shiftActionIcon } from "../actions/shift_action_icons";
import { shiftActionsTexts } from "../actions/shift_actions_texts";
import { useShiftActionsUi } from "../actions/shift_actions_ui";
import { WaShiftActions, shiftActionKinds, shiftActionLabel } from "../actions/wa_shift_actions";
import { isAssignable } from "./shift_card_model";
import { type StaffSession } from "../../../../shared/agency/staff_call";

/** The actions of a job's card, or none when it has none; `onChanged` runs after a success. */
export function useShiftCardActions(
  session: StaffSession,
  fallbackTitle: string,
  onChanged: () => void,
): (job: WaOrderJob) => ReactNode {
  const screen = useScreenContext();
  const actionTexts = useTexts(shiftActionsTexts);
  const actionsUi = useShiftActionsUi(session);
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(new Set());
  const [shiftActions] = useState(() =>
    WaShiftActions.forSession(session, onChanged, (busy) => {
      if (screen.mounted) setBusyKeys(new Set(busy));
    }),
  );
  return useCallback(
    (job: WaOrderJob) => {
      const kinds = shiftActionKinds(job);
      const assignable = isAssignable(job);
      const run = (kind: (typeof kinds)[number]) => shiftActions.run(kind, actionsUi(), job);
      // An assignable job has its own button for the first action; the menu leaves it out.
      const menu = kinds
        .filter((kind) => !(assignable && kind === "occupy"))
        .map(
          (kind) =>
            new KavrelShiftCardAction({
              icon: shiftActionIcon(kind),
              label: shiftActionLabel(kind, actionTexts),
              onSelected: () => run(kind),
            }),
        );
      if (!assignable && menu.length === 0) return null;
      const keys = [job.ordJobId, job.ordShiftId].filter((id) => id !== null);
      const busy = [...busyKeys].some((key) => keys.some((id) => key.endsWith(`:${id}`)));
      return (
        <>
          {assignable ? (
            <KitButton aria-busy={busy || undefined} onClick={() => void run("occupy")}>
              {actionTexts.occupy}
            </KitButton>
          ) : null}
          {menu.length > 0 ? (
            <KavrelShiftCardActionsMenu
              actions={menu}
              title={job.workTypeDesc ?? fallbackTitle}
              isBusy={busy}
              size={0.75}
            />
          ) : null}
        </>
      );
    },
    [actionTexts, actionsUi, busyKeys, fallbackTitle, shiftActions],
  );
}
