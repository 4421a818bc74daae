// The questionnaire's pages by page id, each loaded with its first showing. Its locations are "/" and a
// page id; a move replaces the page shown, no history of pages is kept.
import type { ComponentType } from "react";
import { lazyScreen } from "../../../utils/lazy_screen";

export const onboardIntroPageId = "empl2_intro";
export const onboardEndPageId = "empl2_end";

const Empl2IntroScreen = lazyScreen(() => import("./screens/empl2_intro_screen"));

/** One line a page; a page id not listed shows the introduction. */
export const onboardScreenRegistry: Readonly<Record<string, ComponentType>> = {
  empl2_intro: Empl2IntroScreen,
  empl2_basic_data: lazyScreen(() => import("./screens/empl2_basic_data_screen")),
  empl2_note: lazyScreen(() => import("./screens/empl2_note_screen")),
  empl2_end: lazyScreen(() => import("./screens/empl2_end_screen")),
  empl2_citizenship: lazyScreen(() => import("./screens/empl2_citizenship_screen")),
  empl2_natives_personal_data: lazyScreen(() => import("./screens/empl2_natives_personal_data_screen")),
  empl2_foreigner_personal_data: lazyScreen(() => import("./screens/empl2_foreigner_personal_data_screen")),
  empl2_natives_address: lazyScreen(() => import("./screens/empl2_natives_address_screen")),
  empl2_foreigner_address: lazyScreen(() => import("./screens/empl2_foreigner_address_screen")),
  empl2_health_handicap: lazyScreen(() => import("./screens/empl2_health_handicap_screen")),
  empl2_driving_license: lazyScreen(() => import("./screens/empl2_driving_license_screen")),
  empl2_health_insurance: lazyScreen(() => import("./screens/empl2_health_insurance_screen")),
  empl2_payment: lazyScreen(() => import("./screens/empl2_payment_screen")),
  empl2_bank_account: lazyScreen(() => import("./screens/empl2_bank_account_screen")),
  empl2_distrainment: lazyScreen(() => import("./screens/empl2_distrainment_screen")),
  empl2_tax_statement: lazyScreen(() => import("./screens/empl2_tax_statement_screen")),
  empl2_tax_statement_discount: lazyScreen(() => import("./screens/empl2_tax_statement_discount_screen")),
  empl2_emp_state: lazyScreen(() => import("./screens/empl2_emp_state_screen")),
  empl2_criminal_register: lazyScreen(() => import("./screens/empl2_criminal_register_screen")),
  empl2_custom_fields: lazyScreen(() => import("./screens/empl2_custom_fields_screen")),
  empl2_certificate: lazyScreen(() => import("./screens/empl2_certificate_screen")),
  empl2_school_simple: lazyScreen(() => import("./screens/empl2_school_simple_screen")),
  empl2_language: lazyScreen(() => import("./screens/empl2_language_screen")),
  empl2_study_cert: lazyScreen(() => import("./screens/empl2_study_cert_screen")),
  empl2_education_code: lazyScreen(() => import("./screens/empl2_education_code_screen")),
  empl2_ecom_approval: lazyScreen(() => import("./screens/empl2_ecom_approval_screen")),
};

/** The page id a location shows: "/" followed by a registered id, else the introduction. */
export function onboardPageIdAt(location: string): string {
  const id = /^\/([^/?#]+)$/.exec(location)?.[1] ?? "";
  return Object.hasOwn(onboardScreenRegistry, id) ? id : onboardIntroPageId;
}

/** The first location of an opening: the page a link's path names ("/onboard/<page id>"), else the intro. */
export function initialOnboardLocation(address: string | null): string {
  let path = "";
  try {
    path = address === null ? "" : new URL(address, "http://app.invalid").pathname;
  } catch {
    // No page named.
  }
  const prefix = "/onboard/";
  let rest = path.startsWith(prefix) ? path.slice(prefix.length) : "";
  try {
    rest = decodeURIComponent(rest).trim();
  } catch {
    rest = "";
  }
  return rest === "" ? `/${onboardIntroPageId}` : `/${rest}`;
}
