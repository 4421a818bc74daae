// What the two panels under a group message share: their frame and a box with its caption.
import { useId, type ReactNode } from "react";
import { KitCheckbox } from "../../../../ui/forms/kit_checkbox";

export function GroupSendFrame({ children }: { readonly children: ReactNode }) {
  return <div className="flex flex-col rounded-xl border border-[#E5E5E5] p-3">{children}</div>;
}

export function CaptionedCheckbox({
  label,
  checked,
  onChange,
}: {
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}) {
  const id = useId();
  return (
    <div className="flex min-h-10 items-center gap-3">
      <KitCheckbox id={id} checked={checked} onCheckedChange={onChange} />
      <label htmlFor={id} className="cursor-pointer text-sm">
        {label}
      </label>
    </div>
  );
}
