import type { InlineTexts } from "../../../l10n/inline_text";

/** The sign-in screen's own texts. */
export const loginTexts = {
  userName: {
    cs: "Uživatelské jméno nebo e-mail",
    en: "Username or email",
    sk: "Používateľské meno alebo e-mail",
    uk: "Ім'я користувача або e-mail",
  },
  password: { cs: "Heslo", en: "Password", sk: "Heslo", uk: "Пароль" },
  signIn: { cs: "Přihlášení", en: "Log in", sk: "Prihlásiť", uk: "Вхід" },
  forgottenPassword: {
    cs: "Zapomenuté heslo?",
    en: "Forgot password?",
    sk: "Zabudli ste heslo?",
    uk: "Забули пароль?",
  },
  qrSignIn: {
    cs: "Přihlásit QR kódem",
    en: "Sign in with a QR code",
    sk: "Prihlásiť sa QR kódom",
    uk: "Увійти за QR-кодом",
  },
  privacyPolicy: {
    cs: "Zásady ochrany osobních údajů",
    en: "Privacy Policy",
    sk: "Zásady ochrany osobných údajov",
    uk: "Політика конфіденційності",
  },
  footer: {
    cs: "Používáme software Kavrel - personální software, plánovač směn, docházkový systém",
    en: "We use Kavrel software - personnel software, shift planner, attendance system",
    sk: "Používame softvér Kavrel - personálny softvér, plánovač zmien, dochádzkový systém",
    uk: "Ми використовуємо програмне забезпечення Kavrel - кадрове ПЗ, планувальник змін, система обліку відвідуваності",
  },
  missingInput: {
    cs: "Zadejte uživatelské jméno/e-mail a heslo.",
    en: "Enter username/email and password.",
    sk: "Zadajte používateľské meno/e-mail a heslo.",
    uk: "Введіть ім'я користувача/e-mail і пароль.",
  },
  refusedTokenKind: {
    cs: "Přihlášení se nezdařilo",
    en: "Login failed",
    sk: "Prihlásenie zlyhalo",
    uk: "Не вдалося увійти",
  },
  sessionExpiredTitle: {
    cs: "Relace vypršela",
    en: "Session expired",
    sk: "Relácia vypršala",
    uk: "Сеанс завершився",
  },
  sessionExpiredMessage: {
    cs: "Vaše relace vypršela. Přihlaste se prosím znovu.",
    en: "Your session has expired. Please log in again.",
    sk: "Vaša relácia vypršala. Prihláste sa prosím znova.",
    uk: "Термін дії сеансу минув. Будь ласка, увійдіть знову.",
  },
  linkFailure: {
    cs: "Nepodařilo se otevřít odkaz.",
    en: "Could not open link.",
    sk: "Odkaz sa nepodarilo otvoriť.",
    uk: "Не вдалося відкрити посилання.",
  },
} satisfies Record<string, InlineTexts>;

/** The registration button's text by the language of the current texts. */
export function createAccountLabel(languageName: string): string {
  if (languageName === "cs") return "Vytvořit účet";
  if (languageName === "uk") return "Створити обліковий запис";
  return "Create account";
}

/** The product word of the footer, drawn as the product logo. */
export const PRODUCT_WORD = "Kavrel";

/** The product's web site, opened from the footer. */
export const PRODUCT_WEB_SITE = "https://www.kavrel.cz/";
