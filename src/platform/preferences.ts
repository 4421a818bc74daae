import { MemoryKeyValueStore } from "./memory_store";

/** The plain key-value preferences store. Never holds a secret: the session token has its own store. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryPreferencesStore extends MemoryKeyValueStore implements PreferencesStore {}

/** Browser preferences in localStorage, under a prefix so that other apps of the origin are left alone. */
export class BrowserPreferencesStore implements PreferencesStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = "kavrel.",
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
