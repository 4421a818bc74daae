import { cx } from "../../layout/class_names";

export interface KavrelFieldLabelProps {
  readonly text: string;
  /** Adds the red star of a required field. */
  readonly required?: boolean;
  /** The control the label names; a `<label>` for it is drawn when given. */
  readonly htmlFor?: string;
  readonly id?: string;
  readonly className?: string;
}

/**
 * The label above the kit's form fields. The star is only drawn: the control itself carries
 * aria-required, so the accessible name stays the plain text.
 */
export function KavrelFieldLabel({ text, required = false, htmlFor, id, className }: KavrelFieldLabelProps) {
  const classes = cx("text-sm font-medium text-foreground", className);
  const content = (
    <>
      {text}
      {required ? (
        <span aria-hidden="true" data-slot="required-mark" className="text-destructive-strong">
          {" *"}
        </span>
      ) : null}
    </>
  );
  return htmlFor !== undefined ? (
    <label id={id} htmlFor={htmlFor} className={classes}>
      {content}
    </label>
  ) : (
    <span id={id} className={cx("block", classes)}>
      {content}
    </span>
  );
}
