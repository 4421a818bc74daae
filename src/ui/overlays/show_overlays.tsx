import type { ReactNode } from "react";
import { currentWindowSize, isWideWidth } from "../layout/responsive";
import { keyedViews } from "../layout/keyed_views";
import { KavrelOverlayTitle } from "./overlay_context";
import { openOnOverlayStack, type KavrelOverlay, type OverlayBuilder } from "./overlay_manager";
import { ActionSheetContent, KavrelDialogSurface, KavrelModalContent } from "./surfaces";
import { TapActions } from "./tap_actions";

export interface KavrelDialogOptions {
  /** A tap on the barrier closes the dialog with nothing (default true); Escape does unless `blocksBack`. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier; black at 54 % by default. */
  barrierColor?: string;
  /** Accessible name for content that shows no `KavrelOverlayTitle`. */
  accessibleTitle?: string;
  /** Closes the dialog with nothing when aborted (its owner went away). */
  signal?: AbortSignal;
  /** Going back leaves the dialog open: a page that only its own buttons remove. */
  blocksBack?: boolean;
  /** The dialog element's id, for the field whose popup it is. */
  contentId?: string;
}

/** Opens a centred dialog over a dark barrier; completes with the closing value, or nothing when dismissed. */
export function showKavrelDialog<T = unknown>(
  builder: OverlayBuilder<T>,
  options: KavrelDialogOptions = {},
): Promise<T | undefined> {
  return openOnOverlayStack<T>(
    {
      kind: "dialog",
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor,
        accessibleTitle: options.accessibleTitle,
        ...(options.blocksBack ? { blocksBack: true } : {}),
        contentId: options.contentId,
      },
      build: builder,
    },
    options.signal,
  );
}

/** A sheet outline: a rounded rectangle with CSS corner radii, or any other shape (drawn with the default). */
export type KavrelSheetShape =
  { readonly kind: "roundedRectangle"; readonly borderRadius: string } | { readonly kind: "other" };

export const DEFAULT_SHEET_RADIUS = "16px 16px 0 0";

export function sheetBorderRadius(shape: KavrelSheetShape | undefined): string {
  return shape?.kind === "roundedRectangle" ? shape.borderRadius : DEFAULT_SHEET_RADIUS;
}

export interface KavrelBottomSheetOptions {
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** Accepted for callers; a sheet is as tall as its content. */
  constraints?: { readonly maxWidth?: number; readonly maxHeight?: number };
  enableDrag?: boolean;
  isDismissible?: boolean;
  /** Accepted for callers; a sheet is as tall as its content. */
  isScrollControlled?: boolean;
  shape?: KavrelSheetShape;
  useSafeArea?: boolean;
  accessibleTitle?: string;
  /** The sheet element's id, for the field whose popup it is. */
  contentId?: string;
}

/** Opens a bottom sheet; completes with the closing value, or nothing when dragged down or dismissed. */
export function showKavrelBottomSheet<T = unknown>(
  builder: OverlayBuilder<T>,
  options: KavrelBottomSheetOptions = {},
): Promise<T | undefined> {
  const { barrierColor, enableDrag = true, isDismissible = true, shape, useSafeArea = false } = options;
  return openOnOverlayStack<T>({
    kind: "sheet",
    options: {
      barrierColor,
      enableDrag,
      isDismissible,
      borderRadius: sheetBorderRadius(shape),
      useSafeArea,
      accessibleTitle: options.accessibleTitle,
      contentId: options.contentId,
    },
    build: builder,
  });
}

export interface ResponsiveFormModalOptions {
  barrierDismissible?: boolean;
  desktopMaxWidth?: number;
  accessibleTitle?: string;
  /** The dialog's or sheet's id, for the field whose popup it is. */
  contentId?: string;
}

/** Wide screens get a dialog at most `desktopMaxWidth` wide and 85 % of the window high; narrow ones a sheet. */
export function showResponsiveFormModal<T = unknown>(
  builder: OverlayBuilder<T>,
  {
    barrierDismissible = true,
    desktopMaxWidth = 520,
    accessibleTitle,
    contentId,
  }: ResponsiveFormModalOptions = {},
): Promise<T | undefined> {
  // Decided once, when opening: turning the device later does not switch the surface.
  const size = currentWindowSize();
  if (isWideWidth(size.width)) {
    const maxHeight = size.height * 0.85;
    return showKavrelDialog<T>(
      (overlay) => (
        <KavrelDialogSurface maxWidth={desktopMaxWidth}>
          <div data-slot="modal-body" className="flex flex-col overflow-hidden" style={{ maxHeight }}>
            {builder(overlay)}
          </div>
        </KavrelDialogSurface>
      ),
      { barrierDismissible, accessibleTitle, contentId },
    );
  }
  return showKavrelBottomSheet<T>(builder, {
    isScrollControlled: true,
    useSafeArea: true,
    isDismissible: barrierDismissible,
    accessibleTitle,
    contentId,
  });
}

export interface ResponsiveAlertModalOptions {
  title?: ReactNode;
  desktopMaxWidth?: number;
}

/** An alert (title, content, actions) as a dialog or a sheet; the actions close it with their value. */
export function showResponsiveAlertModal<T = unknown>(
  content: ReactNode,
  actionsBuilder: (overlay: KavrelOverlay<T>) => readonly ReactNode[],
  { title, desktopMaxWidth = 480 }: ResponsiveAlertModalOptions = {},
): Promise<T | undefined> {
  return showResponsiveFormModal<T>(
    (overlay) => (
      <KavrelModalContent title={title} actions={actionsBuilder(overlay)} padding={20}>
        {content}
      </KavrelModalContent>
    ),
    {
      desktopMaxWidth,
      barrierDismissible: true,
      accessibleTitle: typeof title === "string" ? title : undefined,
    },
  );
}

export type ActionViews<T> = readonly ReactNode[] | ((overlay: KavrelOverlay<T>) => readonly ReactNode[]);

/**
 * A titled list of actions: a dialog at most 360 wide on wide screens, a bottom sheet on narrow ones.
 * Each action closes the overlay itself (`useKavrelOverlay().close(value)`).
 */
export function showResponsiveActionSheet<T = unknown>(
  title: string,
  actions: ActionViews<T>,
): Promise<T | undefined> {
  const build = (overlay: KavrelOverlay<T>) => (typeof actions === "function" ? actions(overlay) : actions);
  if (isWideWidth(currentWindowSize().width)) {
    return showKavrelDialog<T>(
      (overlay) => (
        <KavrelDialogSurface maxWidth={360} padding={24}>
          <KavrelOverlayTitle className="mb-4 text-lg font-semibold">{title}</KavrelOverlayTitle>
          <TapActions className="flex flex-col gap-gap [&>*]:w-full">{keyedViews(build(overlay))}</TapActions>
        </KavrelDialogSurface>
      ),
      { barrierDismissible: true, accessibleTitle: title },
    );
  }
  return showKavrelBottomSheet<T>(
    (overlay) => <ActionSheetContent title={title} actions={build(overlay)} />,
    {
      isScrollControlled: false,
      useSafeArea: true,
      isDismissible: true,
      accessibleTitle: title,
    },
  );
}
