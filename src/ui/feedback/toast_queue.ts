// The toast layer (sonner) is not needed until the first toast, so the app's toasts go through this queue:
// a toast asked for before the layer is there waits for it, and the first one asks for the layer.
import { afterAskedPainted, drawnOnceSettled } from "../../utils/after_paint";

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
// Settles when the waiting toasts have gone to the layer, or the layer could not load.
let layerArrival: { readonly settle: () => void } | null = null;

function awaitLayer(): void {
  if (layerArrival !== null) return;
  let settle = () => {};
  drawnOnceSettled(new Promise<void>((resolve) => (settle = resolve)));
  layerArrival = { settle };
}

function layerArrived(): void {
  layerArrival?.settle();
  layerArrival = null;
}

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
  // Only a mounted host loads the layer; without one nothing will draw the toast to wait for.
  if (demandListeners.size > 0) awaitLayer();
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
  layerArrived();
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
  layerArrived();
  return () => {
    if (deliver === layer) deliver = null;
  };
}

/**
 * Resolves in the task after the paint that shows the toasts asked for so far: the layer draws a toast in
 * the task after it was asked for, and a toast asked for before the layer loaded waits for it. Work that
 * would hold up the paint (reloads, closing a sheet) waits for this.
 */
export const afterToastsPainted: () => Promise<void> = afterAskedPainted;
