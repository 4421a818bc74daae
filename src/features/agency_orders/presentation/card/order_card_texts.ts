/*
 * Names the texts the order card shows and registers them under one key. Each language has its own
 * import function, so its module is fetched through a dynamic import rather than bundled with this
 * one's static imports.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The order card's texts. */
export interface OrderCardTexts {
  readonly title: string;
  readonly notFound: string;
  readonly countOrdered: string;
  readonly countFree: string;
  readonly countReserved: string;
  readonly countFilled: string;
  readonly releaseTitle: string;
  readonly releaseQuestion: string;
  readonly no: string;
  readonly yes: string;
  readonly released: string;
  readonly occupy: string;
  readonly back: string;
}

export const orderCardTexts = defineTexts<OrderCardTexts>("agency_orders.card", {
  cs: () => import("./order_card_texts_cs"),
  en: () => import("./order_card_texts_en"),
  sk: () => import("./order_card_texts_sk"),
  uk: () => import("./order_card_texts_uk"),
});
