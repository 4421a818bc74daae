import { useId, useState } from "react";
import { useTexts } from "../../../l10n/l10n_context";
import { useKitTexts } from "../../hooks/kit_texts";
import { KavrelFieldFrame, type PickerFieldFrameProps, useFieldIds, useLiveCallback } from "../field_frame";
import { KavrelPickerFieldControl } from "./kavrel_picker_field_control";
import { multiSelectDisplayValue, selectedOptionOf, type KavrelSelectOption } from "./kavrel_select_option";
import {
  DEFAULT_PICKER_DESKTOP_WIDTH,
  openMultiSelectPicker,
  openSingleSelectPicker,
  type PickerOpening,
} from "./kavrel_select_pickers";
import { selectTexts } from "./select_texts";

interface SelectFieldCommonProps<T> extends PickerFieldFrameProps {
  /** The choices, in display order. */
  readonly options: readonly KavrelSelectOption<T>[];
  /** Whether the field can be opened (default true). */
  readonly enabled?: boolean;
  /** Shown while nothing is selected. */
  readonly placeholder?: string;
  /** Hint of the picker's search box; the localised "Search..." when absent. */
  readonly searchPlaceholder?: string;
  /** Heading of the picker; also the field's accessible name when it has no label. */
  readonly title: string;
  /** Shown when no option matches the search; the localised "No items" when absent. */
  readonly emptyText?: string;
  /** Largest width of the picker dialog on wide screens (520). */
  readonly desktopWidth?: number;
  /** The id of a caption the caller draws itself, naming the field instead of `label`. */
  readonly labelledBy?: string;
}

export interface KavrelSelectFieldProps<T> extends SelectFieldCommonProps<T> {
  /** The current value; nothing selected when absent. */
  readonly value?: T;
  /** Receives the chosen value (also when it is the current one), or null when the field is cleared. */
  readonly onChanged?: (value: T | null) => void;
}

export interface KavrelMultiSelectFieldProps<T> extends SelectFieldCommonProps<T> {
  /** The selected values, in the order they were chosen. */
  readonly values: readonly T[];
  /** Receives the new list after Save, or an empty list when the field is cleared. */
  readonly onChanged?: (values: T[]) => void;
}

function usePickerOpening(
  title: string,
  searchPlaceholder: string | undefined,
  emptyText: string | undefined,
  desktopWidth: number,
  popupId: string,
): () => PickerOpening {
  // The field's language, read when it opens.
  const language = useKitTexts().languageCode;
  const selectWords = useTexts(selectTexts, language);
  return () => ({
    title,
    searchPlaceholder: searchPlaceholder ?? selectWords.searchPlaceholder,
    emptyText: emptyText ?? selectWords.emptyText,
    desktopWidth,
    popupId,
  });
}

interface PickerFieldProps extends Omit<SelectFieldCommonProps<unknown>, "options"> {
  /** What the field shows: the labels of the selection. */
  readonly text: string;
  /** Whether the caller takes changes at all. */
  readonly takesChanges: boolean;
  /** Opens the picker and hands its choice on. */
  readonly pick: (opening: PickerOpening) => Promise<void>;
  /** Empties the field; absent while nothing is selected. */
  readonly clear: (() => void) | undefined;
}

/** The field both kinds of select draw: the frame, the control, and one picker open at a time. */
function PickerField({
  text,
  takesChanges,
  pick,
  clear,
  enabled = true,
  placeholder,
  searchPlaceholder,
  title,
  emptyText,
  desktopWidth = DEFAULT_PICKER_DESKTOP_WIDTH,
  label,
  required = false,
  errorText,
  helperText,
  labelledBy,
  clearable = false,
  id,
  className,
}: PickerFieldProps) {
  const ids = useFieldIds(id);
  const [expanded, setExpanded] = useState(false);
  const popupId = useId();
  const opening = usePickerOpening(title, searchPlaceholder, emptyText, desktopWidth, popupId);
  const canOpen = enabled && takesChanges;

  const open = async () => {
    if (!canOpen || expanded) return;
    setExpanded(true);
    try {
      await pick(opening());
    } finally {
      setExpanded(false);
    }
  };

  return (
    <KavrelFieldFrame
      ids={ids}
      label={label}
      required={required}
      errorText={errorText}
      helperText={helperText}
      className={className}
    >
      <KavrelPickerFieldControl
        ids={ids}
        text={text}
        placeholder={placeholder}
        canOpen={canOpen}
        expanded={expanded}
        popupId={popupId}
        accessibleName={title}
        hasLabel={label !== undefined}
        labelledBy={labelledBy}
        required={required}
        errorText={errorText}
        helperText={helperText}
        onOpen={() => void open()}
        onClear={clearable && canOpen ? clear : undefined}
      />
    </KavrelFieldFrame>
  );
}

/** A single-choice field; a tap opens the searchable picker over its options. */
export function KavrelSelectField<T>({ options, value, onChanged, ...field }: KavrelSelectFieldProps<T>) {
  const deliver = useLiveCallback(onChanged);
  const selectedOption = selectedOptionOf(options, value);
  return (
    <PickerField
      {...field}
      text={selectedOption?.label ?? ""}
      takesChanges={onChanged !== undefined}
      pick={async (opening) => {
        const result = await openSingleSelectPicker(options, value, opening);
        if (result) deliver(result.value);
      }}
      clear={selectedOption ? () => deliver(null) : undefined}
    />
  );
}

/** A multiple-choice field: the labels of the selected values joined by ", ". */
export function KavrelMultiSelectField<T>({
  options,
  values,
  onChanged,
  ...field
}: KavrelMultiSelectFieldProps<T>) {
  const deliver = useLiveCallback(onChanged);
  return (
    <PickerField
      {...field}
      text={multiSelectDisplayValue(options, values)}
      takesChanges={onChanged !== undefined}
      pick={async (opening) => {
        const result = await openMultiSelectPicker(options, values, opening);
        if (result) deliver([...result.values]);
      }}
      clear={values.length > 0 ? () => deliver([]) : undefined}
    />
  );
}
