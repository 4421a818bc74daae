import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the panels under a group message's composer: who is left out, and the offer of shifts. */
export interface GroupSendTexts {
  readonly skipWorking: string;
  /** The name of the day field and the heading of its calendar. */
  readonly noWorkDay: string;
  readonly skipBanned: string;
  readonly department: string;
  readonly loadingDepartments: string;
  readonly attachOffer: string;
  readonly offerHint: string;
  readonly loadingShifts: string;
  readonly noFreeShifts: string;
  /** Followed by the number of ticked slots. */
  readonly selectedShifts: string;
  readonly insertIntoMessage: string;
  /** Follows a number of free places. */
  readonly freeSuffix: string;
  readonly notOfferedYet: string;
  /** Followed by the time of the latest offer. */
  readonly lastOffered: string;
  /** Followed by the row's name. */
  readonly expand: string;
  readonly collapse: string;
}

export const groupSendTexts = defineTexts<GroupSendTexts>("inbox.groupSend", {
  cs: () => import("./group_send_texts_cs"),
  en: () => import("./group_send_texts_en"),
  sk: () => import("./group_send_texts_sk"),
  uk: () => import("./group_send_texts_uk"),
});
