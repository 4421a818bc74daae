import { useEffect, useState } from "react";

/** The screen a flow was started from: whether it is still shown when an answer arrives. */
export interface ScreenContext {
  readonly mounted: boolean;
}

class MountedScreen implements ScreenContext {
  mounted = false;

  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

/**
 * The calling component's context: shown from its first effect until it unmounts (and again when strict
 * mode mounts it a second time). The one mounted check of the app's screens.
 */
export function useScreenContext(): ScreenContext {
  const [context] = useState(() => new MountedScreen());
  useEffect(() => context.attach(), [context]);
  return context;
}
