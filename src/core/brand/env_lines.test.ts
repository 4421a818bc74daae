import { describe, expect, it } from "vitest";
import { parseEnvLines } from "./env_lines";

describe("parseEnvLines", () => {
  it.each<[string, string, Record<string, string>]>([
    ["key and value, blanks around both", "  BRAND =  brand_x  \n", { BRAND: "brand_x" }],
    [
      "line breaks with carriage returns",
      "BRAND=brand_x\r\nGATEWAY_URL=https://gw/\r\n",
      { BRAND: "brand_x", GATEWAY_URL: "https://gw/" },
    ],
    [
      "a carriage return before the break stays out of quoted values",
      "A='x'\r\nB=\"y\"\r\n",
      { A: "x", B: "y" },
    ],
    [
      "export prefix and single quotes",
      "export GATEWAY_URL='https://gw.example/'",
      { GATEWAY_URL: "https://gw.example/" },
    ],
    ["export prefix with blanks after it", "export    BRAND=b", { BRAND: "b" }],
    ["double quotes", 'BRAND="brand x"', { BRAND: "brand x" }],
    ["quotes keep inner blanks", "A=' a '", { A: " a " }],
    ["mismatched quotes stay", `A="x'`, { A: `"x'` }],
    ["a lone quote stays", 'A="', { A: '"' }],
    ["two quotes give the empty text", 'A=""', { A: "" }],
    ["an empty value", "A=", { A: "" }],
    ["only the first = splits", "A=b=c", { A: "b=c" }],
    ["comments and blank lines skipped", "# BRAND=no\n\n   \n  # also\nBRAND=yes", { BRAND: "yes" }],
    ["lines without = or without a key skipped", "BRAND\n=value\n  = x\nexport\nA=1", { A: "1" }],
    ["a later line with the same key wins", "BRAND=one\nBRAND=two\nexport BRAND='three'", { BRAND: "three" }],
  ])("%s", (_name, text, expected) => {
    expect(Object.fromEntries(parseEnvLines(text))).toEqual(expected);
  });
});
