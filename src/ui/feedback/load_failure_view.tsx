// A list or form whose load failed: what went wrong, and a way to load again. It stays until a load
// succeeds, so a failure never looks like an empty result.
import { useRef } from "react";
import { useL10n } from "../../l10n/l10n_context";
import { focusElement, focusMainHeading } from "../focus/main_heading";
import { cx } from "../layout/class_names";
import { KitButton } from "../layout/kit_button";

export interface LoadFailureViewProps {
  /** What went wrong, as the person reads it. */
  readonly text: string;
  readonly onRetry: () => void;
  /** The retry's label; the app's "try again" by default. */
  readonly retryLabel?: string;
  /** Centred in a list's empty space, or at the start of a form. */
  readonly align?: "center" | "start";
  readonly className?: string;
}

export function LoadFailureView({
  text,
  onRetry,
  retryLabel,
  align = "center",
  className,
}: LoadFailureViewProps) {
  const l10n = useL10n();
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      role="alert"
      data-slot="load-failure"
      className={cx(
        "flex flex-col gap-3",
        align === "center" ? "items-center py-10 text-center" : "items-start",
        className,
      )}
    >
      <p className="text-sm break-words">{text}</p>
      <KitButton
        variant="outline"
        onClick={() => {
          // The button goes with the failure: the page's heading holds the focus meanwhile, or in a
          // dialog its own heading (the page behind it takes no focus).
          const dialog = ref.current?.closest<HTMLElement>('[role="dialog"]');
          if (dialog) focusElement(dialog.querySelector<HTMLElement>("h1, h2") ?? dialog);
          else focusMainHeading();
          onRetry();
        }}
      >
        {retryLabel ?? l10n.tryAgain}
      </KitButton>
    </div>
  );
}
