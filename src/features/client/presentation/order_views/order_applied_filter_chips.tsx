// The applied filter above the customer's order and shift lists: one chip per criterion, each with a
// button that removes it. The filter belongs to the host, which reloads when told of the change.
import { CircleX } from "lucide-react";
import { tr } from "../../../../l10n/inline_text";
import { useL10n } from "../../../../l10n/l10n_context";
import type { FilterModel } from "../../data/filter_model";
import { appliedFilterChips, chipTexts, type AppliedFilterChip } from "./applied_filter_chips_model";

export interface OrderAppliedFilterChipsProps {
  readonly filter: FilterModel | null | undefined;
  /** Called with the same filter object, changed in place. */
  readonly onChanged: (filter: FilterModel) => void;
}

const removeText = { cs: "Odebrat", en: "Remove", sk: "Odobrať", uk: "Прибрати" } as const;

export function OrderAppliedFilterChips({ filter, onChanged }: OrderAppliedFilterChipsProps) {
  const l10n = useL10n();
  const chips = appliedFilterChips(filter);
  if (!filter || chips.length === 0) return null;
  const text = (chip: AppliedFilterChip) => {
    if (typeof chip.label === "string") return chip.label;
    const base = tr(l10n, chipTexts[chip.label.text]);
    return chip.label.suffix === undefined ? base : `${base} ${chip.label.suffix}`;
  };
  return (
    <ul className="flex gap-2 overflow-x-auto py-1 [scrollbar-width:thin]">
      {chips.map((chip) => {
        const label = text(chip);
        return (
          <li
            key={chip.key}
            className="flex shrink-0 items-center gap-1 rounded-full border border-input bg-background py-1 ps-3 pe-1 text-sm font-medium"
          >
            <span className="whitespace-nowrap">{label}</span>
            <button
              type="button"
              aria-label={`${tr(l10n, removeText)}: ${label}`}
              onClick={() => {
                chip.remove(filter);
                onChanged(filter);
              }}
              className="inline-flex size-6 cursor-pointer items-center justify-center rounded-full text-muted-foreground hover:bg-accent hover:text-foreground focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            >
              <CircleX aria-hidden="true" size={14} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
