// The colours of a unit's state and of the month grid, beside those of the stay pages.
import type { ArgbColor } from "../../../core/json/readers";
import { cssColor, labelColorOn, withOpacity } from "../../../ui/business/colors";
import { AccommodationStatus } from "../data/accommodation_records";
import { amberArgb, doneArgb, redArgb } from "./stay_colors";

export const greyArgb: ArgbColor = 0xff737373;
export const lightGreyArgb: ArgbColor = 0xffa3a3a3;
export const todayBorderArgb: ArgbColor = 0xfff39e80;

export const statusArgb: Readonly<Record<AccommodationStatus, ArgbColor>> = {
  [AccommodationStatus.available]: doneArgb,
  [AccommodationStatus.partial]: amberArgb,
  [AccommodationStatus.full]: redArgb,
  [AccommodationStatus.unavailable]: greyArgb,
};

/** The colour at an opacity, as the badges and the grid's cells are filled. */
export function tint(color: ArgbColor, opacity: number): ArgbColor {
  return withOpacity(color, opacity);
}

/** A text in `color` on a fill (translucent ones over white) where it reads, else the readable colour. */
export function inkOnFill(color: ArgbColor, fill: ArgbColor): string {
  return cssColor(labelColorOn(fill, color));
}
