// The kit's checkbox: the browser's own box in the brand's colour, 24 × 24 so that it is a target of its own.
import type { InputHTMLAttributes } from "react";
import { cx } from "../layout/class_names";

export interface KitCheckboxProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type" | "onChange"> {
  readonly checked: boolean;
  readonly onCheckedChange: (checked: boolean) => void;
}

export function KitCheckbox({ checked, onCheckedChange, className, ...rest }: KitCheckboxProps) {
  return (
    <input
      {...rest}
      type="checkbox"
      checked={checked}
      onChange={(event) => onCheckedChange(event.target.checked)}
      className={cx("size-6 shrink-0 cursor-pointer accent-[var(--color-primary)]", className)}
    />
  );
}
