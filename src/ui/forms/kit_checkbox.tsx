// The kit's checkbox: the browser's own box in the brand's colour, 24 × 24 so that it is a target of its own.
import { useLayoutEffect, useRef, type InputHTMLAttributes } from "react";
import { cx } from "../layout/class_names";

export interface KitCheckboxProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "onChange"> {
  readonly checked: boolean;
  readonly onCheckedChange: (checked: boolean) => void;
  /** Drawn and announced as mixed (some of what it stands for is ticked); a tap reports true. */
  readonly indeterminate?: boolean;
}

export function KitCheckbox({
  checked,
  onCheckedChange,
  indeterminate = false,
  className,
  ...rest
}: KitCheckboxProps) {
  const box = useRef<HTMLInputElement>(null);
  // The mixed state is a property only, and the browser clears it on every tap: set it after each draw.
  useLayoutEffect(() => {
    if (box.current) box.current.indeterminate = indeterminate;
  });
  return (
    <input
      {...rest}
      ref={box}
      type="checkbox"
      checked={checked}
      onChange={(event) => onCheckedChange(event.target.checked)}
      className={cx("size-6 shrink-0 cursor-pointer accent-[var(--color-primary)]", className)}
    />
  );
}
