// Who looks after a conversation: the picker that changes it (loaded on use through
// `responsible_picker_opener.ts`; the label that names them is `ch_responsible_label.tsx`).
import { userErrorText } from "../../../../core/errors/user_error_text";
import { showKavrelError } from "../../../../ui/feedback/kavrel_feedback";
import { KavrelSelectOption } from "../../../../ui/forms/select/kavrel_select_option";
import { showKavrelSelectPicker } from "../../../../ui/forms/select/kavrel_select_pickers";
import { type ConversationsRepository, sendableId } from "../../data/conversations_repository";
import type { ChResponsibleCandidate, MessageConversation } from "../../data/message_models";
import type { InboxTexts } from "../list/inbox_texts";

const accent = "#EC6839";

type ResponsibleTexts = Pick<
  InboxTexts,
  | "missingConversationId"
  | "coordinatorsFailed"
  | "responsiblePerson"
  | "me"
  | "removeAssignment"
  | "noCoordinator"
  | "assignFailed"
>;

/** The signed-in user first as "me", then the others in the reply's order, then the removal. */
export function responsibleOptions(
  candidates: readonly ChResponsibleCandidate[],
  conversation: MessageConversation,
  texts: ResponsibleTexts,
): KavrelSelectOption<string>[] {
  const options: KavrelSelectOption<string>[] = [];
  const me = candidates.find((candidate) => candidate.isMe);
  if (me) {
    options.push(
      new KavrelSelectOption({
        value: me.userId,
        label: texts.me,
        searchText: me.userName,
        badge: me.userName,
        badgeColor: accent,
      }),
    );
  }
  for (const candidate of candidates) {
    if (!candidate.isMe)
      options.push(new KavrelSelectOption({ value: candidate.userId, label: candidate.userName }));
  }
  if (conversation.responsibleUserId !== null) {
    options.push(new KavrelSelectOption({ value: "", label: texts.removeAssignment }));
  }
  return options;
}

export interface ResponsiblePickerDependencies {
  readonly repository: Pick<ConversationsRepository, "fetchResponsibleCandidates" | "assignResponsible">;
  readonly texts: ResponsibleTexts;
  /** Whether the view that opened the picker is still shown. */
  readonly isShown: () => boolean;
}

/**
 * Answers the conversation with its new responsibility, the same conversation when nothing was to change,
 * or null when the picker was dismissed, its view went away or a step failed (told by a toast).
 */
export async function showChResponsiblePicker(
  conversation: MessageConversation,
  { repository, texts, isShown }: ResponsiblePickerDependencies,
): Promise<MessageConversation | null> {
  if (!sendableId(conversation.conversationId)) {
    showKavrelError(texts.missingConversationId);
    return null;
  }
  let candidates: ChResponsibleCandidate[];
  try {
    candidates = await repository.fetchResponsibleCandidates();
  } catch (error) {
    if (isShown()) showKavrelError(`${texts.coordinatorsFailed}${userErrorText(error)}`);
    return null;
  }
  if (!isShown()) return null;
  const chosen = await showKavrelSelectPicker({
    options: responsibleOptions(candidates, conversation, texts),
    value: conversation.responsibleUserId ?? undefined,
    title: texts.responsiblePerson,
    emptyText: texts.noCoordinator,
  });
  if (chosen === undefined || !isShown()) return null;
  const userId = chosen === "" ? null : chosen;
  if (userId === conversation.responsibleUserId) return conversation;
  try {
    return await repository.assignResponsible(
      conversation.conversationId,
      conversation.responsibleUserId,
      userId,
    );
  } catch (error) {
    if (isShown()) showKavrelError(`${texts.assignFailed}${userErrorText(error)}`);
    return null;
  }
}
