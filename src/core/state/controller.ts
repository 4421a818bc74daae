/** Told after a change, with the state it replaced (a view that only redraws ignores it). */
export type StateListener<S> = (previous: S) => void;

/** What a view reads of a store: its current state and a way to hear of changes. */
export interface StateSource<S> {
  /** Tells the listener after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** The current state; the same object while nothing changed. */
  getSnapshot(): S;
}

/**
 * Owns one immutable state record and publishes a changed copy on every step. Subscribers are told after
 * each change, with the state before it; the same object comes back from `state` while nothing changed.
 */
export abstract class Controller<S> implements StateSource<S> {
  private _state: S;
  private readonly listeners = new Set<StateListener<S>>();
  private _disposed = false;

  protected constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Replaces the state; a controller that was disposed ignores late results of its work. */
  protected setState(next: S): void {
    if (this._disposed || Object.is(next, this._state)) return;
    const previous = this._state;
    this._state = next;
    for (const listener of [...this.listeners]) listener(previous);
  }

  subscribe = (listener: StateListener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this._state;

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
