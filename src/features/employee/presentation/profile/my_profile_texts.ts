import { defineTexts } from "../../../../l10n/text_catalogue";
import type { ProfileLabelKey } from "./profile_form_model";

/** The questionnaire's texts. */
export interface MyProfileTexts {
  readonly title: string;
  readonly loading: string;
  readonly noProfile: string;
  readonly retry: string;
  readonly photo: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly birthDate: string;
  readonly birthPlace: string;
  readonly labels: Readonly<Record<ProfileLabelKey, string>>;
  readonly personal: string;
  readonly permanentAddress: string;
  readonly contactAddress: string;
  readonly foreigner: string;
  readonly domesticAddress: string;
  readonly bank: string;
  readonly useIban: string;
  readonly bankHint: string;
  readonly insurance: string;
  readonly debts: string;
  readonly employment: string;
  readonly languages: string;
  readonly noLanguages: string;
  readonly other: string;
  readonly save: string;
  readonly pending: string;
  readonly rejected: string;
  readonly choose: string;
  readonly cancel: string;
  readonly noItems: string;
  readonly search: string;
  readonly saved: string;
  readonly sentForApproval: string;
  readonly accountFormat: string;
  readonly chooseBank: string;
}

export const myProfileTexts = defineTexts<MyProfileTexts>("employee.my_profile", {
  cs: () => import("./my_profile_texts_cs"),
  en: () => import("./my_profile_texts_en"),
  sk: () => import("./my_profile_texts_sk"),
  uk: () => import("./my_profile_texts_uk"),
});
