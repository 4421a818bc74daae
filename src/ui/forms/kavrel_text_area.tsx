import { forwardRef, useId, type TextareaHTMLAttributes } from "react";
import { useKitTexts } from "../hooks/kit_texts";
import { cx } from "../layout/class_names";
import { exceedsMaxLength } from "./text_limit";

export interface KavrelTextAreaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, "maxLength"> {
  /**
   * The longest text the field takes (UTF-16 code units). A longer text is kept as it is, never cut, and
   * the kit's too-long text shows under it; the screen refuses to send it.
   */
  readonly maxLength: number;
}

/** The field's frame where its screen sets no look of its own. */
const defaultLook =
  "min-h-[4.5rem] w-full resize-y rounded-md border border-input bg-background px-3 py-2 text-base outline-none placeholder:text-muted-foreground focus-visible:ring-2 focus-visible:ring-ring";

/** A free text of several lines with its length limit told under it, as the kit's text field tells it. */
export const KavrelTextArea = forwardRef<HTMLTextAreaElement, KavrelTextAreaProps>(function KavrelTextArea(
  { maxLength, className, ...area },
  ref,
) {
  const kit = useKitTexts();
  const errorId = `${useId()}-error`;
  const tooLong = typeof area.value === "string" && exceedsMaxLength(area.value, maxLength);
  const describedBy = [area["aria-describedby"], tooLong ? errorId : null].filter(Boolean).join(" ");
  return (
    <div className="flex w-full flex-col gap-1.5">
      <textarea
        ref={ref}
        {...area}
        aria-invalid={tooLong || undefined}
        aria-describedby={describedBy === "" ? undefined : describedBy}
        className={cx(className ?? defaultLook, tooLong && "border-destructive-strong")}
      />
      {tooLong ? (
        <p id={errorId} className="text-xs text-destructive-strong">
          {kit.tooLong(maxLength)}
        </p>
      ) : null}
    </div>
  );
});
