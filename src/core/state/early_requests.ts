// Requests started before the screen that shows them exists: at the navigation to the screen (a route's
// navigation load) or at the tap that opens it. The screen's controller adopts the request in flight
// instead of sending its own, so the data travel while the screen's code loads and draws.
import { type Clock, systemClock } from "../clock";

/** An early request older than this is not adopted: the screen asks afresh. */
const EARLY_REQUEST_MAX_AGE_MS = 10_000;

interface Entry {
  readonly reply: Promise<unknown>;
  readonly startedAt: number;
  /** The reply, once it has come (a failure is never taken at once: its adopter reports it). */
  arrived?: { readonly value: unknown };
}

async function rejected(error: unknown): Promise<never> {
  throw error;
}

export class EarlyRequests {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly clock: Pick<Clock, "now"> = systemClock,
    private readonly maxAgeMs = EARLY_REQUEST_MAX_AGE_MS,
  ) {}

  /**
   * Starts `run` under `key`, unless a fresh request of that key is already waiting for its screen. The key
   * names everything the reply depends on (the call and its parameters), so that only the same request is
   * ever adopted. A failure is kept for the adopter, which reports it as its own.
   */
  start(key: string, run: () => Promise<unknown>): void {
    if (this.fresh(key) !== null) return;
    let reply: Promise<unknown>;
    try {
      reply = run();
    } catch (error) {
      // A request that throws before it is under way fails like one that fails later.
      reply = rejected(error);
    }
    const entry: Entry = { reply, startedAt: this.clock.now() };
    // Nobody may adopt it: its failure must not surface as an unhandled rejection.
    reply.then(
      (value) => (entry.arrived = { value }),
      () => undefined,
    );
    this.entries.set(key, entry);
  }

  /**
   * Shows the reply of the request started under `key` to a screen being made, leaving the request for its
   * `adopt`: at once when it has come (the screen's first draw shows it), else as it comes. A failure is
   * never shown: its adopter reports it. The screen ignores what comes after its first load has begun.
   */
  watch<T>(key: string, show: (value: T) => void): void {
    const entry = this.fresh(key);
    if (entry === null) return;
    // The key names the call whose reply type the watcher expects.
    if (entry.arrived !== undefined) show(entry.arrived.value as T);
    else
      entry.reply.then(
        (value) => show(value as T),
        () => undefined,
      );
  }

  /**
   * Resolves once the request waiting under `key` has settled, however it ended (at once when none is), or
   * after `limitMs`, whichever is first: a record shown in its list's place is drawn once, with its reply,
   * when the reply comes that soon.
   */
  settledWithin(key: string, limitMs: number): Promise<void> {
    const entry = this.fresh(key);
    if (entry === null) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, limitMs);
      const settled = () => {
        clearTimeout(timer);
        resolve();
      };
      entry.reply.then(settled, settled);
    });
  }

  /** The request started under `key`, once, when it is still fresh; null otherwise. */
  adopt<T>(key: string): Promise<T> | null {
    const entry = this.fresh(key);
    this.entries.delete(key);
    // The key names the call whose reply type the adopter expects.
    return entry === null ? null : (entry.reply as Promise<T>);
  }

  /** Drops every request waiting for its screen (the session ended: its replies belong to nobody now). */
  clear(): void {
    this.entries.clear();
  }

  private fresh(key: string): Entry | null {
    const entry = this.entries.get(key);
    if (entry === undefined) return null;
    if (this.clock.now() - entry.startedAt <= this.maxAgeMs) return entry;
    this.entries.delete(key);
    return null;
  }
}

/** The app's early requests. */
export const earlyRequests = new EarlyRequests();
