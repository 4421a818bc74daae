import { defineTexts } from "../../../../l10n/text_catalogue";

/** The planning board's list, cards and calendar. */
export interface BoardListTexts {
  readonly searchHint: string;
  readonly sortTitle: string;
  readonly sortDate: string;
  readonly sortWorkType: string;
  readonly sortWorkerName: string;
  readonly addShift: string;
  readonly empty: string;
  readonly errorPrefix: string;
  readonly removeFilter: (label: string) => string;
  readonly calendarLabel: string;
  /** The actions menu's title for a job without a work type. */
  readonly shift: string;
  readonly legendFree: string;
  readonly legendOccupied: string;
  readonly legendReserved: string;
  readonly legendSubstitute: string;
}

export const boardListTexts = defineTexts<BoardListTexts>("planning_board.list", {
  cs: () => import("./board_list_texts_cs"),
  en: () => import("./board_list_texts_en"),
  sk: () => import("./board_list_texts_sk"),
  uk: () => import("./board_list_texts_uk"),
});
