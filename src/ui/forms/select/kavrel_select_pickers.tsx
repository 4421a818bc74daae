import { Search } from "lucide-react";
import { useId, useMemo, useState, type CSSProperties, type ReactNode } from "react";
import { useTexts } from "../../../l10n/l10n_context";
import { useKitTexts } from "../../hooks/kit_texts";
import { KitButton } from "../../layout/kit_button";
import { isWideWidth, isWideWindow, useWindowSize } from "../../layout/responsive";
import { useKavrelOverlay } from "../../overlays/overlay_context";
import type { KavrelOverlay } from "../../overlays/overlay_manager";
import { showResponsiveFormModal } from "../../overlays/show_overlays";
import { StepHeader } from "../../sort/step_header";
import { useKeyboardHeight } from "../keyboard_aware_form";
import {
  handleListboxKey,
  KavrelOptionListbox,
  listboxOptionId,
  type KavrelListboxRow,
} from "./kavrel_option_listbox";
import { kavrelValuesEqual, type KavrelSelectOption } from "./kavrel_select_option";
import { KavrelSelectOptionTile } from "./kavrel_select_option_tile";
import { selectTexts } from "./select_texts";
import { useScreenContext } from "../../hooks/screen_context";

/** Default largest width of the picker dialog on wide screens. */
export const DEFAULT_PICKER_DESKTOP_WIDTH = 520;
/** The wide picker never grows past this. */
const WIDE_PICKER_MAX_HEIGHT = 560;
// The drag handle the bottom sheet draws above its content.
const SHEET_HANDLE_HEIGHT = 14;

/** A picker's choice; a value of null is a choice too, unlike a picker closed without one. */
export class KavrelSelectResult<T> {
  constructor(readonly value: T) {}
}

/** The multiple picker's choice: the new list of selected values. */
export class KavrelMultiSelectResult<T> {
  constructor(readonly values: readonly T[]) {}
}

/**
 * Height of the picker for a window `width` wide with `availableHeight` left by the system bars and
 * the keyboard: all of it when narrow, 80 % of it but at most 560 when wide.
 */
export function pickerHeight(width: number, availableHeight: number): number {
  const available = Math.max(0, availableHeight);
  return isWideWidth(width) ? Math.min(available * 0.8, WIDE_PICKER_MAX_HEIGHT) : available;
}

function usePickerHeightStyle(): CSSProperties {
  const { width, height } = useWindowSize();
  const available = height - useKeyboardHeight();
  if (isWideWidth(width)) return { height: pickerHeight(width, available) };
  // Narrow: the whole height the sheet leaves, less the system insets the browser knows.
  return {
    height: `calc(${available}px - env(safe-area-inset-top) - env(safe-area-inset-bottom) - ${SHEET_HANDLE_HEIGHT}px)`,
  };
}

/** Takes the focus off the search box (so a phone's keyboard starts closing), then closes a frame later. */
function useClosePickerWithResult<R>(overlay: KavrelOverlay<R>): (result: R) => void {
  const screen = useScreenContext();
  return (result: R) => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    requestAnimationFrame(() => {
      if (screen.mounted) overlay.close(result);
    });
  };
}

interface PickerFrameProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

function PickerFrame({ title, onBack, children }: PickerFrameProps) {
  return (
    <div className="flex min-h-0 flex-col" style={usePickerHeightStyle()}>
      <StepHeader title={title} onBack={onBack} />
      {children}
    </div>
  );
}

interface PickerListProps<T> {
  readonly name: string;
  readonly title: string;
  readonly options: readonly KavrelSelectOption<T>[];
  readonly isSelected: (value: T) => boolean;
  readonly multiselectable: boolean;
  readonly searchPlaceholder?: string;
  readonly emptyText?: string;
  /** The row that keyboard focus starts on (the current choice), if any. */
  readonly initialActiveValue?: { readonly value: T };
  readonly onChoose: (option: KavrelSelectOption<T>) => void;
}

/** The search box, the divider and the options that match the query (or the empty text). */
function PickerList<T>({
  name,
  title,
  options,
  isSelected,
  multiselectable,
  searchPlaceholder,
  emptyText,
  initialActiveValue,
  onChoose,
}: PickerListProps<T>) {
  const selectWords = useTexts(selectTexts, useKitTexts().languageCode);
  const listboxId = useId();
  const [query, setQuery] = useState("");
  // The keyboard only opens with the picker where there is room for it.
  const [autoFocusSearch] = useState(() => isWideWindow());
  const matching = useMemo(
    () => options.map((option, index) => ({ option, index })).filter(({ option }) => option.matches(query)),
    [options, query],
  );
  const [active, setActive] = useState(() =>
    initialActiveValue === undefined
      ? -1
      : matching.findIndex(({ option }) => kavrelValuesEqual(option.value, initialActiveValue.value)),
  );
  const [showActive, setShowActive] = useState(false);

  const rows: KavrelListboxRow[] = matching.map(({ option, index }) => ({
    key: String(index),
    content: <KavrelSelectOptionTile option={option} />,
    selected: isSelected(option.value),
  }));
  const moveActive = (index: number) => {
    setActive(index);
    setShowActive(true);
  };
  const choose = (index: number) => {
    const row = matching[index];
    if (row) onChoose(row.option);
  };
  const placeholder = searchPlaceholder ?? selectWords.searchPlaceholder;

  return (
    <>
      <div className="flex shrink-0 items-center gap-2 px-4 pb-3">
        <Search aria-hidden size={18} className="shrink-0 text-muted-foreground" />
        <input
          type="search"
          name={name}
          aria-label={placeholder}
          placeholder={placeholder}
          autoComplete="off"
          autoFocus={autoFocusSearch}
          value={query}
          aria-controls={rows.length > 0 ? listboxId : undefined}
          aria-activedescendant={
            active >= 0 && active < rows.length ? listboxOptionId(listboxId, active) : undefined
          }
          onChange={(event) => {
            setQuery(event.target.value);
            setActive(-1);
            setShowActive(false);
          }}
          onKeyDown={(event) => {
            handleListboxKey(event, active, rows.length, true, moveActive, choose);
          }}
          className="min-h-10 min-w-0 flex-1 rounded-md border border-input bg-background px-3 py-1.5 text-base outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-2 focus-visible:ring-ring"
        />
      </div>
      <div aria-hidden="true" className="h-px shrink-0 bg-border" />
      {rows.length > 0 ? (
        <KavrelOptionListbox
          id={listboxId}
          label={title}
          rows={rows}
          multiselectable={multiselectable}
          activeIndex={active}
          showActive={showActive}
          onActiveIndexChange={moveActive}
          onActivate={choose}
          className="min-h-0 flex-1 overflow-y-auto py-1"
        />
      ) : (
        <p
          role="status"
          className="flex flex-1 items-center justify-center p-6 text-center text-sm text-muted-foreground"
        >
          {emptyText ?? selectWords.emptyText}
        </p>
      )}
    </>
  );
}

export interface KavrelSingleSelectPickerProps<T> {
  readonly options: readonly KavrelSelectOption<T>[];
  /** The current value; nothing selected when absent. */
  readonly value?: T;
  /** The localised "Search..." when absent. */
  readonly searchPlaceholder?: string;
  /** The localised "No items" when absent. */
  readonly emptyText?: string;
  readonly title: string;
}

/** The searchable single-choice picker; a tap on a row closes it with that row's value. */
function KavrelSingleSelectPicker<T>({
  options,
  value,
  searchPlaceholder,
  emptyText,
  title,
}: KavrelSingleSelectPickerProps<T>) {
  const overlay = useKavrelOverlay<KavrelSelectResult<T>>();
  const closeWithResult = useClosePickerWithResult(overlay);
  return (
    <PickerFrame title={title} onBack={() => overlay.close()}>
      <PickerList
        name="kavrel-single-select-search"
        title={title}
        options={options}
        // Every row carrying the current value shows the check mark, duplicates included.
        isSelected={(candidate) => value !== undefined && kavrelValuesEqual(candidate, value)}
        multiselectable={false}
        searchPlaceholder={searchPlaceholder}
        emptyText={emptyText}
        initialActiveValue={value === undefined ? undefined : { value }}
        onChoose={(option) => closeWithResult(new KavrelSelectResult(option.value))}
      />
    </PickerFrame>
  );
}

export interface KavrelMultiSelectPickerProps<T> {
  readonly options: readonly KavrelSelectOption<T>[];
  readonly selectedValues: readonly T[];
  readonly searchPlaceholder?: string;
  readonly emptyText?: string;
  readonly title: string;
}

/** Toggles `value` in `selected`: the first occurrence goes, or the value is appended at the end. */
export function toggleSelectedValue<T>(selected: readonly T[], value: T): T[] {
  const index = selected.findIndex((candidate) => kavrelValuesEqual(candidate, value));
  if (index === -1) return [...selected, value];
  return [...selected.slice(0, index), ...selected.slice(index + 1)];
}

/** The searchable multiple-choice picker; nothing reaches the field before Save. */
function KavrelMultiSelectPicker<T>({
  options,
  selectedValues,
  searchPlaceholder,
  emptyText,
  title,
}: KavrelMultiSelectPickerProps<T>) {
  const selectWords = useTexts(selectTexts, useKitTexts().languageCode);
  const overlay = useKavrelOverlay<KavrelMultiSelectResult<T>>();
  const closeWithResult = useClosePickerWithResult(overlay);
  const [selected, setSelected] = useState<readonly T[]>(() => [...selectedValues]);
  return (
    <PickerFrame title={title} onBack={() => overlay.close()}>
      <PickerList
        name="kavrel-multi-select-search"
        title={title}
        options={options}
        isSelected={(value) => selected.some((candidate) => kavrelValuesEqual(candidate, value))}
        multiselectable
        searchPlaceholder={searchPlaceholder}
        emptyText={emptyText}
        onChoose={(option) => setSelected((current) => toggleSelectedValue(current, option.value))}
      />
      <div aria-hidden="true" className="h-px shrink-0 bg-border" />
      <div className="flex shrink-0 gap-3 px-4 pt-3 pb-3">
        <KitButton variant="outline" className="flex-1" onClick={() => overlay.close()}>
          {selectWords.cancel}
        </KitButton>
        <KitButton
          variant="primary"
          className="flex-1"
          onClick={() => closeWithResult(new KavrelMultiSelectResult([...selected]))}
        >
          {selectWords.save}
        </KitButton>
      </div>
    </PickerFrame>
  );
}

export interface PickerOpening {
  readonly title: string;
  readonly searchPlaceholder?: string;
  readonly emptyText?: string;
  /** Largest width of the wide dialog (520 by default). */
  readonly desktopWidth?: number;
  /** The id the dialog or sheet takes, named by the field's `aria-controls` while it is open. */
  readonly popupId?: string;
}

type PickerWords = Pick<PickerOpening, "title" | "searchPlaceholder" | "emptyText">;

/** Opens a picker as a dialog (wide) or a full-height sheet (narrow). */
function openPicker<R>(
  draw: (words: PickerWords) => ReactNode,
  {
    title,
    searchPlaceholder,
    emptyText,
    desktopWidth = DEFAULT_PICKER_DESKTOP_WIDTH,
    popupId,
  }: PickerOpening,
): Promise<R | undefined> {
  return showResponsiveFormModal<R>(() => draw({ title, searchPlaceholder, emptyText }), {
    desktopMaxWidth: desktopWidth,
    accessibleTitle: title,
    contentId: popupId,
  });
}

/** Opens the single picker as a dialog (wide) or a full-height sheet (narrow). */
export function openSingleSelectPicker<T>(
  options: readonly KavrelSelectOption<T>[],
  value: T | undefined,
  opening: PickerOpening,
): Promise<KavrelSelectResult<T> | undefined> {
  return openPicker<KavrelSelectResult<T>>(
    (words) => <KavrelSingleSelectPicker options={options} value={value} {...words} />,
    opening,
  );
}

/** Opens the multiple picker as a dialog (wide) or a full-height sheet (narrow). */
export function openMultiSelectPicker<T>(
  options: readonly KavrelSelectOption<T>[],
  selectedValues: readonly T[],
  opening: PickerOpening,
): Promise<KavrelMultiSelectResult<T> | undefined> {
  return openPicker<KavrelMultiSelectResult<T>>(
    (words) => <KavrelMultiSelectPicker options={options} selectedValues={selectedValues} {...words} />,
    opening,
  );
}

export interface ShowKavrelSelectPickerArgs<T> {
  readonly options: readonly KavrelSelectOption<T>[];
  readonly value?: T;
  readonly title: string;
  readonly emptyText: string;
}

/**
 * The single picker without a field: completes with the chosen option's value, or undefined when the
 * picker was closed without a choice. (An option whose value is null completes with null.)
 */
export async function showKavrelSelectPicker<T>({
  options,
  value,
  title,
  emptyText,
}: ShowKavrelSelectPickerArgs<T>): Promise<T | undefined> {
  const result = await openSingleSelectPicker(options, value, { title, emptyText });
  return result?.value;
}
