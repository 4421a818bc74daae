// The board's filters in effect, one chip each with its remove button, in a row that scrolls sideways.
import { format } from "date-fns";
import { X } from "lucide-react";
import { focusKeyOf } from "../../../../ui/focus/focus_keeper";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { BoardFilterChip } from "./board_list_model";
import type { BoardListTexts } from "./board_list_texts";

/**
 * A range formats both ends and joins them with a dash; a state shows its label and the remaining
 * kinds their names. The day goes through "yyyy-MM-dd" in local time, so the calendar day cannot
 * shift as it could through a UTC conversion.
 */
const chipLabel = (chip: BoardFilterChip, languageCode: string): string =>
  chip.kind === "range"
    ? [chip.from, chip.to]
        .map((day) => DateFormatter.formatShiftDate(format(day, "yyyy-MM-dd"), languageCode))
        .join(" – ")
    : chip.kind === "state"
      ? chip.label
      : chip.names;

/**
 * Holds no state of its own: removing a chip only reports it to `onRemove`, and the row changes
 * once the caller passes new chips. An empty list still draws the padded row.
 */
export function BoardFilterChipRow({
  chips,
  languageCode,
  texts,
  onRemove,
}: {
  readonly chips: readonly BoardFilterChip[];
  readonly languageCode: string;
  readonly texts: BoardListTexts;
  readonly onRemove: (chip: BoardFilterChip) => void;
}) {
  return (
    <ul data-slot="filter-chips" className="flex shrink-0 gap-2 overflow-x-auto pt-2 pb-2">
      {chips.map((chip) => {
        // The label serves twice, as the visible text and inside the remove button's accessible
        // name, which tells the otherwise identical buttons apart. The kind is the list key below,
        // so no two chips may share one.
        const label = chipLabel(chip, languageCode);
        return (
          <li
            key={chip.kind}
            className="flex shrink-0 items-center gap-1 rounded-full border border-neutral-300 bg-neutral-50 py-1 pr-1 pl-3 text-sm"
          >
            <span>{label}</span>
            <button
              type="button"
              aria-label={texts.removeFilter(label)}
              // Removing a chip hands the focus to the next chip's button.
              {...focusKeyOf("board-filter-chip")}
              onClick={() => onRemove(chip)}
              className="flex size-8 cursor-pointer items-center justify-center rounded-full hover:bg-neutral-200 focus-visible:ring-2 focus-visible:ring-primary-strong focus-visible:outline-none"
            >
              <X aria-hidden="true" className="size-4" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
