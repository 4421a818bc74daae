// The two progress marks of a paged list: the whole list's first load, and a further page at its foot.
import { useKitTexts } from "../hooks/kit_texts";

/** The first page of an empty list is coming. */
export function ListLoadingSpinner() {
  const kit = useKitTexts();
  return (
    <div className="flex h-full items-center justify-center" role="status" aria-label={kit.loading}>
      <span className="size-8 animate-spin rounded-full border-4 border-neutral-200 border-t-primary" />
    </div>
  );
}

/** A further page is coming: the list's footer, or nothing. */
export function ListMoreSpinner({ shown }: { readonly shown: boolean }) {
  const kit = useKitTexts();
  if (!shown) return null;
  return (
    <div className="flex justify-center py-3" role="status" aria-label={kit.loading}>
      <span className="size-5 animate-spin rounded-full border-2 border-neutral-200 border-t-primary" />
    </div>
  );
}
