// How pages inside the customer company's module move between each other. No React here.
import { isJsonObject } from "../../../core/json/readers";

/** Navigation inside the module; paths are module paths ("/client/orders", "/documents"), with a query. */
export interface ClientModuleNavigator {
  /** The module path shown now, without its query. */
  currentPath(): string;
  /** Shows the path in place of the present page, as the tabs do. */
  go(path: string): void;
  /** Opens a page above the present one, handing it the argument. */
  push(path: string, argument?: unknown): void;
  /** Replaces the present page. */
  replace(path: string, argument?: unknown): void;
  /** Whether a page opened inside the module lies below the present one. */
  canPop(): boolean;
  /** Back to the page below, or to the overview when there is none. */
  pop(): void;
}

/**
 * The arguments of the module's pages. They may be records or callbacks, which a history entry cannot
 * hold, so the entry keeps only an id; after a reload the id finds nothing and the page opens without.
 */
export class ClientRouteArguments {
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

/** What the module keeps in a history entry, beside whatever the root keeps there. */
export interface ClientModuleEntryState {
  readonly argumentId?: string;
  /** How many pages the module opened below this one. */
  readonly depth: number;
}

const STATE_KEY = "kavrelClientModule";

export function readClientModuleEntryState(state: unknown): ClientModuleEntryState {
  const own: unknown = isJsonObject(state) ? state[STATE_KEY] : undefined;
  if (!isJsonObject(own)) return { depth: 0 };
  const { argumentId, depth } = own;
  return {
    ...(typeof argumentId === "string" ? { argumentId } : {}),
    depth: typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0,
  };
}

export function clientModuleEntryState(
  entry: ClientModuleEntryState,
): Record<string, ClientModuleEntryState> {
  return { [STATE_KEY]: entry };
}

/** Everything the module's router is made of; made once per module view. */
export interface ClientModuleRouter {
  readonly initialLocation: string;
  /** The module's way to sign-in, handed to every tab route's frame. */
  readonly onLoggedOut: () => void;
  readonly arguments: ClientRouteArguments;
  /** The argument of the page the module opened at, handed over by the root's opener. */
  readonly initialArgument?: unknown;
}

export function createClientRouter(
  initialLocation: string,
  onLoggedOut: () => void,
  initialArgument?: unknown,
): ClientModuleRouter {
  return Object.freeze({
    initialLocation,
    onLoggedOut,
    arguments: new ClientRouteArguments(),
    initialArgument,
  });
}
