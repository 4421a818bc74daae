import { toast } from "sonner";
import { cx } from "../layout/class_names";
import { KAVREL_TOASTER_ID } from "./kavrel_toaster";

export type KavrelFeedbackTone = "success" | "info" | "warning" | "error";

export interface FeedbackToneTheme {
  /** Classes for the toast's background and border. */
  readonly className: string;
}

// Info shares the colours of success.
const toneThemes: Record<KavrelFeedbackTone, FeedbackToneTheme> = {
  success: { className: "bg-(--kavrel-feedback-success-bg) border-(--kavrel-feedback-success-border)" },
  info: { className: "bg-(--kavrel-feedback-success-bg) border-(--kavrel-feedback-success-border)" },
  warning: { className: "bg-(--kavrel-feedback-warning-bg) border-(--kavrel-feedback-warning-border)" },
  error: { className: "bg-(--kavrel-feedback-error-bg) border-(--kavrel-feedback-error-border)" },
};

function themeForTone(tone: KavrelFeedbackTone): FeedbackToneTheme {
  return toneThemes[tone];
}

const DEFAULT_TOAST_DURATION_MS = 3000;
const ERROR_TOAST_DURATION_MS = 4000;

export interface KavrelToastViewProps {
  title: string;
  tone: KavrelFeedbackTone;
  description?: string;
  onTap?: () => void;
}

/** One toast: the message in semibold over an optional description, in the tone's colours. */
function KavrelToastView({ title, tone, description, onTap }: KavrelToastViewProps) {
  const className = cx(
    "flex w-full flex-col gap-1 rounded-lg border px-4 py-3 text-left font-sans text-sm text-foreground shadow-sm",
    themeForTone(tone).className,
    onTap && "cursor-pointer",
  );
  const body = (
    <>
      <span className="block font-semibold">{title}</span>
      {description ? <span className="block">{description}</span> : null}
    </>
  );
  return onTap ? (
    <button type="button" data-tone={tone} className={className} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div data-tone={tone} className={className}>
      {body}
    </div>
  );
}

export interface KavrelFeedbackOptions {
  description?: string;
  /** A tap closes the toast first, then runs this. */
  onTap?: () => void;
  /** Milliseconds; 3 seconds by default. */
  showDuration?: number;
}

/**
 * Shows a toast and returns at once. Toasts live in the app-wide layer, so they outlast the page that
 * raised them; a new one goes to the front and never replaces another.
 */
export function showKavrelFeedback(
  title: string,
  tone: KavrelFeedbackTone,
  { description, onTap, showDuration = DEFAULT_TOAST_DURATION_MS }: KavrelFeedbackOptions = {},
): void {
  toast.custom(
    (id) => (
      <KavrelToastView
        title={title}
        tone={tone}
        description={description}
        onTap={
          onTap
            ? () => {
                toast.dismiss(id);
                onTap();
              }
            : undefined
        }
      />
    ),
    { toasterId: KAVREL_TOASTER_ID, duration: showDuration },
  );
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
