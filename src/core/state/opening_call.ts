// A screen's first request that its navigation may have started (a staff route's opening), by name: the
// opening starts it, the screen's first load takes it over.
import { earlyRequests, type EarlyRequests } from "./early_requests";

/** One request a screen may find started for it, named by its call and its parameters. */
export interface OpeningCall<Params extends readonly (string | number)[], T> {
  /** Starts the request for `params` unless one is waiting already. */
  start(params: Params, run: () => Promise<T>): void;
  /**
   * Shows the request started for `params` to a controller being made, before its first load takes it: at
   * once when its reply has come, else as it comes (`EarlyRequests.watch`).
   */
  watch(params: Params, show: (value: T) => void): void;
  /** `EarlyRequests.settledWithin` of the request started for `params`. */
  settledWithin(params: Params, limitMs: number): Promise<void>;
  /** The request started for `params`, taken once; else the one `run` sends now. */
  adoptOr(params: Params, run: () => Promise<T>): Promise<T>;
  /**
   * For one controller: its first load takes what the navigation started (`adoptOr`), every later one asks
   * anew, since a reload after a change must never get a reply sent before it.
   */
  firstLoad(): (params: Params, run: () => Promise<T>) => Promise<T>;
}

export function openingCall<Params extends readonly (string | number)[], T>(
  call: string,
  early: EarlyRequests = earlyRequests,
): OpeningCall<Params, T> {
  const key = (params: Params) => [call, ...params].join(":");
  const adoptOr = (params: Params, run: () => Promise<T>) => early.adopt<T>(key(params)) ?? run();
  return {
    start: (params, run) => early.start(key(params), run),
    watch: (params, show) => early.watch(key(params), show),
    adoptOr,
    settledWithin: (params, limitMs) => early.settledWithin(key(params), limitMs),
    firstLoad: () => {
      let first = true;
      return (params, run) => {
        const taking = first;
        first = false;
        return taking ? adoptOr(params, run) : run();
      };
    },
  };
}
