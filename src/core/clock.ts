/** A pending one-shot timer of a `Clock`. */
export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

/** "Now" and one-shot timers, injected so that tests drive time with fake timers. */
export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/**
 * The real clock. It looks the globals up on every call, so Vitest's fake timers installed after import
 * still take effect.
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs),
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};
