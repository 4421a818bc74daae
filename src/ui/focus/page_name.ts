// A view that knows its name only once its data have come (a thread names its person), or that stands
// beside a list as a page of its own would, names the page in the document's title while it is shown.
import { useLayoutEffect } from "react";
import { documentPageName, nameDocumentPage } from "../../core/brand/document_brand";

/** Names the page after `name` while the calling view is shown (none: leaves it); the name before comes back. */
export function usePageName(name: string | null): void {
  useLayoutEffect(() => {
    if (name === null || name.trim() === "") return;
    const before = documentPageName();
    nameDocumentPage(name);
    const named = documentPageName();
    return () => {
      // A page that came meanwhile has named itself: its name stays.
      if (documentPageName() === named) nameDocumentPage(before);
    };
  }, [name]);
}
