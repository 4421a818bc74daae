// A worker shift page's wiring of its cards: the page takes the view after each redraw, and a tapped
// card opens its detail, whose changes, errors and favourite go back to the page.
import { useCallback, useEffect, useState } from "react";
import type { StateSource } from "../../../../core/state/controller";
import { useController } from "../../../../core/state/use_controller";
import { tr } from "../../../../l10n/inline_text";
import { showKavrelWarning } from "../../../../ui/feedback";
import type { TextLanguage } from "../../data/shift_action_helpers";
import type { ShiftItem } from "../../data/shift_records";
import type { ShiftFilterStorage } from "../filters/shift_filter_store";
import { ShiftListFilter, type ShiftListFilterDeps } from "../filters/shift_list_filter";
import { useEmpRouteNavigation } from "../../routing/employee_module_context";
import { openEmployeeShiftDetail } from "../shift_detail/shift_detail_opener";
import type { ShiftDetailRepository } from "../shift_detail/shift_detail_controller";
import { shiftDetailTexts } from "../shift_detail/shift_detail_texts";
import { canOpenShiftDetail } from "../shift_list/shift_list_rules";
import type { ShiftCardActionsController, ShiftCardActionsState } from "./shift_card_actions";

/** What the wiring asks of a page's controller. */
export type ShiftCardPage = Pick<
  ShiftCardActionsController<ShiftCardActionsState>,
  "setView" | "refreshAfterAction" | "handleError" | "toggleFavorite"
>;

export interface ShiftCardPageOptions {
  readonly repository: ShiftDetailRepository;
  readonly language: TextLanguage;
  /** The warning for a row whose detail cannot open. */
  readonly detailNotAvailable: string;
  readonly preferFreeAndPersonDetail?: boolean;
}

/**
 * Hands the page its language and its way out (to the worker's home) after each redraw, and gives what a
 * tap on a card does. Call it before the page's opening, so that the opening already has the view.
 */
export function useShiftCardPage(
  page: ShiftCardPage,
  { repository, language, detailNotAvailable, preferFreeAndPersonDetail }: ShiftCardPageOptions,
): (row: ShiftItem) => void {
  const go = useEmpRouteNavigation();
  useEffect(() => page.setView({ language, leave: () => go("/emp/dashboard") }), [go, language, page]);
  return useCallback(
    (row: ShiftItem) => {
      if (!canOpenShiftDetail(row)) {
        showKavrelWarning(detailNotAvailable);
        return;
      }
      void openEmployeeShiftDetail({
        item: row,
        repository,
        preferFreeAndPersonDetail,
        onShiftChanged: () => page.refreshAfterAction(),
        onApiError: (error) => page.handleError(error),
        onToggleFavorite: (item) => page.toggleFavorite(item),
        accessibleTitle: tr(language, shiftDetailTexts.title),
      });
    },
    [detailNotAvailable, language, page, preferFreeAndPersonDetail, repository],
  );
}

/** A worker shift page's controller as its screen reads it. */
type ShiftCardPageController = ShiftCardPage &
  StateSource<{ readonly busyKeys: ReadonlySet<string>; readonly opening: boolean }>;

/**
 * A worker shift page made once (`create`) over a filter of its own kept under `storage`, wired to its cards
 * as `useShiftCardPage` does: the page, its filter, its busy keys and opening, and what a tap on a card does.
 */
export function useShiftCardPageOf<P extends ShiftCardPageController>({
  storage,
  repository,
  create,
  ...options
}: ShiftCardPageOptions & {
  readonly storage: ShiftFilterStorage;
  readonly repository: ShiftListFilterDeps["repository"];
  readonly create: (filter: ShiftListFilter) => P;
}) {
  const [filter] = useState(() => new ShiftListFilter({ storage, repository }));
  const [page] = useState(() => create(filter));
  const [{ busyKeys, opening }] = useController(page);
  // Before the page's opening, so that the opening already has the view.
  const openRow = useShiftCardPage(page, { repository, ...options });
  return { page, filter, busyKeys, opening, openRow };
}
