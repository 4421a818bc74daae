// What a customer's shift card shows, derived from the shift alone: title, worker, chip, times, hours,
// the one primary button and the menu entries. Pure, so the card stays a drawing of these values.
import type { ArgbColor } from "../../../../core/json/readers";
import { hexToNearestButtonColor } from "../../../../ui/business/colors";
import type { Shift } from "../../data/shift_record";

export type ShiftCardPrimary = "approve" | "assign";
export type ShiftCardMenuEntry = "duplicate" | "swap" | "delete";

export interface ClientShiftCardModel {
  /** The position, or null for the localised word for a shift. */
  readonly title: string | null;
  readonly workerName: string;
  readonly vacant: boolean;
  /** Shown under the name when the slot has its worker. */
  readonly workerId: number | null;
  readonly experience: { readonly partner: number; readonly department: number } | null;
  readonly statusLabel: string;
  readonly statusColor: ArgbColor;
  readonly statusIcon: string | null;
  readonly jobId: string | null;
  readonly timeFrom: string;
  readonly timeUntil: string;
  readonly primary: ShiftCardPrimary | null;
  readonly menu: readonly ShiftCardMenuEntry[];
}

const trimmed = (text: string | null | undefined) => (text ?? "").trim();

/** "08:00:00" as 8:00 and "7:5" as 7:05; a text without two parts as it came. */
export function cardTime(text: string | null | undefined): string {
  if (text === null || text === undefined) return "";
  const parts = text.split(":");
  if (parts.length < 2) return text;
  const [hours = "", minutes = ""] = parts;
  const hour = /^\d+$/.test(hours) ? String(Number(hours)) : hours;
  const minute = /^\d+$/.test(minutes) ? String(Number(minutes)).padStart(2, "0") : minutes;
  return `${hour}:${minute}`;
}

/** The worker's initials: first and last name, else the display name's words, else "?". */
export function cardInitials(shift: Shift): string {
  const person = shift.personJson;
  if (person === null) return "?";
  const first = trimmed(person.firstName);
  const last = trimmed(person.lastName);
  if (first !== "" || last !== "") {
    return `${Array.from(first)[0] ?? ""}${Array.from(last)[0] ?? ""}`.toUpperCase();
  }
  const parts = trimmed(person.displayName)
    .split(/\s+/)
    .filter((part) => part !== "");
  if (parts.length === 0) return "?";
  if (parts.length === 1) return Array.from(parts[0]!).slice(0, 2).join("").toUpperCase();
  return `${Array.from(parts[0]!)[0]}${Array.from(parts[parts.length - 1]!)[0]}`.toUpperCase();
}

function workerNameOf(shift: Shift): string {
  const person = shift.personJson;
  if (person !== null) return `${person.firstName ?? ""} ${person.lastName ?? ""}`.trim();
  return trimmed(shift.personName);
}

export function clientShiftCardModel(shift: Shift): ClientShiftCardModel {
  const vacant = shift.personId === null || shift.orderStateDb === "FREE";
  const jobState = shift.orderJobStateJson;
  const satisfaction = shift.satisfactionJson;
  const statusLabel =
    jobState?.client ?? satisfaction?.client ?? shift.satisfaction ?? shift.orderJobState ?? "";
  const statusColor = hexToNearestButtonColor(
    jobState?.backgroundColor ?? satisfaction?.backgroundColor ?? "#516ee0",
  );
  const experience = shift.personExperienceJson;
  const menu: ShiftCardMenuEntry[] = [];
  if (shift.duplicateButtonVisible) menu.push("duplicate");
  if (shift.switchButtonVisible) menu.push("swap");
  if (shift.deleteButtonVisible) menu.push("delete");
  let primary: ShiftCardPrimary | null = null;
  if (shift.approveButtonVisible) primary = "approve";
  else if (shift.occupyButtonVisible) primary = "assign";
  return {
    title: trimmed(shift.workTypeDesc) !== "" ? trimmed(shift.workTypeDesc) : null,
    workerName: workerNameOf(shift),
    vacant,
    workerId: vacant ? null : shift.personId,
    experience:
      !vacant && experience !== null
        ? { partner: experience.partnerShiftCount ?? 0, department: experience.departmentShiftCount ?? 0 }
        : null,
    statusLabel,
    statusColor,
    statusIcon: jobState?.icon ?? satisfaction?.icon ?? null,
    jobId: trimmed(shift.ordJobId) !== "" ? trimmed(shift.ordJobId) : null,
    timeFrom: cardTime(shift.shiftTimeFrom),
    timeUntil: cardTime(shift.shiftTimeUntil),
    primary,
    menu,
  };
}
