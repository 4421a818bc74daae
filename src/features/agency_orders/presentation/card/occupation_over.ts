// The card's use of what the app hands it: the occupation's code, asked for as the card shows. Apart from the
// handed types and context, which come with the routes, so that this comes with the card.
import type { StaffSession } from "../../../../shared/agency/staff_call";
import { loadForTap } from "../../../../ui/feedback/load_for_tap";
import { preloadOverlayLayers } from "../../../../ui/overlays/overlay_host";
import { lazyModule } from "../../../../utils/lazy_module";
import type { OrderCardOccupation, OrderCardOccupationSource } from "./order_card_occupation";

/**
 * The occupation over `session`, its code asked for at once so that a tap finds it here. A tap after a failed
 * load asks again: the sheet tells a failure as any tap's code does, the release as its own failure.
 */
export function occupationOver(load: OrderCardOccupationSource, session: StaffSession): OrderCardOccupation {
  const code = lazyModule(async () => (await load())(session));
  void code.load().catch(() => {});
  return {
    async occupy(ordJobId, onResult, onDone) {
      preloadOverlayLayers();
      await (await loadForTap(code))?.occupy(ordJobId, onResult, onDone);
    },
    doOrderJobFree: async (ordJobIds) => (await code.load()).doOrderJobFree(ordJobIds),
  };
}
