// How a keyboard-aware target scrolls its field above the on-screen keyboard (keyboard_aware_form.tsx): the
// offset that brings the field's bottom up to the gap above the keyboard, eased in. Loaded once the person
// is on a field.
import type { KeyboardMetrics } from "./keyboard_aware_form";

/** What the visibility check reads, in the coordinates of the layout viewport. */
export interface EnsureVisibleInput {
  /** The input's top edge. */
  readonly targetTop: number;
  readonly targetHeight: number;
  readonly screenHeight: number;
  readonly keyboardHeight: number;
  /** How far above the keyboard's top edge the input's bottom must end. */
  readonly gapAboveKeyboard: number;
  readonly scrollOffset: number;
  readonly minScrollOffset: number;
  readonly maxScrollOffset: number;
}

/**
 * The scroll offset that brings the input's bottom up to the gap above the keyboard, or null when nothing
 * is to be done: keyboard closed, input high enough already, or a correction of less than a pixel. The
 * offset never leaves the scroll area's range.
 */
export function keyboardAwareScrollOffset(input: EnsureVisibleInput): number | null {
  if (input.keyboardHeight <= 0) return null;
  const bottom = input.targetTop + input.targetHeight;
  const limit = input.screenHeight - input.keyboardHeight - input.gapAboveKeyboard;
  if (bottom <= limit) return null;
  const wanted = input.scrollOffset + (bottom - limit);
  const offset = Math.min(Math.max(wanted, input.minScrollOffset), input.maxScrollOffset);
  return Math.abs(offset - input.scrollOffset) >= 1 ? offset : null;
}

function prefersReducedMotion(): boolean {
  if (typeof document !== "undefined" && document.documentElement.dataset.reducedMotion === "true")
    return true;
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Scrolls the element to `to` over `durationMs` with an ease-out curve; gives the function that stops it. */
function animateScrollTop(element: HTMLElement, to: number, durationMs: number): () => void {
  const from = element.scrollTop;
  if (durationMs <= 0 || prefersReducedMotion() || typeof requestAnimationFrame !== "function") {
    element.scrollTop = to;
    return () => {};
  }
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / durationMs);
    element.scrollTop = from + (to - from) * easeOut(t);
    frame = t < 1 ? requestAnimationFrame(step) : 0;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}

export function nearestScrollArea(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/**
 * Scrolls `area` so that `box` (the field's wrapper) ends `gapAboveKeyboard` above the keyboard, over
 * `durationMs`, stopping the running scroll first; gives the function that stops the new one, or null when
 * nothing is to be done (the running scroll then goes on).
 */
export function scrollAboveKeyboard({
  box,
  area,
  metrics,
  gapAboveKeyboard,
  durationMs,
  stopRunning,
}: {
  readonly box: HTMLElement;
  readonly area: HTMLElement;
  readonly metrics: KeyboardMetrics;
  readonly gapAboveKeyboard: number;
  readonly durationMs: number;
  readonly stopRunning: () => void;
}): (() => void) | null {
  const rect = box.getBoundingClientRect();
  const offset = keyboardAwareScrollOffset({
    targetTop: rect.top,
    targetHeight: rect.height,
    screenHeight: metrics.screenHeight,
    keyboardHeight: metrics.keyboardHeight,
    gapAboveKeyboard,
    scrollOffset: area.scrollTop,
    minScrollOffset: 0,
    maxScrollOffset: Math.max(0, area.scrollHeight - area.clientHeight),
  });
  if (offset === null) return null;
  stopRunning();
  return animateScrollTop(area, offset, durationMs);
}
