// The dialogs and sheets of the overlay stack, drawn by a modal of our own: a barrier takes every tap
// outside, the focus stays inside and returns to the opener, Escape closes the top one, and `aria-modal`
// with the title and description tells assistive technology what it is. The page itself never scrolls
// (every screen scrolls its own column), so nothing on html or body changes when an overlay opens: no
// pointer-events, no scroll-lock style, each of which would recalculate the style of the whole page. The
// modal draws in the tap's first pass and reads no styles while it mounts, so that a tap paints at once.
import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from "react";
import { createPortal } from "react-dom";
import { afterNextPaint } from "../../utils/after_paint";
import { captureFocusReturn } from "../focus/focus_keeper";
import { useKitTexts } from "../hooks/kit_texts";
import { cx } from "../layout/class_names";
import { OverlayScopeContext, type OverlayScope, type OverlaySurfaceParts } from "./overlay_context";
import { DIALOG_LAYER_Z, layerIndices } from "./overlay_stacking";
import type { OverlayEntry } from "./overlay_manager";
import { useSheetDrag } from "./sheet_drag";
import { KavrelSheetSurface } from "./surfaces";
import "./overlay_layers.css";

// The toasts' code comes with the overlays' (also when a page fetched them ahead): what an overlay's action
// ends with is told by a toast, which then still shows after the connection has dropped. The host takes it
// from the browser's modules when the first toast asks.
import("../feedback/kavrel_toaster").catch(() => {});

interface SurfaceIds {
  readonly title: string;
  readonly description: string;
}

const SurfaceIdsContext = createContext<SurfaceIds | null>(null);

/**
 * Names (or describes) the overlay after this element while it stands in it. The attribute is written on
 * the overlay's element itself, so that a title appearing asks for no second drawing of the overlay.
 */
function useTie(attribute: "aria-labelledby" | "aria-describedby", id: string | undefined): void {
  useLayoutEffect(() => {
    if (id === undefined) return;
    const overlay = document.getElementById(id)?.closest("[data-kavrel-overlay]");
    if (!overlay) return;
    overlay.setAttribute(attribute, id);
    return () => {
      if (overlay.getAttribute(attribute) === id) overlay.removeAttribute(attribute);
    };
  }, [attribute, id]);
}

function SurfaceTitle({
  className,
  children,
  asChild,
}: {
  className?: string;
  children?: ReactNode;
  asChild?: boolean;
}) {
  const ids = useContext(SurfaceIdsContext);
  useTie("aria-labelledby", ids?.title);
  if (asChild && isValidElement(children)) {
    return cloneElement(children as ReactElement<{ id?: string }>, { id: ids?.title });
  }
  return (
    <h2 id={ids?.title} className={className}>
      {children}
    </h2>
  );
}

function SurfaceDescription({ className, children }: { className?: string; children?: ReactNode }) {
  const ids = useContext(SurfaceIdsContext);
  useTie("aria-describedby", ids?.description);
  // A div, so that the description may hold blocks of its own.
  return (
    <div id={ids?.description} className={className}>
      {children}
    </div>
  );
}

const surfaceParts: OverlaySurfaceParts = { Title: SurfaceTitle, Description: SurfaceDescription };

const TABBABLE =
  'a[href], button, input, select, textarea, iframe, [contenteditable]:not([contenteditable="false"]), [tabindex]';

/** The controls of the overlay that Tab reaches, in order. */
function tabbables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      (element as HTMLInputElement).type !== "hidden" &&
      element.closest("[hidden], [inert]") === null,
  );
}

/**
 * Focuses the overlay's first control. One that just opened stands at its top, where that control is:
 * focusing it without scrolling asks for no layout in the tap that opened it (`opening`).
 */
function focusFirstIn(container: HTMLElement, opening = false): void {
  const first = tabbables(container)[0];
  const options = { preventScroll: opening };
  if (first === undefined) {
    container.focus(options);
    return;
  }
  first.focus(options);
  if (first instanceof HTMLInputElement) first.select();
}

/**
 * Focuses the overlay's first control, or the overlay itself while it has none (a form still loading, its
 * fields disabled): then the first control that appears takes the focus, as long as the overlay still
 * holds it. Returns the function that stops waiting.
 */
function focusFirstWhenReady(container: HTMLElement): () => void {
  focusFirstIn(container, true);
  if (document.activeElement !== container) return () => {};
  const observer = new MutationObserver(() => {
    if (document.activeElement !== container) observer.disconnect();
    else if (tabbables(container).length > 0) {
      observer.disconnect();
      focusFirstIn(container, true);
    }
  });
  observer.observe(container, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["disabled", "hidden", "inert", "tabindex"],
  });
  return () => observer.disconnect();
}

/** Layers drawn beside the overlays (a popover or menu an overlay opened, toasts): focus may go there. */
const FLOATING_LAYERS = "[data-kavrel-overlay], [data-radix-popper-content-wrapper], [data-sonner-toaster]";

/**
 * Focus moves in when the overlay opens (unless a control inside took it already), Tab goes round inside,
 * focus that lands on the page behind comes back, and on closing it returns to whatever had it before, or
 * to what replaced it meanwhile (a list that reloaded), never to the page's body.
 */
function useModalFocus(content: { readonly current: HTMLDivElement | null }, top: boolean) {
  const [opener] = useState(() => captureFocusReturn());
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = content.current;
    let open = true;
    let stopWaiting = () => {};
    // Focusing asks for the new elements' style and layout at once; after the first paint the frame has
    // done that, so the tap's frame does not wait for it. Until then the opener keeps the focus.
    void afterNextPaint().then(() => {
      if (open && element?.isConnected && !element.contains(document.activeElement)) {
        stopWaiting = focusFirstWhenReady(element);
      }
    });
    return () => {
      open = false;
      stopWaiting();
      opener.restore();
    };
  }, [content, opener]);

  useEffect(() => {
    const element = content.current;
    if (!top || !element) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target instanceof HTMLElement ? event.target : null;
      if (target === null) return;
      if (element.contains(target)) {
        last.current = target;
        return;
      }
      if (target.closest(FLOATING_LAYERS) !== null) return;
      if (last.current?.isConnected && element.contains(last.current)) last.current.focus();
      else focusFirstIn(element);
    };
    document.addEventListener("focusin", onFocusIn);
    return () => document.removeEventListener("focusin", onFocusIn);
  }, [content, top]);

  return (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab" || event.defaultPrevented) return;
    const element = content.current;
    if (!element) return;
    const controls = tabbables(element);
    if (controls.length === 0) {
      event.preventDefault();
      return;
    }
    const first = controls[0]!;
    const final = controls[controls.length - 1]!;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === element)) {
      event.preventDefault();
      final.focus();
    } else if (!event.shiftKey && active === final) {
      event.preventDefault();
      first.focus();
    }
  };
}

/** What stays visible to assistive technology beside an overlay: popovers and menus it opened, scripts. */
const BESIDE_OVERLAYS = "[data-radix-popper-content-wrapper], script, style, template";

const hiddenBy = new Map<Element, { count: number; previous: string | null }>();

/**
 * Hides everything else at the top of the body (the page, overlays below) from assistive technology while
 * the overlay is open, as a modal's page is; an attribute of the body's children, so no style changes.
 */
function hideAllBut(keep: readonly Element[]): () => void {
  const targets = [...document.body.children].filter(
    (element) => !keep.includes(element) && !element.matches(BESIDE_OVERLAYS),
  );
  for (const element of targets) {
    const entry = hiddenBy.get(element);
    if (entry) entry.count += 1;
    else {
      hiddenBy.set(element, { count: 1, previous: element.getAttribute("aria-hidden") });
      element.setAttribute("aria-hidden", "true");
    }
  }
  return () => {
    for (const element of targets) {
      const entry = hiddenBy.get(element);
      if (!entry || --entry.count > 0) continue;
      hiddenBy.delete(element);
      if (entry.previous === null) element.removeAttribute("aria-hidden");
      else element.setAttribute("aria-hidden", entry.previous);
    }
  };
}

/**
 * Escape dismisses the top overlay as going back does, whether or not a tap beside it does; a popover or
 * menu inside takes its own first.
 */
function useEscape(top: boolean, dismissible: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  // Listening from the commit on: an overlay that shows answers Escape in that very frame.
  useLayoutEffect(() => {
    if (!top) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      if (dismissible) closeRef.current();
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [top, dismissible]);
}

interface ModalProps {
  readonly scope: OverlayScope;
  readonly zIndex: number;
  readonly top: boolean;
  /** A tap on the barrier closes it. */
  readonly dismissible: boolean;
  /** Escape dismisses it. */
  readonly closesOnEscape: boolean;
  /** The id a field names its popup by, when it asked for one. */
  readonly contentId: string | undefined;
  readonly accessibleTitle: string | undefined;
  readonly barrierClassName: string;
  readonly barrierColor: string | undefined;
  readonly slot: "dialog" | "sheet";
  readonly className: string;
  readonly style: CSSProperties;
  /** The content element's ref, when the caller needs it too (the sheet's drag follows it). */
  readonly contentRef?: RefObject<HTMLDivElement | null>;
  /** Further handlers of the content element (the sheet's drag). */
  readonly contentProps?: Omit<HTMLAttributes<HTMLDivElement>, "style" | "className">;
  readonly children: ReactNode;
}

function Modal({
  scope,
  zIndex,
  top,
  dismissible,
  closesOnEscape,
  contentId,
  accessibleTitle,
  barrierClassName,
  barrierColor,
  slot,
  className,
  style,
  contentRef,
  contentProps,
  children,
}: ModalProps) {
  const texts = useKitTexts();
  const id = useId();
  const own = useRef<HTMLDivElement | null>(null);
  const content = contentRef ?? own;
  const barrier = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const kept = [barrier.current, content.current].filter((element) => element !== null);
    return hideAllBut(kept);
  }, [content]);
  const ids = useMemo<SurfaceIds>(() => ({ title: `${id}-title`, description: `${id}-description` }), [id]);
  const close = () => scope.overlay.dismiss();
  const onTab = useModalFocus(content, top);
  useEscape(top, closesOnEscape, close);
  return createPortal(
    <>
      <div
        ref={barrier}
        data-slot="overlay-barrier"
        aria-hidden="true"
        className={barrierClassName}
        style={{ zIndex, backgroundColor: barrierColor }}
        onClick={dismissible ? close : undefined}
      />
      <div
        {...contentProps}
        id={contentId}
        ref={content}
        role="dialog"
        aria-modal="true"
        // A title inside names the overlay (aria-labelledby, tied by the title); without one this does.
        aria-label={accessibleTitle ?? texts.dialog}
        tabIndex={-1}
        data-slot={slot}
        data-kavrel-overlay=""
        className={className}
        style={style}
        onKeyDown={onTab}
      >
        <SurfaceIdsContext.Provider value={ids}>
          <OverlayScopeContext.Provider value={scope}>{children}</OverlayScopeContext.Provider>
        </SurfaceIdsContext.Provider>
      </div>
    </>,
    document.body,
  );
}

interface EntryViewProps<K extends OverlayEntry["kind"]> {
  readonly entry: Extract<OverlayEntry, { kind: K }>;
  readonly zIndex: number;
  /** Only the top overlay answers Escape and keeps the focus. */
  readonly top: boolean;
}

function DialogEntryView({ entry, zIndex, top }: EntryViewProps<"dialog">) {
  const { overlay, options } = entry;
  const scope = useMemo<OverlayScope>(() => ({ overlay, surface: "dialog", parts: surfaceParts }), [overlay]);
  return (
    <Modal
      scope={scope}
      zIndex={zIndex}
      top={top}
      dismissible={options.barrierDismissible}
      closesOnEscape={options.blocksBack !== true}
      contentId={options.contentId}
      accessibleTitle={options.accessibleTitle}
      barrierClassName={cx("fixed inset-0", !options.barrierColor && "bg-black/54")}
      barrierColor={options.barrierColor}
      slot="dialog"
      className="fixed top-1/2 left-1/2 -translate-x-1/2 -translate-y-1/2 text-sm text-foreground outline-none"
      style={{ zIndex }}
    >
      {entry.build(overlay)}
    </Modal>
  );
}

function SheetEntryView({ entry, zIndex, top }: EntryViewProps<"sheet">) {
  const { overlay, options } = entry;
  const scope = useMemo<OverlayScope>(() => ({ overlay, surface: "sheet", parts: surfaceParts }), [overlay]);
  const { ref, ...drag } = useSheetDrag(options.enableDrag, () => overlay.dismiss());
  return (
    <Modal
      scope={scope}
      zIndex={zIndex}
      top={top}
      dismissible={options.isDismissible}
      closesOnEscape
      contentId={options.contentId}
      accessibleTitle={options.accessibleTitle}
      barrierClassName={cx("kavrel-overlay-fade fixed inset-0", !options.barrierColor && "bg-black/40")}
      barrierColor={options.barrierColor}
      slot="sheet"
      className="kavrel-sheet-in fixed inset-x-0 bottom-0 mx-auto flex max-h-[calc(100dvh-env(safe-area-inset-top))] w-full max-w-[640px] flex-col overflow-hidden bg-background text-foreground outline-none"
      style={{ zIndex, borderRadius: options.borderRadius }}
      contentRef={ref}
      contentProps={drag}
    >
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
        <KavrelSheetSurface>{entry.build(overlay)}</KavrelSheetSurface>
      </div>
    </Modal>
  );
}

/** The dialogs and sheets of the stack. */
export function OverlayLayers({ entries }: { entries: readonly OverlayEntry[] }) {
  const layers = layerIndices(entries);
  return (
    <>
      {entries.map((entry, index) => {
        const zIndex = layers[index] ?? DIALOG_LAYER_Z;
        const top = index === entries.length - 1;
        return entry.kind === "dialog" ? (
          <DialogEntryView key={entry.overlay.id} entry={entry} zIndex={zIndex} top={top} />
        ) : (
          <SheetEntryView key={entry.overlay.id} entry={entry} zIndex={zIndex} top={top} />
        );
      })}
    </>
  );
}
