import { createElement, lazy, useState, type ComponentProps, type ComponentType } from "react";
import { lazyModule, loadForDrawing } from "./lazy_module";

/** A screen whose code loads on demand, and can be fetched ahead so that its first draw need not wait. */
export interface LazyScreen<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Loads the screen's code; once it is here, the screen draws without suspending. Never fails. */
  preload(): Promise<void>;
  /** Fetches the screen's code ahead of its first showing, once the page is idle (`LazyModule.prefetch`). */
  prefetch(delayMs?: number): void;
  /**
   * What the screen's module gives to start its first requests with the navigation to it (its `opening`
   * export), once its code is here; undefined before, or for a screen without one.
   */
  opening(): unknown;
}

/**
 * Like React's `lazy`, but a screen whose code is already here draws in the same pass instead of
 * suspending first: a suspended first screen would show its fallback, and React then holds the screen back
 * for a moment so that the fallback does not flash. Code that failed to load is asked for again once a
 * failure view's retry asks for it (React's own `lazy` keeps a failure for good).
 */
// Typed as React's `lazy`: with a narrower bound the compiler reads a `.then` in the importer wrongly.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyScreen<C extends ComponentType<any>>(
  importer: () => Promise<{ default: C; readonly opening?: unknown }>,
): LazyScreen<ComponentProps<C>> {
  type P = ComponentProps<C>;
  let loaded: ComponentType<P> | null = null;
  let opening: unknown;
  const code = lazyModule(() =>
    importer().then((module) => ((loaded = module.default), (opening = module.opening), module)),
  );
  const drawing = loadForDrawing(() => code.load());
  let promise: Promise<unknown> | null = null;
  let Suspending: ComponentType<P> | null = null;
  const suspending = (): ComponentType<P> => {
    const current = drawing();
    // A new promise is a retry after a failure: React's lazy would keep the failure.
    if (current !== promise || Suspending === null) {
      promise = current;
      Suspending = lazy(() => current) as ComponentType<P>;
    }
    return Suspending;
  };
  // The component is chosen once per mount: switching its type later would mount the screen anew.
  const Screen = (props: P) => createElement(useState(() => loaded ?? suspending())[0], props);
  const ignore = () => {};
  return Object.assign(Screen, {
    preload: () => code.load().then(ignore, ignore),
    prefetch: (delayMs?: number) => code.prefetch(delayMs),
    opening: () => opening,
  });
}
