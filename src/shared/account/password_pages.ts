// The platform's own password pages (forgotten, set new), which sign-in owns and the customer module also
// shows under its own paths; the app's container hands them over.
import type { ComponentType } from "react";
import { defineProvider } from "../../core/state/provider_container";

export interface PlatformPasswordPages {
  readonly Forgotten: ComponentType;
  readonly SetNew: ComponentType<{ readonly resetToken: string }>;
}

/** Given by the app's container; a container without them has no page to show. */
export const platformPasswordPagesProvider = defineProvider<PlatformPasswordPages>(
  "platformPasswordPages",
  () => {
    throw new Error("No password pages in this container");
  },
  "app",
);
