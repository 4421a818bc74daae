import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { StateSource } from "./controller";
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

/** The container above, or null where there is none (a view drawn outside the app, a test). */
export function useOptionalContainer(): ProviderContainer | null {
  return useContext(ContainerContext);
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

/**
 * The value handed in, where the caller gives one (a test, a preview), else the provider's, held while the
 * calling component is mounted. The choice is made at the first draw.
 */
export function useProviderUnless<T>(given: T | undefined, definition: ProviderDefinition<T>): T {
  const container = useContext(ContainerContext);
  const [value] = useState(() => {
    if (given !== undefined) return given;
    if (!container) throw new Error("useProviderUnless needs a ProviderScope above it without a value.");
    return container.read(definition);
  });
  const held = given === undefined ? container : null;
  useEffect(() => {
    if (held === null) return;
    held.hold(definition);
    return () => held.release(definition);
  }, [held, definition]);
  return value;
}

/** The state record a controller publishes. */
export type StateOf<C> = C extends StateSource<infer S> ? S : never;

function isStateSource(value: object): value is StateSource<unknown> {
  return "subscribe" in value && "getSnapshot" in value;
}

/**
 * A controller and its current state; the component redraws on every change. Given a provider, the
 * controller comes from the container and is held while the component is mounted; given a controller (one
 * the screen owns, or a process-wide one), that one is read as it is.
 */
export function useController<C extends StateSource<unknown>>(
  source: ProviderDefinition<C> | C,
): [StateOf<C>, C] {
  const container = useContext(ContainerContext);
  const definition = isStateSource(source) ? null : source;
  const [provided] = useState(() => {
    if (definition === null) return null;
    if (!container) throw new Error("useController needs a ProviderScope above it for a provider.");
    return container.read(definition);
  });
  useEffect(() => {
    if (definition === null || !container) return;
    container.hold(definition);
    return () => container.release(definition);
  }, [container, definition]);
  const controller = provided ?? (source as C);
  // Bound here, so that a source whose methods need their object may be handed over as it is.
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener), [controller]);
  const getSnapshot = useCallback(() => controller.getSnapshot(), [controller]);
  const state = useSyncExternalStore(subscribe, getSnapshot, getSnapshot) as StateOf<C>;
  return [state, controller];
}

/**
 * Runs `gone` once the calling component has left for good: a moment after its unmount, called off by a
 * mount that follows, since strict mode unmounts and mounts again with the same state.
 */
export function useWhenGone(gone: () => void): void {
  const latest = useRef(gone);
  useEffect(() => {
    latest.current = gone;
  });
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    return () => {
      pending.current = setTimeout(() => {
        pending.current = null;
        latest.current();
      }, 0);
    };
  }, []);
}

/**
 * A controller the calling component owns, made once by `create`, and its state as `useController` gives
 * them. It is disposed once the component has left for good (`useWhenGone`): a disposed controller ignores
 * every change, so strict mode's second mount must find it alive (as the container does for page-bound
 * values).
 */
export function useOwnedController<C extends StateSource<unknown> & { dispose(): void }>(
  create: () => C,
): [StateOf<C>, C] {
  const [controller] = useState(create);
  useWhenGone(() => controller.dispose());
  return useController(controller);
}
