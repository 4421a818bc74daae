// The pieces a list's filter dialog draws alike: its heading, a labelled field block and the clear and apply
// buttons. The dialog edits a copy of the list's choice; "Apply" hands it back.
import { Check, Funnel, X } from "lucide-react";
import { useId, type ReactNode } from "react";
import { KitButton } from "../layout";
import { KavrelOverlayTitle } from "../overlays";

/** The wide dialog's heading, which names the dialog. */
export function FilterDialogHeading({ title }: { readonly title: string }) {
  return (
    <div className="flex items-center gap-2">
      <Funnel aria-hidden size={20} className="shrink-0 text-primary" />
      <KavrelOverlayTitle className="text-base font-semibold">{title}</KavrelOverlayTitle>
    </div>
  );
}

/** A field under its label; the field is named by the label's id. */
export function FilterFieldBlock({
  label,
  children,
}: {
  readonly label: string;
  readonly children: (labelId: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <span id={id} className="text-sm font-bold">
        {label}
      </span>
      {children(id)}
    </div>
  );
}

export function FilterClearApply({
  clearText,
  applyText,
  onClear,
  onApply,
  className = "flex gap-3",
}: {
  readonly clearText: string;
  readonly applyText: string;
  readonly onClear: () => void;
  readonly onApply: () => void;
  /** The row's layout; a sheet's footer adds its own padding. */
  readonly className?: string;
}) {
  return (
    <div className={className}>
      <KitButton variant="outline" className="flex-1" onClick={onClear}>
        <X aria-hidden="true" className="size-4" />
        {clearText}
      </KitButton>
      <KitButton variant="primary" className="flex-1" onClick={onApply}>
        <Check aria-hidden="true" className="size-4" />
        {applyText}
      </KitButton>
    </div>
  );
}
