// The month a calendar shows with the steps to the month before and after. Above the home's grid it is the
// tab's heading; beside a unit's calendar, whose section has a heading of its own, it is plain text.
import { ChevronLeft, ChevronRight } from "lucide-react";
import { useL10n } from "../../../l10n/l10n_context";
import { KitButton } from "../../../ui/layout";
import { formatLocalized } from "../../../utils/date_formatter";

export function MonthSwitcher({
  month,
  texts,
  heading = false,
  onStep,
}: {
  readonly month: Date;
  readonly texts: { readonly previousMonth: string; readonly nextMonth: string };
  readonly heading?: boolean;
  readonly onStep: (step: number) => void;
}) {
  const label = formatLocalized(month, "LLLL yyyy", useL10n().localeName);
  return (
    <div className={heading ? "flex items-center justify-center gap-2 py-2" : "flex items-center gap-1"}>
      <KitButton variant="ghost" size="icon" aria-label={texts.previousMonth} onClick={() => onStep(-1)}>
        <ChevronLeft aria-hidden="true" className="size-5" />
      </KitButton>
      {heading ? (
        <h2 className="min-w-[10rem] text-center font-semibold capitalize" aria-live="polite">
          {label}
        </h2>
      ) : (
        <span className="min-w-[92px] text-center font-bold" aria-live="polite">
          {label}
        </span>
      )}
      <KitButton variant="ghost" size="icon" aria-label={texts.nextMonth} onClick={() => onStep(1)}>
        <ChevronRight aria-hidden="true" className="size-5" />
      </KitButton>
    </div>
  );
}
