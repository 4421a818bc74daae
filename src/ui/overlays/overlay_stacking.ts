import type { OverlayEntry } from "./overlay_manager";

/**
 * Stacking: dialogs lie under the toast layer (z 50), sheets above it, and an overlay opened over a
 * sheet stays above that sheet. The blocking progress (z 100) covers them all.
 */
export const DIALOG_LAYER_Z = 40;
const SHEET_LAYER_Z = 60;

/** The z-index of each entry: a sheet, and everything opened after one, lies in the sheet layer. */
export function layerIndices(entries: readonly OverlayEntry[]): number[] {
  const firstSheet = entries.findIndex((entry) => entry.kind === "sheet");
  return entries.map((_, index) =>
    firstSheet !== -1 && index >= firstSheet ? SHEET_LAYER_Z : DIALOG_LAYER_Z,
  );
}
