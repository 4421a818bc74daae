import fs from "node:fs";
import path from "node:path";
import { ARGB_DARK_TEXT, ARGB_WHITE, textColorOn } from "../business/colors";

const css = fs.readFileSync(path.join(__dirname, "theme.css"), "utf8");

function token(name: string): number {
  const match = new RegExp(`--color-${name}:\\s*#([0-9a-f]{6});`, "i").exec(css);
  if (!match) throw new Error(`no colour --color-${name}`);
  return (0xff000000 | Number.parseInt(match[1]!, 16)) >>> 0;
}

describe("the theme's text on its fills", () => {
  it.each([
    { fill: "primary", text: "primary-foreground", large: false },
    { fill: "primary", text: "primary-large-foreground", large: true },
    { fill: "secondary", text: "secondary-foreground", large: false },
    { fill: "destructive", text: "destructive-foreground", large: false },
  ])("--color-$text on --color-$fill follows the contrast rule", ({ fill, text, large }) => {
    expect(token(text)).toBe(textColorOn(token(fill), { large }));
  });

  it("keeps the brand's fills", () => {
    expect(token("primary")).toBe(0xffec6839);
    expect(token("secondary")).toBe(0xff8acbc1);
    // White on them falls short of 4.5:1, so body text on them is dark.
    expect(token("primary-foreground")).toBe(ARGB_DARK_TEXT);
    expect(token("primary-large-foreground")).toBe(ARGB_WHITE);
  });
});
