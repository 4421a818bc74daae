import type { CredentialStore } from "../credential_store";

const loadSecureStorage = () => import("@aparajita/capacitor-secure-storage");

/** Android: the secure storage plugin, whose values are encrypted under a key of the Android Keystore. */
export class CapacitorCredentialStore implements CredentialStore {
  async get(key: string): Promise<string | null> {
    const { SecureStorage, StorageError, StorageErrorType } = await loadSecureStorage();
    try {
      // No date conversion: a token is a plain text.
      const value = await SecureStorage.get(key, false);
      return typeof value === "string" ? value : null;
    } catch (error) {
      // A value that cannot be decrypted any more (key store reset) counts as none.
      if (error instanceof StorageError && error.code === StorageErrorType.invalidData) return null;
      throw error;
    }
  }
  async set(key: string, value: string): Promise<void> {
    await (await loadSecureStorage()).SecureStorage.set(key, value, false);
  }
  async remove(key: string): Promise<void> {
    await (await loadSecureStorage()).SecureStorage.remove(key);
  }
}
