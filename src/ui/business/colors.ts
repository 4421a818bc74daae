// Colours of the shared business views. A fill is drawn exactly as it is given (server colours keep their
// hue and their alpha); what stays readable on it is the text, whose colour is chosen by WCAG contrast.
import { argbToCss, type ArgbColor } from "../../core/json/readers";

export const ARGB_WHITE: ArgbColor = 0xffffffff;
export const ARGB_BLACK: ArgbColor = 0xff000000;
/** The dark text used where white would be too faint. */
export const ARGB_DARK_TEXT: ArgbColor = 0xff1f2a2b;

/** The contrast body text needs, and the one large text (24 px, or 18.67 px bold, and up) needs. */
const BODY_TEXT_CONTRAST = 4.5;
const LARGE_TEXT_CONTRAST = 3;

/** The colour as CSS, alpha included. */
export function cssColor(color: ArgbColor): string {
  return argbToCss(color);
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of the sRGB definition (0 black, 1 white); the alpha is ignored. */
function relativeLuminance(color: ArgbColor): number {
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

/** The opaque colour a translucent one shows over the surface behind it (a translucent surface counts as opaque). */
export function compositeOver(color: ArgbColor, surface: ArgbColor = ARGB_WHITE): ArgbColor {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const part = (shift: number) => {
    const over = (color >>> shift) & 0xff;
    const under = (surface >>> shift) & 0xff;
    return Math.round(over * alpha + under * (1 - alpha)) & 0xff;
  };
  return (0xff000000 | (part(16) << 16) | (part(8) << 8) | part(0)) >>> 0;
}

export interface TextColorOptions {
  /** What the fill is drawn over; it shows through a translucent fill. White when absent. */
  readonly surface?: ArgbColor;
  /** Large text needs 3:1 instead of 4.5:1. */
  readonly large?: boolean;
}

/** How much a text colour (translucent ones drawn over the fill) stands out from the fill as shown. */
function contrastOn(fill: ArgbColor, options: TextColorOptions): (text: ArgbColor) => number {
  const shown = compositeOver(fill, options.surface ?? ARGB_WHITE);
  return (text) => contrastRatio(shown, compositeOver(text, shown));
}

/**
 * The text colour for a fill: white while it reaches the contrast the text needs, else the dark text, and
 * black where even that falls short (a mid tone; black always reaches 4.5:1 where white does not).
 */
export function textColorOn(fill: ArgbColor, options: TextColorOptions = {}): ArgbColor {
  const minimum = options.large ? LARGE_TEXT_CONTRAST : BODY_TEXT_CONTRAST;
  const contrast = contrastOn(fill, options);
  if (contrast(ARGB_WHITE) >= minimum) return ARGB_WHITE;
  return contrast(ARGB_DARK_TEXT) >= minimum ? ARGB_DARK_TEXT : ARGB_BLACK;
}

/** A label colour given with the fill (a server's), kept while it reads there; else `textColorOn`. */
export function labelColorOn(
  fill: ArgbColor,
  preferred: ArgbColor | null,
  options: TextColorOptions = {},
): ArgbColor {
  const minimum = options.large ? LARGE_TEXT_CONTRAST : BODY_TEXT_CONTRAST;
  if (preferred !== null && contrastOn(fill, options)(preferred) >= minimum) {
    return preferred;
  }
  return textColorOn(fill, options);
}

/** The colour of a state or action the back end gives without one, or with one that is not "#RRGGBB". */
export const ARGB_DEFAULT_ACTION: ArgbColor = 0xffec6839;

/**
 * A colour text of the back end ("#" and six hexadecimal digits, the "#" optional) as an opaque colour,
 * used as given; anything else is the default orange.
 */
export function hexToNearestButtonColor(text: string | null | undefined): ArgbColor {
  if (text === null || text === undefined || text.trim() === "") return ARGB_DEFAULT_ACTION;
  const digits = text.replace("#", "");
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return ARGB_DEFAULT_ACTION;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}

/** The colour with its alpha replaced by an opacity from 0 to 1. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** "#RRGGBB" in either case, blanks around it trimmed; a short form, an alpha part or no "#" gives none. */
export function exactHexColor(value: string | null): string | null {
  const trimmed = value?.trim() ?? "";
  return /^#[0-9a-fA-F]{6}$/.test(trimmed) ? trimmed : null;
}
