import { describe, expect, it } from "vitest";
import { decodeJwtPayload, readJwt } from "./jwt_claims";
import { tokenWith, tokenWithSegment } from "./test_support";

const segment = (text: string) => Buffer.from(text, "utf8").toString("base64url");

describe("readJwt", () => {
  it.each([
    ["a blank text", "  ", "none"],
    ["two segments", `eyJhbGciOiJIUzI1NiJ9.${segment("{}")}`, "none"],
    ["four segments", `${tokenWith({ a: 1 })}.x`, "none"],
    ["a payload outside the Base64url alphabet", tokenWithSegment("e30*"), "base64"],
    ["a payload of impossible length", tokenWithSegment("abcde"), "base64"],
    [
      "a payload that is not UTF-8",
      tokenWithSegment(Buffer.from([0x7b, 0xff, 0x7d]).toString("base64url")),
      "base64",
    ],
    ["a payload that is not JSON", tokenWithSegment(segment("{claims")), "json"],
    ["a list payload", tokenWithSegment(segment("[1]")), "notObject"],
    ["a padded payload", tokenWithSegment(`${segment('{"a":1}')}==`), "claims"],
    ["a token with blanks around it", `  ${tokenWith({ a: 1 })} `, "claims"],
  ])("%s reads as %s", (_name, token, kind) => {
    expect(readJwt(token).kind).toBe(kind);
  });

  it("decodes a token once and hands every reader the same frozen claims", () => {
    const token = tokenWith({ person_id: 5, user_info: { person_name: "Eva" } });
    const first = decodeJwtPayload(token);
    expect(decodeJwtPayload(` ${token}`)).toBe(first);
    expect(first).toEqual({ person_id: 5, user_info: { person_name: "Eva" } });
    expect(Object.isFrozen(first) && Object.isFrozen(first!.user_info)).toBe(true);
  });

  it("keeps reading correctly once more tokens were read than it keeps", () => {
    const tokens = Array.from({ length: 40 }, (_, index) => tokenWith({ n: index }));
    for (const token of tokens) decodeJwtPayload(token);
    expect(tokens.map((token) => decodeJwtPayload(token)?.n)).toEqual(tokens.map((_, index) => index));
  });
});
