// What the order controllers hand their screens: small records of a finished operation, and the rules
// they share for the actions the back end offers on an order.
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import type { OrderAction } from "../../data/order_records";

/** A finished change: no error on success (or when nothing was done). */
export interface OperationResult {
  readonly errorMessage: string | null;
  readonly statusCode: number | null;
}

/** One failure of a load that makes several requests. */
export interface LoadFailure {
  readonly code: number | null;
  readonly message: string;
}

export const done: OperationResult = Object.freeze({ errorMessage: null, statusCode: null });

export function successOf<T>(result: ApiResult<T>): T | null {
  return result instanceof ApiSuccess ? (result.result as T) : null;
}

export function failedWith(result: ApiResult<unknown>): OperationResult {
  return result instanceof ApiFailure
    ? { errorMessage: result.message, statusCode: result.statusCode }
    : done;
}

export function loadFailureOf(result: ApiResult<unknown>): LoadFailure | null {
  return result instanceof ApiFailure ? { code: result.statusCode, message: result.message } : null;
}

/** The text of an action without a procedure that may be sent; English in every language. */
export const actionNotAvailable = "Action is not available";

export const releaseProcedure = "Cl_Order_Release";

/**
 * The procedure of an action as it may be sent: lower case, letters, digits and "_" only. Anything else
 * (a path, a query, an empty name) counts as no procedure at all.
 */
export function sendableProcedure(name: string | null | undefined): string | null {
  if (name === null || name === undefined) return null;
  const lower = name.toLowerCase();
  return /^[a-z0-9_]+$/.test(lower) ? lower : null;
}

/** An action that deletes the order: asked for first, and the detail page closes after it. */
export function isDeleteAction(action: OrderAction): boolean {
  const procedure = action.doFunction;
  return (
    procedure === "Cl_Order_Delete" ||
    procedure === "Cl_Order_Del" ||
    (action.actionType ?? "").includes("DEL")
  );
}
