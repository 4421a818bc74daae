/*
 * Declares which texts the address book needs and registers one loader per language for them.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The address book's own texts. */
export interface ContactDirectoryTexts {
  readonly title: string;
  readonly search: string;
  readonly sort: string;
  readonly name: string;
  readonly personId: string;
  readonly addPerson: string;
  readonly noPersons: string;
  /** Followed by the failure's text. */
  readonly loadFailed: string;
  readonly groupDetail: string;
  readonly personDetails: string;
  readonly back: string;
  readonly contacts: string;
}

/**
 * The dynamic imports keep each language in a module of its own, loaded on request; a new key must
 * be added to all four.
 */
export const contactDirectoryTexts = defineTexts<ContactDirectoryTexts>("contact.directory", {
  cs: () => import("./contact_directory_texts_cs"),
  en: () => import("./contact_directory_texts_en"),
  sk: () => import("./contact_directory_texts_sk"),
  uk: () => import("./contact_directory_texts_uk"),
});
