// One shift as a card of a worker shift page: a tap opens the detail, the wide button reserves or cancels,
// the menu holds the work statement actions, and the star marks the workplace and work type a favourite.
import { Download } from "lucide-react";
import { kavrelGlyphIcon } from "../../../../ui/business/business_icons";
import {
  SHIFT_CARD_CANCEL_ACTION_COLOR,
  ShiftItemCard,
  type ShiftItemCardAction,
} from "../../../../ui/business/shift_card";
import { shiftStatementActionIcon } from "../../data/shift_action_helpers";
import type { ShiftItem } from "../../data/shift_records";
import { cardMainAction, shiftRowKey, statementActionKey } from "../shift_list/shift_list_rules";
import type { ShiftCardActionsController, ShiftCardActionsState } from "./shift_card_actions";

/** What a card asks of its page. */
export type ShiftCardActions = Pick<
  ShiftCardActionsController<ShiftCardActionsState>,
  "reserve" | "cancel" | "runStatement"
>;

export interface WorkerShiftCardProps {
  readonly row: ShiftItem;
  /** The page's card actions; none: a card without the wide button and the menu (the archive). */
  readonly actions: ShiftCardActions | null;
  readonly busyKeys: ReadonlySet<string>;
  /** The identity keys whose favourite change runs. */
  readonly favoriteLoading: ReadonlySet<string>;
  readonly onOpen: (row: ShiftItem) => void;
  readonly onToggleFavorite: (row: ShiftItem) => Promise<void>;
}

export function WorkerShiftCard({
  row,
  actions,
  busyKeys,
  favoriteLoading,
  onOpen,
  onToggleFavorite,
}: WorkerShiftCardProps) {
  const key = shiftRowKey(row);
  const main = actions === null ? null : cardMainAction(row);
  const menu: ShiftItemCardAction[] =
    actions === null
      ? []
      : row.workStmtActions.map((action) => ({
          label: action.text,
          icon: kavrelGlyphIcon(shiftStatementActionIcon(action)) ?? Download,
          onPressed: () => void actions.runStatement(row, action),
          busy: key !== null && busyKeys.has(statementActionKey(key, action)),
        }));
  const identity = row.identityKey;
  return (
    <ShiftItemCard
      shift={row}
      onTap={() => onOpen(row)}
      secondaryActionLabel={main?.action.text ?? null}
      onSecondaryAction={
        main === null || actions === null
          ? null
          : main.kind === "reserve"
            ? () => void actions.reserve(row, main.action)
            : () => void actions.cancel(row, main.action)
      }
      secondaryActionColor={main?.kind === "cancel" ? SHIFT_CARD_CANCEL_ACTION_COLOR : null}
      secondaryActionBusy={key !== null && busyKeys.has(key)}
      actions={menu}
      onToggleFavorite={
        row.departmentId !== null && row.workTypeId !== null
          ? () => void onToggleFavorite(row).catch(() => undefined)
          : null
      }
      favoriteBusy={identity !== null && favoriteLoading.has(identity)}
      focusKey={key ?? identity}
    />
  );
}
