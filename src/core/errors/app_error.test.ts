import { describe, expect, it } from "vitest";
import { ApiException, AuthRequiredException } from "./api_exception";
import { AppError, AppErrorType, errorTextForm } from "./app_error";

describe("AppError.fromParts", () => {
  it.each<[string, number | null, AppErrorType]>([
    // The status decides before any word of the message.
    ["Cannot do that", 404, AppErrorType.validation],
    ["Network down", 401, AppErrorType.auth],
    ["", 403, AppErrorType.auth],
    ["Invalid value", 500, AppErrorType.network],
    ["", 503, AppErrorType.network],
    ["", 400, AppErrorType.validation],
    ["", 499, AppErrorType.validation],
    // Without status, or below 400, the words decide, in group order.
    ["Your SESSION EXPIRED, sign in again", null, AppErrorType.auth],
    ["Unauthorized", null, AppErrorType.auth],
    ["Access denied", 200, AppErrorType.auth],
    ["Forbidden: invalid token", null, AppErrorType.auth],
    ["Socket closed", null, AppErrorType.network],
    ["Request timeout", 302, AppErrorType.network],
    ["Invalid network name", null, AppErrorType.network],
    ["Field is required", null, AppErrorType.validation],
    ["Validation failed: cannot save", null, AppErrorType.validation],
    ["Směnu nelze zrušit", null, AppErrorType.business],
    ["That is not possible today", null, AppErrorType.business],
    ["Failed to fetch platform_get (418)", null, AppErrorType.unknown],
    ["", null, AppErrorType.unknown],
  ])("%j with status %s is %s", (message, statusCode, expected) => {
    const error = AppError.fromParts(message, { statusCode });
    expect(error.type).toBe(expected);
    expect(error.message).toBe(message);
  });

  it("has the message as its text form and is an Error", () => {
    const error = AppError.fromParts("Failed to fetch platform_get (500)", { statusCode: 500 });
    expect(String(error)).toBe("Failed to fetch platform_get (500)");
    expect(error).toBeInstanceOf(Error);
  });
});

describe("AppError.fromException", () => {
  it("keeps an AppError as it is", () => {
    const original = AppError.fromParts("Session expired", { statusCode: 418 });
    expect(AppError.fromException(original)).toBe(original);
  });

  it.each<[unknown, string, AppErrorType]>([
    [new Error("Session expired"), "Exception: Session expired", AppErrorType.auth],
    [
      new ApiException("Request failed: HTTP 500", false, 500),
      "Request failed: HTTP 500",
      AppErrorType.unknown,
    ],
    [new TypeError("x is undefined"), "TypeError: x is undefined", AppErrorType.unknown],
    ["nelze", "nelze", AppErrorType.business],
  ])("builds one of the text form of %s, without status", (error, message, type) => {
    const appError = AppError.fromException(error);
    expect(appError.message).toBe(message);
    expect(appError.type).toBe(type);
  });
});

describe("errorTextForm", () => {
  it.each<[string, unknown, string]>([
    [
      "a renewal failure",
      new Error("Token renew failed: HTTP 502"),
      "Exception: Token renew failed: HTTP 502",
    ],
    ["an ApiException", new ApiException("Shift is full", true, 400), "Shift is full"],
    ["AuthRequiredException", AuthRequiredException.instance, "Authentication required"],
    ["an AppError", new AppError(""), ""],
    ["a RangeError", new RangeError("bad"), "RangeError: bad"],
    ["a text", "plain", "plain"],
    ["null", null, "null"],
    ["a number", 42, "42"],
  ])("of %s", (_name, error, expected) => {
    expect(errorTextForm(error)).toBe(expected);
  });

  it("never throws, even for values that cannot be turned into text", () => {
    const hostile = {
      toString() {
        throw new Error("no");
      },
    };
    expect(errorTextForm(hostile)).toBe("[object Object]");
    expect(errorTextForm(Object.create(null))).toBe("[object Object]");
  });
});
