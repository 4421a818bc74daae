/*
 * Names the texts of the order list and its filter panel, and binds them to one module per
 * language. The modules sit behind dynamic imports, so a language is fetched when its loader runs.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The order list's and its filter panel's texts. */
export interface OrderListTexts {
  readonly searchHint: string;
  readonly sortTitle: string;
  readonly sortDateFrom: string;
  readonly sortOrderNo: string;
  readonly sortWorkType: string;
  readonly newOrder: string;
  /**
   * Joined straight to the error's text, so any space between them belongs in here.
   */
  readonly errorPrefix: string;
  readonly empty: string;
  readonly fillWord: string;
  readonly legendFilled: string;
  readonly legendReserved: string;
  readonly legendFree: string;
  readonly workerTotalPrefix: string;
  /**
   * Takes the chip's label as shown, to name its remove button for screen readers.
   */
  readonly removeFilter: (label: string) => string;
  readonly filtersTitle: string;
  readonly state: string;
  readonly all: string;
  readonly departments: string;
  readonly workTypes: string;
  readonly customers: string;
  readonly rangeFrom: string;
  readonly rangeTo: string;
  readonly clear: string;
  readonly apply: string;
  readonly close: string;
}

export const orderListTexts = defineTexts<OrderListTexts>("agency_orders.list", {
  cs: () => import("./order_list_texts_cs"),
  en: () => import("./order_list_texts_en"),
  sk: () => import("./order_list_texts_sk"),
  uk: () => import("./order_list_texts_uk"),
});
