import { describe, expect, it } from "vitest";
import { buildDocumentUrlWithToken } from "./document_urls";

const base = "https://api.kavrel.cz/api/v1/";
const token = "h.p+/=.s";
const encoded = encodeURIComponent(token);

describe("buildDocumentUrlWithToken", () => {
  it.each([
    [
      "relative document path with a query",
      "/get/document-by-ois?ois=5",
      `https://api.kavrel.cz/get/document-by-ois?ois=5&token=${encoded}`,
    ],
    [
      "relative without leading slash: origin, not the base's path",
      "files/a.pdf",
      `https://api.kavrel.cz/files/a.pdf?token=${encoded}`,
    ],
    [
      "absolute on the base's origin",
      "https://api.kavrel.cz/get/document-by-url?u=x",
      `https://api.kavrel.cz/get/document-by-url?u=x&token=${encoded}`,
    ],
    ["already carrying a token", "/doc?a=1&token=abc", "https://api.kavrel.cz/doc?a=1&token=abc"],
    ["a bare token item", "/doc?token", "https://api.kavrel.cz/doc?token"],
    [
      "a parameter merely ending in token",
      "/doc?mytoken=1",
      `https://api.kavrel.cz/doc?mytoken=1&token=${encoded}`,
    ],
    ["a fragment stays last", "/doc?a=1#page=2", `https://api.kavrel.cz/doc?a=1&token=${encoded}#page=2`],
  ])("%s", (_name, url, expected) => {
    expect(buildDocumentUrlWithToken(base, token, url)).toBe(expected);
  });

  // A token goes only to the API's own origin; anything else comes back without it.
  it.each([
    "https://docs.other.cz/get/document-by-url?u=1",
    "https://files.kavrel.cz/get/document-by-ois?ois=5",
    "http://api.kavrel.cz/get/document-by-ois?ois=5",
    "https://api.kavrel.cz:8443/get/document-by-ois?ois=5",
    "mailto:office@kavrel.cz",
  ])("%s is returned unchanged", (url) => {
    expect(buildDocumentUrlWithToken(base, token, url)).toBe(url);
  });

  it("keeps the base's port for relative links", () => {
    expect(buildDocumentUrlWithToken("http://127.0.0.1:8787/api/", "t", "/get/document-by-ois?o=1")).toBe(
      "http://127.0.0.1:8787/get/document-by-ois?o=1&token=t",
    );
  });

  it.each([
    ["no URL", base, token, null],
    ["empty URL", base, token, ""],
    ["no token", base, null, "/doc"],
    ["empty token", base, "", "/doc"],
    ["empty base", "", token, "/doc"],
    ["unparsable base", "not a url", token, "/doc"],
    ["unparsable absolute URL", base, token, "https://"],
  ])("%s gives none", (_name, baseUrl, tokenValue, url) => {
    expect(buildDocumentUrlWithToken(baseUrl, tokenValue, url)).toBeNull();
  });
});
