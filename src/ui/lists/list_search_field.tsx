// The search field above a staff list: a magnifier before the text, the placeholder naming the field, the
// frame drawing the focus ring (the input draws none of its own).
import { Search } from "lucide-react";
import type { Ref } from "react";

export interface ListSearchFieldProps {
  /** The placeholder, which names the field too. */
  readonly label: string;
  readonly value: string;
  /** Every change of the text. */
  readonly onText: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** The frame's width rules in its row; it takes the free width by default. */
  readonly widthClassName?: string;
}

export function ListSearchField({
  label,
  value,
  onText,
  inputRef,
  widthClassName = "min-w-0 flex-1",
}: ListSearchFieldProps) {
  return (
    <label
      className={`flex min-h-10 ${widthClassName} items-center gap-2 rounded-md border border-input px-3 focus-within:ring-2 focus-within:ring-ring`}
    >
      <Search aria-hidden="true" className="size-4 shrink-0 text-foreground/70" />
      <input
        ref={inputRef}
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={label}
        aria-label={label}
        onChange={(event) => onText(event.target.value)}
        className="min-w-0 flex-1 bg-transparent py-2 outline-none"
      />
    </label>
  );
}
