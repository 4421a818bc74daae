import { ChevronRight, X } from "lucide-react";
import { forwardRef, useEffect, useId, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { InlineTexts } from "../../l10n/inline_text";
import { tr } from "../../l10n/inline_text";
import { useKitTexts } from "../hooks/kit_texts";
import { KitButton } from "../layout/kit_button";
import { KavrelOptionListbox } from "../forms/select/kavrel_option_listbox";
import { KavrelOverlayTitle } from "../overlays/overlay_context";

// The drag handle the bottom sheet draws above its content.
const SHEET_HANDLE_HEIGHT = 14;

const closeText: InlineTexts = { cs: "Zavřít", en: "Close", sk: "Zavrieť", uk: "Закрити" };

/**
 * Height of a stepped sheet: the screen less the top system inset less 12, less the sheet's handle and,
 * where the sheet already pads for it, the bottom inset.
 */
function steppedSheetStyle(bottomInsetPadded: boolean): CSSProperties {
  const bottom = bottomInsetPadded ? " - env(safe-area-inset-bottom)" : "";
  return { height: `calc(100dvh - env(safe-area-inset-top) - 12px - ${SHEET_HANDLE_HEIGHT}px${bottom})` };
}

/** The 1-pixel divider of the narrow forms. */
export function SheetDivider() {
  return <div aria-hidden="true" className="h-px shrink-0 bg-border" />;
}

/** Title centred with a close button at the right (the overview step). */
export function OverviewHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const language = useKitTexts().languageCode;
  return (
    <div className="flex shrink-0 items-center gap-2 px-2 py-2">
      <span aria-hidden="true" className="w-10 shrink-0" />
      <KavrelOverlayTitle className="min-w-0 flex-1 truncate text-center text-lg font-bold">
        {title}
      </KavrelOverlayTitle>
      <KitButton variant="ghost" size="icon" aria-label={tr(language, closeText)} onClick={onClose}>
        <X aria-hidden size={20} />
      </KitButton>
    </div>
  );
}

export { StepHeader } from "./step_header";

export interface OverviewRowProps {
  readonly caption: string;
  readonly value: string;
  readonly onTap: () => void;
}

/** Caption over the current choice, a chevron at the right and a divider under the row. */
export const OverviewRow = forwardRef<HTMLButtonElement, OverviewRowProps>(function OverviewRow(
  { caption, value, onTap },
  ref,
) {
  return (
    <>
      <button
        ref={ref}
        type="button"
        onClick={onTap}
        className="flex min-h-14 w-full cursor-pointer items-center gap-3 px-4 py-3 text-left font-normal transition-colors hover:bg-accent"
      >
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="text-base font-bold">{caption}</span>
          <span className="truncate text-sm text-muted-foreground">{value}</span>
        </span>
        <ChevronRight aria-hidden size={20} className="shrink-0 text-muted-foreground" />
      </button>
      <SheetDivider />
    </>
  );
});

export interface StepChoice {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
}

/**
 * The rows of a step: a label each and a check mark at the selected one. The list takes the focus when
 * the step opens, with the selected row active.
 */
export function StepChoiceList({
  label,
  choices,
  onChoose,
  multiselectable = false,
}: {
  label: string;
  choices: readonly StepChoice[];
  onChoose: (index: number) => void;
  multiselectable?: boolean;
}) {
  const listboxId = useId();
  const [active, setActive] = useState(() => choices.findIndex((choice) => choice.selected));
  const [showActive, setShowActive] = useState(false);
  return (
    <KavrelOptionListbox
      id={listboxId}
      label={label}
      rows={choices.map((choice) => ({
        key: choice.key,
        content: <span className="block text-base font-semibold">{choice.label}</span>,
        selected: choice.selected,
      }))}
      multiselectable={multiselectable}
      activeIndex={active}
      showActive={showActive}
      onActiveIndexChange={(index) => {
        setActive(index);
        setShowActive(true);
      }}
      onActivate={onChoose}
      autoFocus
      className="min-h-0 flex-1 overflow-y-auto"
    />
  );
}

/**
 * Gives the focus back to the overview row a step was opened from, once the overview shows again.
 */
export function useReturnFocus<K extends string>(step: K | "overview") {
  const rows = useRef(new Map<K, HTMLButtonElement | null>());
  const last = useRef<K | "overview">(step);
  useEffect(() => {
    const previous = last.current;
    last.current = step;
    if (step === "overview" && previous !== "overview") rows.current.get(previous)?.focus();
  }, [step]);
  return (key: K) => (element: HTMLButtonElement | null) => {
    rows.current.set(key, element);
  };
}

/** The column of a narrow stepped sheet, fixed to its height. */
export function SteppedSheetColumn({
  bottomInsetPadded,
  children,
}: {
  bottomInsetPadded: boolean;
  children: ReactNode;
}) {
  return (
    <div className="flex min-h-0 flex-col" style={steppedSheetStyle(bottomInsetPadded)}>
      {children}
    </div>
  );
}
