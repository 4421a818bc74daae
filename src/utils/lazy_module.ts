// Code that only a tap needs stays out of a screen's first load: it is fetched a moment after the screen
// has shown, when the browser is idle, so that the tap finds it ready (and loads it itself when it came
// first).
import { whenIdle } from "./when_idle";

/** After the first paint and what follows it (images, the next requests). */
const PREFETCH_DELAY_MS = 1000;

export interface LazyModule<M> {
  /** The module; one request however often it is asked for. A failed load is tried again next time. */
  load(): Promise<M>;
  /**
   * Fetches the module ahead of its first use, once the page is idle after `delayMs` (by default a moment
   * after the first paint and what follows it).
   */
  prefetch(delayMs?: number): void;
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | null = null;
  let prefetching = false;
  const load = (): Promise<M> => {
    loading ??= importer().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    load,
    prefetch(delayMs = PREFETCH_DELAY_MS) {
      if (loading !== null || prefetching) return;
      prefetching = true;
      setTimeout(
        () =>
          whenIdle(() => {
            prefetching = false;
            void load().catch(() => {});
          }),
        delayMs,
      );
    },
  };
}

/** Code on demand that also tells whether, and when, it has come. */
export interface ViewCode<M> extends LazyModule<M> {
  /** The module once a load has succeeded (a use or a prefetch); undefined until then. */
  current(): M | undefined;
  /** Calls `listener` once a load has succeeded, at once when one has; gives back its removal. */
  whenLoaded(listener: (module: M) => void): () => void;
}

export function viewCode<M>(importer: () => Promise<M>): ViewCode<M> {
  let loaded: { readonly module: M } | null = null;
  const listeners = new Set<(module: M) => void>();
  const code = lazyModule(() =>
    importer().then((module) => {
      loaded = { module };
      for (const listener of [...listeners]) listener(module);
      listeners.clear();
      return module;
    }),
  );
  return {
    ...code,
    current: () => loaded?.module,
    whenLoaded(listener) {
      if (loaded) {
        listener(loaded.module);
        return () => {};
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Counts the retries asked for after code failed to load while a view was drawn. */
let retries = 0;

/** A failure view's retry: loads that failed while drawing are made again by the next draw. */
export function retryFailedLoads(): void {
  retries += 1;
}

/**
 * `load` for a view that waits for it while drawing (`use`, a lazy component): its promise stays the same
 * however often the view draws, a failed one too, until a retry is asked for (`retryFailedLoads`).
 * Loading again at every draw would never let the failure show: React draws again as a promise settles.
 */
export function loadForDrawing<M>(load: () => Promise<M>): () => Promise<M> {
  let current: { readonly promise: Promise<M>; failedAt: number | null } | null = null;
  return () => {
    if (current === null || (current.failedAt !== null && current.failedAt < retries)) {
      const entry: { promise: Promise<M>; failedAt: number | null } = { promise: load(), failedAt: null };
      entry.promise.catch(() => (entry.failedAt = retries));
      current = entry;
    }
    return current.promise;
  };
}
