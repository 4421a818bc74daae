/*
 * Ukrainian wording for the password change screen; `satisfies` makes a missing or misspelt key a
 * type error in this module.
 */
import type { PasswordChangeTexts } from "./password_change_texts";

export default {
  title: "Зміна пароля",
  hint: "Введіть новий пароль двічі для підтвердження.",
  newPassword: "Новий пароль",
  newPasswordAgain: "Новий пароль ще раз",
  save: "Зберегти новий пароль",
  cancel: "Скасувати",
  changed: "Пароль змінено.",
  failed: "Не вдалося змінити пароль: ",
} satisfies PasswordChangeTexts;
