/*
 * Czech wording for the password change screen; `failed` ends in a space because the reason is
 * appended directly.
 */
import type { PasswordChangeTexts } from "./password_change_texts";

export default {
  title: "Změna hesla",
  hint: "Zadejte nové heslo dvakrát pro potvrzení.",
  newPassword: "Nové heslo",
  newPasswordAgain: "Nové heslo znovu",
  save: "Uložit nové heslo",
  cancel: "Zrušit",
  changed: "Heslo bylo změněno.",
  failed: "Změna hesla selhala: ",
} satisfies PasswordChangeTexts;
