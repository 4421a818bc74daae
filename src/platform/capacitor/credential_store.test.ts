import { beforeEach, describe, expect, it, vi } from "vitest";

const secureStorage = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock("@aparajita/capacitor-secure-storage", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@aparajita/capacitor-secure-storage")>()),
  SecureStorage: secureStorage,
}));
const { StorageError, StorageErrorType } = await import("@aparajita/capacitor-secure-storage");
const { CapacitorCredentialStore } = await import("./credential_store");

const secret = "eyJhbGciOiJIUzI1NiJ9.eyJwZXJzb25faWQiOjF9.sig-ŽŠČ";

describe("CapacitorCredentialStore", () => {
  beforeEach(() => {
    secureStorage.get.mockReset();
    secureStorage.set.mockReset().mockResolvedValue(undefined);
    secureStorage.remove.mockReset().mockResolvedValue(true);
  });

  it("reads, writes and removes plain texts without date conversion", async () => {
    const store = new CapacitorCredentialStore();
    secureStorage.get.mockResolvedValue(secret);
    expect(await store.get("auth_token")).toBe(secret);
    expect(secureStorage.get).toHaveBeenCalledWith("auth_token", false);
    await store.set("auth_token", secret);
    expect(secureStorage.set).toHaveBeenCalledWith("auth_token", secret, false);
    await store.remove("auth_token");
    expect(secureStorage.remove).toHaveBeenCalledWith("auth_token");
  });

  it.each([
    ["nothing stored", () => Promise.resolve(null)],
    ["a non-text value", () => Promise.resolve({ a: 1 })],
    [
      "an undecryptable value",
      () => Promise.reject(new StorageError("Invalid data", StorageErrorType.invalidData)),
    ],
  ])("%s reads as none", async (_name, answer) => {
    secureStorage.get.mockImplementation(answer);
    expect(await new CapacitorCredentialStore().get("auth_token")).toBeNull();
  });

  it("passes other storage failures on", async () => {
    const failure = new StorageError("keystore", StorageErrorType.osError);
    secureStorage.get.mockRejectedValue(failure);
    await expect(new CapacitorCredentialStore().get("auth_token")).rejects.toBe(failure);
  });
});
