// The cards of the shift detail's body: the hero with its status, an info row, the person and the edit card.
import {
  LoaderCircle,
  Mail,
  MapPin,
  MessageCircle,
  MessageSquare,
  Pencil,
  Phone,
  RotateCcwClock,
  Star,
} from "lucide-react";
import { useState, type ReactNode } from "react";
import type { ArgbColor } from "../../../core/json/readers";
import { tr } from "../../../l10n/inline_text";
import { useOptionalL10n } from "../../../l10n/l10n_context";
import { cx } from "../../layout/class_names";
import { cssColor, labelColorOn } from "../colors";
import { KavrelProfileActionPillButton } from "../profile/kavrel_profile_action_pill";
import { kavrelInitials } from "../profile/profile_initials";
import {
  type KavrelAction,
  type KavrelShiftDetailInfoRowVm,
  type KavrelShiftDetailPersonVm,
  type KavrelShiftDetailViewModel,
} from "./kavrel_shift_detail_view_model";
import { shiftDetailViewTexts, run, struck, hasText } from "./shift_detail_view_parts";

/**
 * Each part of the card depends on its own data: a blank title, a blank status label, an unset
 * favourite flag or an empty list of info rows leaves its element out, so no gap remains. The
 * favourite button is truly disabled only when the model has no toggle action. While a change is
 * being saved it is merely marked busy and loses its click handler, because a disabled button
 * could drop the keyboard focus. Info rows are keyed by position and value, so equal values at
 * different positions do not clash.
 */
export function HeroCard({ model, padding }: { model: KavrelShiftDetailViewModel; padding: number }) {
  const l10n = useOptionalL10n();
  return (
    <div
      data-slot="hero-card"
      className="flex w-full flex-col gap-3 rounded-[18px] border border-[#f3e3d8] bg-linear-to-br from-[#fdf0e8] to-white"
      style={{ padding }}
    >
      <div className="flex items-start gap-3">
        <Logo url={model.logoUrl} />
        <div className="flex min-w-0 flex-1 flex-col items-start gap-1.5">
          {hasText(model.heroTitle) ? (
            <p
              className="text-xl font-bold break-words"
              style={{ textDecoration: struck(model.isCancelled) }}
            >
              {model.heroTitle}
            </p>
          ) : null}
          {hasText(model.statusLabel) ? (
            <StatusPill
              label={model.statusLabel!}
              color={model.statusColor}
              textColor={model.statusTextColor}
            />
          ) : null}
        </div>
        {model.showFavorite ? (
          <div className="flex size-[52px] shrink-0 items-center justify-center">
            {/* The button stays while the change is saved, so that the focus stays on it. */}
            <button
              type="button"
              aria-label={tr(l10n, shiftDetailViewTexts.favorite)}
              aria-pressed={model.isFavorite}
              aria-busy={model.isFavoriteLoading || undefined}
              aria-disabled={model.isFavoriteLoading || undefined}
              disabled={!model.onToggleFavorite}
              onClick={model.isFavoriteLoading ? undefined : () => run(model.onToggleFavorite)}
              className={cx(
                "inline-flex size-[52px] cursor-pointer items-center justify-center rounded-full hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-default disabled:opacity-60",
                model.isFavoriteLoading && "cursor-progress",
              )}
            >
              {model.isFavoriteLoading ? (
                <LoaderCircle aria-hidden="true" size={20} className="animate-spin text-muted-foreground" />
              ) : (
                <Star
                  aria-hidden="true"
                  size={39}
                  strokeWidth={1.6}
                  color={model.isFavorite ? "#F08C2E" : "#D4D4D4"}
                  fill={model.isFavorite ? "#F08C2E" : "none"}
                />
              )}
            </button>
          </div>
        ) : null}
      </div>
      {model.infoRows.length > 0 ? (
        <ul className="flex flex-col gap-2.5">
          {model.infoRows.map((row, index) => (
            <InfoRow key={`${index}-${row.value}`} row={row} cancelled={model.isCancelled} />
          ))}
        </ul>
      ) : null}
    </div>
  );
}

/**
 * Shows the image when there is a usable address and the map pin otherwise, in a box of the same
 * fixed size, so the neighbouring title does not move when an image fails. The alt text is empty
 * because the image is decoration.
 */
export function Logo({ url }: { url: string | null }) {
  // Holds the address that failed, not a plain yes or no. When "a.png" fails, the pin appears;
  // when the prop then changes to "b.png", the two differ and the new image is tried without any
  // reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // A null or blank address counts as no logo, so no image request is made for it. hasText returns
  // a plain boolean and does not narrow the type, hence the non-null assertion where the address
  // is used.
  const usable = hasText(url) && failedUrl !== url;
  return (
    <div className="flex size-11 shrink-0 items-center justify-center overflow-hidden rounded-[10px] bg-[#eeeeee]">
      {usable ? (
        <img src={url!} alt="" className="size-full object-cover" onError={() => setFailedUrl(url)} />
      ) : (
        <MapPin aria-hidden="true" size={20} className="text-muted-foreground" />
      )}
    </div>
  );
}

/**
 * A pill with a filled background, used by both the hero and the person card. A long label is held
 * to the width of the parent by the maximum width.
 */
export function StatusPill({
  label,
  color,
  textColor,
}: {
  label: string;
  color: ArgbColor | null;
  textColor: ArgbColor | null;
}) {
  // Only null falls back to the opaque light grey; a colour value of 0 would be kept, since the
  // operator tests for null and not for falsiness.
  const background = color ?? 0xfff5f5f5;
  // The text colour is worked out from the final background, so this has to follow the fallback
  // above. The caller's text colour goes along as a wish and may be null, as it is for the person
  // card.
  const text = labelColorOn(background, textColor);
  return (
    <span
      className="inline-flex max-w-full items-center rounded-full px-2.5 py-0.5 text-xs font-bold"
      style={{ backgroundColor: cssColor(background), color: cssColor(text) }}
    >
      {label}
    </span>
  );
}

/**
 * Only a null label is left out. An empty label still renders its line, which has a minimum
 * height, so the value keeps its place below it. A cancelled shift strikes through label and value
 * together, as the style sits on their common parent.
 */
export function InfoRow({ row, cancelled }: { row: KavrelShiftDetailInfoRowVm; cancelled: boolean }) {
  // The capital letter matters: JSX takes a lower-case tag name for an HTML element, not for the
  // component held in this variable.
  const Icon = row.icon;
  return (
    <li className="flex items-start gap-2.5">
      <Icon aria-hidden="true" size={18} className="mt-0.5 shrink-0 text-muted-foreground" />
      <div className="flex min-w-0 flex-col" style={{ textDecoration: struck(cancelled) }}>
        {row.label !== null ? <span className="min-h-4 text-xs text-[#5b6669]">{row.label}</span> : null}
        <span className="text-sm break-words">{row.value}</span>
      </div>
    </li>
  );
}

/**
 * Draws the person's details once and wraps them in a button or a plain box, depending on whether
 * the card can be tapped. The contact buttons stand beside that wrapper and not inside it, because
 * a button within a button is invalid HTML and a tap on one would also reach the other.
 */
export function PersonCard({ person }: { person: KavrelShiftDetailPersonVm }) {
  const l10n = useOptionalL10n();
  // Remembers which photo address failed, in the same way as the logo does, so a card that is
  // reused for another person tries that person's photo.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Null here means that the initials are drawn instead, which covers a missing, a blank and a
  // failed address alike.
  const photo = hasText(person.photoUrl) && failedUrl !== person.photoUrl ? person.photoUrl : null;
  // The dash stands in for a blank name in the visible text only; the initials are still made from
  // the name as it came.
  const name = person.name.trim() === "" ? "-" : person.name;
  const content = (
    <>
      <div className="flex items-center gap-4">
        <div className="flex size-[72px] shrink-0 items-center justify-center overflow-hidden rounded-full bg-[#eeeeee] text-xl font-bold">
          {photo !== null ? (
            <img
              src={photo}
              alt=""
              className="size-full object-cover"
              onError={() => setFailedUrl(person.photoUrl)}
            />
          ) : (
            <span aria-hidden="true">{kavrelInitials(person.name)}</span>
          )}
        </div>
        <div className="flex min-w-0 flex-1 flex-col gap-0.5 text-left">
          <span className="truncate text-lg font-extrabold">{name}</span>
          {hasText(person.email) ? <span className="truncate text-sm">{person.email}</span> : null}
          {hasText(person.phone) ? <span className="text-sm">{person.phone}</span> : null}
          {hasText(person.experience) ? (
            <span className="flex items-center gap-1.5 text-sm text-muted-foreground">
              <RotateCcwClock aria-hidden="true" size={14} className="shrink-0" />
              {person.experience}
            </span>
          ) : null}
        </div>
      </div>
      {hasText(person.statusLabel) ? (
        <span className="mt-3 self-start">
          <StatusPill label={person.statusLabel!} color={person.statusColor} textColor={null} />
        </span>
      ) : null}
    </>
  );
  // The order of this list is the order on screen. An entry whose action is null is dropped, so a
  // person with only a chat and an email action gets two buttons that share the width equally, and
  // one with no actions gets no row.
  const contacts: { key: string; icon: typeof Phone; label: string; action: KavrelAction | null }[] = [
    { key: "chat", icon: MessageCircle, label: tr(l10n, shiftDetailViewTexts.chats), action: person.onChat },
    { key: "call", icon: Phone, label: tr(l10n, shiftDetailViewTexts.call), action: person.onCall },
    { key: "sms", icon: MessageSquare, label: tr(l10n, shiftDetailViewTexts.sms), action: person.onSms },
    { key: "email", icon: Mail, label: tr(l10n, shiftDetailViewTexts.email), action: person.onEmail },
  ].filter((contact) => contact.action !== null);
  // Shared by the tappable and the plain variant, so that both have the same size and border.
  const frame = "flex w-full flex-col rounded-[18px] border border-[#e5ded4] bg-card p-4";
  return (
    <div className="flex flex-col gap-2.5">
      {person.onTap ? (
        <button
          type="button"
          onClick={() => run(person.onTap)}
          className={cx(frame, "cursor-pointer hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring")}
        >
          {content}
        </button>
      ) : (
        <div className={frame}>{content}</div>
      )}
      {contacts.length > 0 ? (
        <div className="flex gap-2.5">
          {contacts.map((contact) => (
            <KavrelProfileActionPillButton
              key={contact.key}
              icon={contact.icon}
              label={contact.label}
              onPressed={contact.action}
              className="min-w-0 flex-1"
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Frames the form fields passed as children. The highlighted look adds a heading with a pencil as
 * well as the stronger border, so the state does not rest on colour alone. When not highlighted,
 * the data attribute is undefined and therefore absent; a plain false would be written out as the
 * text "false" and still match a selector for the attribute.
 */
export function EditCard({ highlighted, children }: { highlighted: boolean; children: ReactNode }) {
  const l10n = useOptionalL10n();
  return (
    <div
      data-slot="edit-card"
      data-highlighted={highlighted || undefined}
      className={cx(
        "flex w-full flex-col gap-3 rounded-[18px] p-4",
        highlighted
          ? "border-[1.5px] border-[#ec6839] bg-[#fdf3ef] shadow-[0_4px_14px_rgba(236,104,57,0.12)]"
          : "border border-[#e5e5e5] bg-card",
      )}
    >
      {highlighted ? (
        <div className="flex items-center gap-2 font-bold">
          <Pencil aria-hidden="true" size={16} className="text-primary-strong" />
          {tr(l10n, shiftDetailViewTexts.edit)}
        </div>
      ) : null}
      {children}
    </div>
  );
}
