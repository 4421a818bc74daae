// The consent row of a registration form: a checkbox with a small button beside it that opens the text
// agreed to.
import { Info, type LucideIcon } from "lucide-react";
import { cx } from "../layout/class_names";
import { KitButton } from "../layout/kit_button";
import { KitCheckbox } from "./kit_checkbox";

export interface ConsentRowProps {
  readonly id: string;
  readonly label: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  /** The name of the button that opens the text. */
  readonly openLabel: string;
  readonly onOpen: () => void;
  /** The button's icon; by default an "i". */
  readonly icon?: LucideIcon;
  /** The icon's colour class. */
  readonly iconClassName?: string;
}

export function ConsentRow({
  id,
  label,
  checked,
  onChange,
  openLabel,
  onOpen,
  icon: Icon = Info,
  iconClassName = "text-primary-strong",
}: ConsentRowProps) {
  return (
    <div className="flex items-center gap-2">
      <label
        htmlFor={id}
        className="flex min-h-10 flex-1 cursor-pointer items-center gap-3 rounded-md py-1 text-sm text-foreground"
      >
        <KitCheckbox id={id} checked={checked} onCheckedChange={onChange} />
        <span>{label}</span>
      </label>
      <KitButton variant="ghost" size="icon" aria-label={openLabel} title={openLabel} onClick={onOpen}>
        <Icon aria-hidden="true" className={cx("size-5", iconClassName)} />
      </KitButton>
    </div>
  );
}
