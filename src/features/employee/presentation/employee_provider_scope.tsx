import type { ComponentType, ReactNode } from "react";
import { ProviderContainer } from "../../../core/state/provider_container";
import { ProviderScope, useOptionalContainer } from "../../../core/state/use_controller";

let moduleContainer: ProviderContainer | null = null;

/**
 * Gives the worker's screens the root view's provider container, or, where the root view has none above
 * them, one container of the process, so that the app-wide controllers are still created once.
 */
export function EmployeeProviderScope({ children }: { readonly children: ReactNode }) {
  const outer = useOptionalContainer();
  if (outer !== null) return <>{children}</>;
  moduleContainer ??= new ProviderContainer();
  return <ProviderScope container={moduleContainer}>{children}</ProviderScope>;
}

/** A worker screen: its page inside `EmployeeProviderScope`, its props handed through. */
export function withEmployeeProviders<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function EmployeeScreen(props: P) {
    return (
      <EmployeeProviderScope>
        <Page {...props} />
      </EmployeeProviderScope>
    );
  }
  return EmployeeScreen;
}
