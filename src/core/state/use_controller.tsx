import { createContext, useContext, useEffect, useState, useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { ProviderContainer, type ProviderDefinition } from "./provider_container";

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: React.ReactNode;
}) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error("useContainer needs a ProviderScope above it.");
  return container;
}

/** The value of a provider, held while the calling component is mounted. */
export function useProvider<T>(definition: ProviderDefinition<T>): T {
  const container = useContainer();
  const [value] = useState(() => container.read(definition));
  useEffect(() => {
    container.hold(definition);
    return () => container.release(definition);
  }, [container, definition]);
  return value;
}

/** A controller from the container and its current state; the component redraws on every change. */
export function useController<S, C extends Controller<S>>(definition: ProviderDefinition<C>): [S, C] {
  const controller = useProvider(definition);
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return [state, controller];
}
