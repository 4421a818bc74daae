/*
 * Supplies the wording of the advertisement list and its filter sheet in four languages. It is
 * registered as `jobportal.list`, apart from the form's `jobportal.form`, so a label used in both
 * places, such as `customer`, is kept in each set.
 */
import { defineTexts } from "../../../../l10n/text_catalogue";

/** The advertisement list's and its filter sheet's texts. */
export interface JobAdListTexts {
  readonly searchHint: string;
  readonly sortTitle: string;
  readonly sortId: string;
  readonly sortName: string;
  readonly sortCreated: string;
  readonly empty: string;
  readonly addAd: string;
  readonly adDetail: string;
  readonly edit: string;
  readonly activate: string;
  readonly deleteAd: string;
  readonly confirmActivate: string;
  readonly confirmDelete: string;
  readonly no: string;
  readonly yes: string;
  readonly activated: string;
  readonly deleted: string;
  readonly filtersTitle: string;
  readonly state: string;
  readonly all: string;
  readonly customer: string;
  readonly workType: string;
  readonly clear: string;
  readonly apply: string;
  readonly close: string;
}

/**
 * No language module is loaded until its function here is called.
 */
export const jobAdListTexts = defineTexts<JobAdListTexts>("jobportal.list", {
  cs: () => import("./job_ad_list_texts_cs"),
  en: () => import("./job_ad_list_texts_en"),
  sk: () => import("./job_ad_list_texts_sk"),
  uk: () => import("./job_ad_list_texts_uk"),
});
