// The composer area of a thread: the draft, the reply proposals and templates of the conversation, the
// assistant's proposal and the send. Dialogs, toasts, focus and the badge go through `ThreadComposerUi`;
// the thread's own parts (its ids, group information, reload and scrolling) come with each call.
import { ActionGuard } from "../../../../../core/state/action_guard";
import { Controller } from "../../../../../core/state/controller";
import { LatestRequest } from "../../../../../core/state/latest_request";
import type { MessageConversationGroupInfo } from "../../../../../shared/agency/message_records";
import type { ChSendChannel } from "../../../../../ui/business/messaging";
import type { ConversationsRepository } from "../../../data/conversations_repository";
import type { MessageProposal, MessageTemplate } from "../../../data/message_models";
import type { MessagesRepository } from "../../../data/messages_repository";
import type { ComposerTexts } from "./composer_texts";
import {
  type GroupSendFilters,
  type LocalOutgoingMessage,
  type SendingMessage,
  type SentMessage,
  assistantErrorText,
  draftRefusal,
  groupRecipients,
  localSentAt,
  noGroupFilters,
  restoredDraft,
  sendAddress,
  sendValues,
  sentMessageId,
  withOfferSummary,
} from "./thread_send";
import { afterOutcomePainted } from "../../../../../utils/after_paint";
import { withoutControlCharacters } from "../../../../../ui/forms/text_limit";

export type ProposalsState =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly errorText: string }
  | { readonly kind: "ready"; readonly proposals: readonly MessageProposal[] };

export interface ThreadComposerState {
  readonly draft: string;
  /** The draft of a send drawn in the thread and waiting for its reply: given back if the send fails. */
  readonly onItsWay: string | null;
  readonly sending: boolean;
  readonly sendError: string | null;
  readonly aiRequesting: boolean;
  readonly proposals: ProposalsState;
  /** None while the conversation id is unknown. */
  readonly templates: Promise<readonly MessageTemplate[]> | null;
}

/** What a send needs of the thread at the moment it starts. */
export interface ComposerHost {
  readonly conversationId: number | null;
  readonly routeConversationId: number | null;
  readonly personId: number;
  readonly isGroup: boolean;
  readonly ensureGroupInfo: () => Promise<MessageConversationGroupInfo | null>;
  readonly reload: () => Promise<void>;
  readonly scrollToBottom: () => void;
  /** Draws the message at once as sending, for its reply to confirm; null when the thread cannot yet. */
  readonly showSending?: (message: Omit<SentMessage, "messageId">) => SendingMessage | null;
  readonly onLocalOutgoingMessage?: (message: LocalOutgoingMessage) => void;
  readonly onMessagesChanged?: () => void;
}

export interface ThreadComposerUi {
  texts(): ComposerTexts;
  /** The text of a failure in the person's language. */
  errorText(error: unknown): string;
  isShown(): boolean;
  confirmGroupSend(count: number): Promise<boolean>;
  errorToast(text: string): void;
  infoToast(text: string): void;
  refreshBadge(): Promise<void>;
  focusDraft(): void;
  /** Told when the draft turns from blank to written and back. */
  draftChanged(hasDraft: boolean): void;
}

export type ComposerMessages = Pick<
  MessagesRepository,
  "sendMessage" | "fetchMessageTemplate" | "fetchMessageProposals"
>;

export type AssistantProposals = (conversationId: number) => Promise<readonly MessageProposal[]>;

/** What is unsent: the draft, after the draft of a send still on its way. */
export function unsentOf(state: Pick<ThreadComposerState, "draft" | "onItsWay">): string {
  return state.onItsWay === null ? state.draft : restoredDraft(state.onItsWay, state.draft);
}

const noProposals: ProposalsState = Object.freeze({ kind: "ready", proposals: Object.freeze([]) });
const PROPOSALS = "proposals";

export class ThreadComposerController extends Controller<ThreadComposerState> {
  readonly guard = new ActionGuard();
  private readonly latest = new LatestRequest();
  private hasDraft = false;
  /**
   * The conversation whose proposals the assistant gave (asked, or pushed: "any") before a list load began:
   * that load, which waits for the thread's first paint, keeps them rather than putting the list over them.
   */
  private givenFor: number | "any" | null = null;
  // Set by the group's filters and offer without a redraw; read when a group send starts.
  private groupFilters: GroupSendFilters = noGroupFilters;

  constructor(
    private readonly messages: ComposerMessages,
    private readonly conversations: Pick<ConversationsRepository, "markConversationRead">,
    private readonly assistant: AssistantProposals | null,
    private readonly ui: ThreadComposerUi,
    draft = "",
  ) {
    super({
      draft,
      onItsWay: null,
      sending: false,
      sendError: null,
      aiRequesting: false,
      proposals: noProposals,
      templates: null,
    });
    this.hasDraft = draft.trim() !== "";
  }

  get assistantAvailable(): boolean {
    return this.assistant !== null;
  }

  private patch(change: Partial<ThreadComposerState>): void {
    this.setState(Object.freeze({ ...this.state, ...change }));
  }

  setDraft(draft: string): void {
    this.patch({ draft });
    this.tellDraft();
  }

  private tellDraft(): void {
    const has = unsentOf(this.state).trim() !== "";
    if (has !== this.hasDraft) {
      this.hasDraft = has;
      this.ui.draftChanged(has);
    }
  }

  applyProposal(text: string): void {
    this.setDraft(text);
  }

  insertOfferSummary(summary: string): void {
    const next = withOfferSummary(this.state.draft, summary);
    if (next !== null) this.setDraft(next);
  }

  setGroupFilters(change: Partial<GroupSendFilters>): void {
    this.groupFilters = Object.freeze({ ...this.groupFilters, ...change });
  }

  /** The conversation's templates and proposals, asked by its id only; none without one. */
  async loadSuggestions(conversationId: number | null): Promise<void> {
    const ticket = this.latest.begin(PROPOSALS);
    if (conversationId === null || conversationId < 1) {
      this.patch({ templates: null, proposals: noProposals });
      return;
    }
    const templates = this.messages.fetchMessageTemplate(conversationId);
    // The composer shows a failure of its own; this only keeps it from counting as unhandled.
    templates.catch(() => {});
    const given = this.givenFor === "any" || this.givenFor === conversationId;
    this.givenFor = null;
    if (given) {
      this.patch({ templates });
      return;
    }
    this.patch({ templates, proposals: { kind: "loading" } });
    try {
      const proposals = await this.messages.fetchMessageProposals(conversationId);
      if (this.latest.isLatest(ticket)) this.patch({ proposals: { kind: "ready", proposals } });
    } catch (error) {
      if (this.latest.isLatest(ticket)) {
        this.patch({ proposals: { kind: "failed", errorText: this.ui.errorText(error) } });
      }
    }
  }

  /** Proposals the assistant pushed for this conversation take the place of those shown (an empty list clears). */
  proposalsPushed(proposals: readonly MessageProposal[]): void {
    this.latest.invalidate(PROPOSALS);
    this.givenFor = "any";
    this.patch({ proposals: { kind: "ready", proposals } });
  }

  private clearProposals(): void {
    this.latest.invalidate(PROPOSALS);
    this.givenFor = null;
    this.patch({ proposals: noProposals });
  }

  async requestAiProposal(conversationId: number | null): Promise<void> {
    const assistant = this.assistant;
    if (assistant === null || this.state.aiRequesting || this.state.sending) return;
    const texts = this.ui.texts();
    if (conversationId === null || conversationId < 1) {
      this.ui.errorToast(texts.conversationIdMissing);
      return;
    }
    this.patch({ aiRequesting: true });
    try {
      const proposals = await assistant(conversationId);
      if (!this.ui.isShown()) return;
      // The assistant's answer stands over a list load still on its way, or yet to begin.
      this.latest.invalidate(PROPOSALS);
      this.givenFor = conversationId;
      this.patch({ proposals: { kind: "ready", proposals } });
      if (proposals.length === 0) this.ui.infoToast(texts.aiNoProposal);
    } catch (error) {
      if (this.ui.isShown()) {
        this.ui.errorToast(assistantErrorText(error, texts, (e) => this.ui.errorText(e)));
      }
    } finally {
      this.patch({ aiRequesting: false });
    }
  }

  /** True when the message went; quick repeats while one runs send nothing. */
  async send(channel: ChSendChannel, subject: string, host: ComposerHost): Promise<boolean> {
    let sent = false;
    await this.guard.run("send", async () => {
      sent = await this.sendOnce(channel, subject, host);
    });
    return sent;
  }

  private async sendOnce(channel: ChSendChannel, subject: string, host: ComposerHost): Promise<boolean> {
    const texts = this.ui.texts();
    // What was typed stays in the field as it is; only the text sent loses its control characters.
    const text = withoutControlCharacters(this.state.draft, true).trim();
    const refusal = draftRefusal(text, channel, subject);
    if (refusal !== null) {
      this.patch({ sendError: texts[refusal] });
      return false;
    }
    const address = sendAddress(host.conversationId, host.routeConversationId, host.personId);
    let group: GroupSendFilters | null = null;
    if (host.isGroup) {
      let info: MessageConversationGroupInfo | null;
      try {
        info = await host.ensureGroupInfo();
      } catch (error) {
        if (this.ui.isShown()) this.patch({ sendError: this.ui.errorText(error) });
        return false;
      }
      const recipients = groupRecipients(info);
      if ("refusal" in recipients) {
        this.patch({ sendError: recipients.refusal ?? texts.groupWithoutMembers });
        return false;
      }
      if (!this.ui.isShown() || !(await this.ui.confirmGroupSend(recipients.count))) return false;
      group = this.groupFilters;
    }
    // The request leaves before anything is drawn.
    const request = this.messages.sendMessage(channel, sendValues(text, subject, address, group));
    this.patch({ sending: true, sendError: null });
    const local: LocalOutgoingMessage = {
      personId: host.personId,
      messageText: text,
      sentAt: localSentAt(),
      conversationId: address.conversationId,
      messageType: channel.messageType,
    };
    // The message moves from the field into the thread at once, shown as sending until its reply.
    const shown = this.ui.isShown() ? (host.showSending?.({ ...local, subject }) ?? null) : null;
    if (shown !== null) {
      this.patch({ onItsWay: this.state.draft });
      this.setDraft("");
      host.scrollToBottom();
    }
    let reply: unknown;
    try {
      reply = await request;
    } catch (error) {
      if (shown !== null) {
        shown.withdraw();
        // Nothing typed is lost: what was sent comes back, with what was typed while it was on its way.
        const unsent = unsentOf(this.state);
        this.patch({ onItsWay: null });
        this.setDraft(unsent);
      }
      this.patch({ sending: false, sendError: this.ui.errorText(error) });
      return false;
    }
    // From here the message is out: nothing below may offer it for a second send.
    this.patch({ onItsWay: null });
    if (shown === null) this.setDraft("");
    else this.tellDraft();
    this.clearProposals();
    // The reply confirms the message drawn; the reloads after it only confirm what is drawn.
    shown?.sent({ ...local, subject, messageId: sentMessageId(reply) });
    host.onLocalOutgoingMessage?.(local);
    await afterOutcomePainted();
    if (!host.isGroup && address.conversationId !== null) {
      try {
        await this.conversations.markConversationRead(address.conversationId);
        await this.ui.refreshBadge();
      } catch (error) {
        if (this.ui.isShown()) this.ui.errorToast(texts.markReadFailed + this.ui.errorText(error));
      }
    }
    if (this.ui.isShown()) {
      // A failed reload is the thread's to show in its list, not a failed send.
      await host.reload().catch(() => {});
    }
    if (shown === null) host.scrollToBottom();
    this.ui.focusDraft();
    host.onMessagesChanged?.();
    this.patch({ sending: false });
    return true;
  }
}
