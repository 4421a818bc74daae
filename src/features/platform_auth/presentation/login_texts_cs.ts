import type { LoginTexts } from "./login_texts";

export default {
  userName: "Uživatelské jméno nebo e-mail",
  password: "Heslo",
  signIn: "Přihlášení",
  forgottenPassword: "Zapomenuté heslo?",
  qrSignIn: "Přihlásit QR kódem",
  privacyPolicy: "Zásady ochrany osobních údajů",
  footer: "Používáme software Kavrel - personální software, plánovač směn, docházkový systém",
  missingInput: "Zadejte uživatelské jméno/e-mail a heslo.",
  refusedTokenKind: "Přihlášení se nezdařilo",
  sessionExpiredTitle: "Relace vypršela",
  sessionExpiredMessage: "Vaše relace vypršela. Přihlaste se prosím znovu.",
  linkFailure: "Nepodařilo se otevřít odkaz.",
  googleSignIn: "Přihlásit se přes Google",
  googleUnavailable: "Přihlášení přes Google není v této verzi aplikace k dispozici.",
  or: "nebo",
} satisfies LoginTexts;
