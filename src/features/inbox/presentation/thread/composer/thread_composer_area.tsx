// The lower part of a thread: the group's notice, the reply proposals, the assistant's button, the
// composer (with a group's recipient filters) and the error line. The thread keys one per conversation.
import { LoaderCircle, Sparkles } from "lucide-react";
import { memo, type RefObject, useCallback, useEffect, useState } from "react";
import { mapExceptionToMessage } from "../../../../../core/errors/user_error_text";
import { apiClientProvider } from "../../../../../core/network/api_client_provider";
import { useSessionDraft } from "../../../../../core/state/session_drafts";
import { useController, useProvider } from "../../../../../core/state/use_controller";
import { formatNumber } from "../../../../../l10n/plural";
import { useL10n, useTexts } from "../../../../../l10n/l10n_context";
import { userNavBadgesProvider } from "../../../../../shared/nav_badges/nav_badges_providers";
import { ChMessageComposer } from "../../../../../ui/business/messaging";
import { showKavrelError, showKavrelInfo } from "../../../../../ui/feedback/kavrel_feedback";
import { ThinProgressBar } from "../../../../../ui/feedback/thin_progress_bar";
import { useScreenContext } from "../../../../../ui/hooks/screen_context";
import { KitButton, useIsWide } from "../../../../../ui/layout";
import {
  KavrelOverlayDescription,
  showResponsiveAlertModal,
  useDiscardGuard,
} from "../../../../../ui/overlays";
import type { MessageConversationGroupInfo } from "../../../../../shared/agency/message_records";
import { ConversationsRepository } from "../../../data/conversations_repository";
import type { MessageProposal } from "../../../data/message_models";
import { MessagesRepository } from "../../../data/messages_repository";
import { ChGroupRecipientFilters } from "../../group_send/ch_group_recipient_filters";
import { ChOfferShiftPicker } from "../../group_send/ch_offer_shift_picker";
import { assistantProposalsFor } from "./assistant_proposals";
import { composerTexts, type ComposerTexts } from "./composer_texts";
import {
  type ComposerHost,
  type ProposalsState,
  ThreadComposerController,
  unsentOf,
} from "./thread_composer_controller";
import type { LocalOutgoingMessage, SendingMessage, SentMessage } from "./thread_send";
import { afterNextPaint } from "../../../../../utils/after_paint";

export type { LocalOutgoingMessage } from "./thread_send";

export interface PushedProposals {
  readonly proposals: readonly MessageProposal[];
}

export interface ThreadComposerAreaProps {
  /** The id the thread knows (learnt from messages), 1 or more, or null. */
  readonly conversationId: number | null;
  /** The screen's own conversation id as given (null when below 1). */
  readonly routeConversationId: number | null;
  readonly personId: number;
  readonly isGroup: boolean;
  readonly groupInfo: MessageConversationGroupInfo | null;
  readonly ensureGroupInfo: () => Promise<MessageConversationGroupInfo | null>;
  /** Whether the thread's first page has come (or failed): the templates and proposals wait for it. */
  readonly firstPageDone?: boolean;
  /** Raised by the thread on every reload: templates and proposals are fetched again. */
  readonly reloadTick: number;
  /** Proposals the assistant pushed through the hub, a new object per event; they replace those shown. */
  readonly pushedProposals?: PushedProposals | null;
  /** The thread's reload (messages, then group information). */
  readonly reload: () => Promise<void>;
  /** A forced scroll to the newest message. */
  readonly scrollToBottom: () => void;
  /** Draws a message at once as sending, for the send's reply to confirm before the reloads that follow. */
  readonly showSending?: (message: Omit<SentMessage, "messageId">) => SendingMessage | null;
  readonly onLocalOutgoingMessage?: (message: LocalOutgoingMessage) => void;
  readonly onMessagesChanged?: () => void;
  readonly onDraftChanged?: (hasDraft: boolean) => void;
}

function confirmGroupSend(texts: ComposerTexts, language: Parameters<typeof formatNumber>[0], count: number) {
  return showResponsiveAlertModal<boolean>(
    <KavrelOverlayDescription>
      {texts.confirmText.replace("#", formatNumber(language, count))}
    </KavrelOverlayDescription>,
    (overlay) => [
      <KitButton key="cancel" variant="outline" onClick={() => overlay.close(false)}>
        {texts.cancel}
      </KitButton>,
      <KitButton key="send" onClick={() => overlay.close(true)}>
        {texts.send}
      </KitButton>,
    ],
    { title: texts.confirmTitle },
  ).then((answer) => answer === true);
}

export function ThreadComposerArea(props: ThreadComposerAreaProps) {
  const texts = useTexts(composerTexts);
  const l10n = useL10n();
  const client = useProvider(apiClientProvider);
  const badges = useProvider(userNavBadgesProvider);
  const shown = useScreenContext();
  const wide = useIsWide();
  // Held in state, not refs: the controller made once below reads them later, never while drawing.
  const [draftField] = useState<RefObject<HTMLTextAreaElement | null>>(() => ({ current: null }));
  // The flows read the props and texts of the moment they reach, not those of the first draw.
  const [live] = useState(
    () => new Map<"now", { props: ThreadComposerAreaProps; texts: ComposerTexts; l10n: typeof l10n }>(),
  );
  useEffect(() => {
    live.set("now", { props, texts, l10n });
  });
  const first = { props, texts, l10n };
  const latest = {
    get current() {
      return live.get("now") ?? first;
    },
  };
  const [draftKey] = useState(() => `inbox.thread.draft:${props.routeConversationId ?? 0}:${props.personId}`);
  const [controller] = useState(
    () =>
      new ThreadComposerController(
        new MessagesRepository(client),
        new ConversationsRepository(client),
        assistantProposalsFor(client),
        {
          texts: () => latest.current.texts,
          errorText: (error) => mapExceptionToMessage(error, latest.current.l10n),
          isShown: () => shown.mounted,
          confirmGroupSend: (count) =>
            confirmGroupSend(latest.current.texts, latest.current.l10n.localeName, count),
          errorToast: showKavrelError,
          infoToast: (text) => showKavrelInfo(text),
          refreshBadge: () => badges.refreshChatUnread(),
          focusDraft: () => draftField.current?.focus(),
          draftChanged: (has) => latest.current.props.onDraftChanged?.(has),
        },
      ),
  );
  const [state] = useController(controller);
  // A draft drawn in the thread as sending stays unsent until its reply.
  const unsent = unsentOf(state);
  const keptDraft = useSessionDraft<string>(draftKey, unsent === "" ? null : unsent);
  // Beside the list the workspace asks before the thread goes; as a page of its own the page asks.
  useDiscardGuard(props.onDraftChanged === undefined && unsent.trim() !== "");
  useEffect(() => {
    if (keptDraft !== null) controller.setDraft(keptDraft);
  }, [controller, keptDraft]);

  const { conversationId, reloadTick, isGroup, groupInfo, pushedProposals, firstPageDone = true } = props;
  // The templates and proposals are asked for once the thread's first page has been painted: sent with the
  // drawing of the thread, they held up the task that shows its messages.
  useEffect(() => {
    if (!firstPageDone) return;
    let current = true;
    void afterNextPaint().then(() => {
      if (current) void controller.loadSuggestions(conversationId);
    });
    return () => {
      current = false;
    };
  }, [controller, conversationId, reloadTick, firstPageDone]);
  useEffect(() => {
    if (pushedProposals) controller.proposalsPushed(pushedProposals.proposals);
  }, [controller, pushedProposals]);

  const host = (): ComposerHost => latest.current.props;
  const groupKey = conversationId ?? props.routeConversationId ?? 0;
  // The caret goes to the end of the new draft once it is drawn.
  const caretToEnd = useCallback(
    () =>
      requestAnimationFrame(() => {
        const field = draftField.current;
        if (field === null) return;
        field.focus();
        field.setSelectionRange(field.value.length, field.value.length);
      }),
    [draftField],
  );
  // Kept between draws, so that the proposals are drawn again only when they change (not at each keystroke).
  const applyProposal = useCallback(
    (text: string) => {
      controller.applyProposal(text);
      caretToEnd();
    },
    [controller, caretToEnd],
  );
  const notice =
    isGroup && groupInfo !== null && !groupInfo.canSend ? (groupInfo.canSendReason?.trim() ?? "") : "";
  const disabled = isGroup && groupInfo !== null && !groupInfo.canSend;

  return (
    <div className="flex flex-col gap-2 px-3 pt-2 pb-3">
      {notice !== "" ? (
        <p className="rounded-xl bg-destructive/15 px-3 py-2 text-sm text-foreground">{notice}</p>
      ) : null}
      <ProposalButtons state={state.proposals} texts={texts} wide={wide} onApply={applyProposal} />
      {!isGroup && controller.assistantAvailable ? (
        <KitButton
          variant="outline"
          className="inline-flex items-center gap-1.5 self-start px-3 text-sm"
          aria-disabled={state.aiRequesting || state.sending || undefined}
          aria-busy={state.aiRequesting || undefined}
          onClick={() => void controller.requestAiProposal(conversationId)}
        >
          {state.aiRequesting ? (
            <LoaderCircle aria-hidden="true" size={16} className="animate-spin" />
          ) : (
            <Sparkles aria-hidden="true" size={16} />
          )}
          {state.aiRequesting ? texts.aiProposing : texts.aiPropose}
        </KitButton>
      ) : null}
      <ChMessageComposer
        message={state.draft}
        onMessageChange={(text) => controller.setDraft(text)}
        templates={state.templates}
        onSend={(channel, subject) => controller.send(channel, subject, host())}
        messageRef={draftField}
        sending={state.sending}
        disabled={disabled}
        instanceUrl={client.effectiveBaseApiUrl}
        header={
          isGroup ? (
            <div className="flex flex-col gap-2">
              <ChGroupRecipientFilters
                key={`group-filters-${groupKey}`}
                onChanged={(noWorkDate, disallowedDepartmentIds) =>
                  controller.setGroupFilters({ noWorkDate, disallowedDepartmentIds })
                }
              />
              <ChOfferShiftPicker
                key={`group-offer-${groupKey}`}
                onChanged={(offer) => controller.setGroupFilters({ offer })}
                onInsertSummary={(summary) => {
                  controller.insertOfferSummary(summary);
                  caretToEnd();
                }}
              />
            </div>
          ) : null
        }
      />
      {state.sendError !== null ? (
        <p role="alert" className="text-center text-sm text-destructive-strong">
          {state.sendError}
        </p>
      ) : null}
    </div>
  );
}

const ProposalButtons = memo(function ProposalButtons({
  state,
  texts,
  wide,
  onApply,
}: {
  readonly state: ProposalsState;
  readonly texts: ComposerTexts;
  readonly wide: boolean;
  readonly onApply: (text: string) => void;
}) {
  if (state.kind === "loading") return <ThinProgressBar label={texts.proposalsLoading} />;
  if (state.kind === "failed") {
    return <p className="text-sm text-destructive-strong">{texts.proposalsFailed + state.errorText}</p>;
  }
  if (state.proposals.length === 0) return null;
  return (
    <div
      role="group"
      aria-label={texts.proposals}
      className={
        wide
          ? "flex max-h-[88px] flex-wrap gap-2 overflow-y-auto"
          : "flex h-10 flex-nowrap items-center gap-2 overflow-x-auto"
      }
    >
      {state.proposals.map((proposal, index) => (
        <button
          key={`${index}:${proposal.messageText}`}
          type="button"
          onClick={() => onApply(proposal.messageText)}
          className="inline-flex h-8 max-w-full shrink-0 items-center gap-1.5 truncate rounded-full border border-border px-3 text-sm hover:bg-accent focus-visible:outline-2 focus-visible:outline-ring"
        >
          <Sparkles aria-hidden="true" size={14} className="shrink-0" />
          <span className="truncate">{proposal.messageText}</span>
        </button>
      ))}
    </div>
  );
});
