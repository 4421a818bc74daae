import { describe, expect, it } from "vitest";
import {
  type MessageRule,
  decodeJsonBody,
  decodeJsonBodyOrUndefined,
  messageOf,
  serverMessageRule,
} from "./server_message";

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

describe("messageOf", () => {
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
  ])("the platform's keys: %j gives %j", (body, expected) => {
    const decoded = decodeJsonBodyOrUndefined(typeof body === "string" ? body : JSON.stringify(body));
    expect(messageOf(decoded, serverMessageRule)).toBe(expected);
  });

  const present: MessageRule = { keys: ["error_message", "message"], read: "present" };

  it.each([
    [{ error_message: "", message: "Second" }, ""],
    [{ error_message: null, message: " x " }, " x "],
    [{ message: { code: 1 } }, '{"code":1}'],
    [{ message: 12 }, "12"],
    [{ other: "x" }, null],
    [["message"], null],
  ])("the first present key: %j gives %j", (decoded, expected) => {
    expect(messageOf(decoded, present)).toBe(expected);
  });

  const trimmed: MessageRule = { keys: ["message_text", "message"], read: "trimmed" };

  it.each([
    [{ message_text: "  Sent  ", message: "Other" }, "Sent"],
    [{ message_text: "   ", message: " Second " }, "Second"],
    [{ message_text: 12 }, null],
  ])("the first non-blank text, trimmed: %j gives %j", (decoded, expected) => {
    expect(messageOf(decoded, trimmed)).toBe(expected);
  });
});
