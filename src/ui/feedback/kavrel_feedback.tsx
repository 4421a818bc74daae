import { requestToast, type KavrelFeedbackTone } from "./toast_queue";

export type { KavrelFeedbackTone };

const DEFAULT_TOAST_DURATION_MS = 3000;
const ERROR_TOAST_DURATION_MS = 4000;

export interface KavrelFeedbackOptions {
  description?: string;
  /** A tap closes the toast first, then runs this. */
  onTap?: () => void;
  /** Milliseconds; 3 seconds by default. */
  showDuration?: number;
}

/**
 * Shows a toast and returns at once. Toasts live in the app-wide layer, so they outlast the page that
 * raised them; a new one goes to the front and never replaces another. The layer loads with the first
 * toast; toasts asked for meanwhile show, in order, once it is there.
 */
export function showKavrelFeedback(
  title: string,
  tone: KavrelFeedbackTone,
  { description, onTap, showDuration = DEFAULT_TOAST_DURATION_MS }: KavrelFeedbackOptions = {},
): void {
  requestToast({ title, tone, description, onTap, showDuration });
}

export function showKavrelSuccess(title: string): void {
  showKavrelFeedback(title, "success", { showDuration: DEFAULT_TOAST_DURATION_MS });
}

export function showKavrelInfo(title: string, { showDuration = DEFAULT_TOAST_DURATION_MS } = {}): void {
  showKavrelFeedback(title, "info", { showDuration });
}

export function showKavrelWarning(title: string, { showDuration = DEFAULT_TOAST_DURATION_MS } = {}): void {
  showKavrelFeedback(title, "warning", { showDuration });
}

export function showKavrelError(title: string): void {
  showKavrelFeedback(title, "error", { showDuration: ERROR_TOAST_DURATION_MS });
}
