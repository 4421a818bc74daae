// Where staff start a message: search the address book, choose one person or group (or create one), then
// write. A page of its own moves on to the new thread after a send; embedded in the inbox it goes back to
// the search. In picker mode it lists people only and hands the chosen one back.
import { useEffect, useRef, useState } from "react";
import type { ModuleNavigator } from "../../../../core/navigation/module_navigator";
import { apiClientProvider } from "../../../../core/network/api_client_provider";
import { useSessionDraft } from "../../../../core/state/session_drafts";
import { useOwnedController, useProvider } from "../../../../core/state/use_controller";
import { userErrorText } from "../../../../core/errors/user_error_text";
import { useTexts } from "../../../../l10n/l10n_context";
import { platformServices } from "../../../../platform/platform";
import { ChMessageComposer, type ChSendChannel } from "../../../../ui/business/messaging";
import { showKavrelError } from "../../../../ui/feedback";
import { useScreenContext } from "../../../../ui/hooks/screen_context";
import { KavrelScaffold, useIsWide } from "../../../../ui/layout";
import type { ContactListItem } from "../../../../shared/agency/contact_list_item";
import { ContactRepository } from "../../../../shared/agency/contact_repository";
import { handlePersonMobileTap } from "../../../../shared/agency/person_mobile_tap";
import { type MessagePerson } from "../../../../shared/agency/message_records";
import { PersonRepository } from "../../../../shared/agency/person_repository";
import { usePersonPicker } from "../../../../shared/agency/use_person_picker";
import { useUserModuleNavigator } from "../../../../shared/staff_routes/user_module_context";
import { GroupsRepository } from "../../data/groups_repository";
import { MessagesRepository } from "../../data/messages_repository";
import { ChGroupRecipientFilters } from "../group_send/ch_group_recipient_filters";
import { ChOfferShiftPicker } from "../group_send/ch_offer_shift_picker";
import { askNewGroupTitle } from "./new_group_dialog";
import { NewMessageController } from "./new_message_controller";
import { contactOfCreatedPerson, messagePersonOf, personRecipient } from "./new_message_model";
import { CommandSection, ProposalButtons, RecipientHeader, ResultList, SearchRow } from "./new_message_parts";
import { newMessageTexts } from "./new_message_texts";

export interface ChConversationAddScreenProps {
  /** A page of its own: its frame and top bar, and the move to the thread after a send. */
  readonly standalone?: boolean;
  /** People only, no creation; a chosen person is handed back. */
  readonly pickerMode?: boolean;
  /** The person to write to at once (from 1). */
  readonly personId?: number | null;
  readonly personName?: string | null;
  readonly onSent?: () => void;
  /** After a send to a person, and after a pick, with the name the address book gives. */
  readonly onOpenPerson?: (personId: number, name: string) => void;
  readonly onGroupCreated?: (conversationId: number) => void;
  readonly onPersonPicked?: (person: MessagePerson) => void;
  /** Whether the message holds more than blanks, on every change of that. */
  readonly onDraftChanged?: (hasText: boolean) => void;
}

export function ChConversationAddScreen(props: ChConversationAddScreenProps) {
  return props.standalone === true ? (
    <StandaloneScreen {...props} />
  ) : (
    <NewMessageBody {...props} navigator={null} />
  );
}

// Only a page of its own moves through the staff module; embedded, even in an overlay outside it, the
// host's callbacks do.
function StandaloneScreen(props: ChConversationAddScreenProps) {
  return <NewMessageBody {...props} navigator={useUserModuleNavigator()} />;
}

function NewMessageBody({
  standalone = false,
  pickerMode = false,
  personId = null,
  personName = null,
  onSent,
  onOpenPerson,
  onGroupCreated,
  onPersonPicked,
  onDraftChanged,
  navigator,
}: ChConversationAddScreenProps & { readonly navigator: ModuleNavigator | null }) {
  const texts = useTexts(newMessageTexts);
  const client = useProvider(apiClientProvider);
  const screen = useScreenContext();
  const personPicker = usePersonPicker();
  const wide = useIsWide();
  const searchRef = useRef<HTMLDivElement | null>(null);
  const messageRef = useRef<HTMLTextAreaElement | null>(null);
  const [state, controller] = useOwnedController(() => {
    const contacts = new ContactRepository(client);
    const messages = new MessagesRepository(client);
    const initial =
      personId !== null && personId >= 1 && !pickerMode
        ? personRecipient(personId, personName, texts.unnamedPerson)
        : null;
    return new NewMessageController(
      {
        fetchContactList: (filter, limit, offset, query) =>
          contacts.fetchContactList(filter, limit, offset, query),
        fetchMessageTemplate: (conversationId, id) => messages.fetchMessageTemplate(conversationId, id),
        fetchMessageProposals: (conversationId, id) => messages.fetchMessageProposals(conversationId, id),
        sendMessage: (channel, values) => messages.sendMessage(channel, values),
      },
      {
        pickerMode,
        standalone,
        initialRecipient: initial,
        texts,
        errorText: userErrorText,
      },
    );
  });
  const { recipient } = state;
  // What was typed survives a refused session: the message to its recipient, and a new group's title
  // while it is asked or created.
  const [groupTitle, setGroupTitle] = useState<string | null>(null);
  const keptMessage = useSessionDraft<{ readonly recipient: ContactListItem; readonly message: string }>(
    "inbox.newMessage",
    recipient !== null && !pickerMode && state.message.trim() !== ""
      ? { recipient, message: state.message }
      : null,
  );
  const keptGroupTitle = useSessionDraft<string>(
    "inbox.newGroupTitle",
    groupTitle === null || groupTitle.trim() === "" ? null : groupTitle,
  );

  useEffect(() => controller.textsChanged(texts), [controller, texts]);

  // The message field takes the focus once the composing phase is drawn; the search once it is back.
  useEffect(() => {
    if (recipient !== null) messageRef.current?.focus();
    else searchRef.current?.querySelector("input")?.focus();
  }, [recipient]);

  const hasText = state.message.trim() !== "";
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === hasText) return;
    reported.current = hasText;
    onDraftChanged?.(hasText);
  }, [hasText, onDraftChanged]);

  const choose = (contact: ContactListItem) => {
    if (!pickerMode) {
      controller.choose(contact);
      return;
    }
    const person = messagePersonOf(contact);
    if (person === null || person.personId === null) return;
    onPersonPicked?.(person);
    onOpenPerson?.(person.personId, contact.contactName);
  };

  const createPerson = async () => {
    const row = await personPicker.add();
    if (!screen.mounted || row === null) return;
    const contact = contactOfCreatedPerson(row, texts.unnamedPerson);
    if (contact === null) void controller.resetAndLoad(state.searchText.trim());
    else controller.choose(contact);
  };

  const createGroup = async (typed = "") => {
    setGroupTitle(typed);
    const title = await askNewGroupTitle(texts, typed, setGroupTitle);
    if (!screen.mounted) return;
    if (title === null) {
      setGroupTitle(null);
      return;
    }
    if (title === "") {
      setGroupTitle(null);
      showKavrelError(texts.emptyGroupTitle);
      return;
    }
    try {
      const group = await new GroupsRepository(client).createConversationGroup(title);
      if (!screen.mounted) return;
      setGroupTitle(null);
      onGroupCreated?.(group.conversationId);
      navigator?.replace(`/user/groups/${group.conversationId}`);
    } catch (error) {
      if (screen.mounted) showKavrelError(userErrorText(error));
      setGroupTitle(null);
    }
  };

  useEffect(() => {
    void controller.start();
    if (keptMessage !== null && controller.choose(keptMessage.recipient)) {
      controller.messageChanged(keptMessage.message);
    } else if (keptGroupTitle !== null) {
      // The title's dialog opens again once the screen is drawn.
      void Promise.resolve(keptGroupTitle).then(createGroup);
    }
    // Once per screen: the drafts are those it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const send = async (channel: ChSendChannel, subject: string): Promise<boolean> => {
    const sentTo = await controller.send(channel, subject);
    if (sentTo === null || !screen.mounted) return false;
    onSent?.();
    if (!sentTo.isGroup && sentTo.personId !== null) {
      onOpenPerson?.(sentTo.personId, sentTo.contactName);
      navigator?.replace(`/user/messages/${sentTo.personId}`);
    } else if (sentTo.conversationId !== null) {
      navigator?.replace(`/user/conversations/${sentTo.conversationId}`, { personName: sentTo.contactName });
    }
    return true;
  };

  const call = (id: number) =>
    void handlePersonMobileTap(screen, id, {
      personLocalCall: (person) => new PersonRepository(client).personLocalCall(person),
    });

  const header =
    recipient === null ? (
      <SearchRow
        texts={texts}
        value={state.searchText}
        onChange={(text) => controller.searchTyped(text)}
        inputRef={searchRef}
      />
    ) : (
      <RecipientHeader
        texts={texts}
        recipient={recipient}
        onCall={() => recipient.personId !== null && call(recipient.personId)}
        onMail={() => void platformServices().urlOpener.open(`mailto:${recipient.email?.trim() ?? ""}`)}
      />
    );

  const body =
    recipient === null ? (
      <>
        {!pickerMode ? (
          <CommandSection
            texts={texts}
            onAddPerson={() => void createPerson()}
            onAddGroup={() => void createGroup()}
          />
        ) : null}
        <div className="flex min-h-0 flex-1 flex-col border-t border-border">
          <ResultList
            texts={texts}
            state={state}
            onChoose={choose}
            onScrolled={(position) => controller.scrolled(position.offset, position.maxOffset)}
            onRetry={() => void controller.resetAndLoad(state.query)}
          />
        </div>
      </>
    ) : (
      // The composer stands at the bottom and scrolls when it grows taller than the area (a group's offer
      // opened down to its shifts), so it never draws over the header and the way back.
      <div className="flex min-h-0 flex-1 flex-col overflow-y-auto border-t border-border">
        <div className="mt-auto flex flex-col border-t border-border p-4">
          <ProposalButtons
            texts={texts}
            proposals={state.proposals}
            wide={wide}
            onApply={(text) => {
              controller.applyProposal(text);
              requestAnimationFrame(() => {
                const area = messageRef.current;
                area?.focus();
                area?.setSelectionRange(area.value.length, area.value.length);
              });
            }}
          />
          <ChMessageComposer
            message={state.message}
            onMessageChange={(text) => controller.messageChanged(text)}
            templates={state.templates}
            onSend={send}
            messageRef={messageRef}
            sending={state.sending}
            header={recipient.isGroup ? <GroupBlock recipient={recipient} controller={controller} /> : null}
            instanceUrl={client.effectiveBaseApiUrl}
          />
          {state.sendErrorText !== null ? (
            <p role="alert" className="mt-2 text-center text-sm text-destructive-strong">
              {state.sendErrorText}
            </p>
          ) : null}
        </div>
      </div>
    );

  const content = (
    <div className="flex h-full min-h-0 flex-1 flex-col">
      <div className={standalone ? "py-2" : "px-4 pt-4 pb-2"}>{header}</div>
      {body}
    </div>
  );

  if (!standalone) return content;
  // The way back stays at every width, home when the page was opened from the address bar.
  return (
    <KavrelScaffold
      title={texts.title}
      onBack={() => navigator?.pop()}
      moduleBody={content}
      moduleMaxWidth={760}
    />
  );
}

/** A group's filters and offer; keyed by the group, so another group starts afresh. */
function GroupBlock({
  recipient,
  controller,
}: {
  readonly recipient: ContactListItem;
  readonly controller: NewMessageController;
}) {
  const key = recipient.conversationId ?? 0;
  return (
    <div className="flex flex-col gap-2">
      <ChGroupRecipientFilters
        key={`group-filters-${key}`}
        onChanged={(noWorkDate, departments) => controller.groupFiltersChanged(noWorkDate, departments)}
      />
      <ChOfferShiftPicker
        key={`group-offer-${key}`}
        onChanged={(offer) => controller.offerChanged(offer)}
        onInsertSummary={(summary) => controller.insertOfferSummary(summary)}
      />
    </div>
  );
}

export default ChConversationAddScreen;
