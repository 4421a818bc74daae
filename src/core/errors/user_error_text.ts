import type { AppLocalizations } from "../../l10n/app_localizations";
import { JsonReadError } from "../json/read_policies";
import { currentAppLocalizations } from "../language/ui_language";
import { ApiException, AppFault, invalidResponseText, isSessionExpiredError } from "./api_exception";
import { AppError, AppErrorType, errorTextForm, isEngineFault } from "./app_error";

const CONNECTION_FAILURE_WORDS = [
  "clientexception",
  "socketexception",
  "failed host lookup",
  "timeoutexception",
  "connection refused",
  "connection closed",
  "connection reset",
  "network is unreachable",
];

// The browser's transport text ("TypeError: Failed to fetch", "Failed to fetch, uri=…", "Failed to fetch
// resource …"). Only our repositories' status texts, a name then the status ("Failed to fetch platform_get
// (500)"), mean the server did answer.
const FAILED_TO_FETCH = "failed to fetch";
const REPOSITORY_STATUS_TEXT = /failed to fetch [^:()]+ \(\d{3}\)/gu;

// What fetch rejects with when the request never got an answer (Chromium, Node, Firefox, Safari).
const FETCH_TRANSPORT_MESSAGE =
  /^(failed to fetch|fetch failed|load failed|network request failed|networkerror when attempting to fetch resource\.?)$/i;

/** True when the text names a connection failure. */
export function isConnectivityErrorText(text: string): boolean {
  const lower = text.toLowerCase();
  if (CONNECTION_FAILURE_WORDS.some((word) => lower.includes(word))) return true;
  return lower.replace(REPOSITORY_STATUS_TEXT, "").includes(FAILED_TO_FETCH);
}

function errorName(error: unknown): string | null {
  if (typeof error !== "object" || error === null || !("name" in error)) return null;
  return typeof error.name === "string" ? error.name : null;
}

/**
 * True for a connection failure: a time-out (any error named "TimeoutError", such as the one of
 * `AbortSignal.timeout`), a transport failure of fetch, or an error whose text names one.
 */
export function isConnectivityError(error: unknown): boolean {
  const name = errorName(error);
  if (name === "TimeoutError" || name === "NetworkError") return true;
  if (error instanceof TypeError && FETCH_TRANSPORT_MESSAGE.test(error.message.trim())) return true;
  return isConnectivityErrorText(errorTextForm(error));
}

// The reply rules' own texts of a status or of a reply of the wrong shape ("Request failed: HTTP 503",
// "Request failed (500).") name no reason a person can act on. Only the whole text counts: a server's
// sentence that merely contains the words is its own.
const OWN_STATUS_TEXT = /^Request failed(?:: HTTP \d+| \(\d+\)\.?)?$/u;

/** True when the text is one the app made of a status or of a reply it could not use, not a server's. */
export function isOwnStatusText(text: string): boolean {
  const trimmed = text.trim();
  return trimmed === invalidResponseText || OWN_STATUS_TEXT.test(trimmed);
}

/**
 * A failure's message as a screen shows it (a link flow's, a server's): as it came, except the app's own
 * status texts, which give the generic error text.
 */
export function failureMessageText(message: string): string {
  return isOwnStatusText(message) ? currentAppLocalizations().genericError : message;
}

function isOwnStatusFailure(error: unknown): boolean {
  return error instanceof Error && isOwnStatusText(error.message);
}

/**
 * True for a failure whose text only a developer reads: one the app raised for its own reasons or told by
 * its own status text, a record that failed its strict read, or a thrown value that is no error at all.
 */
function isOwnFault(error: unknown): boolean {
  return (
    error instanceof AppFault ||
    error instanceof JsonReadError ||
    isEngineFault(error) ||
    isOwnStatusFailure(error) ||
    !(error instanceof Error)
  );
}

/**
 * The text a screen shows for any failure, in the language of the session's stored code: the connection
 * text, the session-expired text, the generic error text for the app's own faults and status texts, else
 * the error's text form.
 */
export function userErrorText(error: unknown): string {
  const l10n = currentAppLocalizations();
  if (isConnectivityError(error)) return l10n.connectionFailed;
  if (isSessionExpiredError(error)) return l10n.sessionExpired;
  const text = isOwnFault(error) ? "" : errorTextForm(error);
  return text.trim() === "" ? l10n.genericError : text;
}

/**
 * The text of a failed worker or link request: the server's message of an `ApiException` as it came,
 * anything else (the app's own status texts too) as `userErrorText` has it.
 */
export function workerErrorText(error: unknown): string {
  return error instanceof ApiException && !isOwnFault(error) ? error.message : userErrorText(error);
}

// The customer data layer's texts for a reply it could not use or a read that failed: they name the fault
// (and may hold the raw body), so the user gets the text of the status instead.
const REPLY_FAULT_TEXT =
  /^(unexpected server response|invalid response format|missing or invalid 'result' in response|missing 'result' in response|missing 'url' in server response|no result in server response|unknown error$|failed to perform action: invalid procedure name$|failed to [a-z ]+: \w*(error|exception)\b)/iu;

function isUsableMessage(trimmed: string): boolean {
  return trimmed !== "" && !trimmed.toLowerCase().startsWith("failed to parse response");
}

/** The fallback when the server gave no usable message. */
function genericErrorText(l10n: AppLocalizations, error: AppError): string {
  switch (error.type) {
    case AppErrorType.auth:
      return l10n.loginFailed;
    case AppErrorType.validation:
      return l10n.required;
    case AppErrorType.business: {
      const trimmed = error.message.trim();
      return trimmed !== "" ? trimmed : l10n.required;
    }
    case AppErrorType.network:
    case AppErrorType.unknown:
      return l10n.genericError;
  }
}

/** The text for a failed request known by its message and status. */
export function mapApiFailurePartsToMessage(
  l10n: AppLocalizations,
  message: string | null | undefined,
  statusCode?: number | null,
): string {
  const raw = message ?? "";
  const trimmed = raw.trim();
  if (isConnectivityErrorText(trimmed)) return l10n.connectionFailed;
  if (isOwnStatusText(trimmed)) return l10n.genericError;
  if (REPLY_FAULT_TEXT.test(trimmed)) return genericErrorText(l10n, AppError.fromParts("", { statusCode }));
  if (isUsableMessage(trimmed)) return trimmed;
  return genericErrorText(l10n, AppError.fromParts(raw, { statusCode }));
}

/** The text for a caught error. */
export function mapExceptionToMessage(error: unknown, l10n: AppLocalizations): string {
  if (isConnectivityError(error)) return l10n.connectionFailed;
  if (isSessionExpiredError(error)) return l10n.sessionExpired;
  if (isOwnStatusFailure(error)) return l10n.genericError;
  const appError = AppError.fromException(error);
  const trimmed = appError.message.trim();
  if (isUsableMessage(trimmed)) return trimmed;
  return genericErrorText(l10n, appError);
}
