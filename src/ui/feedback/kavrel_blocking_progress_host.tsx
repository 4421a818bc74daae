import { useCallback, useLayoutEffect, useSyncExternalStore, type ReactNode } from "react";
import { createPortal, flushSync } from "react-dom";
import { LoaderCircle } from "lucide-react";
import { useKitTexts } from "../hooks/kit_texts";
import { useProvider } from "../../core/state/use_controller";
import { blockingProgressProvider } from "./blocking_progress";

const BLOCKING_LAYER_Z = 100;

// Everything a person can do with pointer, touch, wheel or keys.
const swallowedEvents = [
  "pointerdown",
  "pointerup",
  "pointermove",
  "mousedown",
  "mouseup",
  "click",
  "dblclick",
  "auxclick",
  "contextmenu",
  "touchstart",
  "touchmove",
  "touchend",
  "wheel",
  "keydown",
  "keypress",
  "keyup",
] as const;

/**
 * Stops input at the window before any element, dialog or sheet can see it: the layer on top
 * catches what hits the screen, and this also catches keys that would reach a focused control.
 */
function swallowInput(): () => void {
  const stop = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };
  const options: AddEventListenerOptions = { capture: true, passive: false };
  for (const type of swallowedEvents) window.addEventListener(type, stop, options);
  return () => {
    for (const type of swallowedEvents) window.removeEventListener(type, stop, options);
  };
}

/** One blocking layer: an undismissable barrier and a white card with a spinner and the message. */
function KavrelBlockingProgressLayer({ message }: { message: string }) {
  const texts = useKitTexts();
  const text = message.trim();
  return (
    <div
      data-slot="blocking-progress"
      aria-busy="true"
      className="pointer-events-auto fixed inset-0 flex items-center justify-center bg-(--kavrel-blocking-barrier)"
      style={{ zIndex: BLOCKING_LAYER_Z }}
    >
      <div className="flex max-w-[calc(100vw-2rem)] flex-col items-center rounded-[18px] bg-card px-7 py-6 shadow-(--kavrel-blocking-card-shadow)">
        <div role="progressbar" aria-label={text || texts.loading}>
          <LoaderCircle aria-hidden="true" className="size-9 animate-spin text-primary" />
        </div>
        {text ? (
          <p
            role="status"
            className="mt-4 text-center text-[0.9375rem] font-semibold text-(--kavrel-blocking-message)"
          >
            {text}
          </p>
        ) : null}
      </div>
    </div>
  );
}

export interface KavrelBlockingProgressHostProps {
  children?: ReactNode;
}

/** Draws the blocking layers above everything else. The root view mounts it once, round the app. */
export function KavrelBlockingProgressHost({ children }: KavrelBlockingProgressHostProps) {
  // The container's manager: the one `runWithKavrelBlockingProgress` runs on, or a test's own.
  const manager = useProvider(blockingProgressProvider);
  const subscribe = useCallback(
    (onStoreChange: () => void) =>
      manager.subscribe((previous) => {
        // A removed layer is gone from the screen before the action's caller resumes (and shows
        // its error toast); a new layer simply renders with the next update.
        if (manager.entries.length < previous.length) flushSync(onStoreChange);
        else onStoreChange();
      }),
    [manager],
  );
  const getEntries = useCallback(() => manager.entries, [manager]);
  const entries = useSyncExternalStore(subscribe, getEntries, getEntries);
  const blocked = entries.length > 0;

  useLayoutEffect(() => manager.attachHost(), [manager]);
  useLayoutEffect(() => (blocked ? swallowInput() : undefined), [blocked]);

  return (
    <>
      {children}
      {blocked
        ? createPortal(
            entries.map((entry) => <KavrelBlockingProgressLayer key={entry.id} message={entry.message} />),
            document.body,
          )
        : null}
    </>
  );
}
