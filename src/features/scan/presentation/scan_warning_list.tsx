/*
 * Shows scan warnings as a column of boxes, one for each distinct warning. Repeats are dropped
 * before rendering, because each warning serves both as the React key and as the index into the
 * texts.
 */
import { TriangleAlert } from "lucide-react";
import { useTexts } from "../../../l10n/l10n_context";
import type { ScanWarning } from "../data/models/scanned_person";
import { scanTexts } from "./scan_texts";

/** Each warning once, in the order it first came. */
export function distinctWarnings(warnings: readonly ScanWarning[]): ScanWarning[] {
  // A Set keeps insertion order, so [a, b, a] gives [a, b].
  return [...new Set(warnings)];
}

/** The boxes that explain what a scan could not read reliably. */
export function ScanWarningList({ warnings }: { readonly warnings: readonly ScanWarning[] }) {
  const texts = useTexts(scanTexts);
  // Returns only after the hook above, which must run on every render.
  if (warnings.length === 0) return null;
  return (
    <ul className="flex w-full flex-col gap-2">
      {distinctWarnings(warnings).map((warning) => (
        <li
          key={warning}
          className="flex w-full items-start gap-2 rounded-lg border border-[#F6B700]/50 bg-[#F6B700]/14 p-3 text-sm text-foreground"
        >
          <TriangleAlert aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          <span className="min-w-0 break-words">{texts[warning]}</span>
        </li>
      ))}
    </ul>
  );
}
