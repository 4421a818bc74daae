// The page's title and icon name the brand as the session sees it: the server's override after sign-in,
// the shipped configuration before it and after sign-out. The title names the page shown first.
import { BrandConfig } from "./brand_config";

let pageName: string | null = null;
let pageNamed: ((name: string | null) => void) | null = null;

/** "<page> – <brand>", or the brand alone while no page has named itself (or the page is named by it). */
function documentTitle(): string {
  const brand = BrandConfig.appTitle.trim();
  const page = pageName === brand ? "" : (pageName ?? "");
  return [page, brand].filter((part) => part !== "").join(" – ");
}

function applyDocumentBrand(): void {
  document.title = documentTitle();
  const icon = BrandConfig.assetUrl(BrandConfig.favIcon);
  if (icon) {
    const link =
      document.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.createElement("link");
    link.rel = "icon";
    link.href = icon;
    document.head.appendChild(link);
  }
}

/** Names the page shown in the document's title, before the brand; null or blank names the brand alone. */
export function nameDocumentPage(name: string | null): void {
  const trimmed = name?.replace(/\s+/g, " ").trim() ?? "";
  pageName = trimmed === "" ? null : trimmed;
  document.title = documentTitle();
  pageNamed?.(pageName);
}

/** The page's name in the document's title now, or null while the brand stands alone. */
export function documentPageName(): string | null {
  return pageName;
}

/**
 * Hears every naming of the page, also a page's own (a link flow's frame names each of its steps); gives
 * the undo. One listener: the root view's route focus.
 */
export function followPageNames(listener: (name: string | null) => void): () => void {
  pageNamed = listener;
  return () => {
    if (pageNamed === listener) pageNamed = null;
  };
}

/** Names the brand in the page now and on every change of the override; gives the undo. */
export function followBrandInDocument(): () => void {
  applyDocumentBrand();
  return BrandConfig.onOverrideChanged(applyDocumentBrand);
}
