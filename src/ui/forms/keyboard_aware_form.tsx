import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type TouchEvent,
} from "react";
import { cx } from "../layout/class_names";
import { currentWindowSize, onWindowSizeChange } from "../layout/responsive";
import { lazyModule } from "../../utils/lazy_module";

type KeyboardScroll = typeof import("./keyboard_scroll");
// The scroll that brings a focused field above the keyboard runs only once the person is on a field: its
// code comes with the sign-in flow, which the form loads as it takes the focus.
let keyboardScroll: KeyboardScroll | null = null;
const keyboardScrollCode = lazyModule(() =>
  import("./keyboard_scroll").then((code) => (keyboardScroll = code)),
);

// The sign-in form's keyboard handling for browsers and web views: the on-screen keyboard shrinks the visual
// viewport, not the page, so the scroll area makes room below the form and scrolls the focused field up.

/** The on-screen keyboard as the keyboard-aware views see it, in CSS pixels of the layout viewport. */
export interface KeyboardMetrics {
  /** The height of the layout viewport (the "screen" the form is laid out in). */
  readonly screenHeight: number;
  /** How much of its bottom the keyboard covers; 0 while it is closed. */
  readonly keyboardHeight: number;
}

/** Where the keyboard metrics come from; the browser's visual viewport by default. */
export interface KeyboardMetricsSource {
  metrics(): KeyboardMetrics;
  /** Calls back whenever the metrics may have changed (keyboard opening, closing, resizing, rotation). */
  subscribe(onChange: () => void): () => void;
}

// Less than this between the layout and the visual viewport is a toolbar or rounding, not a keyboard.
const MIN_KEYBOARD_HEIGHT = 50;

/**
 * The keyboard as the browser's visual viewport shows it: read when the viewport or the window changes, by
 * one set of listeners for every view, never while a view draws.
 */
class VisualViewportKeyboard implements KeyboardMetricsSource {
  private current: KeyboardMetrics = { screenHeight: 0, keyboardHeight: 0 };
  private listening = false;
  private readonly listeners = new Set<() => void>();

  readonly metrics = (): KeyboardMetrics => {
    this.listen();
    return this.current;
  };

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listen();
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  private listen(): void {
    if (this.listening || typeof window === "undefined") return;
    this.listening = true;
    this.read();
    window.visualViewport?.addEventListener("resize", this.changed);
    window.visualViewport?.addEventListener("scroll", this.changed);
    onWindowSizeChange(this.changed);
  }

  private read(): boolean {
    const screenHeight = currentWindowSize().height;
    const viewport = window.visualViewport;
    let keyboardHeight = 0;
    // A pinch-zoom also shrinks the visual viewport; only an unzoomed one tells the keyboard's height.
    if (viewport && viewport.scale <= 1.01) {
      const covered = Math.round(screenHeight - (viewport.offsetTop + viewport.height));
      keyboardHeight = covered >= MIN_KEYBOARD_HEIGHT ? covered : 0;
    }
    if (this.current.screenHeight === screenHeight && this.current.keyboardHeight === keyboardHeight) {
      return false;
    }
    // A new object only on a change, so that useSyncExternalStore does not loop.
    this.current = { screenHeight, keyboardHeight };
    return true;
  }

  private readonly changed = () => {
    if (this.read()) for (const listener of [...this.listeners]) listener();
  };
}

const visualViewportKeyboard: KeyboardMetricsSource = new VisualViewportKeyboard();

const KeyboardMetricsContext = createContext<KeyboardMetricsSource>(visualViewportKeyboard);

/** Gives the keyboard-aware views below another metrics source (tests, a native keyboard plugin). */
export function KeyboardMetricsProvider({
  source,
  children,
}: {
  readonly source: KeyboardMetricsSource;
  readonly children: ReactNode;
}) {
  return <KeyboardMetricsContext.Provider value={source}>{children}</KeyboardMetricsContext.Provider>;
}

/** The keyboard's height now (0 while closed); a change lays the view out again. */
export function useKeyboardHeight(): number {
  const source = useContext(KeyboardMetricsContext);
  const read = useCallback(() => source.metrics().keyboardHeight, [source]);
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, read, read);
}

interface ScrollAreaScope {
  readonly element: () => HTMLElement | null;
}

const ScrollAreaContext = createContext<ScrollAreaScope | null>(null);

function isEditable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    (element.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(element.tagName))
  );
}

export interface KavrelLoginKeyboardAwareScrollViewProps {
  readonly children?: ReactNode;
  /** Padding of the scrolled content on the left and right, in pixels. */
  readonly horizontalPadding?: number;
  /** Space added below the content while the keyboard is up. */
  readonly keyboardGap?: number;
  /** Duration of the bottom padding's change (ease-out). */
  readonly durationMs?: number;
  /** Classes of the scrolling area. */
  readonly className?: string;
  /** Classes of the scrolled content (for example a column at least as tall as the area). */
  readonly contentClassName?: string;
}

/**
 * A scrolling area whose bottom grows by the keyboard's height plus a gap while the keyboard is up, so the
 * last fields can be scrolled above it. A drag on it dismisses the keyboard.
 */
export function KavrelLoginKeyboardAwareScrollView({
  children,
  horizontalPadding = 4,
  keyboardGap = 24,
  durationMs = 220,
  className,
  contentClassName,
}: KavrelLoginKeyboardAwareScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const keyboardHeight = useKeyboardHeight();
  const bottom = keyboardHeight > 0 ? keyboardHeight + keyboardGap : 0;
  const scope = useMemo<ScrollAreaScope>(() => ({ element: () => ref.current }), []);

  const dismissKeyboard = (_event: TouchEvent<HTMLDivElement>) => {
    if (keyboardHeight <= 0) return;
    const active = document.activeElement;
    if (isEditable(active) && ref.current?.contains(active)) active.blur();
  };

  return (
    <ScrollAreaContext.Provider value={scope}>
      <div
        ref={ref}
        data-slot="keyboard-aware-scroll"
        onTouchMove={dismissKeyboard}
        className={cx("min-h-0 overflow-x-hidden overflow-y-auto overscroll-contain", className)}
      >
        <div
          data-slot="keyboard-aware-content"
          className={contentClassName}
          style={{
            paddingLeft: horizontalPadding,
            paddingRight: horizontalPadding,
            paddingBottom: bottom,
            transition: `padding-bottom ${durationMs}ms ease-out`,
          }}
        >
          {children}
        </div>
      </div>
    </ScrollAreaContext.Provider>
  );
}

export interface KavrelLoginKeyboardAwareTargetProps {
  readonly children?: ReactNode;
  /** How far above the keyboard's top edge the wrapped input's bottom must end. */
  readonly gapAboveKeyboard?: number;
  /** Duration of the scroll (ease-out). */
  readonly durationMs?: number;
  readonly className?: string;
}

/**
 * Wraps one input. When focus enters it, and whenever the keyboard opens, closes or resizes while it holds
 * the focus, it scrolls the enclosing area after the next frame so the input ends the gap above the
 * keyboard.
 */
export function KavrelLoginKeyboardAwareTarget({
  children,
  gapAboveKeyboard = 140,
  durationMs = 220,
  className,
}: KavrelLoginKeyboardAwareTargetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const source = useContext(KeyboardMetricsContext);
  const scrollArea = useContext(ScrollAreaContext);

  useEffect(() => {
    const target = ref.current;
    if (!target) return;
    let alive = true;
    let frame = 0;
    let stopAnimation: () => void = () => {};

    const check = () => {
      frame = 0;
      // The screen may have closed, or the focus moved on, since the check was scheduled.
      if (!alive || !ref.current?.contains(document.activeElement)) return;
      if (keyboardScroll === null) {
        // The first focus comes before the code: the check runs again once it is here.
        keyboardScrollCode.load().then(schedule, () => {});
        return;
      }
      const box = ref.current;
      const area = scrollArea?.element() ?? keyboardScroll.nearestScrollArea(box);
      if (!area || !box.isConnected) return;
      stopAnimation =
        keyboardScroll.scrollAboveKeyboard({
          box,
          area,
          metrics: source.metrics(),
          gapAboveKeyboard,
          durationMs,
          stopRunning: stopAnimation,
        }) ?? stopAnimation;
    };
    const schedule = () => {
      if (!alive || frame !== 0) return;
      if (keyboardScroll === null) keyboardScrollCode.load().catch(() => {});
      frame = requestAnimationFrame(check);
    };

    target.addEventListener("focusin", schedule);
    const unsubscribe = source.subscribe(schedule);
    return () => {
      alive = false;
      if (frame !== 0) cancelAnimationFrame(frame);
      stopAnimation();
      target.removeEventListener("focusin", schedule);
      unsubscribe();
    };
  }, [source, scrollArea, gapAboveKeyboard, durationMs]);

  return (
    <div ref={ref} className={className}>
      {children}
    </div>
  );
}
