// The row list of the schools and the languages pages: each row with its remove button, then the add
// button. Removing a row hands the focus to the remove button now in its place, else to the add button.
import { Plus, Trash2 } from "lucide-react";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { focusElement } from "../../../../ui/focus/main_heading";
import { KitButton } from "../../../../ui/layout";

export interface OnboardRowListProps {
  readonly count: number;
  /** The controls of row `index` (0-based); its number shown is `index + 1`. */
  readonly row: (index: number) => ReactNode;
  readonly removeLabel: (number: number) => string;
  readonly onRemove: (index: number) => void;
  readonly addLabel: string;
  readonly onAdd: () => void;
  readonly disabled: boolean;
}

export function OnboardRowList({
  count,
  row,
  removeLabel,
  onRemove,
  addLabel,
  onAdd,
  disabled,
}: OnboardRowListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [removed, setRemoved] = useState<{ readonly index: number } | null>(null);
  useLayoutEffect(() => {
    if (removed === null || list.current === null) return;
    const buttons = list.current.querySelectorAll<HTMLElement>("[data-row-button]");
    const next = buttons[Math.min(removed.index, buttons.length - 1)];
    if (next !== undefined) focusElement(next);
  }, [removed]);

  return (
    <div ref={list} className="flex flex-col gap-4">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} className="flex flex-col gap-3 rounded-lg border p-3">
          <div className="flex justify-end">
            <KitButton
              variant="outline"
              data-row-button=""
              aria-disabled={disabled}
              onClick={() => {
                onRemove(index);
                setRemoved({ index });
              }}
            >
              <Trash2 aria-hidden="true" className="size-4" />
              {removeLabel(index + 1)}
            </KitButton>
          </div>
          {row(index)}
        </div>
      ))}
      <KitButton variant="outline" data-row-button="" aria-disabled={disabled} onClick={onAdd}>
        <Plus aria-hidden="true" className="size-4" />
        {addLabel}
      </KitButton>
    </div>
  );
}
