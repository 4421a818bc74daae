/*
 * English wording for the password change screen; keep the space ending `failed`, since the reason
 * is joined on without one.
 */
import type { PasswordChangeTexts } from "./password_change_texts";

export default {
  title: "Change password",
  hint: "Enter your new password twice to confirm.",
  newPassword: "New password",
  newPasswordAgain: "New password again",
  save: "Save new password",
  cancel: "Cancel",
  changed: "Password has been changed.",
  failed: "Failed to change password: ",
} satisfies PasswordChangeTexts;
