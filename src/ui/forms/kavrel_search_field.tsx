// The search field of the pickers: a magnifier before the text, the placeholder as its accessible name.
import { Search } from "lucide-react";
import type { InputHTMLAttributes } from "react";

export interface KavrelSearchFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "type" | "placeholder" | "aria-label"
> {
  /** The placeholder, which names the field too. */
  readonly label: string;
}

export function KavrelSearchField({ label, ...rest }: KavrelSearchFieldProps) {
  return (
    <div className="relative">
      <Search
        aria-hidden="true"
        className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
      />
      <input
        {...rest}
        type="search"
        aria-label={label}
        placeholder={label}
        className="h-11 w-full rounded-md border border-input bg-background ps-9 pe-3 text-base focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      />
    </div>
  );
}
