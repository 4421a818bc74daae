// How pages inside the staff module move between each other. No React here.
import { isJsonObject } from "../../../core/json/readers";

/** Navigation inside the staff module; paths are whole paths ("/user/orders"). */
export interface UserModuleNavigator {
  /** Opens a tab page in place of whatever is shown, as the navigation bar does. */
  go(path: string): void;
  /** Opens a page above the present one, handing it the extra value. */
  push(path: string, extra?: unknown): void;
  /** Replaces the present page. */
  replace(path: string, extra?: unknown): void;
  /** Whether a page opened inside the module lies below the present one. */
  canPop(): boolean;
  /** Back to the page below, or to the inbox when there is none. */
  pop(): void;
}

/** Holds the module navigator while the module is shown, for code without a view at hand. */
export class UserNavigatorKey {
  private navigator: UserModuleNavigator | null = null;

  get currentState(): UserModuleNavigator | null {
    return this.navigator;
  }

  attach(navigator: UserModuleNavigator): void {
    this.navigator = navigator;
  }

  detach(navigator: UserModuleNavigator): void {
    if (this.navigator === navigator) this.navigator = null;
  }
}

/**
 * The extra values of the module's pages. They may be callbacks or records, which a history entry cannot
 * hold, so the entry keeps only an id; after a reload the id finds nothing and the page opens without.
 */
export class UserRouteExtras {
  private readonly values = new Map<string, unknown>();
  private next = 1;

  put(extra: unknown): string | undefined {
    if (extra === undefined) return undefined;
    const id = `x${this.next++}`;
    this.values.set(id, extra);
    return id;
  }

  get(id: string | undefined): unknown {
    return id === undefined ? undefined : this.values.get(id);
  }
}

/** What the module keeps in a history entry, beside whatever the root keeps there. */
export interface UserModuleEntryState {
  readonly extraId?: string;
  /** How many pages the module opened below this one. */
  readonly depth: number;
}

const STATE_KEY = "kavrelUserModule";

export function readUserModuleEntryState(state: unknown): UserModuleEntryState {
  const own: unknown = isJsonObject(state) ? state[STATE_KEY] : undefined;
  if (!isJsonObject(own)) return { depth: 0 };
  const { extraId, depth } = own;
  return {
    ...(typeof extraId === "string" ? { extraId } : {}),
    depth: typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0,
  };
}

export function userModuleEntryState(entry: UserModuleEntryState): Record<string, UserModuleEntryState> {
  return { [STATE_KEY]: entry };
}

/** Everything the module's router is made of; made once when the module is first shown. */
export interface UserModuleRouter {
  readonly initialLocation: string;
  readonly navigatorKey: UserNavigatorKey;
  readonly onLogout: () => Promise<void>;
  readonly extras: UserRouteExtras;
}

export function createUserRouter(
  initialLocation: string,
  navigatorKey: UserNavigatorKey,
  onLogout: () => Promise<void>,
): UserModuleRouter {
  return Object.freeze({ initialLocation, navigatorKey, onLogout, extras: new UserRouteExtras() });
}
