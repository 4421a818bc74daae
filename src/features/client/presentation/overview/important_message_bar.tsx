// The banner of the back end's important message: filled with the message's colour exactly, its text in
// the colour that reads on that fill.
import { ChevronRight, LoaderCircle } from "lucide-react";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { cssColor } from "../../../../ui/business/colors";
import type { ImportantMessage } from "../../data/account_records";
import { importantMessageColors } from "./important_message";

export interface ImportantMessageBarProps {
  readonly message: ImportantMessage;
  readonly loading: boolean;
  readonly buttonText: string | null;
  /** Set only when the message opens something; the loading state does not hold a tap back. */
  readonly onTap: (() => void) | null;
}

export function ImportantMessageBar({ message, loading, buttonText, onTap }: ImportantMessageBarProps) {
  const kit = useKitTexts();
  const { fill, ink } = importantMessageColors(message.messageColor);
  const button = buttonText?.trim() ?? "";
  const content = (
    <>
      <span className="min-w-0 flex-1 text-[0.8125rem] leading-snug font-semibold break-words">
        {message.messageText ?? ""}
      </span>
      {button !== "" ? <span className="ml-3 shrink-0 text-[0.8125rem] font-bold">{button}</span> : null}
      <span className="ml-2 flex size-4 shrink-0 items-center justify-center">
        {loading ? (
          <LoaderCircle role="status" aria-label={kit.loading} className="size-4 animate-spin" />
        ) : onTap ? (
          <ChevronRight aria-hidden="true" className="size-4" />
        ) : null}
      </span>
    </>
  );
  const className = "flex w-full items-center rounded-[18px] px-4 py-3 text-left";
  const style = { backgroundColor: cssColor(fill), color: cssColor(ink) };
  return onTap ? (
    <button
      type="button"
      data-slot="important-message"
      className={`${className} cursor-pointer focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:outline-none`}
      style={style}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div data-slot="important-message" role="note" className={className} style={style}>
      {content}
    </div>
  );
}
