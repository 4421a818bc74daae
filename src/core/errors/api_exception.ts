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

/** A request was made without a session. Screens answer it by signing out without a message. */
export class AuthRequiredException extends Error {
  static readonly instance = new AuthRequiredException();

  private constructor() {
    super("Authentication required");
    this.name = "AuthRequiredException";
  }
}
