import { describe, expect, it } from "vitest";
import { allowedApiHosts, isAllowedApiBaseUrl } from "./url_safety";

describe("allowedApiHosts", () => {
  it.each([
    ["https://api.kavrel.cz/", false, ["api.kavrel.cz", "kavrel.cz"]],
    ["https://kavrel.cz/api/", false, ["kavrel.cz"]],
    ["http://127.0.0.1:8787/api/", false, ["127.0.0.1"]],
    ["http://127.0.0.1:8787/api/", true, ["127.0.0.1", "localhost"]],
    ["", true, ["127.0.0.1", "localhost"]],
    ["not a url", false, []],
  ])("brand %j, demo %s", (brandUrl, demo, expected) => {
    expect(allowedApiHosts(brandUrl, demo, [])).toEqual(expected);
  });

  it("adds the hosts of the build's setting", () => {
    expect(allowedApiHosts("https://api.kavrel.cz/", false, ["tenant.kavrel.cz"])).toEqual([
      "tenant.kavrel.cz",
      "api.kavrel.cz",
      "kavrel.cz",
    ]);
  });
});

describe("isAllowedApiBaseUrl", () => {
  const hosts = ["api.kavrel.cz", "kavrel.cz", "127.0.0.1", "localhost"];

  it.each([
    ["https://api.kavrel.cz/", true],
    ["https://API.kavrel.cz/v2", true],
    ["https://kavrel.cz:8443/api/", true],
    ["http://127.0.0.1:8787/api/", true],
    ["http://localhost:8787/api/", true],
    ["http://api.kavrel.cz/", false],
    ["https://evil.example/", false],
    ["https://api.kavrel.cz.evil.example/", false],
    ["https://tenant.api.kavrel.cz/", false],
    ["https://user:pw@api.kavrel.cz/", false],
    ["ftp://api.kavrel.cz/", false],
    ["javascript:alert(1)", false],
    ["api.kavrel.cz/", false],
    ["", false],
  ])("%j → %s", (url, expected) => {
    expect(isAllowedApiBaseUrl(url, hosts)).toBe(expected);
  });

  it("allows http on loopback only, even for a listed host", () => {
    expect(isAllowedApiBaseUrl("http://[::1]:8787/", ["[::1]"])).toBe(true);
    expect(isAllowedApiBaseUrl("http://10.0.0.2/", ["10.0.0.2"])).toBe(false);
    expect(isAllowedApiBaseUrl("https://10.0.0.2/", ["10.0.0.2"])).toBe(true);
  });
});
