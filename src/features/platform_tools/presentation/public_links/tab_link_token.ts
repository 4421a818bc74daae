// A link's token, kept for the browser tab: the address bar forgets it at once, and a reload of the page
// must still find it. Nothing outlives the tab, and a storage the browser refuses keeps nothing.

function tabStorage(): Storage | null {
  try {
    return typeof window === "undefined" ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/** The token of the opened link, kept under `key`; without one in the link, the one kept earlier. */
export function tabLinkToken(key: string, fromLink: string): string {
  const storage = tabStorage();
  try {
    if (fromLink !== "") {
      storage?.setItem(key, fromLink);
      return fromLink;
    }
    return storage?.getItem(key)?.trim() ?? "";
  } catch {
    return fromLink;
  }
}

/** The link has done its work: a reload asks nothing more. */
export function forgetTabLinkToken(key: string): void {
  try {
    tabStorage()?.removeItem(key);
  } catch {
    // Nothing was kept.
  }
}
