import { describe, expect, it } from "vitest";
import { decodeJsonBody, decodeJsonBodyOrUndefined, extractServerMessage } from "./server_message";

describe("decodeJsonBody", () => {
  it.each([
    ["  ", null],
    [" null ", null],
    [' {"a":1} ', { a: 1 }],
    ["[1]", [1]],
    ["7", 7],
  ])("%j decodes to %j", (body, expected) => {
    expect(decodeJsonBody(body)).toEqual(expected);
    expect(decodeJsonBodyOrUndefined(body)).toEqual(expected);
  });

  it("fails on malformed JSON with the parser's error, or gives undefined when asked", () => {
    expect(() => decodeJsonBody("{oops")).toThrow(SyntaxError);
    expect(decodeJsonBodyOrUndefined("<html>")).toBeUndefined();
  });
});

describe("extractServerMessage", () => {
  it.each([
    [{ message_text: " Shift full ", message: "other" }, " Shift full "],
    [{ message_text: "  ", message: "Second" }, "Second"],
    [{ error_message: "Third", error: "Fourth" }, "Third"],
    [{ error: "Fourth" }, "Fourth"],
    [{ message: 12, error: "" }, null],
    [["message_text"], null],
    ["not json", null],
    ["", null],
    ["null", null],
  ])("%j gives %j", (body, expected) => {
    expect(extractServerMessage(typeof body === "string" ? body : JSON.stringify(body))).toBe(expected);
  });
});
