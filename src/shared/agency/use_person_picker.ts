// The person picker of a staff view: the one the app's container hands over, its code fetched once the view
// is idle and loaded at the latest with the first pick.
import { useEffect, useState } from "react";
import { useProvider } from "../../core/state/use_controller";
import { loadForTap } from "../../ui/feedback/load_for_tap";
import { preloadOverlayLayers } from "../../ui/overlays/overlay_host";
import { lazyModule } from "../../utils/lazy_module";
import { type PersonPicker, personPickerProvider } from "./person_picker";

/** Code that cannot be loaded is told as a connection failure, and picks nobody; the next use tries again. */
export function personPickerLoadedOnUse(load: () => Promise<PersonPicker>) {
  const code = lazyModule(load);
  const picker: PersonPicker = {
    async pick(options) {
      preloadOverlayLayers();
      return (await loadForTap(code))?.pick(options) ?? null;
    },
    async add() {
      preloadOverlayLayers();
      return (await loadForTap(code))?.add() ?? null;
    },
  };
  return { picker, prefetch: () => code.prefetch() };
}

export function usePersonPicker(): PersonPicker {
  const load = useProvider(personPickerProvider);
  const [{ picker, prefetch }] = useState(() => personPickerLoadedOnUse(load));
  useEffect(prefetch, [prefetch]);
  return picker;
}
