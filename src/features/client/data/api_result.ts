// What every operation of the customer company's repositories completes with: the value, or the failure
// with the server's text (or one of ours) and the HTTP status when a reply arrived. No operation throws.
import { errorTextForm } from "../../../core/errors/app_error";
import { isConnectivityError } from "../../../core/errors/user_error_text";

export interface ApiResultHandlers<T, R> {
  readonly success: (result: T) => R;
  readonly failure: (message: string, statusCode: number | null) => R;
}

export abstract class ApiResult<T> {
  /** Calls `success` with the value of a success, or `failure` with the message and status of a failure. */
  when<R>(handlers: ApiResultHandlers<T, R>): R {
    if (this instanceof ApiSuccess) return handlers.success(this.result as T);
    if (this instanceof ApiFailure) return handlers.failure(this.message, this.statusCode);
    throw new Error(`Unhandled ApiResult type: ${this.constructor.name}`);
  }

  get isSuccess(): boolean {
    return this instanceof ApiSuccess;
  }
}

export class ApiSuccess<T> extends ApiResult<T> {
  constructor(readonly result: T) {
    super();
  }
}

export class ApiFailure extends ApiResult<never> {
  constructor(
    readonly message: string,
    /** The HTTP status when a reply arrived. */
    readonly statusCode: number | null = null,
  ) {
    super();
  }

  /** A failure of the connection, with status 500. */
  static network(message: string): ApiFailure {
    return new ApiFailure(message, 500);
  }

  /**
   * A thrown error as a failure: a connection failure keeps its text, anything else gives the empty
   * message (the screens then show their generic text); both with status 500.
   */
  static fromException(error: unknown): ApiFailure {
    return isConnectivityError(error) ? ApiFailure.network(errorTextForm(error)) : new ApiFailure("", 500);
  }
}
