// What the order and order-line cards show, worked out without React: the kind of each offered action,
// the count dots, and the initials and colour of a worker's avatar.
import { type ArgbColor } from "../../../../core/json/readers";
import type { OrderAction } from "../../data/order_records";
import { leadingGraphemes } from "../../../../ui/business/profile/profile_initials";

export type OrderActionKind = "send" | "delete" | "menu";

/** "Cl_Order_Release" sends; "Cl_Order_Delete" or a type with "DEL" deletes; anything else is a menu entry. */
export function orderActionKind(action: OrderAction): OrderActionKind {
  const procedure = action.doFunction;
  if (procedure === "Cl_Order_Release") return "send";
  if (procedure === "Cl_Order_Delete" || (action.actionType ?? "").includes("DEL")) return "delete";
  return "menu";
}

export interface OrderCardActions {
  readonly send: OrderAction | null;
  readonly delete: OrderAction | null;
  readonly menu: readonly OrderAction[];
}

/** The first send and delete actions and every menu action, of the card's actions (none: no actions). */
export function orderCardActions(actions: readonly OrderAction[] | null): OrderCardActions {
  const list = actions ?? [];
  return {
    send: list.find((action) => orderActionKind(action) === "send") ?? null,
    delete: list.find((action) => orderActionKind(action) === "delete") ?? null,
    menu: list.filter((action) => orderActionKind(action) === "menu"),
  };
}

/** The Material primary blue, orange, green and yellow. */
export const DOT_COLORS = {
  workers: 0xff2196f3,
  ordered: 0xffff9800,
  filled: 0xff4caf50,
  unapproved: 0xffffeb3b,
} as const satisfies Record<string, ArgbColor>;

export type CountDotKind = keyof typeof DOT_COLORS;

export interface CountDot {
  readonly kind: CountDotKind;
  readonly count: number;
}

export interface CardCounts {
  readonly orderedShiftCount: number | null;
  readonly workedShiftCount: number | null;
  readonly unapprovedShiftCount: number | null;
  readonly workerCount: number | null;
}

/** The dots of a card, each only under its condition; an absent count is 0. */
export function countDots(counts: CardCounts): CountDot[] {
  const ordered = counts.orderedShiftCount ?? 0;
  const worked = counts.workedShiftCount ?? 0;
  const unapproved = counts.unapprovedShiftCount ?? 0;
  const workers = counts.workerCount ?? 0;
  const dots: CountDot[] = [];
  if (ordered === 0 && workers > 0) dots.push({ kind: "workers", count: workers });
  if (ordered > 0 && ordered !== worked) dots.push({ kind: "ordered", count: ordered });
  if (worked > 0) dots.push({ kind: "filled", count: worked });
  if (unapproved > 0) dots.push({ kind: "unapproved", count: unapproved });
  return dots;
}

const words = (name: string | null | undefined) => (name ?? "").split(/\s+/).filter((part) => part !== "");

/** A worker's initials: "?" without a name, one letter of one word, else of the first and the last word. */
export function personInitials(name: string): string {
  const parts = words(name.trim());
  if (parts.length === 0) return "?";
  if (parts.length === 1) return leadingGraphemes(parts[0]!, 1).toUpperCase();
  return (leadingGraphemes(parts[0]!, 1) + leadingGraphemes(parts[parts.length - 1]!, 1)).toUpperCase();
}

/** The light blue-grey of an avatar without a state colour, and the blue-grey of one that cannot be read. */
export const AVATAR_DEFAULT: ArgbColor = 0xffb0bec5;
export const AVATAR_UNREADABLE: ArgbColor = 0xff607d8b;

/** A state's background colour: "#RRGGBB" opaque, "AARRGGBB" with its alpha; none gives the light default. */
export function avatarColor(text: string | null | undefined): ArgbColor {
  if (text === null || text === undefined || text === "") return AVATAR_DEFAULT;
  let digits = text.trim();
  if (digits.startsWith("#")) digits = digits.slice(1);
  if (digits.length === 6) digits = `FF${digits}`;
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) return AVATAR_UNREADABLE;
  return Number.parseInt(digits, 16) >>> 0;
}
