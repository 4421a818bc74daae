import { Check, Square, SquareCheck } from "lucide-react";
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from "react";
import { cx } from "../../layout/class_names";

export interface KavrelListboxRow {
  /** Stable within the list (the option's position will do). */
  readonly key: string;
  readonly content: ReactNode;
  readonly selected: boolean;
}

/** What a key does to a list of `count` rows whose active row is `active` (-1 for none). */
export type ListboxKeyAction =
  { readonly kind: "move"; readonly index: number } | { readonly kind: "activate" };

/**
 * Arrow keys move (stopping at the ends), Home and End jump, Enter chooses; Space chooses too when the
 * key comes from the list itself rather than from a text box. Other keys do nothing here.
 */
export function listboxKeyAction(
  key: string,
  active: number,
  count: number,
  fromTextBox: boolean,
): ListboxKeyAction | null {
  if (count === 0) return null;
  switch (key) {
    case "ArrowDown":
      return { kind: "move", index: Math.min(count - 1, active + 1) };
    case "ArrowUp":
      return { kind: "move", index: Math.max(0, active - 1) };
    case "Home":
      return fromTextBox ? null : { kind: "move", index: 0 };
    case "End":
      return fromTextBox ? null : { kind: "move", index: count - 1 };
    case "Enter":
      return active >= 0 ? { kind: "activate" } : null;
    case " ":
      return !fromTextBox && active >= 0 ? { kind: "activate" } : null;
    default:
      return null;
  }
}

export function listboxOptionId(listboxId: string, index: number): string {
  return `${listboxId}-option-${index}`;
}

/**
 * Handles a key for a list driven through aria-activedescendant; returns whether the key was used (and
 * its default prevented).
 */
export function handleListboxKey(
  event: KeyboardEvent,
  active: number,
  count: number,
  fromTextBox: boolean,
  onActiveChange: (index: number) => void,
  onActivate: (index: number) => void,
): boolean {
  const action = listboxKeyAction(event.key, active, count, fromTextBox);
  if (!action) return false;
  event.preventDefault();
  if (action.kind === "move") onActiveChange(action.index);
  else onActivate(active);
  return true;
}

export interface KavrelOptionListboxProps {
  readonly id: string;
  /** Accessible name of the list. */
  readonly label: string;
  readonly rows: readonly KavrelListboxRow[];
  /** Several rows may be selected: rows show a check box instead of a check mark. */
  readonly multiselectable?: boolean;
  /** The row keyboard focus points at (-1 for none). */
  readonly activeIndex: number;
  /** Whether the active row is drawn highlighted (after keyboard use). */
  readonly showActive: boolean;
  readonly onActiveIndexChange: (index: number) => void;
  readonly onActivate: (index: number) => void;
  /** Takes the focus when it appears. */
  readonly autoFocus?: boolean;
  readonly className?: string;
}

/**
 * A list of choosable rows with listbox semantics. Focus stays on the list (or on a search box that
 * points into it); the active row is announced through aria-activedescendant.
 */
export function KavrelOptionListbox({
  id,
  label,
  rows,
  multiselectable = false,
  activeIndex,
  showActive,
  onActiveIndexChange,
  onActivate,
  autoFocus = false,
  className,
}: KavrelOptionListboxProps) {
  const listRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (autoFocus) listRef.current?.focus();
  }, [autoFocus]);

  useEffect(() => {
    if (activeIndex < 0) return;
    const row = listRef.current?.ownerDocument.getElementById(listboxOptionId(id, activeIndex));
    // jsdom has no scrollIntoView.
    row?.scrollIntoView?.({ block: "nearest" });
  }, [id, activeIndex]);

  return (
    <div
      ref={listRef}
      id={id}
      role="listbox"
      aria-label={label}
      aria-multiselectable={multiselectable || undefined}
      aria-activedescendant={
        activeIndex >= 0 && activeIndex < rows.length ? listboxOptionId(id, activeIndex) : undefined
      }
      tabIndex={0}
      className={cx(
        "outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset",
        className,
      )}
      onKeyDown={(event) => {
        handleListboxKey(event, activeIndex, rows.length, false, onActiveIndexChange, onActivate);
      }}
    >
      {rows.map((row, index) => (
        <div
          key={row.key}
          id={listboxOptionId(id, index)}
          role="option"
          aria-selected={row.selected}
          data-active={showActive && index === activeIndex ? true : undefined}
          className={cx(
            "group flex min-h-11 w-full cursor-pointer items-center gap-3 px-4 py-2 text-left transition-colors duration-[120ms] hover:bg-accent",
            "data-[active]:bg-accent data-[active]:outline-2 data-[active]:-outline-offset-2 data-[active]:outline-ring",
            // Long lists: rows off screen are not laid out until they scroll in.
            "[content-visibility:auto] [contain-intrinsic-size:auto_44px]",
          )}
          onClick={() => {
            onActiveIndexChange(index);
            onActivate(index);
          }}
        >
          {multiselectable ? (
            row.selected ? (
              <SquareCheck aria-hidden size={18} className="shrink-0 text-primary" />
            ) : (
              <Square aria-hidden size={18} className="shrink-0 text-muted-foreground" />
            )
          ) : null}
          <span className="min-w-0 flex-1">{row.content}</span>
          {multiselectable ? null : row.selected ? (
            <Check aria-hidden size={18} className="shrink-0 text-primary" />
          ) : (
            <span aria-hidden="true" className="size-[18px] shrink-0" />
          )}
        </div>
      ))}
    </div>
  );
}
