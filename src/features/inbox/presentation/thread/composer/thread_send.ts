// The rules of a thread's send that need no screen: what is refused before anything leaves, who the
// message goes to, what the request carries, the assistant's error texts and where an offer summary goes.
import { format } from "date-fns";
import { AppError, AppErrorType } from "../../../../../core/errors/app_error";
import { isJsonObject, readExactId } from "../../../../../core/json/readers";
import type { MessageConversationGroupInfo } from "../../../../../shared/agency/message_records";
import { ChSendChannel } from "../../../../../ui/business/messaging";
import type { SendMessageValues } from "../../../data/messages_repository";
import type { ComposerTexts } from "./composer_texts";

/** A message just sent, for the thread to show before its reload answers. */
export interface LocalOutgoingMessage {
  readonly personId: number;
  readonly messageText: string;
  readonly sentAt: string;
  readonly conversationId: number | null;
  readonly messageType: string;
}

/** The message as the send's reply confirmed it, for the thread to draw at once. */
export interface SentMessage extends LocalOutgoingMessage {
  readonly subject: string;
  /** The id the reply gave, else null (the reload brings it). */
  readonly messageId: number | null;
}

/** A message the thread drew as sending, until its send's reply confirms it or the send fails. */
export interface SendingMessage {
  sent(message: SentMessage): void;
  withdraw(): void;
}

/** The draft after a failed send: what was sent, before anything typed while it was on its way. */
export function restoredDraft(sent: string, typedSince: string): string {
  return typedSince.trim() === "" ? sent : `${sent}\n${typedSince}`;
}

/** The new message's id in a send's reply, when it gives one. */
export function sentMessageId(reply: unknown): number | null {
  if (!isJsonObject(reply)) return null;
  const id = readExactId(reply.message_id);
  return id !== null && id >= 1 ? id : null;
}

/** What a group send carries besides the text: the recipient filters and the shift offer of the moment. */
export interface GroupSendFilters {
  readonly noWorkDate: string | null;
  readonly disallowedDepartmentIds: readonly string[];
  readonly offer: unknown;
}

export const noGroupFilters: GroupSendFilters = Object.freeze({
  noWorkDate: null,
  disallowedDepartmentIds: Object.freeze([]),
  offer: null,
});

/** The text of the error line that stops a send before it starts, or null when the draft may go. */
export function draftRefusal(
  text: string,
  channel: ChSendChannel,
  subject: string,
): keyof Pick<ComposerTexts, "writeFirst" | "subjectMissing"> | null {
  if (text.trim() === "") return "writeFirst";
  if (channel === ChSendChannel.email && subject.trim() === "") return "subjectMissing";
  return null;
}

/** A group's recipients, or the reason it cannot take a send (null: the default text). */
export function groupRecipients(
  info: MessageConversationGroupInfo | null,
): { readonly count: number } | { readonly refusal: string | null } {
  const count = info?.personCount ?? 0;
  if (count >= 1) return { count };
  const reason = info?.canSendReason?.trim() ?? "";
  return { refusal: reason === "" ? null : reason };
}

/** The conversation a send names, and the person only where no conversation id is known. */
export function sendAddress(
  conversationId: number | null,
  routeConversationId: number | null,
  personId: number,
): { readonly conversationId: number | null; readonly personId: number | null } {
  const conversation = conversationId ?? routeConversationId;
  const known = conversation !== null && conversation >= 1;
  return { conversationId: known ? conversation : null, personId: known ? null : personId };
}

export function sendValues(
  text: string,
  subject: string,
  address: ReturnType<typeof sendAddress>,
  group: GroupSendFilters | null,
): SendMessageValues {
  const filters = group ?? noGroupFilters;
  return {
    conversationId: address.conversationId,
    personId: address.personId,
    messageText: text,
    subject,
    noWorkDate: filters.noWorkDate,
    disallowedDepartmentIds: filters.disallowedDepartmentIds,
    offer: filters.offer,
  };
}

/** The assistant's refusals that have words of their own. */
const ASSISTANT_CODES = {
  AI_BUDGET_LIMIT: "aiBudgetLimit",
  AI_RATE_LIMIT: "aiRateLimit",
  PROPOSAL_NOT_CONFIGURED: "proposalNotConfigured",
} as const satisfies Record<string, keyof ComposerTexts>;

/** The toast of a failed proposal request; a refused session keeps the session's own text. */
export function assistantErrorText(
  error: unknown,
  texts: ComposerTexts,
  sessionText: (error: unknown) => string,
): string {
  const appError = AppError.fromException(error);
  const code = appError.message.trim();
  if (Object.hasOwn(ASSISTANT_CODES, code))
    return texts[ASSISTANT_CODES[code as keyof typeof ASSISTANT_CODES]];
  if (appError.type === AppErrorType.auth) return sessionText(error);
  return texts.aiFailed;
}

/** The draft with the offer's summary on the line after its last text; null when there is nothing to add. */
export function withOfferSummary(draft: string, summary: string): string | null {
  if (summary.trim() === "") return null;
  const kept = draft.trimEnd();
  return kept === "" ? summary : `${kept}\n${summary}`;
}

/** The local wall time of a send, as the thread's own messages carry it. */
export function localSentAt(now: Date = new Date()): string {
  return format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
