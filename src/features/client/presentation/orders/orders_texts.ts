/*
 * Declares the wording that the customer's order screens show and ties it to one loader per
 * language. The interface is the type argument of the catalogue definition, so it is the contract
 * between the screens that read a text and the language modules that supply it. Each loader is a
 * dynamic import of one language's module. A key added or renamed here therefore has to be carried
 * into the Czech, English, Slovak and Ukrainian modules too.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the customer's order screens: the list, the new order, its lines and the detail. */
export interface OrdersTexts {
  // The list.
  readonly ordersTitle: string;
  readonly sortTitle: string;
  readonly sortCreated: string;
  readonly sortFirstShift: string;
  readonly sortOrderNo: string;
  readonly actionCannotComplete: string;
  readonly deleteOrderConfirm: string;
  readonly loading: string;
  // The new order.
  readonly newOrder: string;
  readonly workplace: string;
  readonly notePlaceholder: string;
  readonly create: string;
  readonly required: string;
  readonly close: string;
  // Its second step.
  readonly add: string;
  readonly noLines: string;
  readonly send: string;
  readonly postpone: string;
  readonly deleteLineConfirm: string;
  // The line editor.
  readonly lineCreate: string;
  readonly lineEdit: string;
  readonly lineDuplicate: string;
  readonly lineView: string;
  readonly shiftDate: string;
  readonly shiftFrom: string;
  readonly shiftUntil: string;
  readonly workerCount: string;
  readonly workType: string;
  readonly personType: string;
  readonly workers: string;
  readonly addWorker: string;
  readonly removeWorker: string;
  readonly save: string;
  readonly orderedShifts: string;
  readonly coveredShifts: string;
  readonly unapprovedShifts: string;
  readonly lineNotAvailable: string;
  // Several days.
  readonly oneDay: string;
  readonly severalDays: string;
  readonly tapDays: string;
  readonly dragRange: string;
  readonly chosenDays: string;
  readonly removeDay: string;
  readonly previousMonth: string;
  readonly nextMonth: string;
  // The detail.
  readonly detailTitle: string;
  readonly linesHeading: string;
  readonly newLine: string;
  readonly threadHeading: string;
  readonly messagePlaceholder: string;
  readonly sendMessage: string;
}

/**
 * The values are functions, not promises, so building this object loads no language; a module is
 * imported when its function is called. The import paths are written out as literals because a
 * bundler can then see each one and split it into its own chunk.
 */
export const ordersTexts = defineTexts<OrdersTexts>("client.orders", {
  cs: () => import("./orders_texts_cs"),
  en: () => import("./orders_texts_en"),
  sk: () => import("./orders_texts_sk"),
  uk: () => import("./orders_texts_uk"),
});
