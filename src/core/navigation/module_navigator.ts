// How the pages inside a module (the worker's, the customer's, the staff's) move between each other, on the
// app's router. Each module brings only where its paths show in the address and where it goes home. No React
// here.
import { isJsonObject } from "../json/readers";
import type { Location, NavigateFunction } from "./router";

export interface PushOptions {
  readonly atOnce?: boolean;
}

/** Navigation inside a module; paths are module paths, with a query. */
export interface ModuleNavigator {
  /** The module path shown now, without its query. */
  currentPath(): string;
  /** Shows the path in place of the present page, as the tabs and the navigation bar do. */
  go(path: string): void;
  /**
   * Opens a page above the present one, handing it the argument. Asked `atOnce`, the page is drawn in the
   * calling task rather than as a transition: for a page whose first view needs no reply of its own (it
   * draws what the opener handed it), in a module whose pushed pages stand under a progress boundary.
   */
  push(path: string, argument?: unknown, options?: PushOptions): void;
  /** Replaces the present page. */
  replace(path: string, argument?: unknown): void;
  /** Whether a page opened inside the module lies below the present one. */
  canPop(): boolean;
  /** Back to the page below, or to the module's home when there is none. */
  pop(): void;
}

/**
 * The arguments of a module's pages. They may be records or callbacks, which a history entry cannot hold,
 * so the entry keeps only an id; after a reload the id finds nothing and the page opens without.
 */
export class ModuleArgumentStore {
  private readonly values = new Map<string, unknown>();
  private next = 1;

  put(argument: unknown): string | undefined {
    if (argument === undefined) return undefined;
    const id = `a${this.next++}`;
    this.values.set(id, argument);
    return id;
  }

  get(id: string | undefined): unknown {
    return id === undefined ? undefined : this.values.get(id);
  }
}

/** What a module keeps in a history entry, beside whatever the root keeps there. */
export interface ModuleEntryState {
  readonly argumentId?: string;
  /** How many pages the module opened below this one. */
  readonly depth: number;
  /** The module's first entry, at depth 0, is its home (a module whose choices keep the home below). */
  readonly homeBelow?: boolean;
  /**
   * The page was opened above the page below it (`push`, or `replace` of such a page), rather than in
   * another's place (`go`): its frame shows the way back even where it is a page of the navigation.
   */
  readonly above?: boolean;
}

/** Reads the module's part of a history entry's state (under `stateKey`); anything unknown is depth 0. */
export function readModuleEntryState(state: unknown, stateKey: string): ModuleEntryState {
  const own: unknown = isJsonObject(state) ? state[stateKey] : undefined;
  if (!isJsonObject(own)) return { depth: 0 };
  const { argumentId, depth, homeBelow, above } = own;
  const below = typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
  return {
    ...(typeof argumentId === "string" ? { argumentId } : {}),
    depth: below,
    ...(below > 0 && homeBelow === true ? { homeBelow: true } : {}),
    ...(below > 0 && above === true ? { above: true } : {}),
  };
}

/** Where a module's paths show in the address bar, and where it goes when nothing lies below. */
export interface ModuleAddressing {
  /** The member of the history entry's state that holds the module's part. */
  readonly stateKey: string;
  /** The module path `pop` shows when no page of the module lies below. */
  readonly home: string;
  /** The address of a module path, with its query. */
  readonly addressOf: (modulePath: string) => string;
  /** The module path of an address's pathname. */
  readonly modulePathOf: (pathname: string) => string;
}

/** The module navigator on the router; the module's view hands it the latest navigate and location. */
export class RouterModuleNavigator implements ModuleNavigator {
  /** The entry the module opened at: it carries no argument id, its argument came with the module. */
  private readonly firstKey: string;

  constructor(
    private readonly addressing: ModuleAddressing,
    private readonly store: ModuleArgumentStore,
    private navigate: NavigateFunction,
    private location: Location,
    private readonly initialArgument?: unknown,
    /** Pages pushed are drawn in the tap's task: each shows its own progress while its code loads. */
    private readonly pushesAtOnce = false,
    /**
     * `go` keeps the home below the page it shows, so that Back from a page chosen in the navigation
     * returns there instead of leaving the app: from the home it opens the page above it, elsewhere it
     * takes the present page's place, and the home itself is gone back to when it lies below.
     */
    private readonly keepsHomeBelow = false,
  ) {
    this.firstKey = location.key;
  }

  bind(navigate: NavigateFunction, location: Location): void {
    this.navigate = navigate;
    this.location = location;
  }

  private entry(): ModuleEntryState {
    return readModuleEntryState(this.location.state, this.addressing.stateKey);
  }

  private depth(): number {
    return this.entry().depth;
  }

  /** Whether the first entry of the module, below a page at `depth`, is its home. */
  private homeBelowAt(depth: number): boolean {
    if (depth === 0) return false;
    const here = this.entry();
    return here.depth === 0 ? this.currentPath() === this.addressing.home : here.homeBelow === true;
  }

  private open(
    path: string,
    replace: boolean,
    depth: number,
    argument: unknown,
    above: boolean,
    atOnce = false,
  ): void {
    const argumentId = this.store.put(argument);
    const homeBelow = this.keepsHomeBelow && this.homeBelowAt(depth);
    void this.navigate(this.addressing.addressOf(path), {
      replace,
      atOnce,
      state: {
        [this.addressing.stateKey]: {
          depth,
          ...(argumentId ? { argumentId } : {}),
          ...(homeBelow ? { homeBelow } : {}),
          ...(above ? { above } : {}),
        },
      },
    });
  }

  /** The argument the page of `location` was opened with; none after a reload. */
  argumentOf(location: Location): unknown {
    const { argumentId } = readModuleEntryState(location.state, this.addressing.stateKey);
    if (argumentId === undefined && location.key === this.firstKey) return this.initialArgument;
    return this.store.get(argumentId);
  }

  currentPath(): string {
    return this.addressing.modulePathOf(this.location.pathname);
  }

  go(path: string): void {
    if (!this.keepsHomeBelow) {
      this.open(path, true, 0, undefined, false);
      return;
    }
    const depth = this.depth();
    const home = this.addressing.home;
    if (path === home && this.entry().homeBelow === true) void this.navigate(-depth);
    else if (depth === 0 && path !== home && this.currentPath() === home)
      this.open(path, false, 1, undefined, false);
    else this.open(path, true, depth, undefined, false);
  }

  push(path: string, argument?: unknown, options?: PushOptions): void {
    this.open(path, false, this.depth() + 1, argument, true, options?.atOnce ?? this.pushesAtOnce);
  }

  replace(path: string, argument?: unknown): void {
    const entry = this.entry();
    this.open(path, true, entry.depth, argument, entry.above === true);
  }

  canPop(): boolean {
    return this.depth() > 0;
  }

  pop(): void {
    if (this.canPop()) void this.navigate(-1);
    else this.go(this.addressing.home);
  }
}
