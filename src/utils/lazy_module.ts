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
