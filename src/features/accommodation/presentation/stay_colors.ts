// The colours that carry meaning on the stay pages. Icons, bars and fills take them as they are; a text
// takes one only where it reads on white, else the readable text colour.
import type { ArgbColor } from "../../../core/json/readers";
import { ARGB_WHITE, cssColor, labelColorOn } from "../../../ui/business/colors";

export const accentArgb: ArgbColor = 0xffec6839;
export const emphasisArgb: ArgbColor = 0xffd45e33;
export const redArgb: ArgbColor = 0xffd32f2f;
export const amberArgb: ArgbColor = 0xfff6b700;
export const doneArgb: ArgbColor = 0xff6c9e97;

/** The CSS colour of a text in `color` on the white page, readable at its size. */
export function inkOn(color: ArgbColor, large = false): string {
  return cssColor(labelColorOn(ARGB_WHITE, color, { large }));
}
