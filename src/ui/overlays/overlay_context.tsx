import { createContext, useContext, type ComponentType, type ReactNode } from "react";
import type { KavrelOverlay } from "./overlay_manager";

export type OverlaySurfaceKind = "dialog" | "sheet";

/** The title and description elements of the surface, which tie them to it for assistive technology. */
export interface OverlaySurfaceParts {
  /** With `asChild` the title is its one child element (a heading of the content's own). */
  readonly Title: ComponentType<{ className?: string; children?: ReactNode; asChild?: boolean }>;
  readonly Description: ComponentType<{ className?: string; children?: ReactNode }>;
}

export interface OverlayScope {
  readonly overlay: KavrelOverlay;
  readonly surface: OverlaySurfaceKind;
  readonly parts: OverlaySurfaceParts;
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

/**
 * The title of the surrounding dialog or sheet: it names the overlay for assistive technology. With
 * `asChild` the one child element (a heading of the content's own) becomes the title as it is.
 */
export function KavrelOverlayTitle({
  children,
  className,
  asChild = false,
}: {
  children?: ReactNode;
  className?: string;
  asChild?: boolean;
}) {
  const Title = useContext(OverlayScopeContext)?.parts.Title;
  if (asChild) return Title ? <Title asChild>{children}</Title> : children;
  const classes = className ?? "text-lg font-bold";
  return Title ? <Title className={classes}>{children}</Title> : <h2 className={classes}>{children}</h2>;
}

/** Text that describes the surrounding dialog or sheet. */
export function KavrelOverlayDescription({
  children,
  className,
}: {
  children?: ReactNode;
  className?: string;
}) {
  const Description = useContext(OverlayScopeContext)?.parts.Description;
  return Description ? (
    <Description className={className}>{children}</Description>
  ) : (
    <div className={className}>{children}</div>
  );
}
