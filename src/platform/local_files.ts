// Files the app itself serves: a build asset (the PDF engine's wasm and fonts), a file the web view's own
// server hands out (a picked photo) or a blob or data URL. fetch is the browser's one reader of a URL; it is
// called here only for these, so that nothing but the app's transport reaches the network.

// Where relative URLs point when there is no page (tests outside a browser).
const NO_PAGE = "http://app.invalid/";

/** Whether the URL names a file of the app's own origin, or a blob or data URL. */
export function isLocalFileUrl(url: string): boolean {
  const page = globalThis.location?.href ?? NO_PAGE;
  let target: URL;
  try {
    target = new URL(url, page);
  } catch {
    return false;
  }
  return target.protocol === "blob:" || target.protocol === "data:" || target.origin === new URL(page).origin;
}

/** The reply for a local file (see `isLocalFileUrl`); any other URL fails without a request. */
export async function readLocalFile(url: string): Promise<Response> {
  if (!isLocalFileUrl(url)) throw new Error("Only the app's own files are read here.");
  return fetch(url);
}
