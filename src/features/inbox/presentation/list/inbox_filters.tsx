// The inbox's bar above the list: the tabs, the queue switch and the assistant's tile.
import { Sparkles } from "lucide-react";
import { useWindowSize } from "../../../../ui/layout";
import type { ConversationState, Responsibility } from "../../data/conversations_repository";
import type { InboxTexts } from "./inbox_texts";

/**
 * Holds no selection of its own: the pressed tab is the one equal to `value`, so a click shows
 * only once the parent passes the new value back. A click on the tab already pressed calls
 * `onSelect` as well.
 */
export function Tabs({
  value,
  texts,
  onSelect,
}: {
  value: ConversationState;
  texts: InboxTexts;
  onSelect: (value: ConversationState) => void;
}) {
  // The order here is the order on screen, and the first element of each pair is both the React
  // key and the value handed to `onSelect`, so it must stay unique.
  const tabs: [ConversationState, string][] = [
    ["ALL", texts.tabAll],
    ["UNREAD", texts.tabUnread],
    ["GROUPS", texts.tabGroups],
  ];
  return (
    <div role="group" aria-label={texts.conversations} className="flex border-b border-border">
      {tabs.map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          aria-pressed={value === tab}
          onClick={() => onSelect(tab)}
          className={`min-h-11 min-w-0 flex-1 border-b-2 px-2 text-sm [overflow-wrap:anywhere] focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none ${
            value === tab
              ? "border-primary font-bold text-primary-strong"
              : "border-transparent text-foreground"
          }`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * Picks whose conversations are listed, driven by `value` in the same way as the tabs. Its values
 * are those `matchesQueue` judges rows by: "MINE" keeps rows whose `responsibleIsMe` is set,
 * "UNASSIGNED" those with a null `responsibleUserId`, "ALL" every row.
 */
export function QueueSwitch({
  value,
  texts,
  onSelect,
}: {
  value: Responsibility;
  texts: InboxTexts;
  onSelect: (value: Responsibility) => void;
}) {
  const { width } = useWindowSize();
  // The bound is exclusive: a width of 379 gives the brief labels, 380 already the long ones. It
  // is the window that is measured, not the bar, so a narrow pane in a wide window keeps the long
  // labels.
  const short = width < 380;
  // Each entry is the value, the long label, then the brief one. The "Others" texts belong to
  // "UNASSIGNED".
  const queues: [Responsibility, string, string][] = [
    ["ALL", texts.queueAllLong, texts.queueAllShort],
    ["MINE", texts.queueMineLong, texts.queueMineShort],
    ["UNASSIGNED", texts.queueOthersLong, texts.queueOthersShort],
  ];
  return (
    <div className="flex">
      {queues.map(([queue, long, brief]) => (
        <button
          key={queue}
          type="button"
          aria-pressed={value === queue}
          onClick={() => onSelect(queue)}
          className={`line-clamp-2 min-h-11 flex-1 px-1 text-center text-sm focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none ${
            value === queue
              ? "border-b-2 border-primary font-bold text-[#B8512C]"
              : "border-b border-[#E5E5E5] font-medium text-[#404040]"
          }`}
        >
          {short ? brief : long}
        </button>
      ))}
    </div>
  );
}

/**
 * One button across the full width; the icon is hidden from assistive technology, so its
 * accessible name comes from the title and subtitle.
 */
export function AiTile({
  texts,
  onOpen,
  selected = false,
}: {
  texts: InboxTexts;
  onOpen: () => void;
  /**
   * Changes only the look and `aria-current`; the tile still calls `onOpen` when selected. Left
   * out, it counts as not selected.
   */
  selected?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-current={selected ? "true" : undefined}
      className={`flex min-h-16 w-full items-center gap-3 border-b border-border px-3 py-2.5 text-start focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset ${
        selected ? "bg-[#FCE7DF]" : "bg-background hover:bg-muted/60"
      }`}
    >
      <span
        aria-hidden="true"
        className="flex size-10 shrink-0 items-center justify-center rounded-full bg-primary text-primary-foreground"
      >
        <Sparkles size={22} />
      </span>
      <span className="flex min-w-0 flex-col">
        <span className="font-bold">{texts.aiTitle}</span>
        <span className="line-clamp-2 text-sm text-muted-foreground">{texts.aiSubtitle}</span>
      </span>
    </button>
  );
}
