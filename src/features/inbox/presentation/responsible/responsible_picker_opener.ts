// The responsible picker's code (with the select picker it opens) stays out of the list's first load: it
// loads with the first tap, and the list prefetches it once its first page has shown.
import { loadForTap } from "../../../../ui/feedback/load_for_tap";
import { preloadOverlayLayers } from "../../../../ui/overlays/overlay_host";
import { lazyModule } from "../../../../utils/lazy_module";
import type { MessageConversation } from "../../data/message_models";
import type { ResponsiblePickerDependencies } from "./ch_responsible_picker";

const pickerCode = lazyModule(() => import("./ch_responsible_picker"));

/** Fetches the picker's code ahead of the first tap, once the page is idle. */
export function prefetchResponsiblePicker(): void {
  pickerCode.prefetch();
}

/**
 * `showChResponsiblePicker`, its code fetched first: the conversation with its new responsibility, the same
 * one when nothing was to change, or null (dismissed, gone, failed, or code that cannot load, told).
 */
export async function pickResponsible(
  conversation: MessageConversation,
  dependencies: ResponsiblePickerDependencies,
): Promise<MessageConversation | null> {
  preloadOverlayLayers();
  const picker = await loadForTap(pickerCode);
  if (picker === null || !dependencies.isShown()) return null;
  return picker.showChResponsiblePicker(conversation, dependencies);
}
