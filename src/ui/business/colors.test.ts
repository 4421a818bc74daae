import { describe, expect, it } from "vitest";
import {
  ARGB_WHITE,
  contrastRatio,
  fillWithReadableText,
  readableLabelColor,
  readableTextColor,
} from "./colors";

describe("readable colours", () => {
  it("chooses the label by luminance: teal (about 0.52) gets white, a light fill dark text", () => {
    expect(readableTextColor(0xff8acbc1)).toBe(ARGB_WHITE);
    expect(readableTextColor(0xfffff4d6)).toBe(0xff0a0a0a);
  });

  it("keeps a fill that its label reads on, and shades one it does not just enough", () => {
    expect(fillWithReadableText(0xffb71c1c, ARGB_WHITE)).toBe(0xffb71c1c);
    const teal = fillWithReadableText(0xff8acbc1, ARGB_WHITE);
    expect(teal).not.toBe(0xff8acbc1);
    expect(contrastRatio(teal, ARGB_WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(fillWithReadableText(0xff000000, 0xff1b5e20), 0xff1b5e20)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it("keeps a server's label colour only while it reads on the fill", () => {
    expect(readableLabelColor(0xffe8f5e9, 0xff1b5e20)).toBe(0xff1b5e20);
    expect(readableLabelColor(0xff000000, 0xff1b5e20)).toBe(ARGB_WHITE);
  });
});
