/*
 * Draws the message as one full-width button whose fill comes from the message's colour and whose
 * text colour is worked out from that fill. The caller owns the loading flag and decides what a
 * tap does.
 */
import { ChevronRight, LoaderCircle } from "lucide-react";
import { cssColor, textColorOn } from "../../../../ui/business/colors";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import type { DashboardMessage } from "../../data/employee_records";
import { importantMessageColor } from "./shift_list_rules";

export interface ImportantMessageBarProps {
  readonly message: DashboardMessage;
  /**
   * Only swaps the chevron for a spinner; the button stays enabled, so `onTap` can still fire
   * meanwhile.
   */
  readonly loading: boolean;
  readonly onTap: () => void;
}

/** The dashboard's important message above the list, in the colour the back end gives it (alpha and all). */
export function ImportantMessageBar({ message, loading, onTap }: ImportantMessageBarProps) {
  const kit = useKitTexts();
  // A null colour still yields a fill: the tests expect rgb(31, 42, 43) with white text.
  const background = importantMessageColor(message.messageColor);
  // A translucent colour shows the page's white through it.
  const text = textColorOn(background);
  return (
    <button
      type="button"
      data-slot="important-message"
      onClick={onTap}
      className="flex w-full cursor-pointer items-center gap-3 rounded-[18px] px-4 py-3 text-left focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2"
      style={{ backgroundColor: cssColor(background), color: cssColor(text) }}
    >
      <span className="min-w-0 flex-1 text-[0.8125rem] font-semibold">{message.messageText}</span>
      {loading ? (
        <LoaderCircle aria-label={kit.loading} size={16} className="shrink-0 animate-spin" />
      ) : (
        <ChevronRight aria-hidden="true" size={18} className="shrink-0" />
      )}
    </button>
  );
}
