// The two histories the router runs on: the browser's (each entry's state is `{ usr, key, idx }`: the
// state a navigation gave, the entry's key and its index, which other code reads too) and one in memory.
import { parsePath, type Path, type To } from "./path";

export interface Location extends Path {
  /** The state the navigation that made this entry gave, else null. */
  readonly state: unknown;
  /** The entry's own key; "default" for the entry the history started at. */
  readonly key: string;
}

export interface RouterHistory {
  readonly location: Location;
  push(to: To, state?: unknown): void;
  replace(to: To, state?: unknown): void;
  /**
   * Shows the address in place of every entry the app made, so that going back leaves the app. A browser
   * cannot delete entries: it steps back to the app's first one and replaces that.
   */
  reset(to: To, state?: unknown): void;
  go(delta: number): void;
  /** Called with the new location after every change; one listener at a time (the router's). */
  listen(listener: (location: Location) => void): () => void;
  /** A decoded pathname as the address holds it. */
  encodePathname(pathname: string): string;
}

const createKey = () => Math.random().toString(36).slice(2, 10);

function createLocation(current: string, to: To, state: unknown, key?: string): Location {
  return {
    pathname: current,
    search: "",
    hash: "",
    ...(typeof to === "string" ? parsePath(to) : to),
    state: state ?? null,
    key: key ?? createKey(),
  };
}

interface EntryState {
  readonly usr?: unknown;
  readonly key?: unknown;
  readonly idx?: unknown;
}

export function createBrowserHistory(win: Window): RouterHistory {
  const history = win.history;
  const entry = (): EntryState => {
    const state: unknown = history.state;
    return typeof state === "object" && state !== null ? state : {};
  };
  const index = (): number | null => {
    const idx = entry().idx;
    return typeof idx === "number" ? idx : null;
  };
  // The entry the app starts on gets its index; whatever else it holds stays.
  if (index() === null) history.replaceState({ ...entry(), idx: 0 }, "");
  let listener: ((location: Location) => void) | null = null;
  // While stepping back for a reset: the reset's target, and what was asked meanwhile, done once there.
  let resetting: { readonly to: To; readonly state: unknown } | null = null;
  let waiting: (() => void)[] = [];

  const read = (): Location => {
    const { pathname, search, hash } = win.location;
    const { usr, key } = entry();
    return {
      pathname,
      search,
      hash,
      state: usr || null,
      key: typeof key === "string" && key ? key : "default",
    };
  };
  const write = (to: To, state: unknown, push: boolean) => {
    const location = createLocation(read().pathname, to, state);
    const url = `${location.pathname}${location.search}${location.hash}`;
    const next = { usr: location.state, key: location.key, idx: (index() ?? 0) + (push ? 1 : 0) };
    try {
      if (push) history.pushState(next, "", url);
      else history.replaceState(next, "", url);
    } catch (error) {
      // A state that cannot be stored is the caller's fault; a browser that refuses more entries (a limit on
      // calls per second) still gets there, by loading the page, which never leaves this site.
      if (!push || (error instanceof DOMException && error.name === "DataCloneError")) throw error;
      if (new URL(url, win.location.href).origin !== win.location.origin) throw error;
      win.location.assign(url);
    }
    listener?.(read());
  };
  const onPopState = () => {
    if (resetting === null) {
      listener?.(read());
      return;
    }
    // The entries stepped over are never drawn.
    const { to, state } = resetting;
    resetting = null;
    write(to, state, false);
    const queued = waiting;
    waiting = [];
    queued.forEach((run) => run());
  };
  const whenSettled = (run: () => void) => {
    if (resetting === null) run();
    else waiting.push(run);
  };

  return {
    get location() {
      return read();
    },
    push: (to, state) => whenSettled(() => write(to, state, true)),
    replace: (to, state) => whenSettled(() => write(to, state, false)),
    reset: (to, state) =>
      whenSettled(() => {
        const steps = index() ?? 0;
        if (steps <= 0) {
          write(to, state, false);
          return;
        }
        resetting = { to, state };
        history.go(-steps);
      }),
    go: (delta) => whenSettled(() => history.go(delta)),
    listen(next) {
      listener = next;
      win.addEventListener("popstate", onPopState);
      return () => {
        win.removeEventListener("popstate", onPopState);
        listener = null;
      };
    },
    encodePathname: (pathname) =>
      new URL(pathname.replace(/%/g, "%25").replace(/\?/g, "%3F").replace(/#/g, "%23"), win.location.origin)
        .pathname,
  };
}

/** An entry of a memory history: an address, or its parts with a state. */
export type InitialEntry = string | (Partial<Path> & { readonly state?: unknown });

export function createMemoryHistory(
  initialEntries: readonly InitialEntry[],
  initialIndex?: number,
): RouterHistory {
  const entries = initialEntries.map((entry, i) =>
    createLocation(
      "/",
      entry,
      typeof entry === "string" ? null : entry.state,
      i === 0 ? "default" : undefined,
    ),
  );
  const clamp = (n: number) => Math.min(Math.max(n, 0), entries.length - 1);
  let index = clamp(initialIndex ?? entries.length - 1);
  let listener: ((location: Location) => void) | null = null;
  const current = () => entries[index]!;

  return {
    get location() {
      return current();
    },
    push(to, state) {
      const next = createLocation(current().pathname, to, state);
      index += 1;
      entries.splice(index, entries.length, next);
      listener?.(next);
    },
    replace(to, state) {
      entries[index] = createLocation(current().pathname, to, state);
      listener?.(current());
    },
    reset(to, state) {
      const next = createLocation(current().pathname, to, state);
      entries.splice(0, entries.length, next);
      index = 0;
      listener?.(next);
    },
    go(delta) {
      index = clamp(index + delta);
      listener?.(current());
    },
    listen(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
    encodePathname: (pathname) => pathname,
  };
}
