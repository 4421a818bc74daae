/*
 * Supplies the wording for the advertisement's page, both as an edit form and as a read-only view,
 * in four languages. The form screen reads the set with `useTexts(jpJobFormTexts)` and hands it as
 * one prop to the detail view and the edit form.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The advertisement's page: the edit form and its read-only face. */
export interface JpJobFormTexts {
  /**
   * Title of the page once the state holds an identifier of 1 or more; otherwise the page takes
   * `newAd`.
   */
  readonly adDetail: string;
  readonly newAd: string;
  readonly edit: string;
  /**
   * Names the toggle while the form is being edited, since pressing it then leads to the read-only
   * view; `edit` names it the rest of the time.
   */
  readonly view: string;
  readonly tryAgain: string;
  readonly customer: string;
  readonly selectNone: string;
  readonly searchCustomer: string;
  readonly contact: string;
  readonly searchContact: string;
  readonly noContacts: string;
  readonly costCenter: string;
  readonly searchPrefix: string;
  readonly noItems: string;
  readonly created: string;
  readonly showMobile: string;
  readonly deleted: string;
  readonly place: string;
  readonly address: string;
  readonly workType: string;
  readonly type: string;
  readonly searchType: string;
  readonly name: string;
  readonly description: string;
  readonly save: string;
  readonly cancel: string;
  readonly nameRequired: string;
  readonly contactRequired: string;
  readonly typeRequired: string;
  readonly invalidContact: string;
  readonly contactEmail: string;
  readonly contactMobile: string;
  readonly state: string;
  readonly verification: string;
  readonly media: string;
  readonly publishedOn: string;
  readonly active: string;
  readonly yes: string;
  readonly no: string;
  readonly statistics: string;
  readonly views: string;
  readonly searches: string;
  readonly mobileViews: string;
  readonly responses: string;
  readonly photos: string;
  readonly recommendation: string;
}

/**
 * Each entry is a function around a dynamic import, so a language's module is loaded only when its
 * function is called.
 */
export const jpJobFormTexts = defineTexts<JpJobFormTexts>("jobportal.form", {
  cs: () => import("./jp_job_form_texts_cs"),
  en: () => import("./jp_job_form_texts_en"),
  sk: () => import("./jp_job_form_texts_sk"),
  uk: () => import("./jp_job_form_texts_uk"),
});
