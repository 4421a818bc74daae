/*
 * Runs `eventDataAsMap` over a table of inputs: objects and JSON texts that are accepted, values
 * that give null, and sizes on either side of the bound.
 */
import { describe, expect, it } from "vitest";
import { eventDataAsMap, maxEventDataChars } from "./event_data";

/** A JSON text of one object, `length` characters long. */
const textOf = (length: number) => `{"t":"${"x".repeat(length - 8)}"}`;

describe("event data", () => {
  // In the last row the string alone fills the 65,536 characters, so the eight of `{"t":""}`
  // around it push the object's JSON text over the bound.
  it.each<[string, unknown, unknown]>([
    ["a JSON text of an object", '{"a": 1}', { a: 1 }],
    ["an object, copied", { a: { b: [1] } }, { a: { b: [1] } }],
    ["an empty object text", "{}", null],
    ["a blank text", "  ", null],
    ["a list", "[1]", null],
    ["a text that does not decode", "{oops", null],
    ["a number", 5, null],
    ["a text at the size bound", textOf(maxEventDataChars), { t: "x".repeat(maxEventDataChars - 8) }],
    ["a text beyond the size bound", textOf(maxEventDataChars + 1), null],
    ["an object beyond the size bound", { t: "x".repeat(maxEventDataChars) }, null],
  ])("%s", (_, data, map) => {
    expect(eventDataAsMap(data)).toEqual(map);
  });
});
