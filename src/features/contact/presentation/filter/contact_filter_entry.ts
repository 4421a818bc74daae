// The address book's filter, its code loaded with the first opening (or when the list is idle).
import type { StateSource } from "../../../../core/state/controller";
import { loadForTap } from "../../../../ui/feedback/load_for_tap";
import { preloadOverlayLayers } from "../../../../ui/overlays";
import { lazyModule } from "../../../../utils/lazy_module";
import type { ContactFilterChoice } from "./contact_filter";
import type { ContactStateOptions } from "./contact_filter_panel";

export const contactFilterPanel = lazyModule(() => import("./contact_filter_panel"));

/** The choice to apply, or undefined when the filter was left without Apply (or its code failed). */
export async function showContactFilter(
  initial: ContactFilterChoice,
  options: StateSource<ContactStateOptions>,
): Promise<ContactFilterChoice | undefined> {
  preloadOverlayLayers();
  const panel = await loadForTap(contactFilterPanel);
  return panel ? panel.showContactFilter(initial, options) : undefined;
}
