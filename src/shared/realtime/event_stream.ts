import { debugLog } from "../../core/debug_log";

export type Listener<T> = (value: T) => void;

/** What listeners see of a stream: they come and go; nothing is buffered for latecomers. */
export interface Observable<T> {
  /** Starts listening; the returned function stops it. */
  subscribe(listener: Listener<T>): () => void;
  unsubscribe(listener: Listener<T>): void;
}

/**
 * A broadcast stream: every listener gets every value emitted while it listens, in order. A listener that
 * throws is logged and does not keep the value from the others.
 */
export class BroadcastStream<T> implements Observable<T> {
  private readonly listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.unsubscribe(listener);
  }

  unsubscribe(listener: Listener<T>): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    // A copy, so a listener that unsubscribes (or subscribes another) while being told changes nothing now.
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        debugLog(`Stream listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}
