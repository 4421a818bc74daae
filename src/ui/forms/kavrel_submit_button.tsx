import { LoaderCircle } from "lucide-react";
import { forwardRef, type ButtonHTMLAttributes, type MouseEvent } from "react";
import { cx } from "../layout/class_names";

export interface KavrelSubmitButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> {
  /** A submission is under way: the button shows a spinner and ignores presses. */
  readonly busy?: boolean;
}

/**
 * The main action of a form: a submit button in the brand's primary fill. Its label is large bold text,
 * so white on the brand orange keeps the contrast large text needs. While busy it stays focusable
 * (aria-disabled rather than disabled), so a keyboard user does not lose their place.
 */
export const KavrelSubmitButton = forwardRef<HTMLButtonElement, KavrelSubmitButtonProps>(
  function KavrelSubmitButton(
    { busy = false, disabled = false, className, children, onClick, ...rest },
    ref,
  ) {
    const inactive = busy || disabled;
    const click = (event: MouseEvent<HTMLButtonElement>) => {
      if (inactive) {
        event.preventDefault();
        return;
      }
      onClick?.(event);
    };
    return (
      <button
        ref={ref}
        type="submit"
        {...rest}
        aria-disabled={inactive || undefined}
        aria-busy={busy || undefined}
        onClick={click}
        className={cx(
          "relative inline-flex min-h-12 w-full cursor-pointer items-center justify-center gap-2 rounded-md px-5 py-2",
          "bg-primary text-[19px] leading-6 font-bold text-primary-foreground shadow-sm transition-colors hover:bg-primary/90",
          "aria-disabled:cursor-default aria-disabled:hover:bg-primary",
          disabled && !busy && "opacity-50",
          className,
        )}
      >
        {busy ? <LoaderCircle aria-hidden size={20} className="animate-spin" /> : null}
        <span>{children}</span>
      </button>
    );
  },
);
