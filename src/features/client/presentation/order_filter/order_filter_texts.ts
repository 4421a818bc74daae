/*
 * Fixes the set of text keys of the filter panel and registers one loader for each language. Each
 * language module is a dynamic import, fetched only once its loader is called. The keys "all",
 * "approved", "free" and the like double as filter values, so renaming one affects the choices
 * too.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the customer's filter panel. */
export interface OrderFilterTexts {
  readonly defaultTitle: string;
  readonly approval: string;
  readonly approved: string;
  readonly unapproved: string;
  readonly occupancy: string;
  readonly occupied: string;
  readonly free: string;
  readonly orderStatus: string;
  readonly preliminary: string;
  readonly all: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly workplace: string;
  readonly position: string;
  readonly clear: string;
  readonly apply: string;
}

export const orderFilterTexts = defineTexts<OrderFilterTexts>("client.orderFilter", {
  cs: () => import("./order_filter_texts_cs"),
  en: () => import("./order_filter_texts_en"),
  sk: () => import("./order_filter_texts_sk"),
  uk: () => import("./order_filter_texts_uk"),
});
