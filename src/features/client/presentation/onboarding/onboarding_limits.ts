// The longest texts the account forms take (UTF-16 code units), as sign-in and the worker's registration.
export const ONBOARDING_LIMITS = Object.freeze({
  identificationNo: 20,
  name: 100,
  mobile: 20,
  email: 254,
  password: 128,
});
