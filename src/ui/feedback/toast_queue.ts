// The toast layer (sonner) is not needed until the first toast, so the app's toasts go through this queue:
// a toast asked for before the layer is there waits for it, and the first one asks for the layer.
import { afterNextPaint } from "../../utils/after_paint";

export type KavrelFeedbackTone = "success" | "info" | "warning" | "error";

/** One toast as the app asks for it. */
export interface ToastRequest {
  readonly title: string;
  readonly tone: KavrelFeedbackTone;
  readonly description?: string;
  /** A tap closes the toast first, then runs this. */
  readonly onTap?: () => void;
  readonly showDuration: number;
}

type Deliver = (request: ToastRequest) => void;

let deliver: Deliver | null = null;
const pending: ToastRequest[] = [];
let wanted = false;
const demandListeners = new Set<() => void>();

function setWanted(next: boolean): void {
  if (wanted === next) return;
  wanted = next;
  for (const listener of [...demandListeners]) listener();
}

let errorsMuted = false;

/**
 * Error toasts asked for from now until the undo are dropped: they are failures of a session that has
 * just ended, which the sign-in's notice tells once.
 */
export function muteErrorToasts(): () => void {
  errorsMuted = true;
  return () => {
    errorsMuted = false;
  };
}

/** Shows the toast now when the layer is there; otherwise keeps it, in order, and asks for the layer. */
export function requestToast(request: ToastRequest): void {
  if (errorsMuted && request.tone === "error") return;
  if (deliver) {
    deliver(request);
    return;
  }
  pending.push(request);
  setWanted(true);
}

/** Whether a toast has asked for the layer. */
export function toastLayerWanted(): boolean {
  return wanted;
}

/** Tells `listener` when the layer becomes wanted (or, after a failed load, no longer). */
export function subscribeToastLayerDemand(listener: () => void): () => void {
  demandListeners.add(listener);
  return () => demandListeners.delete(listener);
}

/** The layer could not load: the waiting toasts stay, and the next toast asks again. */
export function toastLayerFailed(): void {
  setWanted(false);
}

/**
 * The mounted layer takes the toasts: first those that waited for it, in order, then each one as it comes.
 * Returns the function that detaches it.
 */
export function attachToastLayer(layer: Deliver): () => void {
  deliver = layer;
  setWanted(true);
  for (const request of pending.splice(0)) layer(request);
  return () => {
    if (deliver === layer) deliver = null;
  };
}

/**
 * Resolves in the task after the paint that shows the toasts asked for so far (when their layer is there):
 * the layer draws a toast in the task after it was asked for, so the paint is awaited from the task after
 * that one. Work that would hold up the paint (reloads, closing a sheet) waits for this.
 */
export async function afterToastsPainted(): Promise<void> {
  // A hidden page paints nothing, and its timers may wait a second.
  if (typeof document !== "undefined" && document.visibilityState === "hidden") return;
  await new Promise((resolve) => setTimeout(resolve, 0));
  await afterNextPaint();
}
