// The dialogs and sheets of the overlay stack. They are modal for the person (a barrier takes every tap
// outside, focus stays inside, `aria-modal` for assistive technology) without the primitives' modal mode:
// that mode writes pointer-events on the body and a scroll-lock style into the document, and each of those
// recalculates the style of the whole page when an overlay opens. The page itself never scrolls (every
// screen scrolls its own column), so no scroll lock is needed either: opening changes nothing on html or
// body.
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { Dialog } from "radix-ui";
import { FocusScope } from "radix-ui/internal";
import { useKitTexts } from "../hooks/kit_texts";
import { captureFocusReturn } from "../focus/focus_keeper";
import { cx } from "../layout/class_names";
import { OverlayScopeContext, type OverlayScope, type OverlaySurfaceParts } from "./overlay_context";
import { DIALOG_LAYER_Z, layerIndices } from "./overlay_stacking";
import type { OverlayEntry } from "./overlay_manager";
import { KavrelSheetSurface } from "./surfaces";
import "./overlay_layers.css";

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
 * A tap outside closes the overlay only when it lands on the overlay's own barrier: a tap on an overlay
 * above it (or on what that one left behind when it closed at the tap) is not outside it, nor is a toast.
 */
function useOutsideTap(dismissible: boolean): [RefObject<HTMLDivElement | null>, (event: Event) => void] {
  const barrier = useRef<HTMLDivElement | null>(null);
  const onInteractOutside = (event: Event) => {
    const target = event.target instanceof Node ? event.target : null;
    if (!dismissible || target === null || !barrier.current?.contains(target)) event.preventDefault();
  };
  return [barrier, onInteractOutside];
}

const preventAlways = (event: Event) => event.preventDefault();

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

/** Keeps the focus inside the overlay; popovers it opens (portalled elsewhere) count as inside. */
function FocusTrap({ children }: { children: ReactNode }) {
  const { nodes, registry } = FocusScope.useFocusScopeBranchRegistry();
  return (
    <FocusScope.FocusScopeBranchProvider registry={registry}>
      <FocusScope.FocusScope asChild loop trapped branches={nodes}>
        {children}
      </FocusScope.FocusScope>
    </FocusScope.FocusScopeBranchProvider>
  );
}

/**
 * Draws the overlay at the end of the body at once: the primitive's portal waits for a second pass (it
 * mounts after the first commit), which would put the overlay one redraw after the tap.
 */
function BodyPortal({ children }: { children: ReactNode }) {
  return createPortal(children, document.body);
}

function Barrier({
  className,
  style,
  ref,
}: {
  className: string;
  style: CSSProperties;
  ref: Ref<HTMLDivElement>;
}) {
  // Taps on it are taps outside the overlay: the overlay's layer decides what they do.
  return <div ref={ref} data-slot="overlay-barrier" aria-hidden="true" className={className} style={style} />;
}

interface EntryViewProps<K extends OverlayEntry["kind"]> {
  readonly entry: Extract<OverlayEntry, { kind: K }>;
  readonly zIndex: number;
}

function DialogEntryView({ entry, zIndex }: EntryViewProps<"dialog">) {
  const texts = useKitTexts();
  const { overlay, options } = entry;
  const scope = useMemo<OverlayScope>(() => ({ overlay, surface: "dialog", parts: surfaceParts }), [overlay]);
  const returnFocus = useFocusReturn();
  const [barrier, onInteractOutside] = useOutsideTap(options.barrierDismissible);
  const layer: CSSProperties = { zIndex };
  return (
    <Dialog.Root
      open
      modal={false}
      onOpenChange={(open) => {
        if (!open) overlay.close(undefined);
      }}
    >
      <BodyPortal>
        <Barrier
          ref={barrier}
          className={cx("fixed inset-0", !options.barrierColor && "bg-black/54")}
          style={{ ...layer, backgroundColor: options.barrierColor }}
        />
        <Dialog.Content
          // A title inside the content (aria-labelledby) wins over this name.
          aria-label={options.accessibleTitle ?? texts.dialog}
          aria-describedby={undefined}
          {...idOf(options.contentId)}
          aria-modal="true"
          data-slot="dialog"
          className="fixed top-1/2 left-1/2 -translate-x-1/2 -translate-y-1/2 text-sm text-foreground outline-none"
          style={layer}
          onEscapeKeyDown={preventWhen(!options.barrierDismissible)}
          onInteractOutside={onInteractOutside}
          onFocusOutside={preventAlways}
          // The trap inside moves the focus in; two scopes doing it would skip the first control.
          onOpenAutoFocus={preventAlways}
          onCloseAutoFocus={returnFocus}
        >
          <FocusTrap>
            <div className="outline-none">
              <OverlayScopeContext.Provider value={scope}>
                {entry.build(overlay)}
              </OverlayScopeContext.Provider>
            </div>
          </FocusTrap>
        </Dialog.Content>
      </BodyPortal>
    </Dialog.Root>
  );
}

/** A drag this far down (of the sheet's height, at most 200 px), or a quick flick, closes the sheet. */
const DRAG_CLOSE_SHARE = 0.25;
const DRAG_CLOSE_MAX = 200;
const FLICK_SPEED = 0.5;
/** Below this the pointer has not been dragged: a tap on a button stays a tap. */
const DRAG_SLOP = 6;

interface DragState {
  readonly startY: number;
  readonly height: number;
  offset: number;
  lastY: number;
  lastAt: number;
  speed: number;
  moved: boolean;
}

function startsOnField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest("input, textarea, select, [contenteditable]") !== null;
}

/** Whether the touch starts inside content of the sheet that is scrolled: that content scrolls instead. */
function startsInScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Dragging the sheet down: the sheet follows the finger (its transform is written directly, nothing redraws)
 * and closes when let go far enough down or flicked; otherwise it slides back.
 */
function useSheetDrag(enabled: boolean, dismiss: () => void) {
  const sheetRef = useRef<HTMLDivElement | null>(null);
  const drag = useRef<DragState | null>(null);
  const suppressClick = useRef(false);
  const dismissRef = useRef(dismiss);
  useEffect(() => {
    dismissRef.current = dismiss;
  });

  const begin = (y: number) => {
    const sheet = sheetRef.current;
    if (!sheet) return;
    // Read when the finger comes down, never while anything draws.
    const height = sheet.getBoundingClientRect().height;
    drag.current = {
      startY: y,
      height,
      offset: 0,
      lastY: y,
      lastAt: performance.now(),
      speed: 0,
      moved: false,
    };
  };
  const move = (y: number): boolean => {
    const state = drag.current;
    const sheet = sheetRef.current;
    if (!state || !sheet) return false;
    const now = performance.now();
    state.speed = (y - state.lastY) / Math.max(1, now - state.lastAt);
    state.lastY = y;
    state.lastAt = now;
    state.offset = Math.max(0, y - state.startY);
    if (!state.moved && state.offset < DRAG_SLOP) return false;
    state.moved = true;
    sheet.style.transition = "none";
    sheet.style.transform = `translate3d(0, ${state.offset}px, 0)`;
    return true;
  };
  const end = () => {
    const state = drag.current;
    const sheet = sheetRef.current;
    drag.current = null;
    if (!state || !sheet || !state.moved) return;
    suppressClick.current = true;
    const far = state.offset >= Math.min(state.height * DRAG_CLOSE_SHARE, DRAG_CLOSE_MAX);
    if (far || (state.speed > FLICK_SPEED && state.offset > DRAG_SLOP * 3)) {
      dismissRef.current();
      return;
    }
    sheet.style.transition = "transform 200ms ease-out";
    sheet.style.transform = "";
  };

  // Touch goes through touch events: a move down on content at its top drags the sheet instead of letting
  // the browser take the gesture (pointer events would be cancelled once it does).
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!enabled || !sheet) return;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || startsOnField(event.target)) return;
      if (startsInScrolledContent(event.target, sheet)) return;
      begin(touch.clientY);
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      const state = drag.current;
      if (!touch || !state) return;
      if (!state.moved && touch.clientY < state.startY) {
        // An upward move scrolls the content.
        drag.current = null;
        return;
      }
      if (move(touch.clientY) && event.cancelable) event.preventDefault();
    };
    sheet.addEventListener("touchstart", onStart, { passive: true });
    sheet.addEventListener("touchmove", onMove, { passive: false });
    sheet.addEventListener("touchend", end);
    sheet.addEventListener("touchcancel", end);
    return () => {
      sheet.removeEventListener("touchstart", onStart);
      sheet.removeEventListener("touchmove", onMove);
      sheet.removeEventListener("touchend", end);
      sheet.removeEventListener("touchcancel", end);
    };
  }, [enabled]);

  const mouseOnly = (event: PointerEvent) => enabled && event.pointerType !== "touch";
  return {
    ref: sheetRef,
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (!mouseOnly(event) || event.button > 0 || startsOnField(event.target)) return;
      begin(event.clientY);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      // Captured only once it is a drag: a captured pointer's click would miss the button under it.
      const element = event.currentTarget;
      if (mouseOnly(event) && move(event.clientY) && !element.hasPointerCapture?.(event.pointerId)) {
        element.setPointerCapture?.(event.pointerId);
      }
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      if (mouseOnly(event)) end();
    },
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => {
      if (mouseOnly(event)) end();
    },
    // A drag that ends on a button is not a tap on it.
    onClickCapture: (event: MouseEvent<HTMLDivElement>) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

function SheetEntryView({ entry, zIndex }: EntryViewProps<"sheet">) {
  const texts = useKitTexts();
  const { overlay, options } = entry;
  const scope = useMemo<OverlayScope>(() => ({ overlay, surface: "sheet", parts: surfaceParts }), [overlay]);
  // A sheet with a close button of its own closes on Escape even when a tap beside it does not.
  const escapeGuard = preventWhen(!options.isDismissible && !options.closesOnEscape);
  const returnFocus = useFocusReturn();
  const drag = useSheetDrag(options.enableDrag, () => overlay.close(undefined));
  const [barrier, onInteractOutside] = useOutsideTap(options.isDismissible);
  return (
    <Dialog.Root
      open
      modal={false}
      onOpenChange={(open) => {
        if (!open) overlay.close(undefined);
      }}
    >
      <BodyPortal>
        <Barrier
          ref={barrier}
          className={cx("kavrel-overlay-fade fixed inset-0", !options.barrierColor && "bg-black/40")}
          style={{ zIndex, backgroundColor: options.barrierColor }}
        />
        <Dialog.Content
          {...drag}
          aria-label={options.accessibleTitle ?? texts.dialog}
          aria-describedby={undefined}
          {...idOf(options.contentId)}
          aria-modal="true"
          data-slot="sheet"
          className="kavrel-sheet-in fixed inset-x-0 bottom-0 mx-auto flex max-h-[calc(100dvh-env(safe-area-inset-top))] w-full max-w-[640px] flex-col overflow-hidden bg-background text-foreground outline-none"
          style={{ zIndex, borderRadius: options.borderRadius }}
          onEscapeKeyDown={escapeGuard}
          onInteractOutside={onInteractOutside}
          onFocusOutside={preventAlways}
          // The trap inside moves the focus in; two scopes doing it would skip the first control.
          onOpenAutoFocus={preventAlways}
          onCloseAutoFocus={returnFocus}
        >
          <FocusTrap>
            <div className="flex min-h-0 flex-col outline-none">
              {options.enableDrag ? (
                <div aria-hidden="true" className="mx-auto mt-2 h-1.5 w-12 shrink-0 rounded-full bg-muted" />
              ) : null}
              <div
                className={cx(
                  "min-h-0 overflow-y-auto overscroll-contain",
                  options.useSafeArea &&
                    "pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)]",
                )}
              >
                <OverlayScopeContext.Provider value={scope}>
                  <KavrelSheetSurface>{entry.build(overlay)}</KavrelSheetSurface>
                </OverlayScopeContext.Provider>
              </div>
            </div>
          </FocusTrap>
        </Dialog.Content>
      </BodyPortal>
    </Dialog.Root>
  );
}

/** The dialogs and sheets of the stack, drawn with the dialog primitives. */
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
