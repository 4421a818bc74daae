// Colours of the shared business views: server colours are ARGB numbers; what carries text on them must
// stay readable, so a fill that is too light (or too dark) for its label is shaded until it is.
import { argbToCss, type ArgbColor } from "../../core/json/readers";

export const ARGB_WHITE: ArgbColor = 0xffffffff;
export const ARGB_BLACK: ArgbColor = 0xff000000;
export const ARGB_NEAR_BLACK: ArgbColor = 0xff0a0a0a;

/** The colour as CSS. */
export function cssColor(color: ArgbColor): string {
  return argbToCss(color);
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of the sRGB definition (0 black, 1 white); the alpha is ignored. */
export function relativeLuminance(color: ArgbColor): number {
  const r = channel((color >>> 16) & 0xff);
  const g = channel((color >>> 8) & 0xff);
  const b = channel(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Dark text on a light fill (luminance above 0.55), white text on anything else. */
export function readableTextColor(background: ArgbColor, dark: ArgbColor = ARGB_NEAR_BLACK): ArgbColor {
  return relativeLuminance(background) > 0.55 ? dark : ARGB_WHITE;
}

function mix(color: ArgbColor, toward: number, amount: number): ArgbColor {
  const part = (shift: number) => {
    const value = (color >>> shift) & 0xff;
    return Math.round(value + (toward - value) * amount) & 0xff;
  };
  return (0xff000000 | (part(16) << 16) | (part(8) << 8) | part(0)) >>> 0;
}

/**
 * The fill, shaded towards black under light text or towards white under dark text just far enough that
 * the text reaches the contrast asked for (4.5 by default, the level for body text). A fill that already
 * reaches it comes back unchanged, made opaque.
 */
export function fillWithReadableText(background: ArgbColor, text: ArgbColor, minimum = 4.5): ArgbColor {
  const opaque = (background | 0xff000000) >>> 0;
  if (contrastRatio(opaque, text) >= minimum) return opaque;
  const toward = relativeLuminance(text) > 0.5 ? 0 : 255;
  for (let step = 1; step <= 20; step += 1) {
    const shaded = mix(opaque, toward, step / 20);
    if (contrastRatio(shaded, text) >= minimum) return shaded;
  }
  return toward === 0 ? ARGB_BLACK : ARGB_WHITE;
}

/** A fill and the label colour to put on it: the label by `readableTextColor`, the fill shaded as needed. */
export function labelledFill(
  background: ArgbColor,
  dark: ArgbColor = ARGB_NEAR_BLACK,
): { readonly fill: ArgbColor; readonly text: ArgbColor } {
  const text = readableTextColor(background, dark);
  return { fill: fillWithReadableText(background, text), text };
}

/**
 * The colour for a label on a fill: the preferred one while it stays readable there, else dark or white by
 * the fill's luminance.
 */
export function readableLabelColor(fill: ArgbColor, preferred: ArgbColor | null, minimum = 4.5): ArgbColor {
  if (preferred !== null && contrastRatio((fill | 0xff000000) >>> 0, preferred) >= minimum) return preferred;
  return readableTextColor(fill);
}
