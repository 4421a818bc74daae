/*
 * Pins the weight at which the fallback turns bold: 599 still gets the regular file, 600 the bold
 * one, and the face name comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { resolveFallbackFont } from "./pdf_fallback_fonts";

describe("resolveFallbackFont", () => {
  it.each([
    [400, "assets/fonts/DejaVuSans.ttf"],
    [500, "assets/fonts/DejaVuSans.ttf"],
    [599, "assets/fonts/DejaVuSans.ttf"],
    [600, "assets/fonts/DejaVuSans-Bold.ttf"],
    [700, "assets/fonts/DejaVuSans-Bold.ttf"],
  ])("weight %i is drawn with %s, keeping the face asked for", (weight, asset) => {
    expect(resolveFallbackFont({ face: "Calibri", weight })).toEqual({ face: "Calibri", asset });
  });
});
