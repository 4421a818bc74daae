// What the group page derives from its records: the shown title and initials, the kind, the member lines,
// the picture and the import's result text.
import type {
  MessageConversationGroupImportResult,
  MessageConversationGroupInfo,
  MessageConversationMember,
} from "../../../../shared/agency/message_records";
import { DateFormatter } from "../../../../utils/date_formatter";
import type { GroupTexts } from "./group_texts";
import { withoutControlCharacters } from "../../../../ui/forms/text_limit";

/** The trimmed title; a blank one gives the texts' "Group". */
/** The longest group title, in UTF-16 code units. */
export const groupTitleMaxLength = 200;

/** A typed title as it is sent: one line without control characters, trimmed. */
export function groupTitleToSend(text: string): string {
  return withoutControlCharacters(text, false).trim();
}

export function groupDisplayTitle(info: MessageConversationGroupInfo | null, texts: GroupTexts): string {
  const title = info?.groupTitle.trim() ?? "";
  return title === "" ? texts.untitledGroup : title;
}

/** The first character of the first and of the last word, upper-cased; "?" without a word. */
export function groupInitials(title: string): string {
  const parts = title
    .trim()
    .split(/\s+/u)
    .filter((part) => part !== "");
  const initial = (part: string) => ([...part][0] ?? "").toUpperCase();
  const [first] = parts;
  if (first === undefined) return "?";
  return parts.length === 1 ? initial(first) : initial(first) + initial(parts[parts.length - 1]!);
}

export function groupKindLabel(info: MessageConversationGroupInfo, texts: GroupTexts): string {
  return info.isMailGroup ? texts.kindMail : texts.kindSms;
}

/** "-" without a last change; else its absolute date and time. */
export function groupLastChange(info: MessageConversationGroupInfo, languageCode: string): string {
  const text = info.lastChange?.trim() ?? "";
  return text === "" ? "-" : DateFormatter.formatMessageDateAbsolute(text, languageCode);
}

/**
 * The picture shown: none after a deletion on this page, else the one uploaded here, else the group's.
 */
export function groupPicture(
  info: MessageConversationGroupInfo | null,
  localAvatarUrl: string | null,
  avatarRemoved: boolean,
): string | null {
  if (avatarRemoved) return null;
  const local = localAvatarUrl?.trim() ?? "";
  if (local !== "") return local;
  const own = info?.avatarUrl?.trim() ?? "";
  return own === "" ? null : own;
}

/** The trimmed name; a blank one gives "Person " and the id. */
export function memberDisplayName(member: MessageConversationMember, texts: GroupTexts): string {
  const name = member.personName.trim();
  return name === "" ? `${texts.unnamedPerson}${member.personId}` : name;
}

/** The trimmed mobile and e-mail that are not blank, mobile first, joined by " - "; null with neither. */
export function memberSubtitle(member: MessageConversationMember): string | null {
  const parts = [member.mobile, member.email]
    .map((value) => value?.trim() ?? "")
    .filter((value) => value !== "");
  return parts.length === 0 ? null : parts.join(" - ");
}

export function importResultText(result: MessageConversationGroupImportResult, texts: GroupTexts): string {
  return (
    `${texts.importAdded}${result.addedMemberCount}${texts.importCreated}${result.createdPersonCount}` +
    `${texts.importDuplicates}${result.duplicateCount}${texts.importInvalid}${result.invalidCount}`
  );
}
