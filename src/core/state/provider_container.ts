/** Something a provider created that must be released when it is no longer used. */
interface Disposable {
  dispose(): void;
}

export interface ProviderDefinition<T> {
  readonly name: string;
  readonly create: (container: ProviderContainer) => T;
  /** App-wide values live for the run; page-bound ones are released when the last page lets go. */
  readonly scope: "app" | "page";
}

/** Defines a provider once; the container creates its value on first use. */
export function defineProvider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
  scope: "app" | "page" = "page",
): ProviderDefinition<T> {
  return { name, create, scope };
}

function isDisposable(value: unknown): value is Disposable {
  return typeof value === "object" && value !== null && typeof (value as Disposable).dispose === "function";
}

/** Values given in place of what definitions would create. */
export type ProviderOverrides = readonly (readonly [ProviderDefinition<unknown>, unknown])[];

interface Entry {
  value: unknown;
  holders: number;
  pendingRelease: ReturnType<typeof setTimeout> | null;
}

/**
 * The dependency container of the app. Values are created on first `read`; page-bound values are counted
 * by `hold`/`release` and disposed only once no page has held them for a moment, so that React's strict mode
 * (mount, unmount, mount again) keeps the same value.
 */
export class ProviderContainer {
  private readonly entries = new Map<ProviderDefinition<unknown>, Entry>();
  private readonly overrides = new Map<ProviderDefinition<unknown>, unknown>();

  constructor(overrides: ProviderOverrides = []) {
    this.provide(overrides);
  }

  /** Gives values that code loaded later brings (a route table's); a value already read stays as it is. */
  provide(overrides: ProviderOverrides): void {
    for (const [definition, value] of overrides) {
      if (!this.entries.has(definition)) this.overrides.set(definition, value);
    }
  }

  read<T>(definition: ProviderDefinition<T>): T {
    const key = definition as ProviderDefinition<unknown>;
    let entry = this.entries.get(key);
    if (!entry) {
      const value = this.overrides.has(key) ? this.overrides.get(key) : definition.create(this);
      entry = { value, holders: 0, pendingRelease: null };
      this.entries.set(key, entry);
    }
    return entry.value as T;
  }

  hold<T>(definition: ProviderDefinition<T>): T {
    const value = this.read(definition);
    const entry = this.entries.get(definition)!;
    entry.holders += 1;
    if (entry.pendingRelease) {
      clearTimeout(entry.pendingRelease);
      entry.pendingRelease = null;
    }
    return value;
  }

  release(definition: ProviderDefinition<unknown>): void {
    const entry = this.entries.get(definition);
    if (!entry || definition.scope === "app") return;
    entry.holders = Math.max(0, entry.holders - 1);
    if (entry.holders > 0 || entry.pendingRelease) return;
    entry.pendingRelease = setTimeout(() => {
      entry.pendingRelease = null;
      if (entry.holders > 0 || this.entries.get(definition) !== entry) return;
      this.entries.delete(definition);
      if (isDisposable(entry.value)) entry.value.dispose();
    }, 0);
  }

  dispose(): void {
    for (const entry of this.entries.values()) {
      if (entry.pendingRelease) clearTimeout(entry.pendingRelease);
      if (isDisposable(entry.value)) entry.value.dispose();
    }
    this.entries.clear();
  }
}
