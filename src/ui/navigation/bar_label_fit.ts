// The bottom bar's labels share one size that fits the widest of them into an equal share of the bar.
// The browser does the arithmetic (container query units), so nothing reads the layout: what the bar
// knows up front is its entry count and the widest label's width in em, estimated from its characters.
import type { CSSProperties } from "react";

/** Horizontal padding of the bar and of each entry. */
export const BAR_PADDING_X = "0.25rem";
export const BAR_ITEM_PADDING_X = "0.125rem";
/** Narrower entries would be no usable touch target (WCAG 2.2 target size); the bar scrolls instead. */
export const BAR_ITEM_MIN_WIDTH_PX = 24;
export const BAR_ITEM_MIN_WIDTH = `${BAR_ITEM_MIN_WIDTH_PX}px`;
/** The label size of a bar with room to spare. */
const BAR_LABEL_MAX_SIZE = "0.6875rem";
/** Rather than shrink a label below this to keep it on one line, it wraps between its words. */
const BAR_LABEL_WRAP_SIZE = "0.5625rem";
/** Labels never get smaller than this, the least that still reads; a word too long at this size breaks. */
const BAR_LABEL_MIN_SIZE = "0.5625rem";
/** More entries than this would leave each too narrow for a label: the bar takes two rows. */
export const BAR_ONE_ROW_MAX = 7;

/** How many entries stand in one row of the bar. */
export function barRowLength(count: number): number {
  return count > BAR_ONE_ROW_MAX ? Math.ceil(count / 2) : Math.max(1, count);
}

/** Widths in em of the label face (Geist, weight 600), each class at its widest glyph. */
const NARROW = new Set(".,:;!|'’()[]ijlíIÍіїІЇ");
const SLIM = new Set("rřŕtťf-1гґ");
const WIDE = new Set("mwMWжЖшШщЩюЮыфФДЦ");

function glyphEm(char: string): number {
  if (char === " ") return 0.24;
  if (NARROW.has(char)) return 0.31;
  if (SLIM.has(char)) return 0.47;
  if (WIDE.has(char)) return 1.04;
  // Past Latin and Cyrillic the face has no glyphs: a fallback face's, assumed wide.
  if (char.codePointAt(0)! > 0x052f) return 1.1;
  return char !== char.toLowerCase() ? 0.81 : 0.69;
}

/** A label's width in em on one line, estimated on the wide side so that a label sized by it fits. */
export function labelWidthEm(label: string): number {
  let width = 0;
  for (const char of label) width += glyphEm(char);
  return width;
}

/**
 * The custom properties the bar's labels are sized by: the entries in one row, the widest label and word.
 */
export function barLabelVariables(labels: readonly string[]): CSSProperties {
  const widest = (texts: readonly string[]) => Number(Math.max(1, ...texts.map(labelWidthEm)).toFixed(3));
  return {
    "--nav-count": barRowLength(labels.length),
    "--nav-label-em": widest(labels),
    "--nav-word-em": widest(labels.flatMap((label) => label.split(/\s+/))),
  } as CSSProperties;
}

/** An entry's share of the bar (at least the touch target), less its padding: the room of its label. */
const labelRoom = `(max((100cqw - 2 * ${BAR_PADDING_X}) / var(--nav-count), ${BAR_ITEM_MIN_WIDTH}) - 2 * ${BAR_ITEM_PADDING_X})`;

/**
 * The labels' font size, one for all: the size at which the widest label fills its entry on one line;
 * where that is below the wrapping size, the labels wrap between words and the widest word sets the size
 * (up to the wrapping size); never above the bar's label size nor below the smallest one. `100cqw` is the
 * width of the bar, a size container.
 */
export const BAR_LABEL_FONT_SIZE = `clamp(${BAR_LABEL_MIN_SIZE}, max(calc(${labelRoom} / var(--nav-label-em)), min(calc(${labelRoom} / var(--nav-word-em)), ${BAR_LABEL_WRAP_SIZE})), ${BAR_LABEL_MAX_SIZE})`;
