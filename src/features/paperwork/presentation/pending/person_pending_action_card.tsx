// One pending action of the queue: its type and state, its title, whose it is, how long it has waited, the
// reminders and the deadline. The queue hands in the menu's actions and what a tap opens.
import { BadgeCheck, ClipboardCheck, FileQuestion, ListTodo, Signature } from "lucide-react";
import { memo, useState } from "react";
import type { PersonPendingActionListItem } from "../../data/contract_records";
import { cssColor, labelColorOn, withOpacity } from "../../../../ui/business/colors";
import { KavrelShiftCardActionsMenu, type KavrelShiftCardAction } from "../../../../ui/business/shift_detail";
import { cx } from "../../../../ui/layout/class_names";
import { useTapOnLift } from "../../../../ui/hooks/tap_on_lift";
import { DateFormatter } from "../../../../utils/date_formatter";
import { StateBadge, parseHexColor } from "../../../../shared/agency/state_badge";
import { personInitials, waitingText, waitingTone } from "./pending_action_model";
import type { PendingTexts } from "./pending_texts";

/**
 * Colours the type chip when the row's badge has no colour that can be parsed.
 */
const ACCENT = 0xffec6839;
// The rules' orange and red as fills; text takes shades that read on white.
const toneClass = {
  plain: "",
  late: "font-semibold text-[#B5461C]",
  overdue: "font-semibold text-[#D32F2F]",
};

/**
 * Keyed by the type's stored code, not by its translated label. A code without an entry gets the
 * question-mark file in `TypeChip`.
 */
const typeIcons = { SIGN: Signature, TEST: ClipboardCheck, TASK: ListTodo, APPROVAL: BadgeCheck };

function TypeChip({ item }: { readonly item: PersonPendingActionListItem }) {
  const color = parseHexColor(item.actionTypeBadge.backgroundColor) ?? ACCENT;
  // The chip's ground is its own colour at 12 percent, and the label's colour is then worked out
  // against that ground, so the fill has to be computed first.
  const fill = withOpacity(color, 0.12);
  // The cast makes the lookup look certain to the type checker, yet a code outside the table
  // yields undefined; the fallback icon has to stay.
  const Icon = typeIcons[item.actionTypeDb as keyof typeof typeIcons] ?? FileQuestion;
  const label = item.actionType ?? item.actionTypeDb;
  return (
    <span
      className="inline-flex min-w-0 items-center gap-1 rounded-lg px-2 py-1 text-xs font-semibold"
      style={{ backgroundColor: cssColor(fill), color: cssColor(labelColorOn(fill, color)) }}
    >
      <Icon aria-hidden="true" size={14} className="shrink-0" />
      <span className="truncate">{label}</span>
    </span>
  );
}

/**
 * Draws the photo if there is a usable address and the initials otherwise, both at 26 px so the
 * name beside them does not shift when one replaces the other.
 */
function Avatar({ name, photoUrl }: { readonly name: string; readonly photoUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  const url = photoUrl?.trim() ?? "";
  // Only absolute http and https addresses reach the image. A null or blank one, a relative path
  // or another scheme goes straight to the initials, as does a photo whose loading failed.
  if (url !== "" && !failed && /^https?:\/\//i.test(url)) {
    return (
      <img
        src={url}
        alt=""
        onError={() => setFailed(true)}
        referrerPolicy="no-referrer"
        className="size-[26px] shrink-0 rounded-full object-cover"
      />
    );
  }
  // Hidden from screen readers because the card prints the full name right beside it.
  return (
    <span
      aria-hidden="true"
      className="flex size-[26px] shrink-0 items-center justify-center rounded-full bg-[#F9CFC0] text-[0.585rem] font-semibold text-[#0A0A0A]"
    >
      {personInitials(name)}
    </span>
  );
}

export interface PersonPendingActionCardProps {
  readonly item: PersonPendingActionListItem;
  /**
   * An empty list removes the menu button, and with it the right padding that keeps the last lines
   * of text clear of it.
   */
  readonly actions: readonly KavrelShiftCardAction[];
  /** None leaves the card inert. */
  readonly onTap: (() => void) | null;
  readonly texts: PendingTexts;
  readonly languageCode: string;
}

/**
 * `memo` compares the props by identity, so the card skips a render only while the caller hands in
 * the same item, actions, tap handler, texts and language.
 */
export const PersonPendingActionCard = memo(function PersonPendingActionCard({
  item,
  actions,
  onTap,
  texts,
  languageCode,
}: PersonPendingActionCardProps) {
  // Falls back on null, not on an empty string: a title of "" stays empty here, and the menu then
  // takes the person's name as its title.
  const title = item.title ?? item.actionType ?? "";
  const name = item.personName?.trim() ?? "";
  // Null when the state's colour cannot be parsed; the card's left edge then takes the ordinary
  // border colour.
  const accent = parseHexColor(item.stateBadge.backgroundColor);
  const tone = waitingTone(item.daysPending);
  // A finger's tap opens it as it lifts, not after the click the browser derives from it.
  const taps = useTapOnLift({ focus: true });
  // Built once and placed in either the button or the plain block below. It is made of spans
  // because a button may hold only phrasing content. In the last line each part brings its own
  // separator, so a missing one leaves no stray dot: two reminders add " · urgováno 2×", none adds
  // nothing.
  const body = (
    <>
      <span className="flex items-center justify-between gap-2">
        <TypeChip item={item} />
        <StateBadge data={item.stateBadge} fallbackLabel={item.state} />
      </span>
      <span className="mt-2 line-clamp-2 block font-bold break-words text-[#0A0A0A]">{title}</span>
      {name !== "" ? (
        <span className="mt-2 flex min-w-0 items-center gap-2">
          <Avatar name={name} photoUrl={item.personPhotoUrl} />
          <span className="truncate text-sm text-[#0A0A0A]">{name}</span>
        </span>
      ) : null}
      <span
        className={cx(
          "mt-2 line-clamp-2 block text-[0.8125rem] text-foreground/70",
          actions.length > 0 && "pr-10",
        )}
      >
        <span className={toneClass[tone]}>{waitingText(texts, item.daysPending)}</span>
        {item.reminderCount > 0 ? ` · ${texts.reminded}${item.reminderCount}×` : null}
        {item.lastReminder !== null
          ? ` · ${texts.last}${DateFormatter.formatShiftDate(item.lastReminder, languageCode)}`
          : null}
        {item.deadline !== null ? (
          <>
            {" · "}
            <span className={item.expired ? "font-semibold text-[#D32F2F]" : undefined}>
              {texts.due}
              {DateFormatter.formatShiftDate(item.deadline, languageCode)}
            </span>
          </>
        ) : null}
      </span>
    </>
  );
  // The menu is a sibling of the tap button, laid over its corner, since a button must not contain
  // another one; choosing from the menu therefore does not also open the card.
  return (
    <article
      data-slot="pending-action-card"
      className="relative rounded-xl border border-neutral-200 bg-white"
      style={{ borderLeft: `3px solid ${accent === null ? "var(--color-border)" : cssColor(accent)}` }}
    >
      {onTap !== null ? (
        <button
          type="button"
          onClick={onTap}
          {...taps}
          className="block w-full cursor-pointer rounded-xl p-3 text-left hover:bg-neutral-50 focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none focus-visible:ring-inset"
        >
          {body}
        </button>
      ) : (
        <div className="p-3">{body}</div>
      )}
      {actions.length > 0 ? (
        <div className="absolute right-2 bottom-2">
          <KavrelShiftCardActionsMenu actions={actions} title={title !== "" ? title : name} size={0.75} />
        </div>
      ) : null}
    </article>
  );
});
