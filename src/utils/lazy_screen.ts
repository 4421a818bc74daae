import { createElement, lazy, useState, type ComponentType } from "react";
import { lazyModule } from "./lazy_module";

/** A screen whose code loads on demand, and can be fetched ahead so that its first draw need not wait. */
export interface LazyScreen<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Loads the screen's code; once it is here, the screen draws without suspending. Never fails. */
  preload(): Promise<void>;
}

/**
 * Like React's `lazy`, but a screen whose code is already here draws in the same pass instead of
 * suspending first: a suspended first screen would show its fallback, and React then holds the screen back
 * for a moment so that the fallback does not flash.
 */
export function lazyScreen<P extends object>(
  importer: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const code = lazyModule(() => importer().then((module) => ((loaded = module.default), module)));
  const Suspending = lazy(() => code.load());
  // The component is chosen once per mount: switching its type later would mount the screen anew.
  const Screen = (props: P) => createElement(useState(() => loaded ?? Suspending)[0], props);
  const ignore = () => {};
  return Object.assign(Screen, { preload: () => code.load().then(ignore, ignore) });
}
