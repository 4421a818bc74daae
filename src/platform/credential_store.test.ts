import { webcrypto } from "node:crypto";
import { describe, expect, it } from "vitest";
import {
  BrowserCredentialStore,
  type CredentialCrypto,
  type CredentialVault,
  type EncryptedValue,
} from "./credential_store";

const nodeCrypto = webcrypto as unknown as CredentialCrypto;

/** A vault in memory, standing in for IndexedDB (which jsdom lacks). */
class MemoryVault implements CredentialVault {
  key: CryptoKey | null = null;
  readonly records = new Map<string, EncryptedValue>();
  created = 0;

  async loadKey(): Promise<CryptoKey | null> {
    return this.key;
  }
  async loadOrCreateKey(create: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (!this.key) {
      this.created++;
      this.key = await create();
    }
    return this.key;
  }
  async read(name: string) {
    return this.records.get(name) ?? null;
  }
  async write(name: string, value: EncryptedValue) {
    this.records.set(name, value);
  }
  async delete(name: string) {
    this.records.delete(name);
  }
}

const secret = "eyJhbGciOiJIUzI1NiJ9.eyJwZXJzb25faWQiOjF9.sig-ŽŠČ";

describe("BrowserCredentialStore, encrypted", () => {
  it("round-trips a value that is stored only as ciphertext", async () => {
    const vault = new MemoryVault();
    const store = new BrowserCredentialStore({ vault, crypto: nodeCrypto });
    await store.set("auth_token", secret);
    expect(await store.isPersistent()).toBe(true);
    const record = vault.records.get("auth_token")!;
    expect(record.iv).toHaveLength(12);
    expect(Buffer.from(record.data).toString("latin1")).not.toContain("eyJ");
    expect(await store.get("auth_token")).toBe(secret);
  });

  it("generates one non-extractable key and reads it back in a later run", async () => {
    const vault = new MemoryVault();
    await new BrowserCredentialStore({ vault, crypto: nodeCrypto }).set("auth_token", secret);
    const later = new BrowserCredentialStore({ vault, crypto: nodeCrypto });
    expect(await later.get("auth_token")).toBe(secret);
    expect(vault.created).toBe(1);
    expect(vault.key!.extractable).toBe(false);
    expect(vault.key!.algorithm).toMatchObject({ name: "AES-GCM", length: 256 });
    await expect(webcrypto.subtle.exportKey("raw", vault.key!)).rejects.toThrow();
  });

  it("reads and removes without making a key while nothing was written", async () => {
    const vault = new MemoryVault();
    const store = new BrowserCredentialStore({ vault, crypto: nodeCrypto });
    expect(await store.get("auth_token")).toBeNull();
    await store.remove("auth_token");
    expect(vault.created).toBe(0);
    // A key another tab made meanwhile is found by the next read.
    await new BrowserCredentialStore({ vault, crypto: nodeCrypto }).set("auth_token", secret);
    expect(await store.get("auth_token")).toBe(secret);
    expect(vault.created).toBe(1);
  });

  it("uses a fresh nonce for every write", async () => {
    const vault = new MemoryVault();
    const store = new BrowserCredentialStore({ vault, crypto: nodeCrypto });
    await store.set("auth_token", secret);
    const first = vault.records.get("auth_token")!;
    await store.set("auth_token", secret);
    expect(Buffer.from(vault.records.get("auth_token")!.iv)).not.toEqual(Buffer.from(first.iv));
  });

  it.each([
    [
      "a tampered ciphertext",
      (vault: MemoryVault) => {
        const record = vault.records.get("auth_token")!;
        const data = new Uint8Array(record.data.slice(0));
        data[0] = data[0]! ^ 0xff;
        vault.records.set("auth_token", { iv: record.iv, data: data.buffer });
      },
    ],
    [
      "a ciphertext moved from another name",
      (vault: MemoryVault) => vault.records.set("auth_token", vault.records.get("other")!),
    ],
  ])("%s reads as none and is dropped", async (_name, spoil) => {
    const vault = new MemoryVault();
    const store = new BrowserCredentialStore({ vault, crypto: nodeCrypto });
    await store.set("auth_token", secret);
    await store.set("other", "x");
    spoil(vault);
    expect(await store.get("auth_token")).toBeNull();
    expect(vault.records.has("auth_token")).toBe(false);
  });

  it("removes values", async () => {
    const vault = new MemoryVault();
    const store = new BrowserCredentialStore({ vault, crypto: nodeCrypto });
    await store.set("auth_token", secret);
    await store.remove("auth_token");
    expect(await store.get("auth_token")).toBeNull();
    expect(vault.records.size).toBe(0);
  });
});

describe("BrowserCredentialStore, fallback to memory for the run", () => {
  const failingVault = (): CredentialVault => ({
    loadKey: () => Promise.reject(new DOMException("blocked", "SecurityError")),
    loadOrCreateKey: () => Promise.reject(new DOMException("blocked", "SecurityError")),
    read: () => Promise.reject(new Error("unused")),
    write: () => Promise.reject(new Error("unused")),
    delete: () => Promise.reject(new Error("unused")),
  });

  it.each([
    ["jsdom's defaults (no IndexedDB)", () => new BrowserCredentialStore()],
    ["no Web Crypto", () => new BrowserCredentialStore({ vault: new MemoryVault(), crypto: null })],
    ["IndexedDB refusing", () => new BrowserCredentialStore({ vault: failingVault(), crypto: nodeCrypto })],
  ])("%s", async (_name, make) => {
    const store = make();
    expect(await store.isPersistent()).toBe(false);
    await store.set("auth_token", secret);
    expect(await store.get("auth_token")).toBe(secret);
    // Nothing outlives the instance.
    expect(await make().get("auth_token")).toBeNull();
    await store.remove("auth_token");
    expect(await store.get("auth_token")).toBeNull();
  });
});
