// The new-message screen's state and flows: the address-book search in pages, the choice of a recipient,
// the proposals and templates for it, and the send. A first page overtakes every page of the query before
// it; the send runs under the guard, so quick taps send once, and a failure keeps what was typed.
import type { JsonObject } from "../../../../core/json/readers";
import type { LoadDataFilterExpression } from "../../../../core/network/load_data_filter";
import { ActionGuard } from "../../../../core/state/action_guard";
import { PagedListController, type PagedListSteps } from "../../../../core/state/paged_list";
import { ChSendChannel } from "../../../../ui/business/messaging";
import type { ContactListItem } from "../../../../shared/agency/contact_list_item";
import type { SendMessageValues } from "../../data/messages_repository";
import type { MessageProposal, MessageTemplate } from "../../data/message_models";
import type { OfferPayload } from "../group_send/offer_tree";
import {
  type GroupSendValues,
  composerAddress,
  isChoosable,
  newMessagePageSize,
  noGroupSendValues,
  recipientFilter,
  sendValuesFor,
  withOfferSummary,
} from "./new_message_model";
import { withoutControlCharacters } from "../../../../ui/forms/text_limit";

export type ProposalsState =
  | { readonly kind: "none" }
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly text: string }
  | { readonly kind: "ready"; readonly proposals: readonly MessageProposal[] };

export interface NewMessageState {
  readonly searchText: string;
  /** The trimmed query of the rows shown. */
  readonly query: string;
  readonly results: readonly ContactListItem[];
  readonly hasMore: boolean;
  readonly loading: boolean;
  /** The last page's failure; not shown while rows are there. */
  readonly loadErrorText: string | null;
  /** None: the choosing phase. */
  readonly recipient: ContactListItem | null;
  readonly message: string;
  readonly templates: Promise<readonly MessageTemplate[]> | null;
  readonly proposals: ProposalsState;
  readonly sending: boolean;
  readonly sendErrorText: string | null;
}

/** What the screen asks of the back end. */
export interface NewMessageSources {
  readonly fetchContactList: (
    filter: LoadDataFilterExpression,
    limit: number,
    offset: number,
    query: string | null,
  ) => Promise<ContactListItem[]>;
  readonly fetchMessageTemplate: (
    conversationId?: number | null,
    personId?: number | null,
  ) => Promise<MessageTemplate[]>;
  readonly fetchMessageProposals: (
    conversationId?: number | null,
    personId?: number | null,
  ) => Promise<MessageProposal[]>;
  readonly sendMessage: (channel: ChSendChannel, values: SendMessageValues) => Promise<JsonObject>;
}

export interface NewMessageTextsUsed {
  readonly invalidRecipient: string;
  readonly writeFirst: string;
  readonly subjectMissing: string;
  readonly proposalsFailed: string;
}

export interface NewMessageOptions {
  readonly pickerMode: boolean;
  /** A page of its own moves on after a send; embedded, the screen goes back to the search. */
  readonly standalone: boolean;
  /** The person to write to at once, when the opener names one. */
  readonly initialRecipient: ContactListItem | null;
  readonly texts: NewMessageTextsUsed;
  readonly errorText: (error: unknown) => string;
}

const sendKey = "send";

export class NewMessageController extends PagedListController<NewMessageState, ContactListItem[]> {
  readonly guard = new ActionGuard();
  // Read when sending; the filters and the offer tell every change, and nothing is drawn from them.
  private group: GroupSendValues = noGroupSendValues;
  private texts: NewMessageTextsUsed;

  constructor(
    private readonly sources: NewMessageSources,
    private readonly options: NewMessageOptions,
  ) {
    const recipient = options.initialRecipient;
    super({
      searchText: recipient?.contactName ?? "",
      query: recipient?.contactName ?? "",
      results: [],
      hasMore: true,
      loading: false,
      loadErrorText: null,
      recipient: null,
      message: "",
      templates: null,
      proposals: { kind: "none" },
      sending: false,
      sendErrorText: null,
    });
    this.texts = options.texts;
    if (recipient !== null) this.enterComposing(recipient, false);
  }

  protected pagingSteps(): PagedListSteps<ContactListItem[]> {
    return {
      fetch: (page) => {
        const { query } = this.state;
        return this.sources.fetchContactList(
          recipientFilter(this.options.pickerMode),
          newMessagePageSize,
          (page - 1) * newMessagePageSize,
          query === "" ? null : query,
        );
      },
      canLoadMore: () => !this.state.loading && this.state.hasMore && this.state.results.length > 0,
      started: () => this.patch({ loading: true, loadErrorText: null }),
      loaded: (rows, page) =>
        this.patch({
          results: page === 1 ? rows : [...this.state.results, ...rows],
          hasMore: rows.length === newMessagePageSize,
          loading: false,
        }),
      failed: (error) => this.patch({ loading: false, loadErrorText: this.options.errorText(error) }),
    };
  }

  /** The language changed: the next refusal speaks it. */
  textsChanged(texts: NewMessageTextsUsed): void {
    this.texts = texts;
  }

  /** The first page of the address book, unless the opener named the person to write to. */
  start(): Promise<void> {
    if (this.state.recipient !== null) return Promise.resolve();
    return this.resetAndLoad("");
  }

  resetAndLoad(query: string): Promise<void> {
    this.patch({ query, recipient: null, results: [], hasMore: true, loadErrorText: null });
    return this.paging.loadFirst();
  }

  loadMore(): Promise<void> {
    return this.paging.loadNext();
  }

  /** Every keystroke; the list restarts once typing has paused and the trimmed text changed. */
  searchTyped(text: string): void {
    this.patch({ searchText: text });
    this.paging.typed(text, (query) => {
      // A row chosen while typing paused wins: the search it would start belongs to the page left behind.
      if (this.state.recipient !== null) return;
      if (query !== this.state.query) void this.resetAndLoad(query);
    });
  }

  /** A row was chosen: false when it names nobody to write to. */
  choose(contact: ContactListItem): boolean {
    if (!isChoosable(contact)) return false;
    this.enterComposing(contact, true);
    return true;
  }

  messageChanged(message: string): void {
    this.patch({ message });
  }

  applyProposal(text: string): void {
    this.patch({ message: text });
  }

  insertOfferSummary(summary: string): void {
    this.patch({ message: withOfferSummary(this.state.message, summary) });
  }

  groupFiltersChanged(noWorkDate: string | null, disallowedDepartmentIds: readonly string[]): void {
    this.group = { ...this.group, noWorkDate, disallowedDepartmentIds };
  }

  offerChanged(offer: OfferPayload | null): void {
    this.group = { ...this.group, offer };
  }

  /**
   * Sends the message; the recipient it went to, or null when it was refused, failed or a send was already
   * running. A failure keeps the text (the composer keeps its subject), so it can be sent again.
   */
  async send(channel: ChSendChannel, subject: string): Promise<ContactListItem | null> {
    let sentTo: ContactListItem | null = null;
    await this.guard.run(sendKey, async () => {
      sentTo = await this.sendOnce(channel, subject);
    });
    return sentTo;
  }

  private async sendOnce(channel: ChSendChannel, subject: string): Promise<ContactListItem | null> {
    const texts = this.texts;
    const { recipient, sending } = this.state;
    // What was typed stays in the field as it is; only the text sent loses its control characters.
    const message = withoutControlCharacters(this.state.message, true);
    // A page of its own stays sending once its message went, until it has moved on.
    if (sending) return null;
    const refused = (sendErrorText: string) => {
      this.patch({ sendErrorText });
      return null;
    };
    if (recipient === null) return refused(texts.invalidRecipient);
    if (message.trim() === "") return refused(texts.writeFirst);
    if (channel === ChSendChannel.email && subject.trim() === "") return refused(texts.subjectMissing);
    this.patch({ sending: true, sendErrorText: null });
    try {
      await this.sources.sendMessage(channel, sendValuesFor(recipient, message, subject, this.group));
    } catch (error) {
      this.patch({ sending: false, sendErrorText: this.options.errorText(error) });
      return null;
    }
    this.patch({ proposals: { kind: "ready", proposals: [] } });
    if (this.options.standalone) {
      // The page moves on; it stays inactive until it is gone.
      return recipient;
    }
    this.patch({
      sending: false,
      searchText: "",
      message: "",
      recipient: null,
      query: "",
      results: [],
      hasMore: true,
      templates: null,
      proposals: { kind: "none" },
    });
    return recipient;
  }

  private enterComposing(contact: ContactListItem, fromChoice: boolean): void {
    const address = composerAddress(contact);
    this.group = noGroupSendValues;
    const proposals = this.sources.fetchMessageProposals(address.conversationId, address.personId);
    const templates = this.sources.fetchMessageTemplate(address.conversationId, address.personId);
    // The composer reports a failure of its own; none is left unhandled while it is not drawn yet.
    templates.catch(() => undefined);
    this.patch({
      recipient: contact,
      ...(fromChoice ? { searchText: contact.contactName } : {}),
      templates,
      proposals: { kind: "loading" },
      sendErrorText: null,
    });
    proposals.then(
      (list) => {
        if (this.state.recipient === contact) this.patch({ proposals: { kind: "ready", proposals: list } });
      },
      (error: unknown) => {
        if (this.state.recipient !== contact) return;
        this.patch({
          proposals: {
            kind: "failed",
            text: `${this.texts.proposalsFailed}${this.options.errorText(error)}`,
          },
        });
      },
    );
  }

  private patch(change: Partial<NewMessageState>): void {
    this.setState({ ...this.state, ...change });
  }
}
