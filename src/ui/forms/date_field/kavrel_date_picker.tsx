import { lazyScreen } from "../../../utils/lazy_screen";
import { Calendar } from "lucide-react";
import { Dialog, Popover } from "radix-ui";
import { Suspense, useId, useRef, useState, type ReactNode } from "react";
import { useInRouterContext } from "../../../core/navigation/router";
import { systemClock } from "../../../core/clock";
import { useKitTexts, type KitLanguage } from "../../hooks/kit_texts";
import { showKavrelDatePicker } from "../../overlays/date_picker";
import type { KavrelOverlay } from "../../overlays/overlay_manager";
import { KavrelFieldFrame, type PickerFieldFrameProps, useFieldIds, useLiveCallback } from "../field_frame";
import { KavrelPickerFieldControl } from "../select/kavrel_picker_field_control";

/** How the calendar opens: a modal dialog, or a popover anchored to the field. */
export type KavrelDatePromptMode = "dialog" | "popover";

const DEFAULT_FIRST_DATE = new Date(2000, 0, 1);
const DEFAULT_LAST_DATE = new Date(2100, 0, 1);

// Loaded with the first popover, like the dialog's calendar: not part of the sign-in bundle.
const PopoverCalendar = lazyScreen(async () => {
  const { DatePickerDialog } = await import("../../overlays/date_picker_dialog");
  return { default: DatePickerDialog };
});

export interface KavrelDatePickerProps extends PickerFieldFrameProps {
  /** The current date; the placeholder shows without one. */
  readonly date?: Date | null;
  /** Receives the chosen day (at midnight), or null when the field is cleared. */
  readonly onChanged?: (date: Date | null) => void;
  /** Shown while no date is set. */
  readonly placeholder?: ReactNode;
  /** "dialog" by default; a field outside any navigation stack always uses the popover. */
  readonly promptMode?: KavrelDatePromptMode;
  /** The first day that can be chosen (1 January 2000). */
  readonly firstDate?: Date;
  /** The last day that can be chosen (1 January 2100). */
  readonly lastDate?: Date;
  /** The day the calendar opens on while no date is set (today by default). */
  readonly openingDate?: Date;
  /** Days the rule refuses are never handed to `onChanged`. */
  readonly isDateDisabled?: (date: Date) => boolean;
  readonly enabled?: boolean;
  /** Heading of the calendar; "Select date" in the current language when absent. */
  readonly helpText?: string;
  /** The date as the field shows it; a short numeric date of the current language by default. */
  readonly formatDate?: (date: Date, language: KitLanguage) => string;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day within the bounds that the rule allows; null for a day the field must not take. */
export function acceptedDate(
  date: Date,
  firstDate: Date,
  lastDate: Date,
  isDateDisabled?: (date: Date) => boolean,
): Date | null {
  const day = startOfDay(date);
  if (day < startOfDay(firstDate) || day > startOfDay(lastDate)) return null;
  if (isDateDisabled?.(day)) return null;
  return day;
}

function defaultDateText(date: Date, language: KitLanguage): string {
  // British English, so the day comes before the month.
  const locale = language === "en" ? "en-GB" : language;
  return new Intl.DateTimeFormat(locale, { day: "numeric", month: "numeric", year: "numeric" }).format(date);
}

/** The kit's date input: a field that opens a calendar limited to its bounds. */
export function KavrelDatePicker({
  date,
  onChanged,
  placeholder,
  promptMode = "dialog",
  firstDate = DEFAULT_FIRST_DATE,
  lastDate = DEFAULT_LAST_DATE,
  openingDate,
  isDateDisabled,
  enabled = true,
  helpText,
  formatDate = defaultDateText,
  label,
  required = false,
  errorText,
  helperText,
  clearable = false,
  id,
  className,
}: KavrelDatePickerProps) {
  const kit = useKitTexts();
  const ids = useFieldIds(id);
  const controlRef = useRef<HTMLButtonElement>(null);
  const popupId = useId();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [popoverOpen, setPopoverOpen] = useState(false);
  // Dialogs live on the app's navigation stack; a field shown outside it opens a popover instead.
  const hasNavigationStack = useInRouterContext();
  const mode: KavrelDatePromptMode = hasNavigationStack ? promptMode : "popover";
  const canOpen = enabled && onChanged !== undefined;

  const change = useLiveCallback(onChanged);

  const deliver = (picked: Date | undefined) => {
    if (picked === undefined) return;
    const accepted = acceptedDate(picked, firstDate, lastDate, isDateDisabled);
    if (accepted) change(accepted);
  };
  const initialDate = () => date ?? openingDate ?? new Date(systemClock.now());

  const open = async () => {
    if (!canOpen) return;
    if (mode === "popover") {
      setPopoverOpen(true);
      return;
    }
    if (dialogOpen) return;
    setDialogOpen(true);
    try {
      deliver(
        await showKavrelDatePicker(initialDate(), { firstDate, lastDate, helpText, contentId: popupId }),
      );
    } finally {
      setDialogOpen(false);
    }
  };

  // The popover's calendar closes through the same handle as the dialog's.
  const popoverHandle: KavrelOverlay<Date> = {
    id: 0,
    close: (value?: Date) => {
      setPopoverOpen(false);
      deliver(value);
    },
    dismiss: () => setPopoverOpen(false),
    guard: () => () => {},
  };

  const control = (
    <KavrelPickerFieldControl
      ref={controlRef}
      ids={ids}
      text={date ? formatDate(date, kit.languageCode) : ""}
      placeholder={placeholder}
      canOpen={canOpen}
      expanded={dialogOpen || popoverOpen}
      popupId={popupId}
      accessibleName={label ?? helpText ?? kit.datePickerTitle}
      hasLabel={label !== undefined}
      required={required}
      errorText={errorText}
      helperText={helperText}
      icon={Calendar}
      onOpen={() => void open()}
      onClear={clearable && canOpen && date ? () => change(null) : undefined}
    />
  );

  return (
    <KavrelFieldFrame
      ids={ids}
      label={label}
      required={required}
      errorText={errorText}
      helperText={helperText}
      className={className}
    >
      {mode === "popover" ? (
        <Popover.Root open={popoverOpen} onOpenChange={setPopoverOpen}>
          <Popover.Anchor asChild>
            <div>{control}</div>
          </Popover.Anchor>
          <Popover.Portal>
            <Popover.Content
              id={popupId}
              side="bottom"
              align="start"
              sideOffset={4}
              collisionPadding={8}
              aria-label={helpText ?? kit.datePickerTitle}
              // Above dialogs and sheets, since a date field may stand in one.
              className="z-[70] outline-none"
              onCloseAutoFocus={(event) => {
                event.preventDefault();
                controlRef.current?.focus();
              }}
            >
              {/* The calendar titles itself as a dialog would; this gives its title a home. */}
              <Dialog.Root open modal={false}>
                <Suspense fallback={null}>
                  <PopoverCalendar
                    overlay={popoverHandle}
                    initialDate={initialDate()}
                    firstDate={firstDate}
                    lastDate={lastDate}
                    helpText={helpText}
                  />
                </Suspense>
              </Dialog.Root>
            </Popover.Content>
          </Popover.Portal>
        </Popover.Root>
      ) : (
        control
      )}
    </KavrelFieldFrame>
  );
}
