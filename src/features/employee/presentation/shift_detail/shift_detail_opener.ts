// The shift detail's code stays out of the lists' first load; a list prefetches it once its rows show.
import { loadForTap } from "../../../../ui/feedback/load_for_tap";
import { prefetchOverlayLayers, preloadOverlayLayers } from "../../../../ui/overlays";
import { lazyModule } from "../../../../utils/lazy_module";
import type { OpenEmployeeShiftDetailOptions } from "./shift_detail_sheet";

const detailCode = lazyModule(() => import("./shift_detail_sheet"));

// A shift is often tapped within a second of the rows showing: their code comes as soon as the page is
// idle, not after the usual moment (a tap before it waited for two downloads, 0.5 s on a slow phone).
const SOON_AFTER_ROWS_MS = 200;

/** Fetches the detail's code, and the overlays' it opens in, ahead of the first tap. */
export function prefetchShiftDetail(): void {
  detailCode.prefetch(SOON_AFTER_ROWS_MS);
  prefetchOverlayLayers(SOON_AFTER_ROWS_MS);
}

/** Opens a shift's detail sheet; code that cannot be loaded is told as an error. */
export async function openEmployeeShiftDetail(options: OpenEmployeeShiftDetailOptions): Promise<void> {
  preloadOverlayLayers();
  await (await loadForTap(detailCode))?.openEmployeeShiftDetail(options);
}
