// The queue's rules without a view: the type chips, the filter they send, where a row leads, which actions
// its menu offers, how long waiting looks and what a reminder's reply means.
import { type JsonObject, readInt, readNonBlankString } from "../../../../core/json/readers";
import type { PersonPendingActionCount, PersonPendingActionListItem } from "../../data/contract_records";
import type { PendingTexts } from "./pending_texts";

export interface PendingTypeChip {
  /** The action type code sent as the filter; "" is every type. */
  readonly value: string;
  readonly count: (counts: PersonPendingActionCount) => number;
  readonly label: (texts: PendingTexts) => string;
}

export const PENDING_TYPE_CHIPS: readonly PendingTypeChip[] = [
  { value: "", count: (c) => c.total, label: (t) => t.chipAll },
  { value: "APPROVAL", count: (c) => c.approval, label: (t) => t.chipApproval },
  { value: "SIGN", count: (c) => c.sign, label: (t) => t.chipSign },
  { value: "QUESTIONNAIRE", count: (c) => c.questionnaire, label: (t) => t.chipQuestionnaire },
  { value: "TEST", count: (c) => c.test, label: (t) => t.chipTest },
  { value: "TASK", count: (c) => c.task, label: (t) => t.chipTask },
];

export type PendingSortColumn = "days_pending" | "person_name";

/** The filter of a page: none for every type, else the one type. */
export function pendingFilter(type: string): readonly (readonly string[])[] {
  return type === "" ? [] : [["action_type_db", "=", type]];
}

/** The page a row's card opens: its envelope, its task, else its person; none makes the card inert. */
export function pendingItemRoute(item: PersonPendingActionListItem): string | null {
  if (item.actionTypeDb === "SIGN" && item.actionRefId !== null) return `/user/envelope/${item.actionRefId}`;
  if (item.actionTypeDb === "APPROVAL" && item.activityId !== null) return `/user/task/${item.activityId}`;
  if (item.personId !== null) return `/user/person/${item.personId}`;
  return null;
}

/** One page of each kind the rows open (an envelope, an approval, a record), in the rows' order. */
export function pagesOpenedBy(items: readonly PersonPendingActionListItem[]): readonly string[] {
  const byKind = new Map<string, string>();
  for (const item of items) {
    const route = pendingItemRoute(item);
    const kind = route?.split("/")[2];
    if (route !== null && kind !== undefined && !byKind.has(kind)) byKind.set(kind, route);
  }
  return [...byKind.values()];
}

export type PendingCardAction =
  | { readonly kind: "call"; readonly uri: string }
  /** Text messages are built by the opener from the number. */
  | { readonly kind: "sms"; readonly number: string }
  | { readonly kind: "remind" };

/** A person is reminded of anything but their own task list, and only when they can be contacted. */
export function canRemind(item: PersonPendingActionListItem): boolean {
  return item.actionTypeDb !== "TASK" && item.personId !== null && item.contactable;
}

/** The entries of a row's menu, in order: call and SMS with a mobile, then the reminder. */
export function pendingCardActions(item: PersonPendingActionListItem): readonly PendingCardAction[] {
  const mobile = item.personMobile?.trim() ?? "";
  const actions: PendingCardAction[] = [];
  if (mobile !== "") {
    actions.push({ kind: "call", uri: `tel:${mobile}` }, { kind: "sms", number: mobile });
  }
  if (canRemind(item)) actions.push({ kind: "remind" });
  return actions;
}

export type WaitingTone = "plain" | "late" | "overdue";

/** From 15 days on red, from 8 orange, else the line's own colour. */
export function waitingTone(daysPending: number): WaitingTone {
  if (daysPending >= 15) return "overdue";
  if (daysPending >= 8) return "late";
  return "plain";
}

export function waitingText(texts: PendingTexts, daysPending: number): string {
  return daysPending <= 0 ? texts.today : texts.waitingDays(daysPending);
}

/** Up to two initials of the first two words. */
export function personInitials(name: string): string {
  return name
    .split(/\s+/)
    .filter((part) => part !== "")
    .slice(0, 2)
    .map((part) => (part[0] ?? "").toUpperCase())
    .join("");
}

export type RemindOutcome =
  | { readonly kind: "refused"; readonly message: string | null }
  | { readonly kind: "nobody" }
  | { readonly kind: "sent" };

/** What a reminder's reply says: refused ("success" false), sent to nobody, or sent. */
export function remindOutcome(reply: JsonObject): RemindOutcome {
  if (reply.success === false) return { kind: "refused", message: readNonBlankString(reply.message_text) };
  const sent = readInt(reply.sent_count) ?? 0;
  return sent < 1 ? { kind: "nobody" } : { kind: "sent" };
}
