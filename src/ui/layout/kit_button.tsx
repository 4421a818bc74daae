import { forwardRef, type ButtonHTMLAttributes, type MouseEvent, type MouseEventHandler } from "react";
import { cx } from "./class_names";

export type KitButtonVariant = "primary" | "outline" | "ghost" | "destructive" | "text";
export type KitButtonSize = "default" | "icon";

export interface KitButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: KitButtonVariant;
  size?: KitButtonSize;
}

const variantClasses: Record<KitButtonVariant, string> = {
  primary: "bg-primary text-primary-foreground hover:bg-primary/90",
  outline: "border border-input bg-background text-foreground hover:bg-accent",
  ghost: "bg-transparent text-foreground hover:bg-accent",
  destructive: "bg-destructive text-destructive-foreground hover:bg-destructive/90",
  text: "bg-transparent text-primary-strong hover:bg-accent",
};

// 40 px at least in both directions: the touch target of narrow screens.
const sizeClasses: Record<KitButtonSize, string> = {
  default: "min-h-10 px-4 py-2",
  icon: "size-10 shrink-0",
};

/** The press handler of a button that stays focusable while inactive: it ignores presses, a form's submit included. */
export function pressUnlessInactive(
  inactive: boolean,
  onClick: MouseEventHandler<HTMLButtonElement> | undefined,
): MouseEventHandler<HTMLButtonElement> {
  return (event: MouseEvent<HTMLButtonElement>) => {
    if (inactive) {
      event.preventDefault();
      return;
    }
    onClick?.(event);
  };
}

/**
 * The kit's button looks used by the chrome (dialog actions, back button). With `aria-disabled` it is
 * inactive but keeps the focus (a button waiting on the server): it looks disabled and ignores presses,
 * a form's submit included.
 */
export const KitButton = forwardRef<HTMLButtonElement, KitButtonProps>(function KitButton(
  { variant = "primary", size = "default", className, type = "button", onClick, ...rest },
  ref,
) {
  const inactive = rest["aria-disabled"] === true || rest["aria-disabled"] === "true";
  const click = pressUnlessInactive(inactive, onClick);
  return (
    <button
      ref={ref}
      type={type}
      data-variant={variant}
      className={cx(
        "inline-flex cursor-pointer items-center justify-center gap-gap rounded-md text-sm font-semibold transition-colors disabled:pointer-events-none disabled:opacity-50",
        // A long label never squeezes the icon.
        "[&_svg]:shrink-0",
        "aria-disabled:cursor-default aria-disabled:opacity-50",
        variantClasses[variant],
        sizeClasses[size],
        className,
      )}
      onClick={click}
      {...rest}
    />
  );
});
