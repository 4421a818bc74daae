import { ArrowUpDown } from "lucide-react";
import { useId, useState, type ReactNode } from "react";
import { tr } from "../../l10n/inline_text";
import { KavrelSelectField } from "../forms/select/kavrel_select_field";
import { KavrelSelectOption } from "../forms/select/kavrel_select_option";
import { useKeyboardHeight } from "../forms/keyboard_aware_form";
import { useKitTexts } from "../hooks/kit_texts";
import { KitButton } from "../layout/kit_button";
import { isWideWindow } from "../layout/responsive";
import { KavrelOverlayTitle, useKavrelOverlay } from "../overlays/overlay_context";
import { showResponsiveFormModal } from "../overlays/show_overlays";
import {
  OverviewHeader,
  OverviewRow,
  SheetDivider,
  StepChoiceList,
  StepHeader,
  SteppedSheetColumn,
  useReturnFocus,
} from "./stepped_sheet";
import { SortSelection, type SortOption, type SortSheetShowArgs } from "./sort_model";

export type SortMobileStep = "overview" | "orderBy" | "direction";

const ASC = "asc";
const DESC = "desc";

const sortTexts = {
  sortBy: { cs: "Seřadit podle", en: "Sort by", sk: "Triediť podľa", uk: "Сортувати за" },
  direction: { cs: "Směr", en: "Direction", sk: "Smer", uk: "Напрям" },
  ascending: { cs: "Vzestupně", en: "Ascending", sk: "Vzostupne", uk: "За зростанням" },
  descending: { cs: "Sestupně", en: "Descending", sk: "Zostupne", uk: "За спаданням" },
  cancel: { cs: "Zrušit", en: "Cancel", sk: "Zrušiť", uk: "Скасувати" },
  apply: { cs: "Použít", en: "Apply", sk: "Použiť", uk: "Застосувати" },
} as const;

/** What the narrow overview shows for the order: "-" without a value, the value itself without its option. */
function sortValueText(options: readonly SortOption[], value: string | null): string {
  if (value === null) return "-";
  return options.find((option) => option.value === value)?.label ?? value;
}

export interface SortSheetProps {
  readonly title: string;
  readonly options: readonly SortOption[];
  /** The current order value, if any. */
  readonly currentValue: string | null;
  readonly currentDirection: string;
  /** The narrow, stepped form. */
  readonly isMobile: boolean;
}

function KeyboardPadded({ children }: { children: ReactNode }) {
  return (
    <div className="flex min-h-0 flex-col" style={{ paddingBottom: useKeyboardHeight() }}>
      {children}
    </div>
  );
}

/** Chooses the field and direction a list is ordered by. */
export function SortSheet({ title, options, currentValue, currentDirection, isMobile }: SortSheetProps) {
  const overlay = useKavrelOverlay<SortSelection>();
  const language = useKitTexts().languageCode;
  // Without a current order nothing is chosen, so that "Apply" never orders by a field nobody picked.
  const [selectedValue, setSelectedValue] = useState<string | null>(currentValue);
  const [selectedDirection, setSelectedDirection] = useState(currentDirection);
  const [step, setStep] = useState<SortMobileStep>("overview");
  const rowRef = useReturnFocus<Exclude<SortMobileStep, "overview">>(step);
  const orderCaptionId = useId();
  const directionCaptionId = useId();

  const sortBy = tr(language, sortTexts.sortBy);
  const directionText = tr(language, sortTexts.direction);
  const ascending = tr(language, sortTexts.ascending);
  const descending = tr(language, sortTexts.descending);
  const apply = () => {
    if (selectedValue !== null) overlay.close(new SortSelection(selectedValue, selectedDirection));
  };
  const applyButton = (
    <KitButton variant="primary" className="flex-1" disabled={selectedValue === null} onClick={apply}>
      {tr(language, sortTexts.apply)}
    </KitButton>
  );

  if (!isMobile) {
    const orderOptions = options.map(
      (option) => new KavrelSelectOption({ value: option.value, label: option.label }),
    );
    const directionOptions = [
      new KavrelSelectOption({ value: ASC, label: ascending }),
      new KavrelSelectOption({ value: DESC, label: descending }),
    ];
    return (
      <div className="flex min-h-0 flex-col gap-4 overflow-y-auto p-5">
        <div className="flex items-center gap-2">
          <ArrowUpDown aria-hidden size={20} className="shrink-0 text-primary" />
          <KavrelOverlayTitle className="text-base font-semibold">{title}</KavrelOverlayTitle>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <div className="flex min-w-0 flex-col gap-1.5">
            <span id={orderCaptionId} className="text-sm font-bold">
              {sortBy}
            </span>
            <KavrelSelectField
              options={orderOptions}
              value={selectedValue ?? undefined}
              onChanged={(value) => {
                if (value !== null) setSelectedValue(value);
              }}
              placeholder={sortBy}
              title={sortBy}
              labelledBy={orderCaptionId}
            />
          </div>
          <div className="flex min-w-0 flex-col gap-1.5">
            <span id={directionCaptionId} className="text-sm font-bold">
              {directionText}
            </span>
            <KavrelSelectField
              options={directionOptions}
              value={selectedDirection}
              onChanged={(value) => {
                if (value !== null) setSelectedDirection(value);
              }}
              placeholder={directionText}
              title={directionText}
              labelledBy={directionCaptionId}
            />
          </div>
        </div>
        <div className="flex gap-3">
          <KitButton variant="outline" className="flex-1" onClick={() => overlay.close()}>
            {tr(language, sortTexts.cancel)}
          </KitButton>
          {applyButton}
        </div>
      </div>
    );
  }

  // The order step needs options to choose from; without any the sheet stays on the overview.
  const shownStep: SortMobileStep = step === "orderBy" && options.length === 0 ? "overview" : step;

  if (shownStep === "orderBy") {
    return (
      <SteppedSheetColumn bottomInsetPadded>
        <StepHeader title={sortBy} onBack={() => setStep("overview")} />
        <SheetDivider />
        <StepChoiceList
          label={sortBy}
          choices={options.map((option, index) => ({
            key: String(index),
            label: option.label,
            selected: option.value === selectedValue,
          }))}
          onChoose={(index) => {
            const option = options[index];
            if (option) setSelectedValue(option.value);
            setStep("overview");
          }}
        />
      </SteppedSheetColumn>
    );
  }

  if (shownStep === "direction") {
    const directions = [
      { value: ASC, label: ascending },
      { value: DESC, label: descending },
    ];
    return (
      <SteppedSheetColumn bottomInsetPadded>
        <StepHeader title={directionText} onBack={() => setStep("overview")} />
        <SheetDivider />
        <StepChoiceList
          label={directionText}
          choices={directions.map((direction) => ({
            key: direction.value,
            label: direction.label,
            selected: direction.value === selectedDirection,
          }))}
          onChoose={(index) => {
            const direction = directions[index];
            if (direction) setSelectedDirection(direction.value);
            setStep("overview");
          }}
        />
      </SteppedSheetColumn>
    );
  }

  return (
    <SteppedSheetColumn bottomInsetPadded>
      <OverviewHeader title={title} onClose={() => overlay.close()} />
      <SheetDivider />
      <OverviewRow
        ref={rowRef("orderBy")}
        caption={sortBy}
        value={sortValueText(options, selectedValue)}
        onTap={() => setStep("orderBy")}
      />
      <OverviewRow
        ref={rowRef("direction")}
        caption={directionText}
        value={selectedDirection === ASC ? ascending : descending}
        onTap={() => setStep("direction")}
      />
      <div className="flex-1" />
      <div className="flex shrink-0 px-4 pt-3 pb-3">{applyButton}</div>
    </SteppedSheetColumn>
  );
}

/**
 * Opens the sort sheet: a dialog with two select fields on wide screens, a stepped full-height sheet on
 * narrow ones (decided once, when opening). Completes with the selection on "Apply", else undefined.
 */
SortSheet.show = function show({
  currentDirection,
  currentValue = null,
  options,
  title,
}: SortSheetShowArgs): Promise<SortSelection | undefined> {
  const isMobile = !isWideWindow();
  return showResponsiveFormModal<SortSelection>(
    () => (
      <KeyboardPadded>
        <SortSheet
          title={title}
          options={options}
          currentValue={currentValue}
          currentDirection={currentDirection}
          isMobile={isMobile}
        />
      </KeyboardPadded>
    ),
    { accessibleTitle: title },
  );
};
