// A client view whose code loads on demand. Once its code is here (prefetched, or an earlier showing) it is
// drawn in the same pass, without the lazy component's extra pass behind a progress frame.
import { lazyScreen } from "../../../utils/lazy_screen";
import { Suspense, useState, type ComponentType } from "react";
import { LoaderCircle } from "lucide-react";
import { useKitTexts } from "../../../ui/hooks/kit_texts";
import { lazyModule, type LazyModule } from "../../../utils/lazy_module";

/** The progress a client page shows while its code loads. */
export function ClientPageLoading() {
  const kit = useKitTexts();
  return (
    <div className="flex h-full min-h-40 items-center justify-center">
      <LoaderCircle role="status" aria-label={kit.loading} className="size-6 animate-spin text-primary" />
    </div>
  );
}

/** Code on demand that also tells whether, and when, it has come. */
export interface ViewCode<M> extends LazyModule<M> {
  /** The module once a load has succeeded (a use or a prefetch); undefined until then. */
  current(): M | undefined;
  /** Calls `listener` once a load has succeeded, at once when one has; gives back its removal. */
  whenLoaded(listener: (module: M) => void): () => void;
}

export function viewCode<M>(importer: () => Promise<M>): ViewCode<M> {
  let loaded: { readonly module: M } | null = null;
  const listeners = new Set<(module: M) => void>();
  const code = lazyModule(() =>
    importer().then((module) => {
      loaded = { module };
      for (const listener of [...listeners]) listener(module);
      listeners.clear();
      return module;
    }),
  );
  return {
    ...code,
    current: () => loaded?.module,
    whenLoaded(listener) {
      if (loaded) {
        listener(loaded.module);
        return () => {};
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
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
