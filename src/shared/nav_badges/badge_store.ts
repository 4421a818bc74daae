type Listener = () => void;

/**
 * An observable immutable snapshot for `useSyncExternalStore`: `subscribe` and `getSnapshot` are bound, and
 * the same snapshot object comes back while nothing changed.
 */
export abstract class BadgeStore<S> {
  private snapshot: S;
  private readonly listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this.snapshot = initial;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.snapshot;

  /** Publishes the next snapshot and tells the listeners once. */
  protected publish(next: S): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A count as the badges keep it: an integer, anything unusable as 0. */
export function badgeCount(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}
