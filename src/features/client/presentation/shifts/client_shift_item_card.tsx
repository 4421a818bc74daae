// One shift of the customer's list as a card: position, worker, state, day, times, hours, place, and the
// one primary button with a menu of the further actions the back end offers. Stateless; whether an
// action may run now is the list's to decide.
// Stretched by a taller card beside it, it keeps its action row at the bottom.
import {
  CalendarDays,
  CircleCheck,
  Clock,
  Copy,
  Hash,
  History,
  MapPin,
  Repeat,
  Trash2,
  UserPlus,
  UserRound,
  UserX,
  type LucideIcon,
} from "lucide-react";
import { useState, type ReactNode } from "react";
import { useL10n, useTexts } from "../../../../l10n/l10n_context";
import { cssColor, textColorOn } from "../../../../ui/business/colors";
import { KavrelShiftCardAction, KavrelShiftCardActionsMenu } from "../../../../ui/business/shift_detail";
import { StatusBadge } from "../../../../ui/business/status_badge";
import { KitButton } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { ClientDateFormatter } from "../../data/client_date_formatter";
import type { Shift } from "../../data/shift_record";
import { cardInitials, clientShiftCardModel, type ShiftCardMenuEntry } from "./client_shift_card_model";
import { clientShiftsTexts } from "./client_shifts_texts";
import { paidHoursText } from "../../../../ui/business/shift_format";

/**
 * The callbacks carry no shift, so the caller binds each one to the shift it passes here. All of
 * them must be supplied even when the model offers no such action; the card then draws no control
 * that calls them.
 */
export interface ClientShiftItemCardProps {
  readonly shift: Shift;
  /** Asks for the rating and approves; the screen runs both as one action. */
  readonly onApprove: () => void;
  readonly onAssign: () => void;
  readonly onDelete: () => void;
  readonly onDuplicate: () => void;
  readonly onSwap: () => void;
  /**
   * Runs from the button that covers the card, so a tap on the text, the avatar or the badge ends
   * here, while a tap on a button of the action row does not.
   */
  readonly onTap: () => void;
  /** Title and name may take four lines instead of two. */
  readonly compact: boolean;
}

/**
 * The same ffebee as the background class of the vacant avatar, so a new shade has to be set in
 * both. It is kept as a number because the status badge takes it as its surface, while the card
 * converts it for CSS.
 */
const VACANT_FILL = 0xffffebee;
// The initials stand in the middle of the gradient; their colour is chosen for it.
const INITIALS_INK = cssColor(textColorOn(0xff7e89cd));

/**
 * Falls through three pictures: the crossed-out person for a vacant shift, then the photo, then
 * the initials. The caller passes vacancy from the card model, so the avatar and the accessible
 * label go by the same flag.
 */
function Avatar({ shift, vacant }: { readonly shift: Shift; readonly vacant: boolean }) {
  // Declared before the early return for a vacant shift, because React needs the same hooks in the
  // same order on each render, also when a shift turns from vacant to filled.
  const [failed, setFailed] = useState(false);
  if (vacant) {
    return (
      <span
        aria-hidden="true"
        className="flex size-[42px] shrink-0 items-center justify-center rounded-lg border border-[#EF9A9A] bg-[#FFEBEE]"
      >
        <UserX size={22} className="text-[#C62828]" />
      </span>
    );
  }
  // A missing person, a missing address and one of blanks all become the empty text, which leads
  // to the initials instead of an image without a source.
  const photo = shift.personJson?.photoUrl?.trim() ?? "";
  // When the image cannot be loaded, its error handler sets the flag, and the next render skips
  // this branch and draws the initials.
  if (photo !== "" && !failed) {
    return (
      <img
        src={photo}
        alt=""
        onError={() => setFailed(true)}
        className="size-[42px] shrink-0 rounded-lg object-cover"
      />
    );
  }
  // The ink constant is computed for the midpoint of these two gradient ends: 5C and 9F average to
  // about 7E, 6B and A8 to about 89, C0 and DA to CD. Changing either end calls for a new midpoint
  // there.
  return (
    <span
      aria-hidden="true"
      className="flex size-[42px] shrink-0 items-center justify-center rounded-lg bg-linear-to-br from-[#5C6BC0] to-[#9FA8DA] text-[0.9375rem] font-bold"
      style={{ color: INITIALS_INK }}
    >
      {cardInitials(shift)}
    </span>
  );
}

/**
 * An icon with its text in one of two sizes, cut to one line unless wrapping is asked for. With
 * wrapping the icon aligns with the first line instead of the middle of the block.
 */
function InlineDetail({
  icon: Icon,
  text,
  muted = false,
  wraps = false,
}: {
  readonly icon: LucideIcon;
  readonly text: string;
  readonly muted?: boolean;
  /** Takes further lines instead of being cut. */
  readonly wraps?: boolean;
}) {
  // Both spans need the zero minimum width: a flex item otherwise refuses to shrink below its
  // content, and a long place name would push out of the card instead of being truncated.
  return (
    <span
      className={cx(
        "flex min-w-0",
        wraps ? "items-start" : "items-center",
        muted
          ? "gap-1 text-[0.6875rem] font-medium text-muted-foreground"
          : "gap-1.5 text-[0.8125rem] font-semibold text-[#5F6D70]",
      )}
    >
      <Icon aria-hidden="true" size={muted ? 12 : 15} className={cx("shrink-0", wraps && "mt-0.5")} />
      <span className={cx("min-w-0", wraps ? "break-words" : "truncate")}>{text}</span>
    </span>
  );
}

/**
 * Keyed by the whole entry type, as is the handler table in the card, so a new menu entry does not
 * compile until it has both an icon and a handler.
 */
const menuIcons: Readonly<Record<ShiftCardMenuEntry, LucideIcon>> = {
  duplicate: Copy,
  swap: Repeat,
  delete: Trash2,
};

/**
 * Works out everything shown from the shift on each render through the card model and keeps no
 * state of its own. Lines without content are left out together with their spacing, so a sparse
 * shift gives a short card.
 */
export function ClientShiftItemCard({
  shift,
  onApprove,
  onAssign,
  onDelete,
  onDuplicate,
  onSwap,
  onTap,
  compact,
}: ClientShiftItemCardProps) {
  const texts = useTexts(clientShiftsTexts);
  const l10n = useL10n();
  const model = clientShiftCardModel(shift);
  // Replaces a null title only; an empty one would stay empty, so the model has to give null for a
  // missing title.
  const title = model.title ?? texts.shift;
  // Both class names are written out in full because Tailwind finds its classes by scanning the
  // source text; a name assembled from a number would get no style.
  const lines = compact ? "line-clamp-4" : "line-clamp-2";
  const handlers: Readonly<Record<ShiftCardMenuEntry, () => void>> = {
    duplicate: onDuplicate,
    swap: onSwap,
    delete: onDelete,
  };
  // The menu keeps the order of the model's entries. Each entry name is also a key of the text
  // catalogue, which is where its label comes from.
  const menu = model.menu.map(
    (entry) =>
      new KavrelShiftCardAction({ icon: menuIcons[entry], label: texts[entry], onSelected: handlers[entry] }),
  );
  const date = shift.shiftDate ? ClientDateFormatter.formatDdMMyyyy(shift.shiftDate) : null;
  // With "08:00" and "16:30" this gives "08:00 - 16:30"; with the start alone it gives "08:00"
  // without a dash; with neither it is null and the clock line is dropped.
  const times =
    model.timeFrom !== "" || model.timeUntil !== ""
      ? `${model.timeFrom}${model.timeFrom !== "" && model.timeUntil !== "" ? " - " : ""}${model.timeUntil}`
      : null;
  // Written the Czech way whatever the language, as the customer's other hours are ("7,5 h").
  const hours = shift.hourPaid !== null ? paidHoursText(String(shift.hourPaid), "cs") : null;
  // Zero paid hours still count as content, since the test is for null. The flag also decides the
  // divider and the gap above the place line.
  const hasDateLine = date !== null || times !== null || hours !== null;
  const place = shift.departmentDesc?.trim() ?? "";
  const personType = shift.personTypeDesc?.trim() ?? "";
  const hasPlaceLine = place !== "" || personType !== "";
  const status = model.statusLabel.trim();

  // Stays null for any other value of the model's primary action. The action row then appears only
  // if the menu has entries.
  let primary: ReactNode = null;
  if (model.primary === "approve") {
    primary = (
      <KitButton className="flex-1" onClick={onApprove}>
        <CircleCheck aria-hidden="true" className="size-4" />
        {texts.approve}
      </KitButton>
    );
  } else if (model.primary === "assign") {
    primary = (
      <KitButton className="flex-1" onClick={onAssign}>
        <UserPlus aria-hidden="true" className="size-4" />
        {texts.assign}
      </KitButton>
    );
  }

  // Empty and null parts are filtered out, so no stray commas are read aloud. A vacant shift
  // titled "Cook" without a date gives "Cook", the vacant text and "08:00 - 16:30", joined by
  // commas.
  const label = [title, model.workerName || (model.vacant ? texts.vacant : ""), date, times]
    .filter((part) => part)
    .join(", ");
  // The tap layer is a sibling button, since a button may not contain others. The blocks after it
  // are positioned to paint above it and ignore the pointer, so taps pass through; the action row
  // keeps its pointer events. A new interactive part must do the same as that row. The height
  // subtracts 12px for the vertical margins, 6px each, so the card fits its grid cell.
  return (
    <article
      data-slot="client-shift-card"
      aria-label={label}
      className="relative mx-3 my-1.5 flex h-[calc(100%-12px)] flex-col rounded-[18px] border border-[#E5DED4] p-3"
      style={{ backgroundColor: shift.isEmpty ? cssColor(VACANT_FILL) : "#ffffff" }}
    >
      {/* The whole card opens the detail; its buttons stand above this layer. */}
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        className="absolute inset-0 cursor-pointer rounded-[18px] focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
      />
      <div className="pointer-events-none relative flex items-start gap-3">
        <Avatar shift={shift} vacant={model.vacant} />
        <div className="flex min-w-0 flex-1 flex-col gap-0.5">
          <h2 className={`text-base font-bold break-words ${lines}`}>{title}</h2>
          {model.workerName !== "" ? (
            <p className={`text-[0.8125rem] break-words text-muted-foreground ${lines}`}>
              {model.workerName}
            </p>
          ) : null}
          {model.workerId !== null ? (
            <p className="text-xs text-muted-foreground">{`ID ${model.workerId}`}</p>
          ) : null}
        </div>
        <div className="flex max-w-[150px] shrink-0 flex-col items-end gap-1">
          {status !== "" ? (
            <StatusBadge
              label={status}
              color={model.statusColor}
              iconName={model.statusIcon}
              surface={shift.isEmpty ? VACANT_FILL : undefined}
            />
          ) : null}
          {model.jobId !== null ? <InlineDetail icon={Hash} text={model.jobId} muted /> : null}
        </div>
      </div>
      {/* The card's whole width, so that a narrow screen wraps it between words. */}
      {model.experience !== null ? (
        <div className="pointer-events-none relative mt-2">
          <InlineDetail
            icon={History}
            text={l10n.shiftWorkerExperienceShort(model.experience.partner, model.experience.department)}
            wraps
          />
        </div>
      ) : null}
      {hasDateLine || hasPlaceLine ? <hr className="my-2.5 border-[#E5E5E5]" /> : null}
      {hasDateLine ? (
        <div className="pointer-events-none relative flex flex-wrap gap-x-4 gap-y-1.5">
          {date !== null ? <InlineDetail icon={CalendarDays} text={date} /> : null}
          {times !== null ? <InlineDetail icon={Clock} text={times} /> : null}
          {hours !== null ? <InlineDetail icon={Clock} text={hours} /> : null}
        </div>
      ) : null}
      {hasPlaceLine ? (
        <div className={`pointer-events-none relative flex items-center gap-4 ${hasDateLine ? "mt-2" : ""}`}>
          {place !== "" ? (
            <span className="min-w-0 flex-1">
              <InlineDetail icon={MapPin} text={place} />
            </span>
          ) : null}
          {personType !== "" ? <InlineDetail icon={UserRound} text={personType} /> : null}
        </div>
      ) : null}
      {/* Takes the height a taller neighbour in a two-column row gives, so both action rows stand level. */}
      <div className="flex-1" />
      {primary !== null || menu.length > 0 ? (
        <div className="relative mt-3 flex items-center gap-2">
          <span className="flex-1" />
          {primary}
          {menu.length > 0 ? <KavrelShiftCardActionsMenu actions={menu} title={title} /> : null}
        </div>
      ) : null}
    </article>
  );
}
