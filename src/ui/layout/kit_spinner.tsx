import { LoaderCircle } from "lucide-react";
import { useKitTexts } from "../hooks/kit_texts";

export interface KitSpinnerProps {
  /** Places the circle: a page's centre, or a cover over a form that is busy. */
  readonly className?: string;
  /** What screen readers say; the localised "Loading" when absent. */
  readonly label?: string;
}

/** The turning circle of something that is being loaded or sent, announced as a progress bar. */
export function KitSpinner({ className, label }: KitSpinnerProps) {
  const kit = useKitTexts();
  return (
    <div className={className} role="progressbar" aria-label={label ?? kit.loading}>
      <LoaderCircle aria-hidden="true" className="size-9 animate-spin text-primary" />
    </div>
  );
}
