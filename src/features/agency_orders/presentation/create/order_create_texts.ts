/*
 * Declares the texts the new-order form needs and binds them to the catalogue key
 * "agency_orders.create" with one loader for each of four languages. Each loader is a dynamic
 * import, so calling it is what requests that language's module. Most texts are plain strings; the
 * out-of-range message is a function, because it takes the highest allowed count as its argument.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The new-order form's texts. */
export interface OrderCreateTexts {
  readonly routeTitle: string;
  readonly department: string;
  readonly workType: string;
  readonly genderRequirement: string;
  readonly noRequirement: string;
  readonly firstDay: string;
  readonly lastDay: string;
  readonly shiftStart: string;
  readonly shiftEnd: string;
  readonly workerCount: string;
  /** Under the count when nothing is typed. */
  readonly workerCountMissing: string;
  /** Under the count when it is no whole number from 1 to the most. */
  readonly workerCountOutOfRange: (max: number) => string;
  readonly personsOptional: string;
  readonly personsCountedFirst: string;
  readonly personsCountedMiddle: string;
  readonly personsCountedLast: string;
  readonly addFirstPerson: string;
  readonly addAnotherPerson: string;
  readonly removePerson: string;
  readonly save: string;
  readonly incomplete: string;
  readonly created: string;
  readonly loading: string;
  readonly close: string;
}

export const orderCreateTexts = defineTexts<OrderCreateTexts>("agency_orders.create", {
  // The paths are written out as literals so that a bundler can find each language's module and
  // split it off.
  cs: () => import("./order_create_texts_cs"),
  en: () => import("./order_create_texts_en"),
  sk: () => import("./order_create_texts_sk"),
  uk: () => import("./order_create_texts_uk"),
});
