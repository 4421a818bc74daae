import { lazy, Suspense, useEffect, type ComponentType } from "react";
import { systemBack } from "../../core/navigation/system_back";
import { preloadToastLayer } from "../feedback/kavrel_toaster_host";
import { useController } from "../../core/state/use_controller";
import { overlayBack } from "./overlay_back";
import { OVERLAY_HISTORY_MARK, OverlayManager, type OverlayEntry } from "./overlay_manager";

type LayersComponent = ComponentType<{ entries: readonly OverlayEntry[] }>;

// The dialog and drawer primitives load with the first overlay, not with the first screen.
const LazyOverlayLayers: LayersComponent = lazy(() =>
  import("./overlay_layers").then((m) => ({ default: m.OverlayLayers })),
);
let eagerOverlayLayers: LayersComponent | null = null;

/** Draws overlays with the given layers at once instead of loading them first (component tests). */
export function setEagerOverlayLayers(layers: LayersComponent | null): void {
  eagerOverlayLayers = layers;
}

export interface OverlayHostProps {
  /** The stack to draw; the process-wide one unless a test brings its own. */
  manager?: OverlayManager;
  /**
   * Whether going back closes the topmost overlay first: the browser's Back through a history entry of
   * each overlay, the system back button through the back order. The root view's host does.
   */
  followsBack?: boolean;
}

/** Draws every open dialog and bottom sheet. The root view mounts it once. */
export function OverlayHost({ manager = OverlayManager.instance, followsBack = false }: OverlayHostProps) {
  const [entries] = useController(manager);
  const open = entries.length > 0;
  useEffect(() => {
    if (open) preloadToastLayer();
  }, [open]);
  useEffect(() => {
    if (!followsBack) return;
    const removeBack = systemBack.add("overlay", () => overlayBack(manager));
    // The history follows the stack from the first overlay on, with the overlay layers' code; at once
    // after a reload that landed on an overlay's entry.
    let stopHistory: (() => void) | null = null;
    let stopped = false;
    let binding = false;
    const bind = () => {
      if (binding) return;
      binding = true;
      unsubscribe();
      void import("./overlay_history").then((m) => {
        if (!stopped) stopHistory = m.followOverlaysInHistory(manager);
      });
    };
    const unsubscribe = manager.subscribe(() => {
      if (manager.entries.length > 0) bind();
    });
    const state: unknown = window.history.state;
    const onOverlayEntry = typeof state === "object" && state !== null && OVERLAY_HISTORY_MARK in state;
    if (manager.entries.length > 0 || onOverlayEntry) bind();
    return () => {
      stopped = true;
      unsubscribe();
      removeBack();
      stopHistory?.();
    };
  }, [manager, followsBack]);
  if (entries.length === 0) return null;
  const Layers = eagerOverlayLayers ?? LazyOverlayLayers;
  return (
    <Suspense fallback={null}>
      <Layers entries={entries} />
    </Suspense>
  );
}
