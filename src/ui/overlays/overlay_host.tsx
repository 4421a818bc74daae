import { lazy, Suspense, type ComponentType } from "react";
import { useController } from "../../core/state/use_controller";
import { OverlayManager, type OverlayEntry } from "./overlay_manager";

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
}

/** Draws every open dialog and bottom sheet. The root view mounts it once. */
export function OverlayHost({ manager = OverlayManager.instance }: OverlayHostProps) {
  const [entries] = useController(manager);
  if (entries.length === 0) return null;
  const Layers = eagerOverlayLayers ?? LazyOverlayLayers;
  return (
    <Suspense fallback={null}>
      <Layers entries={entries} />
    </Suspense>
  );
}
