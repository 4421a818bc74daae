/*
 * Checks how a password request's outcome becomes the result handed to the screen. Each row feeds
 * a ready ApiResult through a stub source, which records what was sent and looks at the submitting
 * flag on the way.
 */
import { describe, expect, it } from "vitest";
import { ApiFailure, ApiSuccess, type ApiResult } from "../../data/api_result";
import { GeneralResponse } from "../../data/client_reply";
import { ChangePasswordController } from "./change_password_controller";

describe("ChangePasswordController", () => {
  // The refusal row carries status 200: failure follows from ApiFailure, not from the status code.
  it.each<[string, ApiResult<GeneralResponse>, unknown]>([
    [
      "a reply with its text",
      new ApiSuccess(GeneralResponse.fromJson({ message_text: "Hotovo" })),
      { message: "Hotovo" },
    ],
    ["a reply without text", new ApiSuccess(GeneralResponse.fromJson({ success: true })), {}],
    [
      "a refusal",
      new ApiFailure("Heslo je příliš krátké", 200),
      { errorMessage: "Heslo je příliš krátké", statusCode: 200 },
    ],
    [
      "no connection",
      new ApiFailure("Failed to fetch", 500),
      { errorMessage: "Failed to fetch", statusCode: 500 },
    ],
  ])("%s", async (_, result, expected) => {
    const sent: [string, string][] = [];
    const controller = new ChangePasswordController({
      changePassword: async (password, confirmation) => {
        sent.push([password, confirmation]);
        // Asserted inside the request, because once submit has returned the flag is already
        // lowered again.
        expect(controller.state.isSubmitting).toBe(true);
        return result;
      },
    });
    // Blanks are a password too: sent as typed.
    expect(await controller.submit("   ", "   ")).toEqual(expected);
    expect(sent).toEqual([["   ", "   "]]);
    expect(controller.state.isSubmitting).toBe(false);
  });
});
