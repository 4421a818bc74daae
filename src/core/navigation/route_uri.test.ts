/*
 * Pins the text rules under the routes: which names RouteUri.parse accepts, how query values are
 * read and written, and how token parameters are cut out of a URL. The groups are independent and
 * share no state. Paths and kept parameters are compared in their raw, still escaped form, whereas
 * queryValue is expected to return decoded text.
 */
import { describe, expect, it } from "vitest";
import { encodeQueryComponent, queryValue, RouteUri, stripTokenFromLocation } from "./route_uri";

describe("RouteUri.parse", () => {
  // A bare "?" gives the query "" and a name without one gives null. The two must stay apart,
  // since toString writes the "?" back only for a query that is not null.
  it.each([
    ["/login", "/login", null],
    ["/orders?x=1&y=", "/orders", "x=1&y="],
    ["/user/", "/user/", null],
    ["/client?", "/client", ""],
    ["/a#section", "/a", null],
    ["/monitoring/db%20one?section=a", "/monitoring/db%20one", "section=a"],
  ])("%s is the path %s with the query %s", (name, path, query) => {
    const uri = RouteUri.parse(name);
    expect(uri?.path).toBe(path);
    expect(uri?.query).toBe(query);
  });

  // The control character needs its own check: "/a\nb" starts with a single slash and holds no
  // backslash, so isAppPath alone would accept it.
  it.each([
    ["", "no path"],
    ["login", "a relative path"],
    ["https://evil.example/orders", "a scheme and host"],
    ["javascript:alert(1)", "a scheme"],
    ["//evil.example/orders", "a host without scheme"],
    ["/\\evil.example", "a path the browser reads as a host"],
    ["/a\\b", "a backslash"],
    ["/a%zz", "a broken escape"],
    ["/a\nb", "a control character"],
  ])("%j is no route of the app (%s)", (name) => {
    expect(RouteUri.parse(name)).toBeNull();
  });
});

describe("query values", () => {
  it.each([
    ["token=a&token=b", "token", "b"],
    ["to=a+b%20c", "to", "a b c"],
    ["other=1", "token", null],
    [null, "token", null],
  ])("in %j, %s is %j", (query, key, value) => {
    expect(queryValue(query, key)).toBe(value);
  });

  // encodeURIComponent leaves !'()* alone, so a second pass escapes them: "'" has the code 0x27
  // and becomes "%27".
  it.each([
    ["a b", "a+b"],
    ["x&y=z", "x%26y%3Dz"],
    ["it's (ok)*", "it%27s+%28ok%29%2A"],
    ["-._~", "-._~"],
  ])("%j is encoded as %j", (value, encoded) => {
    expect(encodeQueryComponent(value)).toBe(encoded);
  });
});

describe("stripTokenFromLocation", () => {
  // Names are compared whole and decoded, so "tok%65n" is dropped as "token" while "tokens" and
  // "my_token" stay.
  it.each([
    [
      "http://127.0.0.1:5173/emp_shift_detail?ord_shift_id=5&token=abc&object_id=7#top",
      ["token"],
      "http://127.0.0.1:5173/emp_shift_detail?ord_shift_id=5&object_id=7#top",
    ],
    ["/login_token?token=abc", ["token"], "/login_token"],
    ["/a?token=1&b=2&token=3", ["token"], "/a?b=2"],
    ["/a?tok%65n=1&b=%20x+y", ["token"], "/a?b=%20x+y"],
    ["/public/person_reg_close?token_=x&token=y&z=1", ["token", "token_"], "/public/person_reg_close?z=1"],
    ["/a?tokens=1&my_token=2", ["token"], "/a?tokens=1&my_token=2"],
    ["/a#token=1", ["token"], "/a#token=1"],
    ["/a", ["token"], "/a"],
  ])("%s without %j is %s", (url, keys, expected) => {
    expect(stripTokenFromLocation(url, keys)).toBe(expected);
  });
});
