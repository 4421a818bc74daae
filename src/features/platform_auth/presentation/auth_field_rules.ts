// What the sign-in, password and registration forms take before anything is sent: the lengths the
// platform stores and the form of an e-mail address or a user name.

/** The longest texts the platform takes (UTF-16 code units, counted as typed). */
export const AUTH_FIELD_LIMITS = Object.freeze({
  /** A user name or an e-mail address typed to sign in or to reset a password. */
  login: 254,
  email: 254,
  password: 128,
  /** A first or a last name. */
  name: 100,
});

const EMAIL_FORMAT = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
// A user name is one word: no blanks, no control characters, no "@" (that makes it an e-mail address).
const USER_NAME_FORMAT = /^[^\s@\p{Cc}]+$/u;

export function isValidEmail(email: string): boolean {
  return EMAIL_FORMAT.test(email);
}

/** Whether a trimmed login has the form of an e-mail address (when it holds "@") or of a user name. */
export function isWellFormedLogin(login: string): boolean {
  return login.includes("@") ? isValidEmail(login) : USER_NAME_FORMAT.test(login);
}
