import { createContext, useContext, type ReactNode } from "react";
import { Dialog } from "radix-ui";
import type { KavrelOverlay } from "./overlay_manager";

export type OverlaySurfaceKind = "dialog" | "sheet";

export interface OverlayScope {
  readonly overlay: KavrelOverlay;
  readonly surface: OverlaySurfaceKind;
}

export const OverlayScopeContext = createContext<OverlayScope | null>(null);

/** The overlay the calling view stands in, to close it with a value. */
export function useKavrelOverlay<T = unknown>(): KavrelOverlay<T> {
  const scope = useContext(OverlayScopeContext);
  if (!scope) throw new Error("useKavrelOverlay is used outside an overlay.");
  return scope.overlay;
}

/** Whether the calling view stands in a dialog or a bottom sheet (null outside overlays). */
export function useOverlaySurface(): OverlaySurfaceKind | null {
  return useContext(OverlayScopeContext)?.surface ?? null;
}

/** The title of the surrounding dialog or sheet: it names the overlay for assistive technology. */
export function KavrelOverlayTitle({ children, className }: { children?: ReactNode; className?: string }) {
  return <Dialog.Title className={className ?? "text-lg font-bold"}>{children}</Dialog.Title>;
}

/** Text that describes the surrounding dialog or sheet. */
export function KavrelOverlayDescription({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}) {
  // A div rather than Radix's <p>, so that the description may hold blocks of its own.
  return (
    <Dialog.Description asChild>
      <div className={className}>{children}</div>
    </Dialog.Description>
  );
}
