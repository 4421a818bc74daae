import type { LoginTexts } from "./login_texts";

export default {
  userName: "Používateľské meno alebo e-mail",
  password: "Heslo",
  signIn: "Prihlásiť",
  forgottenPassword: "Zabudli ste heslo?",
  qrSignIn: "Prihlásiť sa QR kódom",
  privacyPolicy: "Zásady ochrany osobných údajov",
  footer: "Používame softvér Kavrel - personálny softvér, plánovač zmien, dochádzkový systém",
  missingInput: "Zadajte používateľské meno/e-mail a heslo.",
  refusedTokenKind: "Prihlásenie zlyhalo",
  sessionExpiredTitle: "Relácia vypršala",
  sessionExpiredMessage: "Vaša relácia vypršala. Prihláste sa prosím znova.",
  linkFailure: "Odkaz sa nepodarilo otvoriť.",
  googleSignIn: "Prihlásiť sa cez Google",
  googleUnavailable: "Prihlásenie cez Google nie je v tejto verzii aplikácie k dispozícii.",
  or: "alebo",
} satisfies LoginTexts;
