import { forwardRef, type ButtonHTMLAttributes } from "react";
import { cx } from "../layout/class_names";
import { pressUnlessInactive } from "../layout/kit_button";
import { LoaderCircleIcon } from "../layout/line_icons";

export interface KavrelSubmitButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> {
  /** A submission is under way: the button shows a spinner and ignores presses. */
  readonly busy?: boolean;
}

/**
 * The main action of a form: a submit button in the brand's primary fill. Its label is large bold text
 * (19 px bold, large from 18.67 px), so the text colour is the one chosen for large text on the orange:
 * white reaches the 3:1 that large text needs. While busy it stays focusable
 * (aria-disabled rather than disabled), so a keyboard user does not lose their place.
 */
export const KavrelSubmitButton = forwardRef<HTMLButtonElement, KavrelSubmitButtonProps>(
  function KavrelSubmitButton(
    { busy = false, disabled = false, className, children, onClick, ...rest },
    ref,
  ) {
    const inactive = busy || disabled;
    const click = pressUnlessInactive(inactive, onClick);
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
          "bg-primary text-[1.1875rem] leading-[1.5rem] font-bold text-primary-large-foreground shadow-sm transition-colors hover:bg-primary/90",
          "aria-disabled:cursor-default aria-disabled:hover:bg-primary",
          disabled && !busy && "opacity-50",
          className,
        )}
      >
        {busy ? <LoaderCircleIcon aria-hidden size={20} className="animate-spin" /> : null}
        <span>{children}</span>
      </button>
    );
  },
);
