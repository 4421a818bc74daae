// The page's title and icon name the brand as the session sees it: the server's override after sign-in,
// the shipped configuration before it and after sign-out.
import { Brand } from "../core/brand/brand";

function applyDocumentBrand(): void {
  document.title = Brand.appTitle;
  const icon = Brand.assetUrl(Brand.favIcon);
  if (icon) {
    const link =
      document.querySelector<HTMLLinkElement>('link[rel="icon"]') ?? document.createElement("link");
    link.rel = "icon";
    link.href = icon;
    document.head.appendChild(link);
  }
}

/** Names the brand in the page now and on every change of the override; gives the undo. */
export function followBrandInDocument(): () => void {
  applyDocumentBrand();
  return Brand.onOverrideChanged(applyDocumentBrand);
}
