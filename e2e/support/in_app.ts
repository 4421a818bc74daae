import { expect, type Page } from "@playwright/test";

/**
 * Arrives at a path the way a step through the history does, inside the running app: a typed address
 * loads the page afresh (the browser decides the focus, and what the app holds in memory is gone).
 */
export async function arriveInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // The router's own entry state (its index and the root's state) goes along.
    const state: unknown = window.history.state;
    window.history.pushState(state, "", target);
    window.dispatchEvent(new PopStateEvent("popstate", { state }));
  }, path);
}

/**
 * Waits until the history holds an entry for each of `count` open dialogs and sheets. An overlay's entry is
 * pushed a frame after it shows, and one that closed is taken back a moment later: a Back before the push
 * leaves the page, and a reload or a visit during the step back is aborted by it.
 */
export async function expectOverlayEntries(page: Page, count: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (history.state as { kavrelOverlay?: { level?: number } } | null)?.kavrelOverlay?.level ?? 0,
      ),
    )
    .toBe(count);
}

/** Every value the page keeps: the protected store (decrypted as the app does), localStorage, sessionStorage. */
export async function storedValues(
  page: Page,
): Promise<{ credentials: Record<string, string>; plain: string[] }> {
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error("IndexedDB"));
      });
    const db = await done(indexedDB.open("kavrel_credentials"));
    const credentials: Record<string, string> = {};
    if (db.objectStoreNames.contains("values")) {
      const key = (await done(db.transaction("keys").objectStore("keys").get("aes-gcm"))) as CryptoKey;
      const values = db.transaction("values").objectStore("values");
      for (const name of (await done(values.getAllKeys())) as string[]) {
        const stored = (await done(values.get(name))) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
        const plain = await crypto.subtle.decrypt(
          { name: "AES-GCM", iv: stored.iv, additionalData: new TextEncoder().encode(name) },
          key,
          stored.data,
        );
        credentials[name] = new TextDecoder().decode(plain);
      }
    }
    db.close();
    const plain: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) plain.push(storage.getItem(storage.key(i)!) ?? "");
    }
    return { credentials, plain };
  });
}

/**
 * Waits until the device keeps no session: a log-out leaves for the sign-in page at once and removes the
 * stored session a moment later, and a page loaded before that would find it.
 */
export async function expectNoStoredSession(page: Page): Promise<void> {
  await expect.poll(async () => Object.keys((await storedValues(page)).credentials)).toEqual([]);
}
