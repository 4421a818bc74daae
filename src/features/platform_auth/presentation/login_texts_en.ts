import type { LoginTexts } from "./login_texts";

export default {
  userName: "Username or email",
  password: "Password",
  signIn: "Log in",
  forgottenPassword: "Forgot password?",
  qrSignIn: "Sign in with a QR code",
  privacyPolicy: "Privacy Policy",
  footer: "We use Kavrel software - personnel software, shift planner, attendance system",
  missingInput: "Enter username/email and password.",
  refusedTokenKind: "Login failed",
  sessionExpiredTitle: "Session expired",
  sessionExpiredMessage: "Your session has expired. Please log in again.",
  linkFailure: "Could not open link.",
  googleSignIn: "Sign in with Google",
  googleUnavailable: "Signing in with Google is not available in this version of the app.",
  or: "or",
} satisfies LoginTexts;
