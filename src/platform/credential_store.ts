import { MemoryKeyValueStore } from "./memory_store";

/**
 * The protected credential store: encrypted key-value storage for the session token. On Android its key
 * lives in the platform key store; in a browser it is a non-extractable Web Crypto key.
 */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemoryCredentialStore extends MemoryKeyValueStore implements CredentialStore {}

/** One encrypted value: AES-GCM ciphertext with its nonce. */
export interface EncryptedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the browser store keeps its key and its encrypted values. */
export interface CredentialVault {
  /** The stored key, or null when none is stored yet (then no value can have been written). */
  loadKey(): Promise<CryptoKey | null>;
  /** The stored key; when none is stored yet, stores the one `create` makes and gives it. */
  loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey>;
  read(name: string): Promise<EncryptedValue | null>;
  write(name: string, value: EncryptedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const vaultDbName = "kavrel_credentials";
const keyStoreName = "keys";
const valueStoreName = "values";
const keyName = "aes-gcm";

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

/** The vault in IndexedDB: the CryptoKey object itself (it stays non-extractable) and the ciphertexts. */
class IndexedDbCredentialVault implements CredentialVault {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(vaultDbName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(keyStoreName);
        request.result.createObjectStore(valueStoreName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("IndexedDB open failed"));
    });
    return this.db;
  }

  async loadKey(): Promise<CryptoKey | null> {
    const db = await this.open();
    const key: unknown = await requestResult(
      db.transaction(keyStoreName).objectStore(keyStoreName).get(keyName),
    );
    return (key as CryptoKey | undefined) ?? null;
  }

  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    const existing = await this.loadKey();
    if (existing) return existing;
    const candidate = await create();
    // Read again and write in one transaction, so that two tabs starting together end up with one key.
    const transaction = (await this.open()).transaction(keyStoreName, "readwrite");
    const store = transaction.objectStore(keyStoreName);
    let chosen = candidate;
    const lookup = store.get(keyName);
    lookup.onsuccess = () => {
      if (lookup.result) chosen = lookup.result as CryptoKey;
      else store.put(candidate, keyName);
    };
    await transactionDone(transaction);
    return chosen;
  }

  async read(name: string): Promise<EncryptedValue | null> {
    const db = await this.open();
    const value: unknown = await requestResult(
      db.transaction(valueStoreName).objectStore(valueStoreName).get(name),
    );
    return (value as EncryptedValue | undefined) ?? null;
  }

  async write(name: string, value: EncryptedValue): Promise<void> {
    const transaction = (await this.open()).transaction(valueStoreName, "readwrite");
    transaction.objectStore(valueStoreName).put(value, name);
    await transactionDone(transaction);
  }

  async delete(name: string): Promise<void> {
    const transaction = (await this.open()).transaction(valueStoreName, "readwrite");
    transaction.objectStore(valueStoreName).delete(name);
    await transactionDone(transaction);
  }
}

/** The Web Crypto parts the browser store needs. */
export type CredentialCrypto = Pick<Crypto, "subtle" | "getRandomValues">;

export interface BrowserCredentialStoreOptions {
  /** Null when the browser has no IndexedDB. */
  readonly vault?: CredentialVault | null;
  /** Null when the browser has no Web Crypto (for example outside a secure context). */
  readonly crypto?: CredentialCrypto | null;
}

type Backend =
  | {
      readonly kind: "encrypted";
      readonly key: CryptoKey;
      readonly vault: CredentialVault;
      readonly crypto: CredentialCrypto;
    }
  | { readonly kind: "memory"; readonly store: MemoryCredentialStore };

function defaultVault(): CredentialVault | null {
  return typeof indexedDB === "undefined" ? null : new IndexedDbCredentialVault(indexedDB);
}

function defaultCrypto(): CredentialCrypto | null {
  const crypto = globalThis.crypto as Crypto | undefined;
  return crypto?.subtle ? crypto : null;
}

/**
 * Browser: values encrypted with AES-GCM under a non-extractable key generated once, with the first write
 * (a start only reads, and a first visit has nothing to read), and kept in IndexedDB beside the ciphertexts. Without IndexedDB or Web Crypto the values live in memory for
 * this run only.
 */
export class BrowserCredentialStore implements CredentialStore {
  private readonly vault: CredentialVault | null;
  private readonly crypto: CredentialCrypto | null;
  /** Chosen once a key exists (the first write makes it) or the vault has failed. */
  private backend: Promise<Backend> | null = null;

  constructor(options: BrowserCredentialStoreOptions = {}) {
    this.vault = options.vault === undefined ? defaultVault() : options.vault;
    this.crypto = options.crypto === undefined ? defaultCrypto() : options.crypto;
  }

  /** Whether values outlive this run (false in the in-memory fallback). */
  async isPersistent(): Promise<boolean> {
    return (await this.writable()).kind === "encrypted";
  }

  async get(key: string): Promise<string | null> {
    const backend = await this.readable();
    if (backend === null) return null;
    if (backend.kind === "memory") return backend.store.get(key);
    const stored = await backend.vault.read(key);
    if (!stored) return null;
    try {
      const plain = await backend.crypto.subtle.decrypt(
        { name: "AES-GCM", iv: stored.iv, additionalData: new TextEncoder().encode(key) },
        backend.key,
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Tampered, or written under a key that is gone: unreadable for good.
      await backend.vault.delete(key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const backend = await this.writable();
    if (backend.kind === "memory") return backend.store.set(key, value);
    const iv = backend.crypto.getRandomValues(new Uint8Array(12));
    const data = await backend.crypto.subtle.encrypt(
      // The key name is bound in, so a ciphertext moved to another name does not decrypt.
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      backend.key,
      new TextEncoder().encode(value),
    );
    await backend.vault.write(key, { iv, data });
  }

  async remove(key: string): Promise<void> {
    const backend = await this.readable();
    if (backend === null) return;
    if (backend.kind === "memory") return backend.store.remove(key);
    await backend.vault.delete(key);
  }

  /** The backend to read from; null while the vault holds no key yet, so that nothing is stored. */
  private async readable(): Promise<Backend | null> {
    if (this.backend) return this.backend;
    const { vault, crypto } = this;
    if (!vault || !crypto) return this.writable();
    let key: CryptoKey | null;
    try {
      key = await vault.loadKey();
    } catch {
      // IndexedDB refused (private mode, storage blocked): keep the session for this run only.
      return this.writable();
    }
    if (key === null) return this.backend;
    this.backend ??= Promise.resolve({ kind: "encrypted", key, vault, crypto });
    return this.backend;
  }

  private writable(): Promise<Backend> {
    this.backend ??= this.openBackend();
    return this.backend;
  }

  private async openBackend(): Promise<Backend> {
    const { vault, crypto } = this;
    if (vault && crypto) {
      try {
        const key = await vault.loadOrCreateKey(() =>
          crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]),
        );
        return { kind: "encrypted", key, vault, crypto };
      } catch {
        // IndexedDB refused (private mode, storage blocked): keep the session for this run only.
      }
    }
    return { kind: "memory", store: new MemoryCredentialStore() };
  }
}
