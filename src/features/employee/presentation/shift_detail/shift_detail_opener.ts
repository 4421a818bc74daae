// The shift detail's code stays out of the lists' first load; a list prefetches it once its rows show.
import { loadForTap } from "../../../../ui/feedback/load_for_tap";
import { prefetchOverlayLayers } from "../../../../ui/overlays";
import { lazyModule } from "../../../../utils/lazy_module";
import type { OpenEmployeeShiftDetailOptions } from "./shift_detail_sheet";

const detailCode = lazyModule(() => import("./shift_detail_sheet"));

/** Fetches the detail's code, and the overlays' it opens in, ahead of the first tap. */
export function prefetchShiftDetail(): void {
  detailCode.prefetch();
  prefetchOverlayLayers();
}

/** Opens a shift's detail sheet; code that cannot be loaded is told as an error. */
export async function openEmployeeShiftDetail(options: OpenEmployeeShiftDetailOptions): Promise<void> {
  await (await loadForTap(detailCode))?.openEmployeeShiftDetail(options);
}
