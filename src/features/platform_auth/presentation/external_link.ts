/**
 * The address as a link may carry it when it leaves the app, or null. Only http, https, mailto and tel
 * go out; anything else (a "javascript:" address in a brand override, a relative path) is refused.
 */
export function externalLinkHref(address: string | null | undefined): string | null {
  const trimmed = (address ?? "").trim();
  if (trimmed === "") return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  if (url.protocol === "http:" || url.protocol === "https:") return url.hostname === "" ? null : url.href;
  if (url.protocol === "mailto:" || url.protocol === "tel:") return url.href;
  return null;
}
