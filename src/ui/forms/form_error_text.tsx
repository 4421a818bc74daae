import type { ReactNode } from "react";
import { cx } from "../layout/class_names";

export interface FormErrorTextProps {
  /** The failure to show; nothing is drawn while it is empty. */
  readonly children?: ReactNode;
  readonly className?: string;
  readonly id?: string;
}

/**
 * The error line under a form. The live region stays on the page while it is empty, so that a screen
 * reader announces a failure as soon as its text arrives.
 */
export function FormErrorText({ children, className, id }: FormErrorTextProps) {
  const empty = children === undefined || children === null || children === "" || children === false;
  return (
    <div id={id} role="alert" className={cx(empty && "sr-only", className)}>
      {empty ? null : (
        <p className="text-center text-sm font-medium whitespace-pre-line text-destructive-strong">
          {children}
        </p>
      )}
    </div>
  );
}
