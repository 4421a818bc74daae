// The person picker's code (the address book's picker with the new-message screen in it) loads with the
// first pick, not with the staff module's table that hands the picker to other features.
import type { MessagePerson } from "../../../../shared/agency/message_records";
import { loadForTap } from "../../../../ui/feedback/load_for_tap";
import { preloadOverlayLayers } from "../../../../ui/overlays/overlay_host";
import { lazyModule } from "../../../../utils/lazy_module";
import type { PickMessagePersonOptions } from "./pick_message_person";

const pickerCode = lazyModule(() => import("./pick_message_person"));

/**
 * `pickMessagePerson` of `pick_message_person.tsx`, its code fetched first; null also when the code cannot
 * load (told).
 */
export async function pickMessagePerson(options?: PickMessagePersonOptions): Promise<MessagePerson | null> {
  preloadOverlayLayers();
  return (await loadForTap(pickerCode))?.pickMessagePerson(options) ?? null;
}
