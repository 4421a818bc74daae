/*
 * Names the filter's texts and ties each language to a module of its own.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The texts of the address book's filter. */
export interface ContactFilterTexts {
  readonly filters: string;
  readonly contactType: string;
  readonly state: string;
  /**
   * Serves the kind and the state alike, so its wording must suit both.
   */
  readonly all: string;
  readonly persons: string;
  readonly groups: string;
  readonly clear: string;
  readonly apply: string;
}

/**
 * The loaders are functions, so registering them imports no language yet.
 */
export const contactFilterTexts = defineTexts<ContactFilterTexts>("contact.filter", {
  cs: () => import("./contact_filter_texts_cs"),
  en: () => import("./contact_filter_texts_en"),
  sk: () => import("./contact_filter_texts_sk"),
  uk: () => import("./contact_filter_texts_uk"),
});
