// One entry of the address book: the avatar, the name (a group with its kind) and the details line. The
// directory and the new message's search draw it.
import { Mail, MessagesSquare, Users } from "lucide-react";
import { memo, useState } from "react";
import { useKitTexts } from "../../../ui/hooks/kit_texts";
import { KavrelListItem } from "../../../ui/layout";
import { DateFormatter } from "../../../utils/date_formatter";
import { ContactType, type ContactListItem } from "../contact_list_item";
import { contactInitials } from "./contact_initials";
import type { ContactRowTexts } from "./contact_row_texts";

/**
 * Tries the photo first, then falls back to an icon for a group or the initials for a person.
 */
function ContactAvatar({ entry }: { entry: ContactListItem }) {
  // A missing and a blank address both become "", so no image is drawn with an empty source.
  const photo = entry.photoUrl?.trim() ?? "";
  // Holds the address that failed, not a flag: after "a.png" fails the fallback shows, but if the
  // entry changes to "b.png" the new photo is tried.
  const [failed, setFailed] = useState<string | null>(null);
  const frame = "flex size-11 shrink-0 items-center justify-center overflow-hidden rounded-full";
  if (photo !== "" && failed !== photo) {
    return (
      <span className={frame}>
        <img src={photo} alt="" className="size-full object-cover" onError={() => setFailed(photo)} />
      </span>
    );
  }
  // Hidden from assistive technology because the row's title already gives the name.
  return (
    <span aria-hidden="true" className={`${frame} bg-muted font-bold text-foreground`}>
      {entry.contactType === ContactType.smsGroup ? (
        <Users size={20} />
      ) : entry.contactType === ContactType.mailGroup ? (
        <Mail size={20} />
      ) : (
        contactInitials(entry.contactName)
      )}
    </span>
  );
}

/**
 * Expects a group's type: whatever is not a mail group is labelled as an SMS group, so the caller
 * checks isGroup first.
 */
function GroupBadge({ type, texts }: { type: ContactType; texts: ContactRowTexts }) {
  const mail = type === ContactType.mailGroup;
  const Icon = mail ? Mail : MessagesSquare;
  return (
    <span className="ms-2 inline-flex items-center gap-1 rounded-full bg-muted px-2 py-0.5 align-middle text-xs font-medium text-foreground">
      <Icon aria-hidden="true" size={12} />
      {mail ? texts.emailGroup : texts.smsGroup}
    </span>
  );
}

/** A person's e-mail, mobile and birth date; a group's member count. */
function contactDetails(entry: ContactListItem, texts: ContactRowTexts, language: string): string {
  // The text brings its own trailing blank, so the count follows directly; an unknown count reads
  // as 0, for example "Members: 0".
  if (entry.isGroup) return `${texts.members}${entry.personCount ?? 0}`;
  const birth = entry.birthDate ? DateFormatter.formatShiftDate(entry.birthDate, language) : "";
  // Empty parts go before joining, so a person with only a mobile gets the number alone, without
  // stray separators.
  return [entry.email ?? "", entry.mobile ?? "", birth].filter((part) => part !== "").join(" · ");
}

/**
 * onChoose receives the entry, so a list can hand the same function to all its rows.
 */
interface ContactRowProps {
  readonly entry: ContactListItem;
  readonly texts: ContactRowTexts;
  readonly onChoose: (entry: ContactListItem) => void;
}

/**
 * memo compares the props by identity: an entry changed in place would not redraw the row, and a
 * new onChoose on each render of the parent would redraw it every time.
 */
export const ContactRow = memo(function ContactRow({ entry, texts, onChoose }: ContactRowProps) {
  const language = useKitTexts().languageCode;
  const details = contactDetails(entry, texts, language);
  return (
    <KavrelListItem
      leading={<ContactAvatar entry={entry} />}
      title={
        <span className="flex min-w-0 items-center">
          <span className="truncate font-semibold">{entry.contactName}</span>
          {entry.isGroup ? <GroupBadge type={entry.contactType} texts={texts} /> : null}
        </span>
      }
      subtitle={
        details !== "" ? (
          <span className="line-clamp-2 text-sm break-words text-muted-foreground">{details}</span>
        ) : null
      }
      onTap={() => onChoose(entry)}
    />
  );
});
