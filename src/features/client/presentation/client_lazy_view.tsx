// A client view whose code loads on demand. Once its code is here (prefetched, or an earlier showing) it is
// drawn in the same pass, without the lazy component's extra pass behind a progress frame.
import { lazyScreen } from "../../../utils/lazy_screen";
import { Suspense, useState, type ComponentType } from "react";
import { LoaderCircle } from "lucide-react";
import { useKitTexts } from "../../../ui/hooks/kit_texts";
import type { ViewCode } from "../../../utils/lazy_module";

/** The progress a client page shows while its code loads. */
export function ClientPageLoading() {
  const kit = useKitTexts();
  return (
    <div className="flex h-full min-h-40 items-center justify-center">
      <LoaderCircle role="status" aria-label={kit.loading} className="size-6 animate-spin text-primary" />
    </div>
  );
}

export function lazyView<P extends object>(code: ViewCode<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazyScreen(() => code.load().then((Component) => ({ default: Component })));
  return function LazyView(props: P) {
    // Decided once: a view that started behind the progress stays the lazy one, so it is not drawn anew.
    const [Here] = useState(() => code.current());
    if (Here) return <Here {...props} />;
    return (
      <Suspense fallback={<ClientPageLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
