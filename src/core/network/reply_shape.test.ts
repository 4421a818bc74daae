/*
 * Runs every decoded body through both readers, since one body may count as a list reply, an
 * object reply, both or neither.
 */
import { describe, expect, it } from "vitest";
import { listReplyItems, objectReply } from "./reply_shape";

describe("reply shapes", () => {
  // The last two columns are the expected items and object. `{ error: null, result: [1] }` fills
  // both, because a null `error` reports no failure.
  it.each<[string, unknown, readonly unknown[] | null, unknown]>([
    ["a list", [1, { a: 1 }], [1, { a: 1 }], null],
    ["a list under result", { success: true, result: [] }, [], { success: true, result: [] }],
    ["an object without a list", { result: { a: 1 } }, null, { result: { a: 1 } }],
    ["a refusal", { success: false, result: [] }, null, null],
    ["an error member", { error: "boom", result: [] }, null, null],
    ["an error member without a value", { error: null, result: [1] }, [1], { error: null, result: [1] }],
    ["an error member that is false", { error: false }, null, { error: false }],
    ["null", null, null, null],
    ["a text", "[]", null, null],
  ])("%s", (_name, decoded, items, object) => {
    expect(listReplyItems(decoded)).toEqual(items);
    expect(objectReply(decoded)).toEqual(object);
  });
});
