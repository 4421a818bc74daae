/*
 * Converts the basic data between three shapes: page data to form, form to field errors, and form
 * to the body sent. The functions are pure and share no state, so the screen decides when each
 * runs. Checking does not alter the form, and trimming for sending happens only when the body is
 * built.
 */
import type { JsonObject } from "../../../../core/json/readers";
import { emailError, mobileError, onboardText, requiredError } from "../onboard_form";
import type { OnboardTexts } from "../onboard_texts";

export interface BasicDataForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
}

/**
 * Mapped from the form's keys, so a field added there must get an error entry here too.
 */
export type BasicDataErrors = { readonly [K in keyof BasicDataForm]: string | null };

/** The form from the page data; the mobile comes normalised. */
export function basicDataForm(data: JsonObject): BasicDataForm {
  return {
    firstName: onboardText(data, "first_name"),
    lastName: onboardText(data, "last_name"),
    email: onboardText(data, "email"),
    mobile: onboardText(data, "mobile_normalized"),
  };
}

export function basicDataErrors(
  form: BasicDataForm,
  texts: Pick<OnboardTexts, "required" | "invalidEmail" | "invalidMobile">,
): BasicDataErrors {
  return {
    firstName: requiredError(form.firstName, texts),
    lastName: requiredError(form.lastName, texts),
    email: emailError(form.email, texts),
    mobile: mobileError(form.mobile, texts),
  };
}

/** The mobile goes as typed (trimmed), with its spaces and hyphens: only the check ignores them. */
export function basicDataBody(form: BasicDataForm): JsonObject {
  return {
    page_id: "empl2_basic_data",
    first_name: form.firstName.trim(),
    last_name: form.lastName.trim(),
    email: form.email.trim(),
    mobile: form.mobile.trim(),
  };
}
