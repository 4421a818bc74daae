/*
 * Checks how a user id is read out of a token, with well-formed and malformed ones. The rows pair
 * a token with the text expected, or null where no id can be read, and one test body runs them
 * all.
 */
import { describe, expect, it } from "vitest";
import { tokenWith, tokenWithSegment } from "../../core/network/test_support";
import { realtimeUserIdFromToken } from "./realtime_user_id";

describe("realtimeUserIdFromToken", () => {
  // The first claim that is not null decides, even when it is unusable: with user_id null, "u-7"
  // wins over person_id 9, but a blank user_id gives null although person_id 3 follows.
  it.each([
    ["person_id as an integer", tokenWith({ person_id: 1234 }), "1234"],
    ["user_id with blanks around it", tokenWith({ user_id: " 42 " }), "42"],
    ["the first claim that is not null", tokenWith({ user_id: null, userId: "u-7", person_id: 9 }), "u-7"],
    ["sub", tokenWith({ sub: "s-1" }), "s-1"],
    ["id as an integer", tokenWith({ id: 5 }), "5"],
    ["a blank user_id, even with a later claim", tokenWith({ user_id: "  ", person_id: 3 }), null],
    ["a fractional number", tokenWith({ person_id: 12.5 }), null],
    ["an object", tokenWith({ user_id: { id: 1 } }), null],
    ["none of the claims", tokenWith({ token_type: "KAVREL_APP_USER" }), null],
    ["two parts only", "abc.def", null],
    ["a payload that is not JSON", tokenWithSegment("bm90IGpzb24"), null],
    ["a payload that is a list", tokenWithSegment(Buffer.from("[1]").toString("base64url")), null],
    ["no token", null, null],
    ["an empty token", "", null],
  ])("reads %s", (_, token, expected) => {
    expect(realtimeUserIdFromToken(token)).toBe(expected);
  });
});
