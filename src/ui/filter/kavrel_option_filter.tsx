/*
 * Lets a person limit a list to some values of one attribute and hands the choice back through a
 * promise. The caller's selection is copied, then the window's width picks a dialog with a
 * multi-select field or a bottom sheet with two steps. Both forms edit a draft in their own state,
 * so nothing reaches the caller until apply closes the overlay with a copy of that draft. Closing
 * without a result leaves the promise at undefined, which a caller must tell apart from an empty
 * set, the answer for no limit.
 */
import { Funnel } from "lucide-react";
import { useId, useState } from "react";
import { KavrelMultiSelectField } from "../forms/select/kavrel_select_field";
import { KavrelSelectOption } from "../forms/select/kavrel_select_option";
import { cx } from "../layout/class_names";
import { KitButton } from "../layout/kit_button";
import { isWideWindow } from "../layout/responsive";
import { KavrelOverlayTitle, useKavrelOverlay } from "../overlays/overlay_context";
import type { KavrelOverlay } from "../overlays/overlay_manager";
import { showKavrelBottomSheet, showKavrelDialog } from "../overlays/show_overlays";
import { KavrelDialogSurface } from "../overlays/surfaces";
import {
  OverviewHeader,
  OverviewRow,
  SheetDivider,
  StepChoiceList,
  StepHeader,
  SteppedSheetColumn,
  useReturnFocus,
} from "../sort/stepped_sheet";
import { useScreenContext } from "../hooks/screen_context";

/** One value the filter can limit a list to. */
export class KavrelOptionFilterItem<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}
}

export interface KavrelOptionFilterTexts {
  readonly title: string;
  /** The name of the attribute. */
  readonly label: string;
  /** What stands for no limit, shown while nothing is chosen. */
  readonly allText: string;
  readonly applyText: string;
  readonly clearText: string;
}

export interface ShowKavrelOptionFilterArgs<T> extends KavrelOptionFilterTexts {
  /**
   * The order here is the order of the rows and of the joined labels. Values are matched through a
   * Set, so an object value counts as selected only when it is the same reference as the one in
   * `selected`.
   */
  readonly items: readonly KavrelOptionFilterItem<T>[];
  /** The current selection; empty for no limit. */
  readonly selected: ReadonlySet<T>;
}

/** The labels of the selected items in the order of the items, or the all text while nothing is selected. */
export function optionFilterSelectionText<T>(
  items: readonly KavrelOptionFilterItem<T>[],
  selected: ReadonlySet<T>,
  allText: string,
): string {
  // The size of the set decides, not the text found, so a selected value without an item does not
  // bring back the all text; it just adds nothing to the labels.
  if (selected.size === 0) return allText;
  // Filtering the items rather than walking the set keeps the order stable: with items A, B, C and
  // a selection made as C then A, the text is "A, C".
  return items
    .filter((item) => selected.has(item.value))
    .map((item) => item.label)
    .join(", ");
}

/** Adds the value, or removes it when it was already there. */
function toggled<T>(selected: ReadonlySet<T>, value: T): Set<T> {
  // React skips a state update that gives the same reference, so the change goes into a copy; the
  // set passed in stays as it was.
  const next = new Set(selected);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}

/** Takes the focus away first (a phone's keyboard starts closing), then closes after the frame is drawn. */
function useCloseFilter<T>(overlay: KavrelOverlay<Set<T>>): (result?: Set<T>) => void {
  const screen = useScreenContext();
  return (result?: Set<T>) => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // The blur has to come before this frame is requested, so the keyboard is already on its way
    // out when the overlay starts to close.
    requestAnimationFrame(() => {
      // Checked inside the callback because the filter may have gone away between the tap and the
      // frame, for example by a dismissal; closing is then no longer its business.
      if (screen.mounted) overlay.close(result);
    });
  };
}

interface FooterProps {
  readonly texts: KavrelOptionFilterTexts;
  /**
   * The narrow form reaches the bottom edge of the screen, so its padding adds the safe area inset
   * to 12px; the sheet column above it is told not to pad for it.
   */
  readonly narrow: boolean;
  /**
   * Empties the draft only. The filter stays open, and the person still has to apply for the list
   * to lose its limit.
   */
  readonly onClear: () => void;
  readonly onApply: () => void;
}

function FilterFooter({ texts, narrow, onClear, onApply }: FooterProps) {
  return (
    <div
      className={cx(
        "flex shrink-0 gap-3 px-4 pt-3",
        narrow ? "pb-[calc(env(safe-area-inset-bottom)+12px)]" : "pb-4",
      )}
    >
      <KitButton variant="outline" className="flex-1" onClick={onClear}>
        {texts.clearText}
      </KitButton>
      <KitButton variant="primary" className="flex-1" onClick={onApply}>
        {texts.applyText}
      </KitButton>
    </div>
  );
}

interface FilterViewProps<T> {
  readonly texts: KavrelOptionFilterTexts;
  readonly items: readonly KavrelOptionFilterItem<T>[];
  readonly initial: ReadonlySet<T>;
}

/** The wide form: a multi-select field of the items under the heading. */
function WideOptionFilter<T>({ texts, items, initial }: FilterViewProps<T>) {
  const overlay = useKavrelOverlay<Set<T>>();
  const closeFilter = useCloseFilter(overlay);
  // The initial set is read on the first render only; a later change of the prop would not reset
  // what the person has picked so far.
  const [selected, setSelected] = useState<ReadonlySet<T>>(() => new Set(initial));
  const labelId = useId();
  const options = items.map((item) => new KavrelSelectOption({ value: item.value, label: item.label }));
  return (
    <div className="flex flex-col px-4 pt-4 pb-6">
      <div className="flex items-center gap-2">
        <Funnel aria-hidden size={20} className="shrink-0 text-primary" />
        <KavrelOverlayTitle className="text-base font-semibold">{texts.title}</KavrelOverlayTitle>
      </div>
      <span id={labelId} className="mt-4 mb-2 text-sm font-medium">
        {texts.label}
      </span>
      <KavrelMultiSelectField
        options={options}
        values={[...selected]}
        onChanged={(values) => setSelected(new Set(values))}
        placeholder={texts.allText}
        title={texts.label}
        labelledBy={labelId}
      />
      <div className="h-4" />
      <FilterFooter
        texts={texts}
        narrow={false}
        onClear={() => setSelected(new Set())}
        onApply={() => closeFilter(new Set(selected))}
      />
    </div>
  );
}

/** The narrow form: an overview row, and a step listing the all row and the items. */
function NarrowOptionFilter<T>({ texts, items, initial }: FilterViewProps<T>) {
  const overlay = useKavrelOverlay<Set<T>>();
  const closeFilter = useCloseFilter(overlay);
  // Held here, above both steps, so the draft survives going into the options and back.
  const [selected, setSelected] = useState<ReadonlySet<T>>(() => new Set(initial));
  const [showOptions, setShowOptions] = useState(false);
  // Called before the early return below, since React needs the same hooks in the same order
  // whichever step is drawn.
  const rowRef = useReturnFocus<"options">(showOptions ? "options" : "overview");

  if (showOptions) {
    return (
      <SteppedSheetColumn bottomInsetPadded={false}>
        <StepHeader title={texts.label} onBack={() => setShowOptions(false)} />
        <SheetDivider />
        <StepChoiceList
          label={texts.label}
          multiselectable
          choices={[
            { key: "all", label: texts.allText, selected: selected.size === 0 },
            ...items.map((item, index) => ({
              key: String(index),
              label: item.label,
              selected: selected.has(item.value),
            })),
          ]}
          onChoose={(index) => {
            // Index 0 is the all row put in front of the items. Choosing it clears the draft,
            // which in turn marks that row as selected.
            if (index === 0) {
              setSelected(new Set());
              return;
            }
            // The all row shifts the items by one: the third row has index 2 and stands for
            // items[1].
            const item = items[index - 1];
            // The updater form works from the latest draft, so two quick taps both count even when
            // no render came between them.
            if (item) setSelected((current) => toggled(current, item.value));
          }}
        />
      </SteppedSheetColumn>
    );
  }

  return (
    <SteppedSheetColumn bottomInsetPadded={false}>
      <OverviewHeader title={texts.title} onClose={() => closeFilter()} />
      <SheetDivider />
      <OverviewRow
        ref={rowRef("options")}
        caption={texts.label}
        value={optionFilterSelectionText(items, selected, texts.allText)}
        onTap={() => setShowOptions(true)}
      />
      <div className="flex-1" />
      <FilterFooter
        texts={texts}
        narrow
        onClear={() => {
          setSelected(new Set());
          setShowOptions(false);
        }}
        onApply={() => closeFilter(new Set(selected))}
      />
    </SteppedSheetColumn>
  );
}

/**
 * Asks which values of one attribute a list is limited to. Completes with a new set (empty for no limit)
 * on apply, and with undefined when the filter is closed or dismissed.
 */
export function showKavrelOptionFilter<T>({
  items,
  selected,
  ...texts
}: ShowKavrelOptionFilterArgs<T>): Promise<Set<T> | undefined> {
  // Copied at the call, so a caller that changes its own set while the filter is open does not
  // alter the starting draft.
  const initial = new Set(selected);
  // Read once per call: a window resized while the filter is open keeps the form it was opened
  // with.
  if (isWideWindow()) {
    return showKavrelDialog<Set<T>>(
      () => (
        <KavrelDialogSurface maxWidth={520}>
          <WideOptionFilter texts={texts} items={items} initial={initial} />
        </KavrelDialogSurface>
      ),
      { barrierDismissible: true, accessibleTitle: texts.title },
    );
  }
  return showKavrelBottomSheet<Set<T>>(
    () => <NarrowOptionFilter texts={texts} items={items} initial={initial} />,
    {
      shape: { kind: "roundedRectangle", borderRadius: "24px 24px 0 0" },
      isDismissible: true,
      enableDrag: true,
      accessibleTitle: texts.title,
    },
  );
}
