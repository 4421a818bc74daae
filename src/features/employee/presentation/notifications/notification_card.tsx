// One worker notification as a card: the unread dot, the message (bold while unread) and when it was
// sent; with a tap the whole card is a button with a marker that it opens something.
import { ChevronRight } from "lucide-react";
import { readDate } from "../../../../core/json/date_reader";
import { useKitTexts } from "../../../../ui/hooks/kit_texts";
import { formatLocalized } from "../../../../utils/date_formatter";
import type { NotificationItem } from "../../data/employee_records";

const dateTimePattern = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** The sent time in local time, the text as it stands when it is no date-time, null when blank. */
export function formatNotificationSent(sent: string | null, languageCode: string): string | null {
  const text = sent?.trim() ?? "";
  if (text === "") return null;
  const parsed = dateTimePattern.test(text) ? readDate(text) : null;
  return parsed === null ? text : formatLocalized(parsed, "d MMM yyyy, H:mm", languageCode);
}

export interface NotificationCardProps {
  readonly item: NotificationItem;
  /** Without it the card cannot be tapped and shows no marker. */
  readonly onTap?: () => void;
}

export function NotificationCard({ item, onTap }: NotificationCardProps) {
  const kit = useKitTexts();
  const sent = formatNotificationSent(item.sent, kit.languageCode);
  const content = (
    <>
      {!item.read ? (
        <span aria-hidden="true" className="mt-1.5 size-2 shrink-0 rounded-full bg-[#B74C4C]" />
      ) : null}
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className={`text-sm break-words ${item.read ? "font-medium" : "font-bold"}`}>
          {item.message ?? "-"}
        </span>
        {sent !== null ? <span className="text-xs text-[#5f6e72]">{sent}</span> : null}
      </span>
      {onTap !== undefined ? (
        <ChevronRight aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-[#5f6e72]" />
      ) : null}
    </>
  );
  const panel =
    "flex w-full items-start gap-3 rounded-[14px] border border-border bg-white px-4 py-3 text-left";
  if (onTap === undefined) {
    return (
      <div className={panel} data-testid="notification-card">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="notification-card"
      className={`${panel} cursor-pointer hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:outline-none`}
    >
      {content}
    </button>
  );
}
