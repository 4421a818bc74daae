import { useEffect, useState, useSyncExternalStore, type ComponentType } from "react";
import { debugLog } from "../../core/debug_log";
import { outcomeViewMounted } from "../../utils/after_paint";
import { subscribeToastLayerDemand, toastLayerFailed, toastLayerWanted } from "./toast_queue";
// The feedback colours are the blocking layer's too, so they come with the page, not with the toasts.
import "./feedback.css";

let loadedLayer: ComponentType | null = null;

function loadToastLayer(): Promise<ComponentType> {
  return import("./kavrel_toaster").then((module) => (loadedLayer = module.KavrelToaster));
}

/**
 * Fetches the toast layer's code ahead of its first toast, where one is likely to follow (an overlay that
 * asks for an action): the toast of a success then shows at once instead of after a download.
 */
export function preloadToastLayer(): void {
  if (loadedLayer !== null) return;
  loadToastLayer().catch((error: unknown) =>
    debugLog(`The toast layer could not be loaded: ${String(error)}`),
  );
}

/**
 * The place of the toast layer in the root view: empty until the first toast is asked for, then the layer,
 * loaded on demand. A failed load leaves the waiting toasts queued for the next try.
 */
export function KavrelToasterHost() {
  const wanted = useSyncExternalStore(subscribeToastLayerDemand, toastLayerWanted, () => false);
  const [Layer, setLayer] = useState<ComponentType | null>(() => loadedLayer);

  // Actions hold their keys until what they end with has been painted here.
  useEffect(() => outcomeViewMounted(), []);

  useEffect(() => {
    if (!wanted || Layer) return;
    let alive = true;
    loadToastLayer().then(
      (component) => {
        if (alive) setLayer(() => component);
      },
      (error: unknown) => {
        debugLog(`The toast layer could not be loaded: ${String(error)}`);
        toastLayerFailed();
      },
    );
    return () => {
      alive = false;
    };
  }, [wanted, Layer]);

  return Layer ? <Layer /> : null;
}
