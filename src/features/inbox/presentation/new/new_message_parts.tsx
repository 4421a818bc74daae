// The pieces of the new-message screen: the creation commands, the result list, the recipient's header and
// the proposal buttons.
import { Mail, Phone, UserPlus, Users, X } from "lucide-react";
import type { ReactNode, RefObject } from "react";
import { useTexts } from "../../../../l10n/l10n_context";
import { ThinProgressBar } from "../../../../ui/feedback";
import { LoadFailureView } from "../../../../ui/feedback/load_failure_view";
import { KavrelSearchField } from "../../../../ui/forms/kavrel_search_field";
import { KavrelListItem, KitButton } from "../../../../ui/layout";
import { cx } from "../../../../ui/layout/class_names";
import { VirtualList, type ScrollPosition } from "../../../../ui/lists/virtual_list";
import type { ContactListItem } from "../../../../shared/agency/contact_list_item";
import { ContactRow } from "../../../../shared/agency/contact_row/contact_row";
import { contactRowTexts } from "../../../../shared/agency/contact_row/contact_row_texts";
import type { NewMessageTexts } from "./new_message_texts";
import type { NewMessageState, ProposalsState } from "./new_message_controller";

export function SearchRow({
  texts,
  value,
  onChange,
  inputRef,
}: {
  readonly texts: NewMessageTexts;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef: RefObject<HTMLDivElement | null>;
}) {
  return (
    <div className="flex items-center gap-2">
      <div ref={inputRef} className="min-w-0 flex-1">
        <KavrelSearchField
          label={texts.searchHint}
          value={value}
          autoFocus
          onChange={(event) => onChange(event.target.value)}
        />
      </div>
      {value !== "" ? (
        <KitButton
          variant="ghost"
          size="icon"
          aria-label={texts.clearSearch}
          onClick={() => {
            onChange("");
            inputRef.current?.querySelector("input")?.focus();
          }}
        >
          <X aria-hidden="true" className="size-5" />
        </KitButton>
      ) : null}
    </div>
  );
}

function CommandRow({
  icon,
  label,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <KavrelListItem
      onTap={onTap}
      padding="8px 16px"
      leading={
        <span className="flex size-10 items-center justify-center rounded-full bg-[#F9CFC0] text-[#B8512C]">
          {icon}
        </span>
      }
      title={<span className="font-semibold">{label}</span>}
    />
  );
}

export function CommandSection({
  texts,
  onAddPerson,
  onAddGroup,
}: {
  readonly texts: NewMessageTexts;
  readonly onAddPerson: () => void;
  readonly onAddGroup: () => void;
}) {
  return (
    <div className="flex flex-col border-t border-border py-1">
      <CommandRow
        icon={<UserPlus aria-hidden="true" className="size-5" />}
        label={texts.addPerson}
        onTap={onAddPerson}
      />
      <CommandRow
        icon={<Users aria-hidden="true" className="size-5" />}
        label={texts.addGroup}
        onTap={onAddGroup}
      />
    </div>
  );
}

export function ResultList({
  texts,
  state,
  onChoose,
  onScrolled,
  onRetry,
}: {
  readonly texts: NewMessageTexts;
  readonly state: NewMessageState;
  readonly onChoose: (contact: ContactListItem) => void;
  readonly onScrolled: (position: ScrollPosition) => void;
  readonly onRetry: () => void;
}) {
  const rowTexts = useTexts(contactRowTexts);
  const { results, loading, hasMore, loadErrorText, query } = state;
  if (results.length === 0 && loadErrorText !== null) {
    // Shown for the first page too: an empty area would read as an address book without anyone in it.
    return <LoadFailureView text={`${texts.loadFailed}${loadErrorText}`} onRetry={onRetry} />;
  }
  if (results.length === 0 && !loading) {
    if (query === "") return null;
    return <p className="p-6 text-center text-sm text-muted-foreground">{texts.noResults}</p>;
  }
  return (
    <VirtualList
      items={results}
      itemKey={(contact, index) =>
        `${contact.contactType}:${contact.personId}:${contact.conversationId}:${index}`
      }
      renderItem={(contact) => (
        <div className="border-b border-border">
          <ContactRow entry={contact} texts={rowTexts} onChoose={onChoose} />
        </div>
      )}
      estimateRowHeight={68}
      onScrollPosition={onScrolled}
      label={texts.results}
      footer={
        loading && hasMore ? (
          <div className="py-2">
            <ThinProgressBar label={texts.loading} />
          </div>
        ) : null
      }
    />
  );
}

export function RecipientHeader({
  texts,
  recipient,
  onCall,
  onMail,
}: {
  readonly texts: NewMessageTexts;
  readonly recipient: ContactListItem;
  readonly onCall: () => void;
  readonly onMail: () => void;
}) {
  const mobile = recipient.mobile?.trim() ?? "";
  const email = recipient.email?.trim() ?? "";
  const count = recipient.personCount ?? 0;
  // A person without a name in the address book is still named on the page.
  const name =
    recipient.contactName.trim() === "" && !recipient.isGroup
      ? `${texts.unnamedPerson}${recipient.personId ?? ""}`
      : recipient.contactName;
  return (
    <div className="flex min-w-0 items-center gap-2">
      <h2 className="min-w-0 truncate text-xl font-semibold">{name}</h2>
      {recipient.isGroup ? (
        <span className="inline-flex shrink-0 items-center gap-1 text-sm text-muted-foreground">
          <Users aria-hidden="true" className="size-4" />
          {count > 0 ? <span aria-label={`${texts.members} ${count}`}>{count}</span> : null}
        </span>
      ) : null}
      {!recipient.isGroup && mobile !== "" ? (
        <KitButton variant="ghost" size="icon" aria-label={texts.call} onClick={onCall}>
          <Phone aria-hidden="true" className="size-5" />
        </KitButton>
      ) : null}
      {!recipient.isGroup && email !== "" ? (
        <KitButton variant="ghost" size="icon" aria-label={texts.mail} onClick={onMail}>
          <Mail aria-hidden="true" className="size-5" />
        </KitButton>
      ) : null}
    </div>
  );
}

export function ProposalButtons({
  texts,
  proposals,
  wide,
  onApply,
}: {
  readonly texts: NewMessageTexts;
  readonly proposals: ProposalsState;
  readonly wide: boolean;
  readonly onApply: (text: string) => void;
}) {
  if (proposals.kind === "none") return null;
  if (proposals.kind === "loading") return <ThinProgressBar label={texts.loading} className="mb-3" />;
  if (proposals.kind === "failed") {
    return (
      <p role="alert" className="mb-3 text-sm text-destructive-strong">
        {proposals.text}
      </p>
    );
  }
  const shown = proposals.proposals.filter((proposal) => proposal.messageText.trim() !== "");
  if (shown.length === 0) return null;
  return (
    <div
      role="group"
      aria-label={texts.proposals}
      className={cx(
        "mb-3 flex gap-2",
        wide ? "max-h-[88px] flex-wrap overflow-y-auto" : "h-10 flex-nowrap overflow-x-auto",
      )}
    >
      {shown.map((proposal, index) => (
        <KitButton
          key={`${index}:${proposal.messageText}`}
          variant="outline"
          className="shrink-0"
          onClick={() => onApply(proposal.messageText)}
        >
          {proposal.messageText}
        </KitButton>
      ))}
    </div>
  );
}
