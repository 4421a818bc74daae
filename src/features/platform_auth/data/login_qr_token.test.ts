import { describe, expect, it } from "vitest";
import { LoginQrToken } from "./login_qr_token";

const token = "eyJhbGciOiJIUzI1NiJ9.eyJ0b2tlbl90eXBlIjoiS0FWUkVMX0FQUF9QRVJTT04ifQ.c2ln-_Zz09";
const other = "aaa.bbb.ccc";

describe("LoginQrToken.parse", () => {
  it.each<[string, string | null | undefined, string | null]>([
    ["a bare token", token, token],
    ["a bare token with blanks around it", `  \n${token}\t `, token],
    ["nothing", null, null],
    ["an empty text", "   ", null],
    ["two parts", "aaa.bbb", null],
    ["four parts", "aaa.bbb.ccc.ddd", null],
    ["an empty part", "aaa..ccc", null],
    ["a part with padding", "aaa.bbb=.ccc", null],
    ["a part with a plus", "aaa.b+b.ccc", null],
    ["a part with a blank inside", "aaa.b b.ccc", null],
    ["a link with the token in its query", `https://app.kavrel.cz/login_token?token=${token}`, token],
    ["a query token with blanks around it (escaped)", `https://x.cz/?token=%20${token}%20`, token],
    ["an app link with the token in its query", `kavrel://login?x=1&token=${token}`, token],
    ["a link with the token in its fragment", `https://x.cz/login_token?a=1#x=2&token=${token}`, token],
    [
      "a query token that is no token, with one in the fragment",
      `https://x.cz/?token=abc#token=${other}`,
      other,
    ],
    ["a link without a token", "https://x.cz/login_token?to=abc#frag", null],
    ["a link whose token is malformed", "https://x.cz/?token=aaa.bbb#token=a..b", null],
    ["a text without a scheme holding token=", `token=${token}`, null],
    ["a path holding ?token=", `/login_token?token=${token}`, null],
  ])("%s", (_case, text, expected) => {
    expect(LoginQrToken.parse(text)).toBe(expected);
  });
});
