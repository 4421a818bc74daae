import { useEffect, useState } from "react";

/** The screen a shared flow was started from: whether it is still shown when an answer arrives. */
export interface ScreenContext {
  readonly mounted: boolean;
}

/** A context that stays shown; for callers without a screen of their own. */
export const alwaysShown: ScreenContext = { mounted: true };

class MountedScreen implements ScreenContext {
  mounted = false;

  attach(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }
}

/** The calling component's context: shown from its first effect until it unmounts. */
export function useScreenContext(): ScreenContext {
  const [context] = useState(() => new MountedScreen());
  useEffect(() => context.attach(), [context]);
  return context;
}
