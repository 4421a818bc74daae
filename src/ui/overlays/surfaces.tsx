import type { CSSProperties, ReactNode } from "react";
import { keyedViews } from "../layout/keyed_views";
import { KavrelOverlayTitle } from "./overlay_context";
import { TapActions } from "./tap_actions";

export interface KavrelDialogSurfaceProps {
  children?: ReactNode;
  /** Largest width in logical pixels. */
  maxWidth: number;
  /** CSS padding round the content; none when absent. */
  padding?: CSSProperties["padding"];
}

/** The dialog panel: popover colour, extra-large corners, muted border, content clipped to the corners. */
export function KavrelDialogSurface({ children, maxWidth, padding }: KavrelDialogSurfaceProps) {
  return (
    <div
      data-slot="dialog-surface"
      className="w-[calc(100vw-2rem)] overflow-hidden rounded-xl border border-muted bg-popover text-sm text-popover-foreground"
      style={{ maxWidth, padding }}
    >
      {children}
    </div>
  );
}

/** The body of a bottom sheet. */
export function KavrelSheetSurface({ children }: { children?: ReactNode }) {
  return (
    <div data-slot="sheet-surface" className="text-sm">
      {children}
    </div>
  );
}

export interface KavrelModalContentProps {
  title?: ReactNode;
  children?: ReactNode;
  actions?: readonly ReactNode[];
  /** CSS padding; 20 on every side by default. */
  padding?: CSSProperties["padding"];
}

/** The body of an alert: title, content, then the actions wrapped and aligned to the end. */
export function KavrelModalContent({ title, children, actions = [], padding = 20 }: KavrelModalContentProps) {
  return (
    <div className="flex w-full flex-col" style={{ padding }}>
      {title !== undefined && title !== null ? (
        <KavrelOverlayTitle className="mb-4 text-lg font-bold">{title}</KavrelOverlayTitle>
      ) : null}
      <div className="text-sm">{children}</div>
      {actions.length > 0 ? (
        <TapActions
          slot="modal-actions"
          className="mt-5 flex flex-wrap items-center justify-end gap-x-3 gap-y-2"
        >
          {keyedViews(actions)}
        </TapActions>
      ) : null}
    </div>
  );
}

/** The body of a narrow action sheet: a small title over its actions, one under another at full width. */
export function ActionSheetContent({ title, actions }: { title: string; actions: readonly ReactNode[] }) {
  return (
    <div className="flex flex-col py-2">
      <KavrelOverlayTitle className="px-4 pt-3 pb-2 text-base font-semibold">{title}</KavrelOverlayTitle>
      <TapActions className="flex flex-col [&>*]:w-full">{keyedViews(actions)}</TapActions>
      <div className="h-2" />
    </div>
  );
}
