import { ApiException, AuthRequiredException } from "./api_exception";

/** The kinds of failure, in this order. */
export const AppErrorType = {
  network: "network",
  auth: "auth",
  validation: "validation",
  business: "business",
  unknown: "unknown",
} as const;
export type AppErrorType = (typeof AppErrorType)[keyof typeof AppErrorType];

// Searched in this order when no status decides; the first group with a hit wins.
const MESSAGE_WORDS: ReadonlyArray<readonly [AppErrorType, readonly string[]]> = [
  [AppErrorType.auth, ["unauthor", "forbidden", "session expired", "access denied"]],
  [AppErrorType.network, ["network", "socket", "timeout"]],
  [AppErrorType.validation, ["required", "validation", "invalid"]],
  [AppErrorType.business, ["cannot", "nelze", "not possible"]],
];

function inferType(message: string, statusCode: number | null | undefined): AppErrorType {
  if (statusCode != null) {
    if (statusCode === 401 || statusCode === 403) return AppErrorType.auth;
    if (statusCode >= 500) return AppErrorType.network;
    if (statusCode >= 400) return AppErrorType.validation;
  }
  const lower = message.toLowerCase();
  for (const [type, words] of MESSAGE_WORDS) {
    if (words.some((word) => lower.includes(word))) return type;
  }
  return AppErrorType.unknown;
}

export interface AppErrorOptions {
  readonly statusCode?: number | null;
}

/** The error repositories throw: a server message (or a failure text) and its kind. */
export class AppError extends Error {
  readonly type: AppErrorType;

  /** The kind comes from the status when there is one, else from words of the message. */
  constructor(message: string, options: AppErrorOptions = {}) {
    // Callers pass values read from replies; a missing one must not break the error itself.
    const text = typeof message === "string" ? message : String(message ?? "");
    super(text);
    this.name = "AppError";
    this.type = inferType(text, options.statusCode);
  }

  static fromParts(message: string, options: AppErrorOptions = {}): AppError {
    return new AppError(message, options);
  }

  /** The error itself when it is an AppError; else one made of its text form, without status. */
  static fromException(error: unknown): AppError {
    return error instanceof AppError ? error : new AppError(errorTextForm(error));
  }

  /** Shown as it is: the message is the text for the user. */
  override toString(): string {
    return this.message;
  }
}

/**
 * A fault the script engine raised (a body that is no JSON, a value of the wrong type): its text names
 * the engine's error, for developers only.
 */
export function isEngineFault(error: unknown): boolean {
  return (
    error instanceof SyntaxError ||
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof URIError ||
    error instanceof EvalError
  );
}

/**
 * The text form of any thrown value, as error texts show it. Errors that carry a text meant for the user
 * give that text; a plain `Error` (the renewal failures, for one) gives "Exception: " and its message;
 * other errors their usual "Name: message". Never throws.
 */
export function errorTextForm(error: unknown): string {
  try {
    if (
      error instanceof AppError ||
      error instanceof ApiException ||
      error instanceof AuthRequiredException
    ) {
      return error.message;
    }
    if (error instanceof Error && Object.getPrototypeOf(error) === Error.prototype) {
      return `Exception: ${error.message}`;
    }
    return String(error);
  } catch {
    // A value whose own toString throws, or a null-prototype object.
    return Object.prototype.toString.call(error);
  }
}
