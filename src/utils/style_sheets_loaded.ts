/**
 * The attribute index.html's script puts on a style sheet of the app that failed to load: a failed sheet
 * never loads, so nothing waits for it.
 */
export const FAILED_STYLE_SHEET = "data-failed";

/** However slow the line, the app draws after this long (unstyled rather than never). */
const LONGEST_WAIT_MS = 10_000;

/**
 * Resolves once every style sheet the page links has loaded or failed. index.html adds the app's sheets
 * beside its code, after its static frame has painted, so the first screen waits for them here instead of
 * drawing unstyled.
 */
export function styleSheetsLoaded(doc: Document = document): Promise<void> {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null && !link.hasAttribute(FAILED_STYLE_SHEET),
  );
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, LONGEST_WAIT_MS);
    let left = pending.length;
    for (const link of pending) {
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        left -= 1;
        if (left > 0) return;
        clearTimeout(timer);
        resolve();
      };
      link.addEventListener("load", settle, { once: true });
      link.addEventListener("error", settle, { once: true });
    }
  });
}
