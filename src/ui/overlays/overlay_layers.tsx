import { useMemo, useState, type CSSProperties, type ReactNode } from "react";
import { Dialog } from "radix-ui";
import { Drawer } from "vaul";
import { useKitTexts } from "../hooks/kit_texts";
import { captureFocusReturn } from "../focus/focus_keeper";
import { cx } from "../layout/class_names";
import { OverlayScopeContext, type OverlayScope, type OverlaySurfaceParts } from "./overlay_context";
import { DIALOG_LAYER_Z, layerIndices } from "./overlay_stacking";
import type { OverlayEntry } from "./overlay_manager";
import { KavrelSheetSurface } from "./surfaces";

function DialogTitle({
  className,
  children,
  asChild,
}: {
  className?: string;
  children?: ReactNode;
  asChild?: boolean;
}) {
  return (
    <Dialog.Title className={className} asChild={asChild}>
      {children}
    </Dialog.Title>
  );
}

function DialogDescription({ className, children }: { className?: string; children?: ReactNode }) {
  // A div rather than Radix's <p>, so that the description may hold blocks of its own.
  return (
    <Dialog.Description asChild>
      <div className={className}>{children}</div>
    </Dialog.Description>
  );
}

// The sheet is a Radix dialog underneath, so the same title and description name it.
const surfaceParts: OverlaySurfaceParts = { Title: DialogTitle, Description: DialogDescription };

/** The id a field names its popup by, when it asked for one; the primitives' own otherwise. */
function idOf(contentId: string | undefined): { id?: string } {
  return contentId === undefined ? {} : { id: contentId };
}

function preventWhen(blocked: boolean) {
  return (event: Event) => {
    if (blocked) event.preventDefault();
  };
}

/**
 * Our overlays open without a trigger element, so focus goes back by hand to whatever had it when the
 * overlay opened, or to what replaced it meanwhile (a list that reloaded), never to the page's body.
 */
function useFocusReturn(): (event: Event) => void {
  const [opener] = useState(() => captureFocusReturn());
  return (event: Event) => {
    event.preventDefault();
    opener.restore();
  };
}

function DialogEntryView({
  entry,
  zIndex,
}: {
  entry: Extract<OverlayEntry, { kind: "dialog" }>;
  zIndex: number;
}) {
  const texts = useKitTexts();
  const { overlay, options } = entry;
  const scope = useMemo<OverlayScope>(() => ({ overlay, surface: "dialog", parts: surfaceParts }), [overlay]);
  const guard = preventWhen(!options.barrierDismissible);
  const returnFocus = useFocusReturn();
  const layer: CSSProperties = { zIndex };
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) overlay.close(undefined);
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay
          data-slot="overlay-barrier"
          className={cx("fixed inset-0", !options.barrierColor && "bg-black/54")}
          style={{ ...layer, backgroundColor: options.barrierColor }}
        />
        <Dialog.Content
          // A title inside the content (aria-labelledby) wins over this name.
          aria-label={options.accessibleTitle ?? texts.dialog}
          aria-describedby={undefined}
          {...idOf(options.contentId)}
          data-slot="dialog"
          className="fixed top-1/2 left-1/2 -translate-x-1/2 -translate-y-1/2 text-sm text-foreground outline-none"
          style={layer}
          onEscapeKeyDown={guard}
          onPointerDownOutside={guard}
          onInteractOutside={guard}
          onCloseAutoFocus={returnFocus}
        >
          <OverlayScopeContext.Provider value={scope}>{entry.build(overlay)}</OverlayScopeContext.Provider>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

function SheetEntryView({
  entry,
  zIndex,
}: {
  entry: Extract<OverlayEntry, { kind: "sheet" }>;
  zIndex: number;
}) {
  const texts = useKitTexts();
  const { overlay, options } = entry;
  const scope = useMemo<OverlayScope>(() => ({ overlay, surface: "sheet", parts: surfaceParts }), [overlay]);
  // The drawer's own "dismissible" also turns dragging off, so barrier and Escape are guarded here. A sheet
  // with a close button of its own closes on Escape even when a tap beside it does not.
  const guard = preventWhen(!options.isDismissible);
  const escapeGuard = preventWhen(!options.isDismissible && !options.closesOnEscape);
  const returnFocus = useFocusReturn();
  return (
    <Drawer.Root
      open
      onOpenChange={(open) => {
        if (!open) overlay.close(undefined);
      }}
      dismissible={options.isDismissible || options.enableDrag}
      // Without a handle to hold, "handle only" means the sheet cannot be dragged at all.
      handleOnly={!options.enableDrag}
      autoFocus
    >
      <Drawer.Portal>
        <Drawer.Overlay
          data-slot="overlay-barrier"
          className={cx("fixed inset-0", !options.barrierColor && "bg-black/40")}
          style={{ zIndex, backgroundColor: options.barrierColor }}
        />
        <Drawer.Content
          aria-label={options.accessibleTitle ?? texts.dialog}
          aria-describedby={undefined}
          {...idOf(options.contentId)}
          data-slot="sheet"
          className="fixed inset-x-0 bottom-0 mx-auto flex max-h-[calc(100dvh-env(safe-area-inset-top))] w-full max-w-[640px] flex-col overflow-hidden bg-background text-foreground outline-none"
          style={{ zIndex, borderRadius: options.borderRadius }}
          onPointerDownOutside={guard}
          onEscapeKeyDown={escapeGuard}
          onCloseAutoFocus={returnFocus}
        >
          {options.enableDrag ? (
            <div aria-hidden="true" className="mx-auto mt-2 h-1.5 w-12 shrink-0 rounded-full bg-muted" />
          ) : null}
          <div
            className={cx(
              "min-h-0 overflow-y-auto",
              options.useSafeArea &&
                "pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)]",
            )}
          >
            <OverlayScopeContext.Provider value={scope}>
              <KavrelSheetSurface>{entry.build(overlay)}</KavrelSheetSurface>
            </OverlayScopeContext.Provider>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/** The dialogs and sheets of the stack, drawn with the dialog and drawer primitives. */
export function OverlayLayers({ entries }: { entries: readonly OverlayEntry[] }) {
  const layers = layerIndices(entries);
  return (
    <>
      {entries.map((entry, index) => {
        const zIndex = layers[index] ?? DIALOG_LAYER_Z;
        return entry.kind === "dialog" ? (
          <DialogEntryView key={entry.overlay.id} entry={entry} zIndex={zIndex} />
        ) : (
          <SheetEntryView key={entry.overlay.id} entry={entry} zIndex={zIndex} />
        );
      })}
    </>
  );
}
