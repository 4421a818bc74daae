import { describe, expect, it } from "vitest";
import {
  ARGB_BLACK,
  ARGB_DARK_TEXT,
  ARGB_WHITE,
  compositeOver,
  contrastRatio,
  cssColor,
  labelColorOn,
  textColorOn,
} from "./colors";

const hex = (color: number) => `#${color.toString(16).padStart(8, "0").toUpperCase()}`;

describe("text colour on a fill", () => {
  it.each(
    [
      // White reaches 4.5:1: it stays.
      { fill: 0xffd32f2f, text: ARGB_WHITE }, // cancel red, 5.0:1
      { fill: 0xff1f2a2b, text: ARGB_WHITE },
      { fill: 0xffb74c4c, text: ARGB_WHITE },
      // White falls short: the dark text.
      { fill: 0xff8acbc1, text: ARGB_DARK_TEXT }, // reserve teal, white 1.8:1
      { fill: 0xffec6839, text: ARGB_DARK_TEXT }, // brand orange, white 3.2:1, dark 4.6:1
      { fill: 0xffe2a319, text: ARGB_DARK_TEXT },
      { fill: 0xffffff00, text: ARGB_DARK_TEXT },
      // Mid tones where neither white nor the dark text reaches 4.5:1: black.
      { fill: 0xff2f8f4e, text: ARGB_BLACK }, // white 4.1:1, dark 3.6:1
      { fill: 0xffef4444, text: ARGB_BLACK }, // white 3.8:1, dark 3.9:1
      // Alpha: the fill is seen over the surface behind it.
      { fill: 0x80ffff00, text: ARGB_DARK_TEXT },
      { fill: 0xcc000000, text: ARGB_WHITE }, // #333333 over white
      { fill: 0x80000000, text: ARGB_BLACK }, // mid grey #7F7F7F: white 4.0:1, black 5.3:1
      { fill: 0x00000000, text: ARGB_DARK_TEXT }, // a transparent fill is the white surface
      { fill: 0x40000000, text: ARGB_DARK_TEXT }, // light grey over white...
      { fill: 0x40000000, surface: ARGB_BLACK, text: ARGB_WHITE }, // ...but black over a black surface
      // Large text needs only 3:1.
      { fill: 0xffec6839, large: true, text: ARGB_WHITE },
      { fill: 0xff8acbc1, large: true, text: ARGB_DARK_TEXT },
    ].map((row) => ({ ...row, name: `${hex(row.fill)}${row.large ? " large" : ""} -> ${hex(row.text)}` })),
  )("$name (surface $surface)", ({ fill, surface, large, text }) => {
    const chosen = textColorOn(fill, { surface, large });
    expect(hex(chosen)).toBe(hex(text));
    expect(contrastRatio(compositeOver(fill, surface), chosen)).toBeGreaterThanOrEqual(large ? 3 : 4.5);
  });

  it("reaches 4.5:1 on every opaque grey and primary", () => {
    const fills: number[] = [];
    for (let level = 0; level <= 255; level += 5) {
      fills.push((0xff000000 | (level << 16) | (level << 8) | level) >>> 0);
      fills.push(
        (0xff000000 | (level << 16)) >>> 0,
        (0xff000000 | (level << 8)) >>> 0,
        (0xff000000 | level) >>> 0,
      );
    }
    for (const fill of fills)
      expect(contrastRatio(fill, textColorOn(fill)), hex(fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("fills", () => {
  it.each([
    [0xff8acbc1, "rgb(138 203 193 / 1)"],
    [0xffec6839, "rgb(236 104 57 / 1)"],
    [0x80ffff00, "rgb(255 255 0 / 0.502)"],
  ] as const)("%s is drawn as it is given, alpha kept", (fill, css) => {
    expect(cssColor(fill)).toBe(css);
  });

  it("composites a translucent colour over its surface", () => {
    expect(hex(compositeOver(0x80ffff00))).toBe("#FFFFFF7F");
    expect(hex(compositeOver(0x80ffff00, ARGB_BLACK))).toBe("#FF808000");
    expect(hex(compositeOver(0xff123456, ARGB_BLACK))).toBe("#FF123456");
  });
});

describe("a label colour given with the fill", () => {
  it.each(
    [
      { fill: 0xffe8f5e9, preferred: 0xff1b5e20, text: 0xff1b5e20 }, // dark green on pale green reads
      { fill: 0xff000000, preferred: 0xff1b5e20, text: ARGB_WHITE }, // not on black
      { fill: 0xff8acbc1, preferred: ARGB_WHITE, text: ARGB_DARK_TEXT }, // white on teal falls short
      { fill: 0xffb74c4c, preferred: null, text: ARGB_WHITE },
      { fill: 0xffffffff, preferred: 0x401b5e20, text: ARGB_DARK_TEXT }, // a faint label is seen faint
    ].map((row) => ({
      ...row,
      name: `${row.preferred === null ? "none" : hex(row.preferred)} on ${hex(row.fill)}`,
    })),
  )("$name", ({ fill, preferred, text }) => {
    expect(hex(labelColorOn(fill, preferred))).toBe(hex(text));
  });
});
