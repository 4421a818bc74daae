import { useState } from "react";
import { ProviderContainer } from "../../core/state/provider_container";
import { ProviderScope } from "../../core/state/use_controller";
import { OverlayHost } from "./overlay_host";

/**
 * The overlay host of a view drawn without the app: the one stack, from a container of its own unless the
 * test gives the one its overlays read (a session client of its own).
 */
export function TestOverlayHost({ container: given }: { readonly container?: ProviderContainer }) {
  const [container] = useState(() => given ?? new ProviderContainer());
  return (
    <ProviderScope container={container}>
      <OverlayHost />
    </ProviderScope>
  );
}
