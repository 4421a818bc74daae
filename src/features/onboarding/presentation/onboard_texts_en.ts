/*
 * English texts of the questionnaire's engine, imported on demand by the catalogue through the
 * default export; a key added to `OnboardTexts` fails type checking here until it is translated.
 */
import type { OnboardTexts } from "./onboard_texts";

export default {
  moduleTitle: "Hiring questionnaire",
  invalidLink: "The link is invalid or has expired, contact your consultant.",
  failedToLoad: "Failed to load data.",
  retry: "Retry",
  close: "Close",
  back: "Back",
  continueLabel: "Continue",
  required: "This field is required.",
  invalidEmail: "Enter a valid e-mail.",
  invalidMobile: "Enter a valid phone number in international format.",
  enterNumber: "Enter a numeric value.",
  selectDate: "Select date",
  storedScan: "Stored scan",
} satisfies OnboardTexts;
