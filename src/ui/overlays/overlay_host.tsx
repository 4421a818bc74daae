import { lazyScreen } from "../../utils/lazy_screen";
import { Component, Fragment, Suspense, useEffect, useMemo, type ComponentType, type ReactNode } from "react";
import { systemBack } from "../../core/navigation/system_back";
import { preloadToastLayer } from "../feedback/kavrel_toaster_host";
import { useController, useProvider } from "../../core/state/use_controller";
import { debugLog } from "../../core/debug_log";
import { afterNextPaint } from "../../utils/after_paint";
import { lazyModule, retryFailedLoads } from "../../utils/lazy_module";
import { isCodeLoadFailure } from "../feedback/page_failure_boundary";
import { OverlayLoadFailure } from "./overlay_load_failure";
import { overlayBack } from "./overlay_back";
import {
  OVERLAY_HISTORY_MARK,
  overlayStackProvider,
  type OverlayEntry,
  type OverlayManager,
} from "./overlay_manager";

type LayersComponent = ComponentType<{ entries: readonly OverlayEntry[] }>;

// The dialog and drawer primitives load with the first overlay, not with the first screen, unless a
// screen where a tap opens one fetched them ahead.
let loadedOverlayLayers: LayersComponent | null = null;
const layersCode = lazyModule(() =>
  import("./overlay_layers").then((m) => (loadedOverlayLayers = m.OverlayLayers)),
);
const historyCode = lazyModule(() => import("./overlay_history"));
const LazyOverlayLayers: LayersComponent = lazyScreen(() => layersCode.load().then((m) => ({ default: m })));
let eagerOverlayLayers: LayersComponent | null = null;

/**
 * Fetches the overlays' code once the page is idle (after `delayMs`, see `LazyModule.prefetch`), for a
 * screen whose taps open overlays: the first tap's sheet then draws in that tap's frame instead of after a
 * download.
 */
export function prefetchOverlayLayers(delayMs?: number): void {
  layersCode.prefetch(delayMs);
  historyCode.prefetch(delayMs);
}

/**
 * Starts loading the overlays' code now, for a tap that came before the prefetch: the code the tap itself
 * needs and the overlays' then arrive side by side instead of one after the other. A failure is told by
 * the overlay that needs the code.
 */
export function preloadOverlayLayers(): void {
  for (const code of [layersCode, historyCode])
    code.load().catch((error: unknown) => debugLog(`Overlay code could not be loaded: ${String(error)}`));
}

/** Draws overlays with the given layers at once instead of loading them first (component tests). */
export function setEagerOverlayLayers(layers: LayersComponent | null): void {
  eagerOverlayLayers = layers;
}

export interface OverlayHostProps {
  /**
   * Whether going back closes the topmost overlay first: the browser's Back through a history entry of
   * each overlay, the system back button through the back order. The root view's host does.
   */
  followsBack?: boolean;
}

// The build's loader rejects so when a chunk's style sheet could not come.
const STYLE_LOAD_FAILURE = /^Unable to preload CSS for /;

/**
 * Overlays whose code could not come (or that threw while drawing) say so over the page instead of taking
 * the app down; the page's own failure view is for whole pages, and stays small for the sign-in's load.
 */
class OverlayFailureBoundary extends Component<
  { readonly manager: OverlayManager; readonly children: ReactNode },
  { readonly failure: { readonly error: unknown } | null; readonly attempt: number }
> {
  override state = { failure: null as { readonly error: unknown } | null, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { failure: { error } };
  }

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure === null) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const error = failure.error;
    const connection =
      isCodeLoadFailure(error) || (error instanceof Error && STYLE_LOAD_FAILURE.test(error.message));
    return (
      <OverlayLoadFailure
        text={connection ? "connection" : "generic"}
        onRetry={() => {
          retryFailedLoads();
          this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));
        }}
        onClose={() => {
          // The next overlay asks for its code again.
          retryFailedLoads();
          this.props.manager.dismissAll();
        }}
      />
    );
  }
}

/** Draws every open dialog and bottom sheet. The root view mounts it once. */
export function OverlayHost({ followsBack = false }: OverlayHostProps) {
  // The container's stack: the one the `show…` functions open on, or a test's own.
  const manager = useProvider(overlayStackProvider);
  const [entries] = useController(manager);
  const open = entries.length > 0;
  useEffect(() => {
    // After the first overlay's paint: loading code (its preload links) is work the tap's frame need not do.
    if (open) void afterNextPaint().then(preloadToastLayer);
  }, [open]);
  useEffect(() => {
    if (!followsBack) return;
    const removeBack = systemBack.add("overlay", () => overlayBack(manager));
    // The history follows the stack from the first overlay on, with the overlay layers' code; at once
    // after a reload that landed on an overlay's entry. An overlay's entry is pushed after its first paint.
    let stopHistory: (() => void) | null = null;
    let stopped = false;
    let binding = false;
    const bind = () => {
      if (binding || stopped) return;
      binding = true;
      unsubscribe();
      historyCode.load().then(
        (m) => {
          if (!stopped)
            stopHistory = m.followOverlaysInHistory(manager, window, { pushAfter: afterNextPaint });
        },
        (error: unknown) => debugLog(`Overlay history could not be loaded: ${String(error)}`),
      );
    };
    // The first overlay is followed from its first paint on (its entry waits for that paint anyway), so
    // that starting to follow is no work of the tap's frame.
    const unsubscribe = manager.subscribe(() => {
      if (manager.entries.length > 0) void afterNextPaint().then(bind);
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
  // Code already here is drawn at once (the lazy component would wait a pass for its promise); chosen when
  // the first overlay opens, so that overlays open while the code arrives are never drawn anew.
  const Layers = useMemo(
    () => (open ? (eagerOverlayLayers ?? loadedOverlayLayers ?? LazyOverlayLayers) : null),
    [open],
  );
  if (Layers === null) return null;
  // Overlays whose code could not come say so over the page, which stays as it was with what was typed.
  return (
    <OverlayFailureBoundary manager={manager}>
      <Suspense fallback={null}>
        <Layers entries={entries} />
      </Suspense>
    </OverlayFailureBoundary>
  );
}
