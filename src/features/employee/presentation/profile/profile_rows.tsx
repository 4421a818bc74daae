// The rows of the questionnaire: a text row, a switch row and a read-only row, each with the marks of its
// field (waiting for approval, the reason of a refused change).
import { Clock } from "lucide-react";
import { useId, type ReactNode } from "react";
import { KavrelTextField } from "../../../../ui/forms/kavrel_text_field";
import { freeTextMaxLength } from "../../../../ui/forms/text_limit";
import { cx } from "../../../../ui/layout/class_names";
import { KitButton } from "../../../../ui/layout";

interface FieldMarks {
  readonly pending: boolean;
  readonly rejectReason: string | null;
}

interface ProfileRowTexts {
  readonly pending: string;
  readonly rejected: string;
}

/** The small amber chip of a change that waits for approval. */
export function PendingChip({ text, id }: { readonly text: string; readonly id?: string }) {
  return (
    <span
      id={id}
      className="inline-flex w-fit items-center gap-1 rounded-full border border-[#e5c99a] bg-[#f8f1e7] px-2 py-0.5 text-xs font-semibold text-[#8a5a13]"
    >
      <Clock aria-hidden="true" className="size-3.5" />
      {text}
    </span>
  );
}

function RejectLine({ id, texts, reason }: { id: string; texts: ProfileRowTexts; reason: string }) {
  return (
    <p id={id} className="text-sm text-[#b74c4c]">
      {texts.rejected}
      {reason}
    </p>
  );
}

interface ProfileTextRowProps {
  readonly label: string;
  readonly value: string;
  readonly marks: FieldMarks;
  readonly texts: ProfileRowTexts;
  /** Shown but never typed into (read-only, pending, or a list value). */
  readonly readOnly: boolean;
  readonly numeric?: boolean;
  readonly inputType?: "text" | "email" | "tel";
  readonly onChange?: (text: string) => void;
  /** The button at the field's end ("Vybrat"); left out while the change waits for approval. */
  readonly action?: { readonly label: string; readonly run: () => void };
  readonly name?: string;
  /** A fault of the text, shown under the field. */
  readonly errorText?: string | null;
  /** The longest text the row takes while it can be typed into; the kit tells a longer one under it. */
  readonly maxLength?: number;
  /** The field was left. */
  readonly onBlur?: () => void;
}

export function ProfileTextRow({
  label,
  value,
  marks,
  texts,
  readOnly,
  numeric = false,
  inputType = "text",
  onChange,
  action,
  name,
  errorText,
  onBlur,
  maxLength = freeTextMaxLength,
}: ProfileTextRowProps) {
  const ownId = useId();
  const chipId = `${ownId}-pending`;
  const rejectId = `${ownId}-reject`;
  const locked = readOnly || marks.pending;
  const described = [marks.pending ? chipId : null, marks.rejectReason ? rejectId : null].filter(Boolean);
  return (
    <div className="flex flex-col gap-1.5">
      {marks.pending ? <PendingChip id={chipId} text={texts.pending} /> : null}
      <KavrelTextField
        label={label}
        name={name}
        value={value}
        type={inputType}
        inputMode={numeric ? "numeric" : undefined}
        readOnly={locked}
        maxLength={locked ? undefined : maxLength}
        errorText={errorText}
        onBlur={onBlur}
        aria-describedby={described.length > 0 ? described.join(" ") : undefined}
        inputClassName={cx(locked && "bg-muted/40")}
        onChange={locked ? undefined : (event) => onChange?.(event.target.value)}
        trailing={
          action && !marks.pending ? (
            <KitButton
              type="button"
              variant="ghost"
              className="h-9 px-3 font-semibold text-foreground underline underline-offset-4"
              onClick={action.run}
              aria-label={`${action.label}: ${label}`}
            >
              {action.label}
            </KitButton>
          ) : undefined
        }
      />
      {marks.rejectReason ? <RejectLine id={rejectId} texts={texts} reason={marks.rejectReason} /> : null}
    </div>
  );
}

interface ProfileSwitchRowProps {
  readonly label: string;
  readonly checked: boolean;
  readonly marks: FieldMarks;
  readonly texts: ProfileRowTexts;
  readonly disabled: boolean;
  readonly onChange: (on: boolean) => void;
}

export function ProfileSwitchRow({
  label,
  checked,
  marks,
  texts,
  disabled,
  onChange,
}: ProfileSwitchRowProps) {
  const ownId = useId();
  const labelId = `${ownId}-label`;
  const chipId = `${ownId}-pending`;
  const rejectId = `${ownId}-reject`;
  const locked = disabled || marks.pending;
  const described = [marks.pending ? chipId : null, marks.rejectReason ? rejectId : null].filter(Boolean);
  return (
    <div className="flex flex-col gap-1.5">
      <div className="flex min-h-11 items-center gap-3">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <span id={labelId} className="text-sm font-semibold text-foreground">
            {label}
          </span>
          {marks.pending ? <PendingChip id={chipId} text={texts.pending} /> : null}
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={checked}
          aria-labelledby={labelId}
          aria-describedby={described.length > 0 ? described.join(" ") : undefined}
          disabled={locked}
          onClick={() => onChange(!checked)}
          className={cx(
            "relative inline-flex h-7 w-12 shrink-0 cursor-pointer items-center rounded-full border-2 border-transparent transition-colors",
            "focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:outline-none",
            "disabled:cursor-not-allowed disabled:opacity-50",
            checked ? "bg-primary" : "bg-[#cfc8bf]",
          )}
        >
          <span
            aria-hidden="true"
            className={cx(
              "inline-block size-6 rounded-full bg-white shadow transition-transform",
              checked ? "translate-x-5" : "translate-x-0",
            )}
          />
        </button>
      </div>
      {marks.rejectReason ? <RejectLine id={rejectId} texts={texts} reason={marks.rejectReason} /> : null}
    </div>
  );
}

/** A bold label over a value that is only shown. */
export function ProfileReadonlyRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="flex flex-col gap-1">
      <span className="text-sm font-semibold text-foreground">{label}</span>
      <span className="text-base break-words text-foreground">{value}</span>
    </div>
  );
}

/** A heading of a part of the form, with an optional action at its end. */
export function ProfileSection({
  title,
  action,
  children,
}: {
  readonly title: string;
  /** A button at the heading's end ("Vyhledat", "Přidat", "Nahrát"). */
  readonly action?: ReactNode;
  readonly children: ReactNode;
}) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="flex flex-col gap-4">
      <div className="flex min-h-10 items-end justify-between gap-3 border-b border-border pb-1">
        <h2 id={headingId} className="text-base font-bold text-foreground">
          {title}
        </h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/** The small button of a section heading or a row. */
export function ProfileRowButton({
  label,
  accessibleLabel,
  onClick,
  disabled = false,
  icon,
}: {
  readonly label: string;
  /** The name read out when the label alone does not say what it acts on. */
  readonly accessibleLabel?: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  readonly icon?: ReactNode;
}) {
  return (
    <KitButton
      type="button"
      variant="ghost"
      className="shrink-0 px-3 font-semibold text-foreground underline underline-offset-4"
      disabled={disabled}
      aria-label={accessibleLabel}
      onClick={onClick}
    >
      {icon}
      {label}
    </KitButton>
  );
}
