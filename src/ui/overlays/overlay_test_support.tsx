import { useState } from "react";
import { ProviderContainer } from "../../core/state/provider_container";
import { ProviderScope } from "../../core/state/use_controller";
import { OverlayHost } from "./overlay_host";

/** The overlay host of a view drawn without the app: the one stack, from a container of its own. */
export function TestOverlayHost() {
  const [container] = useState(() => new ProviderContainer());
  return (
    <ProviderScope container={container}>
      <OverlayHost />
    </ProviderScope>
  );
}
