/*
 * Checks the scroll arithmetic alone, without a DOM: centring, both ends, and content narrower
 * than its area.
 */
import { describe, expect, it } from "vitest";
import { centredScrollLeft } from "./today_in_view";

describe("centredScrollLeft", () => {
  it.each([
    ["a column in the middle of the month", 15 * 26, 26, 216, 31 * 26, 295],
    ["the first day stays at the start", 0, 26, 216, 31 * 26, 0],
    ["the last day stops at the end", 30 * 26, 26, 216, 31 * 26, 31 * 26 - 216],
    ["an area wider than its content never scrolls", 10 * 30, 30, 1200, 31 * 30, 0],
  ])("%s", (_, start, width, view, content, expected) => {
    // First row: 390 - (216 - 26) / 2 = 295, below the limit 806 - 216 = 590.
    expect(centredScrollLeft(start, width, view, content)).toBe(expected);
  });
});
