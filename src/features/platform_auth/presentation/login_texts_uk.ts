import type { LoginTexts } from "./login_texts";

export default {
  userName: "Ім'я користувача або e-mail",
  password: "Пароль",
  signIn: "Вхід",
  forgottenPassword: "Забули пароль?",
  qrSignIn: "Увійти за QR-кодом",
  privacyPolicy: "Політика конфіденційності",
  footer:
    "Ми використовуємо програмне забезпечення Kavrel - кадрове ПЗ, планувальник змін, система обліку відвідуваності",
  missingInput: "Введіть ім'я користувача/e-mail і пароль.",
  refusedTokenKind: "Не вдалося увійти",
  sessionExpiredTitle: "Сеанс завершився",
  sessionExpiredMessage: "Термін дії сеансу минув. Будь ласка, увійдіть знову.",
  linkFailure: "Не вдалося відкрити посилання.",
  googleSignIn: "Увійти через Google",
  googleUnavailable: "Вхід через Google у цій версії застосунку недоступний.",
  or: "або",
} satisfies LoginTexts;
