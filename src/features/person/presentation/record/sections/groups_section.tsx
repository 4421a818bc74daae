// The record's "Groups" section: the message groups the person is in, adding to one and removing from one.
import { Users, X } from "lucide-react";
import { LoadFailureView } from "../../../../../ui/feedback/load_failure_view";
import { focusKeyOf } from "../../../../../ui/focus/focus_keeper";
import { useKitTexts } from "../../../../../ui/hooks/kit_texts";
import { KitButton } from "../../../../../ui/layout";
import { DateFormatter } from "../../../../../utils/date_formatter";
import type { MessagePersonGroup } from "../../../../../shared/agency/message_records";
import { formatGroupTitle } from "../person_record_model";
import { GroupAvatar } from "../person_record_parts";
import type { PersonSectionLoad } from "../person_record_section";
import type { PersonRecordTexts } from "../person_record_texts";

/** A group that left the list hands the focus to the section's other controls. */
const groupsFocusKey = "person-groups";

export interface GroupsSectionProps {
  readonly load: PersonSectionLoad<MessagePersonGroup>;
  /**
   * Disables the add button and the remove buttons of all rows together, not just the row being
   * worked on.
   */
  readonly busy: boolean;
  readonly texts: PersonRecordTexts;
  readonly languageCode: string;
  readonly onAdd: () => void;
  /**
   * Gets the title as the row displays it, so that the caller can name the group in the same words
   * without formatting it again.
   */
  readonly onRemove: (group: MessagePersonGroup, shownTitle: string) => void;
  readonly onRetry: () => void;
}

/**
 * Holds no state and makes no request: it draws what load contains and reports clicks through the
 * callbacks. An error takes precedence over the list even when items are present. The spinner
 * shows only while there are no items yet, so a reload keeps the current groups on screen, marked
 * by aria-busy alone.
 */
export function GroupsSection({
  load,
  busy,
  texts,
  languageCode,
  onAdd,
  onRemove,
  onRetry,
}: GroupsSectionProps) {
  return (
    <div className="flex flex-col gap-4" aria-busy={load.loading || undefined}>
      <div className="flex justify-end">
        <KitButton variant="outline" disabled={busy} onClick={onAdd} {...focusKeyOf(groupsFocusKey)}>
          <Users aria-hidden="true" className="mr-2 size-4" />
          {texts.addGroup}
        </KitButton>
      </div>
      {load.errorText !== null ? (
        <LoadFailureView text={load.errorText} onRetry={onRetry} />
      ) : load.loading && load.items.length === 0 ? (
        <Spinner />
      ) : load.items.length === 0 ? (
        <p className="text-foreground/70">{texts.noGroups}</p>
      ) : (
        <ul className="divide-y">
          {load.items.map((group) => {
            // Formatted once and used for the avatar, the visible name, the remove button's label
            // and the onRemove callback, so the four cannot differ.
            const title = formatGroupTitle(group.groupTitle, texts);
            // Null, undefined and blank text all end up as the empty string, which is shown as "–"
            // and never reaches the date formatter. The member count has a similar default: a
            // missing one is shown as 0.
            const lastChange = group.lastChange?.trim() ?? "";
            return (
              <li key={group.groupId} className="flex items-center gap-3 py-3">
                <GroupAvatar group={group} title={title} size={48} />
                <div className="flex min-w-0 flex-1 flex-col">
                  <span className="font-bold break-words">{title}</span>
                  <span className="text-sm">{`${texts.members}${group.personCount ?? 0}`}</span>
                  <span className="text-sm text-foreground/70">
                    {texts.lastChange}
                    {lastChange === ""
                      ? "–"
                      : DateFormatter.formatMessageDateAbsolute(lastChange, languageCode)}
                  </span>
                </div>
                <KitButton
                  variant="ghost"
                  size="icon"
                  aria-label={`${texts.remove} ${title}`}
                  title={texts.removeMember}
                  disabled={busy}
                  onClick={() => onRemove(group, title)}
                  {...focusKeyOf(groupsFocusKey)}
                >
                  <X aria-hidden="true" className="size-4" />
                </KitButton>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * Also used by the planned shifts section, so a change here shows in both. The small form only
 * reduces the vertical padding, and the spinning ring keeps its size. The label on the outer
 * element is what a screen reader announces, as the ring has no text.
 */
export function Spinner({ small = false }: { readonly small?: boolean }) {
  const kit = useKitTexts();
  return (
    <div
      className={small ? "flex justify-center py-4" : "flex justify-center py-6"}
      role="progressbar"
      aria-label={kit.loading}
    >
      <span className="size-6 animate-spin rounded-full border-2 border-primary border-t-transparent" />
    </div>
  );
}
