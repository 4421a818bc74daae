import { useEffect } from "react";
import { Toaster, toast } from "sonner";
import { tr } from "../../l10n/inline_text";
import { useKitTexts } from "../hooks/kit_texts";
import { cx } from "../layout/class_names";
import { attachToastLayer, type KavrelFeedbackTone, type ToastRequest } from "./toast_queue";

/** The id that ties our toasts to our toast layer and no other. */
const KAVREL_TOASTER_ID = "kavrel";
const TOAST_LAYER_Z = 50;

// Info shares the colours of success.
const toneClasses: Record<KavrelFeedbackTone, string> = {
  success: "bg-(--kavrel-feedback-success-bg) border-(--kavrel-feedback-success-border)",
  info: "bg-(--kavrel-feedback-success-bg) border-(--kavrel-feedback-success-border)",
  warning: "bg-(--kavrel-feedback-warning-bg) border-(--kavrel-feedback-warning-border)",
  error: "bg-(--kavrel-feedback-error-bg) border-(--kavrel-feedback-error-border)",
};

interface KavrelToastViewProps {
  readonly title: string;
  readonly tone: KavrelFeedbackTone;
  readonly description?: string;
  readonly onTap?: () => void;
}

/** One toast: the message in semibold over an optional description, in the tone's colours. */
function KavrelToastView({ title, tone, description, onTap }: KavrelToastViewProps) {
  const className = cx(
    "flex w-full flex-col gap-1 rounded-lg border px-4 py-3 text-left font-sans text-sm text-foreground shadow-sm",
    toneClasses[tone],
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

function showToast({ title, tone, description, onTap, showDuration }: ToastRequest): void {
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

/**
 * The toast layer: at most three toasts stacked at the top centre, newest in front, expanding on
 * hover, 8 apart when expanded, swiped away sideways. The root view loads it with the first toast.
 */
export function KavrelToaster() {
  // After the layer's own effect has subscribed it to the toasts, so none is lost.
  useEffect(() => attachToastLayer(showToast), []);
  const language = useKitTexts().languageCode;
  return (
    <Toaster
      id={KAVREL_TOASTER_ID}
      // The region's name as assistive technology reads it, in the interface's language.
      containerAriaLabel={tr(language, {
        cs: "Oznámení",
        en: "Notifications",
        sk: "Oznámenia",
        uk: "Сповіщення",
      })}
      className="kavrel-toaster"
      position="top-center"
      visibleToasts={3}
      gap={8}
      swipeDirections={["left", "right"]}
      offset={{ top: "calc(env(safe-area-inset-top) + 16px)" }}
      mobileOffset={{ top: "calc(env(safe-area-inset-top) + 16px)", left: "16px", right: "16px" }}
      toastOptions={{ unstyled: true }}
      style={{ zIndex: TOAST_LAYER_Z }}
    />
  );
}
