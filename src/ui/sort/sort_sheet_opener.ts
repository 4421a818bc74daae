// The sort sheet's code (with the select fields it uses) stays out of a list's first load; a list
// prefetches it once it shows.
import { loadForTap } from "../feedback/load_for_tap";
import { lazyModule } from "../../utils/lazy_module";
import { preloadOverlayLayers } from "../overlays/overlay_host";
import type { SortSelection, SortSheetShowArgs } from "./sort_model";

const sheetCode = lazyModule(() => import("./sort_sheet"));

/** Fetches the sheet's code ahead of the first tap. */
export function prefetchSortSheet(): void {
  sheetCode.prefetch();
}

/**
 * Opens the sort sheet (`SortSheet.show`). Completes with the selection on "Apply", else undefined; code
 * that cannot be loaded is told as an error.
 */
export async function showSortSheet(args: SortSheetShowArgs): Promise<SortSelection | undefined> {
  preloadOverlayLayers();
  return (await loadForTap(sheetCode))?.SortSheet.show(args);
}
