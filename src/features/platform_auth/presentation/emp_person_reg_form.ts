// The worker self-registration's texts and rules, as plain functions.
import type { AppLocalizations } from "../../../l10n/app_localizations";
import { tr, type InlineTexts } from "../../../l10n/inline_text";
import { firstTooLong, firstWithControlCharacter } from "../../../ui/forms/text_limit";
import { normalizeMobile } from "../data/person_registration_repository";
import { AUTH_FIELD_LIMITS } from "./auth_field_rules";

/**
 * The texts of the registration in four languages. The field and box names also serve as parts of
 * the messages built by registrationProblem, so renaming a label changes the message too. Texts
 * that are followed by something else, such as "Please fill in: ", carry their own trailing blank.
 * The satisfies clause checks that an entry has the shape of InlineTexts while keeping the keys
 * known by name.
 */
export const empPersonRegTexts = {
  title: {
    cs: "Registrace uchazeče",
    en: "Applicant registration",
    sk: "Registrácia uchádzača",
    uk: "Реєстрація претендента",
  },
  firstName: { cs: "Jméno", en: "First Name", sk: "Meno", uk: "Ім'я" },
  lastName: { cs: "Příjmení", en: "Last Name", sk: "Priezvisko", uk: "Прізвище" },
  birthDate: { cs: "Datum narození", en: "Birth date", sk: "Dátum narodenia", uk: "Дата народження" },
  birthDatePlaceholder: { cs: "Datum", en: "DD.MM.YYYY", sk: "Dátum", uk: "ДД.ММ.РРРР" },
  email: { cs: "E-mail", en: "E-mail", sk: "E-mail", uk: "E-mail" },
  mobile: { cs: "Mobil", en: "Mobile", sk: "Mobil", uk: "Мобільний" },
  password: { cs: "Heslo", en: "Password", sk: "Heslo", uk: "Пароль" },
  passwordAgain: { cs: "Heslo znovu", en: "Password again", sk: "Heslo znova", uk: "Пароль ще раз" },
  terms: {
    cs: "Souhlasím s podmínkami",
    en: "I agree to the terms",
    sk: "Súhlasím s podmienkami",
    uk: "Погоджуюсь з умовами",
  },
  gdpr: { cs: "Souhlasím s GDPR", en: "I agree to GDPR", sk: "Súhlasím s GDPR", uk: "Погоджуюсь з GDPR" },
  register: { cs: "Zaregistrovat se", en: "Register", sk: "Zaregistrovať sa", uk: "Зареєструватись" },
  back: {
    cs: "Zpět na přihlášení",
    en: "Back to login",
    sk: "Späť na prihlásenie",
    uk: "Назад до входу",
  },
  employerQuestion: {
    cs: "Jste zaměstnavatel? ",
    en: "Are you an employer? ",
    sk: "Ste zamestnávateľ? ",
    uk: "Ви роботодавець? ",
  },
  employerLink: {
    cs: "Registrace zaměstnavatele",
    en: "Employer registration",
    sk: "Registrácia zamestnávateľa",
    uk: "Реєстрація роботодавця",
  },
  missingFields: {
    cs: "Vyplňte prosím: ",
    en: "Please fill in: ",
    sk: "Vyplňte prosím: ",
    uk: "Будь ласка, заповніть: ",
  },
  passwordsDiffer: {
    cs: "Hesla se neshodují",
    en: "Passwords do not match",
    sk: "Heslá sa nezhodujú",
    uk: "Паролі не збігаються",
  },
  passwordTooShort: {
    cs: "Heslo musí mít alespoň 6 znaků",
    en: "Password must be at least 6 characters long",
    sk: "Heslo musí mať aspoň 6 znakov",
    uk: "Пароль має містити щонайменше 6 символів",
  },
  untickedBoxes: {
    cs: "Zaškrtněte prosím: ",
    en: "Please tick: ",
    sk: "Zaškrtnite prosím: ",
    uk: "Будь ласка, позначте: ",
  },
  invalidEmail: {
    cs: "Zadejte platný e-mail",
    en: "Enter a valid email",
    sk: "Zadajte platný e-mail",
    uk: "Вкажіть коректний e-mail",
  },
  invalidMobile: {
    cs: "Zadejte platné telefonní číslo",
    en: "Enter a valid phone number",
    sk: "Zadajte platné telefónne číslo",
    uk: "Вкажіть коректний номер телефону",
  },
  publicTokenFailed: {
    cs: "Přihlášení se nezdařilo",
    en: "Login failed",
    sk: "Prihlásenie zlyhalo",
    uk: "Не вдалося увійти",
  },
  error: { cs: "Chyba", en: "Error", sk: "Chyba", uk: "Помилка" },
  close: { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" },
  dialogLogin: { cs: "Přihlášení", en: "Log in", sk: "Prihlásiť", uk: "Вхід" },
  doneHeading: {
    cs: "Registrace dokončena",
    en: "Registration complete",
    sk: "Registrácia dokončená",
    uk: "Реєстрація завершена",
  },
  doneText: {
    cs: "Zkontrolujte e-mail a potvrďte registraci.",
    en: "Check your email to confirm your registration.",
    sk: "Skontrolujte e-mail a potvrďte registráciu.",
    uk: "Перевірте e-mail та підтвердіть реєстрацію.",
  },
  doneLogin: { cs: "Přihlásit se", en: "Log in", sk: "Prihlásiť", uk: "Увійти" },
  openTerms: {
    cs: "Zobrazit podmínky",
    en: "Show the terms",
    sk: "Zobraziť podmienky",
    uk: "Показати умови",
  },
  openGdpr: {
    cs: "Zobrazit zásady GDPR",
    en: "Show the GDPR policy",
    sk: "Zobraziť zásady GDPR",
    uk: "Показати політику GDPR",
  },
} satisfies Record<string, InlineTexts>;

/** Everything the form holds, as typed. */
export interface EmpPersonRegFormValues {
  /**
   * May hold blanks at the ends, as in " Jana ". The rules below trim for their emptiness test
   * alone and leave this value as it is.
   */
  readonly firstName: string;
  readonly lastName: string;
  /** The chosen birth date as `formatBirthDate` writes it, or empty. */
  readonly birthDateText: string;
  /**
   * Counted untrimmed against the length limit, so blanks around the address use up part of the
   * 254.
   */
  readonly email: string;
  /**
   * May contain spaces between the digits; mobileForCheck takes them out before the format is
   * tested.
   */
  readonly mobile: string;
  /**
   * Not trimmed by the rules here, because blanks are part of a password.
   */
  readonly password: string;
  /**
   * Has to equal the password exactly, upper and lower case and blanks included.
   */
  readonly passwordAgain: string;
  readonly termsAccepted: boolean;
  readonly gdprAccepted: boolean;
}

/** Day and month with two digits, then the full year, joined by "." (5 March 1990 gives 05.03.1990). */
export function formatBirthDate(date: Date): string {
  // Reads the day in local time, which suits dates built from local year, month and day, like
  // FIRST_BIRTH_DATE. A UTC reading could give the day before or after.
  const day = String(date.getDate()).padStart(2, "0");
  // getMonth counts from 0, so March comes as 2, becomes 3 and is padded to "03".
  const month = String(date.getMonth() + 1).padStart(2, "0");
  return `${day}.${month}.${date.getFullYear()}`;
}

/** The first day a birth date may be. */
export const FIRST_BIRTH_DATE = new Date(1900, 0, 1);

/**
 * Anchored at both ends, so a hyphen or a second "+" anywhere makes the number fail. "777123456"
 * passes with the minimum of nine digits.
 */
const MOBILE_FORMAT = /^\+?[0-9]{9,15}$/;

/** The e-mail check's value: trimmed. */
export function emailForCheck(email: string): string {
  return email.trim();
}

/** The mobile check's value: trimmed, without spaces. */
export function mobileForCheck(mobile: string): string {
  // Uses the repository module's own normalizer, so the form has no second rule for spaces. " +420
  // 777 123 456 " becomes "+420777123456".
  return normalizeMobile(mobile);
}

/** An optional "+" and 9 to 15 digits. */
export function isValidMobile(mobile: string): boolean {
  // Expects the result of mobileForCheck; a number still holding spaces fails.
  return MOBILE_FORMAT.test(mobile);
}

/**
 * The message of the first rule the form breaks before anything is sent, or null. The e-mail and mobile
 * formats are left to the back end here.
 */
export function registrationProblem(
  form: EmpPersonRegFormValues,
  l10n: AppLocalizations | string | null,
): string | null {
  // Binds the language once. It takes a single parameter, so it can be handed to map below, whose
  // extra index and array arguments are ignored.
  const t = (texts: InlineTexts) => tr(l10n, texts);
  // The order of the checks below is the order of the names in the message, so a new field has to
  // be added at its place in the form.
  const missing: InlineTexts[] = [];
  // A text of blanks or tabs alone counts as missing.
  if (form.firstName.trim() === "") missing.push(empPersonRegTexts.firstName);
  if (form.lastName.trim() === "") missing.push(empPersonRegTexts.lastName);
  if (form.birthDateText.trim() === "") missing.push(empPersonRegTexts.birthDate);
  if (form.email.trim() === "") missing.push(empPersonRegTexts.email);
  if (form.mobile.trim() === "") missing.push(empPersonRegTexts.mobile);
  // Passwords count as typed: six spaces are a password.
  if (form.password === "") missing.push(empPersonRegTexts.password);
  if (form.passwordAgain === "") missing.push(empPersonRegTexts.passwordAgain);
  // Comes before the comparison, since an empty repeated password would otherwise be reported as a
  // mismatch. With the last name and the repeated password empty, the English message is "Please
  // fill in: Last Name, Password again".
  if (missing.length > 0) return t(empPersonRegTexts.missingFields) + missing.map(t).join(", ");
  // Precedes the length rule: "1234" and "12345" are reported as different, not as short.
  if (form.password !== form.passwordAgain) return t(empPersonRegTexts.passwordsDiffer);
  // Testing one password is enough, as both are equal by now. The length counts UTF-16 code units,
  // so five letters fail and six pass.
  if (form.password.length < 6) return t(empPersonRegTexts.passwordTooShort);
  // The boxes are looked at last, once the typed fields have passed, and both are named in one
  // message when neither is ticked.
  const unticked: InlineTexts[] = [];
  if (!form.termsAccepted) unticked.push(empPersonRegTexts.terms);
  if (!form.gdprAccepted) unticked.push(empPersonRegTexts.gdpr);
  if (unticked.length > 0) return t(empPersonRegTexts.untickedBoxes) + unticked.map(t).join(", ");
  // Null covers these rules alone. Length limits and control characters are the business of
  // registrationTooLong, so a caller needs both answers.
  return null;
}

/** The fields with a length limit. */
export type LimitedField = "firstName" | "lastName" | "email" | "password" | "passwordAgain";

/**
 * The first field, in form order, whose text (as typed) is longer than the platform takes, else the first
 * password with a control character: each shows its finding under the field; null when none.
 */
export function registrationTooLong(form: EmpPersonRegFormValues): LimitedField | null {
  // The second search runs when the first finds nothing, so a first name of 101 characters is
  // named before a password with a line break. The order of the pairs decides which field is found
  // first. Birth date and mobile have no limit here, and control characters are looked for in the
  // two passwords, not in the names.
  return (
    firstTooLong<LimitedField>([
      ["firstName", form.firstName, AUTH_FIELD_LIMITS.name],
      ["lastName", form.lastName, AUTH_FIELD_LIMITS.name],
      ["email", form.email, AUTH_FIELD_LIMITS.email],
      ["password", form.password, AUTH_FIELD_LIMITS.password],
      ["passwordAgain", form.passwordAgain, AUTH_FIELD_LIMITS.password],
    ]) ??
    firstWithControlCharacter<LimitedField>([
      ["password", form.password],
      ["passwordAgain", form.passwordAgain],
    ])
  );
}
