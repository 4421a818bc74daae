/*
 * Supplies the English wording that the catalogue's `en` loader imports; `satisfies` makes the
 * compiler reject a missing or unknown key while the default export stays a plain object.
 */
import type { ContactConfirmTexts } from "./contact_confirm_texts";

export default {
  titleEmail: "Email",
  titleMobile: "Mobile",
  placeholder: "Enter code",
  required: "Required",
  continueButton: "Continue",
  notice:
    "For security reasons and to protect your personal data, verifying your email and mobile is a necessary step.",
  promptWithContact: (contact) => `Enter the verification code we sent to ${contact}.`,
  prompt: "Enter the verification code we sent you.",
  sendAgain: "Send the code again",
  confirmed: "Verification successful.",
} satisfies ContactConfirmTexts;
