/*
 * Slovak wording for the password change screen; the space closing `failed` separates it from the
 * reason that follows.
 */
import type { PasswordChangeTexts } from "./password_change_texts";

export default {
  title: "Zmena hesla",
  hint: "Zadajte nové heslo dvakrát na potvrdenie.",
  newPassword: "Nové heslo",
  newPasswordAgain: "Nové heslo znova",
  save: "Uložiť nové heslo",
  cancel: "Zrušiť",
  changed: "Heslo bolo zmenené",
  failed: "Zmena hesla zlyhala: ",
} satisfies PasswordChangeTexts;
