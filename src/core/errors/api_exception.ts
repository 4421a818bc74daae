/** The text of a 2xx reply that is not what the call expects: not JSON, empty, another shape, an error. */
export const invalidResponseText = "Invalid response from server";

/** The error of a failed worker or link request: the text to show, and the reply's status when there was one. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly isBadRequest: boolean = false,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = "ApiException";
  }
}

/**
 * A failure the app finds for its own reasons (a record that lacks what an action needs), raised where a
 * failed request would be. Its text is for developers: a person sees the generic error text.
 */
export class AppFault extends ApiException {
  constructor(message: string) {
    super(message);
    this.name = "AppFault";
  }
}

/** A request was made without a session. Screens answer it by signing out without a message. */
export class AuthRequiredException extends Error {
  static readonly instance = new AuthRequiredException();

  private constructor() {
    super("Authentication required");
    this.name = "AuthRequiredException";
  }
}

const sessionExpiredErrors = new WeakSet<Error>();

/**
 * The failure of a request whose session the back end refused, which has now ended: a plain error with the
 * text "Session expired" for the log, known by `isSessionExpiredError`, shown as the session-expired text.
 */
export function sessionExpiredError(): Error {
  const error = new Error("Session expired");
  sessionExpiredErrors.add(error);
  return error;
}

/** Whether a request failed because the back end refused the session. */
export function isSessionExpiredError(error: unknown): boolean {
  return error instanceof Error && sessionExpiredErrors.has(error);
}
