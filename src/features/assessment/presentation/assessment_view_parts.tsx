// Pieces the test screens share: the frame a host gives, the progress, the error view and the number forms.
import { AlertCircle, Loader2 } from "lucide-react";
import { KitButton } from "../../../ui/layout";
import { useTexts } from "../../../l10n/l10n_context";
import { assessmentTexts } from "./assessment_texts";

// The page a host puts a test screen in (its title and its way back) is the hosts' shared frame.
export type {
  AssessmentFrame,
  AssessmentFrameProps,
} from "../../../shared/assessment/worker_assessment_screens";

export function AssessmentProgress({ label }: { readonly label: string }) {
  return (
    <div className="flex justify-center pt-20" role="status" aria-label={label}>
      <Loader2 aria-hidden="true" className="size-8 animate-spin text-primary" />
    </div>
  );
}

export function AssessmentErrorView({
  message,
  onRetry,
  onBack,
}: {
  /** Why the load failed, as the server or the link said; the general text when there is none. */
  readonly message?: string | null;
  readonly onRetry: () => void;
  readonly onBack?: () => void;
}) {
  const texts = useTexts(assessmentTexts);
  return (
    <div className="flex flex-col items-center gap-4 pt-10 text-center" role="alert">
      <AlertCircle aria-hidden="true" className="size-10 text-[#D32F2F]" />
      <p className="font-medium break-words">{message || texts.loadFailed}</p>
      <div className="flex flex-wrap justify-center gap-2">
        <KitButton onClick={onRetry}>{texts.tryAgain}</KitButton>
        {onBack !== undefined ? (
          <KitButton variant="outline" onClick={onBack}>
            {texts.back}
          </KitButton>
        ) : null}
      </div>
    </div>
  );
}

/** A percentage with one decimal and a point in every language. */
export function percentText(value: number): string {
  return `${value.toFixed(1)}%`;
}

/** The locale's numeric date with 24-hour hours and minutes. */
export function dateTimeText(locale: string, date: Date): string {
  return new Intl.DateTimeFormat(locale, {
    day: "numeric",
    month: "numeric",
    year: "numeric",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(date);
}

/** Minutes and seconds, each at least two digits; minutes are not wrapped into hours. */
export function countdownText(seconds: number): string {
  const pad = (value: number) => `${value}`.padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
